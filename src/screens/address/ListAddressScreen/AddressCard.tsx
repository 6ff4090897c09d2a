/*
 * Draws one delivery address as a card and reports presses to its parent; it sends no request and
 * keeps no state. What mainMarkOf makes of the record decides the lower part: 'main' gives the
 * label, 'other' gives the link, and another result gives neither. Label and link both call
 * onMakeMain with the whole record, and the bin calls onDelete the same way, so the screen above
 * does the work.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { TextStyles } from '@/components/TextStyles';
import { borderColor, primaryColor, width } from '@/services/metrics';
import type { AddressRecord } from '@/store/types';
import trashPicture from '../../../../assets/img/frameSetup/Trash4.png';
import { mainMarkOf } from '../replies';

/**
 * Both handlers should keep their identity between renders: memo compares props shallowly, so a
 * new function would redraw the card.
 */
interface AddressCardProps {
  address: AddressRecord;
  onMakeMain: (address: AddressRecord) => void;
  onDelete: (address: AddressRecord) => void;
}

/** One address of the book: its line, the main label or the link that makes it main, and a bin. */
export const AddressCard = memo(function AddressCard({
  address,
  onMakeMain,
  onDelete,
}: AddressCardProps) {
  // Text form of the id for the test ids: 2 gives address-2, address-2-delete and
  // address-2-make-main.
  const id = String(address.USER_ADDRESS_ID);
  const mark = mainMarkOf(address);
  return (
    <View style={styles.card} testID={`address-${id}`}>
      <Pressable
        onPress={() => onDelete(address)}
        style={styles.trash}
        role="button"
        aria-label="Hapus alamat"
        testID={`address-${id}-delete`}
        hitSlop={8}
      >
        <Image source={trashPicture} style={styles.trashPicture} />
      </Pressable>
      <Text style={[TextStyles.smallFont, styles.line]}>
        {String(address.USER_ADDRESS_DETAIL ?? '')}
      </Text>
      {mark === 'main' ? (
        <Pressable
          onPress={() => onMakeMain(address)}
          style={styles.mainLabel}
          role="button"
          testID={`address-${id}-main`}
        >
          <Text style={[TextStyles.mediumFont, styles.mainLabelText]}>Alamat Pengiriman</Text>
        </Pressable>
      ) : null}
      {mark === 'other' ? (
        <Text
          onPress={() => onMakeMain(address)}
          style={[TextStyles.italic, styles.link]}
          role="button"
          testID={`address-${id}-make-main`}
        >
          Jadikan Alamat Pengiriman
        </Text>
      ) : null}
    </View>
  );
});

/**
 * The right padding of 44 keeps the line clear of the bin, which takes 10 + 22 = 32 from that
 * edge.
 */
const styles = StyleSheet.create({
  card: {
    width: width - 48,
    alignSelf: 'center',
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor,
    borderRadius: 8,
    padding: 14,
    paddingRight: 44,
    marginBottom: 12,
  },
  trash: { position: 'absolute', top: 10, right: 10 },
  trashPicture: { width: 22, height: 22 },
  line: { minHeight: 18, marginBottom: 10 },
  mainLabel: {
    alignSelf: 'flex-start',
    backgroundColor: primaryColor,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  mainLabelText: { color: '#ffffff' },
  link: { color: primaryColor, fontSize: 15, textDecorationLine: 'underline' },
});
