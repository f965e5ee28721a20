/**
 * The notice page's navigations, through react-native-webview's own handling: the native view's
 * navigation requests and new-window events are fed to the library's component as the device
 * sends them, and what the library then lets load (its answer to the native side) and what
 * reaches `Linking` are checked.
 */
import React from 'react';
import { Linking } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { setLogSink } from '../../app/debugLog';
import { isIosBuild } from '../../app/platform';
import { NoticeWebView } from './NoticeWebView';

// The library's own component must run here, because its handling of each request is part of what
// is tested; only its native module is replaced below. Jest's Babel step lifts this call and the
// mock above the imports, so they apply before NoticeWebView loads the library.
jest.unmock('react-native-webview');
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    shouldStartLoadWithLockIdentifier: jest.fn(),
    isFileUploadSupported: jest.fn(async () => false),
  },
}));

/**
 * The same mock object the library calls, so the answers it gives to the native side can be read
 * from its recorded calls.
 */
const nativeModule = jest.requireMock<{
  default: { shouldStartLoadWithLockIdentifier: jest.Mock };
}>('react-native-webview/lib/NativeRNCWebViewModule').default;

const NOTICE = 'https://notice.example.com/update.html';

/** The library's native view, as the device's web view sees it. */
function nativeView(): ReactTestInstance {
  // Composite components can carry a handler of the same name, so only host nodes, whose type is a
  // string, are accepted. `find` throws unless exactly one node matches. The view is looked up
  // again for each use because a render can replace its props.
  return screen.UNSAFE_root.find(
    node =>
      typeof node.type === 'string' &&
      typeof node.props.onShouldStartLoadWithRequest === 'function',
  );
}

/**
 * Counts up across the whole file and is not reset between tests, so an answer to an earlier
 * request can't match the current one.
 */
let lock = 0;
/** A navigation the page asks for; the library's answer: whether it loads. */
function navigate(url: string, navigationType = 'click'): boolean {
  lock += 1;
  // Drops the answers of earlier navigations, so the count and `calls[0]` below belong to this
  // request alone.
  nativeModule.shouldStartLoadWithLockIdentifier.mockClear();
  act(() => {
    nativeView().props.onShouldStartLoadWithRequest({
      nativeEvent: {
        url,
        lockIdentifier: lock,
        navigationType,
        loading: true,
        title: '',
        canGoBack: false,
        canGoForward: false,
        isTopFrame: true,
        mainDocumentURL: NOTICE,
      },
    });
  });
  // A refusal has to be answered too, with false; silence would fail here rather than pass as "not
  // loaded".
  expect(nativeModule.shouldStartLoadWithLockIdentifier).toHaveBeenCalledTimes(
    1,
  );
  const [shouldStart, answeredLock] =
    nativeModule.shouldStartLoadWithLockIdentifier.mock.calls[0];
  expect(answeredLock).toBe(lock);
  return shouldStart;
}

let lines: string[];
let consoleText: string[];
let consoleSpies: jest.SpyInstance[];
// These hooks stand outside the describe block and so frame every test in the file: fresh arrays
// before, the shared checks after.
beforeEach(() => {
  lines = [];
  consoleText = [];
  setLogSink(line => lines.push(line));
  // `jest.mocked` only changes the type, so the test setup must already have replaced both
  // functions with mocks. Clearing forgets earlier calls, which the checks after each test would
  // otherwise count.
  jest.mocked(Linking.openURL).mockClear();
  jest.mocked(Linking.canOpenURL).mockClear();
  // Console output is captured instead of printed. `JSON.stringify` gives undefined for values
  // such as functions, hence the empty text in its place.
  consoleSpies = (['log', 'warn', 'error', 'info'] as const).map(level =>
    jest
      .spyOn(console, level)
      .mockImplementation((...args: unknown[]) =>
        consoleText.push(args.map(a => JSON.stringify(a) ?? '').join(' ')),
      ),
  );
});
afterEach(async () => {
  // Whatever the library would hand to the system happens after a tick.
  await act(async () => {});
  // Holds for the allowed addresses as well as the refused ones: a test that passes its own checks
  // still fails if the library asked the system about an address.
  expect(Linking.canOpenURL).not.toHaveBeenCalled();
  expect(Linking.openURL).not.toHaveBeenCalled();
  consoleSpies.forEach(spy => spy.mockRestore());
  // The library's own notes (its deep imports) may appear; no address of a page does.
  expect(consoleText.join('\n')).not.toMatch(/example\.com|t0ps3cret|10086/);
  setLogSink(() => {});
});

/**
 * A recognisable piece of query text. Finding it in a log or console line shows that part of an
 * address leaked, even when the whole address is not there.
 */
const SECRET_PART = 'ticket=t0ps3cret';

