/**
 * react-native-webview for the browser: an iframe showing the page's address or HTML, with the
 * load and message callbacks the package uses. Navigation methods act on the frame when they can.
 */
import React, {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useRef,
} from 'react';
import { StyleSheet, View, type NativeSyntheticEvent } from 'react-native';
import type { WebViewNavigation, WebViewProps } from 'react-native-webview';

export interface WebViewHandle {
  goBack(): void;
  goForward(): void;
  reload(): void;
  stopLoading(): void;
  injectJavaScript(script: string): void;
  requestFocus(): void;
  postMessage(message: string): void;
  clearCache(includeDiskFiles: boolean): void;
}

interface Source {
  uri?: string;
  html?: string;
}

function navigation(url: string, loading: boolean): WebViewNavigation {
  return {
    url,
    loading,
    title: '',
    canGoBack: false,
    canGoForward: false,
    lockIdentifier: 0,
    navigationType: 'other',
  };
}

/** A synthetic event in the shape the native view sends. */
function nativeEvent<T>(value: T): NativeSyntheticEvent<T> {
  return { nativeEvent: value } as unknown as NativeSyntheticEvent<T>;
}

export const WebView = forwardRef<WebViewHandle, WebViewProps>(
  function WebViewFrame(props, ref) {
    const { style, onLoad, onLoadEnd, onLoadStart, onMessage, testID } = props;
    const source = (props.source ?? {}) as Source;
    const frame = useRef<HTMLIFrameElement | null>(null);
    const url = source.uri ?? 'about:srcdoc';

    useImperativeHandle(ref, () => ({
      goBack: () => frame.current?.contentWindow?.history.back(),
      goForward: () => frame.current?.contentWindow?.history.forward(),
      reload: () => frame.current?.contentWindow?.location.reload(),
      stopLoading: () => frame.current?.contentWindow?.stop(),
      injectJavaScript: () => {
        // Scripts are not run in the stand-in.
      },
      requestFocus: () => frame.current?.focus(),
      postMessage: (message: string) =>
        frame.current?.contentWindow?.postMessage(message, '*'),
      clearCache: () => {},
    }));

    useEffect(() => {
      onLoadStart?.(nativeEvent(navigation(url, true)));
      // Only a new address starts a new load.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [url, source.html]);

    useEffect(() => {
      if (!onMessage) {
        return undefined;
      }
      const listener = (event: MessageEvent) => {
        if (event.source === frame.current?.contentWindow) {
          onMessage(
            nativeEvent({
              ...navigation(url, false),
              data: String(event.data),
            }),
          );
        }
      };
      window.addEventListener('message', listener);
      return () => window.removeEventListener('message', listener);
    }, [onMessage, url]);

    const loaded = () => {
      const event = nativeEvent(navigation(url, false));
      onLoad?.(event);
      onLoadEnd?.(event);
    };

    return (
      <View style={[styles.root, style]} testID={testID}>
        <iframe
          ref={frame}
          title="web view"
          src={source.uri}
          srcDoc={source.uri === undefined ? source.html : undefined}
          onLoad={loaded}
          style={frameStyle}
        />
      </View>
    );
  },
);

const frameStyle = {
  border: 0,
  width: '100%',
  height: '100%',
  backgroundColor: 'white',
} as const;

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
});

export default WebView;
