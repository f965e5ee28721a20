/*
 * Renders the auto login page in a stack against a simulated host, then checks what it asked the
 * host, which route the stack ended on and what the player was shown. A test either scripts an
 * answer before rendering, or holds the answers back and releases them by name to fix their order.
 * Outcomes are read after flushAnswers, since they depend on answers that come later; the page's
 * opening calls are read at once, because it makes them while mounting.
 */
import { act, screen } from '@testing-library/react-native';

import { testHost } from '../../../dev/host/testHost';
import { HostMessages } from '../../../dev/host/SimulatedHost';
import { Protocol } from '../../bridge/Protocol';
import { SocketManager } from '../../antiaddiction';
import { flushAnswers, renderStack } from './stackTestKit';
import { HostFailureTexts } from '../shared/toast';

const host = testHost();

/** The host calls in order, by name (actions as `localAction:name`). */
const callNames = () =>
  host.calls.map(c =>
    c.method === 'localAction' ? `localAction:${String(c.args[0])}` : c.method,
  );

let consoleError: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  consoleError = jest.spyOn(console, 'error');
});
// The check has to come before mockRestore, which also wipes the recorded calls. The spy still
// passes errors through, so a React warning is printed as well as failing the test.
afterEach(() => {
  expect(consoleError).not.toHaveBeenCalled();
  consoleError.mockRestore();
  jest.useRealTimers();
});

describe('auto login page', () => {
  it.each([[true], [false]])(
    'first-visit flag %s: asks the account, then "sdk_second_autologin", then "auto_login" without parameters; draws nothing',
    async isFirst => {
      Protocol.setLocalIsFirstIn(isFirst);
      renderStack('AutoLogin');
      // Read before any answer is flushed, so the order shown is that of the mount effect alone.
      // Only the first three calls are pinned.
      expect(callNames().slice(0, 3)).toEqual([
        'getCurrentAccount',
        'sendEvent',
        'localAction:auto_login',
      ]);
      expect(host.events).toEqual(['sdk_second_autologin']);
      expect(host.callsOf('localAction:auto_login')[0].args[1]).toBeNull();
      expect(screen.queryAllByText(/./)).toEqual([]);
      await flushAnswers();
    },
  );

  it('success: login completion with the current account, which asks "ask_show_bind" and shows the banner on no', async () => {
    const outInit = jest.spyOn(SocketManager, 'outInit');
    try {
      const { routes } = renderStack('AutoLogin');
      await flushAnswers();
      expect(outInit).toHaveBeenCalledTimes(1);
      expect(host.callsOf('localAction:ask_show_bind')[0].args[1]).toEqual({
        account: 'player001',
      });
      expect(host.callsOf('bannerLoginSuccess')[0].args).toEqual(['星海旅人']);
      expect(routes().map(r => r.name)).toEqual(['AutoLogin']);
    } finally {
      outInit.mockRestore();
    }
  });

  // Only auto_login is released, so the page's account variable still holds its initial empty text
  // when the login completes. The question is asked all the same: an empty account is not treated
  // like a missing one. The account that arrives with releaseAll changes nothing already sent.
  it('success before the current account has come: the bind question carries the empty account', async () => {
    host.hold();
    renderStack('AutoLogin');
    host.release('auto_login');
    await flushAnswers();
    expect(host.callsOf('localAction:ask_show_bind')[0].args[1]).toEqual({
      account: '',
    });
    host.releaseAll();
    await flushAnswers();
    expect(host.callsOf('bannerLoginSuccess')[0].args).toEqual(['星海旅人']);
  });

  it.each([[true], [false], [null], [{ key: 'player001' }]])(
    'a current account and a show name %p are none: "ask_show_bind" carries the empty account, the banner the empty name',
    async notText => {
      // The account is released first, so the empty text comes from the answer's type and not from
      // its lateness. With true, for example, the page passes on whatever its callbacks receive,
      // and the host is sent an empty account and an empty name.
      host.hold();
      renderStack('AutoLogin');
      host.release('getCurrentAccount', [notText]);
      host.release('auto_login', [1, '', notText]);
      await flushAnswers();
      host.releaseAll();
      await flushAnswers();
      expect(host.callsOf('localAction:ask_show_bind')[0].args[1]).toEqual({
        account: '',
      });
      expect(host.callsOf('bannerLoginSuccess')[0].args).toEqual(['']);
    },
  );

  it('success with binding offered: the stack goes to BindTel with the show name', async () => {
    host.script('ask_show_bind', { code: 1 });
    const { routes } = renderStack('AutoLogin');
    await flushAnswers();
    act(() => jest.runOnlyPendingTimers());
    expect(routes()).toEqual([
      { name: 'BindTel', params: { value: '星海旅人' } },
    ]);
    // The banner and the bind page exclude each other: once binding is offered, this login shows
    // no banner.
    expect(host.callsOf('bannerLoginSuccess')).toEqual([]);
  });

  it.each([
    [HostMessages.AUTO_LOGIN_FAILED, HostMessages.AUTO_LOGIN_FAILED],
    ['', HostFailureTexts.LOGIN_FAILED],
  ])(
    'failure (message "%s"): reset to Login with isLoginFail, then the toast "%s"',
    async (message, shown) => {
      host.script('auto_login', { code: 0, message });
      const { routes } = renderStack('AutoLogin');
      await flushAnswers();
      act(() => jest.runOnlyPendingTimers());
      expect(routes()).toEqual([
        { name: 'Login', params: { isLoginFail: true } },
      ]);
      // Exactly one toast is expected: the host's own message, or the fallback text when that
      // message is empty.
      expect(host.toasts.map(t => t.text)).toEqual([shown]);
      expect(host.callsOf('bannerLoginSuccess')).toEqual([]);
      expect(host.callsOf('localAction:ask_show_bind')).toEqual([]);
    },
  );

  it('answers after the page closed: a failure still toasts, a success still completes the login', async () => {
    host.hold();
    host.script('auto_login', {
      code: 0,
      message: HostMessages.AUTO_LOGIN_FAILED,
    });
    renderStack('AutoLogin').unmount();
    host.releaseAll();
    await flushAnswers();
    expect(host.toasts.map(t => t.text)).toEqual([
      HostMessages.AUTO_LOGIN_FAILED,
    ]);

    // The scripted failure was used up by the first visit, so this one gets the host's usual
    // success. The bind question is asked only after that answer, and the banner proves that it is
    // still answered with the page gone.
    host.hold();
    renderStack('AutoLogin').unmount();
    host.releaseAll();
    await flushAnswers();
    expect(host.callsOf('bannerLoginSuccess')[0].args).toEqual(['星海旅人']);
  });
});
