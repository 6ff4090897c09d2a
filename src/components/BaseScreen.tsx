import { useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { primaryColor } from '@/services/metrics';
import {
  getClosestStore,
  mappingStore,
  permissionCamera,
  permissionGallery,
  watchPosition,
} from '@/services/baseStore';

interface BaseScreenProps {
  /** The screen's own content, drawn filling the screen. */
  children?: ReactNode;
  /** Shows the loading layer above the content; it takes every touch while shown. */
  loadingVisible: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The base of screens that block themselves with a spinner while a request runs. */
export function BaseScreen({ children, loadingVisible, style, testID }: BaseScreenProps) {
  return (
    <View style={[styles.screen, style]} testID={testID}>
      {children}
      {loadingVisible ? <LoadingOverlay /> : null}
    </View>
  );
}

function LoadingOverlay() {
  return (
    <View
      style={styles.overlay}
      testID="loading-overlay"
      role="progressbar"
      aria-label="Loading"
      aria-busy
      // Claims every touch so nothing under the layer can be pressed.
      onStartShouldSetResponder={() => true}
    >
      <View style={styles.box}>
        <ActivityIndicator size="large" color={primaryColor} />
      </View>
    </View>
  );
}

/** A screen's loading flag and the shared permission and nearest-store operations. */
export function useBaseScreen() {
  const [loadingVisible, setLoadingVisible] = useState(false);
  return {
    loadingVisible,
    setLoadingVisible,
    permissionCamera,
    permissionGallery,
    watchPosition,
    getClosestStore,
    mappingStore,
  };
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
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
    backgroundColor: '#ffffff',
    borderRadius: 10,
    padding: 20,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
