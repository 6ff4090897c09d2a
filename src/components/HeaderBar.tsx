import { Fragment, type ReactNode } from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import { DrawerActions } from '@react-navigation/native';
import { Alert } from '@/platform/alert';
import { toviheight, toviwidth, width } from '@/services/metrics';
import { tutorial } from '@/services/tutorial';
import { navbarMargin } from '@/services/utils';
import { TextStyles } from './TextStyles';
import backIcon from '../../assets/icons/back.png';
import burgerIcon from '../../assets/icons/burger.png';
import cartIcon from '../../assets/icons/cart.png';
import headerPicture from '../../assets/header/header.png';
import helpIcon from '../../assets/icons/help.png';
import homeIcon from '../../assets/icons/home.png';
import plusIcon from '../../assets/icons/plus.png';

/** What the header needs of the navigator it sits in; any React Navigation handle fits. */
export interface HeaderNavigation {
  navigate(name: 'Home' | 'Summary', params: undefined, options: { pop: boolean }): void;
  goBack(): void;
  dispatch(action: ReturnType<typeof DrawerActions.openDrawer>): void;
  openDrawer?: () => void;
}

export interface HeaderBarProps {
  title?: string;
  navigation?: HeaderNavigation;
  /** Applied to the band and to its picture. */
  style?: StyleProp<ImageStyle>;
  /** The back button uses the navigator's back action; when false it runs goBack. */
  defaultGoBack?: boolean;
  goBack?: () => void;
  /** Hides the back button and the divider after it. */
  hideBackButton?: boolean;
  homeMenu?: boolean;
  guide?: boolean;
  /** The help button hands the tutorialKey's guide to tutorialFeatureCallback instead of a notice. */
  isUsingTutorialFeature?: boolean;
  tutorialKey?: string;
  tutorialFeatureCallback?: (text: string) => void;
  /** Shows the plus button, which runs next. */
  addToCart?: boolean;
  next?: () => void;
  /** Shows a text button labelled nextString at the right end, which runs callbackNextV2. */
  nextV2?: boolean;
  nextString?: string;
  callbackNextV2?: () => void;
  /** Accepted for the screens that pass it; it changes nothing. */
  goto?: string;
}

const ICON_SIZE = 20 * toviwidth;
const ROW_HEIGHT = 50 * toviheight;

function openDrawer(navigation: HeaderNavigation | undefined) {
  if (!navigation) return;
  if (typeof navigation.openDrawer === 'function') navigation.openDrawer();
  else navigation.dispatch(DrawerActions.openDrawer());
}

/**
 * Goes back to the route where it already sits in the stack, else opens it: the home screen is
 * never stacked a second time (which would run its opening checks again).
 */
function goTo(navigation: HeaderNavigation | undefined, name: 'Home' | 'Summary') {
  navigation?.navigate(name, undefined, { pop: true });
}

function showComingSoon() {
  Alert.alert('Coming Soon', "We're still working on some features here.", [{ text: 'Ok' }], {
    cancelable: true,
  });
}

/** The picture band with the title and the action buttons at the top of most screens. */
export function HeaderBar({
  title,
  navigation,
  style,
  defaultGoBack = true,
  goBack,
  hideBackButton = false,
  homeMenu = true,
  guide = true,
  isUsingTutorialFeature = false,
  tutorialKey = 'default',
  tutorialFeatureCallback,
  addToCart = false,
  next,
  nextV2 = false,
  nextString = 'Next',
  callbackNextV2,
}: HeaderBarProps) {
  const back = () => {
    if (defaultGoBack) navigation?.goBack();
    else goBack?.();
  };
  const help = () => {
    if (!isUsingTutorialFeature) return showComingSoon();
    tutorial(tutorialKey).then((text) => tutorialFeatureCallback?.(text));
  };

  // The bottom row in its fixed order; dividers sit where the layout names them.
  const row: ReactNode[] = [];
  if (!hideBackButton) {
    row.push(
      <IconButton key="back" id="header-back" label="Back" icon={backIcon} tint onPress={back} />,
      <Divider key="back-divider" />,
    );
  }
  if (homeMenu)
    row.push(
      <IconButton
        key="home"
        id="header-home"
        label="Home"
        icon={homeIcon}
        onPress={() => goTo(navigation, 'Home')}
      />,
    );
  row.push(
    <Divider key="home-divider" />,
    <IconButton
      key="cart"
      id="header-cart"
      label="Cart"
      icon={cartIcon}
      onPress={() => goTo(navigation, 'Summary')}
    />,
    <Divider key="cart-divider" />,
  );
  if (guide)
    row.push(
      <IconButton key="help" id="header-help" label="Help" icon={helpIcon} onPress={help} />,
    );
  if (addToCart)
    row.push(
      <IconButton
        key="plus"
        id="header-plus"
        label="Add"
        icon={plusIcon}
        onPress={() => next?.()}
      />,
    );
  if (nextV2)
    row.push(
      <Fragment key="next">
        <Divider />
        <Pressable
          testID="header-next"
          role="button"
          aria-label={nextString}
          onPress={() => callbackNextV2?.()}
          style={styles.button}
          hitSlop={8}
        >
          <Text
            style={[TextStyles.largeFont, TextStyles.white]}
            numberOfLines={1}
            allowFontScaling={false}
          >
            {nextString}
          </Text>
        </Pressable>
      </Fragment>,
    );

  return (
    <ImageBackground
      source={headerPicture}
      resizeMode="stretch"
      style={[styles.band, style]}
      imageStyle={style}
      testID="header-bar"
    >
      <View style={styles.topRow}>
        <Text
          style={[TextStyles.largeFont, TextStyles.white, styles.title]}
          numberOfLines={1}
          allowFontScaling={false}
          role="heading"
        >
          {title}
        </Text>
        <Pressable
          testID="header-burger"
          role="button"
          aria-label="Menu"
          onPress={() => openDrawer(navigation)}
          style={styles.burger}
          hitSlop={8}
        >
          <Image source={burgerIcon} style={styles.icon} />
        </Pressable>
      </View>
      <View style={styles.bottomRow} testID="header-actions">
        {row}
      </View>
    </ImageBackground>
  );
}

interface IconButtonProps {
  id: string;
  label: string;
  icon: ImageSourcePropType;
  tint?: boolean;
  onPress: () => void;
}

function IconButton({ id, label, icon, tint, onPress }: IconButtonProps) {
  return (
    <Pressable
      testID={id}
      role="button"
      aria-label={label}
      onPress={onPress}
      style={styles.button}
      hitSlop={8}
    >
      <Image source={icon} style={[styles.icon, tint && styles.tinted]} />
    </Pressable>
  );
}

function Divider() {
  return <View style={styles.divider} role="separator" testID="header-divider" />;
}

const styles = StyleSheet.create({
  band: { width, height: 100 * toviheight, marginTop: navbarMargin(), overflow: 'hidden' },
  topRow: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  // The title spans the whole row so it is centred on the screen, not beside the burger.
  title: {
    position: 'absolute',
    left: 48 * toviwidth,
    right: 48 * toviwidth,
    textAlign: 'center',
  },
  burger: {
    height: ROW_HEIGHT,
    paddingHorizontal: 16 * toviwidth,
    justifyContent: 'center',
  },
  bottomRow: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  button: { minWidth: 36, height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  icon: { width: ICON_SIZE, height: ICON_SIZE, resizeMode: 'contain' },
  tinted: { tintColor: '#ffffff' },
  divider: { width: 1, height: 40, backgroundColor: 'rgba(255, 255, 255, 0.45)' },
});
