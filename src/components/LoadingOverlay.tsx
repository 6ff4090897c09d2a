import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { primaryColor } from '@/services/metrics';
import { TextStyles } from './TextStyles';

interface LoadingOverlayProps {
  /** What the screen is doing ("12/40", "Menyimpan photo.."); none for a bare spinner. */
  lines?: string[];
  testID?: string;
}

/** The full-screen layer, dimmed 10 %, with a spinner in a small white box; it takes every touch. */
export function LoadingOverlay({ lines = [], testID = 'loading-overlay' }: LoadingOverlayProps) {
  return (
    <View
      style={styles.overlay}
      testID={testID}
      role="progressbar"
      aria-label={lines.length > 0 ? lines.join(' ') : 'Loading'}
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

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    backgroundColor: 'rgba(0, 0, 0, 0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    minWidth: 64,
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 10,
    padding: 20,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  text: { marginTop: 10, color: primaryColor, textAlign: 'center' },
});
