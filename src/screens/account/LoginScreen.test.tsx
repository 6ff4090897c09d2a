/*
 * Drives the real login screen, with its store and navigation supplied by renderAccountScreen, and
 * replaces the network, alerts, push messaging, analytics and device profile with mocks. Each test
 * sets the server's reply on post first, then renders, then calls submit, which types both fields,
 * presses LOGIN and lets pending work settle. The assertions read the recorded requests, the
 * store, the navigation mock and the stored login flag. The first group covers the request and its
 * refusals, the second what a login changes, the third the opening event and the links.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRequestPost } from '@/net/request';
import { Alert } from '@/platform/alert';
import { PushMessaging } from '@/platform/push';
import { Analytics } from '@/services/analytics';
import { renderAccountScreen, runAnimationsAtOnce, settle } from './accountTestSupport';
import LoginScreen, { INCOMPLETE_MESSAGE } from './LoginScreen';

// Only createRequestPost is replaced. The rest of the module stays real, so the screen's isSuccess
// judges the mocked replies with the production rule.
jest.mock('@/net/request', () => ({
  ...jest.requireActual('@/net/request'),
  createRequestPost: jest.fn(),
}));
jest.mock('@/platform/alert', () => ({ Alert: { alert: jest.fn() } }));
jest.mock('@/platform/push', () => ({ PushMessaging: { getToken: jest.fn() } }));
// Jest lifts jest.mock calls above the imports, so the factory fetches its helper through
// requireActual instead of using an imported name.
jest.mock('@/services/analytics', () => jest.requireActual('./accountTestSupport').analyticsMock());
jest.mock('@/services/deviceProfile', () =>
  jest.requireActual('./accountTestSupport').deviceProfileMock(),
);

const post = jest.mocked(createRequestPost);
runAnimationsAtOnce();
const user = { USER_ID: '7', USER_NAME: 'Sari', USER_TOKEN: 'tok-7', USER_HP: '0812345678' };

// clearAllMocks forgets recorded calls but keeps implementations. The push token is therefore set
// again for each test; otherwise the rejection used by the "no push token" test would carry over
// to the tests after it.
beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(PushMessaging.getToken).mockResolvedValue('push-1');
});

/**
 * Must run inside an already rendered screen. An empty string still fires a change event, which
 * leaves the field at ''.
 */
async function submit(phone: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-phone'), phone);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
  await act(settle);
}

/**
 * Finds the login request by its link rather than its position, because a successful login also
 * posts the push token through the same mock. Gives undefined when no login was sent.
 */
const loginCall = () =>
  post.mock.calls.find(([request]) => request.link === 'api/user/loginV3.php')?.[0];

