/**
 * Host-answer fuzzing on the screens: each flow that receives host answers runs once with the
 * host's own answers, once with a plain failure (or an empty answer), and once with each
 * malformed answer in place of one of them (missing values, other types, null, extra values).
 * Nothing throws or reports an error, the page is still drawn or was closed as a flow closes
 * it, and each flow ends as it ends with one of the first two answers: where the stack is,
 * whether the host closed the page, whether the banner was asked for.
 *
 * A flow is one row of `FLOWS`; what each does with an answer that has no message is printed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { testHost } from '../../dev/host/testHost';
import type { SimulatedHost } from '../../dev/host/SimulatedHost';
import {
  ACTION_LABELS,
  malformedAnswers,
  WELL_FORMED,
  type AnswerLabel,
} from '../../test/bridge/answerFuzzKit';
import { AccountLoginTexts } from '../screens/login/AccountLoginScreen';
import { SmsLoginTexts } from '../screens/login/SmsLoginScreen';
import {
  flushAnswers,
  renderStack,
} from '../../test/screens/login/stackTestKit';
import { BindTelTexts } from '../screens/register/BindTelScreen';
import { ENTER_GAME_LABEL } from '../screens/register/EnterGameButton';
import { ForgotPasswordTexts } from '../screens/register/ForgotPasswordScreen';
import { RegisterTexts } from '../screens/register/RegisterScreen';
import { A11yLabels, SEND_CODE_LABEL, SMS_CODE_PLACEHOLDER } from '../widgets';
import { buildPlatform, type BuildPlatform } from '../foundation/platform';
import type { RouteName } from '../foundation/routes';

interface Flow {
  name: string;
  route: RouteName;
  /** The answers the flow receives. */
  answers: readonly AnswerLabel[];
  /** The host's settings for the flow. */
  before?: (host: SimulatedHost) => void;
  /** What the player does once the page is shown. */
  steps?: (host: SimulatedHost, answer: Answering) => Promise<void>;
  /** Only in builds for this platform. */
  platform?: BuildPlatform;
}

/** Answers a callback that the host keeps until the player acts (a dialog, an alert). */
type Answering = (label: AnswerLabel, own: () => void) => void;

const PHONE = '13800138000';
const BIND_PHONE = '13700001111';

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

async function settle() {
  for (let i = 0; i < 3; i++) {
    await flushAnswers();
    act(() => jest.advanceTimersByTime(600));
  }
}

const FLOWS: readonly Flow[] = [
  {
    name: 'account login',
    route: 'Login',
    answers: [
      'getAccountList',
      'isFirstIn',
      'getSdkVersion',
      'login',
      'ask_show_bind',
    ],
    steps: async () => {
      type(AccountLoginTexts.ACCOUNT_PLACEHOLDER, 'lumo2024');
      type(AccountLoginTexts.PASSWORD_PLACEHOLDER, 'pass2024');
      fireEvent.press(screen.getByText(AccountLoginTexts.ENTER_GAME));
      await settle();
    },
  },
  {
    name: 'account login, history dialog',
    route: 'Login',
    answers: ['showAccountDialog'],
    steps: async (host, answer) => {
      fireEvent.press(screen.getByLabelText(A11yLabels.ACCOUNT_LIST));
      answer('showAccountDialog', () => host.pickAccount(1));
      await settle();
    },
  },
  {
    name: 'SMS login',
    route: 'SmsLoginScreen',
    answers: ['send_msg', 'sms_login'],
    steps: async host => {
      type(SmsLoginTexts.PHONE_PLACEHOLDER, PHONE);
      fireEvent.press(screen.getByText(SEND_CODE_LABEL));
      await settle();
      type(SMS_CODE_PLACEHOLDER, host.lastSmsCode(PHONE) ?? '');
      fireEvent.press(screen.getByText(SmsLoginTexts.LOGIN));
      await settle();
    },
  },
  {
    name: 'auto login',
    route: 'AutoLogin',
    answers: ['getCurrentAccount', 'auto_login', 'ask_show_bind'],
  },
  {
    name: 'banner',
    route: 'LoginSuccess',
    answers: ['getUserShowName'],
    steps: async () => {
      act(() => jest.advanceTimersByTime(5000));
      await settle();
    },
  },
  { name: 'notice', route: 'NoticeInfo', answers: ['getNoticeInfo'] },
  {
    name: 'account register',
    route: 'Register',
    answers: ['random_account_pw'],
    before: host => {
      host.generatedShape = 'record';
    },
    steps: async () => {
      fireEvent.press(screen.getByText(RegisterTexts.ENTER, { exact: false }));
      await settle();
    },
  },
  {
    name: 'forgot password',
    route: 'Login',
    answers: ['send_msg', 'forget_password'],
    steps: async host => {
      fireEvent.press(screen.getByText(AccountLoginTexts.FORGOT_PASSWORD));
      await settle();
      type(ForgotPasswordTexts.PHONE_PLACEHOLDER, PHONE);
      fireEvent.press(screen.getByText(SEND_CODE_LABEL));
      await settle();
      type(SMS_CODE_PLACEHOLDER, host.lastSmsCode(PHONE) ?? '');
      type(ForgotPasswordTexts.PASSWORD_PLACEHOLDER, 'newpass12');
      fireEvent.press(screen.getByText(ForgotPasswordTexts.CONFIRM));
      await settle();
    },
  },
  {
    name: 'bind phone',
    route: 'BindTel',
    answers: ['getLoginAccount', 'send_msg', 'bind_tel'],
    before: host => host.setLoggedIn('lumo2024'),
    steps: async host => {
      type(BindTelTexts.PHONE_PLACEHOLDER, BIND_PHONE);
      fireEvent.press(screen.getByText(SEND_CODE_LABEL));
      await settle();
      type(SMS_CODE_PLACEHOLDER, host.lastSmsCode(BIND_PHONE) ?? '');
      fireEvent.press(screen.getByText(BindTelTexts.CONFIRM));
      await settle();
    },
  },
  {
    name: 'one-key register',
    route: 'ScreenRegisterScreen',
    answers: [
      'random_account_pw',
      'get_qr_record',
      'isFirstIn',
      'fast_login',
      'ask_show_bind',
    ],
    steps: async () => {
      fireEvent.press(screen.getByText(ENTER_GAME_LABEL, { exact: false }));
      await settle();
    },
  },
];

