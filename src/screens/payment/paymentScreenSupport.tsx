import { configureStore } from '@reduxjs/toolkit';
import { useNavigation, useRoute } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { WebView, type WebViewProps } from '@/platform/webview/WebView';
import { rootReducer } from '@/store/rootReducer';
import type { CartGroup } from '@/store/types';
import { initialState as userInitial } from '@/store/userReducer';

export const customer = { USER_ID: '7', USER_NAME: 'Sari', USER_TOKEN: 'tok-7' };
export const cart = [
  {
    bodyOrderDetail: [{ ORD_DTL_GROUP: 1, ORD_DTL_GRAND_TOTAL_PRICE: 50000 }],
    arrPhotosDetail: [],
  },
] as unknown as CartGroup[];

/** Opens a payment screen with the route parameters it is given, a customer and a full cart. */
export function openPaymentScreen(Screen: ComponentType, params: Record<string, unknown>) {
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => true),
  };
  jest.mocked(useNavigation).mockReturnValue(navigation);
  jest.mocked(useRoute).mockReturnValue({ key: 'pay-1', name: 'Pay', params } as never);
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: {
      cartReducer: { cartData: cart, loading: false },
      userReducer: { ...userInitial, user: customer, isLogin: true, status: true },
    } as never,
  });
  render(
    <Provider store={store}>
      <Screen />
    </Provider>,
  );
  return { navigation, store };
}

/** The props of the page frame as last drawn; fails when no page is shown. */
export function shownPage(): WebViewProps {
  const call = jest.mocked(WebView).mock.calls.at(-1);
  if (!call) throw new Error('no web page shown');
  return call[0];
}

/** The page posts `data` to the app. */
export async function pagePosts(data: string) {
  await act(async () => shownPage().onMessage?.({ nativeEvent: { data } }));
}
