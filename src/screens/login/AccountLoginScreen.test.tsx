/*
 * Exercises the account login page from the outside: a simulated host answers and records its
 * calls, and a navigator holds its route. A typical test settles the page, changes fields or
 * presses texts, lets the answers arrive, then compares the recorded calls, events and toasts, the
 * visible fields, the route stack and the scratch cache. Where order matters, `hold()` keeps host
 * answers back until `release` or `releaseAll`, so typing, closing or navigating can be placed
 * between a call and its answer. Anything that depends on an answer has to be settled before it is
 * checked.
 */
import { Dimensions } from 'react-native';
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { testHost } from '../../../dev/host/testHost';
import { HostMessages } from '../../../dev/host/SimulatedHost';
import { PageCache } from '../../foundation/PageCache';
import { PlatformVariant } from '../../foundation/platform';
import { routeScreens } from '../../entries/routeTable';
import { readRouteParams } from '../../foundation/routeParams';
import type { RouteParams } from '../../foundation/routes';
import { DEFAULT_PSD } from '../../bridge/Constant';
import { Protocol } from '../../bridge/Protocol';
import { StatisticsConstant as S } from '../../bridge/StatisticsConstant';
import { A11yLabels } from '../../widgets/accessibilityLabels';
import { styleOf } from '../../../test/widgets/widgetTestUtils';
import {
  AccountLoginScreen,
  AccountLoginTexts as T,
} from './AccountLoginScreen';
import {
  accountInput,
  clearButtonOf,
  fields,
  freshLoginStateEachTest,
  hidden,
  navigationRef,
  openAccountLogin,
  openSettled,
  passwordInput,
  settle,
  settleStack,
  stackRoutes,
  typeOverMask,
} from '../../../test/screens/login/accountLoginTestKit';

const host = () => testHost();

/**
 * `getByText` throws unless exactly one element matches, so each press also proves that its target
 * is on screen once.
 */
const press = (text: string) => fireEvent.press(screen.getByText(text));
/**
 * In these records `args[0]` is the action's name and `args[1]` its payload, which is why the
 * tests read the sent account and password from `args[1]`.
 */
const loginCalls = () => host().callsOf('localAction:login');

/** Resets the stack to the account login page, as the SMS login page does. */
async function backToLogin(params: RouteParams) {
  // The reset replaces the whole stack with one new Login route. A new page instance is needed
  // because the page reads its flags once, when it opens; the instance that was there before
  // closes and runs its closing steps.
  act(() =>
    navigationRef.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: 'Login', params }] }),
    ),
  );
  await settleStack();
}

// Tests below change the visit kind, the history and the cache without putting them back, yet
// expect the usual starting values. They depend on this call, made once for the whole module.
freshLoginStateEachTest();

