/*
 * Shows the inbox and reloads it each time the screen gains focus. The records live in the store:
 * the screen dispatches actions and draws what the message reducer then holds as a spinner, a list
 * or an empty picture. Opening and deleting both change the message first and fetch the list
 * afterwards, so the rows reflect the server's answer and not a local edit. Failures are logged
 * and leave the customer on the inbox.
 */
import { useCallback, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { MessageStackParamList } from '@/app/navigation/routes';
import { HeaderBar } from '@/components/HeaderBar';
import { TextStyles } from '@/components/TextStyles';
import type { MessageRecord } from '@/net/messages';
import { Logger } from '@/services/logger';
import { primaryColor, toviwidth } from '@/services/metrics';
import { deleteMessage, getMessage, receiveMessage } from '@/store/actions/messageActions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import emptyInboxPicture from '../../../assets/img/message/empty-inbox.png';
import { BUILT_IN_MESSAGE, inboxMessages } from './inboxList';
import { MessageRow } from './MessageRow';

type Props = NativeStackScreenProps<MessageStackParamList, 'Message'>;

const TAG = 'MessageInboxScreen';

/** The customer's messages ("Message"), latest first; opening one marks it read. */
export default function MessageInboxScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const users = useAppSelector((state) => state.userReducer);
  const loading = useAppSelector((state) => state.messageReducer.loading);
  const messageList = useAppSelector((state) => state.messageReducer.messageList);
  // One message opens at a time: a second tap while the first is on its way does nothing.
  const opening = useRef(false);

  // Its identity changes with the user slice. The focus effect depends on it, so a changed user
  // also triggers a new fetch while the screen is in focus.
  const fetchMessages = useCallback(() => dispatch(getMessage(users)), [dispatch, users]);

  useFocusEffect(
    useCallback(() => {
      // The effect does not wait for the promise, so a rejection has to be caught here or it would
      // go unhandled.
      fetchMessages().catch((failure) => Logger.e(TAG, 'fetch failed', String(failure)));
    }, [fetchMessages]),
  );

  const open = useCallback(
    async (message: MessageRecord) => {
      // A ref changes at once, without a render, so a second tap that arrives before the next
      // render already sees the flag.
      if (opening.current) return;
      opening.current = true;
      try {
        // The message is marked before the fetch so that the reloaded list can carry its new
        // status. If either step fails, the detail is not opened.
        await dispatch(receiveMessage(message.MSG_ID ?? ''));
        await fetchMessages();
        navigation.navigate('MessageDetail', { data: message });
      } catch (failure) {
        Logger.e(TAG, 'open failed', String(failure));
      } finally {
        // Runs after success and failure alike; without it one failed opening would leave the rows
        // dead until the screen is mounted again.
        opening.current = false;
      }
    },
    [dispatch, fetchMessages, navigation],
  );

  const remove = useCallback(
    async (message: MessageRecord) => {
      try {
        await dispatch(deleteMessage(message.MSG_ID ?? ''));
        // This function takes no row out itself, it relies on the new fetch. A failed delete skips
        // that fetch.
        await fetchMessages();
      } catch (failure) {
        Logger.e(TAG, 'delete failed', String(failure));
      }
    },
    [dispatch, fetchMessages],
  );

  const renderItem: ListRenderItem<MessageRecord> = useCallback(
    ({ item }) => <MessageRow message={item} onOpen={open} onDelete={remove} />,
    [open, remove],
  );

  // Emptiness is the list's own: a list of deleted messages shows as an empty list, not the text.
  const source = messageList ?? [BUILT_IN_MESSAGE];
  let body;
  // Loading is tested first, so a list already held gives way to the spinner during a reload.
  if (loading) {
    body = (
      <View style={styles.centre} testID="message-loading">
        <ActivityIndicator size="large" color={primaryColor} />
        <Text style={[TextStyles.mediumFont, styles.wait]}>Mohon tunggu...</Text>
      </View>
    );
  } else if (source.length > 0) {
    // A record without an id gets its position as key.
    body = (
      <FlatList
        data={inboxMessages(source)}
        keyExtractor={(item, index) => String(item.MSG_ID ?? index)}
        renderItem={renderItem}
        testID="message-list"
      />
    );
  } else {
    // Reached for an empty array alone: a null list has become the one built-in message above.
    body = (
      <View style={styles.centre} testID="message-empty">
        <Image source={emptyInboxPicture} style={styles.picture} resizeMode="contain" />
        <Text style={[TextStyles.mediumFont, styles.emptyText]}>
          Yahhh.. Saat ini belum ada pesan ...
        </Text>
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="message-inbox">
      <HeaderBar title="Message" navigation={navigation as never} hideBackButton />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f3f5f9' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 * toviwidth },
  wait: { marginTop: 12 * toviwidth, color: primaryColor },
  picture: { width: 240 * toviwidth, height: 180 * toviwidth },
  emptyText: { color: primaryColor, textAlign: 'center', marginTop: 20 * toviwidth },
});
