/*
 * Drives the notice page from the host's raw notice text to what the player sees: the tabs, the
 * web view, the jump button and the close row. Most tests first set the host's answer, then render
 * the page and let that answer arrive, and only then press and read. The calls the simulated host
 * records, the mocked system browser and the collected debug lines show what left the page. Around
 * each test a spy on console.error turns a React warning into a failure. The last group checks the
 * tab window's arithmetic without rendering.
 */
import React from 'react';
import { BackHandler, DeviceEventEmitter, Linking } from 'react-native';
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';

import { testHost } from '../../../dev/host/testHost';
import { setLogSink } from '../../foundation/debugLog';
import { isIosBuild } from '../../foundation/platform';
import { routeScreens } from '../../entries/routeTable';
import { Images } from '../../widgets/images';
import { SEGMENTED_BAR_ACTIVE_TITLE } from '../../widgets/SegmentedBar';
import { imageIn, styleOf } from '../../../test/widgets/widgetTestUtils';
import { NOTICE_CLOSE_LABEL } from './NoticeCloseButton';
import { JUMP_LABEL } from './NoticeContentView';
import { NoticeInfoPage } from './NoticeInfoPage';
import { MAX_NOTICE_TABS, noticeTabWindow } from './noticeTabWindow';

/**
 * Types 1, 2, 1: the middle notice has a jump address too, so a missing button there can only come
 * from its type. The third page address is plain http, which the web view is expected to load as
 * well.
 */
const THREE = [
  {
    text: '版本更新',
    content_url: 'https://notice.example.com/update.html',
    type: 1,
    jump_url: 'https://example.com/update',
  },
  {
    text: '活动公告',
    content_url: 'https://notice.example.com/event.html',
    type: 2,
    jump_url: 'https://example.com/event',
  },
  {
    text: '维护通知',
    content_url: 'http://notice.example.com/maintenance.html',
    type: 1,
    jump_url: 'https://example.com/maintenance',
  },
];

function hostNotices(value: unknown): void {
  // Text and null go to the host unchanged, which lets a test send broken JSON; other values are
  // serialised first. To send a JSON text, pass it with its own quotes, as in '"版本更新"'.
  testHost().notices =
    typeof value === 'string' || value === null ? value : JSON.stringify(value);
}

// Hundreds of tabs: the hidden-element check of each query would walk every tab's ancestors.
const tabs = () =>
  screen.queryAllByRole('tab', { includeHiddenElements: true });
const tab = (name: string) =>
  screen.getByRole('tab', { name, includeHiddenElements: true });
const tabLabels = () => tabs().map(t => t.props.accessibilityLabel);
const webView = () => screen.getByTestId('notice-web-view');
const jumpButton = () => screen.queryByRole('button', { name: JUMP_LABEL });

/** Renders the page and lets the host's answer to "getNoticeInfo" arrive. */
async function showPage() {
  const view = render(<NoticeInfoPage />);
  await waitFor(() =>
    expect(testHost().callsOf('getNoticeInfo')).toHaveLength(1),
  );
  // The recorded call only proves that the page asked. This empty act lets the answer's promise
  // settle and its state updates be drawn; outside act they would make React warn through
  // console.error, which fails the test.
  await act(async () => {});
  return view;
}

let errors: jest.SpyInstance;
let lines: string[];
beforeEach(() => {
  lines = [];
  setLogSink(line => lines.push(line));
  errors = jest.spyOn(console, 'error');
  // Clears the recorded calls but keeps the mock itself, so call counts start at zero in each
  // test.
  jest.mocked(Linking.openURL).mockClear();
});
afterEach(() => {
  // Must come before the restore, which would wipe the recorded calls.
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
  setLogSink(() => {});
});

