// The browser's map: no map tiles are fetched. It draws a street-like grid of its own that
// is fixed to the ground, so dragging moves the streets under the centre as a real map does.
import { forwardRef, useImperativeHandle, useMemo, useRef, useState, type ReactElement } from 'react';
import { PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { MapRegion, MapViewHandle, MapViewProps } from './MapView';

export type { MapRegion, MapViewHandle, MapViewProps };

const GROUND = '#ece6da';
const STREET = '#ffffff';
const MAIN_ROAD = '#f7d98b';
const PARK = '#cfe6c1';
const WATER = '#b9d6ee';

/** Streets every this many degrees (about 110 m), main roads every fifth one. */
const STEP = 0.001;
const MAIN_EVERY = 5;
/** A drag shorter than this many points is a touch. */
const TOUCH_SLOP = 6;

/** A cell's lasting kind, the same whenever it comes into view. */
function cellKind(i: number, j: number): 'park' | 'water' | null {
  const h = Math.abs(Math.sin(i * 12.9898 + j * 78.233) * 43758.5453) % 1;
  if (h < 0.06) return 'park';
  if (h < 0.08) return 'water';
  return null;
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
    const x = (lng: number) => ((lng - centre.longitude) / lngDelta) * width + width / 2;
    const y = (lat: number) => height / 2 - ((lat - centre.latitude) / latDelta) * height;
    const i0 = Math.floor((centre.longitude - lngDelta) / STEP);
    const i1 = Math.ceil((centre.longitude + lngDelta) / STEP);
    const j0 = Math.floor((centre.latitude - latDelta) / STEP);
    const j1 = Math.ceil((centre.latitude + latDelta) / STEP);
    for (let i = i0; i < i1; i++) {
      for (let j = j0; j < j1; j++) {
        const kind = cellKind(i, j);
        if (!kind) continue;
        const left = x(i * STEP);
        const top = y((j + 1) * STEP);
        ground.push(<View key={`c${i}:${j}`} style={[styles.abs, { left, top, width: x((i + 1) * STEP) - left, height: y(j * STEP) - top, backgroundColor: kind === 'park' ? PARK : WATER }]} />);
      }
    }
    for (let i = i0; i <= i1; i++) {
      const main = i % MAIN_EVERY === 0;
      const w = main ? 8 : 4;
      ground.push(<View key={`v${i}`} style={[styles.abs, { left: x(i * STEP) - w / 2, top: 0, width: w, height, backgroundColor: main ? MAIN_ROAD : STREET }]} />);
    }
    for (let j = j0; j <= j1; j++) {
      const main = j % MAIN_EVERY === 0;
      const h = main ? 8 : 4;
      ground.push(<View key={`h${j}`} style={[styles.abs, { top: y(j * STEP) - h / 2, left: 0, height: h, width, backgroundColor: main ? MAIN_ROAD : STREET }]} />);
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
  map: { overflow: 'hidden', backgroundColor: GROUND, cursor: 'grab' as never, touchAction: 'none' as never, userSelect: 'none' as never },
  abs: { position: 'absolute' },
  centre: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
