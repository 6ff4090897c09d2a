import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * Android's back button cancels the editor. It is taken while the editor is open, also while it
 * saves (then `cancel` does nothing), so that it never closes the screen beneath the editor.
 */
export function useCancelKey(cancel: () => void): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      cancel();
      return true;
    });
    return () => subscription.remove();
  }, [cancel]);
}
