import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RootSwitchParamList } from '@/app/navigation/routes';

const SPLASH_MS = 2000;

export default function AuthLoadingScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootSwitchParamList>>();
  useEffect(() => {
    const timer = setTimeout(() => navigation.replace('App'), SPLASH_MS);
    return () => clearTimeout(timer);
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
