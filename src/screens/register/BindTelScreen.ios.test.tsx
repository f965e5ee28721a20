/**
 * The bind phone page on iOS builds: the host's keyboard event, no login account asked, and
 * nothing reported at close.
 */
import { fireEvent } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { testHost } from '../../../dev/host/testHost';
import {
  PHONE,
  closeControl,
  confirm,
  openBind,
  reports,
  spyOnOutInit,
  type,
} from '../../../test/screens/register/bindTelTestKit';
import {
  settle,
  useGuardClock,
} from '../../../test/screens/register/screenTestKit';

const host = testHost();
const outInit = spyOnOutInit();

describe('bind phone page (iOS builds)', () => {
  useGuardClock();

  // Two host events give two dismissals, so the page does not stop listening after the first. The
  // third event comes after the unmount and must leave the count at 2.
  it('"KeyboardDisMiss" hides the keyboard while the page is shown, and not after it closed', async () => {
    const view = await openBind({ value: '星海旅人' });
    // Spied once the page is shown: the stack's own transition hides the keyboard too.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    try {
      host.dismissKeyboard();
      host.dismissKeyboard();
      expect(dismiss).toHaveBeenCalledTimes(2);
      view.unmount();
      host.dismissKeyboard();
      expect(dismiss).toHaveBeenCalledTimes(2);
    } finally {
      dismiss.mockRestore();
    }
  });

  it('asks no login account: a logged-in account neither replaces the show name nor starts the guard', async () => {
    // An account is logged in on purpose: if the page asked for it, the bind request and the
    // banner would carry lumo2024 instead of the show name.
    host.loggedIn = host.accounts.get('lumo2024');
    host.script('bind_tel', { code: 1 });
    await openBind({ value: '星海旅人' });
    await settle();
    expect(host.callsOf('getLoginAccount')).toEqual([]);
    expect(outInit.current).not.toHaveBeenCalled();

    type('请输入手机号', PHONE);
    type('请输入验证码', '8888');
    confirm();
    await settle();
    expect(host.callsOf('localAction:bind_tel')[0].args[1]).toMatchObject({
      account: '星海旅人',
    });
    expect(reports()).toEqual(['bannerLoginSuccess 星海旅人', 'loginSuccess']);
  });

  it('opened by the host without parameters, the account stays none', async () => {
    host.loggedIn = host.accounts.get('player001');
    await openBind();
    await settle();
    fireEvent.press(closeControl());
    // The empty name gives the banner entry its trailing space. player001 is logged in at the
    // host, but the page does not ask, so the name stays empty even after `settle`.
    expect(reports()).toEqual([
      'bannerLoginSuccess ',
      'loginSuccess',
      'sendEvent sdk_bindphone_out',
    ]);
  });

  it('closing reports nothing, whatever the host knows', async () => {
    for (const loggedIn of [undefined, host.accounts.get('player001')]) {
      host.loggedIn = loggedIn;
      const view = await openBind({ value: '星海旅人' });
      await settle();
      view.unmount();
    }
    // One check covers both rounds, since the host keeps the calls of both pages. A report from
    // either close would show up here.
    expect(reports()).toEqual([]);
  });

  it('a bind answered after the page closed still reports the login, once', async () => {
    host.script('bind_tel', { code: 1 });
    const view = await openBind({ value: '星海旅人' });
    type('请输入手机号', PHONE);
    type('请输入验证码', '8888');
    host.hold();
    confirm();
    view.unmount();
    // Closing made no report, so `loginSuccessCallBacked` is still false when the held answer is
    // released. That is what lets the late success report the login, under the name the page was
    // opened with.
    expect(reports()).toEqual([]);
    host.releaseAll();
    await settle();
    expect(reports()).toEqual(['bannerLoginSuccess 星海旅人', 'loginSuccess']);
  });
});
