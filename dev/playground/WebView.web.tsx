/**
 * react-native-webview for the browser: an iframe showing the page's address or HTML, with the
 * load and message callbacks the package uses. Navigation methods act on the frame when they can.
 *
 * The page's navigations are decided as on a device, where the browser lets us: the frame is
 * sandboxed (no popups, no navigation of the top page, no other apps' schemes), and in a page of
 * the playground's own origin a followed link or a sent form is first put to
 * `onShouldStartLoadWithRequest`, a new window's address to `onOpenWindow` (without it, a new
 * window is refused).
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
    const {
      style,
      containerStyle,
      onLoad,
      onLoadEnd,
      onLoadStart,
      onMessage,
      testID,
    } = props;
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
      watchNavigations();
    };

    /** Puts the page's links and forms to the handlers, when the page is readable from here. */
    const watchNavigations = () => {
      let doc: Document | undefined;
      try {
        doc = frame.current?.contentDocument ?? undefined;
      } catch {
        doc = undefined;
      }
      if (!doc) {
        return;
      }
      const decide = (event: Event, address: string, target: string) => {
        const newWindow = target !== '' && target !== '_self';
        if (newWindow) {
          event.preventDefault();
          if (props.onOpenWindow) {
            props.onOpenWindow(nativeEvent({ targetUrl: address }));
          }
          return;
        }
        const asked = props.onShouldStartLoadWithRequest;
        if (
          asked &&
          !asked({ ...navigation(address, true), isTopFrame: true })
        ) {
          event.preventDefault();
        }
      };
      doc.addEventListener('click', event => {
        // The frame's elements come from its own window: no `instanceof` across windows.
        const link = (event.target as Element | null)?.closest?.('a[href]') as
          HTMLAnchorElement | null | undefined;
        if (link) {
          decide(event, link.href, link.target);
        }
      });
      doc.addEventListener('submit', event => {
        const form = event.target as HTMLFormElement | null;
        if (form?.tagName === 'FORM') {
          decide(event, form.action, form.target);
        }
      });
    };

    return (
      // The library's outer box is the container; here the frame's box is both.
      <View style={[styles.root, style, containerStyle]} testID={testID}>
        <iframe
          ref={frame}
          title="web view"
          src={source.uri}
          srcDoc={source.uri === undefined ? source.html : undefined}
          onLoad={loaded}
          sandbox="allow-scripts allow-same-origin allow-forms"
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
