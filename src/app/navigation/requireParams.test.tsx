/*
 * Checks that a screen wrapped with requireParams shows only when the parameters it names are
 * present. Review always needs its record, while Form works out its needs from its own parameters.
 * Each test starts a small stack in a chosen state, waits for the screen that should end up
 * visible, and then compares the routes left on the stack. Looking at the routes proves that the
 * refused screen was removed and not merely covered.
 */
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
/**
 * The drawn content ignores the parameters, so the outcome depends on the wrapper alone.
 */
const Review = requireParams(() => <Text>Review screen</Text>, ['json']);
// A form that needs the cart only in one of its modes.
const Form = requireParams(
  () => <Text>Form screen</Text>,
  (params?: { courierForm?: boolean }) => (params?.courierForm ? ['products'] : []),
);

/**
 * The last route given is the focused one: for Home and ReviewOrder the index is 1, for
 * ReviewOrder alone it is 0.
 */
function renderStack(routes: { name: string; params?: object }[]) {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref} initialState={{ index: routes.length - 1, routes }}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={HomeScreen} />
        <Stack.Screen name="ReviewOrder" component={Review} />
        <Stack.Screen name="Form" component={Form} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Returns a function, not a list, because the routes change after the render when a screen is
  // sent back; the caller reads them once things have settled.
  return () => ref.getRootState()?.routes.map((route) => route.name);
}

// The text case matters because an object put into an address comes back as a string. Such a
// parameter is present but is no record, so checking for its presence alone would not be enough.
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
  // Waiting comes first: the stack still holds the refused route until the redirect has run.
  expect(await screen.findByText('Home screen')).toBeOnTheScreen();
  expect(screen.queryByText('Review screen')).toBeNull();
  expect(stack()).toEqual(after);
});

test('with its record it shows', async () => {
  // An empty object is enough. The wrapper looks for a record and does not check what is in it.
  const stack = renderStack([{ name: 'Home' }, { name: 'ReviewOrder', params: { json: {} } }]);
  expect(await screen.findByText('Review screen')).toBeOnTheScreen();
  expect(stack()).toEqual(['Home', 'ReviewOrder']);
});

// Without parameters Form's function returns an empty list, so nothing is required. With
// courierForm set it asks for products, and an empty array satisfies that.
test.each<[string, object | undefined, string[]]>([
  ['a mode that needs nothing shows without records', undefined, ['Home', 'Form']],
  [
    'the mode that needs the cart shows with it',
    { courierForm: true, products: [] },
    ['Home', 'Form'],
  ],
  ['the mode that needs the cart goes back without it', { courierForm: true }, ['Home']],
])('%s', async (_case, params, after) => {
  const stack = renderStack([{ name: 'Home' }, { name: 'Form', params }]);
  // The expected text follows from the expected routes: if Form is to remain it must be visible,
  // otherwise Home must be.
  const shown = after.includes('Form') ? 'Form screen' : 'Home screen';
  expect(await screen.findByText(shown)).toBeOnTheScreen();
  expect(stack()).toEqual(after);
});
