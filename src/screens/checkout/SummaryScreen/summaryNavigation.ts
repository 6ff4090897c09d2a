import type { MainStackParamList } from '@/app/navigation/routes';

/** What the summary needs of its navigator; the drawer's and the stack's handles both fit. */
export interface SummaryNavigation {
  navigate(name: string, params?: object, options?: { pop?: boolean }): void;
}

/** The drawer's own route of this screen; every other name is the main stack's "Summary". */
export const DRAWER_ROUTE = 'Cart';

type StackRoute = Exclude<keyof MainStackParamList, 'Home'>;

/**
 * Opens a main-stack route. The drawer knows only its entries, so from the drawer's "Cart" the
 * stack route is reached through the "Home" entry that holds the stack.
 */
export function openStackRoute<R extends StackRoute>(
  navigation: SummaryNavigation,
  fromRoute: string,
  name: R,
  params?: MainStackParamList[R],
): void {
  if (fromRoute === DRAWER_ROUTE) navigation.navigate('Home', { screen: name, params });
  else navigation.navigate(name, params as object | undefined);
}

/** Back to the home screen, taking the stack back to its first screen rather than pushing one. */
export function navigateBackToHome(navigation: SummaryNavigation, fromRoute: string): void {
  if (fromRoute === DRAWER_ROUTE) navigation.navigate('Home', { screen: 'Home', pop: true });
  else navigation.navigate('Home', undefined, { pop: true });
}

/** The login screen's parameters from the invitation: back to the cart, this visit's analytics. */
export function loginParams(
  routeParams: MainStackParamList['Summary'],
): NonNullable<MainStackParamList['LoginV2']> {
  return {
    redirectToCart: true,
    analyticLogin: routeParams?.analyticLogin ?? 'login_page',
    analyticRegister: routeParams?.analyticRegister ?? 'register_page',
  };
}

/** The registration screen's parameters from the invitation. */
export const REGISTER_PARAMS: NonNullable<MainStackParamList['RegisterV2']> = {
  redirectToCart: true,
  analyticRegister: 'register_page',
};
