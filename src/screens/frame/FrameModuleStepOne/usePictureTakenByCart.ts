import { useEffect, useRef } from 'react';
import type { NavigationProp } from '@react-navigation/native';
import type { MainStackParamList } from '@/app/navigation/routes';
import { FileSystem } from '@/platform/fs';
import { Logger } from '@/services/logger';
import { WorkingFiles } from '@/services/workingFiles';
import { useAppSelector } from '@/store/hooks';
import type { CartGroup } from '@/store/types';

const TAG = 'FrameModuleStepOne';

/** Whether a photo line of the cart points at the file. */
const namedByCart = (groups: readonly CartGroup[], uri: string) =>
  groups.some((group) =>
    group.arrPhotosDetail?.some(
      (line) => line.ORD_DTL_PATH === uri || line.ORD_DTL_PATH_CROP === uri,
    ),
  );

/**
 * Back on the setup: a finished picture the review's "Next" put into the cart (a cart group names
 * it, or it left the tmp folder for the cart folder) is the cart group's file now, and `release`
 * empties the frame, so that a second framed print needs its own photo and its own file.
 */
export function usePictureTakenByCart(
  navigation: NavigationProp<MainStackParamList>,
  pictureUri: string | undefined,
  release: () => void,
) {
  const cartGroups = useAppSelector((state) => state.cartReducer.cartData);
  const latest = useRef({ cartGroups, pictureUri, release });
  latest.current = { cartGroups, pictureUri, release };

  useEffect(() => {
    if (!pictureUri) return undefined;
    let open = true;
    // only the picture still shown is let go
    const letGo = () => {
      if (open && latest.current.pictureUri === pictureUri) latest.current.release();
    };
    const unsubscribe = navigation.addListener('focus', () => {
      if (namedByCart(latest.current.cartGroups, pictureUri)) {
        letGo();
        return;
      }
      if (!pictureUri.includes(WorkingFiles.tmpPath)) return;
      FileSystem.exists(pictureUri).then(
        (present) => {
          if (!present) letGo();
        },
        (failure: unknown) => Logger.w(TAG, 'finished picture not looked up', String(failure)),
      );
    });
    return () => {
      open = false;
      unsubscribe();
    };
  }, [navigation, pictureUri]);
}
