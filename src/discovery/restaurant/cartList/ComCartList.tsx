// "Your Order": the bottom sheet of the cart's lines with their quantity pop-ups, and the way
// on to the checkout of the store screen's service.
import { Component, createRef, memo, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../../../core/app/AppGlobals';
import { toPrice } from '../../../core/app/helpers';
import { NavigationService } from '../../../core/navigation/NavigationService';
import type { CheckoutParams, RouteName, ServiceCode } from '../../../core/navigation/routes';
import { translate } from '../../../core/strings/i18n';
import { Colors } from '../../../core/ui/Colors';
import { Fonts } from '../../../core/ui/Fonts';
import { BACKDROP } from '../../../core/ui/overlays/overlayStyles';
import { OverlayLayer } from '../../../core/ui/overlays/OverlayLayer';
import { VectorIcon } from '../../../platform/VectorIcon';
import { runAfterInteractions, type Cancellable } from '../../../platform/interactions';
import type { CartItem } from '../../cart/CartItem';
import { limitText } from '../../cart/cartLines';
import { ComAddMinusRemove } from './ComAddMinusRemove';
import { changeQty, listTotal, passesDeliveryMax, type QtyChange } from './cartListRules';

/**
 * Fixed by the caller at each opening. `param` lacks `item` because `goToCheckout` adds the lines
 * as they stand when the button is pressed.
 */
export interface CartListConfig {
  scene: RouteName;
  param: Omit<CheckoutParams, 'item'>;
  service: ServiceCode;
  /** Currency units; absent when the store gave none. */
  max_delivery_order?: number | string;
}

/**
 * Gets the full list after a change, with a line just removed still in it at quantity 0. That is
 * how the receiver learns which dish went.
 */
export type CartListEdit = (lines: CartItem[]) => void;

/** A touch elsewhere on the sheet hides the open pop-up this much later. */
export const HIDE_POP_UP_MS = 100;

/**
 * `loaded` turns true once after mounting; `item` is the drawn copy of the `lines` field.
 */
interface State {
  loaded: boolean;
  isVisible: boolean;
  item: CartItem[];
  /** The row whose pop-up is open. */
  popUp: number | null;
}

export interface ComCartListProps {
  /** The window height, for the list's 60 % ceiling. */
  windowHeight: number;
  bottomInset?: number;
}

/**
 * A deep copy, so the checkout can change its lines without touching the cart's. Going through
 * JSON drops properties that are undefined.
 */
const copyLines = (lines: readonly CartItem[]) => JSON.parse(JSON.stringify(lines)) as CartItem[];

export class ComCartList extends Component<ComCartListProps, State> {
  state: State = { loaded: false, isVisible: false, item: [], popUp: null };

  private config: CartListConfig | null = null;
  private add_edit_item: CartListEdit | null = null;
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  private settle: Cancellable | null = null;
  /**
   * One ref per row position, kept across renders. A new ref on each render would defeat the memo
   * on the rows.
   */
  private popUps = new Map<number, RefObject<ComAddMinusRemove | null>>();
  // The list's lines as of the last change, ahead of React's state.
  private lines: CartItem[] = [];

  componentDidMount(): void {
    // Building the sheet waits until running interactions are over, so it does not slow the
    // screen's opening.
    this.settle = runAfterInteractions(() => this.setState({ loaded: true }));
  }

  componentWillUnmount(): void {
    // Both could otherwise call `setState` after the component is gone.
    this.settle?.cancel();
    this.cancelHide();
  }

  get isVisible(): boolean {
    return this.state.isVisible;
  }

  showHideList(visible: boolean, lines?: CartItem[], config?: CartListConfig, onEdit?: CartListEdit): void {
    if (!visible) {
      this.close();
      return;
    }
    // A hide left over from the previous opening would otherwise fire into this one and close a
    // pop-up just opened.
    this.cancelHide();
    this.config = config ?? null;
    this.add_edit_item = onEdit ?? null;
    // Lines at 0 are not shown. `filter` makes a new array, so the caller's own is not shortened,
    // though the line objects are still shared.
    this.lines = (lines ?? []).filter((l) => l.qty > 0);
    this.setState({ isVisible: true, item: this.lines, popUp: null });
  }

  private close(): void {
    // The row index of an open pop-up is cleared by the timer shortly after; the lines themselves
    // go at once.
    if (this.state.popUp !== null) this.scheduleHide();
    // Dropping the callback means nothing pressed while the sheet goes away can reach the cart.
    this.add_edit_item = null;
    this.lines = [];
    this.setState({ isVisible: false, item: [] });
  }

  private cancelHide(): void {
    if (this.hideTimer) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }

  private scheduleHide(): void {
    this.cancelHide();
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      this.setState({ popUp: null });
    }, HIDE_POP_UP_MS);
  }

  /** Any touch on the sheet while a pop-up is open; the pop-up's own presses cancel it. */
  private onSheetTouch = (): boolean => {
    // Runs in the capture phase, before the pressed child hears of the touch. Returning false
    // declines the touch, so the button beneath still gets it.
    if (this.state.popUp !== null) this.scheduleHide();
    return false;
  };

  private popUpRef(index: number): RefObject<ComAddMinusRemove | null> {
    let ref = this.popUps.get(index);
    if (!ref) {
      ref = createRef<ComAddMinusRemove>();
      this.popUps.set(index, ref);
    }
    return ref;
  }

  /**
   * Arrow fields keep the same identity across renders, which the memoised rows need to skip
   * redrawing.
   */
  private onQtyPress = (index: number): void => this.openPopUp(index);
  private onRowChange = (index: number, c: QtyChange): void => this.onChange(index, c);

  private openPopUp(index: number): void {
    // The touch that led here may have scheduled a hide for the pop-up of another row. Without the
    // cancel it would close the new one 100 ms later.
    this.cancelHide();
    // The pop-up mounts with this state change, so it can be shown just from the callback. If the
    // same row was already open but its pop-up had timed out, the callback still runs and shows it
    // again.
    this.setState({ popUp: index }, () => this.popUpRef(index).current?.showHide(true));
  }

  private onChange(index: number, c: QtyChange): void {
    // Reads the field and not the state, so two quick presses build on each other even if React
    // has not rendered in between.
    const line = this.lines[index];
    if (!line) return;
    const r = changeQty(this.lines, index, c);
    // A refused change reports no edit and leaves the hide from the touch running, so the pop-up
    // closes behind the message.
    if (r.kind === 'limit') {
      AppGlobals.ComMessageBox?.showHide(true, translate('limited_item'), limitText(translate('quantity_limit_of_item'), line), false);
      return;
    }
    // Reported before the lines at 0 are filtered out, so the receiver sees the removal.
    this.add_edit_item?.(r.lines);
    // Has to be read from `r.lines`, where `index` still fits. With quantities 1 and 3, a minus on
    // row 0 gives 0 and 3; after the filter, index 0 would be the other dish.
    const changedRowStays = r.lines[index].qty > 0;
    this.lines = r.lines.filter((l) => l.qty > 0);
    if (c === -99 || !changedRowStays) {
      this.cancelHide();
      // The open row is cleared too, or the pop-up would now belong to the line that moved up.
      this.setState({ item: this.lines, popUp: null });
      return;
    }
    // Undoes the hide scheduled by this same touch, so the pop-up stays for further presses until
    // its own idle time ends.
    this.cancelHide();
    this.setState({ item: this.lines });
  }

  private goToCheckout = (): void => {
    const config = this.config;
    if (!config) return;
    const total = listTotal(this.lines);
    // True means the total is above the maximum, so this branch refuses and the sheet stays open.
    if (passesDeliveryMax(total, config.service, config.max_delivery_order)) {
      AppGlobals.ComMessageBox?.showHide(
        true,
        'Maximum Amount Limit',
        `You have reached the maximum order amount ( $ ${String(config.max_delivery_order)} ) for delivery`,
        false,
      );
      return;
    }
    // Copied before `close()`, which empties `this.lines`; the other way round the checkout would
    // get no lines.
    const param: CheckoutParams = { ...config.param, item: copyLines(this.lines) };
    this.close();
    NavigationService.navigate(config.scene, param);
  };

  render() {
    const { loaded, isVisible, item } = this.state;
    // An opening asked for before the load is not lost: `isVisible` is already set, so the sheet
    // appears as soon as `loaded` turns true.
    if (!loaded) return null;
    // Taken from the drawn lines, so the total on the button agrees with the rows above it.
    const total = listTotal(item);
    return (
      <OverlayLayer
        visible={isVisible}
        testID="cart-list"
        accessibilityLabel="Your Order"
        animation="slide-up"
        backdropColor={BACKDROP}
        onBackdropPress={() => this.close()}
        onBackPress={() => this.close()}
        contentStyle={styles.bottom}
        zIndex={1100}
      >
        <View style={styles.panel} onStartShouldSetResponderCapture={this.onSheetTouch}>
          <View style={styles.grip} />
          <Text style={styles.heading} accessibilityRole="header">
            Your Order
          </Text>
          <ScrollView style={{ maxHeight: this.props.windowHeight * 0.6 }} contentContainerStyle={styles.scroll}>
            {item.map((l, i) => (
              <CartListRow
                key={i}
                line={l}
                index={i}
                open={this.state.popUp === i}
                popUpRef={this.popUpRef(i)}
                onQtyPress={this.onQtyPress}
                onChange={this.onRowChange}
              />
            ))}
            <Pressable style={styles.checkout} onPress={this.goToCheckout} accessibilityRole="button" testID="cart-checkout">
              <Text style={styles.checkoutText}>Go to Checkout</Text>
              <Text style={styles.checkoutText} testID="cart-checkout-total">
                {toPrice(total)}
              </Text>
            </Pressable>
          </ScrollView>
          <View style={{ height: this.props.bottomInset ?? 0 }} />
        </View>
      </OverlayLayer>
    );
  }
}

