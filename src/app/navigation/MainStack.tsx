import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { MainStackParamList } from './routes';
import { Screens } from './screens';

const Stack = createNativeStackNavigator<MainStackParamList>();

/** Every screen draws its own header bar. */
export function MainStack() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={Screens.Home} />
      <Stack.Screen
        name="PrintOnlyListProductsScreen"
        component={Screens.PrintOnlyListProductsScreen}
      />
      <Stack.Screen name="PrintOnlyStepOne" component={Screens.PrintOnlyStepOne} />
      <Stack.Screen name="ReviewOrder" component={Screens.ReviewOrder} />
      <Stack.Screen name="Summary" component={Screens.Summary} />
      <Stack.Screen name="SelectedPhotos" component={Screens.SelectedPhotos} />
      <Stack.Screen name="WebviewTncScreen" component={Screens.WebviewTncScreen} />
      <Stack.Screen name="ForgotPassword" component={Screens.ForgotPassword} />
      <Stack.Screen name="LoginV2" component={Screens.LoginV2} />
      <Stack.Screen name="RegisterV2" component={Screens.RegisterV2} />
    </Stack.Navigator>
  );
}
