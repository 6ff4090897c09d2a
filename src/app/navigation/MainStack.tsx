/*
 * Builds the native stack behind the drawer's "Home" entry, which itself opens on a route also
 * called "Home". Screens that depend on records are wrapped once by requireParams as the module
 * loads, and the stack registers the wrapped component under the screen's own route name. When
 * such a screen mounts, the wrapper checks the listed parameters; if one holds neither an object
 * nor a list, it draws nothing and goes back, or replaces itself with "Home" when nothing is
 * below. Screens that can open without records are registered straight from Screens.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { requireParams } from './requireParams';
import type { MainStackParamList } from './routes';
import { Screens } from './screens';

/**
 * Made outside the component, like the wrappers below: built during a render, each would be a new
 * component type, and React would remount the screens and lose their state.
 */
const Stack = createNativeStackNavigator<MainStackParamList>();

/** Screens that cannot work without the records handed to them. */
const PrintOnlyStepOne = requireParams(Screens.PrintOnlyStepOne, ['product']);
const ReviewOrder = requireParams(Screens.ReviewOrder, ['json']);
/**
 * Here `product` is a list. The check accepts any array, so an empty one still opens the screen.
 */
const SelectedPhotos = requireParams(Screens.SelectedPhotos, ['product']);
const WebviewMidtrans = requireParams(Screens.WebviewMidtrans, ['responseJson']);
const WebviewDuitkuScreen = requireParams(Screens.WebviewDuitkuScreen, ['response']);
const ListContact = requireParams(Screens.ListContact, ['contacts']);
const OrderDetail = requireParams(Screens.OrderDetail, ['data']);
const MessageDetail = requireParams(Screens.MessageDetail, ['data']);
const FrameModuleChooseFile = requireParams(Screens.FrameModuleChooseFile, ['product']);
/**
 * Both keys must hold an object or list: a plain string in `imageForPreview` would turn the
 * customer back. `arrPath` and `cropImage` are not checked.
 */
const ReviewOrderscreenFrame = requireParams(Screens.ReviewOrderscreenFrame, [
  'product',
  'imageForPreview',
]);
/**
 * `pageTitle` must stay out of this list, since the check refuses strings and the screen would
 * never show.
 */
const FrameModuleStepOne = requireParams(Screens.FrameModuleStepOne, ['data']);
const ChoicePassPhoto = requireParams(Screens.ChoicePassPhoto, ['previousScreenData']);
const PreviewPassPhoto = requireParams(Screens.PreviewPassPhoto, ['previousScreenData']);
const BackupCalculation = requireParams(Screens.BackupCalculation, ['json']);
const OfferingPrintStepOne = requireParams(Screens.OfferingPrintStepOne, ['json']);
const OfferingPrintStepTwo = requireParams(Screens.OfferingPrintStepTwo, ['product', 'photos']);
/** The map mode needs nothing; the JNE form weighs the cart it was handed. */
const Maps = requireParams(Screens.Maps, (params: MainStackParamList['Maps']) =>
  params?.isThirdPartyShip === true || params?.isDisableMap === true ? ['products'] : [],
);

/** Every screen draws its own header bar. */
export function MainStack() {
  // Register the wrapped constant where one exists: Screens.ReviewOrder in place of ReviewOrder
  // would skip the parameter check.
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={Screens.Home} />
      <Stack.Screen
        name="PrintOnlyListProductsScreen"
        component={Screens.PrintOnlyListProductsScreen}
      />
      <Stack.Screen name="PrintOnlyStepOne" component={PrintOnlyStepOne} />
      <Stack.Screen name="ReviewOrder" component={ReviewOrder} />
      <Stack.Screen name="Summary" component={Screens.Summary} />
      <Stack.Screen name="SelectedPhotos" component={SelectedPhotos} />
      <Stack.Screen name="PassFoto" component={Screens.PassFoto} />
      <Stack.Screen name="WebviewMidtrans" component={WebviewMidtrans} />
      <Stack.Screen name="WebviewDuitkuScreen" component={WebviewDuitkuScreen} />
      <Stack.Screen name="WebviewTncScreen" component={Screens.WebviewTncScreen} />
      <Stack.Screen name="ForgotPassword" component={Screens.ForgotPassword} />
      <Stack.Screen name="LoginV2" component={Screens.LoginV2} />
      <Stack.Screen name="RegisterV2" component={Screens.RegisterV2} />
      <Stack.Screen name="ListAddressScreen" component={Screens.ListAddressScreen} />
      <Stack.Screen name="Maps" component={Maps} />
      <Stack.Screen name="ListContact" component={ListContact} />
      <Stack.Screen name="OrderDetail" component={OrderDetail} />
      <Stack.Screen name="MessageDetail" component={MessageDetail} />
      <Stack.Screen name="FrameModuleChooseFile" component={FrameModuleChooseFile} />
      <Stack.Screen name="ReviewOrderscreenFrame" component={ReviewOrderscreenFrame} />
      <Stack.Screen name="FrameListProduct" component={Screens.FrameListProduct} />
      <Stack.Screen name="FrameModuleStepOne" component={FrameModuleStepOne} />
      <Stack.Screen name="ChoicePassPhoto" component={ChoicePassPhoto} />
      <Stack.Screen name="PreviewPassPhoto" component={PreviewPassPhoto} />
      <Stack.Screen name="OfferNewPhoto" component={Screens.OfferNewPhoto} />
      <Stack.Screen name="BackupModule" component={Screens.BackupModule} />
      <Stack.Screen name="BackupCalculation" component={BackupCalculation} />
      <Stack.Screen name="OfferingPrintStepOne" component={OfferingPrintStepOne} />
      <Stack.Screen name="OfferingPrintStepTwo" component={OfferingPrintStepTwo} />
    </Stack.Navigator>
  );
}
