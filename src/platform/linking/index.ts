/*
 * Adapts React Native's Linking to the app's contract: listeners receive the bare address, and
 * subscribing returns the function that ends it.
 */
import { Linking } from 'react-native';
import type { DeepLinks as DeepLinksContract } from './types';

export const DeepLinks = {
  getInitialURL: () => Linking.getInitialURL(),
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
  openURL: async (url) => {
    await Linking.openURL(url);
  },
} satisfies DeepLinksContract;
