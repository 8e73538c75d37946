// "SAVE AND CONTINUE": faded and inert while disabled.
import { Component } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Colors } from '../../core/ui/Colors';
import { Fonts } from '../../core/ui/Fonts';

/**
 * Keeps its own copy of `disabled` in state: the prop only seeds it at construction, so a later
 * change of the prop alone does not reach the button.
 */
export class ComSaveBtn extends Component<{ disabled?: boolean; onPress?: () => void }, { disabled: boolean }> {
  state = { disabled: this.props.disabled ?? false };

  render() {
    const { disabled } = this.state;
    return (
      <Pressable
        style={[styles.button, disabled && styles.faded]}
        onPress={() => {
          // `Pressable` itself is not disabled, so this check is what makes a tap do nothing. It
          // reads the state at the moment of the tap, and an absent `onPress` is skipped.
          if (!this.state.disabled) this.props.onPress?.();
        }}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        testID="btn-save-address"
      >
        <Text style={styles.text}>SAVE AND CONTINUE</Text>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  button: { backgroundColor: Colors.default_color, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center', marginHorizontal: 16 },
  faded: { opacity: 0.45 },
  text: { color: '#fff', fontFamily: Fonts.font_sub_title, fontSize: 16, letterSpacing: 0.5 },
});
