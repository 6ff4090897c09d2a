/*
 * Checks what the phone's map passes to react-native-maps and what it hands back. The library is
 * replaced by a class component whose latest mounted instance and recorded animations are static,
 * so a test can render the map, read the props that arrived, call them as the native side would
 * and inspect the commands sent.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';
import { Maps } from './index';
import type { MapViewHandle, Region } from './types';

// A small stand-in for react-native-maps: a component that keeps its props and answers the
// imperative animateToRegion the way the native map's handle does.
jest.mock('react-native-maps', () => {
  // Jest hoists this mock above the imports, so the factory loads React itself instead of using
  // names imported in the file.
  const { Component } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  class FakeMapView extends Component<Record<string, unknown>> {
    static last: FakeMapView | null = null;
    /**
     * Entries stay from test to test; another test that animates would have to allow for those
     * already here.
     */
    static animations: unknown[][] = [];
    componentDidMount() {
      // Keeps the instance and not a copy of its props, so `last.props` also reflects later
      // renders.
      FakeMapView.last = this;
    }
    animateToRegion(...args: unknown[]) {
      FakeMapView.animations.push(args);
    }
    render() {
      return <View testID="native-map" />;
    }
  }
  return { __esModule: true, default: FakeMapView, PROVIDER_GOOGLE: 'google' };
});

/**
 * Fetches the mocked class through Jest, since the typings of the real library know neither `last`
 * nor `animations`.
 */
const native = () =>
  jest.requireMock('react-native-maps').default as {
    last: { props: Record<string, unknown> };
    animations: unknown[][];
  };

const bandung: Region = { latitude: -6.9, longitude: 107.6, latitudeDelta: 0, longitudeDelta: 0 };

test('Google map with the user position, the zoom limit and the opening region', () => {
  render(
    <Maps.MapView
      initialRegion={bandung}
      showsUserLocation
      maxZoomLevel={18}
      landmarks={[{ key: 's', latitude: 0, longitude: 0, label: 'TOVI Dago', kind: 'store' }]}
    />,
  );
  // Only the listed props are compared; the absence of `landmarks` needs its own check below.
  expect(native().last.props).toMatchObject({
    provider: 'google',
    initialRegion: bandung,
    showsUserLocation: true,
    maxZoomLevel: 18,
  });
  // Google's tiles name the places: the landmarks stay with the web map
  expect(native().last.props.landmarks).toBeUndefined();
  expect(Maps.drawsLandmarks).toBe(false);
});

test('a move at rest hands on the region alone; animated moves reach the native map', () => {
  const onRest = jest.fn();
  const ref = createRef<MapViewHandle>();
  render(<Maps.MapView ref={ref} initialRegion={bandung} onRegionChangeComplete={onRest} />);
  const region = { latitude: -6.91, longitude: 107.61, latitudeDelta: 0.01, longitudeDelta: 0.01 };
  act(() => {
    // The native map sends a second argument with details of the gesture. The length check below
    // proves that it is dropped, which `toHaveBeenCalledWith` on the mock alone would report less
    // plainly.
    (native().last.props.onRegionChangeComplete as (r: Region, d: unknown) => void)(region, {
      isGesture: true,
    });
  });
  expect(onRest).toHaveBeenCalledWith(region);
  expect(onRest.mock.calls[0]).toHaveLength(1);
  // The ref holds the handle that the component builds, not the native map, so this proves the
  // call is forwarded with its duration.
  ref.current?.animateToRegion(region, 300);
  expect(native().animations).toEqual([[region, 300]]);
});
