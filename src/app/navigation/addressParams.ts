import type { NavigationState, PartialState } from '@react-navigation/native';
import type { DrawerParamList, MainStackParamList } from './routes';

type Kind = 'string' | 'number' | 'boolean';
type Kinds<Params> = { [Key in keyof NonNullable<Params>]?: Kind };
type AddressParams = { [Route in keyof MainStackParamList]?: Kinds<MainStackParamList[Route]> } & {
  Cart?: Kinds<DrawerParamList['Cart']>;
};

const SUMMARY: Kinds<MainStackParamList['Summary']> = {
  analyticTitle: 'string',
  analyticLogin: 'string',
  analyticRegister: 'string',
  analyticContinueShopping: 'string',
  analyticContinuePayment: 'string',
  from: 'string',
};

/**
 * The parameters a route may carry in its address, with their kind; a route not named here
 * carries none. Records, lists, callbacks and personal details stay in memory only: the address
 * is shown, kept in the browser history and read back on a reload.
 */
export const ADDRESS_PARAMS: AddressParams = {
  BackupModule: { pageTitle: 'string' },
  FrameListProduct: { pageTitle: 'string', from: 'string' },
  PrintOnlyListProductsScreen: { pageTitle: 'string' },
  PassFoto: { pageTitle: 'string', from: 'string' },
  WebviewTncScreen: { tnc: 'string' },
  Maps: { isDisableMap: 'boolean', isThirdPartyShip: 'boolean' },
  LoginV2: { redirectToCart: 'boolean', analyticLogin: 'string', analyticRegister: 'string' },
  RegisterV2: { redirectToCart: 'boolean', analyticRegister: 'string' },
  Summary: SUMMARY,
  Cart: SUMMARY,
};

/** A value as it may stand in the address, or undefined when it may not. */
type Convert = (kind: Kind, value: unknown) => unknown;

/** Going into the address: only values of the listed kind. */
const toAddress: Convert = (kind, value) => {
  if (kind === 'number')
    return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
  return typeof value === kind ? value : undefined;
};

/** Coming out of the address, where every value is text. */
const fromAddress: Convert = (kind, value) => {
  if (typeof value !== 'string') return undefined;
  if (kind === 'string') return value;
  if (kind === 'number')
    return value.trim() !== '' && Number.isFinite(Number(value)) ? Number(value) : undefined;
  return value === 'true' ? true : value === 'false' ? false : undefined;
};

function addressParams(name: string, params: object | undefined, convert: Convert) {
  if (params === undefined) return undefined;
  const kinds: Record<string, Kind | undefined> = ADDRESS_PARAMS[name as keyof AddressParams] ?? {};
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) {
    const kind = kinds[key];
    const shown = kind ? convert(kind, value) : undefined;
    if (shown !== undefined) kept[key] = shown;
  }
  // A navigator's route names the screen it opens inside, which has its own list.
  const nested = params as { screen?: unknown; params?: object };
  if (typeof nested.screen === 'string') {
    kept.screen = nested.screen;
    const inner = addressParams(nested.screen, nested.params, convert);
    if (inner) kept.params = inner;
  }
  return Object.keys(kept).length > 0 ? kept : undefined;
}

type AnyState = NavigationState | PartialState<NavigationState>;

function mapState<State extends AnyState>(state: State, convert: Convert): State {
  const routes = state.routes.map((route) => {
    const { params, state: inner, ...rest } = route;
    const kept = addressParams(route.name, params, convert);
    return {
      ...rest,
      ...(kept ? { params: kept } : {}),
      ...(inner ? { state: mapState(inner, convert) } : {}),
    };
  });
  return { ...state, routes } as State;
}

/** The navigation state as its address may show it. */
export function addressState<State extends AnyState>(state: State): State {
  return mapState(state, toAddress);
}

/** The state read from an address, with only the parameters an address may carry, in their kind. */
export function stateFromAddress<State extends AnyState>(state: State): State {
  return mapState(state, fromAddress);
}
