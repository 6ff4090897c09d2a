import { StyleSheet, Text, View } from 'react-native';
import { useScreenEvent } from '@/services/analyticsIdentity';

export default function HomeScreen() {
  useScreenEvent('home_page');
  return (
    <View style={styles.screen} testID="home-screen">
      <Text style={styles.title}>Home</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 22, color: '#3f527a' },
});
