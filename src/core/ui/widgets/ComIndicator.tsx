// The slider's row of dots: one per picture, the current one in the brand colour; a tap on a
// dot asks the slider to move to that page.
import { Component } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppGlobals } from '../../app/AppGlobals';
import { Colors } from '../Colors';
import { runAfterInteractions, type Cancellable } from '../../../platform/interactions';

export interface ComIndicatorProps {
  /** Number of dots, taken when built. */
  count: number;
  /** A dot was tapped. */
  onSelect: (index: number) => void;
  testID?: string;
}

/**
 * `index` is zero-based and is kept even while `ready` is false, so a page set early is marked at
 * the first drawing.
 */
interface State {
  ready: boolean;
  index: number;
}

const OTHER_DOT = 'rgba(255,255,255,0.75)';

/**
 * A tap only reports through `onSelect`; the highlight moves when the holder calls setIndex, so
 * the dots follow the page and not the finger.
 */
export class ComIndicator extends Component<ComIndicatorProps, State> {
  state: State = { ready: false, index: 0 };
  /**
   * The bitwise OR drops fractions and turns NaN into 0, and the maximum removes negatives: 3.7
   * gives 3, -2 gives 0. The value is fixed for the life of the component.
   */
  private readonly count = Math.max(0, this.props.count | 0);
  private pending: Cancellable | null = null;

  componentDidMount(): void {
    this.pending = runAfterInteractions(() => this.setState({ ready: true }));
  }

  componentWillUnmount(): void {
    // Stops the waiting callback from setting state after removal.
    this.pending?.cancel();
  }

  /** Marks the dot of page `index`. */
  setIndex(index: number): void {
    // Repeated reports of the same page cause no new drawing. An index outside 0 to count - 1
    // matches no dot, so none is highlighted.
    if (index !== this.state.index) this.setState({ index });
  }

  render() {
    if (!this.state.ready) return null;
    // The strict comparison makes a missing `responsive` function count as a narrow screen, giving
    // dots of 12 instead of 20.
    const wide = AppGlobals.responsive?.({ min_width: 1200 }) === true;
    const dot = wide ? 20 : 12;
    const inset = wide ? 24 : 12;
    const id = this.props.testID ?? 'indicator';
    return (
      <View style={[styles.row, { left: inset, bottom: inset }]} pointerEvents="box-none" accessibilityRole="tablist" testID={id}>
        {Array.from({ length: this.count }, (_, i) => {
          // Compared zero-based, while the spoken label counts from one: index 0 of 3 is read as
          // "Banner 1 of 3".
          const current = i === this.state.index;
          return (
            <Pressable
              key={i}
              onPress={() => this.props.onSelect(i)}
              accessibilityRole="tab"
              accessibilityLabel={`Banner ${i + 1} of ${this.count}`}
              accessibilityState={{ selected: current }}
              hitSlop={4}
              testID={`${id}-dot-${i}`}
              style={[
                { width: dot, height: dot, borderRadius: dot / 2, marginRight: i < this.count - 1 ? 5 : 0 },
                { backgroundColor: current ? Colors.default_color : OTHER_DOT },
              ]}
            />
          );
        })}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
});