describe('notice page: tabs, web view and jump button', () => {
  it('is the screen of the route NoticeInfo', () => {
    expect(routeScreens.NoticeInfo).toBe(NoticeInfoPage);
  });

  it('three notices: three tabs in list order, the first active with its page and jump button', async () => {
    hostNotices(THREE);
    await showPage();

    expect(tabLabels()).toEqual(['版本更新', '活动公告', '维护通知']);
    expect(tabs().map(t => t.props.accessibilityState.selected)).toEqual([
      true,
      false,
      false,
    ]);
    expect(webView().props.source).toEqual({ uri: THREE[0].content_url });
    // The drawn label has a space on each side, while the accessibility label has none; that is
    // why the button is looked up by the bare name.
    expect(screen.getByText(` ${JUMP_LABEL} `)).toBeTruthy();

    // Look: titles at 15, white when active and light grey when not; the indicator 4 below.
    const active = screen.getByText('版本更新');
    const inactive = screen.getByText('活动公告');
    expect(styleOf(active)).toMatchObject({ fontSize: 15, color: '#FFFFFF' });
    expect(styleOf(inactive)).toMatchObject({ fontSize: 15, color: '#CCCCCC' });
    expect(
      styleOf(screen.getByTestId(SEGMENTED_BAR_ACTIVE_TITLE)),
    ).toMatchObject({ paddingBottom: 4, borderBottomColor: '#FFFFFF' });
    expect(styleOf(screen.getByTestId('notice-content'))).toMatchObject({
      width: 290,
      height: 243,
      backgroundColor: 'rgba(0, 0, 0, 0.8)',
    });
    expect(styleOf(jumpButton()!)).toMatchObject({
      width: 270,
      height: 40,
      borderRadius: 2,
      backgroundColor: '#E23A3A',
    });
    expect(testHost().callsOf('getNoticeInfo')).toHaveLength(1);
  });

  it('switching tabs moves the page and the jump button with the active notice', async () => {
    hostNotices(THREE);
    await showPage();

    fireEvent.press(screen.getByRole('tab', { name: '活动公告' }));
    expect(webView().props.source).toEqual({ uri: THREE[1].content_url });
    expect(jumpButton()).toBeNull();
    expect(tabs()[1].props.accessibilityState.selected).toBe(true);
    expect(styleOf(screen.getByText('活动公告')).color).toBe('#FFFFFF');

    fireEvent.press(screen.getByRole('tab', { name: '版本更新' }));
    expect(webView().props.source).toEqual({ uri: THREE[0].content_url });
    expect(jumpButton()).not.toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: '维护通知' }));
    // The second press reports the index that is already active, so the view returns early and the
    // selection stays as it was.
    fireEvent.press(screen.getByRole('tab', { name: '维护通知' }));
    expect(webView().props.source).toEqual({ uri: THREE[2].content_url });
    expect(tabs().map(t => t.props.accessibilityState.selected)).toEqual([
      false,
      false,
      true,
    ]);
    // Tabs only switch: nothing reaches the host.
    expect(testHost().calls.map(c => c.method)).toEqual(['getNoticeInfo']);
  });

  it.each([
    ['the text "1"', '1'],
    ['true', true],
    ['0', 0],
    ['2', 2],
    ['null', null],
    ['a missing type', undefined],
  ])('a notice whose type is %s shows no jump button', async (_name, type) => {
    // The record is serialised to JSON, which drops an undefined field, so the last case reaches
    // the page with no type at all. Only the number 1 counts, not values that resemble it.
    hostNotices([{ ...THREE[0], type }]);
    await showPage();
    expect(tabLabels()).toEqual(['版本更新']);
    expect(webView().props.source).toEqual({ uri: THREE[0].content_url });
    expect(jumpButton()).toBeNull();
  });

  it('a single notice of type 1: one tab, its page and the jump button', async () => {
    hostNotices([THREE[2]]);
    await showPage();
    expect(tabLabels()).toEqual(['维护通知']);
    expect(tabs()[0].props.accessibilityState.selected).toBe(true);
    expect(webView().props.source).toEqual({ uri: THREE[2].content_url });
    expect(jumpButton()).not.toBeNull();
  });

  it('the web view keeps the secure settings: the package decides navigations, no file access, no bridge, no debugging', async () => {
    hostNotices(THREE);
    await showPage();
    const props = webView().props;
    // A whitelist of '*' turns no origin away by itself, which leaves the decision about each
    // navigation to the package's own code.
    expect(props).toMatchObject({
      originWhitelist: ['*'],
      setSupportMultipleWindows: true,
      thirdPartyCookiesEnabled: false,
      allowsLinkPreview: false,
      dataDetectorTypes: 'none',
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      webviewDebuggingEnabled: false,
      mixedContentMode: 'never',
    });
    // Without onMessage the web view gives the page no channel for posting messages to the app,
    // and without the two scripts nothing is injected into it.
    expect(props.onMessage).toBeUndefined();
    expect(props.injectedJavaScript).toBeUndefined();
    expect(props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    // The height fits the 243 panel: tab bar 43 + margin 5 + web view 135 + margin 10 = 193, which
    // leaves 50 for the jump button's 40 and its bottom offset of 10.
    expect(styleOf(webView())).toMatchObject({ width: 270, height: 135 });
  });
});

