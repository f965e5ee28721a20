/**
 * The login flows across the real pages: every stack is an entry over the package's own route
 * table, as the host starts it, and the player moves between the pages by their links.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createNavigationContainerRef } from '@react-navigation/native';

import { testHost } from '../../../dev/host/testHost';
import { HostMessages } from '../../../dev/host/SimulatedHost';
import { createEntryComponent } from '../../entries/EntryStack';
import { PageCache } from '../../foundation/PageCache';
import { PlatformVariant } from '../../foundation/platform';
import type { RootStackParamList, RouteName } from '../../foundation/routes';
import { DEFAULT_PSD } from '../../bridge/Constant';
import { Protocol } from '../../bridge/Protocol';
import { StatisticsConstant as S } from '../../bridge/StatisticsConstant';
import { SEND_CODE_LABEL, SMS_CODE_PLACEHOLDER } from '../../widgets';
import { A11yLabels } from '../../widgets/accessibilityLabels';
import { AccountLoginTexts } from './AccountLoginScreen';
import {
  BANNER_WELCOME,
  BannerOffsets,
  BannerTimes,
} from './LoginSuccessBanner';
import { SmsLoginTexts } from './SmsLoginScreen';
import { ForgotPasswordTexts } from '../register/ForgotPasswordScreen';
import { TO_LOGIN_LINK } from '../register/oneKeyTexts';

const host = testHost();
const PHONE = '13800138000'; // player001, "星海旅人", phone bound: no binding offered
const PASSWORD_ONLY_PHONE = '15912345678'; // "sms_login" answers −1000
const SHOW_NAME = '星海旅人';
const hidden = { includeHiddenElements: true } as const;

/* -------------------------------------------------------------------------------------------- */
/* Console watch: nothing but React Navigation's known messages may be printed                  */
/* -------------------------------------------------------------------------------------------- */

const KNOWN_MESSAGES = [/^InteractionManager has been deprecated/];
/**
 * Filled by `watchConsole` during a test and checked in `afterEach`, so a test can fail on an
 * unexpected warning even when its own expectations hold.
 */
const printed: string[] = [];
let errorSpy: jest.SpyInstance;
let warnSpy: jest.SpyInstance;

function watchConsole(...args: unknown[]): void {
  const text = args.map(String).join(' ');
  if (!KNOWN_MESSAGES.some(known => known.test(text))) {
    printed.push(text);
  }
}

// The first-visit flag and the page cache live in modules and outlive a rendered stack. Without
// these resets, values typed in one test could be restored in the next, and the expected
// statistics events would depend on the order of the tests.
beforeEach(() => {
  jest.useFakeTimers();
  printed.length = 0;
  errorSpy = jest.spyOn(console, 'error').mockImplementation(watchConsole);
  warnSpy = jest.spyOn(console, 'warn').mockImplementation(watchConsole);
  Protocol.setLocalIsFirstIn(true);
  PageCache.clearPageStatus();
  PageCache.clearLoginCache();
  PageCache.clearSmsPageCache();
});

// The check on the printed messages comes last because a failing `expect` throws: placed first, it
// would skip the restoring and leave fake timers and spies to the next test.
afterEach(() => {
  jest.useRealTimers();
  errorSpy.mockRestore();
  warnSpy.mockRestore();
  expect(printed).toEqual([]);
});

/* -------------------------------------------------------------------------------------------- */
/* Driving the pages                                                                           */
/* -------------------------------------------------------------------------------------------- */

type EntryRef = ReturnType<
  typeof createNavigationContainerRef<RootStackParamList>
>;
/**
 * Replaced at each start of an entry; `routes` and the back key test read whichever entry was
 * started last.
 */
let stack: EntryRef;

/** Lets every pending host answer (each on a later microtask) arrive, without moving time. */
async function flushAnswers(): Promise<void> {
  // Ten microtask turns leave room for answers that trigger further requests. Fake time stands
  // still, so timed steps such as the banner's do not advance.
  await act(async () => {
    for (let k = 0; k < 10; k++) {
      await Promise.resolve();
    }
  });
}

