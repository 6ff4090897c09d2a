/*
 * Builds the handlers for choosing a courier, a pick-up store, the destination and its note. They
 * share the screen's context: changes go through `update`, and values needed after a wait are read
 * afresh from `latest.current`. `mappingAddress` sets the destination and starts the nearest-store
 * lookup, and the GoSend check waits a limited time for that lookup to learn its origin. A GoSend
 * choice first goes out to the address book; its price is checked once `handleReturnedDelivery`
 * receives the result.
 */
import { isSuccess } from '@/net/request';
import { Alert } from '@/platform/alert';
import { Logger } from '@/services/logger';
import { settings } from '@/services/settings';
import { updateUserAddress } from '@/store/actions/addressActions';
import type { AddressRecord } from '@/store/types';

import {
  asksBeforeChoosing,
  goSendOutcome,
  greatCircleMetres,
  informationText,
  originOf,
  parseLatLong,
  PICK_UP_AT_STORE,
  storePoint,
  type CourierRow,
  type InformationKey,
  type Point,
} from './courierRules';
import { TAG, logFailure, type SummaryContext } from './summaryContext';
import { openStackRoute } from './summaryNavigation';
import {
  addNoteAddress,
  checkGoSendEstimation,
  fetchCityById,
  readAddressProvinceCity,
  readAllCabang,
} from './summaryRequests';
import {
  applyGoSendOutcome,
  applyReturnedDelivery,
  chooseStore,
  hideLoading,
  selectPickUp,
  showLoading,
  withMainAddress,
} from './summaryState';
import type { ReturnedDelivery, StoreRecord } from './types';

/** The address book's courier is priced this long after the screen opens with it. */
export const GOSEND_DELAY_MS = 2000;
/**
 * A GoSend check that falls due before the nearest-store lookup has answered waits this long for
 * it; after that it prices from the base store, the origin the distance also falls back to.
 */
export const STORE_WAIT_MS = 10000;

/**
 * A function rather than a constant, so the settings are read at each use and not once at import.
 */
const basePoint = (): Point => ({
  latitude: settings.BASE_STORE_LATITUDE,
  longitude: settings.BASE_STORE_LONGITUDE,
});

