import { useImperativeHandle } from 'react';
import type { MapViewProps } from '@/platform/map-view/types';

/** The props of the map the screen rendered last, so a test can move it. */
export const shownMap: { props?: MapViewProps } = {};
export const animateToRegion = jest.fn();

function MapView(props: MapViewProps) {
  useImperativeHandle(props.ref, () => ({ animateToRegion }), []);
  shownMap.props = props;
  return null;
}

/** Stands in for platform/map-view: a map that only records what it is given and asked. */
export const fakeMapView = { Maps: { MapView, drawsLandmarks: false } };
