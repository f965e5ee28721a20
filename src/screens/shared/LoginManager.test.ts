import { act } from '@testing-library/react-native';

import { testHost } from '../../../dev/host/testHost';
import { SocketManager } from '../../antiaddiction';
import { setLogSink } from '../../foundation/debugLog';
import { byPlatform } from '../../foundation/platform';
import type { ScreenNavigation } from './navigation';
import { LoginManager } from './LoginManager';

const host = () => testHost();

/** The host calls that end a login, in order. */
const completionCalls = () =>
  host()
    .calls.map(c =>
      c.method === 'localAction'
        ? `localAction:${String(c.args[0])}`
        : c.method,
    )
    .filter(name =>
      [
        'localAction:ask_show_bind',
        'bannerLoginSuccess',
        'loginSuccess',
      ].includes(name),
    );

async function complete(code: number, account?: string, onFailed?: () => void) {
  const navigation = { dispatch: jest.fn() };
  LoginManager.LoginSuc(
    code,
    'message',
    '星海旅人',
    navigation as unknown as ScreenNavigation,
    account,
    onFailed,
  );
  await act(async () => {
    for (let i = 0; i < 5; i++) {
      await Promise.resolve();
    }
  });
  return navigation.dispatch;
}

let outInit: jest.SpyInstance;
beforeEach(() => {
  outInit = jest.spyOn(SocketManager, 'outInit');
});
afterEach(() => outInit.mockRestore());

describe('login completion', () => {
  it('logs the result codes of a failed login and of "ask_show_bind" readably', async () => {
    const lines: string[] = [];
    setLogSink(line => lines.push(line));
    await complete(5);
    await complete(1, 'player001');
    expect(lines.filter(line => line.startsWith('[LoginManager]'))).toEqual([
      '[LoginManager] login failed {"resultCode":5}',
      expect.stringMatching(
        /^\[LoginManager\] ask_show_bind answered \{"resultCode":-?\d+\}$/,
      ),
    ]);
  });

  it('without an account: the banner at once, and on iOS builds loginSuccess right after it', async () => {
    await complete(1);
    expect(outInit).toHaveBeenCalledTimes(1);
    expect(completionCalls()).toEqual(
      byPlatform({
        android: ['bannerLoginSuccess'],
        ios: ['bannerLoginSuccess', 'loginSuccess'],
      }),
    );
    const methods = host().calls.map(c => c.method);
    const banner = methods.indexOf('bannerLoginSuccess');
    expect(host().calls[banner].args).toEqual(['星海旅人']);
    if (methods.includes('loginSuccess')) {
      expect(methods[banner + 1]).toBe('loginSuccess');
    }
  });

  it.each([
    ['binding declined', 'player001', ['bannerLoginSuccess'], false],
    ['binding offered', 'lumo2024', [], true],
  ])(
    'with an account (%s): the bind question, then the banner or the bind page; no loginSuccess on either platform',
    async (_label, account, after, bindPage) => {
      const dispatch = await complete(1, account);
      expect(completionCalls()).toEqual([
        'localAction:ask_show_bind',
        ...after,
      ]);
      expect(dispatch).toHaveBeenCalledTimes(bindPage ? 1 : 0);
    },
  );

  it('a failed login runs the screen’s own step, then toasts the message, and completes nothing', async () => {
    const order: string[] = [];
    const onFailed = jest.fn(() => {
      order.push(`step, toasts so far: ${host().toasts.length}`);
    });
    await complete(0, 'player001', onFailed);
    expect(order).toEqual(['step, toasts so far: 0']);
    expect(outInit).not.toHaveBeenCalled();
    expect(completionCalls()).toEqual([]);
    expect(host().toasts.map(t => t.text)).toEqual(['message']);

    await complete(1, undefined, onFailed);
    expect(onFailed).toHaveBeenCalledTimes(1);
  });
});
