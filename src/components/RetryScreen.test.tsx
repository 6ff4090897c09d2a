/*
 * Drives RetryScreen by hand: fake timers stand for its interval, and a mocked connectivity module
 * captures the listener so the tests can report the connection going and coming. One test keeps a
 * try running to show that further triggers do not overlap it; the other lets each try fail and
 * counts the automatic ones up to unmounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RETRY_INTERVAL_MS, RetryScreen } from './RetryScreen';

/**
 * Jest hoists the mock factory above the imports and lets it refer to outer variables only when
 * their names start with `mock`, so keep the prefix.
 */
const mockConnectivity: { listener?: (connected: boolean) => void; unsubscribe: jest.Mock } = {
  unsubscribe: jest.fn(),
};
jest.mock('@/platform/connectivity', () => ({
  Connectivity: {
    subscribe: (listener: (connected: boolean) => void) => {
      mockConnectivity.listener = listener;
      return mockConnectivity.unsubscribe;
    },
  },
}));

/** A retry the test ends by hand, so a try can be kept running. */
function pendingRetry() {
  let finish: () => void = () => undefined;
  const retry = jest.fn(
    () =>
      new Promise<void>((resolve) => {
        // Each call replaces `finish`, so it ends the latest try only.
        finish = resolve;
      }),
  );
  return { retry, finish: () => act(async () => finish()) };
}

beforeEach(() => {
  jest.useFakeTimers();
  mockConnectivity.listener = undefined;
  mockConnectivity.unsubscribe.mockClear();
});

afterEach(() => jest.useRealTimers());

test('"Coba lagi" tries again, once at a time, and is busy while it does', async () => {
  const { retry, finish } = pendingRetry();
  render(<RetryScreen message="Tidak dapat memuat halaman." retry={retry} />);
  expect(screen.getByText('Tidak dapat memuat halaman.')).toBeOnTheScreen();
  const button = screen.getByRole('button', { name: 'Coba lagi' });

  fireEvent.press(button);
  fireEvent.press(button);
  // The interval tick does not go through the disabled button; only the component's own `trying`
  // guard holds it back.
  act(() => jest.advanceTimersByTime(RETRY_INTERVAL_MS));
  expect(retry).toHaveBeenCalledTimes(1);
  expect(button).toBeDisabled();

  await finish();
  expect(button).toBeEnabled();
  fireEvent.press(button);
  expect(retry).toHaveBeenCalledTimes(2);
});

test('tries by itself on an interval and when the connection comes back, until it is gone', async () => {
  // Rejecting each time shows that a failed try releases the guard and the next one still runs.
  const retry = jest.fn(async () => {
    throw new Error('still down');
  });
  const { unmount } = render(<RetryScreen message="x" retry={retry} />);
  // The first report is only the current state: no extra try for being online.
  act(() => mockConnectivity.listener?.(true));
  expect(retry).not.toHaveBeenCalled();

  // The async `act` lets the rejection settle; otherwise the guard could still be held at the next
  // trigger.
  await act(async () => jest.advanceTimersByTime(RETRY_INTERVAL_MS));
  expect(retry).toHaveBeenCalledTimes(1);

  act(() => mockConnectivity.listener?.(false));
  expect(retry).toHaveBeenCalledTimes(1);
  await act(async () => mockConnectivity.listener?.(true));
  expect(retry).toHaveBeenCalledTimes(2);

  unmount();
  expect(mockConnectivity.unsubscribe).toHaveBeenCalledTimes(1);
  act(() => jest.advanceTimersByTime(RETRY_INTERVAL_MS * 3));
  expect(retry).toHaveBeenCalledTimes(2);
});
