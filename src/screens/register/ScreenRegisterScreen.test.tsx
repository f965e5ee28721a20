/** The one-key register page: what it does on every platform. */
import { act } from '@testing-library/react-native';

import { testHost } from '../../../dev/host/testHost';
import { SocketManager } from '../../antiaddiction';
import { OneKeyCache } from './oneKeyCache';
import {
  actions,
  advance,
  finishTransition,
  generatedPair,
  openPage,
  setUpOneKeyTests,
  settle,
  shownPair,
  stackOf,
  tapEnter,
  tapHaveAccount,
} from '../../../test/screens/register/oneKeyTestKit';

// Covers the path from the generated pair through login to the page that follows, and what happens
// when answers arrive after the close. Failures are scripted by action name, and hold with
// releaseAll moves the answers to a chosen moment, such as after an unmount. Tests that tap first
// advance the clock, so that the wait after drawing cannot be the reason for a dropped tap. What
// the page reports is read from the host's record of calls, events and toasts.
setUpOneKeyTests();

describe('the generated account', () => {
  it('a failure is a toast of the host message; the display stays empty and enter does nothing', async () => {
    testHost().script('random_account_pw', {
      code: 0,
      message: '生成账号失败',
    });
    await openPage();
    expect(testHost().toasts).toEqual([{ text: '生成账号失败', duration: 0 }]);
    expect(shownPair()).toEqual({ account: '', password: '' });

    // Long enough for a tap to count, so the missing fast_login comes from the empty pair and not
    // from the timing.
    advance(1000);
    tapEnter();
    await settle();
    expect(testHost().callsOf('localAction:fast_login')).toEqual([]);
    expect(testHost().events).not.toContain('sdk_quickstart_first_login');
    // Still the one toast from the failed generation: the tap on an empty pair adds none.
    expect(testHost().toasts).toHaveLength(1);
  });

  it('accepts the record shape of the answer as well', async () => {
    testHost().generatedShape = 'record';
    await openPage();
    expect(shownPair()).toEqual(generatedPair());
  });
});

describe('the enter button', () => {
  it('logs in with the shown pair: the event, then fast_login with exactly account and password', async () => {
    testHost().offerBind = false;
    const outInit = jest.spyOn(SocketManager, 'outInit');
    await openPage();
    const pair = generatedPair();
    advance(1000);
    tapEnter();
    // Read before settle, while the tap's own event is still the last one.
    expect(testHost().events.at(-1)).toBe('sdk_quickstart_first_login');
    const [call] = testHost().callsOf('localAction:fast_login');
    expect(call.args[1]).toEqual(pair);
    await settle();
    expect(outInit).toHaveBeenCalledTimes(1);
    expect(testHost().callsOf('bannerLoginSuccess')[0].args).toEqual([
      pair.account,
    ]);
  });

  it('a login that offers binding resets the stack to the bind page, and the page closes', async () => {
    const { ref } = await openPage();
    const pair = generatedPair();
    advance(1000);
    tapEnter();
    await finishTransition();
    // The question about binding carries only the account; the password is not sent along.
    expect(testHost().callsOf('localAction:ask_show_bind')[0].args[1]).toEqual({
      account: pair.account,
    });
    expect(stackOf(ref)).toEqual([['BindTel', { value: pair.account }]]);
    expect(actions().slice(-1)).toEqual(['screenPage(false)']);
  });

  it('a failed login is a toast of the host message; the page stays and the player may tap again', async () => {
    const { ref } = await openPage();
    // Scripted after the opening, which is early enough because fast_login is asked for only on a
    // tap.
    testHost().script('fast_login', { code: 0, message: '网络异常' });
    advance(1000);
    tapEnter();
    await settle();
    expect(testHost().toasts.map(t => t.text)).toEqual(['网络异常']);
    expect(ref.getRootState()?.routes.map(r => r.name)).toEqual([
      'ScreenRegisterScreen',
    ]);
    // Clears the wait since the failed tap; a second tap right away would be dropped whatever the
    // login's result.
    advance(600);
    tapEnter();
    expect(testHost().callsOf('localAction:fast_login')).toHaveLength(2);
    await finishTransition();
  });
});

