// The browser's map: no map tiles are fetched. It draws a street-like grid of its own that
// is fixed to the ground, so dragging moves the streets under the centre as a real map does.
// Markers stand at their coordinates and glide to a new one; the view can move and zoom to a
// region or frame a set of markers, animated.
import { forwardRef, memo, useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { Coordinates } from './interfaces';
import type { EdgePadding, MapMarker, MapRegion, MapViewHandle, MapViewProps } from './MapView';

export type { MapMarker, MapRegion, MapViewHandle, MapViewProps };

/** How long a marker takes to glide to a new coordinate, and the default region move. */
const GLIDE_MS = 900;
const REGION_MS = 500;
/** The closest a fit zooms in, in degrees of latitude across the view. */
const MIN_FIT_DELTA = 0.002;

/**
 * Without `requestAnimationFrame` a 16 ms timer stands in, about 60 steps a second. The handle's
 * type depends on which was used, so it goes back through `cancelFrame` alone.
 */
const frame = (fn: () => void): unknown =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(fn) : setTimeout(fn, 16);
const cancelFrame = (h: unknown): void => {
  if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(h as number);
  else clearTimeout(h as ReturnType<typeof setTimeout>);
};
const now = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());
/**
 * Slow at both ends: 0.25 gives 0.125, 0.5 gives 0.5, 0.75 gives 0.875. An input of 1 gives
 * exactly 1, which `moveTo` relies on to spot the last step.
 */
const ease = (t: number): number => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** Runs `step` with 0..1 over `ms`; returns a stop. */
function tween(ms: number, step: (t: number) => void): () => void {
  // No frame is requested here: the final step runs before `tween` returns, so the caller gets its
  // stop only after the move is done.
  if (ms <= 0) {
    step(1);
    return () => undefined;
  }
  const start = now();
  let handle: unknown = null;
  const tick = () => {
    // Progress comes from elapsed time, not a count of frames, so slow frames skip ahead instead
    // of lengthening the move. The cap at 1 makes the last step land on the end.
    const t = Math.min(1, (now() - start) / ms);
    step(ease(t));
    handle = t < 1 ? frame(tick) : null;
  };
  handle = frame(tick);
  return () => {
    if (handle !== null) cancelFrame(handle);
    handle = null;
  };
}

/**
 * A centre and the degrees spanned by the full height and width. Both spans must stay above zero,
 * because positions are found by dividing by them.
 */
interface View4 {
  latitude: number;
  longitude: number;
  latDelta: number;
  lngDelta: number;
}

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
  // Rounding up to a listed step leaves five blocks or fewer: a span of 0.012 wants 0.0024, gets
  // 0.005 and shows 2.4 blocks. Spans above 5 degrees stay at step 1 and show more.
  const want = Math.min(latDelta, lngDelta) / 5;
  return STEPS.find((s) => s >= want) ?? 1;
}
/** A drag shorter than this many points is a touch. */
const TOUCH_SLOP = 6;

/** A cell's lasting kind, the same whenever it comes into view. */
function cellKind(i: number, j: number): 'park' | 'water' | 'block' {
  // A hash of the two indices into 0..1, so no map has to be stored: about 7 in 100 cells become
  // parks and 2 in 100 water. Cell 0,0 hashes to 0, a park.
  const h = Math.abs(Math.sin(i * 12.9898 + j * 78.233) * 43758.5453) % 1;
  if (h < 0.07) return 'park';
  if (h < 0.09) return 'water';
  return 'block';
}

