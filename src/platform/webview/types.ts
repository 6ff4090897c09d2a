import type { StyleProp, ViewStyle } from 'react-native';

/** What the page sent with `window.ReactNativeWebView.postMessage(data)`, always as text. */
export interface WebViewMessageEvent {
  nativeEvent: { data: string };
}

/** Where the page is; reported when it starts and finishes loading and when its title or address changes. */
export interface WebViewNavigation {
  url: string;
  title: string;
  loading: boolean;
  canGoBack: boolean;
}

export interface WebViewProps {
  source: { uri: string };
  /** Page scripts run unless this is false. */
  javaScriptEnabled?: boolean;
  /**
   * Origins ("https://pay.example") whose pages may send messages to the app; by default only the
   * origin of `source.uri`. Messages of pages of any other origin are dropped.
   */
  allowedOrigins?: readonly string[];
  onMessage?(event: WebViewMessageEvent): void;
  onNavigationStateChange?(state: WebViewNavigation): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
