import { renderHook } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { useHardwareBackTaken } from './useHardwareBackTaken';

/**
 * The factory passed to jest.mock is hoisted above the imports and may refer only to outer
 * variables whose names start with "mock". isWeb reads the value at call time, so a test can flip
 * it before rendering.
 */
let mockWeb = false;
jest.mock('@/platform/os', () => ({ Os: { isWeb: () => mockWeb } }));

/** A screen's navigation handle whose focus events the test fires. */
function focusSource(focused: boolean) {
  const listeners: Record<string, () => void> = {};
  return {
    isFocused: () => focused,
    addListener: jest.fn((event: 'focus' | 'blur', listener: () => void) => {
      listeners[event] = listener;
      return () => delete listeners[event];
    }),
    fire: (event: 'focus' | 'blur') => listeners[event]?.(),
  };
}

/** The handlers BackHandler holds now; each answers whether it took the press. */
function watchBackHandler() {
  const held = new Set<() => boolean | null | undefined>();
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    held.add(handler);
    return { remove: () => held.delete(handler) };
  });
  return held;
}

beforeEach(() => {
  mockWeb = false;
  jest.restoreAllMocks();
});

test('the back button does nothing while the screen is shown and comes back when it is not', () => {
  const held = watchBackHandler();
  const navigation = focusSource(true);
  const { unmount } = renderHook(() => useHardwareBackTaken(navigation));

  // Returning true tells React Native the press was handled, which stops its default back action.
  expect([...held].map((handler) => handler())).toEqual([true]);
  navigation.fire('blur');
  expect(held.size).toBe(0);
  navigation.fire('focus');
  // A second focus without a blur must not register again: the hook keeps the subscription it
  // already holds, so the size stays 1 instead of 2.
  navigation.fire('focus');
  expect(held.size).toBe(1);
  unmount();
  expect(held.size).toBe(0);
});

test('a screen opened below another takes the button only once it is shown', () => {
  const held = watchBackHandler();
  const navigation = focusSource(false);
  renderHook(() => useHardwareBackTaken(navigation));
  expect(held.size).toBe(0);
  navigation.fire('focus');
  expect(held.size).toBe(1);
});

test('a browser has no hardware back button to take', () => {
  mockWeb = true;
  const held = watchBackHandler();
  renderHook(() => useHardwareBackTaken(focusSource(true)));
  expect(held.size).toBe(0);
});