export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(props, ref) {
  const { initialRegion, style, testID, children, markers } = props;
  const [size, setSize] = useState({ width: 0, height: 0 });
  const startLat = initialRegion.latitudeDelta > 0 ? initialRegion.latitudeDelta : 0.005;
  // Read on the first render only; a later `initialRegion` does not move the map. A span that is
  // not above zero is replaced, since drawing divides by it.
  const [view, setView] = useState<View4>(() => ({
    latitude: initialRegion.latitude,
    longitude: initialRegion.longitude,
    latDelta: startLat,
    lngDelta: initialRegion.longitudeDelta > 0 ? initialRegion.longitudeDelta : startLat,
  }));
  const centre = { latitude: view.latitude, longitude: view.longitude };
  const latDelta = view.latDelta;
  const lngDelta = view.lngDelta;
  // Refilled on each render, so that the pan handlers, built once, and running tweens read current
  // props, size and view instead of those they were created with.
  const latest = useRef({ props, centre, size, view });
  latest.current = { props, centre, size, view };
  // The centre is passed in because a `setView` just made has not rendered yet and `latest` still
  // holds the old one; only the zoom is taken from there.
  const region = (c: { latitude: number; longitude: number }): MapRegion => ({
    ...c,
    latitudeDelta: latest.current.view.latDelta,
    longitudeDelta: latest.current.view.lngDelta,
  });
  const setCentre = (c: Coordinates) => setView((v) => ({ ...v, latitude: c.latitude, longitude: c.longitude }));
  // Stops the running move. It starts as a no-op so callers need no check, and calling it after a
  // move has ended does nothing.
  const stopMove = useRef<() => void>(() => undefined);
  const readyTold = useRef(false);
  useEffect(() => () => stopMove.current(), []);
  // Told once, at the first layout with a real size; later resizes are held back by `readyTold`.
  // The effect runs after the render that stored the size in `latest`, so a fit requested from
  // inside the callback already works.
  useEffect(() => {
    if (readyTold.current || size.width <= 0 || size.height <= 0) return;
    readyTold.current = true;
    latest.current.props.onMapReady?.();
  }, [size]);

  // The old move is stopped before the start is read, so a new one carries on from the view last
  // rendered, even midway through another.
  const moveTo = (to: View4, ms: number) => {
    stopMove.current();
    const from = latest.current.view;
    stopMove.current = tween(ms, (t) => {
      const v = {
        latitude: from.latitude + (to.latitude - from.latitude) * t,
        longitude: from.longitude + (to.longitude - from.longitude) * t,
        latDelta: from.latDelta + (to.latDelta - from.latDelta) * t,
        lngDelta: from.lngDelta + (to.lngDelta - from.lngDelta) * t,
      };
      setView(v);
      // Reported from `v`, as `latest` still has the previous step. A move stopped early never
      // gets here and reports nothing.
      if (t === 1) latest.current.props.onRegionChange?.({ latitude: v.latitude, longitude: v.longitude, latitudeDelta: v.latDelta, longitudeDelta: v.lngDelta });
    });
  };

  useImperativeHandle(ref, () => ({
    // Jumps without a tween, and stops a running one first, which would otherwise overwrite the
    // new centre on its next frame.
    animateToCoordinate(c) {
      stopMove.current();
      setCentre(c);
      latest.current.props.onRegionChange?.(region(c));
    },
    animateToRegion(r, duration = REGION_MS) {
      if (!(r.latitudeDelta > 0) || !(r.longitudeDelta > 0)) return;
      moveTo({ latitude: r.latitude, longitude: r.longitude, latDelta: r.latitudeDelta, lngDelta: r.longitudeDelta }, duration);
    },
    fitToSuppliedMarkers(identifiers, options) {
      const { width, height } = latest.current.size;
      // Identifiers without a marker are dropped. If none match, `fitView` returns null and the
      // view stays as it is.
      const points = (latest.current.props.markers ?? []).filter((m) => identifiers.includes(m.identifier)).map((m) => m.coordinate);
      const to = fitView(points, width, height, latest.current.view, options?.edgePadding);
      if (to) moveTo(to, options?.animated === false ? 0 : REGION_MS);
    },
  }));

  // Built once, because `start` and `moved` live in this closure and have to last through the
  // renders that a drag itself causes.
  const pan = useMemo(() => {
    let start = { latitude: 0, longitude: 0 };
    let moved = false;
    // Measured from where the drag began, so errors do not add up. Dragging down moves the centre
    // north and dragging right moves it west: 50 points down on a map 500 high spanning 0.01
    // degrees adds 0.001 to the latitude.
    const at = (dx: number, dy: number) => {
      const { width, height } = latest.current.size;
      const { latDelta: la, lngDelta: ln } = latest.current.view;
      return {
        latitude: start.latitude + (height > 0 ? (dy / height) * la : 0),
        longitude: start.longitude - (width > 0 ? (dx / width) * ln : 0),
      };
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        stopMove.current();
        start = latest.current.centre;
        moved = false;
      },
      onPanResponderMove: (_e, g) => {
        // The slop counts only until it is first passed: 3 across and 4 down is 5 points, still a
        // touch. Afterwards a drag back to its start is still followed.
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
      // Another view has taken over the touch. A drag still reports where it rests, from the last
      // rendered centre; a mere touch does not count as a press.
      onPanResponderTerminate: () => {
        if (moved) latest.current.props.onRegionChangeComplete?.(region(latest.current.centre));
      },
    });
    // Everything it reads comes through `latest`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { width, height } = size;
  const ground: ReactElement[] = [];
  if (width > 0 && height > 0) {
    const step = streetStep(latDelta, lngDelta);
    const x = (lng: number) => ((lng - centre.longitude) / lngDelta) * width + width / 2;
    // Turned round, since latitude grows northwards and `top` grows downwards.
    const y = (lat: number) => height / 2 - ((lat - centre.latitude) / latDelta) * height;
    // One spare cell beyond each edge keeps the border covered. With centre 0.01, span 0.01 and
    // step 0.002 the edges fall at 2.5 and 7.5, so the indices run from 1 to 9.
    const i0 = Math.floor((centre.longitude - lngDelta / 2) / step) - 1;
    const i1 = Math.ceil((centre.longitude + lngDelta / 2) / step) + 1;
    const j0 = Math.floor((centre.latitude - latDelta / 2) / step) - 1;
    const j1 = Math.ceil((centre.latitude + latDelta / 2) / step) + 1;
    // Each cell is drawn this much smaller on every side, and the map's background showing through
    // the 6-point gaps makes the streets.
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
    // Pushed after the cells, so these lie on top. Multiples are counted from coordinate zero, not
    // from the screen's edge, which keeps a main road on its ground while panning.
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
      {width > 0 && height > 0
        ? (markers ?? []).map((m) => (
            <PlacedMarker key={m.identifier} marker={m} view={view} width={width} height={height} testID={testID ? `${testID}-marker-${m.identifier}` : undefined}>
              {m.children}
            </PlacedMarker>
          ))
        : null}
      <View pointerEvents="none" style={styles.centre}>
        {children}
      </View>
    </View>
  );
});

