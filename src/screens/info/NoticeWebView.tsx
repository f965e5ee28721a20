/**
 * The web view of the notice panel: the active notice's page, or an empty box of the same size
 * when the notice has no usable address.
 *
 * The package decides every navigation the page makes (links, redirects, forms, frames,
 * `window.open` and `target=_blank`) with the rule of the jump button: an http(s) address, in
 * any letter case, loads in this view; anything else is refused. Nothing is handed to the
 * operating system, and no debug or console line carries an address the page asked for.
 *
 * The web view's settings are written out so that they cannot drift:
 * - `originWhitelist` lets every address through to the package's own decision: the library
 *   hands an address outside its list to the operating system before any handler is asked.
 * - New windows are asked of the package (`onOpenWindow`): an http(s) address opens in this
 *   view, anything else is refused. Multiple-window support stays on, as the library advises
 *   (off, a frame's new window would replace the top page unasked); scripts may open windows
 *   only from a tap.
 * - Downloads (iOS) are refused; on Android only an address that passed the rule can start one.
 * - Third-party cookies, shared cookies, link previews (which offer "open in the browser"),
 *   data detectors (which turn numbers into phone links), geolocation, camera and microphone,
 *   file access, mixed content and debugging are off.
 * - JavaScript stays on: notice pages are the game's own web pages and may need it; the page
 *   has no bridge to the app (no `onMessage`, nothing injected).
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';

import { debugLog } from '../../foundation/debugLog';
import { describeAddress, isWebAddress } from '../shared/webAddress';

export const NOTICE_WEB_VIEW_SIZE = { width: 270, height: 135 } as const;

export const SAFE_WEB_VIEW_SETTINGS = {
  originWhitelist: ['*'],
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  javaScriptEnabled: true,
  javaScriptCanOpenWindowsAutomatically: false,
  setSupportMultipleWindows: true,
  thirdPartyCookiesEnabled: false,
  sharedCookiesEnabled: false,
  allowsLinkPreview: false,
  dataDetectorTypes: 'none',
  geolocationEnabled: false,
  mediaCapturePermissionGrantType: 'deny',
  mixedContentMode: 'never',
  webviewDebuggingEnabled: false,
} as const;

const SCOPE = 'NoticeInfo';

/** Whether the page may go to `url`; a refusal leaves a line without the address. */
export function allowsPageNavigation(url: unknown): boolean {
  if (isWebAddress(url)) {
    return true;
  }
  debugLog(SCOPE, 'page navigation refused: not an http(s) address', {
    address: typeof url === 'string' ? describeAddress(url) : typeof url,
  });
  return false;
}

type Handler<K extends keyof WebViewProps> = NonNullable<WebViewProps[K]>;

const onShouldStartLoadWithRequest: Handler<
  'onShouldStartLoadWithRequest'
> = request => allowsPageNavigation(request.url);

const onFileDownload: Handler<'onFileDownload'> = () => {
  debugLog(SCOPE, 'page download refused');
};

// The library's own handling writes the whole address to the console when these are missing.
const onError: Handler<'onError'> = event => {
  debugLog(SCOPE, 'page could not be loaded', {
    resultCode: event.nativeEvent.code,
  });
};
const onHttpError: Handler<'onHttpError'> = event => {
  debugLog(SCOPE, 'page answered with an error', {
    status: event.nativeEvent.statusCode,
  });
};

export interface NoticeWebViewProps {
  /** An absolute http(s) address, or none. */
  url: string | undefined;
  /** Where the owner places the box (margins); its size is the view's own. */
  placement?: StyleProp<ViewStyle>;
}

/** A new window's address shown in place of the notice's own page, while that page is active. */
interface OpenedWindow {
  over: string;
  url: string;
}

export function NoticeWebView({ url, placement }: NoticeWebViewProps) {
  const [opened, setOpened] = useState<OpenedWindow>();

  const onOpenWindow = useCallback<Handler<'onOpenWindow'>>(
    event => {
      const target = event.nativeEvent.targetUrl;
      if (url !== undefined && allowsPageNavigation(target)) {
        setOpened({ over: url, url: target });
      }
    },
    [url],
  );

  if (url === undefined) {
    return (
      <View style={[styles.box, placement]} testID="notice-web-view-empty" />
    );
  }
  const shown = opened?.over === url ? opened.url : url;
  return (
    <WebView
      {...SAFE_WEB_VIEW_SETTINGS}
      originWhitelist={[...SAFE_WEB_VIEW_SETTINGS.originWhitelist]}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onOpenWindow={onOpenWindow}
      onFileDownload={onFileDownload}
      onError={onError}
      onHttpError={onHttpError}
      source={{ uri: shown }}
      style={styles.box}
      containerStyle={[styles.box, placement]}
      testID="notice-web-view"
    />
  );
}

const styles = StyleSheet.create({
  box: {
    width: NOTICE_WEB_VIEW_SIZE.width,
    height: NOTICE_WEB_VIEW_SIZE.height,
    // Exactly this size, whatever flex the web view puts on its own box.
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
  },
});
