// The browser's map: no map tiles are fetched. It draws a street-like grid of its own that
// is fixed to the ground, so dragging moves the streets under the centre as a real map does.
import { forwardRef, useImperativeHandle, useMemo, useRef, useState, type ReactElement } from 'react';
import { PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { MapRegion, MapViewHandle, MapViewProps } from './MapView';

export type { MapRegion, MapViewHandle, MapViewProps };

const STREET = '#fbfaf7';
const BLOCK = '#ebe5da';
const MAIN_ROAD = '#f6d88a';
const PARK = '#cfe6c1';
const WATER = '#b9d6ee';

/** Main roads every fifth street. */
const MAIN_EVERY = 5;
const STEPS = [0.0001, 0.0002, 0.0005, 0.001, 0.002, 0.005, 0.01, 0.02, 0.05, 0.1, 0.2, 0.5, 1];

/** Street spacing for the zoom: about five blocks across the narrower side. */
function streetStep(latDelta: number, lngDelta: number): number {
  const want = Math.min(latDelta, lngDelta) / 5;
  return STEPS.find((s) => s >= want) ?? 1;
}
/** A drag shorter than this many points is a touch. */
const TOUCH_SLOP = 6;

/** A cell's lasting kind, the same whenever it comes into view. */
function cellKind(i: number, j: number): 'park' | 'water' | 'block' {
  const h = Math.abs(Math.sin(i * 12.9898 + j * 78.233) * 43758.5453) % 1;
  if (h < 0.07) return 'park';
  if (h < 0.09) return 'water';
  return 'block';
}

export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(props, ref) {
  const { initialRegion, style, testID, children } = props;
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [centre, setCentre] = useState({ latitude: initialRegion.latitude, longitude: initialRegion.longitude });
  const latest = useRef({ props, centre, size });
  latest.current = { props, centre, size };
  const latDelta = initialRegion.latitudeDelta > 0 ? initialRegion.latitudeDelta : 0.005;
  const lngDelta = initialRegion.longitudeDelta > 0 ? initialRegion.longitudeDelta : latDelta;
  const region = (c: { latitude: number; longitude: number }): MapRegion => ({ ...c, latitudeDelta: latDelta, longitudeDelta: lngDelta });

  useImperativeHandle(ref, () => ({
    animateToCoordinate(c) {
      setCentre({ latitude: c.latitude, longitude: c.longitude });
      latest.current.props.onRegionChange?.(region(c));
    },
  }));

  const pan = useMemo(() => {
    let start = { latitude: 0, longitude: 0 };
    let moved = false;
    const at = (dx: number, dy: number) => {
      const { width, height } = latest.current.size;
      return {
        latitude: start.latitude + (height > 0 ? (dy / height) * latDelta : 0),
        longitude: start.longitude - (width > 0 ? (dx / width) * lngDelta : 0),
      };
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        start = latest.current.centre;
        moved = false;
      },
      onPanResponderMove: (_e, g) => {
        if (!moved && Math.hypot(g.dx, g.dy) < TOUCH_SLOP) return;
        if (!moved) {
          moved = true;
          latest.current.props.onPanStart?.();
        }
        const c = at(g.dx, g.dy);
        setCentre(c);
        latest.current.props.onRegionChange?.(region(c));
      },
      onPanResponderRelease: (_e, g) => {
        if (!moved) {
          latest.current.props.onPress?.();
          return;
        }
        const c = at(g.dx, g.dy);
        setCentre(c);
        latest.current.props.onRegionChangeComplete?.(region(c));
      },
      onPanResponderTerminate: () => {
        if (moved) latest.current.props.onRegionChangeComplete?.(region(latest.current.centre));
      },
    });
    // The deltas are fixed for the map's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { width, height } = size;
  const ground: ReactElement[] = [];
  if (width > 0 && height > 0) {
    const step = streetStep(latDelta, lngDelta);
    const x = (lng: number) => ((lng - centre.longitude) / lngDelta) * width + width / 2;
    const y = (lat: number) => height / 2 - ((lat - centre.latitude) / latDelta) * height;
    const i0 = Math.floor((centre.longitude - lngDelta / 2) / step) - 1;
    const i1 = Math.ceil((centre.longitude + lngDelta / 2) / step) + 1;
    const j0 = Math.floor((centre.latitude - latDelta / 2) / step) - 1;
    const j1 = Math.ceil((centre.latitude + latDelta / 2) / step) + 1;
    const inset = 3;
    for (let i = i0; i < i1; i++) {
      for (let j = j0; j < j1; j++) {
        const kind = cellKind(i, j);
        const left = x(i * step) + inset;
        const top = y((j + 1) * step) + inset;
        const w = x((i + 1) * step) - inset - left;
        const h = y(j * step) - inset - top;
        const colour = kind === 'park' ? PARK : kind === 'water' ? WATER : BLOCK;
        ground.push(<View key={`c${i}:${j}`} style={[styles.abs, styles.cell, { left, top, width: w, height: h, backgroundColor: colour }]} />);
      }
    }
    for (let i = i0; i <= i1; i++) {
      if (i % MAIN_EVERY !== 0) continue;
      ground.push(<View key={`v${i}`} style={[styles.abs, { left: x(i * step) - 5, top: 0, width: 10, height, backgroundColor: MAIN_ROAD }]} />);
    }
    for (let j = j0; j <= j1; j++) {
      if (j % MAIN_EVERY !== 0) continue;
      ground.push(<View key={`h${j}`} style={[styles.abs, { top: y(j * step) - 5, left: 0, height: 10, width, backgroundColor: MAIN_ROAD }]} />);
    }
  }

  return (
    <View
      style={[styles.map, style]}
      testID={testID}
      accessibilityLabel="Map"
      onLayout={(e: LayoutChangeEvent) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      {...pan.panHandlers}
    >
      {ground}
      <View pointerEvents="none" style={styles.centre}>
        {children}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  map: { overflow: 'hidden', backgroundColor: STREET, cursor: 'grab' as never, touchAction: 'none' as never, userSelect: 'none' as never },
  abs: { position: 'absolute' },
  cell: { borderRadius: 3 },
  centre: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
