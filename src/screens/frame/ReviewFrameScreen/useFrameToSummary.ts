import { useCallback, useRef, useState } from 'react';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { MainStackParamList } from '@/app/navigation/routes';
import { Logger } from '@/services/logger';
import { createOrderDetail } from '@/store/cart';
import { useAppDispatch } from '@/store/hooks';
import type { ProductRecord } from '@/store/types';
import {
  FRAME_SUMMARY,
  frameCartRequest,
  moveFinishedPicture,
  type FinishedPicture,
} from './frameCart';

const TAG = 'ReviewOrderscreenFrame';

/**
 * "Next" of the frame review: the finished picture into the cart folder, the framed print into
 * the cart, then the summary. One cart group per review: presses while it is being added do
 * nothing, and once it is added "Next" only opens the summary again. A failure is logged and the
 * review stays; a picture already moved keeps its cart address for the next press.
 */
export function useFrameToSummary(
  picture: FinishedPicture | undefined,
  product: readonly ProductRecord[],
  cropImage: unknown,
) {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const dispatch = useAppDispatch();
  const [busy, setBusy] = useState(false);
  const latest = useRef(picture);
  const cartGroup = useRef<'none' | 'adding' | 'added'>('none');

  const toSummary = useCallback(async () => {
    if (cartGroup.current === 'adding') return;
    if (cartGroup.current === 'added') {
      navigation.navigate('Summary', FRAME_SUMMARY);
      return;
    }
    const current = latest.current;
    if (!current) {
      Logger.e(TAG, 'no finished picture to put into the cart');
      return;
    }
    cartGroup.current = 'adding';
    setBusy(true);
    try {
      const moved = await moveFinishedPicture(current);
      latest.current = moved;
      await dispatch(createOrderDetail(frameCartRequest(moved, product, cropImage)));
      cartGroup.current = 'added';
    } catch (failure) {
      cartGroup.current = 'none';
      Logger.e(TAG, 'framed print not added to the cart', String(failure));
      return;
    } finally {
      setBusy(false);
    }
    navigation.navigate('Summary', FRAME_SUMMARY);
  }, [cropImage, dispatch, navigation, product]);

  return { toSummary, busy };
}