describe('notice page: long lists', () => {
  // Even positions are type 1 and odd ones type 2, so a notice's number tells whether its jump
  // button should be there.
  const many = (count: number) =>
    Array.from({ length: count }, (_, i) => ({
      text: `公告${i}`,
      content_url: `https://notice.example.com/${i}.html`,
      type: i % 2 === 0 ? 1 : 2,
      jump_url: `https://example.com/${i}`,
    }));
  const selected = () =>
    tabs().find(t => t.props.accessibilityState.selected)?.props
      .accessibilityLabel;

  it.each([21, 200, MAX_NOTICE_TABS])(
    'a list of %p notices draws a tab for each',
    async size => {
      hostNotices(many(size));
      await showPage();
      expect(tabLabels()).toEqual(many(size).map(notice => notice.text));
      fireEvent.press(tab(`公告${size - 1}`));
      expect(tabLabels()).toHaveLength(size);
      expect(selected()).toBe(`公告${size - 1}`);
    },
  );

  it('10,000 notices: a window of tabs around the active one, which moves on as a tab near its edge is selected', async () => {
    const notices = many(10000);
    hostNotices(notices);
    await showPage();
    expect(tabLabels()).toEqual(
      notices.slice(0, MAX_NOTICE_TABS).map(notice => notice.text),
    );
    expect(selected()).toBe('公告0');
    const last = MAX_NOTICE_TABS - 1;
    fireEvent.press(tab(`公告${last}`));
    expect(selected()).toBe(`公告${last}`);
    // Away from the list's ends the window starts half its size before the active notice. With a
    // window of 20, for example, selecting notice 19 would make 19 - 10 = 9 the first tab.
    expect(tabLabels()[0]).toBe(`公告${last - MAX_NOTICE_TABS / 2}`);
    expect(tabLabels()).toHaveLength(MAX_NOTICE_TABS);
    expect(webView().props.source).toEqual({
      uri: notices[last].content_url,
    });
    // The window size is even, since its half is used as a whole offset; its last position is
    // therefore odd, a type 2 notice.
    expect(jumpButton()).toBeNull();
  });

  it('every notice of a long list is reachable: walking along the last drawn tab reaches the end', async () => {
    const total = MAX_NOTICE_TABS + 60;
    const notices = many(total);
    hostNotices(notices);
    await showPage();
    const end = `公告${total - 1}`;
    // The step limit ends the loop if the walk ever stalls. Two presses should do: the first
    // selects the last drawn tab, and the window, which holds at least 200 tabs, would move on by
    // 99 or more but is capped at total - MAX_NOTICE_TABS = 60. Its last tab is then the list's
    // end, which the second press selects.
    for (let step = 0; step < total && selected() !== end; step += 1) {
      const labels = tabLabels();
      fireEvent.press(tab(labels[labels.length - 1]));
    }
    expect(selected()).toBe(end);
    expect(tabLabels()[MAX_NOTICE_TABS - 1]).toBe(end);
    fireEvent.press(tab(`公告${total - 10}`));
    expect(selected()).toBe(`公告${total - 10}`);
    expect(webView().props.source).toEqual({
      uri: notices[total - 10].content_url,
    });
    expect(jumpButton()).not.toBeNull();
  });
});

