/*
 * Drives `startReplay` against a `SimulatedHost` with small recordings built by hand, and checks
 * what the package hears, what the host is left doing and what `status()` tells. The cases build
 * log entries with the helpers below, turn them into a script with `scriptFromRecording`, start
 * the replay on a `target`, and let timers run where the replay has to move. The package is played
 * by plain functions that call `host.bridgeModule`, either out of `perform` or `restart` or
 * straight from the case. A counter shared by the whole module numbers the entries, and answers
 * and releases point at their call by that number.
 */
import { DeviceEventEmitter } from 'react-native';

import { MASK } from '../../src/foundation/debugLog';
import type { NativeActionCallback } from '../../src/bridge/hostContract';
import { SimulatedHost } from '../host/SimulatedHost';
import { startReplay, STUCK_AFTER_MS } from './replay';
import { scriptFromRecording } from './replayScript';
import type { ReplayService, ReplayTarget } from './replayTarget';
import {
  isAnswerAct,
  RECORDING_FORMAT,
  type HostAct,
  type LogEntry,
  type SessionRecording,
} from './sessionLog';

/**
 * Lets the replay run as far as it can without real time passing. The replay starts in a promise
 * callback and each pump sits in a zero timer that may schedule another, so one turn is not
 * enough. Anything delayed by more than zero needs a longer wait or fake timers.
 */
const flush = async (times = 10) => {
  for (let i = 0; i < times; i++) {
    await new Promise<void>(resolve => setTimeout(resolve, 0));
  }
};

/**
 * Never reset between cases, so no two entries built here share a number and a `callSeq` names one
 * entry at most.
 */
let seq = 0;
/**
 * `at` reads the counter after `++seq`, so it equals the entry's own `seq`. The text is just the
 * kind; a case that checks readable text must replace it.
 */
const entry = (data: LogEntry['data'], kind: LogEntry['kind']): LogEntry => ({
  seq: ++seq,
  at: seq,
  time: new Date(0).toISOString(),
  kind,
  text: kind,
  data,
});
/**
 * `seq + 1` is evaluated before `entry` raises the counter, so the inner number and the entry's
 * own agree: with the counter at 4, both become 5. Moving the increment ahead of the argument
 * would break that.
 */
const call = (method: string, args: unknown[] = ['<callback>']) => ({
  ...entry({ call: { seq: seq + 1, method, args } }, 'call'),
  text: `${method}(…)`,
});
/**
 * An answer known by its label alone: numbering starts at 1, so `callSeq` 0 matches no call entry.
 */
const answer = (label: string, values: unknown[]) =>
  entry({ answer: { label, callSeq: 0, values } }, 'answer');
/**
 * An answer tied to one call. The label is the call's first argument, which fits `localAction`,
 * where that is the action's name; two calls with the same label are still told apart by
 * `callSeq`.
 */
const answerTo = (called: ReturnType<typeof call>, values: unknown[]) =>
  entry(
    {
      answer: {
        label: String(
          (called.data as { call: { args: unknown[] } }).call.args[0],
        ),
        callSeq: called.seq,
        values,
      },
    },
    'answer',
  );
const act = (value: HostAct) => entry({ act: value }, 'act');
/**
 * The label is fixed, so this fits only calls of the `login` action.
 */
const release = (called: ReturnType<typeof call>) =>
  act({
    kind: 'release',
    label: 'login',
    callSeq: called.seq,
    answers: called.text,
  });
const service = (
  connection: number,
  event: 'connect' | 'received',
  text?: string,
) => entry({ service: { connection, event, text } }, 'service');

/**
 * `firstVisit` comes after the spread so that it overrides the host's default; the first case
 * reads it back through `isFirstIn` to show that the recorded settings were applied.
 */
function recording(entries: LogEntry[]): SessionRecording {
  return {
    format: RECORDING_FORMAT,
    version: 1,
    startedAt: '',
    exportedAt: '',
    settings: { ...new SimulatedHost().settings(), firstVisit: false },
    screen: { preset: 'small', orientation: 'landscape' },
    entries,
  };
}

