/*
 * Covers the review with a translucent layer, a spinner and the given lines of text while work is
 * running. It has no visibility flag: it blocks for as long as the parent renders it.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { TextStyles } from '@/components/TextStyles';
import { primaryColor } from '@/services/metrics';

/** The review's blocking layer with what it is doing ("12/40", "Menyimpan photo.."). */
export function ProgressOverlay({ lines }: { lines: string[] }) {
  // Each line serves as its own React key, so the lines passed together must differ.
  return (
    <View
      style={styles.overlay}
      testID="review-progress"
      role="progressbar"
      aria-label={lines.join(' ')}
      aria-busy
      // Claims every touch so nothing under the layer can be pressed.
      onStartShouldSetResponder={() => true}
    >
      <View style={styles.box}>
        <ActivityIndicator size="large" color={primaryColor} />
        {lines.map((line) => (
          <Text key={line} style={[TextStyles.mediumFont, styles.text]}>
            {line}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * Absolute with all four edges at 0, so the layer fills its parent and takes no room in the
 * layout; zIndex lifts it over its siblings.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    backgroundColor: 'rgba(0, 0, 0, 0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    minWidth: 120,
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 10,
    padding: 20,
    elevation: 4,
  },
  text: { marginTop: 10, color: primaryColor, textAlign: 'center' },
});
