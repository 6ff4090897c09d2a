import {
  reportVoucherUsage,
  requestCreateOrder,
  requestUpdatePaidOvo,
  type CreateOrderReply,
  type OrderId,
} from '@/net/orders';
import { Alert } from '@/platform/alert';
import { Os } from '@/platform/os';
import { singleDeviceCheckOrder } from '@/screens/account/singleDeviceCheck';
import { settings } from '@/services/settings';
import { cartReset } from '@/store/actions/cartActions';
import type { UserRecord } from '@/store/types';

import { uploadOrderPhotos } from '../orderUpload';
import { PICK_UP_AT_STORE } from '../SummaryScreen/courierRules';
import { logFailure, type SummaryContext } from '../SummaryScreen/summaryContext';
import { navigateBackToHome, openStackRoute } from '../SummaryScreen/summaryNavigation';
import { hideLoading, showLoading } from '../SummaryScreen/summaryState';
import { buildOrderBody, createdOrderId, sourcesAlreadyOnServer } from './orderRequest';
import {
  DUITKU_CHANNEL,
  FREE,
  MANUAL_CHANNEL,
  MIDTRANS_CHANNEL,
  type PaymentChannel,
} from './paymentCodes';
import { createPaymentChannels } from './paymentChannels';
import { uploadThenPayIOS } from './iosPhotoUpload';

const INPUT_FAILED = 'Terjadi kegagalan input data, mohon coba beberapa saat lagi.';
/** The order exists but its photo list could not be asked for: a push after payment sends them. */
export const PHOTOS_LATER =
  'Pesanan kamu sudah dibuat, tetapi foto pesanan belum bisa dikirim sekarang. Foto akan dikirim otomatis nanti, silakan lanjutkan pembayaran.';

