import { configureStore } from '@reduxjs/toolkit';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { rootReducer } from '@/store/rootReducer';
import { initialState as userInitial } from '@/store/userReducer';

export const customer = {
  USER_ID: '7',
  USER_NAME: 'Sari Dewi',
  USER_TOKEN: 'c'.repeat(64),
};

/** Draws `screen` for the logged-in customer. */
export function renderForCustomer(screen: ReactElement) {
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: {
      userReducer: { ...userInitial, user: customer, isLogin: true, status: true },
    } as never,
  });
  return render(<Provider store={store}>{screen}</Provider>);
}

/** Lets the screen take the replies that are already settled. */
export const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

/** A promise settled from outside, for replies that arrive when the test says so. */
export function later<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
