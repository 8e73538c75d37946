// Loading placeholders: grey blocks and lines whose opacity fades in and out until they go.
import { useEffect, useRef } from 'react';
import { Animated, Easing, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Each placeholder runs its own endless fade, started on mount and stopped on unmount. The line
 * variant is a block with rounded ends, so both share the one animation hook.
 */
const BASE = '#e3e3e3';

function useFade(): Animated.Value {
  // The ref keeps one value for the whole mount; a fresh one per render would restart the effect
  // and make the fade jump.
  const opacity = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    // The sequence ends at 1, where it began, so each 1.4-second round joins the next without a
    // step.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.45, duration: 700, easing: Easing.inOut(Easing.quad), useNativeDriver: false }),
        Animated.timing(opacity, { toValue: 1, duration: 700, easing: Easing.inOut(Easing.quad), useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [opacity]);
  return opacity;
}

interface BlockProps {
  width: DimensionValue;
  height: DimensionValue;
  radius?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A picture-sized block. */
export function ShimmerBlock({ width, height, radius = 0, color = BASE, style, testID }: BlockProps) {
  const opacity = useFade();
  return (
    <Animated.View
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[{ width, height, borderRadius: radius, backgroundColor: color, opacity }, style]}
    />
  );
}

/** A text-line placeholder. */
export function ShimmerLine({ width, height = 12, color = BASE, style, testID }: Omit<BlockProps, 'height' | 'radius'> & { height?: number }) {
  // Half the height makes the ends fully round: the default 12 gives a radius of 6.
  return <ShimmerBlock width={width} height={height} radius={height / 2} color={color} style={style} testID={testID} />;
}
