// The map view: a region around a centre that the customer pans, reporting where it comes
// to rest, and that code can move to a coordinate. A phone build puts its native map here;
// this default shows the plain ground without streets and does not pan.
import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { Coordinates } from './interfaces';

export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface EdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** A marker at a coordinate, found again by its identifier; its look is the holder's. */
export interface MapMarker {
  identifier: string;
  coordinate: Coordinates;
  children: ReactNode;
  accessibilityLabel?: string;
}

export interface MapViewHandle {
  /** Moves the centre there; the zoom stays. Reports the new region when it arrives. */
  animateToCoordinate(c: Coordinates): void;
  /** Moves and zooms to the region over `duration` ms (0: at once). */
  animateToRegion(region: MapRegion, duration?: number): void;
  /** Frames the markers with these identifiers, keeping `edgePadding` points free at the edges. */
  fitToSuppliedMarkers(identifiers: readonly string[], options?: { edgePadding?: EdgePadding; animated?: boolean }): void;
}

export interface MapViewProps {
  initialRegion: MapRegion;
  /** The customer has started to drag the map. */
  onPanStart?: () => void;
  /** Every step of a drag, and the end of a move by code. */
  onRegionChange?: (region: MapRegion) => void;
  /** A drag has ended; the region where the map came to rest. */
  onRegionChangeComplete?: (region: MapRegion) => void;
  /** A touch that did not drag. */
  onPress?: () => void;
  /** Drawn over the map's centre, e.g. a drop pin. */
  children?: ReactNode;
  /** Drawn at their coordinates; a marker given a new coordinate glides there. */
  markers?: readonly MapMarker[];
  /** The map has its size and can frame markers. */
  onMapReady?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView({ style, testID, children }, ref) {
  useImperativeHandle(ref, () => ({ animateToCoordinate: () => undefined, animateToRegion: () => undefined, fitToSuppliedMarkers: () => undefined }));
  return (
    <View style={[{ flex: 1, backgroundColor: '#ece6da', alignItems: 'center', justifyContent: 'center' }, style]} testID={testID}>
      {children}
    </View>
  );
});
