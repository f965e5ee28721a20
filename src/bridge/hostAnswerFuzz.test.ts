/**
 * Host-answer fuzzing at the bridge: every action and callback answered with malformed values.
 * The caller's callback runs exactly once, with its declared types, and nothing throws or
 * reports an error.
 */
import { SimulatedHost } from '../../dev/host/SimulatedHost';
import {
  ACTION_LABELS,
  ANSWER_LABELS,
  WELL_FORMED,
  malformedAnswers,
  type AnswerLabel,
} from './answerFuzzKit';
import type { ActionName } from './hostContract';
import { createProtocol, type ProtocolFacade } from './Protocol';

/**
 * Names the runtime checks of `isOfKind`; `RECEIVED` lists one per callback argument, in the order
 * the caller gets them.
 */
type Kind = 'code' | 'text' | 'optionalText' | 'flag' | 'list' | 'position';

const SHOW_NAME: Kind[] = ['code', 'text', 'text'];
const CODE_MESSAGE: Kind[] = ['code', 'text'];

/** The declared types of what each caller receives. */
const RECEIVED: Record<AnswerLabel, Kind[]> = {
  login: SHOW_NAME,
  auto_login: SHOW_NAME,
  sms_login: SHOW_NAME,
  fast_login: SHOW_NAME,
  ask_show_bind: ['code'],
  send_msg: CODE_MESSAGE,
  bind_tel: CODE_MESSAGE,
  forget_password: CODE_MESSAGE,
  random_account_pw: ['code', 'text', 'text', 'text'],
  get_qr_record: ['code', 'text', 'text', 'text'],
  register: CODE_MESSAGE,
  phone_register_login: CODE_MESSAGE,
  authorization_photos: CODE_MESSAGE,
  showAlert: ['code'],
  getCurrentAccount: ['text'],
  getAccountList: ['list'],
  deleteAccount: ['code'],
  getNoticeInfo: ['optionalText'],
  isFirstIn: ['flag'],
  getListViewY: ['position'],
  showAccountDialog: ['code', 'code', 'text'],
  getSdkVersion: ['text'],
  getUserShowName: ['text'],
  getLoginAccount: ['text'],
};

function isOfKind(kind: Kind, value: unknown): boolean {
  switch (kind) {
    case 'code':
      // NaN passes because an unreadable code is read as NaN; a fraction such as 1.5, an infinity
      // or a text fails.
      return (
        typeof value === 'number' &&
        (Number.isInteger(value) || Number.isNaN(value))
      );
    case 'text':
      return typeof value === 'string';
    case 'optionalText':
      return value === undefined || typeof value === 'string';
    case 'flag':
      return typeof value === 'boolean';
    // Each entry must hold `key` and nothing else, so { key: 'a', x: 1 } fails: further host
    // fields must not reach the caller.
    case 'list':
      // An element that names no account keeps its place, with the key ''.
      return (
        Array.isArray(value) &&
        value.every(
          entry =>
            typeof entry?.key === 'string' && Object.keys(entry).length === 1,
        )
      );
    case 'position': {
      const record = value as Record<string, unknown> | null;
      // `Number.isFinite` converts nothing, so a position left as the text '12' fails, as does a
      // missing one.
      return (
        record !== null &&
        typeof record === 'object' &&
        Number.isFinite(record.iosPortaitY) &&
        Number.isFinite(record.iosLandscapeY)
      );
    }
  }
}

const ACTIONS = new Set<string>(ACTION_LABELS);

