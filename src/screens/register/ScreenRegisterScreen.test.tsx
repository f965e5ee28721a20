import React from 'react';
import { Dimensions, type ScaledSize } from 'react-native';
import {
  act,
  fireEvent,
  render,
  screen,
  within,
  type RenderResult,
} from '@testing-library/react-native';
import { createNavigationContainerRef } from '@react-navigation/native';

import { testHost } from '../../../dev/host/testHost';
import { SocketManager } from '../../antiaddiction';
import { createEntryComponent } from '../../app/EntryStack';
import {
  OrientationService,
  type OrientationName,
} from '../../app/orientation';
import type { RootStackParamList } from '../../app/routes';
import { ACCOUNT_LABEL, PASSWORD_LABEL } from './AccountPsdView';
import { OneKeyCache } from './oneKeyCache';
import { QR_PICTURE_LABEL } from './QrCodePicture';
import { QR_SOURCE_PREFIX } from './qrRecord';

const PORTRAIT = { width: 360, height: 640, scale: 2, fontScale: 1 };
const LANDSCAPE = { width: 640, height: 360, scale: 2, fontScale: 1 };
const SQUARE = { width: 500, height: 500, scale: 2, fontScale: 1 };

const PICTURE =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

function setWindow(size: ScaledSize): void {
  act(() => {
    Dimensions.set({ window: size, screen: size });
  });
}

/** Lets pending answers (each on a later microtask) arrive, with what they draw. */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) {
      await Promise.resolve();
    }
  });
}

function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** A reset swaps the screens when the (instant) transition has run its frame. */
async function finishTransition(): Promise<void> {
  await settle();
  advance(50);
  await settle();
}

interface OpenPage {
  ref: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;
  view: RenderResult;
}

async function openPage(): Promise<OpenPage> {
  const ref = createNavigationContainerRef<RootStackParamList>();
  const Entry = createEntryComponent('ScreenRegisterScreen', {
    navigationRef: ref,
  });
  const view = render(<Entry />);
  await settle();
  return { ref, view };
}

/** The pair the host generated last (it forgets it once used). */
function generatedPair(): { account: string; password: string } {
  const pair = testHost().generated;
  if (!pair) {
    throw new Error('no generated pair');
  }
  return pair;
}

function shownPair(): { account: string; password: string } {
  const display = within(screen.getByTestId('account-psd-view'));
  const line = (label: string) =>
    String(display.getByText(new RegExp(`^${label}`)).props.children).slice(
      label.length,
    );
  return { account: line(ACCOUNT_LABEL), password: line(PASSWORD_LABEL) };
}

function shownPicture(): string | undefined {
  const picture = screen.queryByLabelText(QR_PICTURE_LABEL);
  return picture ? (picture.props.source as { uri: string }).uri : undefined;
}

function shownAppName(): string {
  return ([] as unknown[])
    .concat(screen.getByTestId('app-name').props.children)
    .join('');
}

function shownLayout(): 'portrait' | 'landscape' | undefined {
  if (screen.queryByTestId('one-key-portrait')) {
    return 'portrait';
  }
  return screen.queryByTestId('one-key-landscape') ? 'landscape' : undefined;
}

function actions(): string[] {
  return testHost()
    .calls.filter(c => c.method !== 'sendEvent')
    .map(c =>
      c.method === 'localAction'
        ? String(c.args[0])
        : `${c.method}${c.method === 'screenPage' ? `(${String(c.args[0])})` : ''}`,
    );
}

