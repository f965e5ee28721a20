/**
 * The guard against 10,000 generated service messages, sent over a real WebSocket by the local
 * anti-addiction service: text that is not JSON, cut JSON, fields of the wrong type, missing and
 * extra fields, huge, tiny and negative numbers, numbers out of range (`1e400`, 400 digits),
 * numbers as text and deep nesting. Nothing may throw or reject; an online time, step length or
 * step count out of range for a player under the limits blocks (fails closed); and afterwards a
 * valid answer still gives the right reminder. A message that
 * stops the guard (as a valid answer may) is followed by a new login, so every message meets a
 * guarding connection. The figures are printed.
 */
import WebSocket from 'ws';

import {
  startAntiAddictionService,
  type AntiAddictionService,
} from '../../dev/antiaddiction-service';
import { testHost } from '../../dev/host/testHost';
import { configure, resetSettings } from '../foundation/settings';
import {
  addictionAnswer,
  wallowAnswer,
} from '../../test/antiaddiction/guardTestKit';
import {
  createSocketManager,
  type GuardSocket,
  type SocketManagerCore,
} from './SocketManager';

const MESSAGES = 10_000;
const SEED = 0x5eed13;
/** About 4 s alone; a machine busy with other runs has taken it past 90 s. */
const TIMEOUT_MS = 180_000;

/** A small seeded generator (Park–Miller), so that a failing run can be repeated. */
function random(seed: number): () => number {
  const MODULUS = 2147483647;
  let state = (seed % (MODULUS - 1)) + 1;
  return () => {
    state = (state * 48271) % MODULUS;
    return (state - 1) / (MODULUS - 1);
  };
}

const rand = random(SEED);
const pick = <T>(items: readonly T[]): T =>
  items[Math.floor(rand() * items.length)];
const int = (below: number) => Math.floor(rand() * below);

const ODD_NUMBERS = [
  0,
  -0,
  -1,
  -3600,
  1e308,
  -1e308,
  5e-324,
  Number.MAX_SAFE_INTEGER * 8,
  0.5,
  3600.999,
];
/** Raw JSON numbers and texts beyond what a double holds (JSON.stringify cannot write them). */
const DIGITS = '9'.repeat(400);
const OUT_OF_RANGE = [
  '1e400',
  '-1e400',
  DIGITS,
  `-${DIGITS}`,
  `"${DIGITS}"`,
  `"-${DIGITS}"`,
];

const ODD_TEXTS = [
  '',
  ' ',
  '1',
  '3600',
  '-7200',
  '+1',
  '1e400',
  '9'.repeat(400),
  '0x10',
  '1,000',
  '١٢٣',
  'NaN',
  'Infinity',
  'null',
  '小时',
  '\u0000',
  '\ud800',
];

function deep(depth: number): unknown {
  let value: unknown = pick([1, 'x', null]);
  for (let i = 0; i < depth; i += 1) {
    value = rand() < 0.5 ? [value] : { wallow: value };
  }
  return value;
}

function oddValue(): unknown {
  switch (int(8)) {
    case 0:
      return pick(ODD_NUMBERS);
    case 1:
      return pick(ODD_TEXTS);
    case 2:
      return rand() < 0.5;
    case 3:
      return null;
    case 4:
      return [pick(ODD_NUMBERS), pick(ODD_TEXTS)];
    case 5:
      return { status: pick(ODD_NUMBERS), pre_time: pick(ODD_TEXTS) };
    case 6:
      return deep(1 + int(50));
    default:
      return int(20000) - 5000;
  }
}

function validContent(): Record<string, unknown> {
  // Mostly players under the limits, under their limit, so that most answers keep guarding.
  const pre_time = pick([45, 90, 3600]);
  const times = 1 + int(4);
  const options = {
    user_type: pick([0, 1, 1, 2]),
    auth: int(3),
    status: rand() < 0.95 ? 1 : 0,
    pre_time,
    times,
  };
  const online = int(pre_time * times * 1.1);
  return rand() < 0.5
    ? wallowAnswer(online, options)
    : addictionAnswer(online, options);
}

type Path = [string] | ['wallow', string];
const PATHS: Path[] = [
  ['action'],
  ['user_type'],
  ['auth'],
  ['online_time'],
  ['heartbeat'],
  ['wallow'],
  ['last_login_time'],
  ['wallow_text'],
  ['wallow', 'status'],
  ['wallow', 'pre_time'],
  ['wallow', 'times'],
];

