/*
 * Draws a single message from the record passed in the route params, without any request of its
 * own, so it shows the record as it was when the caller opened it. Missing title or text becomes
 * an empty string, and the image is rendered only if hasPicture accepts the record.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { MessageStackParamList } from '@/app/navigation/routes';
import { HeaderBar } from '@/components/HeaderBar';
import { TextStyles } from '@/components/TextStyles';
import type { MessageRecord } from '@/net/messages';
import { primaryColor, toviwidth, width } from '@/services/metrics';
import { hasPicture } from './inboxList';

type Props = NativeStackScreenProps<MessageStackParamList, 'MessageDetail'>;

/**
 * Not scaled by toviwidth, unlike the paddings. The image is fitted whole into this height with
 * resizeMode "contain", so a picture of other proportions leaves empty space around it.
 */
const PICTURE_HEIGHT = 211;

/** One message in full ("MessageDetail"): title, text and its picture; "Tutup" returns to the inbox. */
export default function MessageDetailScreen({ navigation, route }: Props) {
  // Without params the record is an empty object, which gives a blank message instead of a crash.
  const message = (route.params?.data ?? {}) as MessageRecord;
  return (
    <View style={styles.screen} testID="message-detail">
      <HeaderBar title="Message" navigation={navigation as never} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[TextStyles.largeFont, styles.title]} role="heading">
          {String(message.MSG_TITLE ?? '')}
        </Text>
        <Text style={[TextStyles.smallFont, styles.text]}>{String(message.MSG_TEXT ?? '')}</Text>
        {hasPicture(message) ? (
          <Image
            source={{ uri: String(message.MSG_IMG) }}
            style={styles.picture}
            resizeMode="contain"
            testID="message-detail-picture"
          />
        ) : null}
      </ScrollView>
      <Pressable
        onPress={() => navigation.navigate('Message')}
        style={styles.close}
        role="button"
        testID="message-detail-close"
      >
        <Text style={[TextStyles.mediumFont, styles.closeText]}>Tutup</Text>
      </Pressable>
    </View>
  );
}

/**
 * Evaluated once when the module loads, with the metrics of that moment. The content has only
 * vertical padding, and title and text bring their own side padding, so the picture can span the
 * whole `width`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingVertical: 20 * toviwidth },
  title: { paddingHorizontal: 20 * toviwidth, marginBottom: 12 * toviwidth },
  text: {
    paddingHorizontal: 20 * toviwidth,
    marginBottom: 16 * toviwidth,
    lineHeight: 20 * toviwidth,
  },
  picture: { width, height: PICTURE_HEIGHT },
  close: {
    margin: 20 * toviwidth,
    backgroundColor: primaryColor,
    borderRadius: 6,
    paddingVertical: 12 * toviwidth,
    alignItems: 'center',
  },
  closeText: { color: '#ffffff', fontSize: 16 * toviwidth },
});