/** Lets host answers, transitions and the tap guard's 500 ms pass. */
async function settle(): Promise<void> {
  // Four rounds of 300 ms move the clock by 1200 ms, well past the 500 ms tap guard. Answers and
  // time alternate because an answer can start a transition or a timer, and a timer can in turn
  // start another request.
  for (let i = 0; i < 4; i++) {
    await flushAnswers();
    act(() => jest.advanceTimersByTime(300));
  }
}

/** Starts an entry as the host does: a fresh stack over the package's route table. */
async function startEntry(first: RouteName) {
  stack = createNavigationContainerRef<RootStackParamList>();
  const Entry = createEntryComponent(first, { navigationRef: stack });
  const view = render(<Entry />);
  await settle();
  return view;
}

function routes(): { name: string; params: unknown }[] {
  // A container without a root state yet reads as an empty list instead of throwing.
  return (stack.getRootState()?.routes ?? []).map(r => ({
    name: r.name,
    params: r.params,
  }));
}

/**
 * The anchors demand the whole text, give or take one space at either end, so a longer text that
 * merely contains the label is not tapped. The label goes into the pattern unescaped and must
 * therefore hold no special pattern characters. Settling afterwards lets the tap guard expire
 * before the next tap.
 */
async function tapText(text: string): Promise<void> {
  fireEvent.press(screen.getByText(new RegExp(`^ ?${text} ?$`)));
  await settle();
}

/** The host answers everything it held, and what the answers start settles. */
async function releaseHeld(): Promise<void> {
  act(() => {
    host.releaseAll();
  });
  await settle();
}

/** Taps "进入游戏" with the login answer held, then leaves for the SMS login page. */
async function loginThenLeaveForSms(): Promise<void> {
  // The hold has to come before the tap, otherwise the answer would arrive while `tapText` settles
  // and the login page would still be open.
  host.hold(['login']);
  await tapText(AccountLoginTexts.ENTER_GAME);
  await tapText(AccountLoginTexts.SMS_LOGIN);
}

/**
 * Hidden elements are included because the login page's values are also wanted when the page is
 * not the visible one. The SMS fields below are looked up only while their page is shown.
 */
const accountField = () =>
  screen.getByPlaceholderText(AccountLoginTexts.ACCOUNT_PLACEHOLDER, hidden);
const passwordField = () =>
  screen.getByPlaceholderText(AccountLoginTexts.PASSWORD_PLACEHOLDER, hidden);
const phoneField = () =>
  screen.getByPlaceholderText(SmsLoginTexts.PHONE_PLACEHOLDER);
const codeField = () => screen.getByPlaceholderText(SMS_CODE_PLACEHOLDER);

/** What the account login page shows. */
function loginFields() {
  // The eye carries one label or the other depending on the show state, so finding either means it
  // is visible. Whether the password is readable is taken from the field itself, not from the
  // label.
  const show = screen.queryByLabelText(A11yLabels.SHOW_PASSWORD, hidden);
  const hide = screen.queryByLabelText(A11yLabels.HIDE_PASSWORD, hidden);
  return {
    account: accountField().props.value as string,
    password: passwordField().props.value as string,
    shown: passwordField().props.secureTextEntry !== true,
    eye: show !== null || hide !== null,
  };
}

function smsFields() {
  return {
    phone: phoneField().props.value as string,
    code: codeField().props.value as string,
  };
}

/**
 * The phone is typed first because the request reads the page's current phone text. The code is
 * then taken from the simulated host, and a missing one stops the test here instead of failing
 * later as a puzzling login error.
 */
async function sendCode(phone: string): Promise<string> {
  fireEvent.changeText(phoneField(), phone);
  await tapText(SEND_CODE_LABEL);
  const code = host.lastSmsCode(phone);
  if (code === undefined) {
    throw new Error('no code was sent');
  }
  return code;
}

const events = () => host.events;
const toasts = () => host.toasts.map(t => t.text);

/* -------------------------------------------------------------------------------------------- */

