/*
 * Shows the customer's address book from the store and changes it through the server. A press on a
 * card runs makeMain or remove, which raises the loading layer, sends the request and, on success,
 * dispatches the list from the reply; the selector then redraws the cards, so no second copy is
 * kept here. Making an address main also leaves for the summary, while a delete stays in the book.
 * Failed requests are logged and not shown.
 */
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { MainStackParamList } from '@/app/navigation/routes';
import { HeaderBar } from '@/components/HeaderBar';
import { TextStyles } from '@/components/TextStyles';
import { isSuccess } from '@/net/request';
import { requestDeleteAddress, requestMakeMainAddress } from '@/net/userAddress';
import { Alert } from '@/platform/alert';
import { Logger } from '@/services/logger';
import { primaryColor } from '@/services/metrics';
import { updateUserAddress } from '@/store/actions/addressActions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { AddressRecord } from '@/store/types';
import { LoadingLayer } from '@/components/LoadingLayer';
import { isRefusal } from '../replies';
import { AddressCard } from './AddressCard';

type Props = NativeStackScreenProps<MainStackParamList, 'ListAddressScreen'>;

const TAG = 'ListAddressScreen';

/** The customer's delivery addresses ("Address"): make one the main address, delete, add. */
export default function ListAddressScreen({ navigation, route }: Props) {
  // Carried through unchanged to the summary after make main; undefined when the book was opened
  // without params.
  const courier = route.params?.courier;
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.userReducer.user);
  // Always the store's list, so a change made by the map form above shows at once.
  const addresses = useAppSelector((state) => state.userReducer.user_address);
  // One flag for both requests, because the layer covers the whole book whichever runs.
  const [loading, setLoading] = useState(false);

  // Rebuilt when user or courier changes, so the request and the summary's params carry the
  // current values and not those of an earlier render.
  const makeMain = useCallback(
    async (address: AddressRecord) => {
      setLoading(true);
      try {
        const reply = await requestMakeMainAddress(address.USER_ADDRESS_ID, user);
        // Lowered before the reply is judged, so success and alert both find the layer gone; the
        // catch block does it for a rejected request.
        setLoading(false);
        // Success alone is not enough: with status 1 and an empty list the stored book stays and
        // the message is shown.
        if (isSuccess(reply) && Array.isArray(reply.data) && reply.data.length > 0) {
          dispatch(updateUserAddress(reply.data));
          // Replaces the book in the stack, so going back from the summary does not return here.
          navigation.replace('Summary', { data: { courier, isShoulUpateCourierCost: true } });
        } else {
          Alert.alert('Information', reply?.message);
        }
      } catch (failure) {
        setLoading(false);
        Logger.e(TAG, 'make main failed', String(failure));
      }
    },
    [courier, dispatch, navigation, user],
  );

  const remove = useCallback(
    async (address: AddressRecord) => {
      setLoading(true);
      try {
        const reply = await requestDeleteAddress(address, user);
        setLoading(false);
        // A success without an array empties the book, which fits deleting the last address. A
        // reply that is neither success nor refusal, such as status 2, changes nothing and shows
        // nothing.
        if (isSuccess(reply))
          dispatch(updateUserAddress(Array.isArray(reply.data) ? reply.data : []));
        else if (isRefusal(reply)) Alert.alert('Information', reply.message);
      } catch (failure) {
        setLoading(false);
        Logger.e(TAG, 'delete failed', String(failure));
      }
    },
    [dispatch, user],
  );

  // Keeps its identity while both handlers do, so raising or lowering the layer does not redraw
  // the memoised cards.
  const renderItem: ListRenderItem<AddressRecord> = useCallback(
    ({ item }) => <AddressCard address={item} onMakeMain={makeMain} onDelete={remove} />,
    [makeMain, remove],
  );

  // The layer comes last among the children, so it is drawn over header and list. A record without
  // an id is keyed by its position.
  return (
    <View style={styles.screen} testID="address-book">
      <HeaderBar
        title="Address"
        navigation={navigation as never}
        defaultGoBack={false}
        goBack={() => navigation.replace('Summary')}
      />
      <View style={styles.top}>
        <Text style={[TextStyles.mediumFont, styles.title]} role="heading">
          History Address
        </Text>
        <Pressable
          onPress={() => navigation.navigate('Maps')}
          style={styles.add}
          role="button"
          testID="address-add"
        >
          <Text style={[TextStyles.mediumFont, styles.addText]}>Tambah Alamat +</Text>
        </Pressable>
      </View>
      <FlatList
        data={addresses}
        keyExtractor={(item, index) => String(item.USER_ADDRESS_ID ?? index)}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
      />
      {loading ? <LoadingLayer /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f3f5f9' },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingVertical: 14,
  },
  title: { fontSize: 16 },
  add: {
    backgroundColor: primaryColor,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
  addText: { color: '#ffffff' },
  list: { paddingBottom: 24 },
});