interface Outcome {
  /** The stack's routes, bottom first. */
  routes: string[];
  drawn: boolean;
  closed: boolean;
  banner: boolean;
  toasts: string[];
}

/** Runs a flow, with `override` answering in place of the host's own answer of one label. */
async function runFlow(
  flow: Flow,
  override?: { label: AnswerLabel; values: readonly unknown[] },
): Promise<Outcome> {
  const host = testHost();
  host.reset();
  flow.before?.(host);
  host.answerOverride = label =>
    label === override?.label ? override.values : undefined;
  const answer: Answering = (label, own) => {
    const call = host.callsOf(label).at(-1);
    const callback = call?.args.find(arg => typeof arg === 'function') as
      ((...values: unknown[]) => void) | undefined;
    if (label === override?.label && callback) {
      act(() => callback(...override.values));
    } else {
      act(own);
    }
  };
  const view = renderStack(flow.route);
  await settle();
  await flow.steps?.(host, answer);
  await settle();
  const outcome: Outcome = {
    routes: view.routes().map(r => r.name),
    drawn: view.toJSON() !== null,
    closed: host.finishCount > 0,
    banner: host.banners.length > 0,
    toasts: host.toasts.map(t => t.text),
  };
  view.unmount();
  return outcome;
}

const shapeOf = ({ routes, drawn, closed, banner }: Outcome) => ({
  routes,
  drawn,
  closed,
  banner,
});

/** The plain failure of an action, or the empty answer of a callback. */
const plainFailure = (label: AnswerLabel): readonly unknown[] =>
  (ACTION_LABELS as readonly string[]).includes(label) ? [0, '失败'] : [];

/** The plain success of an action (code 1 with well-formed values), or a well-formed answer. */
const plainSuccess = (label: AnswerLabel): readonly unknown[] =>
  (ACTION_LABELS as readonly string[]).includes(label)
    ? [1, ...WELL_FORMED[label].slice(1)]
    : WELL_FORMED[label];

const flows = FLOWS.filter(
  flow => flow.platform === undefined || flow.platform === buildPlatform,
);
const cases = flows.flatMap(flow =>
  flow.answers.map(label => [flow.name, label, flow] as const),
);

describe('host answers, malformed, on the screens', () => {
  const noMessage: string[] = [];
  let runs = 0;
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  afterAll(() => {
    process.stdout.write(
      `Host-answer fuzzing on the screens (${buildPlatform}): ${flows.length} flows, ${cases.length} answers, ${runs} malformed answers delivered\n` +
        `An answer without a message (code 0 and nothing else):\n${noMessage.join('\n')}\n`,
    );
  });

  it.each(cases)(
    '%s: %s',
    async (_name, label, flow) => {
      const error = jest.spyOn(console, 'error');
      const defined = [
        shapeOf(await runFlow(flow)),
        shapeOf(await runFlow(flow, { label, values: plainSuccess(label) })),
        shapeOf(await runFlow(flow, { label, values: plainFailure(label) })),
      ];
      for (const { shape, values } of malformedAnswers(WELL_FORMED[label])) {
        const outcome = await runFlow(flow, { label, values });
        runs += 1;
        expect({ shape, ends: defined }).toEqual({
          shape,
          ends: expect.arrayContaining([shapeOf(outcome)]),
        });
        expect(outcome.drawn || outcome.closed || outcome.banner).toBe(true);
        if (shape === 'failure code, no message' && values.length === 1) {
          // A refusal without a message never makes an empty toast.
          expect(outcome.toasts).not.toContain('');
          if ((ACTION_LABELS as readonly string[]).includes(label)) {
            noMessage.push(
              `  ${flow.name} / ${label}: toasts ${JSON.stringify(outcome.toasts)}, stack ${outcome.routes.join(' > ') || '(empty)'}${outcome.banner ? ', banner' : ''}${outcome.closed ? ', closed' : ''}`,
            );
          }
        }
      }
      expect(error).not.toHaveBeenCalled();
      error.mockRestore();
      // Twenty runs of a flow: seconds alone, longer beside the rest of the suite.
    },
    120_000,
  );
});
