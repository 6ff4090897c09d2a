import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the map shows: its centre and the spans of latitude and longitude it covers, in degrees. */
export interface Region {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

/** A named point drawn on a map that has no pictures of its own (a store, a known place). */
export interface MapLandmark {
  key: string;
  latitude: number;
  longitude: number;
  label: string;
  kind: 'store' | 'place';
}

/** What a screen may ask of a shown map. */
export interface MapViewHandle {
  /** Moves the map to `region`, animated over `duration` ms; a region event follows when it rests. */
  animateToRegion(region: Region, duration?: number): void;
}

export interface MapViewProps {
  ref?: Ref<MapViewHandle>;
  /** Where the map opens; deltas of 0 open it at the closest zoom allowed. */
  initialRegion: Region;
  /** Called every time a move of the map (by hand or animated) has come to rest, and once at start. */
  onRegionChangeComplete?: (region: Region) => void;
  /** Marks the user's own position. */
  showsUserLocation?: boolean;
  /** The closest zoom level allowed. */
  maxZoomLevel?: number;
  /** Drawn only by a map without its own pictures (see `drawsLandmarks`). */
  landmarks?: readonly MapLandmark[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A map service: the component and whether it needs the app's landmarks to show anything. */
export interface MapViewService {
  MapView: ComponentType<MapViewProps>;
  /** True for a map that draws no places by itself, so the screen should hand it landmarks. */
  drawsLandmarks: boolean;
}
