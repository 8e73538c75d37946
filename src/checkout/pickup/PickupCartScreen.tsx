// The pick-up checkout: the store card with the pick-up time, the time chooser, the lines with
// the utensils, wallet and collect-from-car switches, the payment list with cash, the total bar
// and the log-in bar for a guest.
import type { ReactNode } from 'react';
import { Text, TextInput, View } from 'react-native';
import { AppGlobals } from '../../core/app/AppGlobals';
import { translate } from '../../core/strings/i18n';
import { Icons } from '../../core/ui/Icons';
import { fillText } from '../../core/values/read';
import { platform } from '../../platform/platform';
import { checkoutSlots } from '../checkoutSlots';
import { CheckoutScreenBase, type CheckoutScreenProps } from '../CheckoutScreenParts';
import { startState, type CheckoutState } from '../CheckoutState';
import { checkoutStyles as styles, carStyles } from '../checkoutStyles';
import type { DistanceTitle } from '../CheckoutController';
import { mountedPickupCart } from '../mountedDeliveryCart';
import { ComSwitch } from '../payment/ComSwitch';
import type { ComDeliveryTime, ScheduleMode } from '../schedule/ComDeliveryTime';
import { publishConvertTime } from '../schedule/convertTime';
import { ComPickupCartTitle } from './ComPickupCartTitle';
import { PickupCartController, type PickupCartView } from './PickupCartController';
import { offersCarCollection } from './pickupRules';

export type PickupCartScreenProps = CheckoutScreenProps;

export class PickupCartScreen extends CheckoutScreenBase<PickupCartScreenProps> implements PickupCartView {
  state: CheckoutState = startState(this.params, 'tak');

  /**
   * Not a React ref: the title component writes itself here from its constructor, after finding
   * this screen through mountedPickupCart. The controller sends the loaded distance to it.
   */
  ComPickupCartTitle: DistanceTitle | null = null;
  ComCarSwitch: ComSwitch | null = null;
  ComPickupTime: ComDeliveryTime | null = null;
  /**
   * The undo function returned by publishConvertTime; null until the screen has mounted.
   */
  private clearConvertTime: (() => void) | null = null;
  readonly controller: PickupCartController;

  constructor(props: PickupCartScreenProps) {
    super(props);
    this.controller = new PickupCartController(this);
    // Taken this early because the title looks the screen up in its own constructor. If the slot
    // were empty then, the title would not register and the controller would have no title to show
    // the distance in.
    mountedPickupCart.set(this);
  }

  // ---- the view the controller writes ----

  orderMode(): ScheduleMode {
    // A guest has no time chooser, so the ref is null and the order counts as "now", as does any
    // mode other than "advanced".
    return this.ComPickupTime?.state.selected_mode === 'advanced' ? 'advanced' : 'now';
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    this.mounted = true;
    // Taken again, since another instance constructed in the meantime would have put itself in the
    // slot.
    mountedPickupCart.set(this);
    const distance = this.params.res_distance;
    // A missing distance and an empty text both reach the title as undefined, but a distance of 0
    // is passed on as 0.
    this.showHeader(() => <ComPickupCartTitle title={this.state.res_title} distance={distance === undefined || distance === '' ? undefined : distance} />);
    this.controller.mount();
    this.clearConvertTime = publishConvertTime(this);
  }

  /**
   * Each update claims the slot again, so if two pick-up checkouts are alive, the one updated last
   * is the one a new title attaches to.
   */
  componentDidUpdate(): void {
    mountedPickupCart.set(this);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.controller.unmount();
    this.clearConvertTime?.();
    platform.chrome.setStatusBarStyle('dark-content');
    // Clears the slot only if this screen still holds it; a newer checkout that has taken it stays
    // reachable.
    mountedPickupCart.clear(this);
  }

  // ---- blocks ----

  private carRows(): ReactNode {
    // The row depends on the store's drive-in value, which onCharges writes as 0 when the reply
    // has no readable number. The plate box follows req_collect_from_car in state, not the
    // switch's own value, so the switch has to report each flip to the controller for the box to
    // change.
    const s = this.state;
    if (!offersCarCollection(s.res_is_drive_in)) return null;
    return (
      <>
        <View style={styles.switchRow}>
          <Text style={styles.switchText}>{translate('request_collect_from_car')}</Text>
          <ComSwitch ref={(r) => {
              this.ComCarSwitch = r;
            }} onChange={(on) => this.controller.onCarSwitch(on)} accessibilityLabel={translate('request_collect_from_car')} testID="checkout-car-switch" />
        </View>
        {s.req_collect_from_car ? (
          <View style={carStyles.plateBox}>
            <Text style={carStyles.plateLabel}>{translate('carplate_no')}</Text>
            <TextInput
              value={s.carplate_no}
              onChangeText={(t) => this.controller.onCarPlate(t)}
              placeholder={translate('insert_car_plate_no')}
              placeholderTextColor="#767676"
              autoCapitalize="characters"
              autoCorrect={false}
              accessibilityLabel={translate('carplate_no')}
              testID="checkout-car-plate"
              style={carStyles.plateInput}
            />
          </View>
        ) : null}
      </>
    );
  }

  private body(): ReactNode {
    const s = this.state;
    const loggedIn = AppGlobals.isLogin === true;
    // The store card is shown to a guest too, the time chooser only to a customer. A missing
    // prep_time fills %TIME% with empty text, so the word "null" never lands in the sentence.
    const top = (
      <>
        {this.serviceCard(styles.card, Icons.shoppingBag2Icon, 'checkout-pickup-in', fillText(translate('pickup_in'), { '%TIME%': s.prep_time ?? '' }))}
        {loggedIn
          ? checkoutSlots.timeChooser({
              state: s,
              service: 'tak',
              prep_text: this.controller.get_time(s.prep_time),
              // Hands the chooser back to this screen; orderMode() reads its selected mode from
              // here, and without it would answer "now" for a scheduled order too.
              chooserRef: (r) => {
                this.ComPickupTime = r;
              },
            })
          : null}
      </>
    );
    const switches = (
      <>
        {this.utensilsRow()}
        {this.walletRow()}
        {this.carRows()}
      </>
    );
    return (
      <>
        {this.scroll(top, this.linesCard(switches, loggedIn, loggedIn, true), { disabled: false, accept_cash: s.accept_cash })}
        {loggedIn ? this.totalBar() : null}
      </>
    );
  }

  render() {
    const s = this.state;
    // Waits for loaded, because the total is settled in that same update: lines of 40 less a
    // promotion discount of 10 arrive here as 30.
    const promoEntry = s.loaded && AppGlobals.isLogin === true ? this.promoEntry(s.total_price, 0) : null;
    return this.screen('screen-PickupCart', () => this.body(), promoEntry);
  }
}