describe('account login ⇄ SMS login', () => {
  // Each link resets the stack to a single route, so no page stays mounted underneath. What comes
  // back can therefore only have travelled through `PageCache`, and the `userCache` parameter is
  // what makes the reopened page read it.
  it('the round trip keeps account, mask and show state, and the SMS page its phone and code', async () => {
    await startEntry('Login');
    expect(loginFields()).toEqual({
      account: 'player001',
      password: DEFAULT_PSD,
      shown: false,
      eye: false,
    });

    await tapText(AccountLoginTexts.SMS_LOGIN);
    expect(routes()).toEqual([
      { name: 'SmsLoginScreen', params: { userCache: true } },
    ]);
    // Nothing was saved by the SMS page yet: its fields start empty.
    expect(smsFields()).toEqual({ phone: '', code: '' });
    const code = await sendCode(PHONE);
    fireEvent.changeText(codeField(), code);

    await tapText(SmsLoginTexts.ACCOUNT_LOGIN);
    expect(routes()).toEqual([{ name: 'Login', params: { userCache: true } }]);
    // The mask comes back as ordinary text: the eye is visible, the history changes nothing.
    expect(loginFields()).toEqual({
      account: 'player001',
      password: DEFAULT_PSD,
      shown: false,
      eye: true,
    });
    expect(screen.getByLabelText(A11yLabels.ACCOUNT_LIST, hidden)).toBeTruthy();

    await tapText(AccountLoginTexts.SMS_LOGIN);
    expect(smsFields()).toEqual({ phone: PHONE, code });
    // Restoring only reads the record, so the phone and code still stand in it while the SMS page
    // is shown.
    expect(PageCache.tempCache.smsPager).toEqual({
      phone: PHONE,
      authCode: code,
    });
  });

  it('a typed password shown in clear comes back shown', async () => {
    await startEntry('Login');
    fireEvent.changeText(accountField(), 'lumo2024');
    // Typing after the mask drops it and brings the eye back.
    fireEvent.changeText(passwordField(), `${DEFAULT_PSD}p`);
    fireEvent.changeText(passwordField(), 'pass2024');
    fireEvent.press(screen.getByLabelText(A11yLabels.SHOW_PASSWORD, hidden));
    await settle();

    await tapText(AccountLoginTexts.SMS_LOGIN);
    await tapText(SmsLoginTexts.ACCOUNT_LOGIN);
    expect(loginFields()).toEqual({
      account: 'lumo2024',
      password: 'pass2024',
      shown: true,
      eye: true,
    });

    // And the restored values log in.
    await tapText(AccountLoginTexts.ENTER_GAME);
    // Looks at what the host receives, since a restored text could be drawn in the field without
    // reaching the value that login sends.
    expect(host.callsOf('localAction:login').map(c => c.args[1])).toEqual([
      { account: 'lumo2024', password: 'pass2024', loginFrom: 1 },
    ]);
  });

  // On this answer the SMS page writes the phone into `loginPager` itself and then leaves without
  // saving, which clears `smsPager`. That is why the phone shows up as the account while the SMS
  // record is empty.
  it('−1000: the account login page with the phone as account and an empty password; smsPager empty', async () => {
    await startEntry('Login');
    await tapText(AccountLoginTexts.SMS_LOGIN);
    const code = await sendCode(PASSWORD_ONLY_PHONE);
    fireEvent.changeText(codeField(), code);
    await tapText(SmsLoginTexts.LOGIN);

    expect(routes()).toEqual([{ name: 'Login', params: { userCache: true } }]);
    expect(loginFields()).toMatchObject({
      account: PASSWORD_ONLY_PHONE,
      password: '',
    });
    expect(PageCache.tempCache.smsPager).toEqual({ phone: '', authCode: '' });
    // No toast on this path: the page change is the answer.
    expect(toasts()).toEqual(['验证码发送成功']);

    // Back on the SMS page, nothing of the −1000 attempt is restored.
    await tapText(AccountLoginTexts.SMS_LOGIN);
    expect(smsFields()).toEqual({ phone: '', code: '' });
  });

  // The list holds the links to tap before quick start. An empty one starts from account login
  // directly; the other passes through the SMS page and types a phone there, so that its record
  // has something to lose.
  it.each([
    ['account login', [] as string[]],
    ['SMS login', [AccountLoginTexts.SMS_LOGIN]],
  ])(
    'quick start from %s: the one-key page, and back on account login nothing typed is restored',
    async (_from, before) => {
      await startEntry('Login');
      fireEvent.changeText(accountField(), 'typedname');
      fireEvent.changeText(passwordField(), 'typedpw1');
      for (const link of before) {
        await tapText(link);
        fireEvent.changeText(phoneField(), PHONE);
      }
      // The same label is used on both pages, so the SMS page's quick start link has to read like
      // the one on account login.
      await tapText(AccountLoginTexts.QUICK_START);
      expect(routes().map(r => r.name)).toEqual(['ScreenRegisterScreen']);
      expect(routes()[0].params).toBeUndefined();
      expect(PageCache.tempCache.smsPager).toEqual({ phone: '', authCode: '' });
      // Checked for the direct way only: on the way to the SMS page, the login page saves its
      // typed values in `loginPager` for a possible return.
      if (before.length === 0) {
        expect(PageCache.tempCache.loginPager).toEqual({
          account: '',
          password: '',
          passwordShow: false,
        });
      }

      await tapText(TO_LOGIN_LINK);
      expect(routes().map(r => r.name)).toEqual(['Login']);
      // The newest remembered account and the mask are back in place of "typedname", so the page
      // opened afresh instead of from its cache.
      expect(loginFields()).toEqual({
        account: 'player001',
        password: DEFAULT_PSD,
        shown: false,
        eye: false,
      });
      await tapText(AccountLoginTexts.SMS_LOGIN);
      expect(smsFields()).toEqual({ phone: '', code: '' });
    },
  );
});

