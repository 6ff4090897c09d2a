import { useEffect } from 'react';
import { BackHandler, type NativeEventSubscription } from 'react-native';

import { Os } from '@/platform/os';

/** The part of a navigation handle that tells whether its screen is the one shown. */
export interface FocusSource {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

/**
 * While the screen is shown, the hardware back button does nothing: the user leaves through the
 * header bar, the drawer or the screen's own buttons. A screen opened above it gets the button
 * back, and so does everything once the screen closes. Browsers have no hardware back button.
 */
export function useHardwareBackTaken(navigation: FocusSource): void {
  useEffect(() => {
    if (Os.isWeb()) return;
    let taken: NativeEventSubscription | null = null;
    const take = () => {
      taken ??= BackHandler.addEventListener('hardwareBackPress', () => true);
    };
    const giveBack = () => {
      taken?.remove();
      taken = null;
    };
    if (navigation.isFocused()) take();
    const offFocus = navigation.addListener('focus', take);
    const offBlur = navigation.addListener('blur', giveBack);
    return () => {
      offFocus();
      offBlur();
      giveBack();
    };
  }, [navigation]);
}
