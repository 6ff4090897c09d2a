/*
 * Draws the open search: a back button, a text field that takes focus on mounting, a clear button,
 * and below them a list of matching places. The text and the matches belong to the parent, and
 * typing, clearing, leaving and choosing are only reported through callbacks. Nothing is searched
 * or filtered here, so the list shows whatever predictions were passed last.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { TextStyles } from '@/components/TextStyles';
import type { PlacePrediction } from '@/net/geocoding';
import { borderColor, primaryColor } from '@/services/metrics';
import { FORM_AFTER_LENGTH } from './mapsLogic';
import { clearPicture, courierPicture } from './pictures';

interface SearchPanelProps {
  /**
   * Also decides whether the courier picture shows: at 10 characters it is still there, at 11 it
   * gives way and the input grows into the space.
   */
  textValue: string;
  /**
   * Drawn in the given order; an empty list leaves out the whole scroll area, with no message in
   * its place.
   */
  predictions: readonly PlacePrediction[];
  onChangeText: (text: string) => void;
  onClear: () => void;
  onBack: () => void;
  /**
   * Receives the whole prediction, not just its description, so the parent can use its other
   * fields too.
   */
  onChoose: (prediction: PlacePrediction) => void;
}

/** The open search at the top of the screen, with the places that match what is typed. */
export function SearchPanel({
  textValue,
  predictions,
  onChangeText,
  onClear,
  onBack,
  onChoose,
}: SearchPanelProps) {
  // The list's "handled" setting lets the first tap on a place reach it while the keyboard is up;
  // by default that tap would only close the keyboard. The index is part of each key because two
  // places may share a description. The bold name is the first term, or blank when a prediction
  // has no terms.
  return (
    <View style={styles.panel} testID="maps-search-panel">
      <View style={styles.row}>
        <Pressable onPress={onBack} role="button" testID="maps-search-back" hitSlop={8}>
          <Text style={[TextStyles.mediumFont, styles.back]}>Back</Text>
        </Pressable>
        <TextInput
          value={textValue}
          onChangeText={onChangeText}
          placeholder="Cari Alamat"
          placeholderTextColor="#9e9d9c"
          autoFocus
          aria-label="Cari Alamat"
          testID="maps-search-input"
          style={[TextStyles.smallFont, styles.input]}
        />
        {textValue.length <= FORM_AFTER_LENGTH ? (
          <Image source={courierPicture} style={styles.courier} testID="maps-courier-picture" />
        ) : null}
        <Pressable
          onPress={onClear}
          role="button"
          aria-label="Hapus pencarian"
          testID="maps-search-clear"
          hitSlop={8}
        >
          <Image source={clearPicture} style={styles.clear} />
        </Pressable>
      </View>
      {predictions.length > 0 ? (
        <ScrollView style={styles.list} keyboardShouldPersistTaps="handled" role="list">
          {predictions.map((prediction, index) => (
            <Pressable
              key={`${prediction.description}-${index}`}
              onPress={() => onChoose(prediction)}
              role="button"
              testID={`maps-prediction-${index}`}
              style={styles.prediction}
            >
              <Text style={[TextStyles.mediumFont, styles.name]}>
                {prediction.terms?.[0]?.value ?? ''}
              </Text>
              <Text style={TextStyles.smallFont}>{prediction.description}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * Absolute positioning lays the panel over what lies beneath instead of pushing it down. The list
 * scrolls beyond a height of 320. Android draws its shadow from elevation, iOS from the shadow
 * properties.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: '#ffffff',
    paddingHorizontal: 14,
    paddingTop: 12,
    paddingBottom: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 4,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  back: { color: primaryColor },
  input: {
    flex: 1,
    borderWidth: 1,
    borderColor,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  courier: { width: 32, height: 30, resizeMode: 'contain' },
  clear: { width: 20, height: 20 },
  list: { maxHeight: 320, marginTop: 8 },
  prediction: { paddingVertical: 10, borderTopWidth: 1, borderColor },
  name: { fontWeight: '700', marginBottom: 2 },
});
