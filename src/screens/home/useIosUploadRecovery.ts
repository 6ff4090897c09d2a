/*
 * Ties the upload recovery to React: `recover` wraps the state setter, the store and the
 * navigation in the callbacks the recovery expects, and `upload` changes as the recovery reports
 * back. A ref, shared through `isOpen`, tells the running recovery whether the screen is still
 * mounted.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useStore } from 'react-redux';

import type { MainStackParamList } from '@/app/navigation/routes';
import type { UnuploadedFilesReply } from '@/net/unuploadedFiles';
import { Logger } from '@/services/logger';
import type { AppDispatch, RootState } from '@/store';
import type { UserRecord } from '@/store/types';

import { checkIsIosHaveFileToUpload, type RecoveryDeps } from './iosUploadRecovery';

/** The home screen's upload state; set only by the recovery of an iPhone's upload. */
export interface HomeUploadState {
  totalPhotos: number;
  uplopadedPhotos: number;
  loading: boolean;
  orderInformation: UnuploadedFilesReply | null;
}

const INITIAL: HomeUploadState = {
  totalPhotos: 0,
  uplopadedPhotos: 0,
  loading: false,
  orderInformation: null,
};

/** The recovery's state for the overlay, and the start of the recovery for a logged-in user. */
export function useIosUploadRecovery() {
  const store = useStore<RootState>();
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const [upload, setUpload] = useState<HomeUploadState>(INITIAL);
  // A ref and not state, because callbacks made in an earlier render must read the current value;
  // state would stay frozen at what that render saw.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const recover = useCallback(
    (user: UserRecord) => {
      const deps: RecoveryDeps = {
        view: {
          show: (totalPhotos, uplopadedPhotos, orderInformation) =>
            setUpload({ totalPhotos, uplopadedPhotos, orderInformation, loading: true }),
          // Builds on the latest state, since only the new count arrives: 7 of 10 becomes 8 of 10
          // with the total and the order kept.
          progress: (uplopadedPhotos) => setUpload((now) => ({ ...now, uplopadedPhotos })),
          // The counts and the order stay in the state after hiding; the next `show` replaces
          // them.
          hide: () => setUpload((now) => ({ ...now, loading: false })),
        },
        dispatch: store.dispatch as AppDispatch,
        // The route and its params are checked against each other by the type of `navigate` in
        // RecoveryDeps; the cast only gets the generic pair past the navigator's own signature.
        navigate: (route, params) => {
          Logger.d('HomeScreen', 'open', route);
          (navigation.navigate as (name: string, params: unknown) => void)(route, params);
        },
        isOpen: () => open.current,
      };
      void checkIsIosHaveFileToUpload(user, deps);
    },
    [store, navigation],
  );

  return { upload, recover };
}