/** A stand-in package: opening the page asks for the history and logs in at once. */
function packageOn(host: SimulatedHost, heard: unknown[][]) {
  return (given: HostAct) => {
    if (given.kind !== 'open') {
      return;
    }
    // The three calls must keep the order of `OPEN_AND_LOGIN`, because the replay compares each
    // call with the recorded one in the same place.
    host.bridgeModule.getAccountList(list => heard.push(['list', list]));
    host.bridgeModule.localAction('login', { account: 'x' }, ((
      ...values: unknown[]
    ) => heard.push(['login', ...values])) as NativeActionCallback);
    host.bridgeModule.isFirstIn(first => heard.push(['first', first]));
  };
}

const OPEN_AND_LOGIN = [
  act({ kind: 'open', page: 'Login' }),
  call('getAccountList'),
  call('localAction', ['login', { account: 'x' }, '<callback>']),
  call('isFirstIn'),
];

/**
 * Builds the least a replay needs; a case passes in `more` only the hooks it is about, and these
 * win over the defaults. The returned `notes` collects what the replay tells the tester.
 */
function target(
  host: SimulatedHost,
  more: Partial<ReplayTarget> = {},
): ReplayTarget & { notes: string[] } {
  const notes: string[] = [];
  return {
    host,
    // Returns undefined, which does not count as a refusal: a hook has to return false to say that
    // the act could not be done.
    perform: () => {},
    restart: () => {},
    note: text => notes.push(text),
    // The returned function cancels the timer; the replay uses it to drop an earlier stuck check.
    // `setTimeout` is looked up at each call, so fake timers take effect here too.
    schedule: (task, ms = 0) => {
      const timer = setTimeout(task, ms);
      return () => clearTimeout(timer);
    },
    notes,
    ...more,
  };
}