interface CartListRowProps {
  line: CartItem;
  index: number;
  /**
   * Mounts the pop-up in this row. As the list keeps a single open index, opening one row closes
   * the other.
   */
  open: boolean;
  popUpRef: RefObject<ComAddMinusRemove | null>;
  onQtyPress: (index: number) => void;
  onChange: (index: number, c: QtyChange) => void;
}

// Rows redraw only when their own line or pop-up changes, however long the cart.
const CartListRow = memo(function CartListRow({ line, index, open, popUpRef, onQtyPress, onChange }: CartListRowProps) {
  // The pop-up is placed absolutely beside the quantity button, so opening it does not move the
  // texts or change the row's height.
  return (
    <View style={[styles.row, open && styles.rowRaised]} testID={`cart-line-${index}`}>
      <Pressable
        style={styles.qtyButton}
        onPress={() => onQtyPress(index)}
        accessibilityRole="button"
        accessibilityLabel={`Quantity ${line.qty}, change`}
        testID={`cart-line-${index}-qty`}
      >
        <Text style={styles.qtyText}>{line.qty}</Text>
        <VectorIcon name="chevron-down" size={14} color={Colors.default_color} />
      </Pressable>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {line.item_title}
        </Text>
        {line.options.map((o, i) => (
          <Text key={i} style={styles.option}>
            {o.item_cus_option_title}
          </Text>
        ))}
        {line.special_instructions ? <Text style={styles.option}>* {line.special_instructions}</Text> : null}
      </View>
      <Text style={styles.price} testID={`cart-line-${index}-price`}>
        {toPrice(line.sub_total)}
      </Text>
      {open ? <ComAddMinusRemove ref={popUpRef} style={styles.popUp} onPress={(c) => onChange(index, c)} testID={`cart-line-${index}-pop-up`} /> : null}
    </View>
  );
});

