import { createDrawerNavigator } from '@react-navigation/drawer';
import { SideDrawer } from '@/components/SideDrawer';
import type { DrawerParamList } from './routes';
import { MainStack } from './MainStack';
import { Screens } from './screens';

const Drawer = createDrawerNavigator<DrawerParamList>();

export function DrawerNavigator() {
  return (
    <Drawer.Navigator
      initialRouteName="Home"
      screenOptions={{ headerShown: false }}
      drawerContent={(props) => <SideDrawer {...props} />}
    >
      <Drawer.Screen name="Home" component={MainStack} />
      <Drawer.Screen name="Profile" component={Screens.Profile} />
      <Drawer.Screen name="Cart" component={Screens.Summary} />
    </Drawer.Navigator>
  );
}
