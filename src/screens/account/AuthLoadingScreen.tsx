import { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RootSwitchParamList } from '@/app/navigation/routes';
import { DeviceInfo } from '@/platform/device-info';
import { setAnalyticsIdentity } from '@/services/analyticsSession';
import { useAppSelector } from '@/store/hooks';
import splashPicture from '../../../assets/splash/splash.png';
import { splashRemainingMs } from './splashWait';

const SPLASH_MS = 2000;

/**
 * The splash: sets the analytics identity and opens the home screen two seconds after the
 * start-up screen first showed.
 */
export default function AuthLoadingScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootSwitchParamList>>();
  const userSlice = useAppSelector((state) => state.userReducer);
  useEffect(() => {
    setAnalyticsIdentity(userSlice);
    const timer = setTimeout(() => navigation.replace('App'), splashRemainingMs(SPLASH_MS));
    return () => clearTimeout(timer);
    // the identity is taken once, from the state restored at start
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation]);
  return (
    <View style={styles.splash} testID="splash">
      <Image source={splashPicture} style={styles.picture} resizeMode="cover" />
      <Text style={styles.version} testID="app-version">
        App version {DeviceInfo.appVersion()}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, backgroundColor: '#94D4D7' },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  version: {
    position: 'absolute',
    bottom: 25,
    left: 0,
    right: 0,
    textAlign: 'center',
    color: '#3f527a',
    fontSize: 13,
  },
});