describe('notice page: jump button', () => {
  it('opens the active notice’s jump address in the system browser, once per tap', async () => {
    hostNotices(THREE);
    await showPage();
    fireEvent.press(screen.getByRole('tab', { name: '维护通知' }));
    fireEvent.press(jumpButton()!);
    fireEvent.press(jumpButton()!);
    expect(Linking.openURL).toHaveBeenCalledTimes(2);
    expect(Linking.openURL).toHaveBeenLastCalledWith(THREE[2].jump_url);
  });

  it('writes no query of the jump address into a debug line', async () => {
    const address = 'https://example.com/go?token=s3cr3t';
    hostNotices([{ ...THREE[0], jump_url: address }]);
    await showPage();
    fireEvent.press(jumpButton()!);
    expect(Linking.openURL).toHaveBeenCalledWith(address);
    // Shows that a line with the address was written at all; without this the next check would
    // also pass on an empty log.
    expect(lines.join('\n')).toContain('https://example.com/go');
    expect(lines.join('\n')).not.toContain('s3cr3t');
  });

  it.each([
    ['an app scheme', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a script', ['javascript', 'alert(1)'].join(':')],
    ['a local file', 'file:///sdcard/notice.html'],
    ['a relative path', 'events/update'],
    ['an empty text', ''],
    ['no text', 42],
  ])(
    'refuses %s: only a debug line, nothing shown, the page stays',
    async (_name, jumpUrl) => {
      // The type stays 1, so the button is drawn even for a bad address and the refusal happens at
      // the tap.
      hostNotices([{ ...THREE[0], jump_url: jumpUrl }]);
      await showPage();
      fireEvent.press(jumpButton()!);
      expect(Linking.openURL).not.toHaveBeenCalled();
      expect(lines).toContainEqual(
        expect.stringContaining('jump address refused'),
      );
      expect(jumpButton()).not.toBeNull();
      expect(testHost().toasts).toEqual([]);
    },
  );

  it('an address the system cannot open: only a debug line, the page stays', async () => {
    jest
      .mocked(Linking.openURL)
      .mockRejectedValueOnce(new Error('No app to open it'));
    hostNotices(THREE);
    await showPage();
    fireEvent.press(jumpButton()!);
    // Lets the rejected promise reach its handler before the debug lines are read.
    await act(async () => {});
    expect(lines).toContainEqual(
      expect.stringContaining('could not be opened'),
    );
    expect(tabLabels()).toHaveLength(3);
    expect(testHost().calls.map(c => c.method)).toEqual(['getNoticeInfo']);
  });
});

describe('notice page: closing', () => {
  it('the close row shows the close picture at once; a tap asks the host to close', async () => {
    hostNotices(THREE);
    render(<NoticeInfoPage />);
    // Found right after the render, before the host has answered: the close row does not wait for
    // the notices.
    const close = screen.getByRole('button', { name: NOTICE_CLOSE_LABEL });
    expect(imageIn(close)).toBe(Images.lumo_input_close);
    fireEvent.press(close);
    expect(testHost().callsOf('closeNoticeInfo')).toHaveLength(1);
    // Takes in the host's answer inside act, so that it does not arrive as a late update and trip
    // the console.error check.
    await act(async () => {});
  });

  // iOS has no hardware back key.
  (isIosBuild ? it.skip : it)(
    'the back key asks the host to close once per press and leaves the key unhandled',
    async () => {
      const exitApp = jest.spyOn(BackHandler, 'exitApp');
      hostNotices(THREE);
      const view = await showPage();

      // BackHandler listens for this event, asks its subscribers and calls exitApp when none of
      // them returns true. The page's handler therefore has to call the host and still report the
      // key as not handled.
      act(() => {
        DeviceEventEmitter.emit('hardwareBackPress');
      });
      expect(testHost().callsOf('closeNoticeInfo')).toHaveLength(1);
      act(() => {
        DeviceEventEmitter.emit('hardwareBackPress');
      });
      expect(testHost().callsOf('closeNoticeInfo')).toHaveLength(2);
      // Not handled by the page: the default back handling ran after each press.
      expect(exitApp).toHaveBeenCalledTimes(2);

      view.unmount();
      act(() => {
        DeviceEventEmitter.emit('hardwareBackPress');
      });
      // Still 2 after a third press: unmounting removed the page's subscription.
      expect(testHost().callsOf('closeNoticeInfo')).toHaveLength(2);
      exitApp.mockRestore();
    },
  );

  it('notices arriving after the page closed change nothing and warn of nothing', async () => {
    hostNotices(THREE);
    testHost().hold();
    const view = render(<NoticeInfoPage />);
    // The unmount has to come before the release, so that the answer finds the page already gone.
    view.unmount();
    await act(async () => {
      testHost().releaseAll();
    });
    expect(lines).toContainEqual(
      expect.stringContaining('arrived after the page closed'),
    );
  });
});

describe('notice page: bad notice input', () => {
  it.each([
    ['nothing', null],
    ['an empty text', ''],
    ['text that is not JSON', '[{"text": "版本更新",'],
    ['a JSON record', '{"text": "版本更新"}'],
    ['a JSON number', '42'],
    ['a JSON text', '"版本更新"'],
    ['an empty array', '[]'],
    ['an array of no records', '[null, 3, "版本更新", [1]]'],
  ])('%s: only the close row, nothing thrown', async (_name, text) => {
    // The cases fail at different steps: no text, text that does not parse, valid JSON that is not
    // an array, and an array with no usable member. All end as an empty list, for which the
    // content panel draws nothing.
    hostNotices(text);
    await showPage();
    expect(screen.queryByTestId('notice-content')).toBeNull();
    expect(tabs()).toEqual([]);
    expect(
      screen.getByRole('button', { name: NOTICE_CLOSE_LABEL }),
    ).toBeTruthy();
    expect(lines).toContainEqual(expect.stringContaining('no notices to show'));
    fireEvent.press(screen.getByRole('button', { name: NOTICE_CLOSE_LABEL }));
    expect(testHost().callsOf('closeNoticeInfo')).toHaveLength(1);
  });

  it('records with missing or mistyped fields keep their tab; without a web address the page is empty', async () => {
    hostNotices([
      null,
      { text: 7, content_url: 'file:///data/notice.html', type: '1' },
      {
        content_url: ['javascript', 'alert(1)'].join(':'),
        type: 1,
        jump_url: null,
      },
      { text: '相对地址', content_url: 'notices/event.html' },
      { text: '正常', content_url: ' https://notice.example.com/ok.html ' },
    ]);
    await showPage();
    // Four tabs from five members: null is dropped, the number 7 becomes text, and a record
    // without text keeps a tab with an empty title.
    expect(tabLabels()).toEqual(['7', '', '相对地址', '正常']);

    expect(screen.getByTestId('notice-web-view-empty')).toBeTruthy();
    expect(screen.queryByTestId('notice-web-view')).toBeNull();
    expect(jumpButton()).toBeNull();

    fireEvent.press(tabs()[1]);
    expect(screen.getByTestId('notice-web-view-empty')).toBeTruthy();
    // This notice is of type 1, so its button shows although the jump address is null; the tap
    // must open nothing.
    fireEvent.press(jumpButton()!);
    expect(Linking.openURL).not.toHaveBeenCalled();

    fireEvent.press(tabs()[2]);
    expect(screen.getByTestId('notice-web-view-empty')).toBeTruthy();

    fireEvent.press(tabs()[3]);
    expect(webView().props.source).toEqual({
      uri: 'https://notice.example.com/ok.html',
    });
  });
});

describe('notice tab window', () => {
  it.each([
    [3, 0, { start: 0, count: 3 }],
    [20, 19, { start: 0, count: 20 }],
    [21, 0, { start: 0, count: 20 }],
    [21, 20, { start: 1, count: 20 }],
    [10000, 10, { start: 0, count: 20 }],
    [10000, 11, { start: 1, count: 20 }],
    [10000, 5000, { start: 4990, count: 20 }],
    [10000, 9999, { start: 9980, count: 20 }],
  ])(
    'window of 20: %p notices, notice %p active: %p',
    (total, active, expected) => {
      // In a list longer than 20 the start is the active index minus 10, kept between 0 and total
      // - 20. Notice 11 gives 1 and 5000 gives 4990, while 9999 would give 9989 and is held at
      // 9980. Shorter lists start at 0 and count all their notices.
      expect(noticeTabWindow(total, active, 20)).toEqual(expected);
    },
  );

  it('an ordinary list, up to hundreds of notices, is drawn whole', () => {
    expect(noticeTabWindow(200, 150)).toEqual({ start: 0, count: 200 });
    // Without a third argument the window size is MAX_NOTICE_TABS, so one notice more than that is
    // the first length to be cut.
    expect(noticeTabWindow(MAX_NOTICE_TABS + 1, 0).count).toBe(MAX_NOTICE_TABS);
  });
});
