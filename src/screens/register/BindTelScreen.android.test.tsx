/**
 * The bind phone page on Android builds: the host's login account replaces the name and starts
 * the guard, and a page closed before any report reports at close.
 */
import { fireEvent, screen } from '@testing-library/react-native';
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

/**
 * The module-level host is shared by the tests in this file, so a test sets `loggedIn`, `hold` or
 * `script` before the step that depends on it.
 */
const host = testHost();
const outInit = spyOnOutInit();

describe('bind phone page (Android builds)', () => {
  useGuardClock();

  // With no account logged in the host answers `getLoginAccount` with an empty string. The page
  // skips both the guard and the renaming, so the close tap still reports the `value` it was
  // opened with.
  it('asks the login account once; an empty answer keeps the show name and starts no guard', async () => {
    await openBind({ value: '星海旅人' });
    expect(host.callsOf('getLoginAccount')).toHaveLength(1);
    await settle();
    expect(outInit.current).not.toHaveBeenCalled();
    fireEvent.press(closeControl());
    expect(reports()[0]).toBe('bannerLoginSuccess 星海旅人');
  });

  it('a non-empty login account from the host replaces the name and starts the guard', async () => {
    // Set before the page opens, because the page asks for the login account in its mount effect.
    host.loggedIn = host.accounts.get('lumo2024');
    await openBind({ value: 'lumo 显示名' });
    await settle();
    expect(outInit.current).toHaveBeenCalledTimes(1);

    type('请输入手机号', PHONE);
    fireEvent.press(screen.getByText('获取验证码'));
    await settle();
    expect(host.callsOf('localAction:send_msg')[0].args[1]).toEqual({
      tel_num: PHONE,
      type: 'bindTel',
    });
    type('请输入验证码', host.lastSmsCode(PHONE)!);
    confirm();
    await settle();
    // The phone lands on lumo2024 because the bind request carries `state.current.account`, which
    // the host's answer had replaced before the confirm tap. The show name 'lumo 显示名' appears in
    // neither the request nor the banner report.
    expect(host.accounts.get('lumo2024')?.phone).toBe(PHONE);
    expect(reports()).toEqual(['bannerLoginSuccess lumo2024', 'loginSuccess']);
  });

  it('opened by the host without parameters, the account is none until the host names one', async () => {
    // Held before opening, so the first close tap comes while the account is still undefined. The
    // banner then gets an empty name, which leaves the trailing space in the expected report.
    host.hold();
    await openBind();
    fireEvent.press(closeControl());
    expect(reports()[0]).toBe('bannerLoginSuccess ');

    host.loggedIn = host.accounts.get('player001');
    host.releaseAll();
    await settle();
    fireEvent.press(closeControl());
    // Each close tap adds three entries: the banner, the login success and the out event. Entries
    // 0 to 2 belong to the first tap, so index 3 is the banner of the second one.
    expect(reports()[3]).toBe('bannerLoginSuccess player001');
  });

  it('"KeyboardDisMiss" is not heard', async () => {
    await openBind({ value: '星海旅人' });
    // Spied once the page is shown: the stack's own transition hides the keyboard too.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    try {
      host.dismissKeyboard();
      expect(dismiss).not.toHaveBeenCalled();
    } finally {
      dismiss.mockRestore();
    }
  });

  describe('the report at close', () => {
    // At close the page reports only while its `loginAccount` is undefined or empty, which are the
    // first two rows. In the third row the host has named player001, so closing stays silent.
    it.each([
      ['the host has not answered', true, 'hold'],
      ['the host answered with no account', true, ''],
      ['the host named the login account', false, 'player001'],
    ])('when %s: reported %s', async (_case, reported, answer) => {
      if (answer === 'hold') {
        host.hold();
      } else if (answer !== '') {
        host.loggedIn = host.accounts.get(answer);
      }
      const view = await openBind({ value: '星海旅人' });
      await settle();
      view.unmount();
      const name = answer === 'player001' ? 'player001' : '星海旅人';
      // A report made by closing has two entries, not three: the cleanup calls the shared report
      // directly, and the out event belongs to the tap on the close control.
      expect(reports()).toEqual(
        reported ? [`bannerLoginSuccess ${name}`, 'loginSuccess'] : [],
      );
    });

    it('is not made again after the page reported', async () => {
      const view = await openBind({ value: '星海旅人' });
      await settle();
      fireEvent.press(closeControl());
      view.unmount();
      // The three entries all come from the tap. It sets `loginSuccessCallBacked`, which keeps the
      // cleanup at unmount from adding another banner and login success.
      expect(reports()).toHaveLength(3);
    });
  });

  describe('answers after the page has closed', () => {
    it('a late bind reports the login only if the close did not', async () => {
      // One scripted success for each of the two runs of `fillAndClose`.
      host.script('bind_tel', { code: 1 });
      host.script('bind_tel', { code: 1 });
      const fillAndClose = async () => {
        const view = await openBind({ value: '星海旅人' });
        await settle();
        type('请输入手机号', PHONE);
        type('请输入验证码', '8888');
        // Held only after `settle`, so the login account has already been answered and the bind
        // answer alone is late. The unmount then runs the close logic before that answer is
        // released.
        host.hold();
        confirm();
        view.unmount();
        host.releaseAll();
        await settle();
      };
      // No login account: the close reported it, the late answer does not again.
      await fillAndClose();
      expect(reports()).toEqual([
        'bannerLoginSuccess 星海旅人',
        'loginSuccess',
      ]);

      // Drops the first run's calls so that the next expectation sees the second run alone. There
      // the host names lumo2024, the close reports nothing, and the late bind answer makes the one
      // report.
      host.calls = [];
      host.loggedIn = host.accounts.get('lumo2024');
      await fillAndClose();
      expect(reports()).toEqual([
        'bannerLoginSuccess lumo2024',
        'loginSuccess',
      ]);
    });

    it('a late login account starts the guard and nothing else; a late refusal is a toast', async () => {
      // Held before opening, so both the login account and the bind answer arrive after the
      // unmount. The close has to decide with `loginAccount` undefined, and reports under the show
      // name.
      host.hold();
      host.loggedIn = host.accounts.get('lumo2024');
      const errors = jest.spyOn(console, 'error');
      const view = await openBind({ value: '星海旅人' });
      type('请输入手机号', PHONE);
      type('请输入验证码', '8888');
      confirm();
      view.unmount();
      expect(reports()).toEqual([
        'bannerLoginSuccess 星海旅人',
        'loginSuccess',
      ]);
      host.releaseAll();
      await settle();
      expect(outInit.current).toHaveBeenCalledTimes(1);
      // The code 8888 was not sent by the host, so the bind is refused. A refusal is toasted
      // without looking at whether the page is still open.
      expect(host.toasts.map(t => t.text)).toEqual(['验证码错误']);
      // Still the two entries from the close: the late account starts the guard, but the page
      // returns before it stores the name or reports anything.
      expect(reports()).toHaveLength(2);
      expect(errors).not.toHaveBeenCalled();
      errors.mockRestore();
    });
  });
});