describe('a login to the banner', () => {
  it('typical login: mask, no binding, bannerLoginSuccess; the banner entry to finishActivity; single events again after', async () => {
    const first = await startEntry('Login');
    expect(events()).toEqual([
      S.SDK_FIRST_ACCOUNTLOGIN_ALL,
      S.SDK_FIRST_ACCOUNTLOGIN_SINGLE,
    ]);
    await tapText(AccountLoginTexts.ENTER_GAME);
    // The mask text itself is sent as the password, so an untouched field logs in with the same
    // value the page filled in.
    expect(host.callsOf('localAction:login')[0].args[1]).toEqual({
      account: 'player001',
      password: DEFAULT_PSD,
      loginFrom: 1,
    });
    expect(host.callsOf('localAction:ask_show_bind')[0].args[1]).toEqual({
      account: 'player001',
    });
    expect(host.banners).toEqual([SHOW_NAME]);
    // The package's stack does not move on success; the banner is a separate entry that the host
    // starts.
    expect(routes().map(r => r.name)).toEqual(['Login']);

    // The host replaces the login page by its banner entry.
    first.unmount();
    await settle();
    // Emptied so that the next comparison sees the banner's events alone.
    host.events.length = 0;
    // The banner's timeline counts from its first showing: only answers are let in here.
    stack = createNavigationContainerRef<RootStackParamList>();
    const Banner = createEntryComponent('LoginSuccess', {
      navigationRef: stack,
    });
    // Rendered by hand because `startEntry` would settle, moving the clock by 1200 ms before the
    // first position is read.
    const banner = render(<Banner />);
    await flushAnswers();
    // The name comes from the host where the banner asks for it (Android builds).
    expect(
      screen.getByText(
        PlatformVariant.bannerAsksShowName
          ? `${SHOW_NAME}${BANNER_WELCOME}`
          : new RegExp(`${BANNER_WELCOME}$`),
      ),
    ).toBeTruthy();
    expect(events()).toEqual([S.SDK_SUCCESSBANNER_ALL]);
    const top = () =>
      StyleSheet.flatten(screen.getByTestId('login-success-track').props.style)
        .top;
    expect(top()).toBe(BannerOffsets.START);
    const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));
    after(BannerTimes.OPEN_MS);
    expect(top()).toBe(BannerOffsets.SHOWN);
    // Stopping one millisecond short and then adding it pins the limit exactly: the track is still
    // in place at `SHOWN_MS - 1` and gone at `SHOWN_MS`. The finish below is measured the same
    // way.
    after(BannerTimes.SHOWN_MS - 1);
    expect(top()).toBe(BannerOffsets.SHOWN);
    after(1);
    expect(top()).toBe(BannerOffsets.GONE);
    after(BannerTimes.FINISH_MS - 1);
    expect(host.finishCount).toBe(0);
    after(1);
    expect(host.finishCount).toBe(1);
    // Ten more seconds show that the finish is not repeated.
    after(10_000);
    expect(host.finishCount).toBe(1);
    banner.unmount();

    // The next visit counts its single events again.
    host.events.length = 0;
    await startEntry('Login');
    expect(events()).toEqual([
      S.SDK_FIRST_ACCOUNTLOGIN_ALL,
      S.SDK_FIRST_ACCOUNTLOGIN_SINGLE,
    ]);
    await tapText(AccountLoginTexts.SMS_LOGIN);
    // The events of the login page shown just before are still in the list, so only the presence
    // of these two is required.
    expect(events()).toEqual(
      expect.arrayContaining([
        S.SDK_FIRST_SMSLOGIN_ALL,
        S.SDK_FIRST_SMSLOGIN_SINGLE,
      ]),
    );
  });

  // The counterpart to the end of the previous test: closing the page without finishing the
  // activity does not end the visit, so its single event is not sent a second time.
  it('without finishActivity, a second showing sends only the all events', async () => {
    const first = await startEntry('Login');
    first.unmount();
    host.events.length = 0;
    await startEntry('Login');
    expect(events()).toEqual([S.SDK_FIRST_ACCOUNTLOGIN_ALL]);
  });

  it('SMS login with a code: no bind question, the banner with the show name', async () => {
    await startEntry('Login');
    await tapText(AccountLoginTexts.SMS_LOGIN);
    const code = await sendCode(PHONE);
    fireEvent.changeText(codeField(), code);
    await tapText(SmsLoginTexts.LOGIN);
    // An account login asks this question before its banner, while a code login reaches completion
    // without an account and must skip it.
    expect(host.callsOf('localAction:ask_show_bind')).toEqual([]);
    expect(host.banners).toEqual([SHOW_NAME]);
  });
});

