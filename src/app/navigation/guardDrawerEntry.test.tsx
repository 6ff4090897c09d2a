/*
 * Checks the drawer guard inside a real drawer and stack, with the app's root reducer behind it.
 * Each test renders the small app through renderApp, which returns the store, the navigation ref
 * and a reader for the routes on the Home stack. The tests then change the login state or
 * navigate, and compare both the visible text and that list of routes. They cover a guest who
 * lands on a guarded entry, and a guarded entry that loses its login while it is out of focus.
 */
import { configureStore } from '@reduxjs/toolkit';
import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { USER_RESET } from '@/store/actionTypes';
import { rootReducer } from '@/store/rootReducer';
import { initialState } from '@/store/userReducer';
import { guardDrawerEntry } from './guardDrawerEntry';

// The app nests a "Home" stack in the "Home" entry on purpose; the kit's notices about that and
// about its own use of InteractionManager say nothing about the guard.
const KNOWN_NOTICES = /same name nested|InteractionManager has been deprecated/;
/**
 * Taken before the spy replaces it; calling console.warn from inside the mock would call the mock
 * again without end.
 */
const warn = console.warn;
beforeAll(() =>
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    // Other warnings still reach the console, so a new problem stays visible.
    if (!KNOWN_NOTICES.test(String(args[0]))) warn(...args);
  }),
);
afterAll(() => jest.restoreAllMocks());

const Drawer = createDrawerNavigator();
const Stack = createNativeStackNavigator();
const HomeScreen = () => <Text>Home screen</Text>;
const LoginScreen = () => <Text>Login screen</Text>;
/**
 * Wrapped at module level so the component type stays the same between renders and the drawer
 * keeps the entry mounted.
 */
const Profile = guardDrawerEntry('Profile', () => <Text>Profile screen</Text>);

/**
 * The login sits in this stack, not in the drawer, so the guard has to reach it through the "Home"
 * entry.
 */
function MainStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={HomeScreen} />
      <Stack.Screen name="LoginV2" component={LoginScreen} />
    </Stack.Navigator>
  );
}

/**
 * Without a navigationState the drawer starts on its first entry, Home. A logged-in user gets a
 * minimal record, a guest gets null.
 */
function renderApp(isLogin: boolean, navigationState?: object) {
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: {
      userReducer: { ...initialState, isLogin, user: isLogin ? { USER_ID: '7' } : null },
    } as never,
  });
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={ref} initialState={navigationState as never}>
        <Drawer.Navigator screenOptions={{ headerShown: false }}>
          <Drawer.Screen name="Home" component={MainStack} />
          <Drawer.Screen name="Profile" component={Profile} />
        </Drawer.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Gives undefined while the Home entry has no state of its own, which is the case until its
  // stack has been drawn.
  const homeStack = () => {
    const drawer = ref.getRootState() as NavigationState;
    const home = drawer.routes.find((route) => route.name === 'Home');
    return (home?.state as NavigationState | undefined)?.routes.map((route) => route.name);
  };
  return { store, ref, homeStack };
}

test('a guest opened on Profile (its address) gets the login with the home screen below', async () => {
  // Index 1 focuses Profile at the start, as opening its address would; Home has no state yet.
  const { homeStack } = renderApp(false, {
    index: 1,
    routes: [{ name: 'Home' }, { name: 'Profile' }],
  });
  expect(await screen.findByText('Login screen')).toBeOnTheScreen();
  expect(screen.queryByText('Profile screen')).toBeNull();
  // Home must lie below the login, otherwise the guest would have no screen to go back to.
  expect(homeStack()).toEqual(['Home', 'LoginV2']);
});

test('a profile left behind in the drawer does not move anyone when the user becomes a guest', async () => {
  const { store, ref, homeStack } = renderApp(true);
  // Visiting Profile first mounts it. It stays mounted behind Home, so its guard is still running
  // when the login ends.
  await act(async () => ref.navigate('Profile'));
  expect(await screen.findByText('Profile screen')).toBeOnTheScreen();
  await act(async () => ref.navigate('Home'));
  await act(async () => {
    // The guard's rule turns to "not allowed" here, but its effect stops because Profile is not
    // focused. Without that check the Home stack would become Home, LoginV2.
    store.dispatch({ type: USER_RESET });
  });
  expect(ref.getCurrentRoute()?.name).toBe('Home');
  expect(homeStack()).toEqual(['Home']);
});
