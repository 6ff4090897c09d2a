/*
 * Drives the pass-photo preview from the print count to the cart and on to the next screen. The
 * opening data becomes state, and a ref mirrors the data and count so that callbacks work on the
 * newest values. A checkout first files the pictures, then creates the order, and opens the offer
 * only if the cart has grown. The offer's answer leads either to the summary or back to the
 * package list with data for another pass photo, prepared from the filed addresses.
 */
import { useCallback, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import type { NavigationProp } from '@react-navigation/native';

import type { MainStackParamList } from '@/app/navigation/routes';
import { Alert } from '@/platform/alert';
import { Os } from '@/platform/os';
import { Logger } from '@/services/logger';
import { resetRemoveBg } from '@/store/actions/removeBgActions';
import { createOrderDetail } from '@/store/cart';
import type { RootState } from '@/store/createAppStore';
import { useAppDispatch } from '@/store/hooks';

import { nextPassPhotoData } from './nextPassPhoto';
import { cartRequest, printFilesInCart } from './passPhotoCheckout';
import type { PassPhotoData } from './passPhotoData';
import { addCostNotice, openingState, requestCount } from './previewRules';

const TAG = 'PreviewPassPhoto';
const CHECKOUT_FAILED = 'Silahkan cek koneksi internet anda atau coba lagi nanti.';

/** The summary's analytics names for a pass-photo order. */
export const PASS_PHOTO_SUMMARY: MainStackParamList['Summary'] = {
  analyticTitle: 'pass_photo_summary_page',
  analyticLogin: 'pass_photo_summary_to_login',
  analyticRegister: 'pass_photo_login_to_register',
  analyticContinueShopping: 'pass_photo_continue_shopping',
  analyticContinuePayment: 'pass_photo_continue_payment',
  from: 'PassFoto',
};

/** The preview's count, commit, checkout and offer, over the data the workspace handed over. */
export function usePreviewPassPhoto(
  opened: PassPhotoData,
  navigation: NavigationProp<MainStackParamList>,
) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // Computed once from the data of the first render; the minimum and the product stay fixed for
  // the visit.
  const [view] = useState(() => openingState(opened));
  const [summaryData, setSummaryData] = useState(opened);
  const [numberOfPhoto, setNumberOfPhoto] = useState(view.numberOfPhoto);
  const [commitChanges, setCommitChanges] = useState(false);
  const [showModal, setShowModal] = useState(false);
  const [isCheckoutLoading, setCheckoutLoading] = useState(false);
  // A ref, because showing the notice once per visit needs no new render.
  const increaseAlertShowed = useRef(false);
  // Set at once, unlike the loading state, which a second tap could still read as false before the
  // next render.
  const checkingOut = useRef(false);
  // the count controls read the latest data, also between two renders
  const latest = useRef({ summaryData, numberOfPhoto });
  // Each render brings the ref back in line with the state; between renders the callbacks write it
  // themselves.
  latest.current = { summaryData, numberOfPhoto };

  const changeCount = useCallback(
    (requested: number) => {
      // A refused request leaves count and data untouched: with a minimum of 8, a decrease from 8
      // asks for 7 and only raises the alert.
      const answer = requestCount(requested, view.minimumPhoto, latest.current.summaryData);
      if (!answer.accepted) {
        Alert.alert('Gagal', answer.message, [{ text: 'Ok' }]);
        return;
      }
      // Written before the state setters so that two quick taps add up: from 8 the first stores 9
      // and the second asks for 10, even if no render came between.
      latest.current = { summaryData: answer.data, numberOfPhoto: answer.numberOfPhoto };
      setSummaryData(answer.data);
      setNumberOfPhoto(answer.numberOfPhoto);
    },
    [view.minimumPhoto],
  );

  const increase = useCallback(() => {
    if (!increaseAlertShowed.current) {
      increaseAlertShowed.current = true;
      Alert.alert('Information', addCostNotice(view.product), [{ text: 'Ok' }]);
    }
    // The notice does not hold the step back; the first tap shows it and raises the count as well.
    changeCount(latest.current.numberOfPhoto + 1);
  }, [changeCount, view.product]);

  const decrease = useCallback(() => changeCount(latest.current.numberOfPhoto - 1), [changeCount]);

  const checkout = useCallback(async () => {
    if (checkingOut.current) return;
    checkingOut.current = true;
    setCheckoutLoading(true);
    try {
      // Read anew on each call, since the dispatch below replaces the cart.
      const cart = () => store.getState().cartReducer.cartData ?? [];
      const filed = await printFilesInCart(latest.current.summaryData, cart(), Os.isAndroid());
      // the moved files keep their cart addresses for another attempt
      latest.current = { ...latest.current, summaryData: filed };
      setSummaryData(filed);
      // The size just before the order is the measure: a dispatch that resolves without adding a
      // group counts as a failure and ends in the same alert as a thrown error.
      const before = cart().length;
      await dispatch(createOrderDetail(cartRequest(filed)));
      if (cart().length <= before) throw new Error('no cart group added');
      setShowModal(true);
    } catch (failure) {
      Logger.e(TAG, 'pass photo not put into the cart', String(failure));
      Alert.alert('Gagal', CHECKOUT_FAILED, [{ text: 'Ok' }]);
    } finally {
      // Released after success and failure alike; otherwise one failed attempt would block every
      // later one.
      checkingOut.current = false;
      setCheckoutLoading(false);
    }
  }, [dispatch, store]);

  const refuseOffer = useCallback(() => {
    setShowModal(false);
    navigation.navigate('Summary', PASS_PHOTO_SUMMARY);
    // The background-removal state is reset only on this way out; accepting the offer leaves it
    // alone.
    dispatch(resetRemoveBg());
  }, [dispatch, navigation]);

  const acceptOffer = useCallback(async () => {
    setShowModal(false);
    // Takes the data as the workspace handed it over together with the request rebuilt from the
    // filed data, whose addresses point to where the pictures lie after the checkout.
    const previousScreenData = await nextPassPhotoData(
      opened,
      cartRequest(latest.current.summaryData),
    );
    // back to the package list already in the stack, so that its back leads where the customer came from
    navigation.navigate('PassFoto', { from: 'PassFoto', previousScreenData }, { pop: true });
  }, [navigation, opened]);

  return {
    view,
    numberOfPhoto,
    commitChanges,
    showModal,
    isCheckoutLoading,
    increase,
    decrease,
    commit: () => setCommitChanges(true),
    undoCommit: () => setCommitChanges(false),
    // The wrapper drops the promise, so the screen gets a plain handler; failures are reported
    // inside checkout.
    checkout: () => void checkout(),
    refuseOffer,
    acceptOffer: () => void acceptOffer(),
  };
}
