/**
 * The one-key register page on iOS builds: always the landscape layout without logo and
 * picture, no picture request and no orientation following, and the host's two events.
 */
import { act, screen } from '@testing-library/react-native';

import { testHost } from '../../../dev/host/testHost';
import { OrientationService } from '../../app/orientation';
import { Images } from '../../widgets/images';
import { styleOf } from '../../widgets/widgetTestUtils';
import { OneKeyCache } from './oneKeyCache';
import {
  LANDSCAPE,
  PORTRAIT,
  SQUARE,
  actions,
  advance,
  finishTransition,
  generatedPair,
  openPage,
  setUpOneKeyTests,
  setWindow,
  settle,
  shownLayout,
  shownPair,
  stackOf,
  tapEnter,
  tapHaveAccount,
} from './oneKeyTestKit';

// Checks the page with the iOS behaviour, in which the layout is fixed and the host can push a new
// pair or a screenshot refusal at any time. The tests open the page, raise host events inside act
// and compare the drawn pair and hint with OneKeyCache, which the page fills as well. The refusal
// flag in that cache outlives a visit, so some tests open the page twice or look at the cache
// after the close. Taps are spaced with advance because a recent drawing makes the enter button
// drop them.
setUpOneKeyTests();

const host = testHost();
const USUAL_HINT = '已为您快速建立了帐号';
const REFUSED_HINT = '请截图保存到相册，用于找回帐号';

/**
 * getByText throws when the text is not on the page, so a colour check also proves that the hint
 * is shown.
 */
const hintColour = (text: string) => styleOf(screen.getByText(text)).color;
/** The host hands a generated pair in its event; returns the pair. */
function refreshAccount(): { account: string; password: string } {
  // act runs the callback before it returns, so this empty pair is replaced by the time the
  // function hands it back.
  let pair = { account: '', password: '' };
  act(() => {
    pair = host.refreshAccount();
  });
  return pair;
}

/**
 * Keeps to host elements, as components passing the same source down would be found too. findAll
 * gives an empty list when there is no match, which is what the test without a logo compares with.
 */
const logos = () =>
  screen.root.findAll(
    node =>
      typeof node.type === 'string' && node.props.source === Images.lumo_logo,
  );

describe('first showing', () => {
  it.each([
    [true, ['sdk_quickstart_first_user', 'sdk_quickstart_user']],
    [false, ['sdk_quickstart_user']],
  ])(
    'asks for the pair and the visit kind, no picture and no orientation (first visit %s)',
    async (firstVisit, events) => {
      host.firstVisit = firstVisit;
      // Both spies are set before the page opens, since a call made during the first drawing would
      // otherwise be missed.
      const asked = jest.spyOn(OrientationService, 'getOrientation');
      const followed = jest.spyOn(OrientationService, 'addChangeListener');
      await openPage();
      expect(actions()).toEqual([
        'random_account_pw',
        'isFirstIn',
        'screenPage(true)',
      ]);
      expect(host.events).toEqual(events);
      expect(asked).not.toHaveBeenCalled();
      expect(followed).not.toHaveBeenCalled();
      expect(shownPair()).toEqual(generatedPair());
    },
  );

  it('draws the landscape layout at once in a portrait window: 345 wide, the title without logo, no picture', async () => {
    // With the answers held, the layout seen below cannot depend on one of them.
    host.hold();
    await openPage();
    expect(shownLayout()).toBe('landscape');
    expect(styleOf(screen.getByTestId('one-key-panel'))).toMatchObject({
      width: 345,
      height: 301,
    });
    expect(screen.getByText('游戏账号信息')).toBeTruthy();
    expect(logos()).toEqual([]);
    expect(screen.queryByTestId('qr-square')).toBeNull();
    expect(screen.queryByTestId('app-name')).toBeNull();
    expect(screen.queryByText('在微信扫一扫打开相')).toBeNull();
    expect(hintColour(USUAL_HINT)).toBe('#999999');
  });

  it('stays in landscape whatever the window does', async () => {
    await openPage();
    for (const size of [LANDSCAPE, PORTRAIT, SQUARE]) {
      setWindow(size);
      expect(shownLayout()).toBe('landscape');
    }
    expect(shownPair()).toEqual(generatedPair());
  });
});