function setAt(
  content: Record<string, unknown>,
  path: Path,
  value: unknown,
): void {
  if (path.length === 1) {
    content[path[0]] = value;
    return;
  }
  const wallow = content.wallow;
  if (wallow && typeof wallow === 'object' && !Array.isArray(wallow)) {
    (wallow as Record<string, unknown>)[path[1]] = value;
  }
}

const KINDS = [
  'not JSON',
  'cut JSON',
  'wrong types',
  'missing fields',
  'extra fields',
  'odd numbers',
  'numbers as text',
  'deep nesting',
  'odd ret or content',
  'numbers out of range',
] as const;
type Kind = (typeof KINDS)[number];

interface Message {
  text: string;
  /** The host call the message must lead to, when it must block. */
  blocks?: 'prevent' | 'showPreventPage';
}

/**
 * One field written as a number out of range. A player under the limits with the guard applying
 * must be blocked when it is the step length, the step count, or a positive online time.
 */
function outOfRange(content: Record<string, unknown>): Message {
  const path = pick(PATHS.slice(1));
  const literal = pick(OUT_OF_RANGE);
  setAt(content, path, '§');
  const text = JSON.stringify({ ret: 1, content }).replace('"§"', literal);
  const field = path[path.length - 1];
  const wallow = content.wallow as Record<string, unknown>;
  const limited =
    (content.user_type === 0 || content.user_type === 1) && wallow.status === 1;
  const overLimit =
    field === 'pre_time' ||
    field === 'times' ||
    (field === 'online_time' && !literal.includes('-'));
  if (!limited || !overLimit) {
    return { text };
  }
  return {
    text,
    blocks: content.action === 'getUserWallow' ? 'prevent' : 'showPreventPage',
  };
}

function generate(kind: Kind): Message {
  const content = validContent();
  if (kind === 'numbers out of range') {
    return outOfRange(content);
  }
  return { text: generateText(kind, content) };
}

function generateText(kind: Kind, content: Record<string, unknown>): string {
  const whole = () => JSON.stringify({ ret: 1, content });
  switch (kind) {
    case 'not JSON': {
      const length = int(200);
      let text = '';
      for (let i = 0; i < length; i += 1) {
        text += String.fromCharCode(rand() < 0.8 ? 32 + int(95) : int(0xffff));
      }
      return text;
    }
    case 'cut JSON': {
      const text = whole();
      return text.slice(0, int(text.length));
    }
    case 'wrong types':
      for (let i = 0; i <= int(3); i += 1) {
        setAt(content, pick(PATHS), oddValue());
      }
      return whole();
    case 'missing fields':
      for (let i = 0; i <= int(3); i += 1) {
        setAt(content, pick(PATHS), undefined);
      }
      return whole();
    case 'extra fields':
      for (let i = 0; i <= int(5); i += 1) {
        content[`extra_${int(100)}`] = oddValue();
      }
      setAt(content, ['wallow', `extra_${int(10)}`], oddValue());
      return JSON.stringify({ ret: 1, content, [`more_${int(9)}`]: 1 });
    case 'odd numbers':
      for (let i = 0; i <= int(3); i += 1) {
        setAt(content, pick(PATHS.slice(1)), pick(ODD_NUMBERS));
      }
      return whole();
    case 'numbers as text':
      for (const path of PATHS.slice(1)) {
        if (rand() < 0.5) {
          setAt(content, path, pick(ODD_TEXTS));
        }
      }
      return whole();
    case 'deep nesting':
      setAt(content, pick(PATHS), deep(100 + int(3000)));
      return whole();
    case 'odd ret or content':
      return JSON.stringify(
        rand() < 0.5
          ? { ret: oddValue(), content }
          : { ret: 1, content: oddValue() },
      );
    case 'numbers out of range':
      return outOfRange(content).text;
  }
}

const host = () => testHost();
const globals = globalThis as { WebSocket?: unknown };

let service: AntiAddictionService;
let manager: SocketManagerCore;
/** Resolved each time the guard's socket has handled a message. */
let onHandled: (() => void) | undefined;

