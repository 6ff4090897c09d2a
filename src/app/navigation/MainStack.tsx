import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { MainStackParamList } from './routes';
import { Screens } from './screens';

const Stack = createNativeStackNavigator<MainStackParamList>();

/** Every screen draws its own header bar. */
export function MainStack() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={Screens.Home} />
    </Stack.Navigator>
  );
}
