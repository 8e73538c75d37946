// The modal layer every app-wide overlay draws into: a full-screen layer over its holder that
// swallows every touch beneath it and takes the device back button while it is open.
// Plain absolutely placed views rather than the platform Modal: they stack in mount order,
// keep no focus trap of their own and behave the same in the browser and under test.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import { platform } from '../../../platform/platform';

export type LayerAnimation = 'none' | 'slide-up' | 'slide-from-right';

export interface OverlayLayerProps {
  visible: boolean;
  testID: string;
  /** The name a screen reader gives the open layer. */
  accessibilityLabel?: string;
  /** 'none' opens and closes at once; the slides are the layer's ordinary entry and exit. */
  animation?: LayerAnimation;
  backdropColor?: string;
  /** Absent: a tap on the backdrop does nothing (it still keeps touches off the screen beneath). */
  onBackdropPress?: () => void;
  backdropLabel?: string;
  /** Absent: the back button does nothing while the layer is open. */
  onBackPress?: () => void;
  zIndex?: number;
  contentStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

const SLIDE_MS = 250;

export function OverlayLayer(props: OverlayLayerProps) {
  const { visible, animation = 'none', zIndex = 1000 } = props;
  const animated = animation !== 'none';
  const { width, height } = useWindowDimensions();
  const progress = useRef(new Animated.Value(visible ? 1 : 0)).current;
  // An animated layer stays drawn until its exit has run; set during render so that the
  // closing frame never drops the content.
  const [drawn, setDrawn] = useState(visible);
  if (animated && visible && !drawn) setDrawn(true);

  const onBack = useRef(props.onBackPress);
  onBack.current = props.onBackPress;

  useEffect(() => {
    if (!visible) return undefined;
    return platform.backButton.addListener(() => {
      onBack.current?.();
      return true;
    });
  }, [visible]);

  useEffect(() => {
    if (!animated) return undefined;
    const run = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: SLIDE_MS,
      easing: visible ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      if (finished && !visible) setDrawn(false);
    });
    return () => run.stop();
  }, [visible, animated, progress]);

  if (!visible && !(animated && drawn)) return null;

  const moving =
    animation === 'slide-up'
      ? { transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) }] }
      : animation === 'slide-from-right'
        ? { transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] }) }] }
        : null;
  const fading = animated ? { opacity: progress } : null;

  return (
    <View
      style={[StyleSheet.absoluteFill, { zIndex }]}
      pointerEvents={visible ? 'auto' : 'none'}
      testID={props.testID}
      accessibilityViewIsModal
      accessibilityLabel={props.accessibilityLabel}
      role="dialog"
      aria-modal
    >
      {props.onBackdropPress ? (
        <Animated.View style={[StyleSheet.absoluteFill, fading]}>
          <Pressable
            style={[StyleSheet.absoluteFill, { backgroundColor: props.backdropColor ?? 'transparent' }]}
            onPress={props.onBackdropPress}
            testID={`${props.testID}-backdrop`}
            accessibilityRole="button"
            accessibilityLabel={props.backdropLabel ?? 'Close'}
          />
        </Animated.View>
      ) : (
        <Animated.View
          style={[StyleSheet.absoluteFill, { backgroundColor: props.backdropColor ?? 'transparent' }, fading]}
          testID={`${props.testID}-backdrop`}
        />
      )}
      <Animated.View style={[StyleSheet.absoluteFill, props.contentStyle, moving]} pointerEvents="box-none">
        {props.children}
      </Animated.View>
    </View>
  );
}
