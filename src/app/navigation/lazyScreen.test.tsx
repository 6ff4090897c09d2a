/*
 * Tests how a lazily loaded screen behaves when its code arrives late, early, or not at all. Each
 * test hands lazyScreen a load function with scripted results, renders the screen and watches what
 * is shown. The tests also count the load calls, because a failed load must be tried again while a
 * successful one must not be repeated. One test wraps the screen in an outer error boundary to see
 * which failures are passed on.
 */
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { afterFirstScreen } from '@/services/firstScreen';
import { lazyScreen, SCREEN_LOAD_PROBLEM } from './lazyScreen';

// The subscription never reports a change and its unsubscribe does nothing, so in these tests a
// new try comes from a button press.
jest.mock('@/platform/connectivity', () => ({
  Connectivity: { subscribe: () => () => undefined },
}));
jest.mock('@/services/logger', () => ({ Logger: { e: jest.fn(), d: jest.fn(), w: jest.fn() } }));

function Greeting({ name }: { name: string }) {
  return <Text>Halo {name}</Text>;
}

// React reports every error a boundary catches on the console.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * Stands in for the next boundary up: it shows the message of an error that the screen's own
 * boundary lets through.
 */
class Outer extends Component<{ children: ReactNode }, { caught: string | null }> {
  state = { caught: null as string | null };
  static getDerivedStateFromError(failure: Error) {
    return { caught: failure.message };
  }
  render() {
    return this.state.caught ? <Text>outer: {this.state.caught}</Text> : this.props.children;
  }
}

test('code that does not arrive shows the retry screen; a try that loads it shows the screen', async () => {
  // the work that waits for the first screen starts once a screen is drawn, not on a retry screen
  let firstScreenUp = false;
  // Registered before the render and not awaited, so the flag shows the moment at which the first
  // screen counts as shown.
  void afterFirstScreen().then(() => {
    firstScreenUp = true;
  });
  // Call 1 comes from the first render and fails, call 2 from the first press and fails, call 3
  // from the second press and succeeds.
  const load = jest
    .fn<Promise<{ default: typeof Greeting }>, []>()
    .mockRejectedValueOnce(new Error('Loading module /HomeScreen.js failed.'))
    .mockRejectedValueOnce(new Error('Loading module /HomeScreen.js failed.'))
    .mockResolvedValue({ default: Greeting });
  const Screen = lazyScreen(load);
  render(<Screen name="Sari" />);

  // a busy machine (the suites run side by side) may take more than the default second
  expect(await screen.findByText(SCREEN_LOAD_PROBLEM, {}, { timeout: 5000 })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
  // the failed try is over once the button can be pressed again
  await waitFor(() => expect(screen.getByRole('button', { name: 'Coba lagi' })).toBeEnabled(), {
    timeout: 5000,
  });
  // A failed reload leaves the boundary's failure in place, so the retry screen stays up.
  expect(screen.getByText(SCREEN_LOAD_PROBLEM)).toBeOnTheScreen();
  expect(firstScreenUp).toBe(false);

  fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
  expect(await screen.findByText('Halo Sari', {}, { timeout: 5000 })).toBeOnTheScreen();
  expect(screen.queryByText(SCREEN_LOAD_PROBLEM)).toBeNull();
  // After a successful retry the new lazy component resolves to the module already loaded; a
  // fourth call would mean the code was fetched again.
  expect(load).toHaveBeenCalledTimes(3);
  // The signal comes from an effect inside the Suspense boundary and the promise settles later
  // still, hence the wait.
  await waitFor(() => expect(firstScreenUp).toBe(true));
});

// The code arrives, so the error is not a ScreenLoadError. The inner boundary throws it again
// while rendering and Outer receives the original message.
test('a screen that fails while drawing is not taken for missing code', async () => {
  function Broken(): ReactNode {
    throw new Error('cart is undefined');
  }
  const Screen = lazyScreen(async () => ({ default: Broken }));
  render(
    <Outer>
      <Screen />
    </Outer>,
  );
  expect(
    await screen.findByText('outer: cart is undefined', {}, { timeout: 5000 }),
  ).toBeOnTheScreen();
  expect(screen.queryByText(SCREEN_LOAD_PROBLEM)).toBeNull();
});

test('a screen whose code came ahead is drawn in the first frame, without the loading spinner', async () => {
  const load = jest.fn(async () => ({ default: Greeting }));
  const Screen = lazyScreen(load);
  Screen.preload();
  await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  // Lets pending promise callbacks run, so that the loaded component is stored before the render
  // picks it.
  await Promise.resolve();
  // no waiting: the first render already holds the screen
  render(<Screen name="Sari" />);
  // Must stay getByText: findByText would wait and also pass if a spinner came first.
  expect(screen.getByText('Halo Sari')).toBeOnTheScreen();
});

test('a preload that fails leaves the screen to load when it shows', async () => {
  // The preload uses up the rejection and swallows it. No component is stored, so the render falls
  // back to the lazy path, whose own load call is the second one and succeeds.
  const load = jest
    .fn<Promise<{ default: typeof Greeting }>, []>()
    .mockRejectedValueOnce(new Error('Loading module /HomeScreen.js failed.'))
    .mockResolvedValue({ default: Greeting });
  const Screen = lazyScreen(load);
  Screen.preload();
  await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  render(<Screen name="Sari" />);
  expect(await screen.findByText('Halo Sari', {}, { timeout: 5000 })).toBeOnTheScreen();
});
