// A field that opens a sheet of choices. Holders read `state.selectedText` (and
// `state.selectedIndex`, the entry's key) when the form is submitted.
import { Component, createRef } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Colors } from '../Colors';
import { Fonts } from '../Fonts';
import { VectorIcon } from '../../../platform/VectorIcon';
import { ComDropDownList, entriesOf, type DropDownChoice, type DropDownData } from './ComDropDownList';

export interface ComDropDownProps {
  /** Shown while nothing is chosen; also the sheet's title. */
  defaultText?: string;
  data?: DropDownData;
  selectedText?: string;
  /** With an empty `selectedText`, the entry at this position is the starting choice. */
  selectedIndex?: number;
  /** Accepted; not drawn. */
  label?: string;
  labelAlign?: string;
  testID?: string;
}

export interface ComDropDownState {
  selectedText: string;
  /** The chosen entry's key as text; empty while nothing is chosen. */
  selectedIndex: string;
}

export class ComDropDown extends Component<ComDropDownProps, ComDropDownState> {
  private readonly list = createRef<ComDropDownList>();
  // Settings are read once, when the field is built.
  private readonly defaultText: string;
  private readonly data: DropDownData;

  constructor(props: ComDropDownProps) {
    super(props);
    this.defaultText = props.defaultText ?? '';
    this.data = props.data ?? [];
    let selectedText = props.selectedText ?? '';
    let selectedIndex = '';
    const at = props.selectedIndex;
    if (!selectedText && typeof at === 'number' && Number.isInteger(at) && at >= 0) {
      const entry = entriesOf(this.data)[at];
      if (entry) {
        selectedIndex = entry[0];
        selectedText = String(entry[1]);
      }
    }
    this.state = { selectedText, selectedIndex };
  }

  private onSelected = ({ index, data }: DropDownChoice): void => {
    this.setState({ selectedIndex: index, selectedText: String(data) });
  };

  render() {
    const chosen = this.state.selectedText;
    const id = this.props.testID ?? 'drop-down';
    return (
      <>
        <Pressable
          onPress={() => this.list.current?.showHide(true)}
          accessibilityRole="button"
          accessibilityLabel={chosen ? `${this.defaultText}: ${chosen}` : this.defaultText}
          style={({ pressed }) => [styles.field, pressed && styles.pressed]}
          testID={id}
        >
          <Text style={[styles.text, !chosen && styles.placeholder]} numberOfLines={1}>
            {chosen || this.defaultText}
          </Text>
          <VectorIcon name="caret-down" size={18} color={Colors.dark_color} />
        </Pressable>
        <ComDropDownList ref={this.list} title={this.defaultText} data={this.data} onSelected={this.onSelected} testID={`${id}-list`} />
      </>
    );
  }
}

const styles = StyleSheet.create({
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 12,
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: Colors.gray_color,
    borderRadius: 6,
  },
  pressed: { opacity: 0.7 },
  text: { flex: 1, fontFamily: Fonts.font_body, fontSize: 15, color: Colors.dark_color },
  placeholder: { color: '#767676' },
});
