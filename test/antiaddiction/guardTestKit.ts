/**
 * Test helpers for the guard: a WebSocket stand-in driven by hand, and the service's answers.
 */
import type { GuardSocket } from '../../src/antiaddiction/SocketManager';

/**
 * The code under test sets the four handlers and calls send and close; the test fires the events
 * by hand. An event whose handler is still null does nothing.
 */
export class FakeSocket implements GuardSocket {
  /**
   * Sockets in order of creation, shared by the tests of a file, so reset has to run between tests
   * that count them or use last.
   */
  static instances: FakeSocket[] = [];

  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data?: unknown }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  readonly sent: string[] = [];
  closeCalls = 0;

  constructor(readonly url: string) {
    FakeSocket.instances.push(this);
  }

  static reset(): void {
    FakeSocket.instances = [];
  }

  static last(): FakeSocket {
    const socket = FakeSocket.instances[FakeSocket.instances.length - 1];
    if (!socket) {
      throw new Error('no socket was created');
    }
    return socket;
  }

  send(text: string): void {
    this.sent.push(text);
  }

  close(): void {
    // Only counts the call. No close event follows until the test calls closed(), so the test
    // decides when it arrives.
    this.closeCalls += 1;
  }

  /* The service's side. */

  open(): this {
    this.onopen?.({});
    return this;
  }

  /**
   * Wraps the content in the service's envelope as JSON text; raw passes its data on untouched,
   * for messages that do not fit this shape.
   */
  answer(content: unknown, ret: unknown = 1): void {
    this.onmessage?.({ data: JSON.stringify({ ret, content }) });
  }

  raw(data: unknown): void {
    this.onmessage?.({ data });
  }

  fail(): void {
    this.onerror?.({});
  }

  closed(): void {
    this.onclose?.({});
  }
}

/**
 * The fields are unknown so that a test can also send values of the wrong type.
 */
export interface AnswerOptions {
  user_type?: unknown;
  auth?: unknown;
  status?: unknown;
  pre_time?: unknown;
  times?: unknown;
  heartbeat?: unknown;
  last_login_time?: unknown;
  wallow_text?: unknown;
}

function answerContent(
  action: string,
  onlineTime: unknown,
  options: AnswerOptions,
): Record<string, unknown> {
  // Defaults replace only undefined, so an explicit null is sent as null.
  const {
    user_type = 1,
    auth = 0,
    status = 1,
    pre_time = 3600,
    times = 3,
    ...rest
  } = options;
  // The three limit values are nested under wallow: { pre_time: 60 } gives wallow { status: 1,
  // pre_time: 60, times: 3 }. The rest is spread last so that it overrides the fixed login time
  // and text; heartbeat appears only when given.
  return {
    action,
    user_type,
    auth,
    online_time: onlineTime,
    wallow: { status, pre_time, times },
    last_login_time: '2026-12-22 20:15:00',
    wallow_text: '3小时',
    ...rest,
  };
}

/** The content of an answer to the heartbeat query. */
export const wallowAnswer = (
  onlineTime: unknown,
  options: AnswerOptions = {},
) => answerContent('getUserWallow', onlineTime, options);

/** The content of an answer to the status query. */
export const addictionAnswer = (
  onlineTime: unknown,
  options: AnswerOptions = {},
) => answerContent('getUserAddiction', onlineTime, options);
