// A full-area picture that can be zoomed: pinch (two fingers) or double tap to zoom, drag to
// move a zoomed picture, a downward swipe of the unzoomed picture to dismiss. A tap beside the
// picture is reported, so that the holder can treat it as a tap on its backdrop.
import { useMemo, useRef, useState } from 'react';
import {
  Animated,
  Image,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type ImageLoadEventData,
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
  type PanResponderGestureState,
} from 'react-native';

/**
 * Touches go to one PanResponder, which tells pinch, drag, swipe, double tap and outside tap apart
 * and moves the picture through three Animated values. The numbers behind these values live in a
 * ref, so a gesture causes no render. Layout and image load supply the two sizes from which the
 * fitted box is computed, for drawing as well as for deciding whether a tap hit the picture. The
 * responder is built once and reads current sizes and callbacks through a second ref.
 */
export interface ZoomableImageProps {
  uri: string;
  onLoad?: () => void;
  onSwipeDown?: () => void;
  onTapOutside?: () => void;
  accessibilityLabel?: string;
  testID?: string;
}

const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2.5;
const DOUBLE_TAP_MS = 300;
const TAP_SLOP = 8;
const DISMISS_DISTANCE = 90;

interface Size {
  width: number;
  height: number;
}

/** The picture's box when it is fitted into the area, centred. */
export function fittedRect(area: Size, picture: Size | null): { x: number; y: number; width: number; height: number } {
  // Until both sizes are known the whole area serves as the box, which also avoids dividing by
  // zero.
  if (!picture || picture.width <= 0 || picture.height <= 0 || area.width <= 0 || area.height <= 0) {
    return { x: 0, y: 0, width: area.width, height: area.height };
  }
  // The smaller ratio makes both sides fit: a 1000x500 picture in a 400x800 area gets 0.4, so it
  // becomes 400x200 at x 0, y 300.
  const k = Math.min(area.width / picture.width, area.height / picture.height);
  const width = picture.width * k;
  const height = picture.height * k;
  return { x: (area.width - width) / 2, y: (area.height - height) / 2, width, height };
}

function distance(e: GestureResponderEvent): number {
  const t = e.nativeEvent.touches;
  // Zero stands for "no two fingers"; the move handler takes it as a pinch that has not begun.
  if (!t || t.length < 2) return 0;
  return Math.hypot(t[0].pageX - t[1].pageX, t[0].pageY - t[1].pageY);
}

