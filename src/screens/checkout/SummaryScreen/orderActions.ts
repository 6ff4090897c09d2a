/*
 * Turns presses on the order summary into changes of the cart, the view state and the route.
 * Handlers read the cart from the store and the view state from `latest` when they run, so a
 * closure built earlier still works on current data. Set changes and deletions go through
 * dispatched cart actions, while promo and login invitation changes go through `update`. Failures
 * of storing, deleting, the voucher check and the auto-start settings are caught and logged rather
 * than thrown to the caller.
 */
import { Keyboard } from 'react-native';

import { Alert } from '@/platform/alert';
import { AutoStart } from '@/platform/auto-start';
import { WorkingFiles } from '@/services/workingFiles';
import { updateAndDeleteCart, updateSingleGroup } from '@/store/actions/cartGroupActions';
import type { CartGroup } from '@/store/types';

import { logFailure, type SummaryContext } from './summaryContext';
import {
  REGISTER_PARAMS,
  loginParams,
  navigateBackToHome,
  openStackRoute,
} from './summaryNavigation';
import { readVoucher } from './summaryRequests';
import { applyVoucherReply, clearJneCourier, hideLoading, showLoading } from './summaryState';
import { decreaseSet, grandTotalV2, groupIdOf, increaseSet } from './totals';

/** The cart groups' sets and deletion, the promo code and the way out to shop or to log in. */
export function createOrderActions(ctx: SummaryContext) {
  const { update, latest } = ctx;
  const cartNow = () => ctx.getState().cartReducer.cartData ?? [];
  // A press can carry a group from an earlier render, so the stored group with the same id is
  // preferred; the given one serves when the cart no longer holds that id.
  const latestGroup = (group: CartGroup) =>
    cartNow().find((g) => groupIdOf(g) === groupIdOf(group)) ?? group;
  const storeGroup = (group: CartGroup) => {
    ctx.dispatch(updateSingleGroup(group)).catch(logFailure('group not stored'));
  };

  const cekPromo = async () => {
    const goods = grandTotalV2(cartNow(), latest.current);
    update((s) => showLoading(s, 'Mohon tunggu, promo sedang kami cek..'));
    try {
      const reply = await readVoucher(ctx.getState().userReducer.user, latest.current.text, goods);
      Keyboard.dismiss();
      // State is read again after the wait, so edits made meanwhile survive; `goods` is the same
      // total that was sent with the code.
      const result = applyVoucherReply(latest.current, reply, goods);
      update(() => result.state);
      if (result.alert && ctx.isOpen()) Alert.alert('Information', result.alert);
    } catch (failure) {
      logFailure('voucher not checked')(failure);
      // The success path clears the overlay inside applyVoucherReply, so a failure has to clear it
      // here.
      update(hideLoading);
    }
  };

  return {
    increaseSet: (group: CartGroup) => {
      update(clearJneCourier);
      storeGroup(increaseSet(latestGroup(group)));
    },
    decreaseSet: (group: CartGroup) => {
      update(clearJneCourier);
      const fewer = decreaseSet(latestGroup(group));
      // A falsy result stores nothing.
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
        // The cart is read after the removal, so changes made during it are kept; a rejected
        // removal skips this and the group stays.
        await ctx.dispatch(updateAndDeleteCart(cartNow().filter((g) => groupIdOf(g) !== id)));
      } catch (failure) {
        logFailure('group not deleted')(failure);
      }
    },
    continueShopping: () => navigateBackToHome(ctx.navigation, ctx.fromRoute),
    changePromoText: (text: string) => update((s) => ({ ...s, text })),
    cekPromo: () => void cekPromo(),
    closeLoginInvitation: () => update((s) => ({ ...s, modalVisibleLogin: false })),
    login: () => {
      update((s) => ({ ...s, modalVisibleLogin: false }));
      openStackRoute(ctx.navigation, ctx.fromRoute, 'LoginV2', loginParams(ctx.params()));
    },
    register: () => {
      update((s) => ({ ...s, modalVisibleLogin: false }));
      openStackRoute(ctx.navigation, ctx.fromRoute, 'RegisterV2', REGISTER_PARAMS);
    },
    openAutoStartSettings: () => {
      try {
        AutoStart.startAutostartSettings();
      } catch (failure) {
        logFailure('auto-start settings not opened')(failure);
      }
    },
  };
}
