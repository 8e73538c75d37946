// A labelled switch row. The switch shows the row's own value, which follows the holder's
// `isEnabled` whenever the holder passes a value different from the one shown.
import { Component } from 'react';
import { StyleSheet, Switch, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../../core/ui/Colors';
import { Fonts } from '../../core/ui/Fonts';

export interface ComSettingSwitchProps {
  desc?: string;
  /**
   * Left out, the switch keeps its own value, which starts as on.
   */
  isEnabled?: boolean;
  /**
   * Makes the row act as a button: a press calls `onPress` and leaves the value alone.
   */
  isStatic?: boolean;
  onPress?: () => void;
  onValueChange?: (value: boolean) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface State {
  value: boolean;
  /**
   * False until the starting value has been taken from the props; nothing is drawn before that.
   */
  mounted: boolean;
}

export class ComSettingSwitch extends Component<ComSettingSwitchProps, State> {
  state: State = { value: true, mounted: false };

  componentDidMount(): void {
    // Sets both fields in one update, so a row with `isEnabled` false first appears as off,
    // without showing the initial true.
    this.setState((s) => ({ mounted: true, value: typeof this.props.isEnabled === 'boolean' ? this.props.isEnabled : s.value }));
  }

  componentDidUpdate(prev: ComSettingSwitchProps): void {
    const wanted = this.props.isEnabled;
    // The prop must have changed since the last update. If it stays true while the user has
    // switched to off, a redraw by the holder does not flip the switch back.
    if (typeof wanted === 'boolean' && wanted !== prev.isEnabled && wanted !== this.state.value) this.setState({ value: wanted });
  }

  toggleSwitch = (): void => {
    if (this.props.isStatic) {
      this.props.onPress?.();
      // The switch does not move: redraw it where it was.
      this.forceUpdate();
      return;
    }
    // The next value comes from the state shown, not from the argument the `Switch` passes.
    const next = !this.state.value;
    this.setState({ value: next });
    // The holder is told after the row has set its own value. If it passes that value back as
    // `isEnabled`, `componentDidUpdate` finds it already shown and does nothing.
    this.props.onValueChange?.(next);
  };

  render() {
    if (!this.state.mounted) return null;
    const desc = this.props.desc ?? '';
    return (
      <View style={[styles.row, this.props.style]} testID={this.props.testID}>
        <Text style={styles.label}>{desc}</Text>
        <Switch
          value={this.state.value}
          onValueChange={this.toggleSwitch}
          trackColor={{ false: Colors.gray_color, true: '#f5a3a6' }}
          thumbColor={this.state.value ? Colors.default_color : '#FFF'}
          accessibilityLabel={desc}
          testID={this.props.testID ? `${this.props.testID}-switch` : undefined}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: '#FFF', borderRadius: 12, marginHorizontal: 16, marginTop: 12, paddingHorizontal: 16, paddingVertical: 16 },
  label: { flex: 1, fontFamily: Fonts.font_sub_title, fontSize: 15, color: Colors.dark_color },
});
