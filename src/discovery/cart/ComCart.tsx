// The cart bar at the foot of the store screen: holds the open store's lines in memory,
// merges added lines, enforces the per-order limit and shows the count and the total.
import { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../../core/app/AppGlobals';
import { toPrice } from '../../core/app/helpers';
import { translate } from '../../core/strings/i18n';
import { Colors } from '../../core/ui/Colors';
import { Fonts } from '../../core/ui/Fonts';
import { runAfterInteractions, type Cancellable } from '../../platform/interactions';
import type { CartItem } from './CartItem';
import { addLine, limitText, totalsOf } from './cartLines';

export interface ComCartProps {
  /** The bar was pressed; gets the bar's lines (quantity-0 lines included). */
  onSubmit?: (lines: CartItem[]) => void;
  testID?: string;
}

export interface ComCartState {
  item: CartItem[];
  total_item: number;
  total_price: number;
  loaded: boolean;
}

/** The "Limited Item" message for a line that would pass its dish's per-order limit. */
export function showLimitMessage(line: Pick<CartItem, 'item_title' | 'item_limit'>): void {
  AppGlobals.ComMessageBox?.showHide(true, translate('limited_item'), limitText(translate('quantity_limit_of_item'), line), false);
}

export class ComCart extends Component<ComCartProps, ComCartState> {
  state: ComCartState = { item: [], total_item: 0, total_price: 0, loaded: false };

  // The lines as of the last operation. Operations follow each other faster than React
  // applies state, so each one works on this, never on a state that may not have landed.
  private current: CartItem[] = [];
  private settle: Cancellable | null = null;
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    this.settle = runAfterInteractions(() => this.showHide(true));
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.settle?.cancel();
  }

  /** The bar's lines now, also before React has drawn the last change. */
  get lines(): CartItem[] {
    return this.current;
  }

  private put(lines: CartItem[], done?: () => void): void {
    this.current = lines;
    const totals = totalsOf(lines);
    if (!this.mounted) {
      done?.();
      return;
    }
    this.setState({ item: lines, ...totals }, done);
  }

  /** Adds a line; `onAdded` gets the index of the bar line that now holds it. */
  addItem = (line: CartItem, onAdded?: (index: number) => void): void => {
    const r = addLine(this.current, line);
    if (r.kind === 'empty') return;
    if (r.kind === 'limit') {
      showLimitMessage(line);
      return;
    }
    this.put(r.lines, () => onAdded?.(r.index));
  };

  /** Replaces the line at the index. */
  editItem = (index: number, line: CartItem, done?: () => void): void => {
    if (index < 0 || index >= this.current.length) {
      done?.();
      return;
    }
    const lines = this.current.slice();
    lines[index] = line;
    this.put(lines, done);
  };

  /** Empties the bar: no lines, totals 0. */
  clear = (done?: () => void): void => {
    this.put([], done);
  };

  showHide = (visible: boolean): void => {
    if (this.mounted) this.setState({ loaded: visible });
  };

  private onPress = () => this.props.onSubmit?.(this.current);

  render() {
    const { loaded, total_item, total_price } = this.state;
    if (!loaded || !(total_item > 0)) return null;
    const id = this.props.testID ?? 'cart-bar';
    return (
      <View style={styles.strip} testID={id}>
        <Pressable style={styles.button} onPress={this.onPress} role="button" testID={`${id}-button`}>
          <View style={styles.badge}>
            <Text style={styles.text} testID={`${id}-count`}>
              {total_item}
            </Text>
          </View>
          <Text style={[styles.text, styles.title]} numberOfLines={1}>
            {translate('view_your_order')}
          </Text>
          <Text style={styles.text} testID={`${id}-total`}>
            {toPrice(total_price)}
          </Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#fff',
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 16,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: -3 },
    shadowOpacity: 0.12,
    shadowRadius: 6,
    elevation: 8,
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.default_color,
    borderRadius: 12,
    minHeight: 52,
    paddingHorizontal: 12,
  },
  badge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 1.5,
    borderColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, textAlign: 'center', marginHorizontal: 8 },
  text: { color: '#fff', fontFamily: Fonts.font_sub_title, fontSize: 15 },
});
