/**
 * The one-key register page on Android builds: the layout follows the orientation, and the QR
 * code picture with the app name comes from the host.
 */
import { act, screen } from '@testing-library/react-native';

import { testHost } from '../../../dev/host/testHost';
import {
  OrientationService,
  type OrientationName,
} from '../../foundation/orientation';
import { Images } from '../../widgets/images';
import { styleOf } from '../../../test/widgets/widgetTestUtils';
import { OneKeyCache } from './oneKeyCache';
import { QR_SOURCE_PREFIX } from './qrRecord';
import {
  LANDSCAPE,
  PICTURE,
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
  shownAppName,
  shownLayout,
  shownPair,
  shownPicture,
  tapEnter,
} from '../../../test/screens/register/oneKeyTestKit';

// Drives the page through a simulated host and checks what it draws and what it asks for. Host
// settings such as the name, the picture or hold() are put in place before the openPage whose
// answers they shape, and the shown… helpers then read the drawn page. Window changes come from
// setWindow and time from advance, so rotation and tap spacing are under the test's control.
// OneKeyCache is read directly where a value has to be checked apart from the drawing.
setUpOneKeyTests();

describe('first showing', () => {
  it.each([
    [true, ['sdk_quickstart_first_user', 'sdk_quickstart_user']],
    [false, ['sdk_quickstart_user']],
  ])(
    'asks for the pair, the picture and the visit kind, tells the host it shows (first visit %s)',
    async (firstVisit, events) => {
      testHost().firstVisit = firstVisit;
      await openPage();
      // The list is compared whole and in order, so an added, missing or swapped entry fails the
      // test.
      expect(actions()).toEqual([
        'random_account_pw',
        'get_qr_record',
        'isFirstIn',
        'screenPage(true)',
      ]);
      expect(
        testHost().callsOf('localAction:random_account_pw')[0].args[1],
      ).toEqual({});
      expect(testHost().events).toEqual(events);
      expect(shownLayout()).toBe('portrait');
      expect(shownPair()).toEqual(generatedPair());
      expect(shownPicture()).toBe(QR_SOURCE_PREFIX + testHost().qrPicture);
      expect(shownAppName()).toBe(testHost().appName);
    },
  );

  it('draws nothing until the orientation is known, then shows what arrived before it', async () => {
    // The mock keeps the page's callback instead of answering it, so the test decides when the
    // orientation becomes known. If the page never asked, the optional call further down would do
    // nothing and the portrait check after it would fail.
    let answer: ((o: OrientationName) => void) | undefined;
    jest
      .spyOn(OrientationService, 'getOrientation')
      .mockImplementation(callback => {
        answer = callback;
      });
    testHost().qrPicture = PICTURE;
    await openPage();
    expect(shownLayout()).toBeUndefined();
    // A notice before the orientation answer changes nothing.
    setWindow(LANDSCAPE);
    expect(shownLayout()).toBeUndefined();

    act(() => answer?.('PORTRAIT'));
    expect(shownLayout()).toBe('portrait');
    expect(shownPair()).toEqual(generatedPair());
    expect(shownPicture()).toBe(QR_SOURCE_PREFIX + PICTURE);
    expect(shownAppName()).toBe('星海传说');
  });

  // Among the answers only PORTRAIT gives portrait; UNDEFINE falls to landscape. A later change
  // works the other way round: there, a value other than landscape gives portrait, as the SQUARE
  // case under "rotation" shows.
  it.each<[OrientationName, 'portrait' | 'landscape']>([
    ['PORTRAIT', 'portrait'],
    ['LANDSCAPE', 'landscape'],
    ['UNDEFINE', 'landscape'],
  ])('an orientation answer %s selects %s', async (orientation, layout) => {
    jest
      .spyOn(OrientationService, 'getOrientation')
      .mockImplementation(callback => callback(orientation));
    await openPage();
    expect(shownLayout()).toBe(layout);
  });

  it('fills the shown layout when the answers come after it', async () => {
    // Held before the page opens, so the layout is drawn with no answer in hand. The answers are
    // then let through by name, the picture first, which shows that neither waits for the other.
    testHost().hold();
    await openPage();
    expect(shownPair()).toEqual({ account: '', password: '' });
    expect(shownPicture()).toBeUndefined();

    act(() => {
      testHost().release('get_qr_record');
    });
    await settle();
    expect(shownPicture()).toBe(QR_SOURCE_PREFIX + testHost().qrPicture);
    act(() => {
      testHost().release('random_account_pw');
    });
    await settle();
    expect(shownPair()).toEqual(generatedPair());
  });
});

