import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { MessageStackParamList } from './routes';

const Stack = createNativeStackNavigator<MessageStackParamList>();

/** The inbox and its detail; their screens register when the inbox is built. */
export function MessageStack() {
  return <Stack.Navigator screenOptions={{ headerShown: false }}>{null}</Stack.Navigator>;
}
