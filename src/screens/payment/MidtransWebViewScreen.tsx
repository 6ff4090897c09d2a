import { useEffect, useRef, useState } from 'react';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useStore } from 'react-redux';

import type { MainStackParamList } from '@/app/navigation/routes';
import type { OrderId } from '@/net/orders';
import { Logger } from '@/services/logger';
import type { AppDispatch, RootState } from '@/store';

import { checkIsCartAlreadyPaid, storeOrderIdLocal } from './paidCheck';
import { PaymentPageFrame } from './PaymentPageFrame';
import { midtransOrigin, midtransPage } from './paymentPage';

const TAG = 'MidtransWebViewScreen';

/**
 * The GoPay payment page. Every message of the page asks the server whether the order is paid;
 * paid or waiting clears the cart, and any answer about the order leads home.
 */
export default function MidtransWebViewScreen() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const { params } = useRoute<RouteProp<MainStackParamList, 'WebviewMidtrans'>>();
  const store = useStore<RootState>();
  const responseJson = params?.responseJson;
  const orderId = responseJson?.order_id_tovi as OrderId | undefined;
  const [page] = useState(() => midtransPage(responseJson));
  const [stored, setStored] = useState(false);
  const left = useRef(false);

  const goHome = () => {
    if (left.current) return;
    left.current = true;
    navigation.navigate('Home', undefined, { pop: true });
  };
  const back = () => {
    if (left.current) return;
    left.current = true;
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Home');
  };

  useEffect(() => {
    if (page === null) {
      Logger.w(TAG, 'not a GoPay page, not shown');
      back();
      return;
    }
    // the order is remembered before the page can pay it
    void storeOrderIdLocal(orderId).then(() => setStored(true));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, for the reply it opened with
  }, []);

  const onMessage = () => {
    if (orderId === undefined || left.current) return;
    const { dispatch, getState } = store;
    void checkIsCartAlreadyPaid(orderId, getState().userReducer.user, dispatch as AppDispatch).then(
      (outcome) => {
        if (outcome !== 'unknown') goHome();
      },
    );
  };

  return (
    <PaymentPageFrame
      page={stored ? page : null}
      origin={midtransOrigin()}
      onBack={back}
      onMessage={onMessage}
      testID="midtrans-screen"
    />
  );
}
