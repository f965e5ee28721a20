/**
 * react-native-webview in the jest environment, which has no native web view: a plain view that
 * carries every prop it was given (tests read `source` and the settings from it), with the
 * handle's methods as no-ops.
 */
import React, { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

export const WebView = forwardRef<unknown, WebViewProps>(
  function WebViewStandIn(props, ref) {
    useImperativeHandle(ref, () => ({
      goBack() {},
      goForward() {},
      reload() {},
      stopLoading() {},
      injectJavaScript() {},
      requestFocus() {},
      postMessage() {},
      clearCache() {},
    }));
    // The library's outer box is the container; here the one view is both.
    return <View {...props} style={[props.style, props.containerStyle]} />;
  },
);

export default WebView;
