/*
 * Draws the recipient part of the address form as three labelled text fields and a checkbox row.
 * It holds no state: the values and handlers arrive as props, each edit goes straight to its
 * handler, and the new text appears only once the parent passes it back. The name field also
 * carries a pencil button that opens the contacts, but only on Android.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { TextStyles } from '@/components/TextStyles';
import { Os } from '@/platform/os';
import { primaryColor } from '@/services/metrics';
import { LabelledField } from './LabelledField';
import { pencilPicture } from './pictures';
import type { MapsForm } from './useMapsForm';

/**
 * Picked from MapsForm rather than written out, so a renamed or retyped member there shows up here
 * as a type error.
 */
type RecipientFieldsProps = Pick<
  MapsForm,
  | 'notes'
  | 'setNotes'
  | 'recipient'
  | 'typeName'
  | 'typePhone'
  | 'isChecked'
  | 'toggleAddMe'
  | 'openContacts'
>;

/** The note, the recipient's name and number, and "Add Me as a Recipient". */
export function RecipientFields({
  notes,
  setNotes,
  recipient,
  typeName,
  typePhone,
  isChecked,
  toggleAddMe,
  openContacts,
}: RecipientFieldsProps) {
  // Only Android phones offer their contacts here.
  const contactsButton = Os.isAndroid() ? (
    <Pressable
      onPress={openContacts}
      role="button"
      aria-label="Pilih dari kontak"
      testID="maps-contacts"
      hitSlop={8}
      style={styles.pencil}
    >
      <Image source={pencilPicture} style={styles.pencilPicture} />
    </Pressable>
  ) : null;
  // The checkbox role sits on the whole row, so a tap on the text toggles it too. When unticked,
  // the style entry is false, which React Native ignores, and the tick is not rendered at all.
  return (
    <View>
      <LabelledField
        label="Detail Lokasi"
        value={notes}
        onChangeText={setNotes}
        testID="maps-notes"
      />
      <LabelledField
        label="Nama Penerima"
        value={recipient.penerima}
        onChangeText={typeName}
        testID="maps-name"
        accessory={contactsButton}
      />
      <LabelledField
        label="No Telepon"
        value={recipient.telepon}
        onChangeText={typePhone}
        keyboardType="numeric"
        testID="maps-phone"
      />
      <Pressable
        onPress={toggleAddMe}
        role="checkbox"
        aria-checked={isChecked}
        aria-label="Add Me as a Recipient"
        testID="maps-add-me"
        style={styles.addMe}
      >
        <Text style={[TextStyles.smallFont, styles.addMeText]}>Add Me as a Recipient</Text>
        <View style={[styles.box, isChecked && styles.boxTicked]}>
          {isChecked ? <Text style={styles.tick}>✓</Text> : null}
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The box is 22 wide with a border of 2 on each side, leaving 18 inside; the tick's line height of
 * 16 fits in that, so ticking does not shift the row.
 */
const styles = StyleSheet.create({
  pencil: { padding: 6 },
  pencilPicture: { width: 20, height: 20 },
  addMe: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  addMeText: { flex: 1 },
  box: {
    width: 22,
    height: 22,
    borderWidth: 2,
    borderColor: primaryColor,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: primaryColor },
  tick: { color: '#ffffff', fontSize: 14, lineHeight: 16, fontWeight: '700' },
});
