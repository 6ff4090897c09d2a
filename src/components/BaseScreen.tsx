import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import {
  getClosestStore,
  mappingStore,
  permissionCamera,
  permissionGallery,
  watchPosition,
} from '@/services/baseStore';
import { LoadingOverlay } from './LoadingOverlay';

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
});
