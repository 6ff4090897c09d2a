import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { handlePressLogout } from '@/screens/account/logout';
import { primaryColor } from '@/services/metrics';
import { userReset } from '@/store/actions/userActions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { DrawerEntry } from './SideDrawer/DrawerEntry';
import { DrawerHeader } from './SideDrawer/DrawerHeader';
import {
  DRAWER_ENTRIES,
  drawerNavigateCall,
  entryAction,
  type DrawerEntryName,
  type EntryAction,
} from './SideDrawer/drawerEntries';

/** The side drawer's content: greeting, the five entries and the login or logout button. */
export function SideDrawer({ navigation }: DrawerContentComponentProps) {
  const userSlice = useAppSelector((state) => state.userReducer);
  const dispatch = useAppDispatch();
  // Moves only through the drawer's own entries, not with navigation started elsewhere.
  const [inPage, setInPage] = useState<DrawerEntryName>('Home');

  const go = (route: EntryAction['route']) => {
    const { name, params } = drawerNavigateCall(route);
    // The open drawer is a step of the browser's history. Closing it first takes that step back;
    // the move follows on the next turn, once the close is recorded, and becomes the one new step
    // after the screen the customer was on. Done together, both collapse into a single step back
    // that overwrites that screen's entry, and browser back leaves the app.
    navigation.closeDrawer();
    setTimeout(() => {
      if (params) navigation.navigate(name, params);
      else navigation.navigate(name);
    }, 0);
  };

  const openEntry = (entry: DrawerEntryName) => {
    const action = entryAction(entry, userSlice.isLogin);
    if (action.highlight) setInPage(entry);
    go(action.route);
  };

  const logout = async () => {
    const userSliceBeforeReset = userSlice;
    // The drawer shows the guest state at once; the sequence below runs with the old user.
    await dispatch(userReset());
    await handlePressLogout({ userSliceBeforeReset, navigate: go });
  };

  return (
    <View style={styles.drawer} testID="side-drawer">
      <DrawerHeader user={userSlice.user} />
      <View style={styles.strip} />
      <View role="menu">
        {DRAWER_ENTRIES.map((entry) => (
          <DrawerEntry key={entry} name={entry} selected={entry === inPage} onPress={openEntry} />
        ))}
      </View>
      <View style={styles.spacer} />
      {userSlice.isLogin ? (
        <BottomButton label="Logout" testID="drawer-logout" onPress={logout} />
      ) : (
        <BottomButton label="Login" testID="drawer-login" onPress={() => go('LoginV2')} />
      )}
    </View>
  );
}

function BottomButton({
  label,
  testID,
  onPress,
}: {
  label: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-label={label}
      testID={testID}
      style={styles.button}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: '#ffffff' },
  strip: { height: 5, backgroundColor: primaryColor },
  spacer: { flex: 1 },
  button: {
    height: 50,
    backgroundColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#ffffff', fontWeight: 'bold', fontSize: 16 },
});
