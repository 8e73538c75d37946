// The picker's bottom sheet: two resting heights, dragged by its handle bar, with its
// position published from 0 (open) to 1 (collapsed) for the layers that move with it.
import { Component, type ReactNode } from 'react';
import { Animated, PanResponder, ScrollView, StyleSheet, View } from 'react-native';

export const OPEN_HEIGHT = 670;
export const COLLAPSED_HEIGHT = 180;
const TRAVEL = OPEN_HEIGHT - COLLAPSED_HEIGHT;

interface Props {
  renderHeader: () => ReactNode;
  renderInner: () => ReactNode;
  onOpenStart?: () => void;
  onCloseEnd?: () => void;
  /** The tallest the sheet may be in this window. */
  maxHeight: number;
  /** Driven by the sheet: 0 open, 1 collapsed; starts collapsed without an animation. */
  position: Animated.Value;
}

/**
 * Drags set `position` directly and a release picks a resting place. `at` holds that place, 0 or
 * 1, and is what the next gesture counts from. The window's limit is read once, at construction.
 */
export class LocationSheet extends Component<Props> {
  readonly position = this.props.position;
  private at = 1;
  /**
   * With a `maxHeight` of 600 the sheet travels 420 and is 600 high; with 150 the travel is 0 and
   * the height stays 180. It must stand before `height`, which reads it.
   */
  private readonly travel = Math.max(0, Math.min(OPEN_HEIGHT, this.props.maxHeight) - COLLAPSED_HEIGHT);
  private readonly height = COLLAPSED_HEIGHT + this.travel;

  private readonly pan = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 4,
    onPanResponderMove: (_e, g) => {
      // A travel of 0 would divide by zero, hence the fallback to the full 490.
      const t = this.travel || TRAVEL;
      // Dragging down gives a positive `dy` and closes: from collapsed, 245 up over a travel of
      // 490 gives 1 - 0.5 = 0.5. The clamp stops the sheet at its two ends.
      this.position.setValue(Math.max(0, Math.min(1, this.at + g.dy / t)));
    },
    onPanResponderRelease: (_e, g) => {
      // A release less than 4 from the start counts as a tap and toggles the sheet.
      if (Math.abs(g.dy) < 4) {
        this.snapTo(this.at === 0 ? 1 : 0);
        return;
      }
      const t = this.travel || TRAVEL;
      const now = Math.max(0, Math.min(1, this.at + g.dy / t));
      this.snapTo(now < 0.5 ? 0 : 1);
    },
  });

  /** 0 opens the sheet, 1 collapses it. */
  snapTo(to: 0 | 1): void {
    // Runs only on leaving the collapsed place, so a short drag that falls back to open announces
    // no opening.
    if (to === 0 && this.at !== 0) this.props.onOpenStart?.();
    this.at = to;
    Animated.timing(this.position, { toValue: to, duration: 250, useNativeDriver: false }).start(({ finished }) => {
      // An animation cut short by a new drag or snap ends with `finished` false, so a close is
      // reported only once the sheet has arrived.
      if (finished && to === 1) this.props.onCloseEnd?.();
    });
  }

  render() {
    // At 1 the sheet is pushed down by its whole travel, which leaves 180 of it in view.
    const translateY = this.position.interpolate({ inputRange: [0, 1], outputRange: [0, this.travel] });
    return (
      <Animated.View style={[styles.sheet, { height: this.height, transform: [{ translateY }] }]} testID="location-sheet">
        <View {...this.pan.panHandlers} accessibilityRole="button" accessibilityLabel="Open or close the address form" testID="sheet-handle">
          {this.props.renderHeader()}
        </View>
        <ScrollView style={styles.inner} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {this.props.renderInner()}
        </ScrollView>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#fff',
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  inner: { flex: 1 },
  content: { paddingHorizontal: 18, paddingBottom: 110 },
});
