/*
 * Drives the SMS login page as a player would, by typing and tapping, and reads the outcome from
 * the simulated host's recorded calls, events and toasts. Most login cases first request a code
 * through sendCode, type it and tap the login button, then flush the answers. State that outlives
 * a page, namely the visit flag and the scratch caches, is reset before each test and seeded by
 * the cases that need it. The last group holds the host's answers until the page has closed, to
 * separate what must still happen from what must not.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { testHost } from '../../../dev/host/testHost';
import { HostMessages } from '../../../dev/host/SimulatedHost';
import { PageCache } from '../../foundation/PageCache';
import { Protocol } from '../../bridge/Protocol';
import { SocketManager } from '../../antiaddiction';
import { SEND_CODE_LABEL, SMS_CODE_PLACEHOLDER } from '../../widgets';
import { RuleMessages } from '../../widgets/InputRules';
import { SmsLoginTexts } from './SmsLoginScreen';
import {
  flushAnswers,
  renderStack,
} from '../../../test/screens/login/stackTestKit';

const host = testHost();
const PHONE = '13800138000'; // player001, "星海旅人", has a phone bound
const PASSWORD_ONLY_PHONE = '15912345678'; // answers −1000

/**
 * Looked up anew on each use, so it also serves after the page was closed and rendered again.
 */
const phoneField = () =>
  screen.getByPlaceholderText(SmsLoginTexts.PHONE_PLACEHOLDER);
const codeField = () => screen.getByPlaceholderText(SMS_CODE_PLACEHOLDER);

/** A tap as a player makes it: well apart from the previous one on the same control. */
function tap(label: string) {
  // The label goes into the pattern unescaped, so it must not contain characters special to
  // regular expressions. The pattern allows one space on each side.
  fireEvent.press(screen.getByText(new RegExp(`^ ?${label} ?$`)));
  act(() => jest.advanceTimersByTime(600));
}

/**
 * Leaves traces that callers must allow for: a getcode event, a success toast and a running
 * countdown. It throws when the host issued no code, so the test stops here and not at a later,
 * less obvious step.
 */
async function sendCode(phone: string): Promise<string> {
  fireEvent.changeText(phoneField(), phone);
  tap(SEND_CODE_LABEL);
  await flushAnswers();
  const code = host.lastSmsCode(phone);
  if (code === undefined) {
    throw new Error('no code was sent');
  }
  return code;
}

/**
 * The first argument of localAction is the action's name; the second is the parameter object that
 * is compared here.
 */
const smsLogins = () =>
  host.callsOf('localAction:sms_login').map(c => c.args[1]);
const toasts = () => host.toasts.map(t => t.text);

