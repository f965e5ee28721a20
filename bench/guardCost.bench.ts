/**
 * What the anti-addiction guard costs per service answer: the whole handling of one message, as
 * the WebSocket delivers it (reading, the rules, the host calls and the debug line), against
 * `JSON.parse` of the same text alone. The host's methods do nothing here, so the figure is the
 * guard's own work. Rounds of the two alternate, and each round of handling is divided by the
 * parse round beside it: the table gives the median of these paired ratios with p25–p75.
 * Target: every answer within 3 × `JSON.parse`. The check only holds that the guard handled
 * the answers.
 *
 * Run with: npm run bench
 */
import { setLogSink } from '../src/foundation/debugLog';
import {
  addictionAnswer,
  FakeSocket,
  wallowAnswer,
} from '../test/antiaddiction/guardTestKit';
import {
  createSocketManager,
  type GuardHost,
} from '../src/antiaddiction/SocketManager';
import { testHost } from '../dev/host/testHost';
import { PAIRED_ROUNDS, timePaired, type Ratio } from './pairedTiming';
import { textTable } from './textTable';

const TARGET = 3;

interface Row {
  scenario: string;
  chars: number;
  parseNs: number;
  handleNs: number;
  ratio: Ratio;
}

const rows: Row[] = [];

let hostCalls = 0;
const quietHost: GuardHost = {
  showPreventToast: () => {
    hostCalls += 1;
  },
  prevent: () => {
    hostCalls += 1;
  },
  showPreventPage: () => {
    hostCalls += 1;
  },
  showRealNamePage: () => {
    hostCalls += 1;
  },
  androidPollStart: () => {
    hostCalls += 1;
  },
  androidPollStop: () => {
    hostCalls += 1;
  },
};

const managers: { dispose(): void }[] = [];

/** A guard past its open event, and the socket the service's messages arrive on. */
function guardingSocket(): FakeSocket {
  FakeSocket.reset();
  const manager = createSocketManager({
    protocol: quietHost,
    WebSocket: FakeSocket,
    os: 'android',
    readSettings: () => ({ antiAddictionSocketUrl: 'wss://guard.test/ws/' }),
  });
  manager.outInit();
  testHost().raise('onSecondLoginSuc', { accessToken: 'tok', appId: 'app' });
  const socket = FakeSocket.last().open();
  managers.push(manager);
  return socket;
}

const answerText = (content: unknown) => JSON.stringify({ ret: 1, content });

const bigContent = {
  ...wallowAnswer(5000),
  wallow_text: '今日游戏时间已满'.repeat(1200),
  ...Object.fromEntries(
    Array.from({ length: 200 }, (_, i) => [`extra_${i}`, i]),
  ),
};

const SCENARIOS: [string, string][] = [
  ['heartbeat answer, within a step', answerText(wallowAnswer(5000))],
  [
    'heartbeat answer, numbers as text',
    answerText(
      wallowAnswer('5000', {
        pre_time: '3600',
        times: '3',
        status: '1',
        user_type: '1',
      }),
    ),
  ],
  [
    'status answer, real-name page',
    answerText(addictionAnswer(100, { user_type: 0, auth: 1 })),
  ],
  ['answer with 10 KB text and 200 extra fields', answerText(bigContent)],
  ['message that is not JSON', '{"ret":1,"content":{"action":'],
  ['answer with ret 0', JSON.stringify({ ret: 0, content: wallowAnswer(1) })],
];

describe('guard cost per service answer', () => {
  // After the suite's own set-up, which keeps every line of a test for its secrecy scan: here
  // the lines are made and dropped, as a sink that writes them elsewhere would.
  beforeEach(() => setLogSink(() => {}));
  afterEach(() => managers.splice(0).forEach(m => m.dispose()));

  afterAll(() => {
    const header = [
      'scenario',
      'chars',
      'JSON.parse',
      'handling',
      'ratio',
      'p25–p75',
      'target',
    ];
    const table = rows.map(r => [
      r.scenario,
      String(r.chars),
      `${(r.parseNs / 1000).toFixed(2)} µs`,
      `${(r.handleNs / 1000).toFixed(2)} µs`,
      `${r.ratio.median.toFixed(2)} ×`,
      `${r.ratio.p25.toFixed(2)}–${r.ratio.p75.toFixed(2)}`,
      r.ratio.median <= TARGET ? 'met' : 'missed',
    ]);
    process.stdout.write(
      `\nGuard cost: handling one service answer against JSON.parse of the same text, ${PAIRED_ROUNDS} paired rounds (target: within ${TARGET} ×)\n${textTable(header, table).join('\n')}\n\n`,
    );
  });

  it.each(SCENARIOS)('%s', (scenario, text) => {
    const socket = guardingSocket();
    const before = hostCalls;
    const { floorNs, measuredNs, ratio } = timePaired(
      () => {
        try {
          JSON.parse(text);
        } catch {
          // Measured as the guard meets it: a text that is not JSON throws.
        }
      },
      () => socket.raw(text),
    );
    rows.push({
      scenario,
      chars: text.length,
      parseNs: floorNs,
      handleNs: measuredNs,
      ratio,
    });
    // Handled answers restart the heartbeat; ignored ones call nothing.
    const handled =
      !scenario.startsWith('message') && !text.includes('"ret":0');
    expect(hostCalls > before).toBe(handled);
  });
});
