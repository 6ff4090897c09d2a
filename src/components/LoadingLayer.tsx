import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** Covers the whole screen in 60 % black with a spinner while a request runs; takes every touch. */
export function LoadingLayer() {
  return (
    <View
      style={styles.layer}
      testID="loading-overlay"
      role="progressbar"
      aria-label="Loading"
      aria-busy
      onStartShouldSetResponder={() => true}
    >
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
});
