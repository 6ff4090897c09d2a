/*
 * Shows one text in a centred dialog with a link under it. The box keeps no state: `visible` goes
 * straight to the dialog, and both the link and the dialog's own close request only call
 * `onClose`.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { TextStyles } from '@/components/TextStyles';
import { secondaryColor, toviwidth } from '@/services/metrics';

import { CentredDialog } from '@/components/CentredDialog';

interface InformationBoxProps {
  visible: boolean;
  text: string;
  /**
   * Has to make the parent clear `visible`, since nothing in the box hides it.
   */
  onClose: () => void;
}

/** The courier information box: the text for the courier's key and a link that closes it. */
export function InformationBox({ visible, text, onClose }: InformationBoxProps) {
  return (
    <CentredDialog visible={visible} onRequestClose={onClose} testID="courier-information">
      <Text style={[TextStyles.smallFont, styles.text]}>{text}</Text>
      <Pressable
        testID="courier-information-close"
        role="button"
        aria-label="Close (x)"
        onPress={onClose}
        hitSlop={8}
      >
        <Text style={[TextStyles.mediumFont, styles.close]}>Close (x)</Text>
      </Pressable>
    </CentredDialog>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', lineHeight: 20 * toviwidth },
  close: { color: secondaryColor, textAlign: 'center', marginTop: 16 * toviwidth },
});
