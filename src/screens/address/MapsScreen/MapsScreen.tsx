/*
 * Puts the map form together: `useMapsForm` supplies the state and the actions, and the parts
 * below only show them and report back. `form.panel` decides which of search, prompt or form lies
 * over the map, so two of them never show together. The save button follows its own flag,
 * `showsSave`.
 */
import { StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { MainStackParamList } from '@/app/navigation/routes';
import { FormPanel } from './FormPanel';
import { MapLayer } from './MapLayer';
import { PromptPanel } from './PromptPanel';
import { SaveButton } from './SaveButton';
import { SearchPanel } from './SearchPanel';
import { useMapsForm } from './useMapsForm';

type Props = NativeStackScreenProps<MainStackParamList, 'Maps'>;

/** The map form ("Maps"): a new address picked on the map, or a JNE destination for the summary. */
export default function MapsScreen({ navigation, route }: Props) {
  // The one form object is shared by the map and the panels, so a map movement can change the
  // address line that a panel shows. Calling the hook again in a child would create separate
  // state.
  const form = useMapsForm(navigation, route.params);
  return (
    <View style={styles.screen} testID="maps-screen">
      <MapLayer form={form} />
      {form.panel === 'search' ? (
        <SearchPanel
          textValue={form.textValue}
          predictions={form.predictions}
          onChangeText={form.typeSearch}
          onClear={form.clearSearch}
          onBack={form.leaveSearch}
          onChoose={form.choosePrediction}
        />
      ) : null}
      {form.panel === 'prompt' ? (
        <PromptPanel textValue={form.textValue} onFocus={form.openSearch} />
      ) : null}
      {form.panel === 'form' ? <FormPanel form={form} navigation={navigation} /> : null}
      {form.showsSave ? <SaveButton onPress={form.save} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff', overflow: 'hidden' },
});
