/*
 * Loads the customer's orders once, when the screen mounts, and shows either the list or the empty
 * history. A loading flag and a nullable list describe the state together: the overlay follows the
 * flag, the content follows the list. Taps on a row or on the shop button lead into the "Home"
 * stack of the surrounding navigator.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, type ListRenderItem } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { BaseScreen } from '@/components/BaseScreen';
import { HeaderBar } from '@/components/HeaderBar';
import { TextStyles } from '@/components/TextStyles';
import { readHistory } from '@/net/orders';
import { logScreenEvent } from '@/services/analyticsIdentity';
import { Logger } from '@/services/logger';
import { primaryColor } from '@/services/metrics';
import { useAppSelector } from '@/store/hooks';
import { EmptyHistory } from './EmptyHistory';
import { HistoryRow } from './HistoryRow';
import type { OrderSummary } from './orderRecord';

const TAG = 'HistoryScreen';

/** The drawer's navigator: the detail and the home screen live in the "Home" stack. */
interface HistoryNavigation {
  navigate(name: 'Home', params?: object): void;
}

/** The customer's orders, in the server's order; a row opens that order's detail. */
export default function HistoryScreen() {
  const navigation = useNavigation<HistoryNavigation>();
  const userSlice = useAppSelector((state) => state.userReducer);
  // Starts true so that the overlay is there from the first render, before the effect has run.
  const [loading, setLoading] = useState(true);
  // Null means no reply has been taken in, which is also the state after a failure; an empty array
  // means the reply held no orders. The empty history is shown for the latter alone.
  const [orders, setOrders] = useState<OrderSummary[] | null>(null);

  useEffect(() => {
    // Cleared on unmount, so a late reply sets no state on a screen that is gone.
    let live = true;
    logScreenEvent('history_page', userSlice);
    readHistory(userSlice.user).then(
      (reply) => {
        if (!live) return;
        setLoading(false);
        // A reply without an array of records, such as a refusal, counts as no orders.
        setOrders(Array.isArray(reply?.records) ? (reply.records as OrderSummary[]) : []);
      },
      (failure: unknown) => {
        Logger.e(TAG, 'history not loaded', String(failure));
        // The failure is logged even after unmounting; just the state change depends on the screen
        // still being there.
        if (live) setLoading(false);
      },
    );
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the screen opens
  }, []);

  // With "initial: false" the stack keeps its first screen below the detail, so the detail has
  // something to pop back to.
  const open = useCallback(
    (order: OrderSummary) =>
      navigation.navigate('Home', {
        screen: 'OrderDetail',
        params: { data: order, from: 'History' },
        initial: false,
      }),
    [navigation],
  );
  const renderItem: ListRenderItem<OrderSummary> = useCallback(
    ({ item }) => <HistoryRow order={item} onOpen={open} />,
    [open],
  );

  return (
    <BaseScreen loadingVisible={loading} style={styles.screen} testID="history-screen">
      <HeaderBar title="History" navigation={navigation as never} />
      {orders !== null && orders.length === 0 ? (
        <EmptyHistory onShop={() => navigation.navigate('Home', { screen: 'Home', pop: true })} />
      ) : null}
      {orders !== null && orders.length > 0 ? (
        <FlatList
          data={orders}
          keyExtractor={(item, index) => String(item.ORD_ID ?? index)}
          renderItem={renderItem}
          ListHeaderComponent={
            <Text style={[TextStyles.mediumFont, styles.heading]} role="heading">
              List History
            </Text>
          }
          testID="history-list"
        />
      ) : null}
    </BaseScreen>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: '#f3f5f9' },
  heading: { color: primaryColor, fontSize: 16, paddingHorizontal: 16, paddingVertical: 14 },
});
