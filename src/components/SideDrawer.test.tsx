/*
 * Tests SideDrawer alone, with a real store and a navigation object made of two mocks, so the
 * exact `navigate` arguments can be checked. The drawer closes at once but moves on a later timer,
 * which is why most tests go through `tap` or run the pending timers before they look at
 * `navigate`. Guest and logged-in behaviour differ only by the user given to `renderDrawer`; the
 * logout itself is mocked.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { Provider } from 'react-redux';
import { handlePressLogout } from '@/screens/account/logout';
import { settings } from '@/services/settings';
import { initialState } from '@/store/userReducer';
import { rootReducer } from '@/store/rootReducer';
import type { UserRecord } from '@/store/types';
import defaultPortrait from '../../assets/account/default-portrait.png';
import { SideDrawer } from './SideDrawer';

jest.mock('@/screens/account/logout', () => ({ handlePressLogout: jest.fn() }));

const sari: UserRecord = {
  USER_ID: '7',
  USER_NAME: 'Sari',
  USER_TOKEN: 'tok-7',
  USER_IMAGE_PATH: 'sari.jpg',
};

/**
 * Passing null gives a guest. `isLogin` is derived from the user, so the two cannot disagree in a
 * test.
 */
function renderDrawer(user: UserRecord | null) {
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: { userReducer: { ...initialState, user, isLogin: user !== null } } as never,
  });
  const navigation = { navigate: jest.fn(), closeDrawer: jest.fn() };
  // The cast hides that only `navigate` and `closeDrawer` exist here; a drawer that starts using
  // another prop or navigation method needs it added above.
  const props = { navigation } as unknown as DrawerContentComponentProps;
  render(
    <Provider store={store}>
      <SideDrawer {...props} />
    </Provider>,
  );
  return { store, navigation };
}

/**
 * Collects every highlighted entry, so comparing with `['Cart']` also proves that no second entry
 * is marked.
 */
const highlighted = () =>
  ['Home', 'Profile', 'Cart', 'History', 'Message'].filter(
    (entry) =>
      screen.getByTestId(`drawer-entry-${entry}`).props.accessibilityState?.selected === true,
  );

beforeEach(() => {
  // This clears recorded calls but keeps implementations: one given to `handlePressLogout` stays
  // in force for later tests until it is replaced.
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/** Taps, then lets the move that follows the drawer's closing happen. */
function tap(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  // Runs the timers waiting now, not those they schedule in turn.
  act(() => jest.runOnlyPendingTimers());
}

describe('a guest', () => {
  test.each(['Profile', 'History', 'Message'])(
    'tapping %s opens the login and keeps the highlight',
    (entry) => {
      const { navigation } = renderDrawer(null);
      // Cart opens for guests too and moves the highlight off its starting place, so the later
      // check can tell "kept" from "reset to Home". The two taps also account for the two
      // `closeDrawer` calls.
      tap(screen.getByRole('button', { name: 'Cart' }));
      tap(screen.getByRole('button', { name: entry }));
      // `initial: false` keeps the stack's first screen beneath the login, so there is something
      // to go back to.
      expect(navigation.navigate).toHaveBeenLastCalledWith('Home', {
        screen: 'LoginV2',
        initial: false,
      });
      expect(highlighted()).toEqual(['Cart']);
      expect(navigation.closeDrawer).toHaveBeenCalledTimes(2);
    },
  );

  test('sees the greeting, the default portrait and the Login button', () => {
    const { navigation } = renderDrawer(null);
    expect(screen.getByTestId('drawer-greeting')).toHaveTextContent('Hi, Folks!');
    expect(screen.getByTestId('drawer-avatar').props.source).toBe(defaultPortrait);
    expect(screen.queryByTestId('drawer-logout')).toBeNull();
    tap(screen.getByTestId('drawer-login'));
    expect(navigation.navigate).toHaveBeenCalledWith('Home', { screen: 'LoginV2', initial: false });
  });
});

describe('a logged-in user', () => {
  // Each row holds the full argument list for `navigate`. Home and Message name a screen in a
  // nested stack with `pop: true`, to return to the one already there; the others are plain
  // routes.
  test.each<[string, unknown[]]>([
    ['Home', ['Home', { screen: 'Home', pop: true }]],
    ['Profile', ['Profile']],
    ['Cart', ['Cart']],
    ['History', ['History']],
    ['Message', ['Message', { screen: 'Message', pop: true }]],
  ])('tapping %s opens it and moves the highlight there', (entry, call) => {
    const { navigation } = renderDrawer(sari);
    expect(highlighted()).toEqual(['Home']);
    tap(screen.getByRole('button', { name: entry }));
    expect(navigation.navigate).toHaveBeenCalledWith(...call);
    expect(highlighted()).toEqual([entry]);
  });

  test('the drawer closes first; the move follows on the next turn', () => {
    const { navigation } = renderDrawer(sari);
    fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
    expect(navigation.closeDrawer).toHaveBeenCalledTimes(1);
    // No timer has run yet, so this fails if the move is made in the same turn as the closing.
    expect(navigation.navigate).not.toHaveBeenCalled();
    act(() => jest.runOnlyPendingTimers());
    expect(navigation.navigate).toHaveBeenCalledWith('Profile');
  });

  test.each<[string, UserRecord, unknown]>([
    ['a picture on the server', sari, { uri: `${settings.API_URL}api/user/upload/sari.jpg` }],
    ['no picture', { ...sari, USER_IMAGE_PATH: '' }, defaultPortrait],
  ])('avatar with %s', (_case, user, source) => {
    renderDrawer(user);
    const shown = screen.getByTestId('drawer-avatar').props.source;
    // Compared by content, because the expected server source is an object built in the table
    // above.
    expect(shown).toEqual(source);
    expect(screen.getByTestId('drawer-greeting')).toHaveTextContent('Sari');
  });

  test('Logout empties the slice first, so the guest state shows at once', async () => {
    let sliceWhenLogoutRan: unknown;
    const { store } = renderDrawer(sari);
    // Records the slice at the moment the logout is called, then never settles. The guest state
    // asserted below can therefore come only from the reset made beforehand, not from a finished
    // logout.
    jest.mocked(handlePressLogout).mockImplementation(() => {
      sliceWhenLogoutRan = store.getState().userReducer;
      return new Promise(() => undefined);
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('drawer-logout'));
    });
    expect(screen.getByTestId('drawer-login')).toHaveTextContent('Login');
    expect(screen.getByTestId('drawer-greeting')).toHaveTextContent('Hi, Folks!');
    expect(sliceWhenLogoutRan).toMatchObject({ isLogin: false, user: null });
    // The store is already empty by now, so the logout receives the old slice as an argument; it
    // must still hold the user.
    expect(jest.mocked(handlePressLogout).mock.calls[0][0].userSliceBeforeReset).toMatchObject({
      isLogin: true,
      user: sari,
    });
  });

  test('the logout ends on the login screen with the drawer closed', async () => {
    const { navigation } = renderDrawer(sari);
    // Acts as a logout that finishes at once. The drawer's own `navigate` has to turn the bare
    // route name into the nested move expected below.
    jest.mocked(handlePressLogout).mockImplementation(async ({ navigate }) => navigate('LoginV2'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('drawer-logout'));
    });
    // The move to the login waits for a timer as well, so it has not happened when the `act` above
    // ends.
    act(() => jest.runOnlyPendingTimers());
    expect(navigation.navigate).toHaveBeenCalledWith('Home', { screen: 'LoginV2', initial: false });
    expect(navigation.closeDrawer).toHaveBeenCalled();
  });
});
