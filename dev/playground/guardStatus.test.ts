/*
 * Feeds the watcher hand-built host changes and tap events and checks the word and detail it
 * reports. The watcher reads the state through a closure over a local variable, so a test moves
 * the guard on by assigning that variable. Each table row runs one connection from connect to
 * close, with the host changes in between, since those choose the ending. The last test covers the
 * plain states and the close of a replaced connection.
 */
import type { SocketState } from '../../src/antiaddiction';
import type { HostChange } from '../host/SimulatedHost';
import { createGuardWatcher } from './guardStatus';
import type { TapEvent } from './socketTap';

const call = (method: string): HostChange => ({
  kind: 'call',
  call: { seq: 1, method, args: [] },
});
const event = (name: string, ...payload: unknown[]): HostChange => ({
  kind: 'event',
  name,
  payload,
});
const close = (byClient: boolean, opened: boolean): TapEvent => ({
  kind: 'close',
  id: 1,
  code: 1006,
  byClient,
  opened,
});

describe('the guard in words', () => {
  it.each<[string, HostChange[], TapEvent, string]>([
    ['blocked', [call('prevent')], close(true, true), 'prevent() was called'],
    [
      'stopped by the host',
      [event('socketClose')],
      close(true, true),
      'socketClose',
    ],
    [
      'stopped by the host',
      [event('foreground', false)],
      close(true, true),
      'background',
    ],
    [
      'stopped',
      [event('foreground', true)],
      close(true, true),
      'service answer',
    ],
    ['dropped', [], close(false, true), 'code 1006'],
    ['refused', [], close(false, false), 'did not accept'],
  ])('%s after %j', (word, changes, ended, detail) => {
    let state: SocketState = 'Connecting';
    const watcher = createGuardWatcher(() => state);
    // The connect must come first: the watcher drops host changes while it watches no connection,
    // and each row would then end without its cause.
    watcher.onTap({ kind: 'connect', id: 1, url: 'ws://127.0.0.1/ws/' });
    expect(watcher.status().word).toBe('connecting');
    changes.forEach(change => watcher.onHost(change));
    watcher.onTap(ended);
    // The ending shows only once the state is back to listening; while it reads Connecting, that
    // word wins.
    state = 'Listening';
    expect(watcher.status()).toMatchObject({ word, state: 'Listening' });
    expect(watcher.status().detail).toContain(detail);
    expect(watcher.status().detail).toContain('onSecondLoginSuc');
  });

  it('reads dormant, listening with the hint, and guarding; a replaced connection ends nothing', () => {
    let state: SocketState = 'Dormant';
    const watcher = createGuardWatcher(() => state);
    expect(watcher.status().word).toBe('dormant');
    state = 'Listening';
    expect(watcher.status()).toMatchObject({
      word: 'listening',
      detail: expect.stringContaining('"onSecondLoginSuc"'),
    });
    watcher.onTap({ kind: 'connect', id: 1, url: 'ws://x/ws/' });
    // Connection 2 takes over the watch, so the close of id 1 matches nothing and the last word
    // stays plain listening.
    watcher.onTap({ kind: 'connect', id: 2, url: 'ws://x/ws/' });
    // The first connection's late close is not the current one's ending.
    watcher.onTap({ ...close(true, true), id: 1 });
    state = 'Guarding';
    expect(watcher.status().word).toBe('guarding');
    state = 'Listening';
    expect(watcher.status().word).toBe('listening');
  });
});
