import { useEffect } from 'react';
import { useStore } from 'react-redux';
import { ImageTools } from '@/platform/image-tools';
import { Os } from '@/platform/os';
import { Storage } from '@/platform/storage';
import { logScreenEvent } from '@/services/analyticsIdentity';
import { Logger } from '@/services/logger';
import { WorkingFiles } from '@/services/workingFiles';
import {
  fetchBanners,
  fetchMedia,
  fetchMediaForFrame,
  fetchPrintPackage,
  fetchProduct,
  fetchRatio,
} from '@/store/actions/catalogueActions';
import type { AppDispatch, RootState } from '@/store';
import type { UserRecord } from '@/store/types';
import { singleDeviceCheckHome } from '@/screens/account/singleDeviceCheck';
import { autoStartPrompt } from './autoStartPrompt';
import { lastGopayOrderCheck } from './lastGopayOrderCheck';
import { versionCheck } from './versionCheck';

const TAG = 'HomeScreen';

interface OpeningDeps {
  watchPosition: () => Promise<boolean>;
  /** Sends what an iPhone left unsent of the customer's last order, then its payment. */
  recoverUploads: (user: UserRecord) => void;
}

/**
 * The checks that run each time the home screen opens, started in this order without waiting
 * for one another. Returning to the screen from one above does not run them again.
 */
export function useHomeOpeningChecks({ watchPosition, recoverUploads }: OpeningDeps): void {
  const store = useStore<RootState>();
  useEffect(() => {
    const dispatch = store.dispatch as AppDispatch;
    const { userReducer } = store.getState();

    Storage.getItem('fcmToken').then((token) => Logger.d(TAG, 'push token present', !!token));
    watchPosition().then((allowed) => Logger.d(TAG, 'location allowed', allowed));
    if (userReducer.isLogin && userReducer.user) {
      singleDeviceCheckHome(userReducer.user, { dispatch });
      if (Os.isIOS()) recoverUploads(userReducer.user);
    }
    logScreenEvent('home_page', userReducer);
    versionCheck();
    autoStartPrompt();
    lastGopayOrderCheck(userReducer.user, dispatch);
    dispatch(fetchBanners());
    dispatch(fetchPrintPackage());
    dispatch(fetchMedia());
    dispatch(fetchMediaForFrame());
    dispatch(fetchProduct());
    dispatch(fetchRatio());
    WorkingFiles.removeTmpFolder().catch((failure) =>
      Logger.e(TAG, 'tmp folder not removed', String(failure)),
    );
    // with the working copies go the picture tools' own leftovers
    ImageTools.clean().catch((failure) =>
      Logger.e(TAG, 'picture work files not removed', String(failure)),
    );
    // runs once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
