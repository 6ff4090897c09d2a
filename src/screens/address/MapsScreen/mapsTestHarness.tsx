/*
 * Lets tests run the real map screen inside a real navigation stack and Redux store, with the
 * server and the neighbouring screens replaced. A test takes defaultServer, alters the answers it
 * cares about, and uses answerFrom to turn them into a request handler. It then calls renderMaps
 * and moves the map with settleMapAt, which works through the props the fake map recorded in
 * shownMap. That fake therefore has to stand in for the platform map before the screen is
 * rendered.
 */
import { configureStore } from '@reduxjs/toolkit';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import type { MainStackParamList } from '@/app/navigation/routes';
import type { RequestDescriptor } from '@/net/request';
import type { Region } from '@/platform/map-view/types';
import { rootReducer } from '@/store/rootReducer';
import { initialState as userInitial } from '@/store/userReducer';
import { customer } from '../addressTestSupport';
import ListContactScreen from '../ListContactScreen/ListContactScreen';
import MapsScreen from './MapsScreen';
import { shownMap } from './mapsTestFakes';

export const HOME = { latitude: -6.9175, longitude: 107.6191 };
/**
 * Longer than the 10 characters of FORM_AFTER_LENGTH, so as the address line it leads panelState
 * to the form.
 */
export const GEOCODED = 'Jl. Asia Afrika No. 8, Braga, Kota Bandung';

/** What the fake server answers; a test changes the parts it needs. */
export function defaultServer() {
  // Built anew on each call, so one test's changes do not reach the next. The casts to unknown let
  // a test put in null or a malformed reply.
  return {
    reverse: [{ formatted_address: GEOCODED, geometry: { location: { lat: 0, lng: 0 } } }] as
      unknown[] | null,
    predictions: [
      {
        description: 'Gedung Sate, Jl. Diponegoro No. 22, Bandung',
        terms: [{ value: 'Gedung Sate' }, { value: 'Jl. Diponegoro No. 22' }],
      },
    ],
    place: [
      { formatted_address: 'Gedung Sate', geometry: { location: { lat: -6.9025, lng: 107.6188 } } },
    ],
    created: { status: 1, data: [{ USER_ADDRESS_ID: '31', USER_ADDRESS_MAIN: '1' }] } as unknown,
    provinces: [
      { province_id: '9', province: 'Jawa Barat' },
      { province_id: '10', province: 'Jawa Tengah' },
    ] as unknown,
    cities: [{ city_id: '23', city_name: 'Kota Bandung' }] as unknown,
    costs: [
      { service: 'OKE', cost: [{ value: 15000, etd: '2-3' }] },
      { service: 'REG', cost: [{ value: 18000, etd: '1-2' }] },
    ] as unknown,
  };
}
export type FakeServer = ReturnType<typeof defaultServer>;

/** Answers the request layer as the reference server would, from `server`. */
export function answerFrom(server: FakeServer) {
  // The fields of server are read when a request arrives, so a test can change an answer between
  // two requests.
  return async ({ link, body = {} }: RequestDescriptor): Promise<unknown> => {
    switch (link) {
      // One link serves three kinds of lookup, told apart by the body: "lat" means reverse
      // geocoding, "search" means predictions, and anything else is a place lookup. A null reverse
      // is answered with an empty result list.
      case 'api/kodepos/geocoding.php':
        if ('lat' in body) return { status: 'OK', results: server.reverse ?? [] };
        if ('search' in body) return { status: 'OK', predictions: server.predictions };
        return { status: 'OK', results: server.place };
      case 'api/user_address/create_address.php':
        return server.created;
      case 'api/shipping_estimation/fetch_province.php':
        return { status: 1, data: server.provinces };
      case 'api/shipping_estimation/fetch_city.php':
        return { status: 1, data: server.cities };
      case 'api/shipping_estimation/cost_estimation.php':
        return { status: 1, data: { costs: server.costs } };
      default:
        // Thrown inside an async function, so the caller sees a rejected promise rather than an
        // immediate exception.
        throw new Error(`no answer for ${link}`);
    }
  };
}

function BookStub() {
  return <Text testID="book-stub">book</Text>;
}

/**
 * Prints the route parameters as JSON so a test can read what was handed back. Missing parameters
 * print as "null", and keys whose value is undefined disappear.
 */
function SummaryStub({ route }: { route: { params?: unknown } }) {
  return <Text testID="summary-stub">{JSON.stringify(route.params ?? null)}</Text>;
}

const Stack = createNativeStackNavigator<MainStackParamList>();

/**
 * The map form on top of the address book (opened with `bookParams`), in a real stack with the
 * contact list and a summary.
 */
export function renderMaps(
  params?: MainStackParamList['Maps'],
  bookParams?: MainStackParamList['ListAddressScreen'],
) {
  // Only the user slice is preloaded, with a logged-in customer; the other reducers start from
  // their own initial state.
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: {
      userReducer: { ...userInitial, user: customer, isLogin: true },
    } as never,
  });
  const navigation = createNavigationContainerRef<MainStackParamList>();
  // Index 1 makes the map the current route with the address book beneath it, so going back has
  // somewhere to land.
  const initialState = {
    index: 1,
    routes: [
      { name: 'ListAddressScreen', params: bookParams },
      { name: 'Maps', params },
    ],
  } as unknown as NavigationState;
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="ListAddressScreen" component={BookStub} />
          <Stack.Screen name="Maps" component={MapsScreen} />
          <Stack.Screen name="ListContact" component={ListContactScreen} />
          <Stack.Screen name="Summary" component={SummaryStub as never} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Reads the stack at the time of the call, bottom route first; it gives undefined while the
  // container has no state yet.
  const routeNames = () => navigation.getRootState()?.routes.map((route) => route.name);
  return { store, navigation, routeNames };
}

/**
 * Waits 10 ms of real time inside act so that pending promises and their state updates finish.
 * Under Jest's fake timers it would hang unless the clock is advanced.
 */
export const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

/** The map comes to rest at `point`, as after a drag; waits for the reverse geocoding. */
export async function settleMapAt(point = HOME, deltas = 0.01) {
  const region: Region = { ...point, latitudeDelta: deltas, longitudeDelta: deltas };
  // The handler is taken from the latest props, so it belongs to the current render. If no map has
  // been rendered, the call does nothing.
  await act(async () => {
    shownMap.props?.onRegionChangeComplete?.(region);
  });
  await settle();
}
