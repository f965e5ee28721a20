/**
 * The simulated host's side of what only iOS builds use: the list placement, the two-button
 * alert, removing a remembered account, and the iOS events.
 */
import { addNativeListener } from '../../src/bridge/nativeEvents';
import type { NativeActionCallback } from '../../src/bridge/hostContract';
import { SimulatedHost } from './SimulatedHost';

/**
 * Resolves on a zero-delay timer, so promise callbacks queued before it have run by the time the
 * awaiting test goes on.
 */
const flush = () => new Promise<void>(resolve => setTimeout(resolve, 0));

describe('simulated host, iOS calls', () => {
  it('answers getListViewY later with its placement, and can hold the answer', async () => {
    const host = new SimulatedHost();
    host.listViewY = { iosPortaitY: 300, iosLandscapeY: 120 };
    const answer = jest.fn();
    host.bridgeModule.getListViewY(answer);
    // Checked before any await, so a host that answered inside the call would fail here.
    expect(answer).not.toHaveBeenCalled();
    await flush();
    expect(answer).toHaveBeenCalledWith({
      iosPortaitY: 300,
      iosLandscapeY: 120,
    });

    host.hold();
    const held = jest.fn();
    host.bridgeModule.getListViewY(held);
    // Gives an answer that was not held the time to arrive; without this wait the next check would
    // pass merely because answers are late.
    await flush();
    expect(held).not.toHaveBeenCalled();
    host.release('getListViewY');
    // Nothing is awaited after the release, so the held callback has to run inside `release`
    // itself.
    expect(held).toHaveBeenCalledTimes(1);
  });

  it('shows one alert until it is answered, and answers it once', () => {
    const host = new SimulatedHost();
    const answer = jest.fn();
    host.bridgeModule.showAlert(
      '是否确认删除该帐号记录',
      '取消',
      '确认',
      2,
      answer,
    );
    expect(host.alert).toEqual({
      title: '是否确认删除该帐号记录',
      cancelText: '取消',
      confirmText: '确认',
      index: 2,
    });
    host.answerAlert(1);
    // The second answer finds no open alert: it must neither throw nor reach the callback, which
    // leaves the calls at [[1]].
    host.answerAlert(1);
    expect(answer.mock.calls).toEqual([[1]]);
    expect(host.alert).toBeUndefined();
  });

  it('forgets a deleted account and answers 1; with another code it keeps it', async () => {
    const host = new SimulatedHost();
    const [first, second] = host.historyNames();
    const removed = jest.fn();
    host.bridgeModule.deleteAccount(first, removed);
    await flush();
    expect(removed).toHaveBeenCalledWith(1);
    expect(host.historyNames()).not.toContain(first);

    // The code stays set on the host until `reset` puts it back to 1; at 0 the callback still
    // runs, but the account stays.
    host.deleteAccountCode = 0;
    const refused = jest.fn();
    host.bridgeModule.deleteAccount(second, refused);
    await flush();
    expect(refused).toHaveBeenCalledWith(0);
    expect(host.historyNames()).toContain(second);

    host.reset();
    expect(host.deleteAccountCode).toBe(1);
    // A reset also brings back the account deleted at the start, not only the answer code.
    expect(host.historyNames()).toContain(first);
  });

  it('raises the iOS events; a refreshed account logs in with "fast_login"', async () => {
    const host = new SimulatedHost();
    const heard: [string, unknown[]][] = [];
    // All three listeners write to one array, so the check below covers the order of the events as
    // well as their payloads.
    const subscriptions = (
      [
        'RefreshAccountCompletion',
        'iOSScreenshotPermissionRefuse',
        'KeyboardDisMiss',
      ] as const
    ).map(name =>
      addNativeListener(name, (...payload) => heard.push([name, payload])),
    );
    const pair = host.refreshAccount();
    host.refuseScreenshot();
    host.dismissKeyboard();
    subscriptions.forEach(s => s.remove());

    expect(heard).toEqual([
      ['RefreshAccountCompletion', [pair]],
      ['iOSScreenshotPermissionRefuse', []],
      ['KeyboardDisMiss', []],
    ]);
    const login = jest.fn();
    host.bridgeModule.localAction(
      'fast_login',
      { ...pair },
      login as NativeActionCallback,
    );
    await flush();
    expect(login.mock.calls[0][0]).toBe(1);
    // The account that logged in last stands first in the history.
    expect(host.historyNames()[0]).toBe(pair.account);
  });
});
