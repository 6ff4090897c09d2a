import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRequestPost } from '@/net/request';
import { Alert } from '@/platform/alert';
import { renderAccountScreen, runAnimationsAtOnce, settle } from './accountTestSupport';
import ForgotPasswordScreen from './ForgotPasswordScreen';

jest.mock('@/net/request', () => ({
  ...jest.requireActual('@/net/request'),
  createRequestPost: jest.fn(),
}));
jest.mock('@/platform/alert', () => ({ Alert: { alert: jest.fn() } }));

const post = jest.mocked(createRequestPost);
runAnimationsAtOnce();

beforeEach(() => jest.clearAllMocks());

async function ask(email: string | undefined) {
  if (email !== undefined) fireEvent.changeText(screen.getByTestId('forgot-email'), email);
  fireEvent.press(screen.getByRole('button', { name: 'FORGOT PASSWORD' }));
  await act(settle);
}

test.each([
  [{ status: 1, message: 'Link reset password telah dikirim ke email kamu' }],
  [{ status: 0, message: 'Email tidak terdaftar' }],
])('the alert shows the server message of %p', async (reply) => {
  post.mockResolvedValue(reply);
  renderAccountScreen(ForgotPasswordScreen);
  await ask('sari@example.com');
  expect(post).toHaveBeenCalledWith({
    link: 'api/user/forgot_passwordV2.php',
    body: { USER_EMAIL: 'sari@example.com' },
  });
  expect(Alert.alert).toHaveBeenCalledWith('Information', reply.message);
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

test.each([
  [undefined, 'Please Fill the Email Field'],
  ['sari@', 'Email Format not Correct'],
])('e-mail %p is refused before any request', async (email, message) => {
  renderAccountScreen(ForgotPasswordScreen);
  await ask(email);
  expect(Alert.alert).toHaveBeenCalledWith('Information', message);
  expect(post).not.toHaveBeenCalled();
});

test('a transport failure hides the layer without an alert', async () => {
  post.mockRejectedValue(new TypeError('Failed to fetch'));
  renderAccountScreen(ForgotPasswordScreen);
  await ask('sari@example.com');
  expect(Alert.alert).not.toHaveBeenCalled();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});
