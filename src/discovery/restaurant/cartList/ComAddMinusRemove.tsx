// The floating quantity pop-up of a cart line: minus, plus and, apart from them, the trash.
import { Component } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../../../core/ui/Colors';
import { Fonts } from '../../../core/ui/Fonts';
import { Icons } from '../../../core/ui/Icons';
import type { QtyChange } from './cartListRules';

/** The pop-up hides itself this long after it opened or after its last minus or plus. */
export const POP_UP_IDLE_MS = 2000;

export interface ComAddMinusRemoveProps {
  /**
   * Gets -1 or 1 for a step and -99 for the trash. The pop-up holds no quantity itself; the owner
   * applies the change.
   */
  onPress: (change: QtyChange) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface State {
  /**
   * Starts false, so mounting shows nothing until the owner calls `showHide(true)` through a ref.
   */
  isVisible: boolean;
}

export class ComAddMinusRemove extends Component<ComAddMinusRemoveProps, State> {
  state: State = { isVisible: false };
  private timer: ReturnType<typeof setTimeout> | null = null;

  componentWillUnmount(): void {
    // A timer left running would call `setState` on a component that is gone.
    this.clearTimer();
  }

  /**
   * Showing an already visible pop-up is allowed and starts its idle time afresh. The cart list
   * relies on that when the quantity is tapped again after the pop-up hid itself.
   */
  showHide(visible: boolean): void {
    this.clearTimer();
    if (visible) this.armTimer();
    this.setState({ isVisible: visible });
  }

  private clearTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private armTimer(): void {
    // Clearing first keeps a single timer. A press at 1500 ms therefore moves the hiding from 2000
    // ms to 3500 ms.
    this.clearTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.setState({ isVisible: false });
    }, POP_UP_IDLE_MS);
  }

  private press(change: QtyChange): void {
    // The trash does not extend the time, since the line it belongs to is about to go. The timer
    // is armed before the owner is told, so if the owner unmounts the pop-up in response, the
    // unmount still clears it.
    if (change !== -99) this.armTimer();
    this.props.onPress(change);
  }

  render() {
    // Hidden means drawn as nothing, yet still mounted, so the owner's ref stays valid.
    if (!this.state.isVisible) return null;
    const id = this.props.testID ?? 'qty-pop-up';
    return (
      <View style={[styles.holder, this.props.style]} testID={id}>
        <View style={styles.pill}>
          <Pressable style={styles.step} onPress={() => this.press(-1)} accessibilityRole="button" accessibilityLabel="Less" testID={`${id}-minus`}>
            <Text style={styles.sign}>-</Text>
          </Pressable>
          <View style={styles.divider} />
          <Pressable style={styles.step} onPress={() => this.press(1)} accessibilityRole="button" accessibilityLabel="More" testID={`${id}-plus`}>
            <Text style={styles.sign}>+</Text>
          </Pressable>
        </View>
        <Pressable style={styles.trash} onPress={() => this.press(-99)} accessibilityRole="button" accessibilityLabel="Remove" testID={`${id}-trash`}>
          <Image source={Icons.trashIcon} style={styles.trashIcon} />
        </Pressable>
      </View>
    );
  }
}

/**
 * Shared by the pill and the trash button. Android draws `elevation`; the `shadow` properties
 * serve iOS.
 */
const shadow = {
  shadowColor: '#000',
  shadowOpacity: 0.22,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 3 },
  elevation: 6,
} as const;

const styles = StyleSheet.create({
  holder: { flexDirection: 'row', alignItems: 'center' },
  pill: { flexDirection: 'row', alignItems: 'center', height: 40, borderRadius: 20, backgroundColor: '#fff', ...shadow },
  step: { width: 48, height: 40, alignItems: 'center', justifyContent: 'center' },
  sign: { fontFamily: Fonts.font_sub_title, fontSize: 22, color: Colors.default_color, lineHeight: 24 },
  divider: { width: 1, height: 22, backgroundColor: '#e0dbd2' },
  trash: {
    marginLeft: 10,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.default_color,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
  },
  trashIcon: { width: 20, height: 20, tintColor: '#fff' },
});
