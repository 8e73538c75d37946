// A full-height layer over the dimmed screen that slides in from one side and leaves the same
// way; it stays mounted until it has slid out.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Modal, Pressable, StyleSheet, View } from 'react-native';

/**
 * Both directions take this long. A caller that waits for the layer to be gone must wait longer,
 * as the 300 ms steps in the side menu tests do.
 */
export const SLIDE_MS = 250;

interface Props {
  visible: boolean;
  from: 'left' | 'right';
  width: number;
  /** A tap on the dimmed part beside the panel; without it the part is not tappable. */
  onBackdropPress?: () => void;
  onRequestClose?: () => void;
  testID?: string;
  children: ReactNode;
}

export function SlideLayer({ visible, from, width, onBackdropPress, onRequestClose, testID, children }: Props) {
  const [mounted, setMounted] = useState(visible);
  // A layer that is visible from its first render starts at 1 and does not slide in. The value
  // lives in a ref, so a change of direction halfway continues from where the panel stands.
  const progress = useRef(new Animated.Value(visible ? 1 : 0)).current;

  useEffect(() => {
    // The modal has to be mounted before the slide in can be seen; on closing, it stays mounted
    // until the callback below.
    if (visible) setMounted(true);
    const run = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: SLIDE_MS,
      easing: visible ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      // A run that was stopped reports finished as false, so reopening the layer during its slide
      // out does not unmount it.
      if (finished && !visible) setMounted(false);
    });
    return () => run.stop();
  }, [visible, progress]);

  // The panel starts exactly its own width outside the edge. With from 'left' and width 300 the
  // offset is -300, and at progress 0.5 translateX is -150.
  const offset = from === 'left' ? -width : width;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [offset, 0] });
  // Touches are switched off as soon as visible turns false, so a panel still sliding out cannot
  // be tapped again.
  return (
    <Modal visible={mounted} transparent animationType="none" onRequestClose={onRequestClose}>
      <View style={StyleSheet.absoluteFill} pointerEvents={visible ? 'auto' : 'none'} testID={testID}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.dim, { opacity: progress }]}>
          {onBackdropPress ? (
            <Pressable style={StyleSheet.absoluteFill} onPress={onBackdropPress} accessibilityRole="button" accessibilityLabel="Close" testID={testID ? `${testID}-backdrop` : undefined} />
          ) : null}
        </Animated.View>
        <Animated.View style={[styles.panel, from === 'left' ? styles.left : styles.right, { width, transform: [{ translateX }] }]}>{children}</Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0,0,0,0.5)' },
  panel: { position: 'absolute', top: 0, bottom: 0, overflow: 'hidden' },
  left: { left: 0 },
  right: { right: 0 },
});
