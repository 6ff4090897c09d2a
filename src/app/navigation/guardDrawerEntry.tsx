import { useEffect, type ComponentType } from 'react';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import {
  drawerNavigateCall,
  entryAction,
  type DrawerEntryName,
} from '@/components/SideDrawer/drawerEntries';
import { useAppSelector } from '@/store/hooks';

/**
 * A drawer entry's screen follows the drawer's rule however it is reached (its address too): an
 * entry that needs a login sends a guest to the login screen instead of showing.
 */
export function guardDrawerEntry<P extends object>(
  entry: DrawerEntryName,
  Screen: ComponentType<P>,
) {
  function Guarded(props: P) {
    const navigation = useNavigation();
    const focused = useIsFocused();
    const isLogin = useAppSelector((state) => state.userReducer.isLogin);
    const { route } = entryAction(entry, isLogin);
    const allowed = route === entry;
    useEffect(() => {
      if (allowed || !focused) return;
      const { name, params } = drawerNavigateCall(route);
      (navigation.navigate as (name: string, params?: object) => void)(name, params);
    }, [allowed, focused, navigation, route]);
    return allowed ? <Screen {...props} /> : null;
  }
  Guarded.displayName = `guardDrawerEntry(${entry})`;
  return Guarded;
}