describe('the landscape layout', () => {
  it('is 490 wide, with the logo, the divider and the QR column', async () => {
    setWindow(LANDSCAPE);
    await openPage();
    expect(styleOf(screen.getByTestId('one-key-panel'))).toMatchObject({
      width: 490,
      height: 301,
    });
    // Only nodes with a string type are counted, which are the host elements. Components that
    // merely pass the same source down would otherwise be found too, and one logo would count
    // several times.
    expect(
      screen.root.findAll(
        node =>
          typeof node.type === 'string' &&
          node.props.source === Images.lumo_logo,
      ),
    ).toHaveLength(1);
    expect(screen.getByTestId('qr-square')).toBeTruthy();
    expect(screen.getByText('在微信扫一扫打开相')).toBeTruthy();
  });

  it('does not hear the iOS events of a refreshed account and a refused screenshot', async () => {
    setWindow(LANDSCAPE);
    await openPage();
    const pair = generatedPair();
    act(() => {
      testHost().raise('RefreshAccountCompletion', {
        account: 'lm1',
        password: 'pw1',
      });
      testHost().refuseScreenshot();
    });
    expect(shownPair()).toEqual(pair);
    expect(screen.getByText('已为您快速建立了帐号')).toBeTruthy();
    // The flag is checked as well as the text, because a refusal stored without a redraw would not
    // show on this visit.
    expect(OneKeyCache.screenshotRefused).toBe(false);
  });
});

describe('rotation', () => {
  it('turning to landscape and back keeps the account, password, picture and app name', async () => {
    await openPage();
    const pair = generatedPair();
    const picture = shownPicture();
    // Without this check a missing picture would pass the whole test, since undefined equals
    // undefined after each turn.
    expect(picture).toBeDefined();

    setWindow(LANDSCAPE);
    expect(shownLayout()).toBe('landscape');
    expect(shownPair()).toEqual(pair);
    expect(shownPicture()).toBe(picture);
    expect(shownAppName()).toBe('星海传说');

    setWindow(PORTRAIT);
    expect(shownLayout()).toBe('portrait');
    expect(shownPair()).toEqual(pair);
    expect(shownPicture()).toBe(picture);
    expect(shownAppName()).toBe('星海传说');
  });

  // The test has to start in landscape: from portrait, a page that ignored the change would end
  // with the same layout.
  it('a change to a value other than landscape, while in landscape, switches to portrait', async () => {
    setWindow(LANDSCAPE);
    await openPage();
    expect(shownLayout()).toBe('landscape');
    setWindow(SQUARE);
    expect(shownLayout()).toBe('portrait');
  });

  it('stops following the orientation once closed', async () => {
    // Taken before the spy replaces the method; calling it through OrientationService inside the
    // mock would reach the mock again and never end.
    const original = OrientationService.addChangeListener;
    const removed = jest.fn();
    jest
      .spyOn(OrientationService, 'addChangeListener')
      .mockImplementation(listener => {
        const subscription = original(listener);
        return {
          // Counts the removal and still carries it out, so the window change after the unmount
          // meets the real state of the listeners.
          remove: () => {
            removed();
            subscription.remove();
          },
        };
      });
    const error = jest.spyOn(console, 'error');
    const { view } = await openPage();
    view.unmount();
    expect(removed).toHaveBeenCalledTimes(1);
    setWindow(LANDSCAPE);
    expect(error).not.toHaveBeenCalled();
  });
});

