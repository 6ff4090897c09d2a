/*
 * Wraps React Native's `change` listener so that subscribing gives back a plain function that ends
 * the subscription.
 */
import { AppState, type AppStateStatus } from 'react-native';

export type { AppStateStatus };

/** Application-state changes (active, inactive, background). */
export const AppStateEvents = {
  subscribe(listener: (state: AppStateStatus) => void): () => void {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};
