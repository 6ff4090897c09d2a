/*
 * Builds everything the summary screen renders from: its view state, the cart with its totals, and
 * one set of courier, order and payment actions. The actions are created once and share a context
 * whose getters read refs and the store, so work that is still waiting on a request sees current
 * values. Opening runs a fixed sequence once; later changes of input only schedule another mapping
 * of the address. Closing the screen marks it closed and clears its timers.
 */
import { useEffect, useRef, useState } from 'react';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useStore } from 'react-redux';

import type { MainStackParamList } from '@/app/navigation/routes';
import { useBaseScreen } from '@/components/BaseScreen';
import { AutoStart } from '@/platform/auto-start';
import { logScreenEvent } from '@/services/analyticsIdentity';
import { Logger } from '@/services/logger';
import { WorkingFiles } from '@/services/workingFiles';
import type { AppDispatch, RootState } from '@/store';
import { useAppSelector } from '@/store/hooks';

import { createPaymentActions } from '../PaymentSection/paymentActions';

import { createCourierActions } from './courierActions';
import { createOrderActions } from './orderActions';
import { TAG, createScreenTimers, type SummaryContext } from './summaryContext';
import type { SummaryNavigation } from './summaryNavigation';
import { initialSummaryState, summarySections } from './summaryState';
import { grandTotalV2 } from './totals';
import type { ReturnedDelivery } from './types';
import { useHardwareBackTaken } from './useHardwareBackTaken';
import { useScreenState } from './useScreenState';

/** New route parameters or store data map the main address again this long afterwards. */
export const REMAP_DELAY_MS = 1000;

/** The summary's state machine: the opening sequence, the couriers, the promo and the cart edits. */
export function useSummaryScreen() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const route = useRoute<RouteProp<MainStackParamList, 'Summary'>>();
  const store = useStore<RootState>();
  const cart = useAppSelector((s) => s.cartReducer.cartData);
  const isLogin = useAppSelector((s) => s.userReducer.isLogin);
  const user = useAppSelector((s) => s.userReducer.user);
  const userAddress = useAppSelector((s) => s.userReducer.user_address);
  const { watchPosition, getClosestStore } = useBaseScreen();
  const [state, update, latest] = useScreenState(initialSummaryState);

  // Refreshed on each render, so actions created on the first render still read the newest route
  // parameters through params().
  const params = useRef(route.params);
  params.current = route.params;
  const open = useRef(true);

  useHardwareBackTaken(navigation);

  // One set of actions per screen instance.
  const [{ actions, timers, opened }] = useState(() => {
    // The lazy initializer runs on the first render only. Anything placed here by value, such as
    // opened, stays as it was then, while latest, params() and isOpen() look up their value when
    // used.
    const ctx: SummaryContext = {
      update,
      latest,
      getState: store.getState,
      dispatch: store.dispatch as AppDispatch,
      navigation: navigation as unknown as SummaryNavigation,
      fromRoute: route.name,
      // the parameters this instance was opened with decide how a JNE destination behaves
      opened: params.current,
      params: () => params.current,
      isOpen: () => open.current,
      timers: createScreenTimers(),
      getClosestStore,
    };
    return {
      actions: {
        ...createCourierActions(ctx),
        ...createOrderActions(ctx),
        ...createPaymentActions(ctx),
      },
      timers: ctx.timers,
      opened: ctx.opened,
    };
  });

  // The opening sequence, in its order.
  useEffect(() => {
    // Set again here because the cleanup turns it off, and React may run an effect a second time
    // in development under StrictMode.
    open.current = true;
    // Not awaited: the steps below start without waiting for the location answer, and a failure is
    // only logged.
    watchPosition().then(
      (allowed) => Logger.d(TAG, 'location allowed', allowed),
      (failure) => Logger.e(TAG, 'location watch failed', String(failure)),
    );
    actions.loadAllCabang();
    logScreenEvent(opened?.analyticTitle ?? 'summary_page', store.getState().userReducer);
    actions.mappingAddress();
    WorkingFiles.removeTmpFolder().catch((failure) =>
      Logger.e(TAG, 'tmp folder not removed', String(failure)),
    );
    actions.handleReturnedDelivery(opened?.data as ReturnedDelivery | undefined);
    return () => {
      // From here on isOpen() answers false, which lets an action that resumes after a request
      // find out that its screen is gone.
      open.current = false;
      timers.clearAll();
    };
    // runs once per screen instance
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // New route parameters or store data: the main address is mapped again a little later.
  const seenInput = useRef(false);
  // The first run is skipped because the opening sequence has already mapped the address. Each
  // later change cancels the pending timer through the cleanup, so several changes within a second
  // lead to one mapping, counted from the last of them.
  useEffect(() => {
    if (!seenInput.current) {
      seenInput.current = true;
      return;
    }
    const timer = timers.later(REMAP_DELAY_MS, actions.mappingAddress);
    return () => timers.cancel(timer);
  }, [actions, timers, route.params, cart, user, userAddress, isLogin]);

  // The same guarded list feeds the sections and both totals. With goods of 100000, a promo of
  // 10000 and shipping of 9000, goodsTotal is 100000 and amountDue is 99000.
  const cartList = Array.isArray(cart) ? cart : [];
  return {
    state,
    cart: cartList,
    sections: summarySections(state, isLogin, cartList.length),
    goodsTotal: grandTotalV2(cartList, state),
    amountDue: grandTotalV2(cartList, state, true, true),
    showAutoStart: AutoStart.isCustomAndroid,
    navigation,
    actions,
  };
}
