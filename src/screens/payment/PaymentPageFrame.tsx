import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Os } from '@/platform/os';
import { WebView, type WebViewProps } from '@/platform/webview/WebView';

interface PaymentPageFrameProps {
  /** The checked page address; null while nothing is to be shown. */
  page: string | null;
  origin: string | null;
  onBack(): void;
  onMessage?: WebViewProps['onMessage'];
  onNavigationStateChange?: WebViewProps['onNavigationStateChange'];
  /** Shown instead of the page (the invoice spinner). */
  cover?: ReactNode;
  testID: string;
}

/**
 * A payment page over the whole screen, without the app's header bar; an invisible square at
 * the top-left corner, above the page, goes back.
 */
export function PaymentPageFrame({
  page,
  origin,
  onBack,
  onMessage,
  onNavigationStateChange,
  cover,
  testID,
}: PaymentPageFrameProps) {
  return (
    <View style={[styles.screen, Os.isIOS() && styles.iosInset]} testID={testID}>
      {cover ??
        (page !== null ? (
          <View style={styles.page}>
            <WebView
              source={{ uri: page }}
              javaScriptEnabled
              allowedOrigins={origin ? [origin] : []}
              onMessage={onMessage}
              onNavigationStateChange={onNavigationStateChange}
              style={styles.page}
              testID={`${testID}-webview`}
            />
            <Pressable
              onPress={onBack}
              role="button"
              aria-label="Back"
              testID={`${testID}-back`}
              style={styles.back}
            />
          </View>
        ) : null)}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  iosInset: { paddingTop: 20 },
  page: { flex: 1 },
  back: { position: 'absolute', top: 0, left: 0, width: 50, height: 50, zIndex: 10 },
});
