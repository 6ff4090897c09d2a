/*
 * Shows a panel at the bottom of the screen that asks where the parcel should go, with a field
 * that serves as the way into the search. Nothing is typed here: `textValue` comes from outside,
 * and focusing the field calls `onFocus`, after which the search takes over the typing.
 */
import { Image, StyleSheet, Text, TextInput, View } from 'react-native';
import { TextStyles } from '@/components/TextStyles';
import { borderColor } from '@/services/metrics';
import { courierPicture } from './pictures';
import { SAVE_BUTTON_SPACE } from './SaveButton';

interface PromptPanelProps {
  /**
   * The input gets no change handler, so this text changes only when the parent passes a new one.
   */
  textValue: string;
  onFocus: () => void;
}

/** The question at the bottom while no address line is known yet; focusing the field opens the search. */
export function PromptPanel({ textValue, onFocus }: PromptPanelProps) {
  return (
    <View style={styles.panel} testID="maps-prompt-panel">
      <Text style={[TextStyles.mediumFont, styles.question]}>kirim paket kemana ?</Text>
      <View style={styles.row}>
        <TextInput
          value={textValue}
          onFocus={onFocus}
          placeholder="Cari Alamat"
          placeholderTextColor="#9e9d9c"
          aria-label="Cari Alamat"
          testID="maps-prompt-input"
          style={[TextStyles.smallFont, styles.input]}
        />
        <Image source={courierPicture} style={styles.courier} />
      </View>
    </View>
  );
}

/**
 * The panel is pinned to the bottom edge over the map. Its `paddingBottom` overrides the general
 * padding of 16 and keeps `SAVE_BUTTON_SPACE` free, so a change to that constant also moves this
 * panel's content.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 16,
    paddingBottom: SAVE_BUTTON_SPACE,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 4,
  },
  question: { fontSize: 16, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  input: {
    flex: 1,
    borderWidth: 1,
    borderColor,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  courier: { width: 40, height: 38, resizeMode: 'contain' },
});