describe('auto login', () => {
  it('failure: account login with isLoginFail (first account, empty password, eye visible), then the toast', async () => {
    // Scripted before the entry starts, because auto login is requested without any tap.
    host.script('auto_login', {
      code: 0,
      message: HostMessages.AUTO_LOGIN_FAILED,
    });
    await startEntry('AutoLogin');
    expect(routes()).toEqual([
      { name: 'Login', params: { isLoginFail: true } },
    ]);
    // The failed login flag keeps the newest account but empties the password instead of masking
    // it, which is why the eye is visible here and not after a normal opening.
    expect(loginFields()).toEqual({
      account: 'player001',
      password: '',
      shown: false,
      eye: true,
    });
    expect(toasts()).toEqual([HostMessages.AUTO_LOGIN_FAILED]);
  });

  it('success before getCurrentAccount answers: the bind ask with the empty account; BindTel with the show name', async () => {
    // With the account's answer held, the login succeeds first. The bind question must go out
    // without waiting for it, and the scripted code 1 makes the host offer binding.
    host.hold(['getCurrentAccount']);
    host.script('ask_show_bind', { code: 1 });
    await startEntry('AutoLogin');
    expect(host.callsOf('localAction:ask_show_bind')[0].args[1]).toEqual({
      account: '',
    });
    expect(routes()).toEqual([
      { name: 'BindTel', params: { value: SHOW_NAME } },
    ]);
    expect(host.banners).toEqual([]);
    // The account's answer, now late, changes nothing.
    await releaseHeld();
    // Still a single route: the late account neither opens a second page nor replaces the first.
    expect(routes().map(r => r.name)).toEqual(['BindTel']);
  });

  it('success after getCurrentAccount: the bind ask with that account', async () => {
    await startEntry('AutoLogin');
    expect(host.callsOf('localAction:ask_show_bind')[0].args[1]).toEqual({
      account: 'player001',
    });
    expect(host.banners).toEqual([SHOW_NAME]);
  });
});

