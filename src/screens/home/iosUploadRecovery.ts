import type { MainStackParamList } from '@/app/navigation/routes';
import { chargeGoPay, requestDuitku } from '@/net/payments';
import { requestUnuploadedFiles, type UnuploadedFilesReply } from '@/net/unuploadedFiles';
import { Alert } from '@/platform/alert';
import { Logger } from '@/services/logger';
import { uploadOrderIOS, type IosUploadHooks } from '@/services/uploads/iosOrderUpload';
import { cartReset } from '@/store/actions/cartActions';
import type { AppDispatch } from '@/store';
import type { UserRecord } from '@/store/types';
import { BCA, GOPAY } from '@/screens/checkout/PaymentSection/paymentCodes';
import {
  duitkuBody,
  goPayChargeBody,
  goPayOutcome,
} from '@/screens/checkout/PaymentSection/paymentReplies';

const TAG = 'HomeScreen';

/** Photos still missing after every pass: the next opening of the home screen tries again. */
export const RECOVERY_PHOTOS_LATER =
  'Sebagian foto pesanan kamu belum bisa dikirim. Foto akan dikirim saat aplikasi dibuka kembali.';

/** What the home screen shows of the recovery: its overlay and the count. */
export interface RecoveryView {
  show(totalPhotos: number, uplopadedPhotos: number, orderInformation: UnuploadedFilesReply): void;
  progress(uplopadedPhotos: number): void;
  hide(): void;
}

type Navigate = <R extends 'OrderDetail' | 'WebviewMidtrans' | 'WebviewDuitkuScreen'>(
  route: R,
  params: MainStackParamList[R],
) => void;

export interface RecoveryDeps {
  view: RecoveryView;
  dispatch: AppDispatch;
  navigate: Navigate;
  /** False once the home screen has closed: the upload stops and nothing more is shown. */
  isOpen(): boolean;
  sleep?: IosUploadHooks['sleep'];
}

/**
 * At the opening of the home screen on an iPhone: sends the photos of the customer's order that
 * never reached the server (the app was closed during its upload) and then asks for the payment
 * again by the order's method. A failed question changes nothing.
 */
export async function checkIsIosHaveFileToUpload(
  user: UserRecord,
  deps: RecoveryDeps,
): Promise<void> {
  let reply: UnuploadedFilesReply;
  try {
    reply = await requestUnuploadedFiles(user);
  } catch (failure) {
    Logger.e(TAG, 'unuploaded files not asked', String(failure));
    return;
  }
  const missing = Array.isArray(reply?.records_unuploaded) ? reply.records_unuploaded : [];
  if (missing.length === 0 || !deps.isOpen()) return;
  const orderId = reply.ord_id ?? '';
  const total = Number(reply.total_photos) || missing.length;
  let uploaded = Math.max(0, total - missing.length);
  deps.view.show(total, uploaded, reply);

  const left = await uploadOrderIOS(missing, orderId, user, {
    onUploaded: () => {
      uploaded += 1;
      deps.view.progress(uploaded);
    },
    goOn: deps.isOpen,
    sleep: deps.sleep,
  });
  if (!deps.isOpen()) return;
  if (left.length > 0) {
    deps.view.hide();
    Alert.alert('Information', RECOVERY_PHOTOS_LATER);
    return;
  }
  await restartPayment(reply, user, deps);
}

/** The payment of a recovered order, by its method; every outcome hides the overlay. */
export async function restartPayment(
  reply: UnuploadedFilesReply,
  user: UserRecord,
  { view, dispatch, navigate }: RecoveryDeps,
): Promise<void> {
  const orderId = reply.ord_id ?? '';
  const method = String(reply.order_information?.bank_payment ?? '');
  const due = Number(reply.order_information?.total_payment ?? 0);

  if (method === BCA) {
    Alert.alert(
      'Information',
      'Cek halaman history kamu untuk mengikuti langkah intruksi pembayaran bank BCA',
      [
        {
          text: 'Ok',
          onPress: () => {
            dispatch(cartReset()).catch((failure: unknown) =>
              Logger.e(TAG, 'cart not cleared', String(failure)),
            );
            view.hide();
            navigate('OrderDetail', { data: { ORD_ID: orderId } });
          },
        },
      ],
      { cancelable: false },
    );
    return;
  }

  if (method === GOPAY) {
    try {
      const charge = await chargeGoPay(goPayChargeBody(orderId, due, user));
      view.hide();
      const outcome = goPayOutcome(charge, orderId);
      if (outcome.kind === 'alert') Alert.alert(outcome.title);
      else navigate('WebviewMidtrans', { responseJson: outcome.responseJson });
    } catch (failure) {
      Logger.e(TAG, 'GoPay charge failed', String(failure));
      view.hide();
      Alert.alert('Information', 'Payment Gopay Failed, please contact our customer service.');
    }
    return;
  }

  try {
    const answer = await requestDuitku(duitkuBody(orderId, due, method, user));
    view.hide();
    // the status codes are not examined here: the payment page tells the customer
    navigate('WebviewDuitkuScreen', { response: { ...answer, ORDER_ID: orderId } });
  } catch (failure) {
    Logger.e(TAG, 'Duitku request failed', String(failure));
    view.hide();
    Alert.alert('Information', 'Payment Failed, please contact our customer service.');
  }
}
