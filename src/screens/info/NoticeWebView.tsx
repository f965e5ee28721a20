/**
 * The web view of the notice panel: the active notice's page, or an empty box of the same size
 * when the notice has no usable address.
 *
 * It keeps the web view's secure settings, written out so that they cannot drift: only http and
 * https origins, no file access, no debugging, mixed content refused, and no bridge from the
 * page to the app (no `onMessage`, nothing injected).
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

export const NOTICE_WEB_VIEW_SIZE = { width: 270, height: 135 } as const;

export const SAFE_WEB_VIEW_SETTINGS = {
  originWhitelist: ['http://*', 'https://*'],
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  javaScriptCanOpenWindowsAutomatically: false,
  mixedContentMode: 'never',
  webviewDebuggingEnabled: false,
} as const;

export interface NoticeWebViewProps {
  /** An absolute http(s) address, or none. */
  url: string | undefined;
}

export function NoticeWebView({ url }: NoticeWebViewProps) {
  if (url === undefined) {
    return <View style={styles.box} testID="notice-web-view-empty" />;
  }
  return (
    <WebView
      {...SAFE_WEB_VIEW_SETTINGS}
      originWhitelist={[...SAFE_WEB_VIEW_SETTINGS.originWhitelist]}
      source={{ uri: url }}
      style={styles.box}
      containerStyle={styles.box}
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
