import { createDrawerNavigator } from '@react-navigation/drawer';
import type { DrawerParamList } from './routes';
import { MainStack } from './MainStack';

const Drawer = createDrawerNavigator<DrawerParamList>();

export function DrawerNavigator() {
  return (
    <Drawer.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="Home" component={MainStack} />
    </Drawer.Navigator>
  );
}
