import { useState } from 'react';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { MainStackParamList } from '@/app/navigation/routes';
import { createOrderDetail } from '@/store/cart';
import { useAppDispatch } from '@/store/hooks';
import type { ProductRecord } from '@/store/types';
import type { FinishedPicture } from './frameCart';
import { frameCheckout } from './frameCheckout';

/** The review's "Next" (see frameCheckout) and whether it is under way. */
export function useFrameToSummary(
  picture: FinishedPicture | undefined,
  product: readonly ProductRecord[],
  cropImage: unknown,
) {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const dispatch = useAppDispatch();
  const [busy, setBusy] = useState(false);
  // made once: it holds the picture's address after the move and whether the group was added
  const [checkout] = useState(() =>
    frameCheckout({
      picture,
      product,
      cropImage,
      addToCart: (request) => dispatch(createOrderDetail(request)),
      toSummary: (params) => navigation.navigate('Summary', params),
      setBusy,
    }),
  );
  return { toSummary: checkout.next, busy };
}
