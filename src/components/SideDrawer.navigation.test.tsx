/*
 * Runs SideDrawer inside real drawer and stack navigators, so the tests assert on the screen that
 * ends up showing and not on navigation calls. Each test builds a fresh store and tree through
 * `renderApp`, taps drawer entries by test id and waits for the text of the target screen.
 */
import { configureStore } from '@reduxjs/toolkit';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { initialState } from '@/store/userReducer';
import { rootReducer } from '@/store/rootReducer';
import { SideDrawer } from './SideDrawer';

jest.mock('@/screens/account/logout', () => ({
  handlePressLogout: jest.fn(async ({ navigate }: { navigate: (name: string) => void }) =>
    navigate('LoginV2'),
  ),
}));

// The app nests a "Home" stack in the "Home" entry on purpose; the kit's notices about that and
// about its own use of InteractionManager say nothing about the drawer.
const KNOWN_NOTICES = /same name nested|InteractionManager has been deprecated/;
/**
 * Kept before the spy is installed: calling `console.warn` from inside the mock would call the
 * mock again without end. Warnings that match no known notice still get printed.
 */
const warn = console.warn;
beforeAll(() =>
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!KNOWN_NOTICES.test(String(args[0]))) warn(...args);
  }),
);
afterAll(() => jest.restoreAllMocks());

const Drawer = createDrawerNavigator();
const Stack = createNativeStackNavigator();
const HomeScreen = () => <Text>Home screen</Text>;
const LoginScreen = () => <Text>Login screen</Text>;
const CartScreen = () => <Text>Cart screen</Text>;

/**
 * "Home" is listed first, which makes it the initial route that the last test expects to return
 * to.
 */
function MainStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={HomeScreen} />
      <Stack.Screen name="LoginV2" component={LoginScreen} />
    </Stack.Navigator>
  );
}

/** The drawer inside a real navigator tree: the stack's login route sits under the "Home" entry. */
function renderApp(isLogin: boolean) {
  // Only the user slice is preset; anything else in the root reducer starts from its own default.
  // `isLogin` and `user` are set together so the two agree.
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: {
      userReducer: {
        ...initialState,
        isLogin,
        user: isLogin ? { USER_ID: '7', USER_NAME: 'Sari' } : null,
      },
    } as never,
  });
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Drawer.Navigator
          screenOptions={{ headerShown: false }}
          drawerContent={(props) => <SideDrawer {...props} />}
        >
          <Drawer.Screen name="Home" component={MainStack} />
          <Drawer.Screen name="Cart" component={CartScreen} />
        </Drawer.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

test.each([
  ['a guest tapping Profile', false, 'drawer-entry-Profile'],
  ['a guest tapping Login', false, 'drawer-login'],
  ['a user tapping Logout', true, 'drawer-logout'],
])('%s lands on the login screen of the Home stack', async (_case, isLogin, testID) => {
  renderApp(isLogin);
  // Starting from Cart puts another drawer entry in focus, so each case has to switch the entry as
  // well as the screen within its stack.
  fireEvent.press(screen.getByTestId('drawer-entry-Cart'));
  expect(await screen.findByText('Cart screen')).toBeOnTheScreen();
  // The async `act` also flushes the promise of the mocked logout.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  expect(await screen.findByText('Login screen')).toBeOnTheScreen();
});

test('Home goes back to the first screen of its stack', async () => {
  renderApp(false);
  // The login now lies on top of the stack's first screen. Merely focusing the "Home" entry would
  // leave it showing, so the tap on Home must also take it off.
  fireEvent.press(screen.getByTestId('drawer-login'));
  expect(await screen.findByText('Login screen')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('drawer-entry-Home'));
  expect(await screen.findByText('Home screen')).toBeOnTheScreen();
  expect(screen.queryByText('Login screen')).toBeNull();
});