describe('我有账号', () => {
  it('resets the stack to Login with the shown pair, then sends its event; the page closes', async () => {
    const { ref } = await openPage();
    const pair = generatedPair();
    // These three seconds are the stay reported at the close, as "sdk_quickstart_stay_3".
    advance(3000);
    tapHaveAccount();
    await finishTransition();
    expect(stackOf(ref)).toEqual([['Login', pair]]);
    // The account login page that opens sends its own events; this page's come in this order.
    const quickstart = testHost().events.filter(name =>
      name.startsWith('sdk_quickstart_'),
    );
    expect(quickstart.slice(-2)).toEqual([
      'sdk_quickstart_first_return',
      'sdk_quickstart_stay_3',
    ]);
    expect(actions()).toContain('screenPage(false)');
  });
});

describe('closing', () => {
  // The stay is given in whole seconds, rounded down: 12 700 ms gives 12 where rounding to the
  // nearest would give 13, and 400 ms gives 0 but is still sent.
  it.each([
    [12_700, 'sdk_quickstart_stay_12'],
    [400, 'sdk_quickstart_stay_0'],
  ])(
    'after %i ms sends %s, then tells the host it closed',
    async (ms, event) => {
      const { view } = await openPage();
      advance(ms);
      view.unmount();
      expect(testHost().events.at(-1)).toBe(event);
      const methods = testHost().calls.map(c => c.method);
      // The order matters here: the stay event has to go out before the host is told that the page
      // is closed.
      expect(methods.slice(-2)).toEqual(['sendEvent', 'screenPage']);
      expect(testHost().calls.at(-1)?.args).toEqual([false]);
    },
  );

  it('answers after the page closed: a failure still toasts, a pair never reaches the next visit', async () => {
    testHost().hold();
    const first = await openPage();
    first.view.unmount();
    act(() => testHost().releaseAll());
    await settle();
    // A pair that arrives late is thrown away. Kept in the cache, it would be shown at the start
    // of the next visit, unlike the app name, which is kept on purpose.
    expect(OneKeyCache.account).toBe('');

    testHost().script('random_account_pw', {
      code: 0,
      message: '生成账号失败',
    });
    testHost().hold();
    const second = await openPage();
    second.view.unmount();
    act(() => testHost().releaseAll());
    await settle();
    // The single toast belongs to the second visit, whose failure came after its close; the first
    // visit's late pair caused none.
    expect(testHost().toasts.map(t => t.text)).toEqual(['生成账号失败']);

    testHost().hold();
    await openPage();
    expect(shownPair()).toEqual({ account: '', password: '' });
  });

  it.each([true, false])(
    'a login answered after the page closed still completes the login (binding offered: %s)',
    async offerBind => {
      testHost().offerBind = offerBind;
      const error = jest.spyOn(console, 'error');
      const { view } = await openPage();
      const pair = generatedPair();
      advance(1000);
      // Held only now, after the pair has been shown, so the login's answers are the ones that
      // wait. The page is then closed between the tap and the answer.
      testHost().hold();
      tapEnter();
      view.unmount();
      act(() => testHost().releaseAll());
      await finishTransition();
      expect(testHost().callsOf('localAction:ask_show_bind')).toHaveLength(1);
      // With binding offered the login must not be reported as finished yet, so no call is
      // expected; without it there is exactly one, for the account that was shown.
      expect(testHost().callsOf('bannerLoginSuccess')).toEqual(
        offerBind ? [] : [expect.objectContaining({ args: [pair.account] })],
      );
      expect(error).not.toHaveBeenCalled();
    },
  );
});
