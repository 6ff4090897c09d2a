import { useCallback, useMemo } from 'react';
import {
  WebView as NativeWebView,
  type WebViewMessageEvent as NativeMessageEvent,
  type WebViewNavigation as NativeNavigation,
} from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { DeepLinks } from '@/platform/linking';
import { Logger } from '@/services/logger';

import { expectedOrigins } from './navigationState';
import { originOf } from './pageAddress';
import type { WebViewProps } from './types';

export type { WebViewMessageEvent, WebViewNavigation, WebViewProps } from './types';

/** Addresses the page itself may be led to; anything else (an app's scheme) goes to the phone. */
const PAGE_SCHEMES = /^(https?:|about:blank)/i;

/**
 * True when a page at `url` may send messages: its origin is one of those expected. The module
 * tells the address of the page that is shown when a message arrives.
 */
function mayMessage(url: string, origins: readonly string[]): boolean {
  const origin = originOf(url);
  return origin !== null && origins.includes(origin);
}

/**
 * Whether the web view loads an address itself. A payment page hands over to a wallet app or back
 * to this app through a link of another scheme ("gojek://", "toviapp://"): the phone opens those.
 */
function loadsInPage(url: string, open: (url: string) => void): boolean {
  if (PAGE_SCHEMES.test(url)) return true;
  open(url);
  return false;
}

/**
 * A web page through react-native-webview, filling the box. Pages talk to the app through
 * `window.ReactNativeWebView.postMessage`; messages are taken only while the page shown is of an
 * expected origin (`allowedOrigins`, by default the origin of `source.uri`).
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
  const key = allowedOrigins?.join(' ');
  const origins = useMemo(
    () =>
      expectedOrigins(source.uri, key === undefined ? undefined : key.split(' ').filter(Boolean)),
    [source.uri, key],
  );

  const message = useCallback(
    ({ nativeEvent }: NativeMessageEvent) => {
      if (!mayMessage(nativeEvent.url, origins)) {
        Logger.w(
          'WebView',
          'message dropped from a page of another origin',
          originOf(nativeEvent.url),
        );
        return;
      }
      onMessage?.({ nativeEvent: { data: nativeEvent.data } });
    },
    [onMessage, origins],
  );

  const navigation = useCallback(
    (state: NativeNavigation) =>
      onNavigationStateChange?.({
        url: state.url,
        title: state.title ?? '',
        loading: state.loading,
        canGoBack: state.canGoBack,
      }),
    [onNavigationStateChange],
  );

  const shouldLoad = useCallback(
    ({ url }: ShouldStartLoadRequest) =>
      loadsInPage(url, (outside) => {
        DeepLinks.openURL(outside).catch((failure: unknown) =>
          Logger.w('WebView', 'no app opens', outside, failure),
        );
      }),
    [],
  );

  return (
    <NativeWebView
      source={{ uri: source.uri }}
      javaScriptEnabled={javaScriptEnabled}
      originWhitelist={['http://*', 'https://*']}
      onShouldStartLoadWithRequest={shouldLoad}
      onMessage={message}
      onNavigationStateChange={navigation}
      setSupportMultipleWindows={false}
      style={[{ flex: 1 }, style]}
      testID={testID}
    />
  );
}
