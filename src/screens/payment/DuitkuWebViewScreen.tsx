/*
 * Shows a Duitku payment page behind a timed spinner and turns what happens there into a single
 * departure. The page is derived once from the route's reply; a null result sends the customer
 * back on mount. Page messages, the back action and a default-page title all go through `leave`,
 * so the first of them wins and later ones do nothing. Clearing the cart and deleting the order
 * run in the background while navigation goes ahead.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useStore } from 'react-redux';

import type { MainStackParamList } from '@/app/navigation/routes';
import { TextStyles } from '@/components/TextStyles';
import { requestDeleteOrder, type OrderId } from '@/net/orders';
import type { WebViewMessageEvent, WebViewNavigation } from '@/platform/webview/WebView';
import { Logger } from '@/services/logger';
import { primaryColor } from '@/services/metrics';
import type { AppDispatch, RootState } from '@/store';
import { cartReset } from '@/store/actions/cartActions';

import { isDefaultPage } from './defaultPage';
import { PaymentPageFrame } from './PaymentPageFrame';
import { duitkuOrigin, duitkuPage } from './paymentPage';

const TAG = 'DuitkuWebViewScreen';

/** How long the invoice spinner shows before the page, while Duitku prepares it. */
export const INVOICE_SPINNER_MS = 1500;

/**
 * The Duitku payment page. The page reports "Success" (the cart is done, home) or "Canceled"
 * (the order is deleted, back to the summary with the cart as it was).
 */
export default function DuitkuWebViewScreen() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const { params } = useRoute<RouteProp<MainStackParamList, 'WebviewDuitkuScreen'>>();
  const store = useStore<RootState>();
  const response = params?.response;
  const orderId = response?.ORDER_ID as OrderId | undefined;
  const [page] = useState(() => duitkuPage(response));
  const [spinner, setSpinner] = useState(true);
  const left = useRef(false);
  // Lets a deletion that fails late know whether there is still a screen to update.
  const mounted = useRef(true);

  // Runs `go` at most once. A ref changes immediately, so a second event that arrives before the
  // next render is already turned away, which state would not ensure.
  const leave = (go: () => void) => {
    if (left.current) return;
    left.current = true;
    go();
  };
  const back = () =>
    leave(() => {
      // With no screen to return to, `goBack` would have no effect, so home opens instead.
      if (navigation.canGoBack()) navigation.goBack();
      else navigation.navigate('Home');
    });

  useEffect(() => {
    // Set again because the effect can run anew after its cleanup, as under Strict Mode in
    // development.
    mounted.current = true;
    if (page === null) {
      Logger.w(TAG, 'not a Duitku page, not shown');
      back();
    }
    const timer = setTimeout(() => setSpinner(false), INVOICE_SPINNER_MS);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, for the reply it opened with
  }, []);

  const onMessage = ({ nativeEvent }: WebViewMessageEvent) => {
    // Checked before `leave` does so because the spinner is set first: a late message could
    // otherwise bring back a spinner that a failed deletion had hidden.
    if (left.current) return;
    if (nativeEvent.data === 'Success') {
      setSpinner(true);
      leave(() => {
        // Not awaited: home opens even if clearing fails, and the failure is only logged.
        (store.dispatch as AppDispatch)(cartReset()).catch((failure) =>
          Logger.e(TAG, 'cart not cleared', String(failure)),
        );
        navigation.navigate('Home', undefined, { pop: true });
      });
    } else if (nativeEvent.data === 'Canceled') {
      setSpinner(true);
      leave(() => {
        if (orderId !== undefined) {
          // The user is read from the store when the message arrives, not when the screen opened.
          requestDeleteOrder(orderId, store.getState().userReducer.user).catch((failure) => {
            Logger.e(TAG, 'order not deleted', String(failure));
            // Only a failure uncovers the page again; after a successful deletion the spinner
            // stays until the screen goes.
            if (mounted.current) setSpinner(false);
          });
        }
        navigation.navigate('Summary', undefined, { pop: true });
      });
    }
  };

  const onNavigationStateChange = (state: WebViewNavigation) => {
    // Leaves like the back action: the order is not deleted and the cart is kept.
    if (isDefaultPage(state.title)) back();
  };

  return (
    <PaymentPageFrame
      page={page}
      origin={duitkuOrigin()}
      onBack={back}
      onMessage={onMessage}
      onNavigationStateChange={onNavigationStateChange}
      cover={spinner ? <InvoiceSpinner /> : undefined}
      testID="duitku-screen"
    />
  );
}

function InvoiceSpinner() {
  return (
    <View style={styles.spinner} testID="duitku-invoice-spinner" role="progressbar">
      <ActivityIndicator size="large" color={primaryColor} />
      <Text style={[TextStyles.mediumFont, styles.text]}>
        Mohon tunggu, sedang membuat invoice.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { marginTop: 12, textAlign: 'center' },
});
