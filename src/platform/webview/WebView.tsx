import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Logger } from '@/services/logger';

import type { WebViewProps } from './types';

export type { WebViewMessageEvent, WebViewNavigation, WebViewProps } from './types';

const UNAVAILABLE = 'Web pages cannot be shown on this platform yet';

/** Phones get react-native-webview when a phone build is taken up; until then this says so. */
export function WebView({ source, style, testID }: WebViewProps) {
  useEffect(() => Logger.w('WebView', UNAVAILABLE, source.uri), [source.uri]);
  return (
    <View style={[styles.box, style]} testID={testID} role="alert">
      <Text style={styles.text}>{UNAVAILABLE}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 15, color: '#555555', textAlign: 'center' },
});
