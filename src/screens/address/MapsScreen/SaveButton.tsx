import { Pressable, StyleSheet, Text } from 'react-native';
import { TextStyles } from '@/components/TextStyles';
import { primaryColor } from '@/services/metrics';

const HEIGHT = 46;
const BOTTOM = 12;
/** The strip at the bottom of the screen that "Simpan Alamat" stands in; panels end above it. */
export const SAVE_BUTTON_SPACE = HEIGHT + 2 * BOTTOM;

/** "Simpan Alamat", over the bottom of whichever panel shows. */
export function SaveButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable onPress={onPress} role="button" testID="maps-save" style={styles.save}>
      <Text style={[TextStyles.mediumFont, styles.saveText]}>Simpan Alamat</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  save: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: BOTTOM,
    height: HEIGHT,
    borderRadius: 8,
    backgroundColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: '#ffffff', fontSize: 16 },
});
