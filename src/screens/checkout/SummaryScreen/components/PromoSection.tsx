/*
 * Draws the promo-code row as a controlled input: the text lives in the parent, which receives
 * each edit and passes it back as `text`.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { TextStyles } from '@/components/TextStyles';
import { borderColor, toviwidth } from '@/services/metrics';

import { SectionLabel, SummaryButton } from './sectionParts';

interface PromoSectionProps {
  text: string;
  onChangeText: (text: string) => void;
  /**
   * Called without the code, by the button and by the keyboard's submit key alike, so the parent
   * applies the text it holds.
   */
  onApply: () => void;
}

/**
 * `autoCapitalize` only steers the keyboard. Pasted lower-case text reaches `onChangeText` as it
 * is, because nothing here converts it.
 */
export function PromoSection({ text, onChangeText, onApply }: PromoSectionProps) {
  return (
    <View testID="promo-section">
      <SectionLabel>PROMOTION</SectionLabel>
      <View style={styles.row}>
        <TextInput
          testID="promo-input"
          aria-label="Promo code"
          placeholder="Input promo code"
          autoCapitalize="characters"
          autoCorrect={false}
          value={text}
          onChangeText={onChangeText}
          onSubmitEditing={onApply}
          style={[TextStyles.smallFont, styles.input]}
        />
        <SummaryButton title="Apply Promo" tone="accent" onPress={onApply} testID="promo-apply" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 * toviwidth },
  input: {
    flex: 1,
    height: 40 * toviwidth,
    borderWidth: 1,
    borderColor,
    borderRadius: 6,
    paddingHorizontal: 10 * toviwidth,
  },
});
