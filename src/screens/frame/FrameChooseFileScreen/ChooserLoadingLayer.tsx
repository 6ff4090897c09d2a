/*
 * Draws a translucent layer with a waiting text and a spinner; it keeps no state, so whoever
 * renders it decides when it appears and when it goes.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { TextStyles } from '@/components/TextStyles';
import { toviwidth } from '@/services/metrics';

export const LOADING_TEXT = 'Sedang memuat gambar, mohon tunggu..';

/** The dark layer over the whole chooser while its albums and thumbnails load; takes every touch. */
export function ChooserLoadingLayer() {
  return (
    <View
      style={styles.layer}
      testID="frame-chooser-loading"
      role="progressbar"
      aria-label={LOADING_TEXT}
      aria-busy
      onStartShouldSetResponder={() => true}
    >
      <Text style={[TextStyles.mediumFont, TextStyles.white, styles.text]}>{LOADING_TEXT}</Text>
      <ActivityIndicator size="large" color="#ffffff" />
    </View>
  );
}

/**
 * The alpha part 99 of the colour is 153 of 255, or 60 percent, so the chooser stays faintly
 * visible underneath.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    backgroundColor: '#00000099',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginBottom: 12 * toviwidth, textAlign: 'center' },
});
