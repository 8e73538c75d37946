// Home's top bar: the side-menu button on the left, the cart shortcut on the right.
import { Component, createRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Icons } from '../../core/ui/Icons';
import { Colors } from '../../core/ui/Colors';
import { VectorIcon } from '../../platform/VectorIcon';
import { checkCart } from './cartCheck';
import type { RestaurantSummary } from './listState';

export type GoToRes = (
  res_id: string | number,
  img_url: string | undefined,
  res_title: string | undefined,
  prep_time: string | number | undefined,
  res_rating: string | number | undefined,
  res_is_online: string | undefined,
  from_cart?: boolean,
) => void;

/** The cart shortcut: remembers the stored cart's store and shows a dot while it does. */
export class BtnCart extends Component<{ onPress: (store: RestaurantSummary | null) => void }, { store: RestaurantSummary | null }> {
  state = { store: null as RestaurantSummary | null };
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  check_cart(stores: RestaurantSummary[] | null | undefined): void {
    checkCart(stores, (store) => {
      if (this.mounted) this.setState({ store });
    });
  }

  get store(): RestaurantSummary | null {
    return this.state.store;
  }

  render() {
    const has = this.state.store !== null;
    return (
      <Pressable onPress={() => this.props.onPress(this.state.store)} accessibilityRole="button" accessibilityLabel={has ? 'Cart, items waiting' : 'Cart'} style={styles.button} testID="cart-shortcut">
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

  private openCart = (store: RestaurantSummary | null): void => {
    if (!store) {
      this.props.onEmptyCart();
      return;
    }
    this.props.goToRes(store.res_id, store.bg_url, store.res_title, store.prep_time, store.res_rating, store.res_is_online, true);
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