// These values are kept outside the page and survive its unmounting, so without the reset a test
// would see the flags and fields of the one before it.
beforeEach(() => {
  jest.useFakeTimers();
  Protocol.setLocalIsFirstIn(true);
  PageCache.clearPageStatus();
  PageCache.clearSmsPageCache();
  PageCache.clearLoginCache();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('SMS login page: showing', () => {
  it('draws the form: logo, numeric phone field, code row, button and both links', () => {
    renderStack('SmsLoginScreen');
    expect(phoneField().props.keyboardType).toBe('numeric');
    expect(codeField()).toBeTruthy();
    expect(screen.getByRole('button', { name: SEND_CODE_LABEL })).toBeTruthy();
    expect(screen.getByRole('button', { name: '进入游戏' })).toBeTruthy();
    expect(screen.getByRole('link', { name: '账号登录' })).toBeTruthy();
    expect(screen.getByRole('link', { name: '快速开始' })).toBeTruthy();
  });

  // The "all" event counts each showing, the "single" one only the first of a visit. The second
  // render brings a new component, so what suppresses "single" must be kept outside the page.
  it.each([
    [
      true,
      ['sdk_first_smslogin_all', 'sdk_first_smslogin_single'],
      ['sdk_first_smslogin_all'],
    ],
    [
      false,
      ['sdk_second_smslogin_all', 'sdk_second_smslogin_single'],
      ['sdk_second_smslogin_all'],
    ],
  ])(
    'first-visit flag %s: all and single on the first showing, only all on the next',
    (isFirst, firstShowing, nextShowing) => {
      Protocol.setLocalIsFirstIn(isFirst);
      const first = renderStack('SmsLoginScreen');
      expect(host.events).toEqual(firstShowing);
      first.unmount();
      // Empties the recorded list in place, leaving only the events of the next showing to
      // compare.
      host.events.length = 0;
      renderStack('SmsLoginScreen');
      expect(host.events).toEqual(nextShowing);
      // The visit kind comes from the value set locally; showing the page does not ask the host
      // for it.
      expect(host.callsOf('isFirstIn')).toEqual([]);
    },
  );

  it('after finishActivity the single event is sent again', () => {
    renderStack('SmsLoginScreen').unmount();
    // Unmounting alone keeps the once-per-visit flags, as the previous test shows; it is
    // finishActivity that resets them.
    Protocol.finishActivity();
    host.events.length = 0;
    renderStack('SmsLoginScreen');
    expect(host.events).toEqual([
      'sdk_first_smslogin_all',
      'sdk_first_smslogin_single',
    ]);
  });
});

describe('SMS login page: sending a code', () => {
  it('checks only the number format: an empty number toasts the format message, still counts the tap, starts nothing', async () => {
    renderStack('SmsLoginScreen');
    host.events.length = 0;
    tap(SEND_CODE_LABEL);
    await flushAnswers();
    expect(toasts()).toEqual([RuleMessages.PHONE_FORMAT]);
    expect(host.events).toEqual(['sdk_first_smslogin_getcode']);
    expect(host.callsOf('localAction:send_msg')).toEqual([]);
    // The label still being there means that no countdown has replaced it.
    expect(screen.getByRole('button', { name: SEND_CODE_LABEL })).toBeTruthy();
  });

  it('a valid number starts the countdown and asks for a login code; the event follows the visit kind', async () => {
    Protocol.setLocalIsFirstIn(false);
    renderStack('SmsLoginScreen');
    host.events.length = 0;
    await sendCode(PHONE);
    expect(host.events).toEqual(['sdk_second_smslogin_getcode']);
    expect(host.callsOf('localAction:send_msg')[0].args[1]).toEqual({
      tel_num: PHONE,
      type: host.constants.SMS_REGISTER_KEY,
    });
    // The tap moves the clock by 600 ms, less than a full second, so the countdown still shows its
    // starting value.
    expect(screen.getByRole('button', { name: '60S' })).toBeTruthy();
    expect(toasts()).toEqual(['验证码发送成功']);
  });

  it('a refused request enables the button again and toasts the host message, or the default', async () => {
    renderStack('SmsLoginScreen');
    // The two scripted answers are used up in order: the first carries its own message, the second
    // has none and so brings out the default text.
    host.script('send_msg', { code: 0, message: '发送太频繁' });
    host.script('send_msg', { code: 0 });
    fireEvent.changeText(phoneField(), PHONE);
    tap(SEND_CODE_LABEL);
    await flushAnswers();
    act(() => jest.advanceTimersByTime(1000));
    // This tap finds the button by its normal label, so it would fail if the refusal had left the
    // countdown running.
    tap(SEND_CODE_LABEL);
    await flushAnswers();
    expect(host.callsOf('localAction:send_msg')).toHaveLength(2);
    expect(toasts()).toEqual(['发送太频繁', '验证码发送失败']);
  });
});

describe('SMS login page: logging in', () => {
  // The rows fix the order of the checks: phone empty, code empty, phone format, code format. A
  // short number with no code, '1380013' and '', therefore complains about the code, and only once
  // a code is typed does the number's format come up.
  it.each([
    ['', '', RuleMessages.PHONE_EMPTY],
    ['', '1234', RuleMessages.PHONE_EMPTY],
    [PHONE, '', RuleMessages.AUTH_EMPTY],
    ['1380013', '', RuleMessages.AUTH_EMPTY],
    ['1380013', '123456', RuleMessages.PHONE_FORMAT],
    [PHONE, '12', RuleMessages.AUTH_FORMAT],
  ])(
    'phone "%s", code "%s": toasts "%s", sends the tap event and nothing else',
    (phone, code, message) => {
      renderStack('SmsLoginScreen');
      host.events.length = 0;
      fireEvent.changeText(phoneField(), phone);
      fireEvent.changeText(codeField(), code);
      tap('进入游戏');
      expect(toasts()).toEqual([message]);
      // The tap is counted before the fields are checked, so a rejected input still sends the
      // event.
      expect(host.events).toEqual(['sdk_first_smslogin_in']);
      expect(smsLogins()).toEqual([]);
    },
  );

  it("the phone field's clear button empties the page's number too", () => {
    renderStack('SmsLoginScreen');
    fireEvent.changeText(phoneField(), PHONE);
    fireEvent.changeText(codeField(), '1234');
    // If the button cleared only the visible text, the page would still hold the number, and the
    // tap would send a login in place of the PHONE_EMPTY toast.
    fireEvent.press(screen.getByRole('button', { name: '清除' }));
    tap('进入游戏');
    expect(toasts()).toEqual([RuleMessages.PHONE_EMPTY]);
  });

  it('result 1 goes to login completion without an account: guard, banner, no bind question, stack unchanged', async () => {
    const outInit = jest.spyOn(SocketManager, 'outInit');
    try {
      const { routes } = renderStack('SmsLoginScreen');
      const code = await sendCode(PHONE);
      fireEvent.changeText(codeField(), code);
      // Drops the getcode event that sendCode caused, so the list below holds the login tap alone.
      host.events.length = 0;
      tap('进入游戏');
      await flushAnswers();
      expect(host.events).toEqual(['sdk_first_smslogin_in']);
      expect(smsLogins()).toEqual([{ phone: PHONE, code }]);
      expect(outInit).toHaveBeenCalledTimes(1);
      expect(host.callsOf('bannerLoginSuccess')[0].args).toEqual(['星海旅人']);
      expect(host.callsOf('localAction:ask_show_bind')).toEqual([]);
      // LoginSuc changes the stack only when the bind question is answered with 1, and without an
      // account that question is not asked.
      expect(routes().map(r => r.name)).toEqual(['SmsLoginScreen']);
    } finally {
      outInit.mockRestore();
    }
  });

  it('a refused login toasts the host message and keeps both fields for another try', async () => {
    renderStack('SmsLoginScreen');
    const code = await sendCode(PHONE);
    fireEvent.changeText(codeField(), '999999');
    tap('进入游戏');
    await flushAnswers();
    // Uses toContain because the toast for the sent code is already in the list.
    expect(toasts()).toContain(HostMessages.WRONG_CODE);
    expect(phoneField().props.value).toBe(PHONE);
    expect(codeField().props.value).toBe('999999');

    // Only the code is typed again. The second request below still carries the phone number, which
    // shows that the refusal did not clear it.
    fireEvent.changeText(codeField(), code);
    tap('进入游戏');
    await flushAnswers();
    expect(smsLogins()).toEqual([
      { phone: PHONE, code: '999999' },
      { phone: PHONE, code },
    ]);
    expect(host.callsOf('bannerLoginSuccess')).toHaveLength(1);
  });

  it('result −1000 fills the login group with the number and no password, and switches without saving', async () => {
    // A password left from earlier typing makes the empty one expected below proof of an
    // overwrite; otherwise it could be just the initial value.
    PageCache.tempCache.loginPager.password = 'typed';
    const { routes } = renderStack('SmsLoginScreen');
    const code = await sendCode(PASSWORD_ONLY_PHONE);
    fireEvent.changeText(codeField(), code);
    host.events.length = 0;
    tap('进入游戏');
    await flushAnswers();
    // Runs the timers queued so far without chasing the new ones they may set, which a repeating
    // countdown could otherwise keep supplying.
    act(() => jest.runOnlyPendingTimers());
    expect(routes()).toEqual([{ name: 'Login', params: { userCache: true } }]);
    expect(PageCache.tempCache.loginPager).toMatchObject({
      account: PASSWORD_ONLY_PHONE,
      password: '',
    });
    // The switch after −1000 leaves the SMS scratch values empty, unlike the account login link,
    // which saves them. Only the login group receives the number.
    expect(PageCache.tempCache.smsPager).toEqual({ phone: '', authCode: '' });
    expect(host.events).toEqual([
      'sdk_first_smslogin_in',
      'sdk_first_smslogin_accountlogin',
    ]);
    // This result is handled by changing pages, so the message that came with it is not toasted.
    expect(toasts()).not.toContain(HostMessages.USE_PASSWORD);
    expect(host.callsOf('bannerLoginSuccess')).toEqual([]);
  });
});

describe('SMS login page: the switches and the scratch cache', () => {
  it('"账号登录" saves number and code, resets to Login with userCache, and the way back restores them', async () => {
    Protocol.setLocalIsFirstIn(false);
    const { routes, resetTo } = renderStack('SmsLoginScreen');
    const code = await sendCode(PHONE);
    fireEvent.changeText(codeField(), code);
    host.events.length = 0;
    tap('账号登录');
    act(() => jest.runOnlyPendingTimers());
    expect(routes()).toEqual([{ name: 'Login', params: { userCache: true } }]);
    expect(PageCache.tempCache.smsPager).toEqual({
      phone: PHONE,
      authCode: code,
    });
    expect(host.events).toEqual(['sdk_second_smslogin_accountlogin']);

    // The account login page sends the player back.
    resetTo('SmsLoginScreen', { userCache: true });
    act(() => jest.runOnlyPendingTimers());
    expect(phoneField().props.value).toBe(PHONE);
    expect(codeField().props.value).toBe(code);
    tap('进入游戏');
    await flushAnswers();
    // The restored values must reach the page's state as well as the visible fields, since the
    // login request is built without any retyping.
    expect(smsLogins()).toEqual([{ phone: PHONE, code }]);
  });

  // What counts is that the parameter is present, not its value: false restores just as true does.
  it.each([[true], [false]])(
    'opening with userCache %s restores the saved values',
    isSet => {
      PageCache.tempCache.smsPager.phone = PHONE;
      PageCache.tempCache.smsPager.authCode = '4321';
      renderStack('SmsLoginScreen', { userCache: isSet });
      expect(phoneField().props.value).toBe(PHONE);
      expect(codeField().props.value).toBe('4321');
    },
  );

  // The counterpart without the parameter: the saved values are ignored on opening, and closing
  // wipes them, so they cannot turn up on a later visit.
  it('opening without userCache shows empty fields and closing clears the saved values', () => {
    PageCache.tempCache.smsPager.phone = PHONE;
    PageCache.tempCache.smsPager.authCode = '4321';
    const page = renderStack('SmsLoginScreen');
    expect(phoneField().props.value).toBe('');
    expect(codeField().props.value).toBe('');
    page.unmount();
    expect(PageCache.tempCache.smsPager).toEqual({ phone: '', authCode: '' });
  });

  it('"快速开始" resets to the one-key page without parameters and the cache is cleared', () => {
    PageCache.tempCache.smsPager.phone = PHONE;
    PageCache.tempCache.smsPager.authCode = '4321';
    const { routes } = renderStack('SmsLoginScreen', { userCache: true });
    host.events.length = 0;
    tap('快速开始');
    act(() => jest.runOnlyPendingTimers());
    // toEqual treats an undefined property like an absent one, so this accepts a route with no
    // params key as well.
    expect(routes()).toEqual([
      { name: 'ScreenRegisterScreen', params: undefined },
    ]);
    expect(host.events).toEqual(['sdk_smslogin_quickstart']);
    // The page was opened with restored values, so the empty cache shows that this link saves
    // nothing on the way out, unlike the account login one.
    expect(PageCache.tempCache.smsPager).toEqual({ phone: '', authCode: '' });
  });
});

describe('SMS login page: answers after the page has closed', () => {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    // The spy has no replacement body, so errors are still printed. React reports its warnings
    // through console.error, and afterEach turns any of them into a failed test.
    consoleError = jest.spyOn(console, 'error');
  });
  afterEach(() => {
    expect(consoleError).not.toHaveBeenCalled();
    consoleError.mockRestore();
  });

  async function closeWithLoginPending(phone: string) {
    const page = renderStack('SmsLoginScreen');
    const code = await sendCode(phone);
    fireEvent.changeText(codeField(), code);
    // Held only after the code has been sent, so the login answer is the one kept waiting while
    // the page closes.
    host.hold();
    tap('进入游戏');
    page.unmount();
    host.releaseAll();
    await flushAnswers();
  }

  it('a success still completes the login', async () => {
    await closeWithLoginPending(PHONE);
    // The completion runs through LoginManager and the host bridge, which do not need the page to
    // be mounted.
    expect(host.callsOf('bannerLoginSuccess')[0].args).toEqual(['星海旅人']);
  });

  it('−1000 changes nothing any more', async () => {
    await closeWithLoginPending(PASSWORD_ONLY_PHONE);
    // With the page gone there is nothing to switch, so the number is not copied into the login
    // group either.
    expect(PageCache.tempCache.loginPager.account).toBe('');
    // The one toast comes from sendCode, before the page closed.
    expect(toasts()).toEqual(['验证码发送成功']);
  });

  it('a refused login or code request still toasts', async () => {
    const page = renderStack('SmsLoginScreen');
    fireEvent.changeText(phoneField(), PHONE);
    fireEvent.changeText(codeField(), '1234');
    host.script('send_msg', { code: 0, message: '发送太频繁' });
    // Holding before both taps leaves two requests open at once. The typed '1234' lets the login
    // go out without waiting for a real code, and the toasts then follow the order of the
    // requests.
    host.hold();
    tap(SEND_CODE_LABEL);
    tap('进入游戏');
    page.unmount();
    host.releaseAll();
    await flushAnswers();
    expect(toasts()).toEqual(['发送太频繁', HostMessages.WRONG_CODE]);
  });
});
