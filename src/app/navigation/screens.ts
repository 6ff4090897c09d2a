import AuthLoadingScreen from '@/screens/account/AuthLoadingScreen';
import { lazyScreen } from './lazyScreen';

/** Every screen that has been built, loaded when first shown. */
export const Screens = {
  /** The first screen of every start ships with the app's own code. */
  AuthLoading: AuthLoadingScreen,
  Home: lazyScreen(() => import('@/screens/home/HomeScreen')),
  LoginV2: lazyScreen(() => import('@/screens/account/LoginScreen')),
  RegisterV2: lazyScreen(() => import('@/screens/account/RegisterScreen')),
  ForgotPassword: lazyScreen(() => import('@/screens/account/ForgotPasswordScreen')),
  Profile: lazyScreen(() => import('@/screens/account/ProfileScreen/ProfileScreen')),
  WebviewTncScreen: lazyScreen(() => import('@/screens/payment/TermsWebViewScreen')),
  WebviewMidtrans: lazyScreen(() => import('@/screens/payment/MidtransWebViewScreen')),
  WebviewDuitkuScreen: lazyScreen(() => import('@/screens/payment/DuitkuWebViewScreen')),
  PrintOnlyStepOne: lazyScreen(
    () => import('@/screens/print/PrintOnlyChooseScreen/PrintOnlyChooseScreen'),
  ),
  ReviewOrder: lazyScreen(() => import('@/screens/review/ReviewOrderScreen/ReviewOrderScreen')),
  SelectedPhotos: lazyScreen(() => import('@/screens/photos/SelectedPhotosScreen')),
  PassFoto: lazyScreen(() => import('@/screens/passphoto/PassFoto/PackagePassPhotoScreen')),
  PrintOnlyListProductsScreen: lazyScreen(
    () => import('@/screens/print/PrintPackageListScreen/PrintPackageListScreen'),
  ),
  ListAddressScreen: lazyScreen(
    () => import('@/screens/address/ListAddressScreen/ListAddressScreen'),
  ),
  Maps: lazyScreen(() => import('@/screens/address/MapsScreen/MapsScreen')),
  ListContact: lazyScreen(() => import('@/screens/address/ListContactScreen/ListContactScreen')),
  Summary: lazyScreen(() => import('@/screens/checkout/SummaryScreen/SummaryScreen')),
  History: lazyScreen(() => import('@/screens/orders/HistoryScreen')),
  OrderDetail: lazyScreen(() => import('@/screens/orders/OrderDetailScreen/OrderDetailScreen')),
  Message: lazyScreen(() => import('@/screens/messages/MessageInboxScreen')),
  MessageDetail: lazyScreen(() => import('@/screens/messages/MessageDetailScreen')),
  FrameModuleChooseFile: lazyScreen(
    () => import('@/screens/frame/FrameChooseFileScreen/FrameChooseFileScreen'),
  ),
  ReviewOrderscreenFrame: lazyScreen(
    () => import('@/screens/frame/ReviewFrameScreen/ReviewFrameScreen'),
  ),
  FrameListProduct: lazyScreen(
    () => import('@/screens/frame/FrameListProduct/FrameListProductScreen'),
  ),
  FrameModuleStepOne: lazyScreen(
    () => import('@/screens/frame/FrameModuleStepOne/FrameModuleStepOneScreen'),
  ),
  ChoicePassPhoto: lazyScreen(
    () => import('@/screens/passphoto/ChoicePassPhoto/ChoicePassPhotoScreen'),
  ),
  PreviewPassPhoto: lazyScreen(
    () => import('@/screens/passphoto/PreviewPassPhotoScreen/PreviewPassPhotoScreen'),
  ),
  OfferNewPhoto: lazyScreen(() => import('@/screens/passphoto/OfferNewPhotoScreen')),
  BackupModule: lazyScreen(() => import('@/screens/backup/BackupChooseScreen')),
  BackupCalculation: lazyScreen(() => import('@/screens/backup/BackupCalculationScreen')),
  OfferingPrintStepOne: lazyScreen(() => import('@/screens/offering/OfferingPrintPackageScreen')),
  OfferingPrintStepTwo: lazyScreen(
    () => import('@/screens/offering/OfferingPrintChooseScreen/OfferingPrintChooseScreen'),
  ),
};
