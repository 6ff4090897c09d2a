/*
 * Composes the root of the app: screens mount only after the saved state is restored and the fonts
 * are ready, while startup work begins on mount and reports connectivity back into local state.
 * The overlay hosts sit beside the navigator, so they stay mounted when screens change.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useAppFonts } from '@/components/fonts';
import { OfflineBanner } from '@/components/OfflineBanner';
import { MAX_APP_WIDTH } from '@/services/metrics';
import { AlertHost } from '@/platform/alert/AlertHost';
import { CameraHost } from '@/platform/image-picker/CameraHost';
import { CropperHost } from '@/platform/image-picker/CropperHost';
import { EditorHost } from '@/platform/photo-editor/EditorHost';
import { NotificationHost } from '@/platform/notifications/NotificationHost';
import { ToastHost } from '@/platform/toast/ToastHost';
import { persistor, store } from '@/store';
import { GestureRoot } from './GestureRoot';
import { RootSwitch } from './navigation/RootSwitch';
import { runStartupDuties } from './startupDuties';

/** The store, the restored state, the navigator tree and the layers drawn above every screen. */
export function AppRoot() {
  const fontsReady = useAppFonts();
  // Starts as true so the offline banner stays hidden until the startup duties report otherwise.
  const [isOnline, setOnline] = useState(true);
  // Runs outside PersistGate, so it does not wait for the restored state; the empty list keeps it
  // to once per mount.
  useEffect(() => runStartupDuties(setOnline), []);
  // Sibling order matters: where layers overlap, later ones paint on top, so alerts come last.
  return (
    <Provider store={store}>
      <PersistGate persistor={persistor} loading={null}>
        <GestureRoot>
          <SafeAreaProvider>
            <View style={styles.root}>
              {fontsReady ? <RootSwitch /> : null}
              {isOnline ? null : <OfflineBanner />}
              <CameraHost />
              <CropperHost />
              <EditorHost />
              <NotificationHost />
              <ToastHost />
              <AlertHost />
            </View>
          </SafeAreaProvider>
        </GestureRoot>
      </PersistGate>
    </Provider>
  );
}

/**
 * Caps and centres the column on wide windows, clipping whatever reaches past it.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
    width: '100%',
    maxWidth: MAX_APP_WIDTH,
    alignSelf: 'center',
    overflow: 'hidden',
    backgroundColor: '#ffffff',
  },
});
