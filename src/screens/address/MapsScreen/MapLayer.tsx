import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Maps } from '@/platform/map-view';
import { primaryColor, width } from '@/services/metrics';
import { TextStyles } from '@/components/TextStyles';
import { backPicture, centrePin, currentLocationPicture } from './pictures';
import { useMapLandmarks } from './useMapLandmarks';
import type { MapsForm } from './useMapsForm';

const PIN_WIDTH = 36;
const PIN_HEIGHT = 48;
const MAX_ZOOM = 18;

interface MapLayerProps {
  form: MapsForm;
}

/** The map with its centre pin, and the buttons that lie over it. */
export function MapLayer({ form }: MapLayerProps) {
  const landmarks = useMapLandmarks();
  const searching = form.panel === 'search';
  const centreY = form.mapHeight / 2;
  return (
    <>
      <View style={{ height: form.mapHeight }} testID="maps-map">
        <Maps.MapView
          ref={form.map}
          initialRegion={form.initialRegion}
          onRegionChangeComplete={form.onRegionChangeComplete}
          showsUserLocation
          maxZoomLevel={MAX_ZOOM}
          landmarks={landmarks}
          style={StyleSheet.absoluteFill}
          testID="maps-map-view"
        />
        {/* The pin's tip marks the centre of the map; touches pass through to the map. */}
        <View pointerEvents="none" style={[styles.pin, { top: centreY - PIN_HEIGHT }]}>
          <Image source={centrePin()} style={styles.pinPicture} testID="maps-pin" />
        </View>
        {searching ? (
          <Pressable
            onPress={form.closeSearch}
            role="button"
            testID="maps-choose-here"
            style={[styles.choose, { top: centreY - PIN_HEIGHT - 44 }]}
          >
            <Text style={[TextStyles.mediumFont, styles.chooseText]}>Pilih</Text>
          </Pressable>
        ) : null}
      </View>
      {!form.isDisableMap && !searching ? (
        <>
          <Pressable
            onPress={form.backToBook}
            role="button"
            aria-label="Back"
            testID="maps-back"
            style={[styles.round, styles.left]}
          >
            <Image source={backPicture} style={styles.icon} />
          </Pressable>
          <Pressable
            onPress={form.locate}
            role="button"
            aria-label="Lokasi saya"
            testID="maps-current-location"
            style={[styles.round, styles.right]}
          >
            <Image source={currentLocationPicture} style={styles.location} />
          </Pressable>
        </>
      ) : null}
    </>
  );
}

const round = {
  position: 'absolute',
  top: 16,
  width: 44,
  height: 44,
  borderRadius: 22,
  backgroundColor: '#ffffff',
  alignItems: 'center',
  justifyContent: 'center',
  overflow: 'hidden',
  shadowColor: '#000000',
  shadowOpacity: 0.2,
  shadowRadius: 4,
  elevation: 3,
} as const;

const styles = StyleSheet.create({
  pin: { position: 'absolute', left: width / 2 - PIN_WIDTH / 2 },
  pinPicture: { width: PIN_WIDTH, height: PIN_HEIGHT, resizeMode: 'contain' },
  choose: {
    position: 'absolute',
    alignSelf: 'center',
    backgroundColor: primaryColor,
    borderRadius: 16,
    paddingHorizontal: 18,
    paddingVertical: 7,
  },
  chooseText: { color: '#ffffff' },
  round,
  left: { left: 16 },
  right: { right: 16 },
  icon: { width: 22, height: 22 },
  location: { width: 40, height: 40 },
});
