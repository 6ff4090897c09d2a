/*
 * Connects the navigation state to addresses, using the library's converters with a parameter
 * filter on each side. Going out, the state is filtered before it is turned into a path; coming
 * in, the path is parsed first and the result filtered after. The nested config mirrors the
 * navigators (root switch, drawer, stacks), so its keys must equal their route names.
 */
import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { addressState, stateFromAddress } from './addressParams';
import type { RootSwitchParamList } from './routes';

/**
 * Every route has an address in the browser. Each stack names its first route, so reloading a
 * deep link still has a way back. Only the parameters listed in addressParams appear in an
 * address or are read from one.
 */
export const linking: LinkingOptions<RootSwitchParamList> = {
  prefixes: ['toviapp://'],
  // The filter has to come first, because the library writes whatever parameters it finds into the
  // query. It returns a new state, so the records in the live navigation state stay untouched.
  getPathFromState: (state, options) => getPathFromState(addressState(state), options),
  getStateFromPath: (path, options) => {
    // At this point query values are still text: /maps?isDisableMap=true gives "true", which the
    // filter below turns into the boolean true.
    const state = getStateFromPath(path, options);
    // A path that matches no screen gives undefined, which is passed on as it is, since the filter
    // needs a state with routes.
    return state && stateFromAddress(state);
  },
  config: {
    screens: {
      AuthLoading: '',
      App: {
        initialRouteName: 'Home',
        screens: {
          Home: {
            initialRouteName: 'Home',
            screens: {
              Home: 'home',
              BackupModule: 'backup',
              BackupCalculation: 'backup/calculation',
              FrameModuleStepOne: 'frame/setup',
              FrameModuleChooseFile: 'frame/photo',
              FrameListProduct: 'frame',
              OfferingPrintStepOne: 'offering-print',
              OfferingPrintStepTwo: 'offering-print/photos',
              PrintOnlyStepOne: 'print-package/photos',
              PrintOnlyListProductsScreen: 'print-package',
              Summary: 'summary',
              SelectedPhotos: 'selected-photos',
              WebviewMidtrans: 'pay/midtrans',
              WebviewDuitkuScreen: 'pay/duitku',
              WebviewTncScreen: 'terms',
              Maps: 'maps',
              ReviewOrder: 'review',
              ReviewOrderscreenFrame: 'frame/review',
              OrderDetail: 'order',
              MessageDetail: 'message',
              PassFoto: 'pass-photo',
              ChoicePassPhoto: 'pass-photo/workspace',
              PreviewPassPhoto: 'pass-photo/preview',
              OfferNewPhoto: 'pass-photo/offer',
              ListAddressScreen: 'addresses',
              ForgotPassword: 'forgot-password',
              LoginV2: 'login',
              RegisterV2: 'register',
              ListContact: 'contacts',
            },
          },
          Profile: 'profile',
          Cart: 'cart',
          History: 'history',
          Message: {
            initialRouteName: 'Message',
            screens: { Message: 'messages', MessageDetail: 'messages/detail' },
          },
        },
      },
    },
  },
};
