/*
 * Checks what WebView passes between the app and react-native-webview, without a real web view.
 * The native component is a mock that draws nothing and records its props; a test renders WebView,
 * then calls those props as the native side would and looks at what reaches the app's callbacks or
 * DeepLinks.
 */
import { render } from '@testing-library/react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import { DeepLinks } from '@/platform/linking';

import { WebView } from './WebView';

jest.mock('react-native-webview', () => ({ WebView: jest.fn(() => null) }));
// openURL has to return a promise, because WebView chains a catch onto it.
jest.mock('@/platform/linking', () => ({ DeepLinks: { openURL: jest.fn(async () => {}) } }));

type NativeProps = {
  source: { uri: string };
  javaScriptEnabled: boolean;
  onMessage(event: { nativeEvent: { url: string; data: string } }): void;
  onNavigationStateChange(state: object): void;
  onShouldStartLoadWithRequest(request: { url: string }): boolean;
};
/**
 * The props of the latest native render, so it can be called only after render.
 */
const shown = () => jest.mocked(NativeWebView).mock.lastCall![0] as unknown as NativeProps;

const PAGE = 'https://pay.example/checkout?id=9';
const native = (url: string, more: object = {}) => ({
  url,
  title: 'Pembayaran',
  loading: false,
  canGoBack: false,
  canGoForward: false,
  lockIdentifier: 1,
  ...more,
});

beforeEach(() => jest.clearAllMocks());

// The sender is judged by the address in the event, not by source.uri. Listed origins replace the
// default instead of adding to it, which is why PAGE itself is refused when only the wallet is
// listed, and an empty list lets no page through.
test.each([
  ['the page of the shown origin', undefined, 'https://pay.example/done', true],
  ['a page the view was led on to elsewhere', undefined, 'https://evil.example/x', false],
  ['the same host over http', undefined, 'http://pay.example/done', false],
  ['a page of a listed origin', ['https://wallet.example'], 'https://wallet.example/ok', true],
  ['the shown origin when others are listed', ['https://wallet.example'], PAGE, false],
  ['any page when no origin is allowed', [], PAGE, false],
  ['a data: page', undefined, 'data:text/html,hi', false],
])('a message from %s reaches the app: %s', (_name, allowedOrigins, from, passes) => {
  const onMessage = jest.fn();
  render(<WebView source={{ uri: PAGE }} allowedOrigins={allowedOrigins} onMessage={onMessage} />);
  shown().onMessage({ nativeEvent: { ...native(from), data: 'Success' } });
  // The whole call list is compared, so the page's url and title must not be passed along with the
  // data.
  expect(onMessage.mock.calls).toEqual(passes ? [[{ nativeEvent: { data: 'Success' } }]] : []);
});

test('navigation states carry address, title, loading and the back step', () => {
  const onNavigationStateChange = jest.fn();
  render(<WebView source={{ uri: PAGE }} onNavigationStateChange={onNavigationStateChange} />);
  shown().onNavigationStateChange({
    ...native('https://pay.example/step2', { canGoBack: true, loading: true }),
    navigationType: 'click',
  });
  // A missing title has to reach the app as empty text, not undefined.
  shown().onNavigationStateChange({ ...native('https://pay.example/x'), title: undefined });
  expect(onNavigationStateChange.mock.calls).toEqual([
    [{ url: 'https://pay.example/step2', title: 'Pembayaran', loading: true, canGoBack: true }],
    [{ url: 'https://pay.example/x', title: '', loading: false, canGoBack: false }],
  ]);
});

test('the page loads its own addresses; a wallet or app link is opened by the phone', () => {
  render(<WebView source={{ uri: PAGE }} javaScriptEnabled={false} />);
  expect(shown()).toMatchObject({ source: { uri: PAGE }, javaScriptEnabled: false });
  // An https address matches the page schemes and returns true without opening anything; gojek:
  // does not match, so it goes to the phone and returns false. The single openURL call below
  // confirms that only the second one left the page.
  expect(shown().onShouldStartLoadWithRequest({ url: 'https://pay.example/next' })).toBe(true);
  expect(shown().onShouldStartLoadWithRequest({ url: 'gojek://gopay/merchanttransfer?x=1' })).toBe(
    false,
  );
  expect(DeepLinks.openURL).toHaveBeenCalledWith('gojek://gopay/merchanttransfer?x=1');
  expect(DeepLinks.openURL).toHaveBeenCalledTimes(1);
});