export function ZoomableImage({ uri, onLoad, onSwipeDown, onTapOutside, accessibilityLabel, testID }: ZoomableImageProps) {
  const [area, setArea] = useState<Size>({ width: 0, height: 0 });
  const [natural, setNatural] = useState<Size | null>(null);
  const [loaded, setLoaded] = useState(false);
  const scale = useRef(new Animated.Value(1)).current;
  const tx = useRef(new Animated.Value(0)).current;
  const ty = useRef(new Animated.Value(0)).current;

  // `scale`, `x` and `y` hold the current position, the `start` fields its state when the gesture
  // began, and `pinch0` the finger distance at the start of a pinch.
  const live = useRef({ scale: 1, x: 0, y: 0, startScale: 1, startX: 0, startY: 0, pinch0: 0, lastTap: 0, moved: false, started: 0 });
  const latest = useRef({ area, natural, onSwipeDown, onTapOutside });
  latest.current = { area, natural, onSwipeDown, onTapOutside };

  const responder = useMemo(() => {
    // Keeps the ref and the Animated values together. When animated, the ref holds the final
    // numbers at once while the drawing follows over 180 ms.
    const setTo = (s: number, x: number, y: number, animated: boolean) => {
      const g = live.current;
      g.scale = s;
      g.x = x;
      g.y = y;
      if (animated) {
        Animated.parallel([
          Animated.timing(scale, { toValue: s, duration: 180, useNativeDriver: false }),
          Animated.timing(tx, { toValue: x, duration: 180, useNativeDriver: false }),
          Animated.timing(ty, { toValue: y, duration: 180, useNativeDriver: false }),
        ]).start();
      } else {
        scale.setValue(s);
        tx.setValue(x);
        ty.setValue(y);
      }
    };
    const insidePicture = (e: GestureResponderEvent) => {
      const { area: a, natural: n } = latest.current;
      // Before the picture's size is known, a tap counts as beside it.
      if (!n) return false;
      const r = fittedRect(a, n);
      const g = live.current;
      // The box as drawn now: scaled about the centre of the area, then moved.
      const cx = a.width / 2 + g.x;
      const cy = a.height / 2 + g.y;
      // A 400x200 box at scale 2.5 is tested as 1000x500.
      const w = r.width * g.scale;
      const h = r.height * g.scale;
      const { locationX, locationY } = e.nativeEvent;
      // The picture ignores pointer events, so the touch location is relative to the whole area,
      // as the centre is.
      return Math.abs(locationX - cx) <= w / 2 && Math.abs(locationY - cy) <= h / 2;
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (e) => {
        const g = live.current;
        g.startScale = g.scale;
        g.startX = g.x;
        g.startY = g.y;
        g.pinch0 = distance(e);
        g.moved = false;
        g.started = Date.now();
      },
      onPanResponderMove: (e, s: PanResponderGestureState) => {
        const g = live.current;
        // Once set, this lasts until the next gesture, so a finger that wanders off and returns is
        // still no tap.
        if (Math.abs(s.dx) > TAP_SLOP || Math.abs(s.dy) > TAP_SLOP) g.moved = true;
        if (s.numberActiveTouches >= 2) {
          const d = distance(e);
          // The second finger often lands after the gesture began, when no distance could be
          // measured; the pinch then starts from here.
          if (!g.pinch0) {
            g.pinch0 = d;
            g.startScale = g.scale;
          }
          // Fingers going from 100 to 250 apart turn scale 1 into 2.5; going to 500 would give 5
          // and is held at 4.
          if (g.pinch0 > 0) setTo(Math.min(MAX_SCALE, Math.max(1, (g.startScale * d) / g.pinch0)), g.x, g.y, false);
          return;
        }
        // Offsets are added to the start position because `dx` and `dy` count from the start of
        // the gesture, not from the last move.
        if (g.scale > 1) setTo(g.scale, g.startX + s.dx, g.startY + s.dy, false);
        else if (s.dy > 0 && s.dy > Math.abs(s.dx)) ty.setValue(s.dy);
      },
      onPanResponderRelease: (e, s) => {
        const g = live.current;
        g.pinch0 = 0;
        if (g.scale <= 1) {
          // Dismissing takes more than 90 downwards, and more down than sideways.
          if (s.dy > DISMISS_DISTANCE && s.dy > Math.abs(s.dx)) {
            // Reset before reporting, so the picture is back in place if the holder keeps it
            // mounted.
            setTo(1, 0, 0, false);
            latest.current.onSwipeDown?.();
            return;
          }
          // A shorter swipe moved only the drawn value; this slides it back, and also centres a
          // picture pinched back to scale 1.
          setTo(1, 0, 0, true);
        }
        if (g.moved) return;
        const now = Date.now();
        if (insidePicture(e)) {
          if (now - g.lastTap < DOUBLE_TAP_MS) {
            // Forgetting the time makes a quick third tap the first of a new pair instead of
            // zooming straight back.
            g.lastTap = 0;
            setTo(g.scale > 1 ? 1 : DOUBLE_TAP_SCALE, 0, 0, true);
          } else g.lastTap = now;
        } else if (g.scale <= 1) latest.current.onTapOutside?.();
      },
      // Runs when another responder takes the gesture over; a half-finished swipe must not leave
      // the picture displaced.
      onPanResponderTerminate: () => {
        live.current.pinch0 = 0;
        if (live.current.scale <= 1) setTo(1, 0, 0, true);
      },
    });
  }, [scale, tx, ty]);

  const rect = fittedRect(area, natural);
  const onImageLoad = (e: NativeSyntheticEvent<ImageLoadEventData>) => {
    const src = e.nativeEvent?.source;
    // If no usable size is reported, the picture is still shown, fitted by `contain` into the
    // whole area.
    if (src && src.width > 0 && src.height > 0) setNatural({ width: src.width, height: src.height });
    setLoaded(true);
    onLoad?.();
  };

  return (
    <View
      style={StyleSheet.absoluteFill}
      onLayout={(e: LayoutChangeEvent) => setArea({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      testID={testID}
      {...responder.panHandlers}
    >
      <Animated.View
        pointerEvents="none"
        style={[
          styles.picture,
          { left: rect.x, top: rect.y, width: rect.width, height: rect.height, opacity: loaded ? 1 : 0 },
          { transform: [{ translateX: tx }, { translateY: ty }, { scale }] },
        ]}
      >
        <Image
          source={{ uri }}
          resizeMode="contain"
          style={styles.fill}
          onLoad={onImageLoad}
          accessibilityLabel={accessibilityLabel}
          accessibilityRole={accessibilityLabel ? 'image' : undefined}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { position: 'absolute' },
  fill: { width: '100%', height: '100%' },
});
