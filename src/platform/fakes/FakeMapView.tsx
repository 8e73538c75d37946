// A map for tests: draws nothing but its children and lets the test play the customer's
// drags and touches through the props of the newest one built.
import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { Coordinates } from '../interfaces';
import type { MapRegion, MapViewHandle, MapViewProps } from '../MapView';

export const fakeMaps: { props: MapViewProps; moves: Coordinates[] }[] = [];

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
    entry = { props, moves: [] };
    fakeMaps.push(entry);
  }
  entry.props = props;
  const moves = entry.moves;
  useImperativeHandle(ref, () => ({ animateToCoordinate: (c) => moves.push(c) }));
  return <View testID={props.testID}>{props.children}</View>;
});