/**
 * `rowRaised` lifts the open row, because its 40-high pop-up can reach past the row's edge and
 * would otherwise be covered by the row drawn after it.
 */
const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end' },
  panel: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    paddingTop: 10,
  },
  grip: { alignSelf: 'center', width: 44, height: 5, borderRadius: 3, backgroundColor: '#ddd6cb' },
  heading: {
    textAlign: 'center',
    fontFamily: Fonts.font_sub_title,
    fontSize: 19,
    color: Colors.dark_color,
    paddingTop: 12,
    paddingBottom: 8,
  },
  scroll: { paddingHorizontal: 16, paddingBottom: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e6e0d6',
  },
  rowRaised: { zIndex: 5 },
  qtyButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 52,
    height: 34,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.default_color,
    paddingHorizontal: 8,
  },
  qtyText: { fontFamily: Fonts.font_sub_title, fontSize: 15, color: Colors.default_color, marginRight: 4 },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontFamily: Fonts.font_sub_title, fontSize: 15, color: Colors.dark_color, lineHeight: 20 },
  option: { fontFamily: Fonts.font_body, fontSize: 13, color: '#6d6e70', marginTop: 3 },
  price: { marginLeft: 10, fontFamily: Fonts.font_sub_title, fontSize: 15, color: Colors.dark_color, lineHeight: 20 },
  popUp: { position: 'absolute', left: 60, top: 11 },
  checkout: {
    marginTop: 18,
    height: 54,
    borderRadius: 27,
    backgroundColor: Colors.default_color,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 22,
  },
  checkoutText: { fontFamily: Fonts.font_sub_title, fontSize: 16, color: '#fff' },
});
