// The five-star bar: taps choose a count, or, disabled, it only shows a rating given before.
import { Component } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { VectorIcon } from '../../platform/VectorIcon';

export const STAR_COLOUR = '#F7CA18';

export interface ComStarRatingProps {
  /**
   * Only the starting count; changing it later has no effect on a mounted bar.
   */
  rate?: number;
  width?: number;
  fontSize?: number;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Called with 1 to 5 on each accepted tap, also when that star was already chosen.
   */
  onPressed?: (count: number) => void;
  testID?: string;
}

interface State {
  count: number;
}

/**
 * Holds its own count after mounting. To start it afresh, the parent gives it a new key, as the
 * rating sheet does.
 */
export class ComStarRating extends Component<ComStarRatingProps, State> {
  state: State = { count: clampStars(this.props.rate) };

  /**
   * A change of style, size or disabled alone is not drawn until the count changes. A new
   * onPressed still takes effect, since tap() reads it from the current props.
   */
  shouldComponentUpdate(_p: ComStarRatingProps, next: State): boolean {
    // `rate` is read once; only the bar's own count redraws it.
    return next.count !== this.state.count;
  }

  /**
   * The check uses the current props, whereas the buttons keep the disabled value of the last
   * drawing.
   */
  private tap(k: number): void {
    if (this.props.disabled) return;
    this.setState({ count: k });
    this.props.onPressed?.(k);
  }

  render() {
    const { width = 220, fontSize = 40, disabled = false, style, testID = 'star-rating' } = this.props;
    const { count } = this.state;
    return (
      <View
        style={[styles.bar, { width }, style]}
        testID={testID}
        accessibilityRole={disabled ? 'image' : undefined}
        accessibilityLabel={`${count} of 5 stars`}
      >
        {[1, 2, 3, 4, 5].map((k) => (
          <Pressable
            key={k}
            onPress={() => this.tap(k)}
            disabled={disabled}
            // A bar that only shows a rating is one picture; the count is in its label.
            accessibilityElementsHidden={disabled}
            importantForAccessibility={disabled ? 'no-hide-descendants' : 'auto'}
            accessibilityRole={disabled ? undefined : 'button'}
            accessibilityLabel={disabled ? undefined : `${k} star${k > 1 ? 's' : ''}`}
            testID={`${testID}-${k}`}
          >
            <VectorIcon name={count >= k ? 'star' : 'star-o'} size={fontSize} color={STAR_COLOUR} testID={`${testID}-${k}-${count >= k ? 'filled' : 'empty'}`} />
          </Pressable>
        ))}
      </View>
    );
  }
}

/**
 * Rounds down and keeps the result within 0 to 5: 4.7 gives 4, 9 gives 5 and -2 gives 0. An absent
 * rate becomes NaN, which counts as 0, as does an infinite one.
 */
function clampStars(rate: unknown): number {
  const n = Math.floor(Number(rate));
  return Number.isFinite(n) ? Math.max(0, Math.min(5, n)) : 0;
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', alignSelf: 'center' },
});