/** Turns the cart into an order, hands its photos to the upload and runs the payment channel. */
export function createOrderFlow(ctx: SummaryContext) {
  const { update, latest } = ctx;
  const channels = createPaymentChannels(ctx);
  // One order at a time: a second press while one is being made creates nothing.
  let creating = false;

  const openLogin = () => {
    creating = false;
    update(hideLoading);
    openStackRoute(ctx.navigation, ctx.fromRoute, 'LoginV2');
  };

  /**
   * True while the customer's login is still this phone's. A login taken over by another phone
   * logs out here, shows its alert and never answers; a check that cannot be made stops too.
   */
  const loginStillCurrent = async (user: UserRecord): Promise<boolean> => {
    try {
      return await singleDeviceCheckOrder(user, { dispatch: ctx.dispatch, openLogin });
    } catch (failure) {
      logFailure('login not checked')(failure);
      update(hideLoading);
      return false;
    }
  };

  /** The checks before anything is sent, in their order. */
  const readyToOrder = async (): Promise<UserRecord | null> => {
    const { isLogin, user } = ctx.getState().userReducer;
    const now = latest.current;
    if (isLogin && now.courier_type !== PICK_UP_AT_STORE && !now.main_address) {
      Alert.alert('Information', 'Isi alamat kamu terlebih dahulu.');
      return null;
    }
    if (!isLogin || !user) {
      update((s) => ({ ...s, modalVisibleLogin: true }));
      return null;
    }
    if (!now.courier_type) {
      Alert.alert('Information', 'Pilih kurir terlebih dahulu.');
      return null;
    }
    return (await loginStillCurrent(user)) ? user : null;
  };

  /** A free order is marked paid; then the cart is done. */
  const continueCreateOrder = async (orderId: OrderId) => {
    const user = ctx.getState().userReducer.user;
    if (!user || !(await loginStillCurrent(user))) {
      update(hideLoading);
      return;
    }
    try {
      await requestUpdatePaidOvo(orderId, user);
    } catch (failure) {
      logFailure('free order not completed')(failure);
      update(hideLoading);
      Alert.alert('Information', INPUT_FAILED);
      return;
    }
    await ctx.dispatch(cartReset());
    update(hideLoading);
    navigateBackToHome(ctx.navigation, ctx.fromRoute);
  };

  const channelStep = async (channel: PaymentChannel, orderId: OrderId) => {
    switch (channel) {
      case DUITKU_CHANNEL:
        return channels.duitkuChannel(orderId);
      case MIDTRANS_CHANNEL:
        return channels.goPayPaymentChannel(orderId);
      case FREE:
        Alert.alert(
          'Konfirmasi',
          'Apakah order sudah benar ?',
          [
            // the order stays on the server unpaid; the cart stays for another try
            { text: 'Kembali', onPress: () => update(hideLoading) },
            { text: 'Lanjut', onPress: () => void continueCreateOrder(orderId) },
          ],
          { cancelable: false },
        );
        return;
      case MANUAL_CHANNEL:
        Alert.alert(
          'Information',
          'Cek halaman history kamu untuk mengikuti langkah intruksi pembayaran bank BCA',
          [
            {
              text: 'Ok',
              onPress: () => {
                ctx.dispatch(cartReset()).catch(logFailure('cart not cleared'));
                update(hideLoading);
                openStackRoute(ctx.navigation, ctx.fromRoute, 'OrderDetail', {
                  data: { ORD_ID: orderId },
                });
              },
            },
          ],
          { cancelable: false },
        );
    }
  };

  /** Anything unforeseen after the order was made: the overlay never stays up. */
  const stopFlow = (failure: unknown) => {
    logFailure('order step stopped')(failure);
    update(hideLoading);
  };

  /** The order exists: the voucher report, the photos, then the payment. */
  const afterCreation = async (
    channel: PaymentChannel,
    reply: CreateOrderReply,
    orderId: OrderId,
    user: UserRecord,
  ) => {
    update((s) => ({ ...s, order_id: orderId }));
    const { usingPromo, text } = latest.current;
    if (usingPromo) reportVoucherUsage(text, orderId).catch(logFailure('voucher usage not sent'));

    // On an iPhone the photos go up in front before the payment, unless the server kept them
    // from the customer's previous order.
    if (Os.isIOS() && !sourcesAlreadyOnServer(reply)) {
      await uploadThenPayIOS(ctx, channel, orderId, user, channelStep);
      return;
    }

    let photosSent = true;
    try {
      await uploadOrderPhotos(orderId, user);
    } catch (failure) {
      logFailure('photo list not fetched')(failure);
      photosSent = false;
    }
    update((s) => showLoading(s, 'Sedang membuat order, mohon di tunggu'));
    if (photosSent) {
      await channelStep(channel, orderId);
      return;
    }
    Alert.alert(
      'Information',
      PHOTOS_LATER,
      [{ text: 'Ok', onPress: () => void channelStep(channel, orderId).catch(stopFlow) }],
      { cancelable: false },
    );
  };

  const createOrder = async (channel: PaymentChannel) => {
    if (creating) return;
    creating = true;
    try {
      const user = await readyToOrder();
      if (!user) return;
      update((s) => showLoading(s, 'Sedang memproses pesanan, mohon ditunggu'));
      const body = buildOrderBody({
        channel,
        state: latest.current,
        cart: ctx.getState().cartReducer.cartData ?? [],
        user,
        os: Os.os(),
        bcaCompanyCode: settings.BCA_COMPANY_CODE,
      });
      let reply;
      try {
        reply = await requestCreateOrder(body);
      } catch (failure) {
        logFailure('order not created')(failure);
        update(hideLoading);
        Alert.alert(INPUT_FAILED);
        return;
      }
      const orderId = createdOrderId(reply);
      if (orderId === null) {
        Alert.alert('Information', String(reply?.message ?? ''));
        update(hideLoading);
        return;
      }
      await afterCreation(channel, reply, orderId, user).catch(stopFlow);
    } finally {
      creating = false;
    }
  };

  return { createOrder, channelStep, continueCreateOrder, isCreating: () => creating };
}