describe('answers after a page has closed', () => {
  // The route is only half of the check. A late answer that made a closed page complain on the
  // console would fail in `afterEach`.
  it('account login: the history, the SDK version and the visit kind answered after the player left', async () => {
    host.hold();
    await startEntry('Login');
    await tapText(AccountLoginTexts.QUICK_START);
    expect(routes().map(r => r.name)).toEqual(['ScreenRegisterScreen']);
    await releaseHeld();
    expect(routes().map(r => r.name)).toEqual(['ScreenRegisterScreen']);
  });

  // Leaving the page does not cancel a login. The host has logged the player in, so the banner is
  // shown although the SMS page is now open, and the stack stays where it is.
  it('account login: a login answered after the player left still completes (banner)', async () => {
    await startEntry('Login');
    await loginThenLeaveForSms();
    await releaseHeld();
    expect(host.banners).toEqual([SHOW_NAME]);
    expect(routes().map(r => r.name)).toEqual(['SmsLoginScreen']);
  });

  it('account login: a login answered after the player left, with binding offered, still opens BindTel', async () => {
    await startEntry('Login');
    fireEvent.changeText(accountField(), 'lumo2024');
    // The first change plays typing one character after the mask, which drops the mask; the second
    // then sets the real password as ordinary text.
    fireEvent.changeText(passwordField(), `${DEFAULT_PSD}p`);
    fireEvent.changeText(passwordField(), 'pass2024');
    await loginThenLeaveForSms();
    await releaseHeld();
    expect(host.callsOf('localAction:ask_show_bind')[0].args[1]).toEqual({
      account: 'lumo2024',
    });
    // The offer replaces the SMS page the player had moved to, leaving `BindTel` as the only
    // route.
    expect(routes()).toEqual([
      { name: 'BindTel', params: { value: 'lumo2024' } },
    ]);
  });

  // A refusal needs no page to be reported, so the message appears over the SMS page and the
  // player is not pulled back.
  it('account login: a refused login after the player left is a toast only', async () => {
    await startEntry('Login');
    fireEvent.changeText(passwordField(), 'wrongpw1');
    await loginThenLeaveForSms();
    await releaseHeld();
    expect(toasts()).toEqual([HostMessages.WRONG_PASSWORD]);
    expect(routes().map(r => r.name)).toEqual(['SmsLoginScreen']);
  });

  it('the bind offer after the host closed the whole stack: nothing throws or warns', async () => {
    const view = await startEntry('Login');
    fireEvent.changeText(accountField(), 'lumo2024');
    fireEvent.changeText(passwordField(), 'pass2024');
    // Only the bind question is held. The login itself is answered during the tap, so the question
    // is the one answer outstanding when the stack goes away.
    host.hold(['ask_show_bind']);
    await tapText(AccountLoginTexts.ENTER_GAME);
    view.unmount();
    await releaseHeld();
    expect(host.banners).toEqual([]);
  });

  // Two answers are outstanding when the player leaves. The code's answer has no field left to act
  // on, while the login still completes with the banner.
  it('SMS login: a code request and a login answered after the player left', async () => {
    await startEntry('Login');
    await tapText(AccountLoginTexts.SMS_LOGIN);
    const code = await sendCode(PHONE);
    fireEvent.changeText(codeField(), code);
    // Held only after `sendCode`, whose own request has to be answered to obtain a code.
    host.hold(['send_msg', 'sms_login']);
    await tapText(SmsLoginTexts.LOGIN);
    // A minute passes so that the code button can be tapped for a second request.
    act(() => jest.advanceTimersByTime(60_000));
    await tapText(SEND_CODE_LABEL);
    await tapText(SmsLoginTexts.ACCOUNT_LOGIN);
    await releaseHeld();
    expect(host.banners).toEqual([SHOW_NAME]);
    expect(routes().map(r => r.name)).toEqual(['Login']);
  });

  // Unlike a success, this answer asks for a page change, so `SmsLoginScreen` drops it once the
  // page is closed. Acting on it would reset the stack to `Login` and take the player off the
  // one-key page.
  it('SMS login: −1000 after the player left does not move the stack', async () => {
    await startEntry('Login');
    await tapText(AccountLoginTexts.SMS_LOGIN);
    const code = await sendCode(PASSWORD_ONLY_PHONE);
    fireEvent.changeText(codeField(), code);
    host.hold(['sms_login']);
    await tapText(SmsLoginTexts.LOGIN);
    await tapText(SmsLoginTexts.QUICK_START);
    await releaseHeld();
    expect(routes().map(r => r.name)).toEqual(['ScreenRegisterScreen']);
  });

  // The change to account login needs a stack, which is gone here, but the host's message is still
  // shown.
  it('auto login: a failure after the host closed the page is a toast only', async () => {
    host.hold(['auto_login']);
    host.script('auto_login', {
      code: 0,
      message: HostMessages.AUTO_LOGIN_FAILED,
    });
    const view = await startEntry('AutoLogin');
    view.unmount();
    await releaseHeld();
    expect(toasts()).toEqual([HostMessages.AUTO_LOGIN_FAILED]);
  });

  // Skipped on builds where the banner does not ask the host for the name, as there would be no
  // late answer to remember.
  (PlatformVariant.bannerAsksShowName ? it : it.skip)(
    'banner: the show name after the page closed is remembered; the timers are gone',
    async () => {
      host.hold(['getUserShowName']);
      host.setLoggedIn('lumo2024');
      const view = await startEntry('LoginSuccess');
      view.unmount();
      act(() => {
        host.releaseAll();
      });
      await settle();
      act(() => jest.advanceTimersByTime(10_000));
      // A finish timer that outlived the page and came due within these ten seconds would have
      // raised the count.
      expect(host.finishCount).toBe(0);
      await startEntry('LoginSuccess');
      expect(screen.getByText(`lumo2024${BANNER_WELCOME}`)).toBeTruthy();
    },
  );
});