/** The view that frames the points inside the padding, keeping the map's aspect; null without points or size. */
export function fitView(points: readonly Coordinates[], width: number, height: number, current: View4, pad: EdgePadding = { top: 0, right: 0, bottom: 0, left: 0 }): View4 | null {
  if (points.length === 0 || width <= 0 || height <= 0) return null;
  const lats = points.map((p) => p.latitude);
  const lngs = points.map((p) => p.longitude);
  const [s, n, w, e] = [Math.min(...lats), Math.max(...lats), Math.min(...lngs), Math.max(...lngs)];
  // Padding may take at most 80% of a side: 200 left and right on a width of 390 would leave -10,
  // so 78 is used.
  const usableW = Math.max(width - pad.left - pad.right, width * 0.2);
  const usableH = Math.max(height - pad.top - pad.bottom, height * 0.2);
  const ratio = current.lngDelta / current.latDelta;
  // The largest need wins. On 390 by 506 with 270 by 356 usable and ratio 0.462, spans of 0.0039
  // by 0.0162 degrees need 0.0055 for the height but 0.0506 for the width, so 0.0506 is taken.
  const latDelta = Math.max(((n - s) * height) / usableH, ((e - w) * width) / usableW / ratio, MIN_FIT_DELTA);
  const lngDelta = latDelta * ratio;
  // The points' middle sits in the middle of the area inside the padding.
  const offX = pad.left + usableW / 2 - width / 2;
  // Positive when the usable area's middle lies below the map's. Padding of 90 above and 60 below
  // on 506 gives 15, and the centre goes north by 15/506 of the span to push the points down.
  const offY = pad.top + usableH / 2 - height / 2;
  return {
    latitude: (s + n) / 2 + (offY / height) * latDelta,
    longitude: (w + e) / 2 - (offX / width) * lngDelta,
    latDelta,
    lngDelta,
  };
}

interface PlacedProps {
  marker: MapMarker;
  view: View4;
  width: number;
  height: number;
  testID?: string;
  children: ReactNode;
}

/** One marker, centred on its coordinate; a new coordinate makes it glide there. */
const PlacedMarker = memo(function PlacedMarker({ marker, view, width, height, testID, children }: PlacedProps) {
  const target = marker.coordinate;
  const [at, setAt] = useState<Coordinates>(target);
  // The position now drawn, so a coordinate that changes mid-glide starts the next glide from
  // there instead of jumping.
  const shown = useRef(at);
  shown.current = at;
  // Depends on the two numbers, not the object, so an equal coordinate in a new object does not
  // restart the glide. The returned stop ends the old glide before the next begins.
  useEffect(() => {
    const from = shown.current;
    if (from.latitude === target.latitude && from.longitude === target.longitude) return undefined;
    return tween(GLIDE_MS, (t) =>
      setAt({ latitude: from.latitude + (target.latitude - from.latitude) * t, longitude: from.longitude + (target.longitude - from.longitude) * t }),
    );
  }, [target.latitude, target.longitude]);
  const left = ((at.longitude - view.longitude) / view.lngDelta) * width + width / 2;
  const top = height / 2 - ((at.latitude - view.latitude) / view.latDelta) * height;
  return (
    <View pointerEvents="none" style={[styles.marker, { left, top }]} testID={testID} accessibilityLabel={marker.accessibilityLabel}>
      {children}
    </View>
  );
});

/**
 * A marker is a box without size whose content overflows around its middle, so it is centred
 * whatever its dimensions. `touchAction: 'none'` keeps the browser from scrolling the page during
 * a drag.
 */
const styles = StyleSheet.create({
  marker: { position: 'absolute', width: 0, height: 0, alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  map: { overflow: 'hidden', backgroundColor: STREET, cursor: 'grab' as never, touchAction: 'none' as never, userSelect: 'none' as never },
  abs: { position: 'absolute' },
  cell: { borderRadius: 3 },
  centre: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
