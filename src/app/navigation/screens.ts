import AuthLoadingScreen from '@/screens/account/AuthLoadingScreen';
import { lazyScreen } from './lazyScreen';

/** Every screen that has been built, loaded when first shown. */
export const Screens = {
  /** The first screen of every start ships with the app's own code. */
  AuthLoading: AuthLoadingScreen,
  Home: lazyScreen(() => import('@/screens/home/HomeScreen')),
};
