import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { watchFrame, type FrameWatcher } from './frameWatcher';
import type { WebViewProps } from './types';

export type { WebViewMessageEvent, WebViewNavigation, WebViewProps } from './types';

/** Without scripts the page still loads and may be read (its title), but runs nothing. */
const NO_SCRIPTS = 'allow-same-origin allow-forms allow-popups';

/**
 * A web page in a frame filling the box. Pages talk to the app through
 * `window.ReactNativeWebView.postMessage`, or `window.parent.postMessage` from another origin;
 * messages from any window but the frame's own are ignored.
 */
export function WebView({
  source,
  javaScriptEnabled = true,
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
  useEffect(() => {
    const element = frame.current;
    if (!element) return undefined;
    const watching = watchFrame(element, src, {
      message: (data) => listeners.current.onMessage?.({ nativeEvent: { data } }),
      navigation: (state) => listeners.current.onNavigationStateChange?.(state),
    });
    watcher.current = watching;
    return () => {
      watching.stop();
      if (watcher.current === watching) watcher.current = null;
    };
  }, [src]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      <iframe
        ref={frame}
        src={src}
        title={testID ?? 'web page'}
        sandbox={javaScriptEnabled ? undefined : NO_SCRIPTS}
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