/** The `ws` client, telling the test when the guard has handled a message. */
class ObservedSocket implements GuardSocket {
  onopen: GuardSocket['onopen'] = null;
  onmessage: GuardSocket['onmessage'] = null;
  onerror: GuardSocket['onerror'] = null;
  onclose: GuardSocket['onclose'] = null;
  private readonly socket: WebSocket;

  constructor(url: string) {
    this.socket = new WebSocket(url);
    this.socket.onopen = event => this.onopen?.(event);
    this.socket.onerror = event => this.onerror?.(event);
    this.socket.onclose = event => this.onclose?.(event);
    this.socket.onmessage = event => {
      this.onmessage?.(event);
      onHandled?.();
    };
  }

  send(text: string): void {
    this.socket.send(text);
  }

  close(): void {
    this.socket.close();
  }
}

beforeAll(async () => {
  globals.WebSocket = WebSocket;
  service = await startAntiAddictionService({ port: 0 });
  configure({ antiAddictionSocketUrl: service.url });
  manager = createSocketManager({ WebSocket: ObservedSocket });
  manager.outInit();
});

afterAll(async () => {
  manager.dispose();
  await service.close();
  resetSettings();
  delete globals.WebSocket;
});

/** Logs in again and waits until the new connection has handled its status answer. */
async function guardAgain(): Promise<void> {
  const handled = new Promise<void>(resolve => {
    onHandled = resolve;
  });
  host().raise('onSecondLoginSuc', { accessToken: 'fuzz-token', appId: 'fz' });
  await handled;
}

/** Sends one message and waits until the guard has handled it. */
async function deliver(text: string): Promise<void> {
  const handled = new Promise<void>(resolve => {
    onHandled = resolve;
  });
  expect(service.sendRaw(text)).toBe(1);
  await handled;
}

it(
  'handles 10,000 generated messages without a throw, then still reminds',
  async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    process.on('unhandledRejection', onRejection);
    const perKind = new Map<Kind, number>(KINDS.map(k => [k, 0]));
    let logins = 0;
    let chars = 0;
    let blocked = 0;
    const started = Date.now();
    try {
      for (let i = 0; i < MESSAGES; i += 1) {
        if (manager.getState() !== 'Guarding') {
          await service.waitFor(s => s.connectionCount() === 0);
          await guardAgain();
          logins += 1;
        }
        const kind = KINDS[i % KINDS.length];
        const { text, blocks } = generate(kind);
        chars += text.length;
        perKind.set(kind, (perKind.get(kind) ?? 0) + 1);
        host().calls = [];
        await deliver(text);
        if (blocks) {
          expect([text, host().callsOf(blocks).length]).toEqual([text, 1]);
          expect(manager.getState()).not.toBe('Guarding');
          blocked += 1;
        }
      }
      const fuzzMs = Date.now() - started;

      // A valid answer after all that: a reminder for a step other than the last one shown.
      if (manager.getState() !== 'Guarding') {
        await service.waitFor(s => s.connectionCount() === 0);
        await guardAgain();
      }
      const step = manager.getLastReminderStep() === 1 ? 2 : 1;
      host().calls = [];
      await deliver(
        JSON.stringify({
          ret: 1,
          content: wallowAnswer(step * 3600, { user_type: 0, auth: 2 }),
        }),
      );
      expect(
        host()
          .callsOf('showPreventToast')
          .map(c => c.args),
      ).toEqual([[1, 2, `${step}小时`]]);
      expect(manager.getState()).toBe('Guarding');

      expect(errors).not.toHaveBeenCalled();
      expect(rejections).toEqual([]);
      process.stdout.write(
        `\nService fuzzing (seed 0x${SEED.toString(16)}): ${MESSAGES} messages, ` +
          `${(chars / 1024).toFixed(0)} KiB, over a real WebSocket in ${fuzzMs} ms ` +
          `(${Math.round(MESSAGES / (fuzzMs / 1000))} messages/s); ` +
          `${logins} new logins after a stop; ${blocked} blocks on numbers out of range; ` +
          `0 throws, 0 unhandled rejections, ` +
          `the reminder after them right\n` +
          [...perKind].map(([kind, n]) => `  ${kind}: ${n}`).join('\n') +
          '\n\n',
      );
    } finally {
      process.off('unhandledRejection', onRejection);
      errors.mockRestore();
    }
  },
  TIMEOUT_MS,
);
