import { useEffect, useMemo, useRef } from 'react';
import { Keyboard } from 'react-native';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useStore } from 'react-redux';

import type { MainStackParamList } from '@/app/navigation/routes';
import { useBaseScreen } from '@/components/BaseScreen';
import { isSuccess } from '@/net/request';
import { Alert } from '@/platform/alert';
import { AutoStart } from '@/platform/auto-start';
import { logScreenEvent } from '@/services/analyticsIdentity';
import { Logger } from '@/services/logger';
import { settings } from '@/services/settings';
import { WorkingFiles } from '@/services/workingFiles';
import type { RootState } from '@/store';
import { updateAndDeleteCart, updateSingleGroup } from '@/store/actions/cartGroupActions';
import { updateUserAddress } from '@/store/actions/userAddressActions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { AddressRecord, CartGroup } from '@/store/types';

import {
  asksBeforeChoosing,
  greatCircleMetres,
  informationText,
  originOf,
  parseLatLong,
  storePoint,
  goSendOutcome,
  type CourierRow,
  type InformationKey,
  type Point,
} from './courierRules';
import {
  addNoteAddress,
  checkGoSendEstimation,
  fetchCityById,
  readAddressProvinceCity,
  readAllCabang,
  readVoucher,
} from './summaryRequests';
import {
  REGISTER_PARAMS,
  loginParams,
  navigateBackToHome,
  openStackRoute,
  type SummaryNavigation,
} from './summaryNavigation';
import {
  applyGoSendOutcome,
  applyReturnedDelivery,
  applyVoucherReply,
  chooseStore,
  clearJneCourier,
  hideLoading,
  initialSummaryState,
  selectPickUp,
  showLoading,
  summarySections,
  withMainAddress,
} from './summaryState';
import { decreaseSet, grandTotalV2, groupIdOf, increaseSet } from './totals';
import type { ReturnedDelivery, StoreRecord } from './types';
import { useHardwareBackTaken } from './useHardwareBackTaken';
import { useScreenState } from './useScreenState';

const TAG = 'SummaryScreen';
/** New route parameters or store data map the main address again this long afterwards. */
export const REMAP_DELAY_MS = 1000;
/** The address book's courier is priced this long after the screen opens with it. */
export const GOSEND_DELAY_MS = 2000;
/**
 * A GoSend check that falls due before the nearest-store lookup has answered waits this long for
 * it; after that it prices from the base store, the origin the distance also falls back to.
 */
export const STORE_WAIT_MS = 10000;

const basePoint = (): Point => ({
  latitude: settings.BASE_STORE_LATITUDE,
  longitude: settings.BASE_STORE_LONGITUDE,
});

type SummaryRoute = RouteProp<MainStackParamList, 'Summary'>;

