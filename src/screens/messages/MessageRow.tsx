/*
 * Draws one inbox record and reports taps on it, without any state of its own. The texts come from
 * the helpers in inboxList, and a tap hands the whole record back to the parent, which does the
 * work. The two press areas lie side by side and not one inside the other, so a tap on the bin
 * does not also open the message.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { TextStyles } from '@/components/TextStyles';
import type { MessageRecord } from '@/net/messages';
import { borderColor, primaryColor, toviwidth } from '@/services/metrics';
import trashPicture from '../../../assets/img/message/trash.png';
import { messageStatus, messageTitle } from './inboxList';

interface MessageRowProps {
  message: MessageRecord;
  /**
   * Both callbacks should keep their identity between renders, as the inbox's useCallback versions
   * do; a new function each time would defeat the memo.
   */
  onOpen: (message: MessageRecord) => void;
  onDelete: (message: MessageRecord) => void;
}

/** One message of the inbox: its title, date and status open it; the bin at its right end deletes it. */
export const MessageRow = memo(function MessageRow({ message, onOpen, onDelete }: MessageRowProps) {
  // Used in test ids alone; a record without an id yields "message-undefined".
  const id = String(message.MSG_ID);
  // The same test as in messageStatus, so the highlight and the word "Unread" appear together. A
  // missing or unknown status looks read.
  const unread = message.MSG_STATUS === 'U';
  return (
    <View style={styles.row} testID={`message-${id}`}>
      <Pressable
        onPress={() => onOpen(message)}
        style={styles.body}
        role="button"
        testID={`message-${id}-open`}
      >
        <Text
          style={[TextStyles.mediumFont, styles.title, unread && styles.unreadTitle]}
          numberOfLines={1}
          testID={`message-${id}-title`}
        >
          {messageTitle(message)}
        </Text>
        <View style={styles.facts}>
          <Text style={[TextStyles.smallFont, styles.fact]}>
            Date : {String(message.MSG_DATETIME ?? '')}
          </Text>
          <Text
            style={[TextStyles.smallFont, styles.fact, unread && styles.unreadStatus]}
            testID={`message-${id}-status`}
          >
            Status : {messageStatus(message)}
          </Text>
        </View>
      </Pressable>
      <Pressable
        onPress={() => onDelete(message)}
        style={styles.delete}
        role="button"
        aria-label="Hapus pesan"
        testID={`message-${id}-delete`}
        hitSlop={8}
      >
        <Image source={trashPicture} style={styles.trash} />
      </Pressable>
    </View>
  );
});

/**
 * The body takes the width the bin leaves over, and a title too long for it is cut to one line.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderBottomWidth: 1,
    borderColor,
    paddingLeft: 20 * toviwidth,
  },
  body: { flex: 1, paddingVertical: 14 * toviwidth },
  title: { fontSize: 16 * toviwidth, marginBottom: 6 * toviwidth },
  unreadTitle: { color: primaryColor },
  facts: { flexDirection: 'row', justifyContent: 'space-between' },
  fact: { fontSize: 12 * toviwidth, color: '#555555' },
  unreadStatus: { color: primaryColor },
  delete: { paddingHorizontal: 16 * toviwidth, paddingVertical: 14 * toviwidth },
  trash: { width: 22 * toviwidth, height: 22 * toviwidth },
});