function tapEnter(): void {
  fireEvent.press(screen.getByLabelText('进入游戏'));
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-01T08:00:00Z') });
  setWindow(PORTRAIT);
  OneKeyCache.appName = '';
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('first showing', () => {
  it.each([
    [true, ['sdk_quickstart_first_user', 'sdk_quickstart_user']],
    [false, ['sdk_quickstart_user']],
  ])(
    'asks for the pair, the picture and the visit kind, tells the host it shows (first visit %s)',
    async (firstVisit, events) => {
      testHost().firstVisit = firstVisit;
      await openPage();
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

describe('rotation', () => {
  it('turning to landscape and back keeps the account, password, picture and app name', async () => {
    await openPage();
    const pair = generatedPair();
    const picture = shownPicture();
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

  it('a change to a value other than landscape, while in landscape, switches to portrait', async () => {
    setWindow(LANDSCAPE);
    await openPage();
    expect(shownLayout()).toBe('landscape');
    setWindow(SQUARE);
    expect(shownLayout()).toBe('portrait');
  });

  it('stops following the orientation once closed', async () => {
    const original = OrientationService.addChangeListener;
    const removed = jest.fn();
    jest
      .spyOn(OrientationService, 'addChangeListener')
      .mockImplementation(listener => {
        const subscription = original(listener);
        return {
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

describe('the generated account', () => {
  it('a failure is a toast of the host message; the display stays empty and enter does nothing', async () => {
    testHost().script('random_account_pw', {
      code: 0,
      message: '生成账号失败',
    });
    await openPage();
    expect(testHost().toasts).toEqual([{ text: '生成账号失败', duration: 0 }]);
    expect(shownPair()).toEqual({ account: '', password: '' });

    advance(1000);
    tapEnter();
    await settle();
    expect(testHost().callsOf('localAction:fast_login')).toEqual([]);
    expect(testHost().events).not.toContain('sdk_quickstart_first_login');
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
    expect(testHost().callsOf('localAction:ask_show_bind')[0].args[1]).toEqual({
      account: pair.account,
    });
    expect(ref.getRootState()?.routes.map(r => [r.name, r.params])).toEqual([
      ['BindTel', { value: pair.account }],
    ]);
    expect(actions().slice(-1)).toEqual(['screenPage(false)']);
  });

  it('a failed login is a toast of the host message; the page stays and the player may tap again', async () => {
    const { ref } = await openPage();
    testHost().script('fast_login', { code: 0, message: '网络异常' });
    advance(1000);
    tapEnter();
    await settle();
    expect(testHost().toasts.map(t => t.text)).toEqual(['网络异常']);
    expect(ref.getRootState()?.routes.map(r => r.name)).toEqual([
      'ScreenRegisterScreen',
    ]);
    advance(600);
    tapEnter();
    expect(testHost().callsOf('localAction:fast_login')).toHaveLength(2);
    await finishTransition();
  });

  it.each([
    ['portrait', PORTRAIT],
    ['landscape', LANDSCAPE],
  ])(
    'in %s, taps 300 ms apart start one login, each restarting the wait',
    async (_label, size) => {
      setWindow(size);
      await openPage();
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
    advance(501);
    setWindow(LANDSCAPE);
    tapEnter();
    expect(testHost().callsOf('localAction:fast_login')).toHaveLength(1);
    setWindow(PORTRAIT);
    tapEnter();
    expect(testHost().callsOf('localAction:fast_login')).toHaveLength(2);
    await finishTransition();
  });
});

describe('我有账号', () => {
  it('resets the stack to Login with the shown pair, then sends its event; the page closes', async () => {
    const { ref } = await openPage();
    const pair = generatedPair();
    advance(3000);
    fireEvent.press(screen.getByText('我有账号'));
    await finishTransition();
    expect(ref.getRootState()?.routes.map(r => [r.name, r.params])).toEqual([
      ['Login', pair],
    ]);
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
      expect(methods.slice(-2)).toEqual(['sendEvent', 'screenPage']);
      expect(testHost().calls.at(-1)?.args).toEqual([false]);
    },
  );

  it('a second visit starts empty, with the previous app name until the new one arrives', async () => {
    const first = await openPage();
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

  it('answers after the page closed: a failure still toasts, a pair never reaches the next visit', async () => {
    testHost().hold();
    const first = await openPage();
    first.view.unmount();
    act(() => testHost().releaseAll());
    await settle();
    expect(OneKeyCache.account).toBe('');
    expect(OneKeyCache.appName).toBe('星海传说');

    testHost().script('random_account_pw', {
      code: 0,
      message: '生成账号失败',
    });
    testHost().hold();
    const second = await openPage();
    second.view.unmount();
    act(() => testHost().releaseAll());
    await settle();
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
      testHost().hold();
      tapEnter();
      view.unmount();
      act(() => testHost().releaseAll());
      await finishTransition();
      expect(testHost().callsOf('localAction:ask_show_bind')).toHaveLength(1);
      expect(testHost().callsOf('bannerLoginSuccess')).toEqual(
        offerBind ? [] : [expect.objectContaining({ args: [pair.account] })],
      );
      expect(error).not.toHaveBeenCalled();
    },
  );
});
