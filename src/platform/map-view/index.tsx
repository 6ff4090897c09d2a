/*
 * Fits the native Google map to the shared map contract. Props go down to it, the region at rest
 * comes back up without the event details, and the caller's ref gets a small handle instead of the
 * native component.
 */
import { useImperativeHandle, useRef } from 'react';
import NativeMapView, { PROVIDER_GOOGLE } from 'react-native-maps';
import type { MapViewProps, MapViewService, Region } from './types';

export type { MapLandmark, MapViewHandle, MapViewProps, Region } from './types';

/** Google's map on the phone; its tiles name the places, so landmarks are not drawn. */
function MapView({
  ref,
  initialRegion,
  onRegionChangeComplete,
  showsUserLocation = false,
  maxZoomLevel,
  style,
  testID,
}: MapViewProps) {
  const map = useRef<NativeMapView>(null);
  useImperativeHandle(
    ref,
    () => ({
      // `map.current` is read at the time of the call, so the handle can be built once with no
      // dependencies; without a mounted map the call does nothing.
      animateToRegion: (region, duration) => map.current?.animateToRegion(region, duration),
    }),
    [],
  );
  return (
    <NativeMapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      initialRegion={initialRegion}
      onRegionChangeComplete={(region: Region) => onRegionChangeComplete?.(region)}
      showsUserLocation={showsUserLocation}
      maxZoomLevel={maxZoomLevel}
      style={style}
      testID={testID}
    />
  );
}

export const Maps = { MapView, drawsLandmarks: false } satisfies MapViewService;
