// A box standing for a text field: it shows its text, or the placeholder while empty; the
// editing happens in the pop-up text entry that a tap opens.
import { Component } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../../core/ui/Colors';
import { Fonts } from '../../core/ui/Fonts';
import { formStyles } from './formStyles';

export interface ComInnerTextProps {
  text?: string;
  placeholder?: string;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  testID?: string;
}

export class ComInnerText extends Component<ComInnerTextProps, { text: string; placeholder: string }> {
  state = { text: this.props.text ?? '', placeholder: this.props.placeholder ?? '' };

  render() {
    const { text, placeholder } = this.state;
    const empty = text === '';
    return (
      <Pressable
        style={[formStyles.box, this.props.style]}
        onPress={this.props.onPress}
        accessibilityRole="button"
        accessibilityLabel={empty ? placeholder : `${placeholder}: ${text}`}
        testID={this.props.testID}
      >
        <Text style={[styles.text, { color: empty ? Colors.gray_color : Colors.dark_color }]}>{empty ? placeholder : text}</Text>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  text: { fontFamily: Fonts.font_body, fontSize: 14 },
});
