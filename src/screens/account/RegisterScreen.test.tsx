/*
 * Runs the real registration screen against mocked network, alert, push, analytics and device
 * profile modules. A test describes its input as a Form, and fillAndSubmit turns that into typing,
 * an optional tick and a press on REGISTER. The first tests cover input stopped on the device and
 * a refusal by the server. The middle group follows a new account through the request, the store,
 * the push token and the navigation, and the last ones cover the opening event and the terms
 * controls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRequestPost } from '@/net/request';
import { Alert } from '@/platform/alert';
import { PushMessaging } from '@/platform/push';
import { Analytics } from '@/services/analytics';
import { settings } from '@/services/settings';
import { renderAccountScreen, runAnimationsAtOnce, settle } from './accountTestSupport';
import RegisterScreen from './RegisterScreen';

// Keeps the real helpers of the module, so the success check in the screen is exercised and only
// the sending is faked.
jest.mock('@/net/request', () => ({
  ...jest.requireActual('@/net/request'),
  createRequestPost: jest.fn(),
}));
jest.mock('@/platform/alert', () => ({ Alert: { alert: jest.fn() } }));
jest.mock('@/platform/push', () => ({ PushMessaging: { getToken: jest.fn() } }));
jest.mock('@/services/analytics', () => jest.requireActual('./accountTestSupport').analyticsMock());
jest.mock('@/services/deviceProfile', () =>
  jest.requireActual('./accountTestSupport').deviceProfileMock(),
);

const post = jest.mocked(createRequestPost);
runAnimationsAtOnce();

interface Form {
  username?: string;
  email?: string;
  phone?: string;
  password?: string;
  tnc?: boolean;
}

/**
 * Passes each rule, so a case can spoil one field and know which rule answers. The phone holds a
 * plus sign and spaces, both of which are accepted.
 */
const complete: Form = {
  username: 'Sari',
  email: 'sari@example.com',
  phone: '+62 812 345',
  password: 'rahasia12',
  tnc: true,
};

/** Types only the fields the case gives; a field left out is never touched. */
async function fillAndSubmit(form: Form) {
  // The names double as the ending of the test ids, for example register-email. An empty string is
  // typed, whereas undefined skips the field and leaves the screen's state undefined.
  for (const field of ['username', 'email', 'phone', 'password'] as const) {
    const text = form[field];
    if (text !== undefined) fireEvent.changeText(screen.getByTestId(`register-${field}`), text);
  }
  // The box starts unticked, so a single press ticks it.
  if (form.tnc) fireEvent.press(screen.getByRole('checkbox'));
  fireEvent.press(screen.getByRole('button', { name: 'REGISTER' }));
  await act(settle);
}

// Call records have to be empty before each test, because several of them assert that no request
// was made or read requests by position.
beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(PushMessaging.getToken).mockResolvedValue('push-1');
});

// Some cases break several rules at once to pin their order: with nothing filled the e-mail
// message wins, and a short password is reported before the missing phone. The terms come into
// play once the fields are in order.
test.each<[string, Form, string]>([
  ['nothing filled', {}, 'Please Fill the Email Field'],
  ['a malformed e-mail', { ...complete, email: 'sari@mail' }, 'Email Format not Correct'],
  [
    '7-character password with no phone',
    { ...complete, password: '1234567', phone: undefined },
    'Password Field Must Contain at Least 8 Character',
  ],
  ['no phone', { ...complete, phone: '' }, 'Please Fill the Phone Number Field'],
  [
    'a dash in the phone',
    { ...complete, phone: '0812-345' },
    'Special Character Does Not Allowed For Phone Number',
  ],
  [
    'terms not ticked',
    { ...complete, tnc: false },
    'You have to agree with TOVI term and conditions.',
  ],
])('%s: alert and no request', async (_case, form, message) => {
  renderAccountScreen(RegisterScreen);
  await fillAndSubmit(form);
  expect(Alert.alert).toHaveBeenCalledWith('Information', message);
  expect(post).not.toHaveBeenCalled();
});

test('a refusal shows the server message and nobody is logged in', async () => {
  post.mockResolvedValue({ status: 0, message: 'Nomor HP sudah terdaftar' });
  const { store, navigation } = renderAccountScreen(RegisterScreen);
  await fillAndSubmit(complete);
  expect(Alert.alert).toHaveBeenCalledWith('Information', 'Nomor HP sudah terdaftar');
  expect(store.getState().userReducer.isLogin).toBe(false);
  expect(navigation.navigate).not.toHaveBeenCalled();
});

