// The delivery checkout: address card, time chooser, the lines, payment list, total bar and
// the log-in bar for a guest, once the store status has loaded.
import type { ReactNode } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { AppGlobals } from '../core/app/AppGlobals';
import { NavigationService } from '../core/navigation/NavigationService';
import { Colors } from '../core/ui/Colors';
import { Icons } from '../core/ui/Icons';
import { platform } from '../platform/platform';
import { checkoutSlots } from './checkoutSlots';
import { isSet } from '../core/values/read';
import { CheckoutScreenBase, type CheckoutScreenProps } from './CheckoutScreenParts';
import { startState, type CheckoutState } from './CheckoutState';
import { ComDeliveryCartTitle } from './ComDeliveryCartTitle';
import { DeliveryCartController, type DeliveryCartView, type DistanceTitle } from './DeliveryCartController';
import { mountedDeliveryCart } from './mountedDeliveryCart';
import { checkoutStyles } from './checkoutStyles';
import type { ComDeliveryTime, ScheduleMode } from './schedule/ComDeliveryTime';
import { publishConvertTime } from './schedule/convertTime';

export type DeliveryCartScreenProps = CheckoutScreenProps;

/**
 * Holds the state and draws it, while the controller decides what goes into it through the
 * DeliveryCartView members. AppGlobals.isLogin and the zone flag together choose which blocks
 * appear.
 */
export class DeliveryCartScreen extends CheckoutScreenBase<DeliveryCartScreenProps> implements DeliveryCartView {
  /**
   * Field initialisers run after super() returns, so the params supplied by the base class can be
   * read here.
   */
  state: CheckoutState = startState(this.params, 'del');

  /**
   * Null until the header title has registered itself, so users of this field must allow for its
   * absence.
   */
  ComDeliveryCartTitle: DistanceTitle | null = null;
  ComDeliveryTime: ComDeliveryTime | null = null;
  private clearConvertTime: (() => void) | null = null;
  readonly controller: DeliveryCartController;

  constructor(props: DeliveryCartScreenProps) {
    super(props);
    // The controller receives the screen itself as its view, after the fields above have been
    // initialised.
    this.controller = new DeliveryCartController(this);
    mountedDeliveryCart.set(this);
  }

  // ---- the view the controller writes ----

  openAddressBook(): void {
    NavigationService.navigate('AddressBook');
  }

  /**
   * Anything but an explicit 'advanced' counts as 'now', including when no time chooser is drawn,
   * as for a guest or an address outside the zone.
   */
  orderMode(): ScheduleMode {
    return this.ComDeliveryTime?.state.selected_mode === 'advanced' ? 'advanced' : 'now';
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    // Set before the controller mounts, so that work started by the load finds the screen marked
    // as mounted.
    this.mounted = true;
    mountedDeliveryCart.set(this);
    // An empty distance is treated like a missing one, which lets the title use its own fallback
    // instead of printing a blank. The header is set before the load starts, and the loaded
    // distance replaces this one later.
    const distance = this.params.res_distance;
    this.showHeader(() => <ComDeliveryCartTitle title={this.state.res_title} distance={distance === undefined || distance === '' ? undefined : distance} />);
    this.controller.mount();
    this.clearConvertTime = publishConvertTime(this);
  }

  /**
   * Registers this screen again after each update, in addition to the constructor and mount;
   * unmounting clears it.
   */
  componentDidUpdate(): void {
    mountedDeliveryCart.set(this);
  }

  componentWillUnmount(): void {
    // Lowered first, so the cleanup that follows already sees the screen as gone. The optional
    // call below covers a convert-time hook that was not published.
    this.mounted = false;
    this.controller.unmount();
    this.clearConvertTime?.();
    platform.chrome.setStatusBarStyle('dark-content');
    mountedDeliveryCart.clear(this);
  }

  // ---- blocks ----

  private addressCard(): ReactNode {
    // The instruction row appears only for non-empty text; the controller sets an empty one when
    // the store reply has no default address.
    const s = this.state;
    return (
      <View style={styles.card} testID="checkout-address-card">
        {this.storeRow()}
        <View style={styles.row}>
          <Image source={Icons.pinPointIcon} style={[styles.icon, { tintColor: Colors.default_color }]} />
          <Text style={styles.address} numberOfLines={2} testID="checkout-address">
            {s.full_address}
          </Text>
          <Pressable onPress={() => NavigationService.navigate('AddressBook')} role="button" accessibilityLabel="Change address" testID="checkout-edit-address" hitSlop={8} style={styles.pencil}>
            <Image source={Icons.pencilIcon} style={[styles.icon, { tintColor: Colors.dark_color }]} />
          </Pressable>
        </View>
        {s.instruction !== '' ? (
          <View style={styles.row}>
            <Image source={Icons.doorIcon} style={[styles.icon, { tintColor: '#757575' }]} />
            <Text style={styles.instruction} testID="checkout-instruction">
              {s.instruction}
            </Text>
          </View>
        ) : null}
      </View>
    );
  }

  /**
   * A guest gets no address card, time chooser or total bar. A logged-in customer outside the zone
   * still gets the address card, whose pencil leads to the address book, but not the other two.
   */
  private body(): ReactNode {
    const s = this.state;
    const loggedIn = AppGlobals.isLogin === true;
    const inZone = isSet(s.valid_zone);
    const top = (
      <>
        {loggedIn ? this.addressCard() : null}
        {loggedIn && inZone
          ? checkoutSlots.timeChooser({
              state: s,
              prep_text: this.controller.get_time(s.prep_time),
              // Keeps the chooser instance so that orderMode can read its selected mode.
              chooserRef: (r) => {
                this.ComDeliveryTime = r;
              },
            })
          : null}
      </>
    );
    // These rows depend on the zone alone; login is passed to linesCard as a separate argument.
    const switches = (
      <>
        {inZone ? this.utensilsRow() : null}
        {inZone ? this.walletRow() : null}
      </>
    );
    return (
      <>
        {this.scroll(top, this.linesCard(switches, loggedIn && inZone, loggedIn, inZone), { disabled: !inZone, accept_cash: false })}
        {loggedIn && inZone ? this.totalBar() : null}
      </>
    );
  }

  render() {
    const s = this.state;
    // Built with the loaded fee; a reload builds it again.
    const promoEntry = s.loaded && AppGlobals.isLogin === true && isSet(s.valid_zone) ? this.promoEntry(s.sub_total, s.delivery_fee) : null;
    // The body is handed over as a function, so it is built only when the base class calls it. The
    // promo entry travels separately and is null until the checkout is loaded for a logged-in
    // customer in the zone.
    return this.screen('screen-DeliveryCart', () => this.body(), promoEntry);
  }
}

const styles = checkoutStyles;