describe('replay of a recorded session', () => {
  let host: SimulatedHost;
  // A replay changes the host's settings, holding and list of calls, so each case gets its own
  // host. Helpers that close over the variable see the current one.
  beforeEach(() => {
    host = new SimulatedHost();
  });
  afterEach(() => host.dispose());

  it('gives the recorded answers in the recorded order with the recorded values, the acts, events and screen in their place, the rest live, and says it reproduced', async () => {
    const heard: unknown[][] = [];
    const events: unknown[] = [];
    const screens: unknown[] = [];
    // Notes how many calls the host had when the event came, which shows the event's place among
    // the calls and not only that it was raised.
    const sub = DeviceEventEmitter.addListener('foreground', flag =>
      events.push([flag, host.calls.length]),
    );
    const { script } = scriptFromRecording(
      recording([
        ...OPEN_AND_LOGIN,
        // The login was answered first, then the list (the tester held and released them).
        answer('login', [0, '账号或密码错误', '']),
        answer('getAccountList', [[{ key: 'recorded' }]]),
        entry({ event: { name: 'foreground', payload: [false] } }, 'event'),
        act({
          kind: 'screen',
          screen: { preset: 'compact', orientation: 'portrait' },
        }),
      ]),
    );
    const replay = startReplay(
      script!,
      target(host, {
        perform: a => {
          if (a.kind === 'screen') {
            screens.push(a.screen);
          } else {
            packageOn(host, heard)(a);
          }
        },
        // Logged into the same list as the answers, so the expected order also proves that the
        // restart comes before the first answer.
        restart: () => {
          heard.push(['restart']);
        },
        // Receives the screen the recording started with, while the later change arrives through
        // `perform`; both go into one list to show their order.
        setScreen: screen => screens.push(screen),
      }),
    );
    await flush();
    sub.remove();

    // All three answers are held when the package asks. The one for `isFirstIn` has no counterpart
    // among the remaining steps, so it is released right after the opening act, ahead of the two
    // recorded ones.
    expect(heard).toEqual([
      ['restart'],
      // Not in the recording: the host's own answer, from the recorded settings.
      ['first', false],
      ['login', 0, '账号或密码错误', ''],
      ['list', [{ key: 'recorded' }]],
    ]);
    expect(events).toEqual([[false, 3]]);
    expect(screens).toEqual([
      { preset: 'small', orientation: 'landscape' },
      { preset: 'compact', orientation: 'portrait' },
    ]);
    // Calls are matched, not given, so they are not steps: of the eight entries three are calls,
    // which leaves the opening, two answers, the event and the screen.
    expect(replay.status()).toMatchObject({
      state: 'done',
      done: 5,
      calls: 3,
      callTotal: 3,
    });
    expect(host.isHolding()).toBe(false);
  });

  it.each([
    [
      'a different argument',
      [call('show', ['登录成功', 0])],
      'show("登录成功", 0)',
      'show(欢迎回来, 0)',
    ],
    [
      'a call the recording does not have',
      [],
      'no more calls',
      'show(欢迎回来, 0)',
    ],
  ])(
    'stops at the first difference (%s) and shows both sides',
    async (_case, recorded, recordedText, replayedText) => {
      // The closing act keeps the replay unfinished. In the second case no call is recorded, so
      // without a step left the replay would count as finished at once and the extra call would
      // not be compared.
      const { script } = scriptFromRecording(
        recording([
          ...recorded.map(e => ({ ...e, text: recordedText })),
          act({ kind: 'close' }),
        ]),
      );
      const replay = startReplay(script!, target(host));
      // Made before the first pump, which waits for the restart's promise. The comparison works
      // already, because it hangs on the host subscription that `startReplay` sets up before it
      // returns.
      host.bridgeModule.show('欢迎回来', 0);
      await flush();
      expect(replay.status()).toMatchObject({
        state: 'different',
        difference: {
          call: 1,
          recorded: recordedText,
          replayed: replayedText,
        },
      });
      expect(host.isHolding()).toBe(false);
    },
  );

  it('shows the compared values of a difference that reads the same on both sides', async () => {
    // The first argument is recorded as the string '0' and replayed as the number 0. Both read as
    // 0 in the plain text, so only the quoted form under `compared` reveals the difference.
    const recorded = {
      ...call('showPreventToast', ['0', 0, '1小时']),
      text: 'showPreventToast(0, 0, 1小时)',
    };
    const { script } = scriptFromRecording(
      recording([recorded, act({ kind: 'close' })]),
    );
    const replay = startReplay(script!, target(host));
    host.bridgeModule.showPreventToast(0, 0, '1小时');
    await flush();
    expect(replay.status().difference).toEqual({
      call: 1,
      recorded: 'showPreventToast(0, 0, 1小时)',
      replayed: 'showPreventToast(0, 0, 1小时)',
      compared: {
        recorded: 'showPreventToast("0", 0, "1小时")',
        replayed: 'showPreventToast(0, 0, "1小时")',
      },
    });
  });

  it('reports at the load a recorded call whose text says other than its values', () => {
    const edited = {
      ...call('showPreventToast', [0, 0, '1小时']),
      text: 'showPreventToast(0, 0, 2小时)',
    };
    // Its text and values agree, so it is not reported, but it still counts: the edited one after
    // it is call 2.
    const kept = { ...call('show', ['好', 0]), text: 'show(好, 0)' };
    const { script } = scriptFromRecording(recording([kept, edited]));
    expect(script?.disagreements).toEqual([
      'call 2 reads showPreventToast(0, 0, 2小时) but its values are showPreventToast(0, 0, 1小时)',
    ]);
    const shown = target(host);
    const replay = startReplay(script!, shown);
    expect(replay.status().disagreements).toEqual(script?.disagreements);
    expect(shown.notes).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/readable text and its compared values disagree/),
      ]),
    );
    // Neither recorded call will be made. Stopped before its first pump, the replay schedules
    // nothing more, so no stuck check outlives the case.
    replay.stop();
  });

  it("gives the simulated host's own token, app id and passwords for masked ones, and says so", async () => {
    const raised: unknown[] = [];
    const sub = DeviceEventEmitter.addListener('onSecondLoginSuc', p =>
      raised.push(p),
    );
    const { script } = scriptFromRecording(
      recording([
        entry(
          {
            event: {
              name: 'onSecondLoginSuc',
              payload: [{ accessToken: MASK, appId: MASK, other: 'kept' }],
            },
          },
          'event',
        ),
        act({
          kind: 'settings',
          settings: {
            accounts: [
              { account: 'player001', password: MASK, showName: '改名' },
            ],
          },
        }),
      ]),
    );
    const t = target(host, {
      // Stands for the host's own values by key. `other` is not masked in the recording and must
      // come through as recorded.
      ownValue: key => ({ accessToken: 'own-token', appId: 7 })[key as 'appId'],
      perform: given => {
        if (given.kind === 'settings') {
          host.applySettings(given.settings);
        }
      },
    });
    startReplay(script!, t);
    await flush();
    sub.remove();
    expect(raised).toEqual([
      { accessToken: 'own-token', appId: 7, other: 'kept' },
    ]);
    // The name shown is the recorded one while the password is the host's: masking is settled
    // field by field, not by dropping the whole account.
    expect(host.settings().accounts).toEqual([
      { account: 'player001', password: 'abc12345', showName: '改名' },
    ]);
    expect(t.notes.join('\n')).toMatch(
      /onSecondLoginSuc is recorded with accessToken, appId masked: the simulated host's own/,
    );
    expect(t.notes.join('\n')).toMatch(
      /passwords of player001 are masked in the recording: the simulated host's own are kept/,
    );
  });

  it("answers a masked value of an answer with the host's own, the rest as recorded", async () => {
    const heard: unknown[][] = [];
    const { script } = scriptFromRecording(
      recording([
        call('localAction', ['random_account_pw', {}, '<callback>']),
        answer('random_account_pw', [1, '', 'recorded01', MASK]),
      ]),
    );
    const t = target(host, {
      restart: () => {
        // The call is put off by a timer because `startReplay` runs `restart` before it resets the
        // host and subscribes to it; a call made at once would not be compared.
        setTimeout(() =>
          host.bridgeModule.localAction('random_account_pw', {}, ((
            ...values: unknown[]
          ) => heard.push(values)) as NativeActionCallback),
        );
      },
    });
    startReplay(script!, t);
    await flush();
    // The pattern takes any text that is not made of asterisks alone, so a mask handed through as
    // it stands would fail.
    expect(heard).toEqual([
      [1, '', 'recorded01', expect.stringMatching(/^(?!\*+$).+/)],
    ]);
    expect(t.notes.join('\n')).toMatch(
      /masked in the recording, the simulated host's own value is given for random_account_pw#3/,
    );
  });

  it("hands the package the service's recorded texts in their place, on their connection, withholding the live ones", async () => {
    const delivered: unknown[] = [];
    // Open before the replay starts, so its id becomes the base: connections up to 4 are not the
    // replay's, and id 5 is the first that can stand for the recorded connection 9.
    const connections = [{ id: 4, open: false }];
    let withholding: boolean | undefined;
    const tap: ReplayService = {
      connections: () => connections,
      withhold: on => {
        withholding = on;
      },
      deliver: (id, text) => {
        // The call count shows that no text was delivered before the recorded `show` had been
        // made.
        delivered.push([id, text, host.calls.length]);
        return true;
      },
    };
    const { script } = scriptFromRecording(
      recording([
        service(9, 'connect'),
        call('show', ['x', 0]),
        service(9, 'received', '{"ret":1,"online":3660}'),
        service(9, 'received', '{"ret":1,"online":10860}'),
      ]),
    );
    const replay = startReplay(script!, target(host, { service: tap }));
    // Has to follow `startReplay`, which reads the highest existing id once at the start. Added
    // earlier, 5 would itself be the base and would not be taken for a new connection.
    connections.push({ id: 5, open: false });
    await flush();
    expect(withholding).toBe(true);
    expect(replay.status().waitingFor).toMatch(/show/);
    host.bridgeModule.show('x', 0);
    await flush();
    expect(replay.status().waitingFor).toMatch(/connection 1 .* to be open/);
    expect(delivered).toEqual([]);
    // Changing the flag notifies nobody, so the replay learns of it only through `wake`.
    connections[1].open = true;
    replay.wake();
    await flush();
    expect(delivered).toEqual([
      [5, '{"ret":1,"online":3660}', 1],
      [5, '{"ret":1,"online":10860}', 1],
    ]);
    expect(replay.status().state).toBe('done');
    expect(withholding).toBe(false);
  });

  it("names the tester's act it waits for, takes the tester's own typing and tap, and taps itself otherwise", async () => {
    const field = { role: 'field' as const, name: '请输入密码', index: 0 };
    const enter = { role: 'button' as const, name: '进入游戏', index: 0 };
    const { script } = scriptFromRecording(
      recording([
        act({ kind: 'type', target: field, value: MASK, masked: true }),
        act({ kind: 'tap', target: enter }),
        act({ kind: 'type', target: field, value: MASK, masked: true }),
        act({ kind: 'tap', target: enter }),
      ]),
    );
    // Lists only what the replay does itself; acts reported through `testerAct` do not go through
    // `perform`.
    const performed: HostAct[] = [];
    const replay = startReplay(
      script!,
      target(host, {
        perform: a => {
          performed.push(a);
        },
        describe: a => (a.kind === 'tap' ? 'tap 进入游戏' : 'type into it'),
      }),
    );
    await flush();
    expect(replay.status()).toMatchObject({
      state: 'waiting',
      testerAct: true,
      waitingFor: expect.stringContaining('type into it'),
    });
    // The tester types, then taps on before the replay does.
    replay.testerAct({
      kind: 'type',
      target: field,
      value: MASK,
      masked: true,
    });
    // Both acts land before the next pump. The typing moves the replay from step 0 to 1, so the
    // tap matches step 1 and is taken as well, which makes two steps done.
    replay.testerAct({ kind: 'tap', target: enter });
    await flush();
    expect(replay.status().done).toBe(2);
    // The tester types and leaves the tap to the replay.
    replay.testerAct({
      kind: 'type',
      target: field,
      value: MASK,
      masked: true,
    });
    // Real time, because the replay paces its own tap after the tester's typing, and the zero
    // timers of `flush` can be over before it is due.
    await new Promise(resolve => setTimeout(resolve, 800));
    await flush();
    // A single tap: the first one was the tester's, and masked typing is never performed by the
    // replay in this case.
    expect(performed).toEqual([{ kind: 'tap', target: enter }]);
    expect(replay.status().state).toBe('done');
  });

  it('finds its place again after a step is left out, or says plainly it cannot go on', async () => {
    const steps = [
      act({ kind: 'tap', target: { role: 'button', name: 'A', index: 0 } }),
      call('show', ['a', 0]),
      call('show', ['b', 0]),
      act({ kind: 'close' }),
      call('show', ['c', 0]),
    ];
    const run = async (then: string) => {
      const replay = startReplay(
        scriptFromRecording(recording(steps)).script!,
        target(host, { perform: a => a.kind !== 'tap' }),
      );
      await flush();
      expect(replay.status().state).toBe('waiting');
      // The next step that is not an answer is the close, recorded after two calls, so calls 1 and
      // 2 may now be missing. `c` is then found at place 3 and the count reads 3 although the
      // package made one call; `z` is found nowhere and ends the replay.
      replay.leaveOut();
      await flush();
      host.bridgeModule.show(then, 0);
      await flush();
      return replay.status();
    };
    // The left-out tap's calls did not come; the package goes on as recorded.
    expect(await run('c')).toMatchObject({ state: 'done', calls: 3 });
    host.reset();
    expect(await run('z')).toMatchObject({
      state: 'different',
      difference: { replayed: 'show(z, 0)' },
    });
  });

  /** A stand-in package: opening the page logs in with each account, telling what it heard. */
  const loggingIn =
    (heard: unknown[][], accounts = ['a']) =>
    (given: HostAct) => {
      if (given.kind !== 'open') {
        return;
      }
      for (const account of accounts) {
        host.bridgeModule.localAction('login', { account }, ((
          ...values: unknown[]
        ) => {
          // The follow-up call makes the moment of the answer visible in the host's list of calls,
          // and it must be recorded wherever an answer is given.
          heard.push([account, ...values]);
          host.bridgeModule.show(`in ${account}`, 0);
        }) as NativeActionCallback);
      }
    };
  const login = (account = 'a') =>
    call('localAction', ['login', { account }, '<callback>']);

  it.each([
    ['with the hold and the release as acts', true, 'done'],
    ['an older recording, without them', false, 'different'],
  ])(
    'replays an answer held and released by hand (%s): the release waits for the calls recorded before it',
    async (_case, withActs, state) => {
      const heard: unknown[][] = [];
      // The package reacts to the event only after 20 ms. A release that did not wait for that
      // call would put `in a` before `foreground`, which is the difference expected of the
      // recording without the acts.
      const sub = DeviceEventEmitter.addListener('foreground', () =>
        setTimeout(() => host.bridgeModule.show('foreground', 0), 20),
      );
      // Built first and reused, so that the release and the answer carry the number of this very
      // call. Its place in the list, not its number, puts it after the opening.
      const held = login();
      const entries = [
        act({ kind: 'hold', only: ['login'] }),
        act({ kind: 'open', page: 'Login' }),
        held,
        entry({ event: { name: 'foreground', payload: [true] } }, 'event'),
        call('show', ['foreground', 0]),
        release(held),
        answerTo(held, [1, '', 'recorded']),
        call('show', ['in a', 0]),
      ].filter(
        // An older recording has the answer only, not the tester's acts on the answers.
        e =>
          withActs || !(e.data && 'act' in e.data && isAnswerAct(e.data.act)),
      );
      const recordedActs: HostAct[] = [];
      const replay = startReplay(
        scriptFromRecording(recording(entries)).script!,
        target(host, {
          perform: loggingIn(heard),
          record: given => recordedActs.push(given),
        }),
      );
      // Outlasts the 20 ms delay above, which zero timers alone would not.
      await new Promise(resolve => setTimeout(resolve, 60));
      await flush();
      sub.remove();
      expect(replay.status().state).toBe(state);
      if (withActs) {
        expect(heard).toEqual([['a', 1, '', 'recorded']]);
        expect(host.calls.map(c => c.method)).toEqual([
          'localAction',
          'show',
          'show',
        ]);
        // The hook is told of the acts on answers, not of the opening, which goes through
        // `perform`.
        expect(recordedActs.map(a => a.kind)).toEqual(['hold', 'release']);
      }
    },
  );

  it.each([
    [
      'holding only login, the answer never released',
      [act({ kind: 'hold', only: ['login'] })],
      [],
      { holding: true, labels: ['login'], pending: ['login'], heard: [] },
    ],
    [
      'holding stopped, the answer held before never released',
      [act({ kind: 'hold' })],
      [act({ kind: 'stopHolding' })],
      { holding: false, labels: undefined, pending: ['login'], heard: [] },
    ],
    [
      'every held answer released with "release all"',
      [act({ kind: 'hold' })],
      [act({ kind: 'releaseAll' }), 'answer' as const],
      {
        holding: false,
        labels: undefined,
        pending: [],
        heard: [['a', 1, '', 'recorded']],
      },
    ],
  ])(
    'leaves the host holding as the tester did (%s)',
    async (_case, before, after, expected) => {
      const heard: unknown[][] = [];
      const held = login();
      // The table cannot build this answer itself, since it needs the number of the call made in
      // the case; the word 'answer' marks its place.
      const tail = after.map(e =>
        e === 'answer' ? answerTo(held, [1, '', 'recorded']) : e,
      );
      const replay = startReplay(
        scriptFromRecording(
          recording([
            ...before,
            act({ kind: 'open', page: 'Login' }),
            held,
            ...tail,
            ...(expected.heard.length > 0 ? [call('show', ['in a', 0])] : []),
          ]),
        ).script!,
        target(host, { perform: loggingIn(heard) }),
      );
      await flush();
      expect(replay.status().state).toBe('done');
      // An answer the tester held and never released stays pending after the replay is done: it is
      // the tester's, so it is not given as an unrecorded one. `labels` is undefined when no hold
      // on chosen labels is in force.
      expect({
        holding: host.isHolding(),
        labels: host.heldLabels(),
        pending: host.pending().map(p => p.label),
        heard,
      }).toEqual(expected);
    },
  );

  it('gives each answer released by hand to the call it answered, whatever the order', async () => {
    const heard: unknown[][] = [];
    // Both calls have the label `login`, so only `callSeq` can tell their answers apart. The
    // second is released first; matching by label and order would hand its values to `a`.
    const [first, second] = [login('a'), login('b')];
    const replay = startReplay(
      scriptFromRecording(
        recording([
          act({ kind: 'hold', only: ['login'] }),
          act({ kind: 'open', page: 'Login' }),
          first,
          second,
          release(second),
          answerTo(second, [1, '', 'second']),
          call('show', ['in b', 0]),
          release(first),
          answerTo(first, [1, '', 'first']),
          call('show', ['in a', 0]),
        ]),
      ).script!,
      target(host, { perform: loggingIn(heard, ['a', 'b']) }),
    );
    await flush();
    expect(heard).toEqual([
      ['b', 1, '', 'second'],
      ['a', 1, '', 'first'],
    ]);
    expect(replay.status().state).toBe('done');
  });

  it('waits for a call the package has not made, says for which, and can be stopped', async () => {
    const { script } = scriptFromRecording(
      recording([
        call('localAction', ['sms_login', {}, '<callback>']),
        answer('sms_login', [1, '', '星海旅人']),
      ]),
    );
    // Nobody makes the recorded call, so the answer has nothing to go to and the replay stays at
    // step 0.
    const replay = startReplay(script!, target(host));
    await flush();
    expect(replay.status()).toMatchObject({ state: 'waiting', done: 0 });
    expect(replay.status().waitingFor).toContain('sms_login');
    expect(replay.status().stuck).toBeUndefined();
    // Stopping also cancels the pending stuck check and hands the host back, so it no longer holds
    // answers.
    replay.stop();
    expect(replay.status().state).toBe('stopped');
    expect(host.isHolding()).toBe(false);
  });

  it('says plainly when nothing it waits for comes', async () => {
    // Installed before the replay starts, so that its timers and its reading of the clock move
    // together.
    jest.useFakeTimers();
    try {
      const { script } = scriptFromRecording(
        recording([call('show', ['x', 0])]),
      );
      const replay = startReplay(script!, target(host));
      // The check is due 50 ms past the limit of 8000: at 7000 nothing is said yet, and the 2000
      // that follow carry the clock to 9000. The async form is needed because the replay starts in
      // a promise callback.
      await jest.advanceTimersByTimeAsync(STUCK_AFTER_MS - 1000);
      expect(replay.status().stuck).toBeUndefined();
      await jest.advanceTimersByTimeAsync(2000);
      expect(replay.status()).toMatchObject({
        state: 'waiting',
        stuck: expect.stringMatching(/cannot go on from here by itself/),
      });
      replay.stop();
    } finally {
      // Restored even when an expectation fails; otherwise later cases that wait on real timers
      // would hang.
      jest.useRealTimers();
    }
  });
});
