/*
 * Asks, once a checkout is done, whether the customer wants another pass photo. The dialog holds
 * no state: the parent decides when it shows, and each button hands its press straight to the
 * parent's callback, which must also take the dialog down.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CentredDialog } from '@/components/CentredDialog';
import { TextStyles } from '@/components/TextStyles';
import { primaryColor, secondaryColor, toviwidth } from '@/services/metrics';

/**
 * One entry per printed line, which fixes the line breaks. Each text is also its React key, so no
 * two lines may be equal.
 */
const LINES = [
  'Apakah anda ingin membuat pasfoto dengan',
  'warna background / ukuran / orang',
  'yang lain ?',
];

interface OfferDialogProps {
  visible: boolean;
  onNo: () => void;
  onYes: () => void;
}

// A back request leaves the dialog up: only its two buttons close it.
const stay = () => undefined;

/** After a checkout: another pass photo ("Ya") or on to the cart ("Tidak"). */
export function OfferDialog({ visible, onNo, onYes }: OfferDialogProps) {
  // The system back button lands in `stay`, which does nothing, so the customer has to pick an
  // answer.
  return (
    <CentredDialog
      visible={visible}
      onRequestClose={stay}
      testID="offer-dialog"
      boxStyle={styles.box}
    >
      {LINES.map((line) => (
        <Text key={line} style={[TextStyles.mediumFont, styles.line]}>
          {line}
        </Text>
      ))}
      <View style={styles.buttons}>
        <Choice label="Tidak" testID="offer-no" colour={primaryColor} onPress={onNo} />
        <Choice label="Ya" testID="offer-yes" colour={secondaryColor} onPress={onYes} />
      </View>
    </CentredDialog>
  );
}

interface ChoiceProps {
  label: string;
  testID: string;
  colour: string;
  onPress: () => void;
}

/**
 * The background colour comes last in the style array, so it wins over any set in `styles.choice`.
 */
export function Choice({ label, testID, colour, onPress }: ChoiceProps) {
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={label}
      onPress={onPress}
      style={[styles.choice, { backgroundColor: colour }]}
    >
      <Text style={[TextStyles.mediumFont, TextStyles.white]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Sizes scale with `toviwidth`, read once at module load; the corner radius stays fixed.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: 16 * toviwidth },
  line: { textAlign: 'center', lineHeight: 22 * toviwidth },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    marginTop: 20 * toviwidth,
  },
  choice: {
    minWidth: 100 * toviwidth,
    paddingVertical: 10 * toviwidth,
    borderRadius: 6,
    alignItems: 'center',
  },
});