describe('a new account', () => {
  // Each row gives the form, the route parameters, the exact request fields and the destination.
  // With no name typed, USER_NAME must be absent from the request rather than sent empty.
  test.each<[string, Form, Record<string, unknown> | undefined, string[], string]>([
    [
      'with a name, from the drawer',
      complete,
      undefined,
      ['USER_NAME', 'USER_EMAIL', 'USER_HP', 'USER_PASSWORD', 'DEVICE_INFO'],
      'Home',
    ],
    [
      'without a name, from the cart',
      { ...complete, username: undefined },
      { redirectToCart: true, analyticRegister: 'x' },
      ['USER_EMAIL', 'USER_HP', 'USER_PASSWORD', 'DEVICE_INFO'],
      'Summary',
    ],
  ])('%s', async (_case, form, params, fields, destination) => {
    // The reply holds just an id and a token; the name, e-mail and phone in the stored record have
    // to come from the form.
    post.mockResolvedValue({ status: 1, data: { USER_ID: '9', USER_TOKEN: 'tok-9' } });
    const { store, navigation } = renderAccountScreen(RegisterScreen, params);
    await fillAndSubmit(form);
    // Gives the push token request, which the screen does not await, time to be recorded.
    await act(settle);

    // Relies on order: the registration is posted first and the token request can follow only
    // after its reply.
    const [register, token] = post.mock.calls.map(([request]) => request);
    expect(register.link).toBe('api/user/createV2.php');
    expect(Object.keys(register.body ?? {})).toEqual(fields);
    // the server gets the number as typed; the local record holds it normalised
    expect(register.body).toMatchObject({
      USER_EMAIL: 'sari@example.com',
      USER_HP: '+62 812 345',
      USER_PASSWORD: 'rahasia12',
    });
    const slice = store.getState().userReducer;
    expect(slice).toMatchObject({ isLogin: true, user_address: [] });
    // Normalising replaces +62 with 0 and keeps the spaces, so "+62 812 345" becomes "0 812 345".
    // toEqual treats an undefined property like a missing one, so the same check serves the case
    // without a name.
    expect(slice.user).toEqual({
      USER_NAME: form.username,
      USER_EMAIL: 'sari@example.com',
      USER_HP: '0 812 345',
      USER_ID: '9',
      USER_TOKEN: 'tok-9',
    });
    // The new account's id and session token are used at once to register the push token.
    expect(token).toEqual({
      link: 'api/user/update_token.php',
      body: { user_id: '9', user_token: 'push-1', token: 'tok-9' },
      isWithAuth: true,
    });
    expect(navigation.navigate).toHaveBeenCalledWith(destination, undefined, { pop: true });
    // registration leaves "isLogin" and the analytics identity alone
    expect(await AsyncStorage.getItem('isLogin')).toBeNull();
    // Analytics.init is the call the login screen's test does expect, so this marks a real
    // difference between the two flows.
    expect(Analytics.init).not.toHaveBeenCalled();
  });
});

// Without parameters the default event name is logged; otherwise the caller's name is used.
test.each([
  [undefined, 'register_page'],
  [{ analyticRegister: 'summary_register' }, 'summary_register'],
])('opened with %p logs %s', (params, eventName) => {
  renderAccountScreen(RegisterScreen, params);
  expect(Analytics.logEvent).toHaveBeenCalledWith(eventName, { user: 'anonymous' });
});

test('the terms link opens the terms page; the box toggles', () => {
  const { navigation } = renderAccountScreen(RegisterScreen);
  fireEvent.press(screen.getByTestId('register-tnc-link'));
  expect(navigation.navigate).toHaveBeenCalledWith('WebviewTncScreen', {
    tnc: `${settings.WEB_CONTENT_URL}api/webview/terms-and-conditions.html`,
  });
  // Read after the terms link was pressed, so the first check also proves that opening the terms
  // does not tick the box.
  const box = screen.getByRole('checkbox');
  expect(box).not.toBeChecked();
  fireEvent.press(box);
  expect(box).toBeChecked();
  fireEvent.press(box);
  expect(box).not.toBeChecked();
});
