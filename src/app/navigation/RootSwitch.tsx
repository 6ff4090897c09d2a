import { useEffect } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { DrawerNavigator } from './DrawerNavigator';
import { linking } from './linking';
import type { RootSwitchParamList } from './routes';
import { Screens } from './screens';

const Switch = createNativeStackNavigator<RootSwitchParamList>();

/**
 * A switch between the start-up screen and the app: the start-up screen replaces itself with
 * "App", so there is no way back to it.
 */
export function RootSwitch() {
  // the home screen's code arrives while the start-up screen shows, so home is drawn when it ends
  useEffect(() => Screens.Home.preload(), []);
  return (
    <NavigationContainer
      linking={linking}
      // screens navigate by route name from anywhere, as the phone app always did
      navigationInChildEnabled
      documentTitle={{ formatter: () => 'TOVI' }}
    >
      <Switch.Navigator
        initialRouteName="AuthLoading"
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Switch.Screen name="AuthLoading" component={Screens.AuthLoading} />
        <Switch.Screen name="App" component={DrawerNavigator} />
      </Switch.Navigator>
    </NavigationContainer>
  );
}
