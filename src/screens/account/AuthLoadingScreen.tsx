import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RootSwitchParamList } from '@/app/navigation/routes';
import { useAppSelector } from '@/store/hooks';
import { setAnalyticsIdentity } from '@/services/analyticsSession';

const SPLASH_MS = 2000;

export default function AuthLoadingScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootSwitchParamList>>();
  const userSlice = useAppSelector((state) => state.userReducer);
  useEffect(() => {
    setAnalyticsIdentity(userSlice);
    const timer = setTimeout(() => navigation.replace('App'), SPLASH_MS);
    return () => clearTimeout(timer);
    // the identity is taken once, from the state restored at start
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation]);
  return (
    <View style={styles.splash} testID="splash">
      <Text style={styles.name}>TOVI</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, backgroundColor: '#94D4D7', alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 40, fontWeight: '800', color: '#ffffff', letterSpacing: 6 },
});
