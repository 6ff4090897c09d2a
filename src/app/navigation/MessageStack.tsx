import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { requireParams } from './requireParams';
import type { MessageStackParamList } from './routes';
import { Screens } from './screens';

const Stack = createNativeStackNavigator<MessageStackParamList>();

/** A message opens only with the record it was handed. */
const MessageDetail = requireParams(Screens.MessageDetail, ['data']);

/** The inbox and its detail; each screen draws its own header bar. */
export function MessageStack() {
  return (
    <Stack.Navigator initialRouteName="Message" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Message" component={Screens.Message} />
      <Stack.Screen name="MessageDetail" component={MessageDetail} />
    </Stack.Navigator>
  );
}
