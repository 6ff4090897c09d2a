import { configureStore } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Animated } from 'react-native';
import { Provider } from 'react-redux';
import { rootReducer } from '@/store/rootReducer';

/** A navigation handle whose calls a test reads back. */
export function fakeNavigation() {
  return { navigate: jest.fn(), goBack: jest.fn() };
}

/** Renders an account screen in a fresh store, opened with `params`. */
export function renderAccountScreen<P>(Screen: ComponentType<P>, params?: Record<string, unknown>) {
  const store = configureStore({ reducer: rootReducer });
  const navigation = fakeNavigation();
  const props = { navigation, route: { key: 'test', name: 'test', params } } as unknown as P;
  const view = render(
    <Provider store={store}>
      <Screen {...(props as P & object)} />
    </Provider>,
  );
  return { store, navigation, view };
}

/** Lets the promise chains started by a press run to their end. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The floating labels jump to their end value instead of animating on timers that would update
 * the screen after a test's act() has ended.
 */
export function runAnimationsAtOnce() {
  beforeEach(() => {
    jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      const animation = {
        start: (done?: Animated.EndCallback) => {
          (value as Animated.Value).setValue(config.toValue as number);
          done?.({ finished: true });
        },
        stop: () => undefined,
        reset: () => undefined,
      };
      return animation as unknown as Animated.CompositeAnimation;
    });
  });
}

/** The analytics service as the account screens see it: every call succeeds at once. */
export function analyticsMock() {
  return {
    Analytics: {
      logEvent: jest.fn(async (eventName: string) => ({
        message: 'LOG EVENT SUCCESS',
        eventName,
        data: {},
      })),
      init: jest.fn(async (id: unknown) => ({ message: 'SET USER ID SUCCESS', id })),
    },
  };
}

/** A phone description with the fields the anonymous identity reads. */
export function deviceProfileMock() {
  return {
    DeviceProfile: {
      info: jest.fn(async () => ({ BRAND: 'web', MODEL: 'Pixel', DEVICE_ID: 'dev-1' })),
    },
  };
}
