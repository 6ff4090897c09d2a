/*
 * Draws a round-cornered menu button that opens the drawer through the navigation object of the
 * screen it sits on.
 */
import { Image, Pressable, StyleSheet } from 'react-native';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import burgerIcon from '../../assets/icons/burger.png';

/** The 25-point button, 25 points from the top and left edges, that opens the side drawer. */
export function BurgerButton({ testID }: { testID: string }) {
  // The action needs a drawer navigator at or above this screen; with none, nothing handles it.
  const navigation = useNavigation();
  return (
    <Pressable
      style={styles.burger}
      onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
      role="button"
      aria-label="Menu"
      testID={testID}
    >
      <Image source={burgerIcon} style={styles.icon} />
    </Pressable>
  );
}

/**
 * Absolute positioning lifts the button out of the layout, so it lies over the content. The
 * 20-point icon is centred in 25, leaving 2.5 points of translucent backing on each side.
 */
const styles = StyleSheet.create({
  burger: {
    position: 'absolute',
    top: 25,
    left: 25,
    width: 25,
    height: 25,
    borderRadius: 4,
    backgroundColor: '#00000033',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 20, height: 20 },
});
