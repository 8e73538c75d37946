// The table button of the dine-in bottom bar: "Table No." over the order's table. It keeps the
// number it shows and draws again only when that number changes.
import { Component } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { translate } from '../../core/strings/i18n';
import { Colors } from '../../core/ui/Colors';
import { Fonts } from '../../core/ui/Fonts';
import { runAfterInteractions, type Cancellable } from '../../platform/interactions';

/**
 * `table_number` only seeds the state; later changes must come through `setTable`.
 */
interface Props {
  table_number: string | null;
  onPress: () => void;
}

interface State {
  table_number: string;
  ready: boolean;
}

export class ComBtnTable extends Component<Props, State> {
  state: State = { table_number: this.props.table_number ?? '', ready: false };
  private pending: Cancellable | null = null;

  /**
   * Nothing is drawn until running interactions have finished, which keeps this work out of the
   * screen's opening transition.
   */
  componentDidMount(): void {
    this.pending = runAfterInteractions(() => this.setState({ ready: true }));
  }

  /**
   * Without the cancel, a late callback would set state on an unmounted component.
   */
  componentWillUnmount(): void {
    this.pending?.cancel();
  }

  /**
   * Props are left out of the comparison, so a parent's redraw costs nothing here. A new `onPress`
   * is therefore picked up only at the next draw; pass a stable one.
   */
  shouldComponentUpdate(_p: Props, next: State): boolean {
    return next.table_number !== this.state.table_number || next.ready !== this.state.ready;
  }

  /**
   * Works before the button is ready too, since the number waits in state. Null shows as an empty
   * number.
   */
  setTable(table: string | null): void {
    this.setState({ table_number: table ?? '' });
  }

  render() {
    if (!this.state.ready) return null;
    const t = this.state.table_number;
    return (
      <Pressable onPress={this.props.onPress} role="button" accessibilityLabel={`${translate('table_no')} ${t}`} testID="checkout-table-button" style={styles.button}>
        <Text style={styles.label}>{translate('table_no')}</Text>
        <Text style={styles.number} testID="checkout-table-number">
          {t}
        </Text>
      </Pressable>
    );
  }
}

/**
 * `minHeight` keeps the button's height when the number is empty.
 */
const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  label: { fontFamily: Fonts.font_body, fontSize: 13, color: Colors.dark_color },
  number: { fontFamily: Fonts.font_title, fontSize: 26, color: Colors.default_color, minHeight: 32 },
});
