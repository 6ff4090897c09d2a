import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { MainStackParamList } from '@/app/navigation/routes';
import { TextStyles } from '@/components/TextStyles';
import { primaryColor } from '@/services/metrics';
import { FormPanel } from './FormPanel';
import { MapLayer } from './MapLayer';
import { PromptPanel } from './PromptPanel';
import { SearchPanel } from './SearchPanel';
import { useMapsForm } from './useMapsForm';

type Props = NativeStackScreenProps<MainStackParamList, 'Maps'>;

/** The map form ("Maps"): a new address picked on the map, or a JNE destination for the summary. */
export default function MapsScreen({ navigation, route }: Props) {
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
      {form.showsSave ? (
        <Pressable onPress={form.save} role="button" testID="maps-save" style={styles.save}>
          <Text style={[TextStyles.mediumFont, styles.saveText]}>Simpan Alamat</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff', overflow: 'hidden' },
  save: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 12,
    height: 46,
    borderRadius: 8,
    backgroundColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: '#ffffff', fontSize: 16 },
});