/** The courier section, the store chooser, the destination and its note. */
export function createCourierActions(ctx: SummaryContext) {
  // `mappingAddress` reads `latest.current` straight after an `update`, so the ref has to show the
  // new state at once, without waiting for a render.
  const { update, latest, timers } = ctx;
  const userNow = () => ctx.getState().userReducer.user;
  // The nearest-store lookup under way; a later one replaces an earlier one's answer.
  const lookup: { seq: number; pending: Promise<void> | null } = { seq: 0, pending: null };

  /** The destination, then the store nearest to it and the distance between them. */
  const mappingAddress = () => {
    const { isLogin, user_address } = ctx.getState().userReducer;
    if (!isLogin) return;
    update((s) => withMainAddress(s, user_address));
    const point = parseLatLong(latest.current.main_address?.USER_ADDRESS_LAT_LONG);
    if (!point) return;
    // If lookup 1 is still running when lookup 2 starts, `lookup.seq` is 2 and answer 1 fails
    // `current()`. A slow answer for an old destination therefore cannot replace the newer one's
    // store.
    const seq = ++lookup.seq;
    const current = () => seq === lookup.seq;
    // Both outcomes are handled inside this `then`, so `pending` also resolves after a failed
    // lookup and `storeForPricing` can wait on it without a catch.
    lookup.pending = ctx.getClosestStore(point).then(
      (nearest) => {
        if (!current()) return;
        update((s) => {
          // A store the customer picked for pick-up is theirs: a later mapping never swaps it for
          // the nearest one.
          const store =
            s.courier_type === PICK_UP_AT_STORE && s.storeAdrress
              ? s.storeAdrress
              : (nearest as StoreRecord);
          // The distance is measured from the store kept just above, so the two stay a pair.
          return {
            ...s,
            storeAdrress: store,
            shippingDistance: greatCircleMetres(storePoint(store, basePoint()), point),
          };
        });
      },
      (failure) => {
        Logger.w(TAG, 'nearest store not found', String(failure));
        if (!current()) return;
        // The store already held stays; the distance is measured from it, or from the base store
        // when there is none.
        update((s) => ({
          ...s,
          shippingDistance: greatCircleMetres(storePoint(s.storeAdrress, basePoint()), point),
        }));
      },
    );
  };

  const loadAllCabang = () => {
    readAllCabang().then((reply) => {
      // A reply without an array empties the list, while a rejected request leaves the list
      // already held.
      const records = Array.isArray(reply?.records) ? reply.records : [];
      update((s) => ({ ...s, allCabang: records }));
    }, logFailure('store list not loaded'));
  };

  /** The chosen store, or the nearest once its lookup answers (bounded wait). */
  const storeForPricing = async (): Promise<StoreRecord | null> => {
    // `pending` is not cleared once it settles, which does no harm: waiting on a settled promise
    // ends at once.
    const pending = lookup.pending;
    if (latest.current.storeAdrress || !pending) return latest.current.storeAdrress;
    // Whichever comes first ends the wait, the timer or the lookup. The lookup also cancels the
    // timer, and a second `resolve` has no effect.
    await new Promise<void>((resolve) => {
      const timer = timers.later(STORE_WAIT_MS, resolve);
      void pending.then(() => {
        timers.cancel(timer);
        resolve();
      });
    });
    // Read again because the lookup delivers its store through the state. It can still be null
    // after a timeout or a failure, and `storePoint` then gets the base point to fall back on.
    return latest.current.storeAdrress;
  };

  const checkGoSendEstimationV2 = async (code: string) => {
    // Switched on before the store is awaited, so the loading state covers that wait as well as
    // the request.
    update((s) => showLoading(s));
    const origin = originOf(storePoint(await storeForPricing(), basePoint()));
    let reply;
    try {
      reply = await checkGoSendEstimation(
        origin,
        latest.current.main_address?.USER_ADDRESS_LAT_LONG,
      );
    } catch (failure) {
      logFailure('GoSend price not checked')(failure);
      update(hideLoading);
      return;
    }
    // The reply covers both services and `code` selects one. With Instant at 15000 and SameDay
    // unavailable, "E-1" is priced at 15000 while "E-2" becomes a fallback with an alert.
    const outcome = goSendOutcome(reply, code);
    if (outcome.kind === 'unreadable') Logger.w(TAG, 'GoSend reply without the price', code);
    update((s) => applyGoSendOutcome(s, outcome));
    if (outcome.kind === 'fallback' && ctx.isOpen()) Alert.alert('Information', outcome.alert);
  };

  const handleReturnedDelivery = (data: ReturnedDelivery | undefined) => {
    const { state: next, goSendCheck } = applyReturnedDelivery(latest.current, data);
    // Replacing the whole state is sound only because `next` was built from `latest.current` with
    // no await in between.
    update(() => next);
    if (goSendCheck) timers.later(GOSEND_DELAY_MS, () => void checkGoSendEstimationV2(goSendCheck));
  };

  const openMaps = (code: unknown, prefillForm?: AddressRecord) => {
    openStackRoute(ctx.navigation, ctx.fromRoute, 'Maps', {
      products: ctx.getState().cartReducer.cartData ?? [],
      courier: code,
      isDisableMap: true,
      isThirdPartyShip: true,
      ...(prefillForm ? { prefillForm } : {}),
    });
  };

  /** The JNE form, prefilled with the user's last JNE address when there is one. */
  const prepareOpenJNE = async (code: unknown) => {
    // The callers turn the loading state on; each way out of here turns it off, and does so before
    // the form opens.
    try {
      const reply = await readAddressProvinceCity(userNow());
      const list = Array.isArray(reply?.data) ? reply.data : [];
      if (list.length === 0) {
        update(hideLoading);
        openMaps(code);
        return;
      }
      // The list's own order decides which address prefills the form: of three entries, the third.
      const last = list[list.length - 1];
      const city = await fetchCityById(last.USER_ADDRESS_CITY_ID);
      update(hideLoading);
      // The names from the city reply come after the spread, so they win over any names in the
      // saved record.
      openMaps(code, {
        ...last,
        city_name: city?.data?.city_name,
        province_name: city?.data?.province,
      });
    } catch (failure) {
      logFailure('JNE form not prepared')(failure);
      update(hideLoading);
    }
  };

  // Pick-up takes effect at once, whereas the GoSend codes leave the state alone until the address
  // book returns. A code without a case does nothing.
  const setCourierMethod = (code: CourierRow['code']) => {
    switch (code) {
      case 'P':
        update(selectPickUp);
        return;
      case 'E-1':
      case 'E-2':
        // the price follows when the address book hands the code back
        openStackRoute(ctx.navigation, ctx.fromRoute, 'ListAddressScreen', { courier: code });
        return;
      case 'JNE':
        update((s) => showLoading(s));
        void prepareOpenJNE(code);
    }
  };

  const notifCourierSendingTime = (row: CourierRow, now = new Date()) => {
    // The limit hour itself already asks: for "E-2", 15:59 goes straight on and 16:00 brings up
    // the question. Cancel has no handler, so the earlier courier stays.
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

  // Answers from `ctx.opened`, not from the courier held in the state.
  const isThirdPartyShip = () => Boolean(ctx.opened?.data?.isThirdPartyShip);

  const saveNoteAddress = async () => {
    if (isThirdPartyShip()) {
      // a JNE destination's note travels with the order only
      update((s) => ({ ...s, editOrAddNoteAdress: false }));
      return;
    }
    // Already carries the edited note, because `changeNote` writes each edit into `main_address`.
    const destination = latest.current.main_address;
    if (!destination) return;
    update((s) => showLoading(s, 'Mohon tunggu, sedang menyimpan catatan alamat...'));
    try {
      const reply = await addNoteAddress(userNow(), destination);
      const list = Array.isArray(reply?.data) ? reply.data : [];
      if (isSuccess(reply) && list.length > 0) {
        update((s) => ({ ...hideLoading(s), editOrAddNoteAdress: false }));
        await ctx.dispatch(updateUserAddress(list));
      } else {
        update(hideLoading);
        // `Number` lets a status of "0" count like 0, and a missing reply gives NaN and no alert.
        // The editor stays open here, so the typed note is not lost.
        if (Number(reply?.status) === 0 && ctx.isOpen())
          Alert.alert('Information', String(reply?.message ?? ''));
      }
    } catch (failure) {
      logFailure('note not saved')(failure);
      update(hideLoading);
    }
  };

  return {
    mappingAddress,
    loadAllCabang,
    handleReturnedDelivery,
    notifCourierSendingTime,
    setCourierMethod,
    toggleStoreChooser: () => update((s) => ({ ...s, modalVisible: !s.modalVisible })),
    closeStoreChooser: () => update((s) => ({ ...s, modalVisible: false })),
    chooseStore: (store: StoreRecord) => update((s) => chooseStore(s, store)),
    // The text is worked out once, on opening, from the store held at that moment.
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
    /** The address book, or the JNE form again for a JNE destination. */
    openDestination: () => {
      if (isThirdPartyShip()) {
        update((s) => showLoading(s));
        void prepareOpenJNE(latest.current.courier);
        return;
      }
      openStackRoute(ctx.navigation, ctx.fromRoute, 'ListAddressScreen', {
        courier: latest.current.courier,
      });
    },
    editNote: () => update((s) => ({ ...s, editOrAddNoteAdress: true })),
    changeNote: (note: string) =>
      update((s) =>
        s.main_address ? { ...s, main_address: { ...s.main_address, USER_ADDRESS_NOTE: note } } : s,
      ),
    saveNoteAddress: () => void saveNoteAddress(),
  };
}
