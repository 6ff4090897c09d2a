/*
 * Covers its parent with a dark layer, a spinner and the given text, which also serves as the
 * accessibility label.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { TextStyles } from '@/components/TextStyles';

/** Black at 80 % over everything, header included, with a spinner and the text; takes every touch. */
export function RemovalOverlay({ text }: { text: string }) {
  // Answering true claims a touch as it starts, so the controls underneath do not receive it.
  return (
    <View
      style={styles.overlay}
      testID="removal-overlay"
      role="progressbar"
      aria-label={text}
      aria-busy
      onStartShouldSetResponder={() => true}
    >
      <ActivityIndicator size="large" color="#ffffff" />
      <Text style={[TextStyles.mediumFont, styles.text]}>{text}</Text>
    </View>
  );
}

/**
 * The zIndex has to stay above the toast's 700 for the overlay to cover it.
 */
const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 2000,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginTop: 14, color: '#ffffff', textAlign: 'center', paddingHorizontal: 24 },
});
