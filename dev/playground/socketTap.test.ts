/*
 * Checks that the socket tap masks and shortens what it reports while the socket underneath still
 * gets the original text. The tap subclasses a stub client, so one object both takes the package's
 * calls and, through `emit`, plays the service. Reported events gather in order, and the
 * assertions read them by position.
 */
import { MAX_LINE_TEXT } from '../../src/app/debugLog';
import { installSocketTap, type TapEvent } from './socketTap';

type Listener = (event: { data?: unknown; code?: number }) => void;

/** The platform's client as far as the tap uses it: listeners, send and close. */
class StubSocket {
  static last: StubSocket | undefined;
  readonly listeners = new Map<string, Listener[]>();
  readonly sent: unknown[] = [];

  constructor(readonly url: string) {
    StubSocket.last = this;
  }

  addEventListener(type: string, listener: Listener): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  send(data: unknown): void {
    this.sent.push(data);
  }

  close(): void {}

  emit(type: string, event: { data?: unknown; code?: number } = {}): void {
    this.listeners.get(type)?.forEach(listener => listener(event));
  }
}

function tapped() {
  const target: { WebSocket?: unknown } = { WebSocket: StubSocket };
  const events: TapEvent[] = [];
  // Subscribe before making a socket: the tap reports `connect` inside the constructor and keeps
  // no backlog for late listeners.
  installSocketTap(target).subscribe(event => events.push(event));
  const Tapped = target.WebSocket as new (url: string) => StubSocket;
  return { Tapped, events };
}

describe('socket tap', () => {
  it('masks what it reports as the debug lines do, JSON or not, and bounds it', () => {
    const { Tapped, events } = tapped();
    const socket = new Tapped('wss:///user:hunter2@guard.test/ws/');
    socket.send('access_token=hunter2&x=1');
    socket.send('{"verify":{"access_token":"tk-77","union_app_id":"10001"}}');
    // Longer than the 16384 characters the tap parses as JSON, so this valid JSON takes the
    // plain-text path.
    const huge = `{"ret":1,"content":{"action":"x","notice":"${'n'.repeat(5_000_000)}"}}`;
    socket.emit('message', { data: huge });
    socket.emit('message', { data: 'password: hunter2' });

    // Masking applies to the reports alone; the stub must get the address and query unchanged.
    expect(StubSocket.last?.url).toBe('wss:///user:hunter2@guard.test/ws/');
    expect(StubSocket.last?.sent[0]).toBe('access_token=hunter2&x=1');
    const texts = events.map(event =>
      event.kind === 'connect'
        ? event.url
        : 'text' in event
          ? event.text
          : event.kind,
    );
    expect(texts.slice(0, 3)).toEqual([
      'wss:///***@guard.test/ws/',
      'access_token=***&x=1',
      '{"verify":{"access_token":"***","union_app_id":"***"}}',
    ]);
    // The 40 extra characters leave room for the note of the full length.
    expect(texts[3].length).toBeLessThan(MAX_LINE_TEXT + 40);
    expect(texts[3]).toContain(`[${huge.length} chars]`);
    expect(texts[4]).toBe('password: ***');
  });
});