/** The summary's state machine: the opening sequence, the couriers, the promo and the cart edits. */
export function useSummaryScreen() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const route = useRoute<SummaryRoute>();
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const cart = useAppSelector((s) => s.cartReducer.cartData);
  const isLogin = useAppSelector((s) => s.userReducer.isLogin);
  const user = useAppSelector((s) => s.userReducer.user);
  const userAddress = useAppSelector((s) => s.userReducer.user_address);
  const { watchPosition, getClosestStore } = useBaseScreen();
  const [state, update, latest] = useScreenState(initialSummaryState);

  const params = useRef(route.params);
  params.current = route.params;
  // The parameters this instance was opened with decide how a JNE destination behaves.
  const opened = useRef(route.params);
  const alive = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const lookup = useRef<{ seq: number; pending: Promise<void> | null }>({ seq: 0, pending: null });

  useHardwareBackTaken(navigation);

  const actions = useMemo(() => {
    const nav = navigation as unknown as SummaryNavigation;
    const fromRoute = route.name;
    const cartNow = () => store.getState().cartReducer.cartData ?? [];
    const userNow = () => store.getState().userReducer.user;
    const failed = (what: string) => (failure: unknown) => Logger.e(TAG, what, String(failure));

    const later = (ms: number, run: () => void) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        run();
      }, ms);
      timers.current.add(timer);
      return timer;
    };
    const cancel = (timer: ReturnType<typeof setTimeout>) => {
      clearTimeout(timer);
      timers.current.delete(timer);
    };

    /** The destination, then the store nearest to it and the distance between them. */
    const mappingAddress = () => {
      const { isLogin: loggedIn, user_address } = store.getState().userReducer;
      if (!loggedIn) return;
      update((s) => withMainAddress(s, user_address));
      const point = parseLatLong(latest.current.main_address?.USER_ADDRESS_LAT_LONG);
      if (!point) return;
      const seq = ++lookup.current.seq;
      const current = () => seq === lookup.current.seq;
      lookup.current.pending = getClosestStore(point).then(
        (nearest) => {
          if (!current()) return;
          const found = nearest as StoreRecord;
          update((s) => ({
            ...s,
            storeAdrress: found,
            shippingDistance: greatCircleMetres(storePoint(found, basePoint()), point),
          }));
        },
        (failure) => {
          Logger.w(TAG, 'nearest store not found', String(failure));
          if (!current()) return;
          update((s) => ({
            ...s,
            shippingDistance: greatCircleMetres(storePoint(s.storeAdrress, basePoint()), point),
          }));
        },
      );
    };

    const loadAllCabang = () => {
      readAllCabang().then((reply) => {
        const records = Array.isArray(reply?.records) ? reply.records : [];
        update((s) => ({ ...s, allCabang: records }));
      }, failed('store list not loaded'));
    };

    /** The chosen store, or the nearest once its lookup answers (bounded wait). */
    const storeForPricing = async (): Promise<StoreRecord | null> => {
      const pending = lookup.current.pending;
      if (latest.current.storeAdrress || !pending) return latest.current.storeAdrress;
      await new Promise<void>((resolve) => {
        const timer = later(STORE_WAIT_MS, resolve);
        void pending.then(() => {
          cancel(timer);
          resolve();
        });
      });
      return latest.current.storeAdrress;
    };

    const checkGoSendEstimationV2 = async (code: string) => {
      update((s) => showLoading(s));
      const origin = originOf(storePoint(await storeForPricing(), basePoint()));
      let reply;
      try {
        reply = await checkGoSendEstimation(
          origin,
          latest.current.main_address?.USER_ADDRESS_LAT_LONG,
        );
      } catch (failure) {
        failed('GoSend price not checked')(failure);
        update(hideLoading);
        return;
      }
      const outcome = goSendOutcome(reply, code);
      if (outcome.kind === 'unreadable') Logger.w(TAG, 'GoSend reply without the price', code);
      update((s) => applyGoSendOutcome(s, outcome));
      if (outcome.kind === 'fallback' && alive.current) Alert.alert('Information', outcome.alert);
    };

    const handleReturnedDelivery = (data: ReturnedDelivery | undefined) => {
      const { state: next, goSendCheck } = applyReturnedDelivery(latest.current, data);
      update(() => next);
      if (goSendCheck) later(GOSEND_DELAY_MS, () => void checkGoSendEstimationV2(goSendCheck));
    };

    const openMaps = (code: unknown, prefillForm?: AddressRecord) => {
      openStackRoute(nav, fromRoute, 'Maps', {
        products: cartNow(),
        courier: code,
        isDisableMap: true,
        isThirdPartyShip: true,
        ...(prefillForm ? { prefillForm } : {}),
      });
    };

    /** The JNE form, prefilled with the user's last JNE address when there is one. */
    const prepareOpenJNE = async (code: unknown) => {
      try {
        const reply = await readAddressProvinceCity(userNow());
        const list = Array.isArray(reply?.data) ? reply.data : [];
        if (list.length === 0) {
          update(hideLoading);
          openMaps(code);
          return;
        }
        const last = list[list.length - 1];
        const city = await fetchCityById(last.USER_ADDRESS_CITY_ID);
        update(hideLoading);
        openMaps(code, {
          ...last,
          city_name: city?.data?.city_name,
          province_name: city?.data?.province,
        });
      } catch (failure) {
        failed('JNE form not prepared')(failure);
        update(hideLoading);
      }
    };

    const setCourierMethod = (code: CourierRow['code']) => {
      switch (code) {
        case 'P':
          update(selectPickUp);
          return;
        case 'E-1':
        case 'E-2':
          // the price follows when the address book hands the code back
          openStackRoute(nav, fromRoute, 'ListAddressScreen', { courier: code });
          return;
        case 'JNE':
          update((s) => showLoading(s));
          void prepareOpenJNE(code);
      }
    };

    const notifCourierSendingTime = (row: CourierRow, now = new Date()) => {
      if (row.hourLimit === undefined || !asksBeforeChoosing(row.hourLimit, now)) {
        setCourierMethod(row.code);
        return;
      }
      Alert.alert(
        row.askTitle ?? 'Information',
        informationText(row.infoKey, null, settings.PICKUP_STORE_ADDRESS),
        [{ text: 'Cancel' }, { text: 'OK', onPress: () => setCourierMethod(row.code) }],
      );
    };

    const saveNoteAddress = async () => {
      if (opened.current?.data?.isThirdPartyShip) {
        // a JNE destination's note travels with the order only
        update((s) => ({ ...s, editOrAddNoteAdress: false }));
        return;
      }
      const destination = latest.current.main_address;
      if (!destination) return;
      update((s) => showLoading(s, 'Mohon tunggu, sedang menyimpan catatan alamat...'));
      try {
        const reply = await addNoteAddress(userNow(), destination);
        const list = Array.isArray(reply?.data) ? reply.data : [];
        if (isSuccess(reply) && list.length > 0) {
          update((s) => ({ ...hideLoading(s), editOrAddNoteAdress: false }));
          await dispatch(updateUserAddress(list));
        } else {
          update(hideLoading);
          if (Number(reply?.status) === 0 && alive.current)
            Alert.alert('Information', String(reply?.message ?? ''));
        }
      } catch (failure) {
        failed('note not saved')(failure);
        update(hideLoading);
      }
    };

    const cekPromo = async () => {
      const goods = grandTotalV2(cartNow(), latest.current);
      update((s) => showLoading(s, 'Mohon tunggu, promo sedang kami cek..'));
      try {
        const reply = await readVoucher(userNow(), latest.current.text, goods);
        Keyboard.dismiss();
        const result = applyVoucherReply(latest.current, reply, goods);
        update(() => result.state);
        if (result.alert && alive.current) Alert.alert('Information', result.alert);
      } catch (failure) {
        failed('voucher not checked')(failure);
        update(hideLoading);
      }
    };

    const latestGroup = (group: CartGroup) =>
      cartNow().find((g) => groupIdOf(g) === groupIdOf(group)) ?? group;

    const storeGroup = (group: CartGroup) => {
      dispatch(updateSingleGroup(group)).catch(failed('group not stored'));
    };

    return {
      mappingAddress,
      loadAllCabang,
      handleReturnedDelivery,
      later,
      cancel,
      notifCourierSendingTime,
      setCourierMethod,
      increaseSet: (group: CartGroup) => {
        update(clearJneCourier);
        storeGroup(increaseSet(latestGroup(group)));
      },
      decreaseSet: (group: CartGroup) => {
        update(clearJneCourier);
        const fewer = decreaseSet(latestGroup(group));
        if (fewer) storeGroup(fewer);
      },
      /** The group's cart files go first; only then does the group leave the cart. */
      deleteOrderDetail: async (group: CartGroup) => {
        try {
          const cartPath = WorkingFiles.cartPath;
          const files = group.arrPhotosDetail
            .map((photo) => photo.ORD_DTL_PATH)
            .filter((path): path is string => typeof path === 'string' && path.includes(cartPath));
          await WorkingFiles.removeCartFiles(files);
          const id = groupIdOf(group);
          await dispatch(updateAndDeleteCart(cartNow().filter((g) => groupIdOf(g) !== id)));
        } catch (failure) {
          failed('group not deleted')(failure);
        }
      },
      continueShopping: () => navigateBackToHome(nav, fromRoute),
      toggleStoreChooser: () => update((s) => ({ ...s, modalVisible: !s.modalVisible })),
      closeStoreChooser: () => update((s) => ({ ...s, modalVisible: false })),
      chooseStore: (chosen: StoreRecord) => update((s) => chooseStore(s, chosen)),
      showModal: (key: InformationKey) =>
        update((s) => ({
          ...s,
          informationModal: true,
          courier_additional_information: informationText(
            key,
            s.storeAdrress,
            settings.PICKUP_STORE_ADDRESS,
          ),
        })),
      closeInformation: () => update((s) => ({ ...s, informationModal: false })),
      openDestination: () => {
        if (opened.current?.data?.isThirdPartyShip) {
          update((s) => showLoading(s));
          void prepareOpenJNE(latest.current.courier);
          return;
        }
        openStackRoute(nav, fromRoute, 'ListAddressScreen', { courier: latest.current.courier });
      },
      editNote: () => update((s) => ({ ...s, editOrAddNoteAdress: true })),
      changeNote: (note: string) =>
        update((s) =>
          s.main_address
            ? { ...s, main_address: { ...s.main_address, USER_ADDRESS_NOTE: note } }
            : s,
        ),
      saveNoteAddress: () => void saveNoteAddress(),
      changePromoText: (text: string) => update((s) => ({ ...s, text })),
      cekPromo: () => void cekPromo(),
      closeLoginInvitation: () => update((s) => ({ ...s, modalVisibleLogin: false })),
      login: () => {
        update((s) => ({ ...s, modalVisibleLogin: false }));
        openStackRoute(nav, fromRoute, 'LoginV2', loginParams(params.current));
      },
      register: () => {
        update((s) => ({ ...s, modalVisibleLogin: false }));
        openStackRoute(nav, fromRoute, 'RegisterV2', REGISTER_PARAMS);
      },
      openAutoStartSettings: () => {
        try {
          AutoStart.startAutostartSettings();
        } catch (failure) {
          failed('auto-start settings not opened')(failure);
        }
      },
    };
  }, [dispatch, getClosestStore, latest, navigation, route.name, store, update]);

  // The opening sequence, in its order.
  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    watchPosition().then(
      (allowed) => Logger.d(TAG, 'location allowed', allowed),
      (failure) => Logger.e(TAG, 'location watch failed', String(failure)),
    );
    actions.loadAllCabang();
    logScreenEvent(opened.current?.analyticTitle ?? 'summary_page', store.getState().userReducer);
    actions.mappingAddress();
    WorkingFiles.removeTmpFolder().catch((failure) =>
      Logger.e(TAG, 'tmp folder not removed', String(failure)),
    );
    actions.handleReturnedDelivery(opened.current?.data as ReturnedDelivery | undefined);
    return () => {
      alive.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
    // runs once per screen instance
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // New route parameters or store data: the main address is mapped again a little later.
  const seenInput = useRef(false);
  useEffect(() => {
    if (!seenInput.current) {
      seenInput.current = true;
      return;
    }
    const timer = actions.later(REMAP_DELAY_MS, actions.mappingAddress);
    return () => actions.cancel(timer);
  }, [actions, route.params, cart, user, userAddress, isLogin]);

  const cartList = Array.isArray(cart) ? cart : [];
  return {
    state,
    cart: cartList,
    isLogin,
    sections: summarySections(state, isLogin, cartList.length),
    goodsTotal: grandTotalV2(cartList, state),
    amountDue: grandTotalV2(cartList, state, true, true),
    showAutoStart: AutoStart.isCustomAndroid,
    navigation,
    actions,
  };
}

export type SummaryActions = ReturnType<typeof useSummaryScreen>['actions'];
