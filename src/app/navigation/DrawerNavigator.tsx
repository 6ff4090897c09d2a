import { createDrawerNavigator } from '@react-navigation/drawer';
import { SideDrawer } from '@/components/SideDrawer';
import { guardDrawerEntry } from './guardDrawerEntry';
import type { DrawerParamList } from './routes';
import { MainStack } from './MainStack';
import { Screens } from './screens';

const Drawer = createDrawerNavigator<DrawerParamList>();

const Profile = guardDrawerEntry('Profile', Screens.Profile);

export function DrawerNavigator() {
  return (
    <Drawer.Navigator
      initialRouteName="Home"
      screenOptions={{ headerShown: false }}
      drawerContent={(props) => <SideDrawer {...props} />}
    >
      <Drawer.Screen name="Home" component={MainStack} />
      <Drawer.Screen name="Profile" component={Profile} />
    </Drawer.Navigator>
  );
}