describe('the QR record', () => {
  // Names are cut to eight characters, counted by code point. Each character in the third row
  // takes two UTF-16 units, so its ten characters have a length of 20; a plain cut at eight units
  // would leave four of them, not the eight expected here.
  it.each([
    [
      'a 10-character name shows its first 8',
      '星海传说之遥远的彼岸',
      '星海传说之遥远的',
    ],
    ['an 8-character name shows whole', 'Starsea8', 'Starsea8'],
    [
      'characters outside the basic plane count as one',
      '𠀀𠀁𠀂𠀃𠀄𠀅𠀆𠀇𠀈𠀉',
      '𠀀𠀁𠀂𠀃𠀄𠀅𠀆𠀇',
    ],
    ['an absent name shows an empty line', undefined, ''],
  ])('%s', async (_label, name, shown) => {
    // The cast lets the row with an absent name put undefined into a field typed as text.
    testHost().appName = name as string;
    await openPage();
    expect(shownAppName()).toBe(shown);
  });

  it('a failure shows no message and no picture, and still takes the app name', async () => {
    const host = testHost();
    const original = host.bridgeModule.localAction;
    jest
      .spyOn(host.bridgeModule, 'localAction')
      .mockImplementation((action, params, callback) => {
        // Only the picture request is replaced; the others go on to the real handler, so the pair
        // still arrives. The failure is delivered in a promise callback, after the request has
        // returned, not from inside it.
        if (action !== 'get_qr_record') {
          original(action, params, callback);
          return;
        }
        // A failure that still names the app, as the host's answer may.
        Promise.resolve().then(() =>
          callback(0, '获取二维码失败', '', '星海传说之遥远的彼岸'),
        );
      });
    await openPage();
    expect(shownPicture()).toBeUndefined();
    expect(screen.getByTestId('qr-square')).toBeTruthy();
    expect(shownAppName()).toBe('星海传说之遥远的');
    expect(host.toasts).toEqual([]);
  });

  it('an answer after the page closed still keeps the app name for the next visit', async () => {
    testHost().hold();
    const { view } = await openPage();
    view.unmount();
    act(() => testHost().releaseAll());
    await settle();
    // The cache is read because no page is left to show the name; the next visit takes its first
    // name from there.
    expect(OneKeyCache.appName).toBe('星海传说');
  });

  // A picture is used only if its text is base64. The first four rows each hold a character
  // outside that alphabet, such as "!", a quote, a colon or a comma, and the empty text gives no
  // picture either. In the last row the line breaks are dropped, so the two pieces join to PICTURE
  // again. The app name is shown in all rows: a refused picture does not discard the rest of the
  // record.
  it.each([
    ['text that is not base64', 'not a picture!', undefined],
    ['a quote that would end the address', 'AAAA"onerror="x', undefined],
    ['a whole address', 'https://example.com/qr.png', undefined],
    ['a data address of another kind', 'text/html,<b>x</b>', undefined],
    ['an empty text', '', undefined],
    [
      'base64 with line breaks',
      `${PICTURE.slice(0, 40)}\n${PICTURE.slice(40)}\n`,
      QR_SOURCE_PREFIX + PICTURE,
    ],
  ])('%s', async (_label, qr, expected) => {
    testHost().qrPicture = qr;
    await openPage();
    expect(shownPicture()).toBe(expected);
    expect(shownAppName()).toBe('星海传说');
  });
});

describe('the enter button', () => {
  it.each([
    ['portrait', PORTRAIT],
    ['landscape', LANDSCAPE],
  ])(
    'in %s, taps 300 ms apart start one login, each restarting the wait',
    async (_label, size) => {
      setWindow(size);
      await openPage();
      // Gets past the wait that landscape applies after drawing, so that only the spacing of the
      // taps is tested. They fall at 0, 300 and 600 ms: the third is 600 ms after the accepted one
      // but 300 ms after a dropped one, and is still dropped. The tap 501 ms after that one
      // passes.
      advance(1000);
      tapEnter();
      advance(300);
      tapEnter();
      advance(300);
      tapEnter();
      expect(testHost().callsOf('localAction:fast_login')).toHaveLength(1);
      advance(501);
      tapEnter();
      expect(testHost().callsOf('localAction:fast_login')).toHaveLength(2);
      await finishTransition();
    },
  );

  it('in landscape a tap within 500 ms after the layout drew is dropped; portrait has no such wait', async () => {
    setWindow(LANDSCAPE);
    await openPage();
    tapEnter();
    expect(testHost().callsOf('localAction:fast_login')).toHaveLength(0);
    advance(300);
    tapEnter();
    advance(300);
    // The drawing is 600 ms past, but the previous tap only 300 ms.
    tapEnter();
    expect(testHost().callsOf('localAction:fast_login')).toHaveLength(0);
    advance(501);
    tapEnter();
    expect(testHost().callsOf('localAction:fast_login')).toHaveLength(1);

    // Turning draws a new layout: a first tap right after it is dropped in landscape only.
    setWindow(PORTRAIT);
    // Lets the wait after the accepted tap run out, so the next drop can only come from the fresh
    // landscape drawing.
    advance(501);
    setWindow(LANDSCAPE);
    tapEnter();
    expect(testHost().callsOf('localAction:fast_login')).toHaveLength(1);
    setWindow(PORTRAIT);
    // Comes at the same moment as the tap dropped in landscape and is accepted: the new portrait
    // layout does not count taps made on the previous one.
    tapEnter();
    expect(testHost().callsOf('localAction:fast_login')).toHaveLength(2);
    await finishTransition();
  });
});

describe('closing', () => {
  it('a second visit starts empty, with the previous app name until the new one arrives', async () => {
    const first = await openPage();
    // Shows that the first visit did hold an account, so the empty pair on the second means it was
    // cleared.
    expect(shownPair().account).not.toBe('');
    first.view.unmount();

    testHost().appName = '新的名字';
    testHost().hold();
    await openPage();
    expect(shownPair()).toEqual({ account: '', password: '' });
    expect(shownPicture()).toBeUndefined();
    expect(shownAppName()).toBe('星海传说');
    act(() => testHost().releaseAll());
    await settle();
    expect(shownAppName()).toBe('新的名字');
    expect(shownPair()).toEqual(generatedPair());
  });
});
