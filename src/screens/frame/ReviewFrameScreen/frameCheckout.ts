import { Alert } from '@/platform/alert';
import { NOT_MOVED_TO_CART } from '@/services/cartNotices';
import { Logger } from '@/services/logger';
import type { OrderDetailRequest } from '@/store/cart';
import type { ProductRecord } from '@/store/types';
import {
  FRAME_SUMMARY,
  frameCartRequest,
  moveFinishedPicture,
  type FinishedPicture,
} from './frameCart';

const TAG = 'ReviewOrderscreenFrame';

export interface FrameCheckoutInputs {
  picture: FinishedPicture | undefined;
  product: readonly ProductRecord[];
  cropImage: unknown;
  /** Runs the cart builder's thunk; resolves once the group is in the cart. */
  addToCart: (request: OrderDetailRequest) => Promise<unknown>;
  toSummary: (params: typeof FRAME_SUMMARY) => void;
  setBusy?: (busy: boolean) => void;
}

/**
 * "Next" of the frame review: the finished picture into the cart folder, the framed print into
 * the cart, then the summary. One cart group per review: presses while it is being added do
 * nothing, and once it is added "Next" only opens the summary again. A failure is logged, told to
 * the customer by an alert, and the review stays; a picture already moved keeps its cart address
 * for the next press.
 */
export function frameCheckout(inputs: FrameCheckoutInputs) {
  let picture = inputs.picture;
  let state: 'none' | 'adding' | 'added' = 'none';

  async function next(): Promise<void> {
    if (state === 'adding') return;
    if (state === 'added') {
      inputs.toSummary(FRAME_SUMMARY);
      return;
    }
    if (!picture) {
      Logger.e(TAG, 'no finished picture to put into the cart');
      return;
    }
    state = 'adding';
    inputs.setBusy?.(true);
    try {
      picture = await moveFinishedPicture(picture);
      await inputs.addToCart(frameCartRequest(picture, inputs.product, inputs.cropImage));
      state = 'added';
    } catch (failure) {
      state = 'none';
      Logger.e(TAG, 'framed print not added to the cart', String(failure));
      Alert.alert('Information', NOT_MOVED_TO_CART, [{ text: 'OK' }]);
      return;
    } finally {
      inputs.setBusy?.(false);
    }
    inputs.toSummary(FRAME_SUMMARY);
  }

  return { next };
}
