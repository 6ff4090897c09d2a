/*
 * Lays out the address form in one of two shapes and leaves all values and actions to the form
 * object it is given. That object's isDisableMap picks the shape: a low panel with a row that
 * opens the search, or a full screen with its own header, three dropdowns and the postcode field.
 * The recipient fields follow in both shapes. No state is kept here, so a change shows once the
 * parent renders again with new form values.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { HeaderBar } from '@/components/HeaderBar';
import { TextStyles } from '@/components/TextStyles';
import { ToviDropdown } from '@/components/ToviDropdown';
import { borderColor, primaryColor } from '@/services/metrics';
import { LabelledField } from './LabelledField';
import { searchPicture } from './pictures';
import { RecipientFields } from './RecipientFields';
import { SAVE_BUTTON_SPACE } from './SaveButton';
import type { MapsForm, MapsNavigation } from './useMapsForm';

/** The courier form's three choices, in the order they are made; an open one lies over the next. */
const DROPDOWNS = [
  { key: 'province', title: 'Pilih Provinsi', placeholder: 'Pilih Provinsi Tujuan', zIndex: 3 },
  { key: 'city', title: 'Pilih Kota', placeholder: 'Pilih Kota Tujuan', zIndex: 2 },
  { key: 'service', title: 'Pilih Service', placeholder: 'Pilih Service Pengiriman', zIndex: 1 },
] as const;

/**
 * The whole form object is passed because RecipientFields gets it spread as props; navigation goes
 * to the header in the full-screen shape alone.
 */
interface FormPanelProps {
  form: MapsForm;
  navigation: MapsNavigation;
}

/**
 * The address form once the address line is known: over the lower part of the map in map mode,
 * or covering the whole screen with the province, city and service choices in courier-form mode.
 */
export function FormPanel({ form, navigation }: FormPanelProps) {
  // Read once and used for panel style, header and fields, so the three cannot disagree within a
  // render.
  const courierForm = form.isDisableMap;
  return (
    <View style={courierForm ? styles.fullPanel : styles.panel} testID="maps-form-panel">
      {courierForm ? <HeaderBar title="Detail Alamat" navigation={navigation as never} /> : null}
      {/* The fields scroll above "Simpan Alamat", so none ever lies under it. */}
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="maps-form-scroll"
      >
        <Text style={[TextStyles.mediumFont, styles.question]}>kirim paket kemana ?</Text>
        {courierForm ? (
          <>
            {DROPDOWNS.map(({ key, title, placeholder, zIndex }) => {
              // The literal keys of DROPDOWNS must match those of form.dropdowns; 'city' reads
              // form.dropdowns.city and gives the test id maps-city. The falling zIndex, 3 to 1,
              // lets the opened province list lie over the city and service fields below it.
              const dropdown = form.dropdowns[key];
              return (
                <ToviDropdown
                  key={key}
                  title={title}
                  placeholder={placeholder}
                  values={dropdown.selected.label}
                  datas={dropdown.datas}
                  isVisible={dropdown.isVisible}
                  toogleVisible={dropdown.toggle}
                  onSubmit={dropdown.choose}
                  zIndex={zIndex}
                  testID={`maps-${key}`}
                />
              );
            })}
            <LabelledField
              label="Kode Pos"
              value={form.kodepos}
              onChangeText={form.setKodepos}
              keyboardType="numeric"
              testID="maps-kodepos"
            />
          </>
        ) : (
          <Pressable
            onPress={form.openSearchFromForm}
            style={styles.location}
            role="button"
            testID="maps-location"
          >
            <View style={styles.locationText}>
              <Text style={[TextStyles.mediumFont, styles.locationLabel]}>Lokasi Penerima</Text>
              <Text style={TextStyles.smallFont} numberOfLines={2}>
                {form.textValue}
              </Text>
            </View>
            <Image source={searchPicture} style={styles.search} />
          </Pressable>
        )}
        <RecipientFields {...form} />
      </ScrollView>
    </View>
  );
}

/**
 * Lifts the low panel off the map. Android draws elevation and iOS the shadow values, so both are
 * set; the full panel goes without, as it covers everything behind it.
 */
const panelShadow = {
  shadowColor: '#000000',
  shadowOpacity: 0.15,
  shadowRadius: 6,
  elevation: 4,
} as const;

/**
 * The low panel is 250 high and pinned to the bottom, so longer content has to scroll. The scroll
 * area's bottom margin is the save button's own constant, which keeps the two in step if the
 * button's space changes.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 250,
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    ...panelShadow,
  },
  fullPanel: { ...StyleSheet.absoluteFill, backgroundColor: '#ffffff' },
  scroll: { marginBottom: SAVE_BUTTON_SPACE },
  content: { padding: 16 },
  question: { fontSize: 16, marginBottom: 10 },
  location: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderColor,
    paddingBottom: 8,
    marginBottom: 10,
  },
  locationText: { flex: 1 },
  locationLabel: { color: primaryColor, marginBottom: 2 },
  search: { width: 22, height: 22, marginLeft: 10 },
});
