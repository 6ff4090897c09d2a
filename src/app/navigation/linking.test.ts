/*
 * Runs the app's linking in both directions: from a navigation state to an address, and from an
 * address back to the focused route. The first group builds states with records, callbacks and
 * wrongly typed values, and expects an address holding just the listed parameters. The second
 * group parses addresses and expects values in their proper kind. Both use the real config, so
 * changing a path or a parameter list can break a case here.
 */
import {
  findFocusedRoute,
  getPathFromState,
  getStateFromPath,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { linking } from './linking';

/**
 * The option type declares both functions as optional; the library's own versions satisfy the
 * compiler if the linking has none.
 */
const toPath = linking.getPathFromState ?? getPathFromState;
const toState = linking.getStateFromPath ?? getStateFromPath;

type Route = { name: string; params?: object };

/** The app's tree with `routes` on the "Home" stack, as the container hands it to the linking. */
function stackState(routes: Route[]): PartialState<NavigationState> {
  // App and Home hold one route each, so only the inner stack needs an index. It points at the
  // last route: with two routes it is 1.
  return {
    routes: [
      {
        name: 'App',
        state: {
          routes: [{ name: 'Home', state: { index: routes.length - 1, routes } }],
        },
      },
    ],
  } as PartialState<NavigationState>;
}

const pathOf = (routes: Route[]) => toPath(stackState(routes), linking.config);
/**
 * The non-null assertion relies on the path matching a configured screen; an unknown path can give
 * undefined.
 */
const focusedAt = (path: string) => findFocusedRoute(toState(path, linking.config)!);

describe('addresses carry only plain parameters a route lists', () => {
  // Stands in for the in-memory records. Written into an address it would turn into useless text
  // or expose a local file path.
  const json = { product: [{ PRD_ID: '1' }], photos: [{ uri: 'file:///tmp/a.jpg' }] };
  test.each<[string, Route, string]>([
    [
      'the review: no request record, no callback, no title',
      { name: 'ReviewOrder', params: { json, pageTitle: 'Preview Akhir', onGoBack: () => {} } },
      '/review',
    ],
    [
      'the photo choice: no package record',
      { name: 'PrintOnlyStepOne', params: { pageTitle: 'Print only', product: json, qty: 10 } },
      '/print-package/photos',
    ],
    [
      'the package list keeps its title',
      { name: 'PrintOnlyListProductsScreen', params: { pageTitle: 'Print only' } },
      '/print-package?pageTitle=Print%20only',
    ],
    [
      'the login keeps its flag and names',
      { name: 'LoginV2', params: { redirectToCart: true, analyticLogin: 'cart_login' } },
      '/login?redirectToCart=true&analyticLogin=cart_login',
    ],
    [
      'the address form keeps its flags, not the recipient',
      {
        name: 'Maps',
        params: { isDisableMap: true, penerima: 'Sari', telepon: '0812', products: [] },
      },
      '/maps?isDisableMap=true',
    ],
    [
      'a listed name with a value of the wrong kind is left out',
      { name: 'LoginV2', params: { redirectToCart: 'yes', analyticLogin: { a: 1 } } },
      '/login',
    ],
  ])('%s', (_case, route, path) => {
    // Home lies below the route under test, as in the app, yet the address comes from the focused
    // route on top.
    expect(pathOf([{ name: 'Home' }, route])).toBe(path);
  });

  // Here the target is described by nested screen and params instead of a state. The filter
  // follows App, Home and ReviewOrder, keeps the screen names, and drops json and pageTitle
  // because ReviewOrder lists no parameters.
  test('a route whose stack is not drawn yet is found through its parent, still without records', () => {
    const state = {
      routes: [
        {
          name: 'App',
          params: {
            screen: 'Home',
            params: { screen: 'ReviewOrder', params: { json, pageTitle: 'x' } },
          },
        },
      ],
    } as PartialState<NavigationState>;
    expect(toPath(state, linking.config)).toBe('/review');
  });
});

describe('reading an address', () => {
  // Columns are the case name, the address, the expected focused route and its parameters.
  // Undefined means that nothing survived: for /register?redirectToCart=1 the text "1" is not a
  // flag, and an empty set of parameters is left off the route.
  test.each<[string, string, string, object | undefined]>([
    [
      'an old review address gives the review nothing',
      '/review?json=%5Bobject%20Object%5D&pageTitle=Preview%20Akhir&onGoBack=()%3D%3E%7B%7D',
      'ReviewOrder',
      undefined,
    ],
    [
      'flags come back as flags',
      '/login?redirectToCart=false&analyticLogin=cart_login',
      'LoginV2',
      { redirectToCart: false, analyticLogin: 'cart_login' },
    ],
    [
      'a flag that is neither true nor false is dropped',
      '/register?redirectToCart=1',
      'RegisterV2',
      undefined,
    ],
    [
      'titles come back as text',
      '/print-package?pageTitle=Print%20only&product=x',
      'PrintOnlyListProductsScreen',
      { pageTitle: 'Print only' },
    ],
  ])('%s', (_case, path, name, params) => {
    const route = focusedAt(path);
    expect(route?.name).toBe(name);
    // toEqual compares whole objects, so an unlisted parameter such as product=x would fail the
    // case if it came through.
    expect(route?.params).toEqual(params);
  });
});
