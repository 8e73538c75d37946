// The party size of a dine-in order: ten round buttons in a row that scrolls sideways.
import { Component } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { Colors } from '../../core/ui/Colors';
import { Fonts } from '../../core/ui/Fonts';
import { choosePax, PAX_CHOICES } from './dineRules';

/**
 * The size lives in this component's state and starts at 1, so an untouched row already counts as
 * a party of one.
 */
export class ComPaxSelection extends Component<{ onChange?: (pax: number) => void }, { paxNumber: number }> {
  state = { paxNumber: 1 };

  /**
   * Lets an owner holding a ref read the size at any moment, without listening to `onChange`.
   */
  get paxNumber(): number {
    return this.state.paxNumber;
  }

  /**
   * The updater form judges each tap against the latest size, and `choosePax` may keep the current
   * one. `onChange` runs after the state is applied, so it reports the accepted size; tapping the
   * chosen button again reports it once more.
   */
  private choose(n: number): void {
    this.setState((s) => ({ paxNumber: choosePax(s.paxNumber, n) }), () => this.props.onChange?.(this.state.paxNumber));
  }

  render() {
    const chosen = this.state.paxNumber;
    return (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} testID="pax-selection" accessibilityRole="radiogroup">
        {PAX_CHOICES.map((n) => {
          const on = n === chosen;
          return (
            <Pressable
              key={n}
              onPress={() => this.choose(n)}
              accessibilityRole="radio"
              accessibilityLabel={`${n}`}
              accessibilityState={{ checked: on }}
              testID={`pax-${n}`}
              style={[styles.button, on ? styles.on : styles.off]}
            >
              <Text style={[styles.text, { color: on ? '#FFF' : Colors.dark_color }]}>{n}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    );
  }
}

/**
 * Radius 20 is half of 40, which makes the buttons circles. Both states keep the border, so
 * choosing one does not shift the row.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: 4, paddingRight: 4 },
  button: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', marginRight: 10, borderWidth: 1 },
  on: { backgroundColor: Colors.default_color, borderColor: Colors.default_color },
  off: { backgroundColor: '#FFF', borderColor: Colors.dark_color },
  text: { fontFamily: Fonts.font_sub_title, fontSize: 15 },
});
