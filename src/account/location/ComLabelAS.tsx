// The label of the address: one of three pills.
import { Component } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../../core/app/AppGlobals';
import { Colors } from '../../core/ui/Colors';
import { Fonts } from '../../core/ui/Fonts';
import { Icons } from '../../core/ui/Icons';
import { VectorIcon } from '../../platform/VectorIcon';
import { useInteractionsSettled } from '../../core/ui/widgets/useInteractionsSettled';
import { startLabel, type AddressLabel } from './locationRules';

/**
 * The order here is the order on screen. Each value is also the React key, the end of the test ID
 * and what the selection is compared with, so the values must differ from one another.
 */
const PILLS: { value: AddressLabel; text: string }[] = [
  { value: 'home', text: 'Home' },
  { value: 'work', text: 'Work' },
  { value: 'other', text: 'Other' },
];

/**
 * A separate function component, because a hook cannot be called from the class below. It draws
 * nothing until interactions have settled, and the pills then appear.
 */
function Settled({ children }: { children: React.ReactNode }) {
  return useInteractionsSettled() ? <>{children}</> : null;
}

/**
 * The choice lives in this component's state and no callback reports it, so a holder that needs it
 * has to read it from the instance.
 */
export class ComLabelAS extends Component<{ selected?: string }, { selected: AddressLabel }> {
  /**
   * The prop is read once, at construction. A later change of `selected` does not move the choice;
   * a new instance, for example through another key, would.
   */
  state = { selected: startLabel(this.props.selected) };

  render() {
    // Three pills take 3 / 3.75, or 80%, of the screen width. At 390 each is 104 wide, 312
    // together; in a row of full width the remaining 78 is shared out as four gaps of 19.5.
    const width = (AppGlobals.width || 390) / 3.75;
    return (
      <Settled>
        <View style={styles.row} accessibilityRole="radiogroup">
          {PILLS.map((p) => {
            const on = this.state.selected === p.value;
            // Text and icon take the colour opposite to the pill's background, so they stay
            // readable in both states.
            const colour = on ? '#fff' : Colors.default_color;
            return (
              <Pressable
                key={p.value}
                style={[styles.pill, { width, backgroundColor: on ? Colors.default_color : '#fff' }]}
                onPress={() => this.setState({ selected: p.value })}
                accessibilityRole="radio"
                accessibilityState={{ checked: on }}
                accessibilityLabel={p.text}
                testID={`label-${p.value}`}
              >
                {p.value === 'other' ? (
                  <VectorIcon name="map-signs" size={16} color={colour} />
                ) : (
                  <Image source={p.value === 'home' ? Icons.homeIcon : Icons.workIcon} style={[styles.icon, { tintColor: colour }]} />
                )}
                <Text style={[styles.text, { color: colour }]}>{p.text}</Text>
              </Pressable>
            );
          })}
        </View>
      </Settled>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 4, marginBottom: 8 },
  pill: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 38, borderRadius: 19, borderWidth: 1, borderColor: Colors.default_color },
  icon: { width: 16, height: 16, resizeMode: 'contain' },
  text: { fontFamily: Fonts.font_sub_title, fontSize: 14, marginLeft: 6 },
});
