// A map for tests: draws nothing but its children and lets the test play the customer's
// drags and touches through the props of the newest one built.
import { forwardRef, useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { Coordinates } from '../interfaces';
import type { MapRegion, MapViewHandle, MapViewProps } from '../MapView';

export interface FakeMapEntry {
  props: MapViewProps;
  moves: Coordinates[];
  /** Each fit asked for: the identifiers and the padding. */
  fits: { identifiers: readonly string[]; edgePadding?: unknown; animated?: boolean }[];
  regions: MapRegion[];
}

export const fakeMaps: FakeMapEntry[] = [];

export function lastFakeMap() {
  const m = fakeMaps[fakeMaps.length - 1];
  if (!m) throw new Error('no map was built');
  return {
    ...m,
    /** A whole drag that comes to rest with this centre. */
    drag(to: Coordinates) {
      const r: MapRegion = { ...m.props.initialRegion, ...to };
      m.props.onPanStart?.();
      m.props.onRegionChange?.(r);
      m.props.onRegionChangeComplete?.(r);
    },
  };
}

export const FakeMapView = forwardRef<MapViewHandle, MapViewProps>(function FakeMapView(props, ref) {
  let entry = fakeMaps.find((m) => m.props.testID === props.testID && m.props.initialRegion === props.initialRegion);
  if (!entry) {
    entry = { props, moves: [], fits: [], regions: [] };
    fakeMaps.push(entry);
  }
  entry.props = props;
  const { moves, fits, regions } = entry;
  const ready = props.onMapReady;
  useEffect(() => {
    ready?.();
  }, [ready]);
  useImperativeHandle(ref, () => ({
    animateToCoordinate: (c) => void moves.push(c),
    animateToRegion: (r) => void regions.push(r),
    fitToSuppliedMarkers: (identifiers, options) => void fits.push({ identifiers: [...identifiers], ...options }),
  }));
  return (
    <View testID={props.testID}>
      {(props.markers ?? []).map((m) => (
        <View key={m.identifier} testID={`${props.testID ?? 'map'}-marker-${m.identifier}`}>
          {m.children}
        </View>
      ))}
      {props.children}
    </View>
  );
});