describe('account login page: opening', () => {
  it('is the screen of the route Login, with its texts and version', async () => {
    expect(routeScreens.Login).toBe(AccountLoginScreen);
    await openSettled();
    for (const text of [T.FORGOT_PASSWORD, T.SMS_LOGIN, T.QUICK_START]) {
      expect(screen.getByText(`${text} `)).toBeTruthy();
    }
    expect(screen.getByText(T.ENTER_GAME)).toBeTruthy();
    expect(styleOf(screen.getByText('5.10.0'))).toMatchObject({
      color: '#999999',
      fontSize: 10,
      left: 290,
      top: 10,
    });
  });

  it('asks the history and (on Android) the SDK version before anything else, then the visit kind', async () => {
    await openSettled();
    // The order follows from React: the history and SDK version are asked for in a layout effect,
    // the visit kind in an ordinary effect, which runs later. Only the head of the call list is
    // compared, so further opening calls may follow.
    const first = PlatformVariant.asksSdkVersion
      ? ['getAccountList', 'getSdkVersion', 'isFirstIn']
      : ['getAccountList', 'isFirstIn'];
    expect(
      host()
        .calls.slice(0, first.length)
        .map(c => c.method),
    ).toEqual(first);
  });

  it('proposes the newest of three remembered accounts behind the mask, without the eye', async () => {
    // Guards the premise: with a single remembered account the next check could not tell the
    // newest from any other.
    expect(host().historyNames()).toHaveLength(3);
    await openSettled();
    expect(fields()).toEqual({
      account: 'player001',
      password: DEFAULT_PSD,
      masked: true,
      eye: false,
      listButton: true,
      listOpened: false,
    });
  });

  it('after a failed automatic login proposes the account with an empty password and the eye', async () => {
    await openSettled({ isLoginFail: true });
    expect(fields()).toMatchObject({
      account: 'player001',
      password: '',
      eye: true,
      listButton: true,
    });
  });

  it('with an empty history starts with empty fields and no history-list button', async () => {
    // Has to be set before opening, because the page asks for the history as soon as it mounts.
    host().history = [];
    await openSettled();
    expect(fields()).toMatchObject({
      account: '',
      password: '',
      eye: true,
      listButton: false,
    });
  });

  it('a history that comes after the player typed replaces both fields', async () => {
    // Held before the page opens, so the history question stays unanswered while the player types.
    host().hold();
    openAccountLogin();
    await settle();
    fireEvent.changeText(accountInput(), 'typed01');
    fireEvent.changeText(passwordInput(), 'typedpw1');
    // Releases the history answer alone; the other opening questions stay held until `releaseAll`.
    act(() => {
      host().release('getAccountList');
    });
    expect(fields()).toMatchObject({
      account: 'player001',
      password: DEFAULT_PSD,
    });

    // The page's own copies followed the fields: the mask is what is sent.
    act(() => host().releaseAll());
    press(T.ENTER_GAME);
    // The literal 1 pins the number that `LOGIN_FROM_TYPE.FROM_LOGIN` puts on the wire.
    expect(loginCalls()[0].args[1]).toEqual({
      account: 'player001',
      password: DEFAULT_PSD,
      loginFrom: 1,
    });
    // Lets the login just sent run its course inside this test.
    await settle();
  });

  it('answers that come after the page closed change nothing and report nothing', async () => {
    // React reports problems such as state updates outside `act` through `console.error`, so a
    // silent spy is the evidence that late answers touched no component.
    const errors = jest.spyOn(console, 'error');
    host().hold();
    const view = openAccountLogin();
    await settle();
    // Closing asks for the visit kind once more. With the host still held, that answer also
    // arrives after the unmount.
    view.unmount();
    act(() => host().releaseAll());
    await settle();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('account login page: the scratch cache', () => {
  // A null password means the field is left alone, so the mask itself must survive the trip. The
  // second row also carries the shown-in-clear state, which the cache stores separately from the
  // text.
  it.each([
    ['the mask kept', null, false],
    ['a typed password shown in clear', 'newpass9', true],
  ])(
    'a trip to SMS login and back restores the account and the password: %s',
    async (_label, typedPassword, showInClear) => {
      await openSettled();
      fireEvent.changeText(accountInput(), 'lumo2024');
      if (typedPassword !== null) {
        // Deleting one dot takes the mask out and brings the eye back.
        typeOverMask(typedPassword);
      }
      if (showInClear) {
        fireEvent.press(screen.getByLabelText(A11yLabels.SHOW_PASSWORD));
      }
      // The page copies both texts and the show state into the cache and marks the cache as kept
      // before it asks for the reset. Without that mark, its closing step would clear the values
      // the return trip needs.
      press(`${T.SMS_LOGIN} `);
      await settleStack();

      expect(stackRoutes()).toEqual(['SmsLoginScreen']);
      expect(
        screen.getByText('route:SmsLoginScreen params:{"userCache":true}'),
      ).toBeTruthy();
      const password = typedPassword ?? DEFAULT_PSD;
      // The page closed without clearing what it saved.
      expect(PageCache.tempCache.loginPager).toEqual({
        account: 'lumo2024',
        password,
        passwordShow: showInClear,
      });

      // Emptied so that the count below covers the return visit alone. The history is asked for
      // again even though the fields come from the cache.
      host().calls = [];
      await backToLogin({ userCache: true });
      expect(host().callsOf('getAccountList')).toHaveLength(1);
      // The history answer shows the list button but changes neither field.
      expect(fields()).toEqual({
        account: 'lumo2024',
        password,
        masked: !showInClear,
        eye: true,
        listButton: true,
        listOpened: false,
      });
    },
  );

  it('"手机登录" counts only on a later visit', async () => {
    host().firstVisit = false;
    await openSettled();
    press(`${T.SMS_LOGIN} `);
    // The event is sent from the answer to `isFirstIn`, not from the press itself, so it cannot be
    // checked before settling.
    await settle();
    expect(host().events).toContain(S.SDK_SECOND_ACCOUNTLOGIN_SMSLOGIN);

    // The second half needs a first visit and an empty event list; the event recorded above would
    // otherwise still be found.
    host().reset();
    await backToLogin({});
    press(`${T.SMS_LOGIN} `);
    await settle();
    expect(host().events).not.toContain(S.SDK_SECOND_ACCOUNTLOGIN_SMSLOGIN);
  });

  it('the quick-start trip sends its event, opens one-key register without parameters and clears the cache', async () => {
    await openSettled();
    press(`${T.SMS_LOGIN} `);
    await backToLogin({ userCache: true });
    // Restoring only reads the cache. The values stay there until a page closes without keeping
    // them, which the quick-start press below brings about.
    expect(PageCache.tempCache.loginPager.account).toBe('player001');

    // Quick start saves nothing and does not mark the cache as kept. The mark made on the SMS trip
    // belonged to the earlier page instance, so this one clears the group when it closes.
    press(`${T.QUICK_START} `);
    await settleStack();
    expect(host().events).toContain(S.SDK_ACCOUNTLOGIN_QUICKSTART);
    expect(stackRoutes()).toEqual(['ScreenRegisterScreen']);
    expect(
      screen.getByText('route:ScreenRegisterScreen params:null'),
    ).toBeTruthy();
    expect(PageCache.tempCache.loginPager).toEqual({
      account: '',
      password: '',
      passwordShow: false,
    });

    // Coming back with the flag finds nothing to restore; the history is not applied either.
    await backToLogin({ userCache: true });
    expect(fields()).toMatchObject({ account: '', password: '' });
  });

  it('closing on a login leaves the login group empty', async () => {
    // A filled group makes the final check meaningful. The page opens without `userCache`, so it
    // does not read this value into its field.
    PageCache.tempCache.loginPager.account = 'left over';
    await openSettled();
    press(T.ENTER_GAME);
    await settle();
    await backToLogin({});
    expect(PageCache.tempCache.loginPager.account).toBe('');
  });
});

describe('account login page: logging in', () => {
  it('logs in with the proposed account and the mask, then asks about binding and hands over to the banner', async () => {
    await openSettled();
    // Marks where the opening calls end, so that index 0 of the slice is the first call caused by
    // the press.
    const before = host().calls.length;
    press(T.ENTER_GAME);
    await settle();
    const calls = host().calls.slice(before);
    expect(calls[0]).toMatchObject({
      method: 'localAction',
      args: [
        'login',
        { account: 'player001', password: DEFAULT_PSD, loginFrom: 1 },
        expect.any(Function),
      ],
    });
    // The login event is asked for right after the action, on the visit kind's answer.
    expect(calls[1].method).toBe('isFirstIn');
    expect(host().events).toContain(S.SDK_FIRST_ACCOUNTLOGIN_IN);
    expect(host().callsOf('localAction:ask_show_bind')[0].args[1]).toEqual({
      account: 'player001',
    });
    // The banner receives the show name from the login answer, not the account that was typed.
    expect(host().callsOf('bannerLoginSuccess')[0].args).toEqual(['星海旅人']);
  });

  it('an account without a phone is offered binding: the stack resets to BindTel with the show name', async () => {
    // With a later visit the login event is the SECOND one, the counterpart of the FIRST event
    // checked in the previous test.
    host().firstVisit = false;
    await openSettled();
    fireEvent.changeText(accountInput(), 'lumo2024');
    fireEvent.changeText(passwordInput(), 'pass2024');
    press(T.ENTER_GAME);
    await settleStack();
    expect(host().events).toContain(S.SDK_SECOND_ACCOUNTLOGIN_IN);
    expect(stackRoutes()).toEqual(['BindTel']);
    expect(
      screen.getByText('route:BindTel params:{"value":"lumo2024"}'),
    ).toBeTruthy();
  });

  it('sends what the fields show, also after a paste whose first blank the field dropped', async () => {
    await openSettled();
    // The field drops the blank, so "lumo 2024" becomes "lumo2024". The login reads the field's
    // own text, so the pasted form never reaches the host.
    fireEvent.changeText(accountInput(), 'lumo 2024');
    typeOverMask('pass 2024');
    expect(fields()).toMatchObject({
      account: 'lumo2024',
      password: 'pass2024',
    });
    press(T.ENTER_GAME);
    await settle();
    expect(loginCalls()[0].args[1]).toMatchObject({
      account: 'lumo2024',
      password: 'pass2024',
    });
  });

  it('the account sent on is the one on show when the answer arrives', async () => {
    await openSettled();
    // Held only after the page has settled, so the proposed account is in place and just the
    // login's own answers wait.
    host().hold();
    press(T.ENTER_GAME);
    // The login has already gone out with player001. Its callback reads the account field when the
    // answer arrives, so the binding question carries lumo2024.
    fireEvent.changeText(accountInput(), 'lumo2024');
    act(() => host().releaseAll());
    await settle();
    expect(host().callsOf('localAction:ask_show_bind')[0].args[1]).toEqual({
      account: 'lumo2024',
    });
  });

  it('a login answered after the player left for SMS login still completes, with the account typed', async () => {
    const errors = jest.spyOn(console, 'error');
    await openSettled();
    fireEvent.changeText(accountInput(), 'lumo2024');
    fireEvent.changeText(passwordInput(), 'pass2024');
    // Holding the answer lets the SMS press replace the page while its login is still pending.
    host().hold();
    press(T.ENTER_GAME);
    press(`${T.SMS_LOGIN} `);
    await settleStack();
    expect(stackRoutes()).toEqual(['SmsLoginScreen']);

    // The callback works on the form store and the last known navigation object, both of which
    // outlive the page. It can therefore still read the typed account and reset the stack away
    // from SmsLoginScreen.
    act(() => host().releaseAll());
    await settleStack();
    expect(host().callsOf('localAction:ask_show_bind')[0].args[1]).toEqual({
      account: 'lumo2024',
    });
    expect(stackRoutes()).toEqual(['BindTel']);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('"~~~~~~" in both fields opens the information alert and sends nothing else', async () => {
    await openSettled();
    fireEvent.changeText(accountInput(), '~~~~~~');
    fireEvent.changeText(passwordInput(), '~~~~~~');
    const before = host().calls.length;
    press(T.ENTER_GAME);
    await settle();
    // The alert branch returns before the login action and before the visit question of the login
    // event, so one call is the complete list.
    expect(
      host()
        .calls.slice(before)
        .map(c => c.method),
    ).toEqual(['showInfoAlert']);
  });

  // The rows fix the order of the checks. "abc" with no password gets the missing-password text,
  // so emptiness is tested before the account's form. In the last row only one field holds
  // "~~~~~~", so the alert shortcut does not apply and the ordinary account rule refuses it.
  it.each([
    [
      'a three-letter account with an empty password',
      'abc',
      '',
      '请先输入密码',
    ],
    ['an empty account', '', 'abc12345', '请先输入账号'],
    ['a three-letter account', 'abc', 'abc12345', '账号不符合要求'],
    ['a short password', 'player001', 'abc', '密码不符合要求'],
    ['"~~~~~~" as the account only', '~~~~~~', 'abc12345', '账号不符合要求'],
  ])(
    '%s: the toast, no login, fields unchanged',
    async (_l, account, password, message) => {
      // Without a remembered account there is no mask to interfere, and the fields hold exactly
      // what the row types.
      host().history = [];
      await openSettled();
      fireEvent.changeText(accountInput(), account);
      fireEvent.changeText(passwordInput(), password);
      const before = host().calls.length;
      press(T.ENTER_GAME);
      await settle();
      // The toast is itself a host call, `show`. Being the only one, it proves that neither the
      // login nor the question for its event was sent.
      expect(
        host()
          .calls.slice(before)
          .map(c => c.method),
      ).toEqual(['show']);
      expect(host().toasts).toEqual([
        { text: message, duration: Protocol.SHORT },
      ]);
      expect(fields()).toMatchObject({ account, password });
    },
  );

  it('two taps within 500 ms send one login; a tap after that sends another', async () => {
    // Fakes the clock, so time moves only through `advanceTimersByTime`, while `queueMicrotask`
    // and `nextTick` stay real for the asynchronous work that `settle` waits on.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] });
    try {
      host().hold();
      openAccountLogin();
      await settle();
      // The history must be answered so that the fields hold a valid account and password;
      // otherwise the taps would end in a toast. The login answers stay held and cannot change the
      // page between taps.
      act(() => {
        host().release('getAccountList');
      });
      press(T.ENTER_GAME);
      // Taps fall at 0, 400 and 901 ms. The second is inside the 500 ms window; the third is 901
      // ms after the first and 501 ms after the second, so it passes whichever of the two the
      // guard counts from.
      act(() => jest.advanceTimersByTime(400));
      press(T.ENTER_GAME);
      expect(loginCalls()).toHaveLength(1);
      act(() => jest.advanceTimersByTime(501));
      press(T.ENTER_GAME);
      expect(loginCalls()).toHaveLength(2);
    } finally {
      // In `finally`, so a failed expectation does not leave later tests on a clock that stands
      // still.
      jest.useRealTimers();
    }
  });

  it('a failed login empties only the password and toasts the message; the eye stays as it was', async () => {
    await openSettled();
    // The proposal hid the eye; a refused remembered password leaves it hidden.
    host().history[0].password = 'stale';
    press(T.ENTER_GAME);
    await settle();
    expect(host().toasts.map(t => t.text)).toEqual([
      HostMessages.WRONG_PASSWORD,
    ]);
    // The refusal callback only sets the password and does not touch the eye, unlike "modify_psd",
    // which explicitly shows it.
    expect(fields()).toMatchObject({
      account: 'player001',
      password: '',
      eye: false,
      listButton: true,
    });
    expect(clearButtonOf('password')).toBeNull();
    expect(clearButtonOf('account')).not.toBeNull();
    expect(host().callsOf('localAction:ask_show_bind')).toHaveLength(0);

    // The emptied password is the page's copy too (a tap past the double-tap guard).
    const later = Date.now() + 1000;
    // Moves the clock one second ahead for this one press, past the 500 ms window, without
    // waiting. The toast is raised synchronously, so the clock can be restored straight after.
    const now = jest.spyOn(Date, 'now').mockReturnValue(later);
    press(T.ENTER_GAME);
    now.mockRestore();
    // The earlier wrong-password toast is still in the list, hence `toContain` rather than an
    // exact comparison.
    expect(host().toasts.map(t => t.text)).toContain('请先输入密码');
  });

  it('a refusal without a message toasts a default text', async () => {
    await openSettled();
    // Scripted before the press, so that this answer is the one the login receives.
    host().script('login', { code: 0, message: '' });
    press(T.ENTER_GAME);
    await settle();
    expect(host().toasts.map(t => t.text)).toEqual([T.LOGIN_FAILED]);
  });

  it('a failed login answered after the page closed is still toasted, and nothing else happens', async () => {
    const errors = jest.spyOn(console, 'error');
    const view = await openSettled();
    host().hold();
    // This password has to pass the page's own checks so that the refusal comes from the host,
    // after the page has gone.
    fireEvent.changeText(passwordInput(), 'wrongpw1');
    press(T.ENTER_GAME);
    // The pending callback is not cancelled by closing. It still toasts, and the store it then
    // empties is no longer drawn by anything.
    view.unmount();
    act(() => host().releaseAll());
    await settle();
    expect(host().toasts.map(t => t.text)).toEqual([
      HostMessages.WRONG_PASSWORD,
    ]);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('account login page: other pages', () => {
  it('"modify_psd" puts the phone number and the new password in, with the eye', async () => {
    await openSettled();
    act(() => host().raise('modify_psd', '13800138000', 'newpass1'));
    expect(fields()).toMatchObject({
      account: '13800138000',
      password: 'newpass1',
      eye: true,
    });
    // Pressing login shows that the event changed the values the page sends, not just what the
    // fields draw.
    press(T.ENTER_GAME);
    expect(loginCalls()[0].args[1]).toMatchObject({
      account: '13800138000',
      password: 'newpass1',
    });
    await settle();
  });

  it('stops listening for "modify_psd" when it closes', async () => {
    const view = await openSettled();
    view.unmount();
    // Spied on after the unmount, so only what the raised event causes is counted.
    const errors = jest.spyOn(console, 'error');
    act(() => host().raise('modify_psd', '13800138000', 'newpass1'));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('"忘记密码" hides the page until the forgot password page calls back; the typed values stay', async () => {
    await openSettled();
    fireEvent.changeText(passwordInput(), 'half');
    press(`${T.FORGOT_PASSWORD} `);
    await settle();
    expect(stackRoutes()).toEqual(['Login', 'ForgotPassword']);
    // The page makes itself transparent and ignores touches but stays mounted under the pushed
    // one, which is why the half-typed password survives.
    const page = screen.getByTestId('account-login-page', hidden);
    expect(styleOf(page).opacity).toBe(0);
    expect(host().events).toContain(S.SDK_FIRST_ACCOUNTLOGIN_FORGET);
    // Index 1 is the pushed page; Login keeps index 0.
    const params = navigationRef.getRootState()?.routes[1].params;
    // The pushed page gets the callback; the navigator's state holds no function.
    expect(readRouteParams(params).callback).toEqual(expect.any(Function));
    expect(Object.keys(params ?? {})).toEqual([]);

    press('close ForgotPassword');
    await settleStack();
    expect(stackRoutes()).toEqual(['Login']);
    // Back in view, the page drops the hiding style instead of setting an opacity of 1, so the
    // value is undefined.
    expect(styleOf(screen.getByTestId('account-login-page')).opacity).toBe(
      undefined,
    );
    expect(fields()).toMatchObject({ account: 'player001', password: 'half' });
  });

  it('a rotation while open keeps the typed values; after closing it reaches nothing', async () => {
    // Wrapped in `act` because a change of dimensions notifies mounted components, which may
    // render again.
    const rotate = (width: number, height: number) =>
      act(() =>
        Dimensions.set({
          window: { width, height, scale: 2, fontScale: 1 },
          screen: { width, height, scale: 2, fontScale: 1 },
        }),
      );
    const errors = jest.spyOn(console, 'error');
    try {
      const view = await openSettled();
      fireEvent.changeText(passwordInput(), 'half');
      rotate(1334, 750);
      expect(fields()).toMatchObject({
        account: 'player001',
        password: 'half',
      });
      view.unmount();
      rotate(750, 1334);
      expect(errors).not.toHaveBeenCalled();
    } finally {
      // `Dimensions` is shared by the whole test module. Restoring portrait here keeps a failure
      // in the middle from leaving later tests in landscape.
      rotate(750, 1334);
      errors.mockRestore();
    }
  });

  // The account button asks for the visit kind and picks one of two events. The password button
  // sends its event without asking, so both of its rows expect the same one. `as const` keeps the
  // field names as literals, as needed to index `fields()`.
  it.each([
    ['account', true, S.SDK_FIRST_ACCOUNTLOGIN_PASSWORD_SWITCH],
    ['account', false, S.SDK_SECOND_ACCOUNTLOGIN_ACCOUNT_DELETE],
    ['password', true, S.SDK_SECOND_ACCOUNTLOGIN_PASSWORD_DELETE],
    ['password', false, S.SDK_SECOND_ACCOUNTLOGIN_PASSWORD_DELETE],
  ] as const)(
    'the %s clear button on a first visit %s sends %s',
    async (field, firstVisit, event) => {
      host().firstVisit = firstVisit;
      await openSettled();
      // Drops the events sent on opening, so the exact comparison sees the clear button's event
      // alone.
      host().events = [];
      fireEvent.press(clearButtonOf(field)!);
      await settle();
      expect(host().events).toEqual([event]);
      expect(fields()[field]).toBe('');
    },
  );
});

describe('account login page: visit statistics', () => {
  it('the single event once per visit, and again after finishActivity', async () => {
    // One full visit, opened and closed, returning just the events of that visit.
    const shows = async () => {
      host().events = [];
      const view = await openSettled();
      view.unmount();
      await settle();
      return host().events;
    };
    const all = S.SDK_FIRST_ACCOUNTLOGIN_ALL;
    const single = S.SDK_FIRST_ACCOUNTLOGIN_SINGLE;
    expect(await shows()).toEqual([all, single]);
    expect(await shows()).toEqual([all]);
    // Makes the single event due again: the second visit sent only `all`, the next one sends both.
    Protocol.finishActivity();
    expect(await shows()).toEqual([all, single]);

    host().firstVisit = false;
    // Each visit kind keeps its own once-only mark. The single event has just gone out for a first
    // visit, yet the later kind still sends its own, without another `finishActivity`.
    expect(await shows()).toEqual([
      S.SDK_SECOND_ACCOUNTLOGIN_ALL,
      S.SDK_SECOND_ACCOUNTLOGIN_SINGLE,
    ]);
    expect(await shows()).toEqual([S.SDK_SECOND_ACCOUNTLOGIN_ALL]);
  });

  it('stores the visit kind when shown and asks it again when closing', async () => {
    host().firstVisit = false;
    const view = await openSettled();
    expect(Protocol.isFirstInSync()).toBe(false);
    // Switched between opening and closing, so a stored true can only come from the question asked
    // on closing.
    host().firstVisit = true;
    view.unmount();
    // That answer arrives after `unmount` has returned, so the stored value is polled rather than
    // read once.
    await waitFor(() => expect(Protocol.isFirstInSync()).toBe(true));
    expect(host().callsOf('isFirstIn')).toHaveLength(2);
  });
});
