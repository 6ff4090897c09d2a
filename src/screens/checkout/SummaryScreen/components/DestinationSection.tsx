/*
 * Shows the delivery address as a link and, beneath it, the note in one of two modes: plain text
 * with an edit button, or an input with a save button. The parent owns both the destination and
 * the editing flag, so every key press travels out through onChangeNote and comes back as a new
 * destination.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { TextStyles } from '@/components/TextStyles';
import { borderColor, primaryColor, toviwidth } from '@/services/metrics';

import type { Destination } from '../types';
import { SectionLabel, SummaryButton } from './sectionParts';

interface DestinationSectionProps {
  /**
   * Null means no address has been picked: the link then shows an invitation to add one, and
   * outside editing mode the note and its button are left out.
   */
  destination: Destination | null;
  editing: boolean;
  /** A tap on the address: the address book, or the JNE form again for a JNE destination. */
  onOpen: () => void;
  onEdit: () => void;
  /**
   * Runs on each change with the full text, not just the added characters.
   */
  onChangeNote: (note: string) => void;
  onSave: () => void;
}

/** Where the order goes, with the note the courier reads. */
export function DestinationSection({
  destination,
  editing,
  onOpen,
  onEdit,
  onChangeNote,
  onSave,
}: DestinationSectionProps) {
  // The input is controlled by USER_ADDRESS_NOTE, so typing only sticks if the parent writes the
  // text back into the destination. The editing branch is tested first and copes with a null
  // destination by showing an empty input. A missing address or note becomes an empty string,
  // which keeps the words "undefined" and "null" off the screen.
  return (
    <View testID="destination-section">
      <SectionLabel>ALAMAT TUJUAN</SectionLabel>
      <Pressable testID="destination-address" role="button" onPress={onOpen}>
        <Text style={[TextStyles.smallFont, styles.address]}>
          {destination
            ? String(destination.USER_ADDRESS_DETAIL ?? '')
            : 'Tambahkan Alamat Anda disini.'}
        </Text>
      </Pressable>
      <Text style={[TextStyles.mediumFont, styles.notes]}>Notes</Text>
      {editing ? (
        <View>
          <TextInput
            testID="destination-note-input"
            aria-label="Notes"
            multiline
            placeholder="Input your arddress note here"
            value={String(destination?.USER_ADDRESS_NOTE ?? '')}
            onChangeText={onChangeNote}
            style={[TextStyles.smallFont, styles.input]}
          />
          <SummaryButton
            title="Save note "
            onPress={onSave}
            testID="destination-note-save"
            style={styles.button}
          />
        </View>
      ) : destination ? (
        <View>
          <Text style={[TextStyles.smallFont, TextStyles.grey]} testID="destination-note">
            {String(destination.USER_ADDRESS_NOTE ?? '')}
          </Text>
          <SummaryButton
            title="Edit note "
            tone="accent"
            onPress={onEdit}
            testID="destination-note-edit"
            style={styles.button}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Text starts at the top of the input because Android would otherwise centre it vertically in a
 * multiline field.
 */
const styles = StyleSheet.create({
  address: { color: primaryColor, textDecorationLine: 'underline' },
  notes: { marginTop: 10 * toviwidth, marginBottom: 4 * toviwidth },
  input: {
    minHeight: 64 * toviwidth,
    borderWidth: 1,
    borderColor,
    borderRadius: 6,
    padding: 8 * toviwidth,
    textAlignVertical: 'top',
  },
  button: { alignSelf: 'flex-start', marginTop: 8 * toviwidth, paddingVertical: 6 * toviwidth },
});
