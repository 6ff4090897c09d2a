/*
 * Shows the route's `tnc` address in a web view, under a bar with a back button. `termsPage`
 * judges the address during render; when it answers null, the page area stays empty and an effect
 * leaves the screen. That effect, the back button and a matching page title all go through the
 * same `close`.
 */
import { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import type { MainStackParamList } from '@/app/navigation/routes';
import { Os } from '@/platform/os';
import { WebView } from '@/platform/webview/WebView';
import { Logger } from '@/services/logger';
import { primaryColor } from '@/services/metrics';
import backIcon from '../../../assets/icons/back.png';
import { isDefaultPage } from './defaultPage';
import { termsPage } from './termsPage';

/**
 * The terms and conditions page; it closes itself when its links reach the default page. An
 * address that is not a page of the app's web content is never shown: the screen goes back.
 */
export default function TermsWebViewScreen() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const { params } = useRoute<RouteProp<MainStackParamList, 'WebviewTncScreen'>>();
  const page = termsPage(params?.tnc);
  // A ref rather than state, so that the flag holds at once: if a title event and a press of the
  // back button both call `close`, the second call must not go back again and drop the screen
  // beneath as well.
  const closed = useRef(false);
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    // Without a screen beneath, as when the app was opened straight at this address, there is
    // nothing to go back to, so Home takes its place.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Home');
  };
  const refused = page === null;
  // Leaving is a side effect, so it waits until the render is done.
  useEffect(() => {
    if (!refused) return;
    Logger.w('TermsWebViewScreen', 'not a page of the web content, not shown', params?.tnc);
    close();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, for the address it opened with
  }, [refused]);
  return (
    <View style={[styles.screen, Os.isIOS() && styles.iosInset]} testID="terms-screen">
      <View style={styles.bar}>
        <Pressable
          onPress={close}
          role="button"
          aria-label="Back"
          testID="terms-back"
          style={styles.back}
        >
          <Image source={backIcon} style={styles.backIcon} />
        </Pressable>
      </View>
      {page !== null && (
        <WebView
          source={{ uri: page }}
          javaScriptEnabled
          style={styles.page}
          testID="terms-webview"
          onNavigationStateChange={(state) => {
            if (isDefaultPage(state.title)) close();
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  iosInset: { paddingTop: 20 },
  bar: { height: 50, backgroundColor: primaryColor, justifyContent: 'center' },
  back: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 22, height: 22 },
  page: { flex: 1 },
});
