import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { requireParams } from './requireParams';

const Stack = createNativeStackNavigator();
const HomeScreen = () => <Text>Home screen</Text>;
const Review = requireParams(() => <Text>Review screen</Text>, ['json']);

function renderStack(routes: { name: string; params?: object }[]) {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref} initialState={{ index: routes.length - 1, routes }}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={HomeScreen} />
        <Stack.Screen name="ReviewOrder" component={Review} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return () => ref.getRootState()?.routes.map((route) => route.name);
}

test.each<[string, { name: string; params?: object }[], string[]]>([
  ['without its record it goes back', [{ name: 'Home' }, { name: 'ReviewOrder' }], ['Home']],
  [
    'with the record read back from an address as text it goes back too',
    [{ name: 'Home' }, { name: 'ReviewOrder', params: { json: '[object Object]' } }],
    ['Home'],
  ],
  ['with nothing below it, it becomes the home screen', [{ name: 'ReviewOrder' }], ['Home']],
])('%s', async (_case, routes, after) => {
  const stack = renderStack(routes);
  expect(await screen.findByText('Home screen')).toBeOnTheScreen();
  expect(screen.queryByText('Review screen')).toBeNull();
  expect(stack()).toEqual(after);
});

test('with its record it shows', async () => {
  const stack = renderStack([{ name: 'Home' }, { name: 'ReviewOrder', params: { json: {} } }]);
  expect(await screen.findByText('Review screen')).toBeOnTheScreen();
  expect(stack()).toEqual(['Home', 'ReviewOrder']);
});