describe('notice web view: the page’s navigations', () => {
  // The third column is the navigation type. The view's handler looks only at `request.url`, so a
  // click, a form and a redirect must get the same answer, and letter case must not matter.
  it.each([
    ['a link', 'https://notice.example.com/event.html', 'click'],
    ['plain http', 'http://notice.example.com/a.html', 'click'],
    ['upper case', 'HTTPS://NOTICE.EXAMPLE.COM/A.HTML', 'click'],
    ['mixed case', 'Http://notice.example.com/a', 'other'],
    ['a form', `https://forms.example.com/send?${SECRET_PART}`, 'formsubmit'],
    ['a redirect', 'https://other.example.com/landing', 'other'],
  ])('%s to a web address loads in the view', (_name, url, type) => {
    render(<NoticeWebView url={NOTICE} />);
    expect(navigate(url, type)).toBe(true);
  });

  it.each([
    'intent://scan/#Intent;scheme=zxing;end',
    'market://details?id=com.example.game',
    'tel:10086',
    `sms:10086?body=${SECRET_PART}`,
    'mailto:support@example.com',
    `weixin://dl/business/?${SECRET_PART}`,
    'file:///sdcard/notice.html',
    'content://com.example.provider/notice',
    ['javascript', 'alert(document.cookie)'].join(':'),
    'data:text/html;base64,PHNjcmlwdD4=',
    'about:blank',
    'ftp://files.example.com/a',
    'https://',
    '//notice.example.com/a',
  ])('%s is refused: nothing loads, nothing reaches the system', url => {
    render(<NoticeWebView url={NOTICE} />);
    expect(navigate(url)).toBe(false);
    const text = lines.join('\n');
    expect(text).toContain('page navigation refused');
    // The line must still give the reason, but not repeat the address. The next check is needed
    // because a shortened address could pass this one and still carry the query.
    expect(text).not.toContain(url);
    expect(text).not.toContain('t0ps3cret');
  });

  it('a new window (window.open, target=_blank) to a web address opens in the view; anything else is refused', () => {
    render(<NoticeWebView url={NOTICE} />);
    const openWindow = (targetUrl: string) =>
      act(() =>
        nativeView().props.onOpenWindow({ nativeEvent: { targetUrl } }),
      );
    // What the library passes to its native view as the page to load, read afresh on each call so
    // that it follows the latest render.
    const source = () => nativeView().props.newSource;

    // Traced through the component: the intent address is refused, so `opened` stays unset and the
    // notice's page remains. The https address is stored with `over` equal to NOTICE and is shown.
    // The market address is refused without clearing it, so the event page stays.
    openWindow('intent://pay#Intent;end');
    expect(source()).toMatchObject({ uri: NOTICE });
    openWindow('HTTPS://event.example.com/blank');
    expect(source()).toMatchObject({ uri: 'HTTPS://event.example.com/blank' });
    openWindow('market://details?id=x');
    expect(source()).toMatchObject({ uri: 'HTTPS://event.example.com/blank' });
  });

  it('another notice shows its own page again after a new window', () => {
    const view = render(<NoticeWebView url={NOTICE} />);
    act(() =>
      nativeView().props.onOpenWindow({
        nativeEvent: { targetUrl: 'https://event.example.com/' },
      }),
    );
    // Rerendering keeps the component's state, so the opened window is still stored. Its `over` is
    // the first notice's address, which no longer equals `url`, and the new notice's page is
    // therefore shown.
    view.rerender(<NoticeWebView url="https://notice.example.com/b.html" />);
    expect(nativeView().props.newSource).toMatchObject({
      uri: 'https://notice.example.com/b.html',
    });
  });

  it('a failed load and an error answer leave a line without the address, nothing on the console', () => {
    render(<NoticeWebView url={NOTICE} />);
    // The same address goes into both `url` and `description`, since logging either field would
    // leak it.
    const base = { url: `https://notice.example.com/x?${SECRET_PART}` };
    act(() => {
      // The library calls `persist` and `isDefaultPrevented` on this event, so the hand-made one
      // has to supply them.
      nativeView().props.onLoadingError({
        persist() {},
        isDefaultPrevented: () => false,
        nativeEvent: { ...base, code: -2, description: base.url },
      });
      nativeView().props.onHttpError({
        nativeEvent: { ...base, statusCode: 404, description: base.url },
      });
    });
    // Covers the log lines only; the console half of the test's name is checked by the hook that
    // runs after each test.
    expect(lines.join('\n')).not.toContain('t0ps3cret');
  });

  (isIosBuild ? it : it.skip)('a download on iOS is refused', () => {
    render(<NoticeWebView url={NOTICE} />);
    // The native view is told that a download handler exists. That handler ignores the event and
    // only logs, so the address goes no further.
    expect(nativeView().props.hasOnFileDownload).toBe(true);
    act(() =>
      nativeView().props.onFileDownload({
        nativeEvent: {
          downloadUrl: `https://files.example.com/a.apk?${SECRET_PART}`,
        },
      }),
    );
    expect(lines.join('\n')).toContain('page download refused');
    expect(lines.join('\n')).not.toContain('files.example.com');
  });
});
