// How the store screen's picture header, time row and sticky chip bar follow the menu's
// scroll offset (px; negative while the menu is pulled down past its top).
import type { Animated } from 'react-native';

export function headerMotion(y: Animated.Value) {
  return {
    pictureHeight: y.interpolate({ inputRange: [-300, 0, 230], outputRange: [530, 230, 140], extrapolate: 'clamp' }),
    pictureShift: y.interpolate({ inputRange: [0, 230], outputRange: [0, -80], extrapolate: 'clamp' }),
    timeRow: y.interpolate({ inputRange: [130, 180], outputRange: [1, 0], extrapolate: 'clamp' }),
    stickyBar: y.interpolate({ inputRange: [230, 231], outputRange: [0, 1], extrapolate: 'clamp' }),
  };
}

/** The sticky bar takes touches only once it has faded in. */
export const STICKY_BAR_FROM = 231;
