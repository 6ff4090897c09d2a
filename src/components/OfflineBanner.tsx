/*
 * Draws a yellow strip across the top of its parent; it holds no connection state, so whoever
 * renders it decides when it shows.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Os } from '@/platform/os';

/** Laid over the top of every screen while the phone has no connection. */
export function OfflineBanner() {
  return (
    <View
      style={[styles.strip, Os.isIOS() && styles.iosInset]}
      role="status"
      testID="offline-banner"
    >
      <Text style={styles.text}>O f f l i n e</Text>
    </View>
  );
}

/**
 * On iOS paddingTop wins over paddingVertical, giving 20 above the text and still 4 below.
 */
const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 800,
    backgroundColor: '#F8C442',
    paddingVertical: 4,
    alignItems: 'center',
  },
  iosInset: { paddingTop: 20 },
  text: { color: '#ffffff', fontWeight: '700', fontSize: 13, textAlign: 'center' },
});
