/*
 * Checks the exact arguments that reach `navigate` from the stack's route and from the drawer's,
 * and the login parameters with their defaults. The navigator is a bare `jest.fn()`, so only the
 * shape of the call is tested.
 */
import { loginParams, navigateBackToHome, openStackRoute } from './summaryNavigation';

describe('routes from the summary', () => {
  test.each([
    ['Summary', ['ListAddressScreen', { courier: 'E-1' }]],
    // the drawer knows only its entries: the stack route goes through "Home"
    ['Cart', ['Home', { screen: 'ListAddressScreen', params: { courier: 'E-1' } }]],
  ])('from %s the address book opens as %p', (fromRoute, call) => {
    const navigation = { navigate: jest.fn() };
    openStackRoute(navigation, fromRoute, 'ListAddressScreen', { courier: 'E-1' });
    expect(navigation.navigate).toHaveBeenCalledWith(...call);
  });

  test.each([
    ['Summary', ['Home', undefined, { pop: true }]],
    ['Cart', ['Home', { screen: 'Home', pop: true }]],
  ])('from %s the way home pops the stack back: %p', (fromRoute, call) => {
    const navigation = { navigate: jest.fn() };
    navigateBackToHome(navigation, fromRoute);
    // `pop` travels as an option (third argument) from the stack, but inside the params from the
    // drawer, where the nested navigator has to read it.
    expect(navigation.navigate).toHaveBeenCalledWith(...call);
  });

  // Without route parameters both analytics names fall back to their defaults.
  test.each([
    [undefined, 'login_page', 'register_page'],
    [
      { analyticLogin: 'backup_login', analyticRegister: 'backup_register' },
      'backup_login',
      'backup_register',
    ],
  ])('the invitation logs in with %p', (params, analyticLogin, analyticRegister) => {
    expect(loginParams(params)).toEqual({ redirectToCart: true, analyticLogin, analyticRegister });
  });
});
