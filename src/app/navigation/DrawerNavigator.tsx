import { createDrawerNavigator } from '@react-navigation/drawer';
import { SideDrawer } from '@/components/SideDrawer';
import { Os } from '@/platform/os';
import { guardDrawerEntry } from './guardDrawerEntry';
import type { DrawerParamList } from './routes';
import { MainStack } from './MainStack';
import { MessageStack } from './MessageStack';
import { Screens } from './screens';

const Drawer = createDrawerNavigator<DrawerParamList>();

const Profile = guardDrawerEntry('Profile', Screens.Profile);
const History = guardDrawerEntry('History', Screens.History);
const Message = guardDrawerEntry('Message', MessageStack);

export function DrawerNavigator() {
  return (
    <Drawer.Navigator
      initialRouteName="Home"
      // In a browser, back retraces the entries the customer went through (the browser's history
      // follows the drawer's); a phone's back button goes to the first entry, as the kit does.
      backBehavior={Os.isWeb() ? 'history' : 'firstRoute'}
      screenOptions={{ headerShown: false }}
      drawerContent={(props) => <SideDrawer {...props} />}
    >
      <Drawer.Screen name="Home" component={MainStack} />
      <Drawer.Screen name="Profile" component={Profile} />
      <Drawer.Screen name="Cart" component={Screens.Summary} />
      <Drawer.Screen name="History" component={History} />
      <Drawer.Screen name="Message" component={Message} />
    </Drawer.Navigator>
  );
}
