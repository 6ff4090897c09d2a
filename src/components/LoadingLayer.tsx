import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { toviwidth } from '@/services/metrics';
import { TextStyles } from './TextStyles';

interface LoadingLayerProps {
  /** What is loading, in white above the spinner; none for a bare spinner. */
  text?: string;
  testID?: string;
}

/** Covers the whole screen in 60 % black with a spinner while a request runs; takes every touch. */
export function LoadingLayer({ text, testID = 'loading-overlay' }: LoadingLayerProps) {
  return (
    <View
      style={styles.layer}
      testID={testID}
      role="progressbar"
      aria-label={text ?? 'Loading'}
      aria-busy
      onStartShouldSetResponder={() => true}
    >
      {text ? (
        <Text style={[TextStyles.mediumFont, TextStyles.white, styles.text]}>{text}</Text>
      ) : null}
      <ActivityIndicator size="large" color="#ffffff" />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginBottom: 12 * toviwidth, textAlign: 'center' },
});