describe('"RefreshAccountCompletion"', () => {
  it('shows the pair like a generated one, and the enter button logs in with it', async () => {
    // Without an offer to bind, the login ends in bannerLoginSuccess, whose argument shows which
    // account was used.
    host.offerBind = false;
    await openPage();
    const refreshed = refreshAccount();
    expect(shownPair()).toEqual(refreshed);
    expect(OneKeyCache.account).toBe(refreshed.account);

    // A refreshed pair starts the 500 ms wait again, so the tap has to come well after it.
    advance(1000);
    tapEnter();
    expect(host.callsOf('localAction:fast_login')[0].args[1]).toEqual(
      refreshed,
    );
    await settle();
    expect(host.callsOf('bannerLoginSuccess')[0].args).toEqual([
      refreshed.account,
    ]);
  });

  it('fills the display after a failed generation (whose toast stays the only message)', async () => {
    // Scripted before the opening, because the page asks for the pair as soon as it opens.
    host.script('random_account_pw', { code: 0, message: '生成账号失败' });
    await openPage();
    expect(shownPair()).toEqual({ account: '', password: '' });
    const refreshed = refreshAccount();
    expect(shownPair()).toEqual(refreshed);
    expect(host.toasts.map(t => t.text)).toEqual(['生成账号失败']);
  });

  it('"我有账号" takes the refreshed pair to the login page', async () => {
    const { ref } = await openPage();
    const refreshed = refreshAccount();
    advance(1000);
    tapHaveAccount();
    await finishTransition();
    // A single entry means that Login replaced the page instead of being put on top of it; the
    // second element holds the route's parameters.
    expect(stackOf(ref)).toEqual([['Login', refreshed]]);
  });

  // A record is a generated pair, read field by field like a "random_account_pw" answer.
  it.each<[string, unknown, { account: string; password: string }]>([
    [
      'an empty account',
      { account: '', password: 'pw1' },
      { account: '', password: 'pw1' },
    ],
    [
      'an empty password',
      { account: 'lm1', password: '' },
      { account: 'lm1', password: '' },
    ],
    ['no password', { account: 'lm1' }, { account: 'lm1', password: '' }],
    [
      'a flag for an account',
      { account: true, password: 'pw1' },
      { account: '', password: 'pw1' },
    ],
    [
      'a record for a password',
      { account: 'lm1', password: { a: 1 } },
      { account: 'lm1', password: '' },
    ],
  ])(
    'a payload with %s shows what it holds',
    async (_label, payload, shown) => {
      await openPage();
      // raiseAny takes the list of event arguments, so the payload is wrapped. Each field is read
      // alone: a flag or a record in one becomes an empty text, while the other keeps its value.
      // With account true and password "pw1", the page shows an empty account beside "pw1",
      // replacing the generated pair.
      act(() => host.raiseAny('RefreshAccountCompletion', [payload]));
      expect(shownPair()).toEqual(shown);
      expect(OneKeyCache).toMatchObject(shown);
    },
  );

  // Here the rows are whole argument lists: the first raises the event with no argument, the
  // second with null. A payload that is not a record leaves the old pair alone, unlike a record
  // with a bad field, which empties that field. The list has to be refused as such; read as a
  // record, it would have neither field and would clear both.
  it.each<[string, unknown[]]>([
    ['no payload', []],
    ['null', [null]],
    ['a text that is not JSON', ['lm1/pw1']],
    ['a list', [['lm1', 'pw1']]],
  ])(
    'a payload with %s changes nothing and fails nothing',
    async (_label, payload) => {
      const errors = jest.spyOn(console, 'error');
      await openPage();
      const pair = generatedPair();
      act(() => host.raiseAny('RefreshAccountCompletion', payload));
      expect(shownPair()).toEqual(pair);
      expect(errors).not.toHaveBeenCalled();
    },
  );

  // Text is parsed as JSON first and then read like a record. Numbers are accepted and become
  // text, so 20250077 shows as "20250077".
  it.each<[string, unknown]>([
    ['its JSON text', JSON.stringify({ account: 'lm77', password: 'pw77' })],
    ['numbers', { account: 20250077, password: 123456 }],
  ])('reads a payload given as %s', async (_label, payload) => {
    await openPage();
    act(() => host.raiseAny('RefreshAccountCompletion', [payload]));
    expect(shownPair()).toEqual(
      typeof payload === 'string'
        ? { account: 'lm77', password: 'pw77' }
        : { account: '20250077', password: '123456' },
    );
  });
});

describe('"iOSScreenshotPermissionRefuse"', () => {
  it('replaces the hint with the red request to save a screenshot', async () => {
    await openPage();
    act(() => host.refuseScreenshot());
    // The old hint must be gone; finding the red one alone would also pass if both were drawn.
    expect(screen.queryByText(USUAL_HINT)).toBeNull();
    expect(hintColour(REFUSED_HINT)).toBe('#FF0000');
    expect(OneKeyCache.screenshotRefused).toBe(true);
    // The rest of the page is as it was.
    expect(shownPair()).toEqual(generatedPair());
    expect(screen.getByText('我有账号')).toBeTruthy();
  });

  it('the refusal lasts for the run: the next visit starts with the usual hint, in red', async () => {
    const first = await openPage();
    act(() => host.refuseScreenshot());
    first.view.unmount();
    expect(OneKeyCache.screenshotRefused).toBe(true);

    await openPage();
    // The colour follows the flag kept in OneKeyCache, while the changed wording belonged to the
    // visit that heard the event.
    expect(hintColour(USUAL_HINT)).toBe('#FF0000');
    expect(shownPair()).toEqual(generatedPair());
  });
});

describe('closing', () => {
  it('removes both listeners: events after the close change nothing and fail nothing', async () => {
    const errors = jest.spyOn(console, 'error');
    const { view } = await openPage();
    view.unmount();
    act(() => {
      host.refreshAccount();
      host.refuseScreenshot();
    });
    // While the page is open, a refreshed pair is written to the cache, so the empty account shows
    // that the listener is gone, even with nothing drawn.
    expect(OneKeyCache.account).toBe('');
    expect(OneKeyCache.screenshotRefused).toBe(false);
    expect(errors).not.toHaveBeenCalled();
    expect(actions().slice(-1)).toEqual(['screenPage(false)']);
  });
});

describe('the enter button', () => {
  it('drops a tap within 500 ms after the layout drew, also after a refreshed pair drew', async () => {
    await openPage();
    tapEnter();
    expect(host.callsOf('localAction:fast_login')).toHaveLength(0);
    // The refreshed pair is drawn at 600 ms and the next tap comes at 700. That is 700 ms after
    // the first tap but only 100 ms after the drawing, so the drawing is what drops it. The last
    // tap, at 1300 ms, is 600 ms clear of both.
    advance(600);
    refreshAccount();
    advance(100);
    tapEnter();
    expect(host.callsOf('localAction:fast_login')).toHaveLength(0);
    advance(600);
    tapEnter();
    expect(host.callsOf('localAction:fast_login')).toHaveLength(1);
    await finishTransition();
  });
});