describe('login request', () => {
  // "+62" becomes "0" wherever it stands, so 0812+62 turns into 08120, while a bare leading 62 is
  // left as typed.
  test.each([
    ['+6281234', '081234'],
    ['62812', '62812'],
    ['0812+62', '0812' + '0'],
  ])('typed %s is sent as %s, fields in order', async (typed, sent) => {
    post.mockResolvedValue({ status: 0, message: 'x' });
    renderAccountScreen(LoginScreen);
    await submit(typed, 'rahasia123');
    const body = loginCall()?.body ?? {};
    // Object.keys keeps insertion order, so this pins the order of the fields as well as their
    // names. The toMatchObject check below would accept extra fields or another order.
    expect(Object.keys(body)).toEqual(['USER_HP', 'USER_PASSWORD', 'DEVICE_INFO']);
    expect(body).toMatchObject({
      USER_HP: sent,
      USER_PASSWORD: 'rahasia123',
      DEVICE_INFO: { DEVICE_ID: 'dev-1' },
    });
  });

  test.each([
    ['phone', '', 'rahasia123'],
    ['password', '0812', ''],
  ])('an empty %s is refused without a request', async (_field, phone, password) => {
    renderAccountScreen(LoginScreen);
    await submit(phone, password);
    expect(Alert.alert).toHaveBeenCalledWith('Information', INCOMPLETE_MESSAGE);
    expect(post).not.toHaveBeenCalled();
    // The screen raises its loading flag before it looks at the fields, so this confirms that the
    // early return lowers it again.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  test('a refusal shows the server message and logs nobody in', async () => {
    // The status is the string '0' here and the number 0 in other tests; both have to count as a
    // refusal.
    post.mockResolvedValue({ status: '0', message: 'Password salah' });
    const { store, navigation } = renderAccountScreen(LoginScreen);
    await submit('0812', 'salah');
    expect(Alert.alert).toHaveBeenCalledWith('Information', 'Password salah');
    expect(store.getState().userReducer.isLogin).toBe(false);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  test('the loading layer covers the screen until the reply arrives', async () => {
    // The Promise constructor runs its callback at once, so answer already holds the real resolve
    // function before the screen is rendered. The request then stays pending until the test calls
    // it.
    let answer: (reply: unknown) => void = () => undefined;
    post.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderAccountScreen(LoginScreen);
    await submit('0812', 'rahasia123');
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    // Wrapped in act so that the state updates caused by the late reply are applied before the
    // overlay is looked up.
    await act(async () => answer({ status: 0, message: 'x' }));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  test('a transport failure hides the layer and shows nothing', async () => {
    // With a rejected request the screen goes to its catch block, which logs the failure but
    // raises no alert.
    post.mockRejectedValue(new TypeError('Failed to fetch'));
    renderAccountScreen(LoginScreen);
    await submit('0812', 'rahasia123');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});

describe('successful login', () => {
  test.each<
    [
      string,
      Record<string, unknown> | undefined,
      (nav: ReturnType<typeof renderAccountScreen>['navigation']) => void,
    ]
  >([
    ['from the drawer goes back', undefined, (nav) => expect(nav.goBack).toHaveBeenCalledTimes(1)],
    [
      'from the cart goes to the summary',
      { redirectToCart: true, analyticLogin: 'summary_login' },
      (nav) => {
        expect(nav.navigate).toHaveBeenCalledWith('Summary', undefined, { pop: true });
        expect(nav.goBack).not.toHaveBeenCalled();
      },
    ],
  ])('%s', async (_case, params, checkNavigation) => {
    // The same reply answers both the login and the push token request, since post is one mock for
    // both links.
    post.mockResolvedValue({ status: 1, data: user });
    const { store, navigation } = renderAccountScreen(LoginScreen, params);
    await submit('+62812345678', 'rahasia123');
    // A second settle after the one in submit gives the push token and analytics work time to
    // finish; the screen starts both without awaiting them.
    await act(settle);

    expect(store.getState().userReducer).toMatchObject({ isLogin: true, user });
    // The literal key and value pin what is written to storage: the text 'true', not a boolean.
    expect(await AsyncStorage.getItem('isLogin')).toBe('true');
    expect(Analytics.init).toHaveBeenCalledWith('7 - Sari');
    const tokenCall = post.mock.calls.find(
      ([request]) => request.link === 'api/user/update_token.php',
    )?.[0];
    // toEqual pins the whole request: user_token carries the push token, while token carries the
    // session token from the login reply.
    expect(tokenCall).toEqual({
      link: 'api/user/update_token.php',
      body: { user_id: '7', user_token: 'push-1', token: 'tok-7' },
      isWithAuth: true,
    });
    checkNavigation(navigation);
  });

  test('no push token still logs in, without a token request', async () => {
    // Fetching the push token fails, yet the login must complete, because registration of the
    // token runs apart from the login flow.
    jest.mocked(PushMessaging.getToken).mockRejectedValue(new Error('permission denied'));
    post.mockResolvedValue({ status: 1, data: user });
    const { store, navigation } = renderAccountScreen(LoginScreen);
    await submit('0812', 'rahasia123');
    await act(settle);
    expect(store.getState().userReducer.isLogin).toBe(true);
    expect(navigation.goBack).toHaveBeenCalled();
    // Comparing the full list of links proves that the login was the one request made.
    expect(post.mock.calls.map(([request]) => request.link)).toEqual(['api/user/loginV3.php']);
  });
});

describe('opening and links', () => {
  // The first row shows the defaults used when no parameters are given. The second shows that the
  // cart flag and the register event name are handed on to the registration screen, while the
  // login event name is not.
  test.each([
    [undefined, 'login_page', { redirectToCart: false, analyticRegister: 'register_page' }],
    [
      { redirectToCart: true, analyticLogin: 'cart_login', analyticRegister: 'cart_register' },
      'cart_login',
      { redirectToCart: true, analyticRegister: 'cart_register' },
    ],
  ])('opened with %p: event and register link', (params, eventName, registerParams) => {
    const { navigation } = renderAccountScreen(LoginScreen, params);
    expect(Analytics.logEvent).toHaveBeenCalledWith(eventName, { user: 'anonymous' });
    fireEvent.press(screen.getByRole('link', { name: 'Register' }));
    expect(navigation.navigate).toHaveBeenCalledWith('RegisterV2', registerParams);
    fireEvent.press(screen.getByRole('link', { name: 'Forgot Password ?' }));
    // The mock has already recorded the Register press, so the last call is the one that belongs
    // to this link.
    expect(navigation.navigate).toHaveBeenLastCalledWith('ForgotPassword');
  });

  test('"show" reveals the password and hides it again', () => {
    renderAccountScreen(LoginScreen);
    const field = screen.getByLabelText('PASSWORD');
    expect(field).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByTestId('password-toggle'));
    expect(field).toHaveProp('secureTextEntry', false);
    fireEvent.press(screen.getByTestId('password-toggle'));
    expect(field).toHaveProp('secureTextEntry', true);
  });

  test('the back area goes back', () => {
    const { navigation } = renderAccountScreen(LoginScreen);
    fireEvent.press(screen.getByTestId('back-area'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
