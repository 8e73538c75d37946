// Home's top bar: the side-menu button on the left, the cart shortcut on the right.
import { Component, createRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Icons } from '../../core/ui/Icons';
import { Colors } from '../../core/ui/Colors';
import { VectorIcon } from '../../platform/VectorIcon';
import type { ServiceCode } from '../../core/navigation/routes';
import { checkCart, readStoredCartTarget, type CartTarget } from './cartCheck';
import type { RestaurantSummary } from './listState';

export type GoToRes = (
  res_id: string | number,
  img_url: string | undefined,
  res_title: string | undefined,
  prep_time: string | number | undefined,
  res_rating: string | number | undefined,
  res_is_online: string | undefined,
  from_cart?: boolean,
  service?: ServiceCode,
) => void;

/** The cart shortcut: remembers where the stored cart leads and shows a dot while it does. */
export class BtnCart extends Component<{ onPress: (target: CartTarget | null) => void }, { target: CartTarget | null }> {
  state = { target: null as CartTarget | null };
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  check_cart(stores: RestaurantSummary[] | null | undefined): void {
    checkCart(stores, (target) => {
      if (this.mounted) this.setState({ target });
    });
  }

  /** A press with nothing remembered reads the stored cart again: it may have been saved since. */
  private press = (): void => {
    if (this.state.target) {
      this.props.onPress(this.state.target);
      return;
    }
    readStoredCartTarget((target) => {
      if (!this.mounted) return;
      if (target) this.setState({ target });
      this.props.onPress(target);
    });
  };

  render() {
    const has = this.state.target !== null;
    return (
      <Pressable onPress={this.press} accessibilityRole="button" accessibilityLabel={has ? 'Cart, items waiting' : 'Cart'} style={styles.button} testID="cart-shortcut">
        <Image source={Icons.cartBrightIcon} style={styles.cart} />
        {has ? <View style={styles.dot} testID="cart-dot" /> : null}
      </Pressable>
    );
  }
}

interface Props {
  sideMenu: () => void;
  goToRes: GoToRes;
  onEmptyCart: () => void;
}

export class ComTopBar extends Component<Props> {
  readonly BtnCart = createRef<BtnCart>();

  check_cart(stores: RestaurantSummary[] | null | undefined): void {
    this.BtnCart.current?.check_cart(stores);
  }

  private openCart = (target: CartTarget | null): void => {
    if (!target) {
      this.props.onEmptyCart();
      return;
    }
    const store = target.store;
    // A store not listed (a dine-in or pick-up store, or one further down the list) opens by
    // the cart's own record; the store screen reads the rest from the store's reply.
    if (!store) this.props.goToRes(target.res_id, undefined, undefined, undefined, undefined, undefined, true, target.service);
    else this.props.goToRes(store.res_id, store.bg_url, store.res_title, store.prep_time, store.res_rating, store.res_is_online, true, target.service);
  };

  render() {
    return (
      <View style={styles.bar}>
        <Pressable onPress={this.props.sideMenu} accessibilityRole="button" accessibilityLabel="Menu" style={styles.button} testID="side-menu-button">
          <VectorIcon name="menu" size={28} color="#fff" />
        </Pressable>
        <BtnCart ref={this.BtnCart} onPress={this.openCart} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8 },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  cart: { width: 30, height: 30 },
  dot: { position: 'absolute', top: 8, right: 6, width: 12, height: 12, borderRadius: 6, backgroundColor: '#ffd400', borderWidth: 2, borderColor: Colors.default_color },
});