describe('forgot password', () => {
  const loginPage = () => screen.getByTestId('account-login-page', hidden);

  // Both ways out are tried because the login page has to reappear however the forgot page is
  // closed, and the back key does not pass through the link's handler.
  it.each([
    ['its back link', () => tapText(ForgotPasswordTexts.BACK)],
    [
      'the back key (a pop of the stack)',
      async () => {
        // Called on the container directly, so it needs its own `act` and settling, which
        // `tapText` does for the link.
        act(() => stack.goBack());
        await settle();
      },
    ],
  ])(
    'the login page is hidden while the forgot page is up, and back with its values after %s',
    async (_how, close) => {
      await startEntry('Login');
      fireEvent.changeText(accountField(), 'lumo2024');
      await tapText(AccountLoginTexts.FORGOT_PASSWORD);
      // Here the login page stays in the stack underneath, unlike on the way to the SMS page, so
      // it has to be made invisible while the other page is up.
      expect(routes().map(r => r.name)).toEqual(['Login', 'ForgotPassword']);
      expect(StyleSheet.flatten(loginPage().props.style).opacity).toBe(0);

      await close();
      expect(routes().map(r => r.name)).toEqual(['Login']);
      // Written as "not 0" so that a style without any opacity passes as well as a full one.
      expect(StyleSheet.flatten(loginPage().props.style).opacity).not.toBe(0);
      expect(loginFields()).toMatchObject({
        account: 'lumo2024',
        password: DEFAULT_PSD,
      });
    },
  );
});