/** Calls the facade operation behind `label` with `callback`. */
function ask(
  protocol: ProtocolFacade,
  label: AnswerLabel,
  callback: (...values: unknown[]) => void,
): void {
  // The parameters can be null for every action here, since the host built by `answeringWith`
  // looks only for the callback among its arguments.
  if (ACTIONS.has(label)) {
    protocol.localAction(label as ActionName, null, callback as never);
    return;
  }
  // Only operations that take arguments before the callback need a case. The default calls the
  // facade method named like the label with the callback alone.
  switch (label) {
    case 'showAlert':
      return protocol.showAlert('t', 'c', 'o', 0, callback);
    case 'deleteAccount':
      return protocol.deleteAccount('player001', callback);
    case 'showAccountDialog':
      return protocol.showAccountDialog('player001', callback);
    default:
      (protocol as unknown as Record<string, (cb: typeof callback) => void>)[
        label
      ](callback);
  }
}

/** A host whose every answering method answers twice, at once, with `values`. */
function answeringWith(values: readonly unknown[]) {
  // The methods are replaced on a copy; properties that are not functions keep the simulated
  // host's values.
  const base = new SimulatedHost().bridgeModule;
  const module: Record<string, unknown> = { ...base };
  // The second answer comes at once, with the same values, so a bridge that passed it on would
  // give the caller two runs instead of one.
  const answerTwice = (callback: unknown) => {
    const cb = callback as (...v: unknown[]) => void;
    cb(...values);
    cb(...values);
  };
  for (const [name, method] of Object.entries(base)) {
    if (typeof method === 'function') {
      // Taking the first function among the arguments works wherever the callback stands: first in
      // `getSdkVersion`, last of five in `showAlert`.
      module[name] = (...args: unknown[]) =>
        answerTwice(args.find(arg => typeof arg === 'function'));
    }
  }
  return createProtocol({ SDKBridgeModule: module as never });
}

describe('host answers, malformed, at the bridge', () => {
  let runs = 0;
  afterAll(() => {
    process.stdout.write(
      `Host-answer fuzzing at the bridge: ${ANSWER_LABELS.length} actions and callbacks × ${
        malformedAnswers([]).length + 1
      } answer shapes = ${runs} answers, each read into its declared types, none thrown\n`,
    );
  });

  it.each(ANSWER_LABELS)(
    '%s: every malformed answer reaches the caller once, in its declared types',
    label => {
      // The spy still lets errors through to the console; it only records them for the check after
      // the loop.
      const error = jest.spyOn(console, 'error');
      const shapes = [
        { shape: 'well formed', values: WELL_FORMED[label] },
        ...malformedAnswers(WELL_FORMED[label]),
      ];
      for (const { shape, values } of shapes) {
        const received: unknown[][] = [];
        const protocol = answeringWith(values);
        expect(() =>
          ask(protocol, label, (...got) => received.push(got)),
        ).not.toThrow();
        // `shape` stands on both sides so that a failing comparison names the answer that caused
        // it.
        expect({ shape, answers: received.length }).toEqual({
          shape,
          answers: 1,
        });
        const kinds = RECEIVED[label];
        // The length needs its own check: the loop below goes over `kinds` and would miss a
        // surplus value, and a missing 'optionalText' would read as undefined and pass.
        expect({ shape, length: received[0].length }).toEqual({
          shape,
          length: kinds.length,
        });
        kinds.forEach((kind, i) => {
          expect({ shape, i, ok: isOfKind(kind, received[0][i]) }).toEqual({
            shape,
            i,
            ok: true,
          });
        });
        // Reached only when all checks of this answer held, so the printed total counts passed
        // answers.
        runs += 1;
      }
      expect(error).not.toHaveBeenCalled();
      error.mockRestore();
    },
  );

  // The kind checks alone would also accept a reader that turned every code into NaN and every
  // text into ''; this case pins actual values.
  it('a well-formed answer keeps its values', () => {
    const received: unknown[][] = [];
    ask(answeringWith(WELL_FORMED.login), 'login', (...v) => received.push(v));
    ask(answeringWith(WELL_FORMED.getAccountList), 'getAccountList', (...v) =>
      received.push(v),
    );
    expect(received).toEqual([
      [1, '', '星海旅人'],
      [[{ key: 'player001' }, { key: 'lumo2024' }]],
    ]);
  });
});
