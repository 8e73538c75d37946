// The drop-down's sheet: a panel at the bottom of the screen with a title and one row per
// choice, in key order. A tap on a row answers with its key and entry and closes the sheet.
import { Component } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../../app/AppGlobals';
import { translate } from '../../strings/i18n';
import { Colors } from '../Colors';
import { Fonts } from '../Fonts';
import { ModalPresenter } from '../../../platform/ModalPresenter';
import { BackButtonClaim } from './BackButtonClaim';

export type DropDownEntry = string | number;
/**
 * For a list the position serves as the key; for a record it is the property name. Both reach the
 * holder as text.
 */
export type DropDownData = readonly DropDownEntry[] | Readonly<Record<string, DropDownEntry>>;

export interface DropDownChoice {
  /** The entry's key as text ("0", "1", … for a list). */
  index: string;
  /**
   * The entry as it stands in the data, so a number stays a number; `ComDropDown` turns it into
   * text itself.
   */
  data: DropDownEntry;
}

export interface ComDropDownListProps {
  title?: string;
  data?: DropDownData;
  onSelected?: (choice: DropDownChoice) => void;
  testID?: string;
}

interface State {
  isVisible: boolean;
}

/** The entries of a list or a record, in key order. */
export function entriesOf(data: DropDownData | undefined): [string, DropDownEntry][] {
  // Missing data gives a sheet with a title and no rows.
  if (!data) return [];
  // `Object.keys` yields "0", "1", … for a list. For a record it puts integer-like keys first in
  // ascending order and the others after them in the order they were added: { b: 1, '10': 2, '2':
  // 3 } gives 2, 10, b. `ComDropDown` also uses this order to resolve a starting position, so
  // changing it here shifts that choice too.
  return Object.keys(data).map((k) => [k, (data as Record<string, DropDownEntry>)[k]]);
}

export class ComDropDownList extends Component<ComDropDownListProps, State> {
  state: State = { isVisible: false };
  private readonly back = new BackButtonClaim(() => this.showHide(false));

  /**
   * Runs after a redraw caused by the holder as well, so `set` is also called with an unchanged
   * value.
   */
  componentDidUpdate(): void {
    this.back.set(this.state.isVisible);
  }

  /**
   * A sheet removed while open gets no further update, so the claim has to be given up here.
   */
  componentWillUnmount(): void {
    this.back.set(false);
  }

  /** Opens or closes the sheet; `callback` runs once the change is drawn. */
  showHide(visible: boolean, callback?: () => void): void {
    this.setState({ isVisible: visible }, callback);
  }

  /**
   * The holder is answered before the sheet closes; if `onSelected` throws, `showHide` is not
   * reached and the sheet stays open. Picking the third month passes { index: '2', data: 'March'
   * }.
   */
  private pick(index: string, entry: DropDownEntry): void {
    this.props.onSelected?.({ index, data: entry });
    this.showHide(false);
  }

  /**
   * The panel height is worked out at each drawing: a screen height of 844 gives 548.6. The bottom
   * safe area is padding inside that height, so it takes room from the rows rather than making the
   * panel taller.
   */
  render() {
    const id = this.props.testID ?? 'drop-down-list';
    return (
      <ModalPresenter
        visible={this.state.isVisible}
        animation="slide"
        placement="bottom"
        onRequestClose={() => this.showHide(false)}
        onBackdropPress={() => this.showHide(false)}
        backdropLabel={translate('close')}
        testID={id}
      >
        <View style={[styles.panel, { height: AppGlobals.height * 0.65, paddingBottom: AppGlobals.safe_area_value?.bottom ?? 0 }]}>
          <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
            {this.props.title ?? ''}
          </Text>
          <ScrollView style={styles.list}>
            {entriesOf(this.props.data).map(([key, entry]) => (
              <Pressable
                key={key}
                onPress={() => this.pick(key, entry)}
                accessibilityRole="button"
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                testID={`${id}-row-${key}`}
              >
                <Text style={styles.rowText}>{String(entry)}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </ModalPresenter>
    );
  }
}

/**
 * The panel's height is fixed, and `list` takes what the title leaves, so a long set of 48-high
 * rows scrolls inside it.
 */
const styles = StyleSheet.create({
  panel: { width: '100%', backgroundColor: '#ffffff', borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  title: {
    fontFamily: Fonts.font_sub_title,
    fontSize: 17,
    color: Colors.dark_color,
    textAlign: 'center',
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: '#eeeeee',
  },
  list: { flex: 1 },
  row: { paddingHorizontal: 24, height: 48, justifyContent: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e6e6e6' },
  pressed: { backgroundColor: Colors.bg_color },
  rowText: { fontFamily: Fonts.font_body, fontSize: 16, color: Colors.dark_color },
});
