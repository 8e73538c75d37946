// A modal layer over the whole screen with a dimmed backdrop. Its content zooms in at the
// centre or slides up from the bottom, and leaves the same way before the layer goes.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

export interface ModalPresenterProps {
  visible: boolean;
  animation: 'zoom' | 'slide' | 'none';
  /** Length of the opening and the closing animation, in ms. */
  duration?: number;
  placement?: 'center' | 'bottom';
  backdropColor?: string;
  /** The back button (Escape in a browser). */
  onRequestClose?: () => void;
  onBackdropPress?: () => void;
  backdropLabel?: string;
  /** Runs once the layer has gone after a close. */
  onHidden?: () => void;
  testID?: string;
  children: ReactNode;
}

export function ModalPresenter({
  visible,
  animation,
  duration = 250,
  placement = 'center',
  backdropColor = 'rgba(0,0,0,0.5)',
  onRequestClose,
  onBackdropPress,
  backdropLabel = 'Close',
  onHidden,
  testID,
  children,
}: ModalPresenterProps) {
  // Outlives `visible`: closing turns `visible` off at once, while this stays true until the
  // closing animation is through, so there is still something to animate.
  const [mounted, setMounted] = useState(visible);
  // 0 is closed and 1 is open. A presenter first rendered visible starts at 1 and so appears
  // without an opening motion.
  const progress = useRef(new Animated.Value(visible ? 1 : 0)).current;
  // Kept in a ref so that a new callback on each render neither restarts the animation nor leaves
  // the effect calling an old one.
  const hidden = useRef(onHidden);
  hidden.current = onHidden;
  const { height } = useWindowDimensions();

  useEffect(() => {
    if (visible) setMounted(true);
    const toValue = visible ? 1 : 0;
    if (animation === 'none') {
      progress.setValue(toValue);
      if (!visible) {
        setMounted(false);
        hidden.current?.();
      }
      return;
    }
    const run = Animated.timing(progress, {
      toValue,
      duration,
      easing: visible ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      // `finished` is false when the cleanup stopped the run, so reopening during a close does not
      // take the layer away.
      if (finished && !visible) {
        setMounted(false);
        hidden.current?.();
      }
    });
    // Stopping leaves `progress` where it is: a close interrupted at 0.4 reopens from 0.4 to 1.
    return () => run.stop();
  }, [visible, animation, duration, progress]);

  // Zoom runs from 0.6 to full size, so halfway the scale is 0.8. Slide starts a full window
  // height down, out of sight whatever the content's height.
  const motion =
    animation === 'zoom'
      ? { opacity: progress, transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] }) }] }
      : animation === 'slide'
        ? { transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) }] }
        : null;

  // The modal's own animation is off because `progress` drives the motion. Touches are refused as
  // soon as closing starts, and `box-none` lets those beside the content through to the backdrop.
  return (
    <Modal visible={mounted} transparent animationType="none" onRequestClose={onRequestClose}>
      <View style={styles.fill} testID={testID} pointerEvents={visible ? 'auto' : 'none'}>
        <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor, opacity: animation === 'none' ? 1 : progress }]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onBackdropPress}
            accessibilityRole="button"
            accessibilityLabel={backdropLabel}
            testID={testID ? `${testID}-backdrop` : undefined}
          />
        </Animated.View>
        <Animated.View pointerEvents="box-none" style={[styles.fill, placement === 'bottom' ? styles.bottom : styles.center, motion]}>
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { position: "absolute", top: 0, left: 0, right: 0, bottom: 0 },
  center: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
});
