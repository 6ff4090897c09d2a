import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { watchFrame, type FrameWatcher } from './frameWatcher';
import type { WebViewNavigation, WebViewProps } from './types';

export type { WebViewMessageEvent, WebViewNavigation, WebViewProps } from './types';

/**
 * What a framed page may do. Pages keep their own origin (`allow-same-origin`): the app reads the
 * title of a page of its own server and hands it the message bridge, a payment site keeps its
 * cookies, and a message can be traced to the origin it came from (a page without an origin of
 * its own posts as "null", which could be anyone). Left out: leading the app's window elsewhere,
 * popups, dialogs, downloads.
 *
 * Scripts together with the same origin lift the sandbox for a page of the app's own origin: it
 * could reach into the app through `window.parent`. That is why screens frame only pages they
 * have checked to come from the app's server (see pageAddress.ts); for a page of another origin
 * the browser's origin boundary holds and the sandbox stands.
 */
const SANDBOX = 'allow-scripts allow-forms allow-same-origin';
/** Without scripts the page still loads and may be read (its title), but runs nothing. */
const NO_SCRIPTS = 'allow-forms allow-same-origin';

/**
 * A web page in a frame filling the box. Pages talk to the app through
 * `window.ReactNativeWebView.postMessage`, or `window.parent.postMessage` from another origin;
 * messages are taken only from the frame's own window and only from pages of the expected
 * origins (`allowedOrigins`, by default the origin of `source.uri`).
 */
export function WebView({
  source,
  javaScriptEnabled = true,
  allowedOrigins,
  onMessage,
  onNavigationStateChange,
  style,
  testID,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const watcher = useRef<FrameWatcher | null>(null);
  const listeners = useRef({ onMessage, onNavigationStateChange });
  useEffect(() => {
    listeners.current = { onMessage, onNavigationStateChange };
  }, [onMessage, onNavigationStateChange]);

  const src = source.uri;
  // A new list with the same origins is the same contract: the watch goes on.
  const origins = allowedOrigins?.join(' ');
  useEffect(() => {
    const element = frame.current;
    if (!element) return undefined;
    const sink = {
      message: (data: string) => listeners.current.onMessage?.({ nativeEvent: { data } }),
      navigation: (state: WebViewNavigation) => listeners.current.onNavigationStateChange?.(state),
    };
    const watching = watchFrame(element, src, sink, {
      allowedOrigins: origins === undefined ? undefined : origins.split(' ').filter(Boolean),
    });
    watcher.current = watching;
    return () => {
      watching.stop();
      if (watcher.current === watching) watcher.current = null;
    };
  }, [src, origins]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      <iframe
        ref={frame}
        src={src}
        title={testID ?? 'web page'}
        sandbox={javaScriptEnabled ? SANDBOX : NO_SCRIPTS}
        onLoad={() => watcher.current?.loaded()}
        style={frameStyle}
      />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden', backgroundColor: '#ffffff' },
});
