/*
 * Draws the map at the height the form gives, with a fixed pin over its middle, and hands map
 * movements and button presses to the `form` object. The map moves under the pin, so the chosen
 * point is simply the centre of the region where the map comes to rest. While searching, a "Pilih"
 * button above the pin closes the search; otherwise the back and position buttons show, unless
 * `isDisableMap` is set.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Maps } from '@/platform/map-view';
import { primaryColor, width } from '@/services/metrics';
import { TextStyles } from '@/components/TextStyles';
import { backPicture, centrePin, currentLocationPicture } from './pictures';
import { useMapLandmarks } from './useMapLandmarks';
import type { MapsForm } from './useMapsForm';

/**
 * The pin picture fits a square box, whatever its own shape (the app's is 3:4, a configured one
 * may be square); both draw the tip at the middle of the bottom, this far down the box.
 */
const PIN_SIZE = 44;
/**
 * With the 44-point box the tip lies 44 × 0.95 = 41.8 points below the top of the box.
 */
const TIP_AT = 0.95;
const PIN_TIP = PIN_SIZE * TIP_AT;
const MAX_ZOOM = 18;

interface MapLayerProps {
  form: MapsForm;
}

/** The map with its centre pin, and the buttons that lie over it. */
export function MapLayer({ form }: MapLayerProps) {
  const landmarks = useMapLandmarks();
  const searching = form.panel === 'search';
  // The pin's top is set back by the tip's depth so that the tip, not the box, meets the centre.
  // For a map 400 high, the centre is 200, the pin's top 158.2 and the "Pilih" button's top 114.2,
  // which is 44 above the pin.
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
        <View pointerEvents="none" style={[styles.pin, { top: centreY - PIN_TIP }]}>
          <Image source={centrePin()} style={styles.pinPicture} testID="maps-pin" />
        </View>
        {searching ? (
          <Pressable
            onPress={form.closeSearch}
            role="button"
            testID="maps-choose-here"
            style={[styles.choose, { top: centreY - PIN_TIP - 44 }]}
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

/**
 * `as const` keeps values such as 'absolute' as literal types, which the style types require. A
 * radius of half the 44-point side makes the button a circle.
 */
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

/**
 * `left` centres the pin box sideways: for a `width` of 360 it is 180 - 22 = 158. This holds while
 * the map is as wide as `width`.
 */
const styles = StyleSheet.create({
  pin: { position: 'absolute', left: width / 2 - PIN_SIZE / 2 },
  pinPicture: { width: PIN_SIZE, height: PIN_SIZE, resizeMode: 'contain' },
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
