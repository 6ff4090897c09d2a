import { useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { MainStackParamList } from '@/app/navigation/routes';
import { Os } from '@/platform/os';
import { WebView } from '@/platform/webview/WebView';
import { primaryColor } from '@/services/metrics';
import backIcon from '../../../assets/icons/back.png';
import { isDefaultPage } from './defaultPage';

/** The terms and conditions page; it closes itself when its links reach the default page. */
export default function TermsWebViewScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<MainStackParamList, 'WebviewTncScreen'>>();
  const closed = useRef(false);
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    navigation.goBack();
  };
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
      <WebView
        source={{ uri: params?.tnc ?? '' }}
        javaScriptEnabled
        style={styles.page}
        testID="terms-webview"
        onNavigationStateChange={(state) => {
          if (isDefaultPage(state.title)) close();
        }}
      />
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
