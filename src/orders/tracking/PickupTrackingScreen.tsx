// The pick-up tracker: the scheduled time, the order card with status, payment, transfer
// notice and car plate, the delay card, the order lines and support.
import { Component, createRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { TrackingParams } from '../../core/navigation/routes';
import { translate } from '../../core/strings/i18n';
import { Colors } from '../../core/ui/Colors';
import { Fonts } from '../../core/ui/Fonts';
import { Icons } from '../../core/ui/Icons';
import { BottomMessage } from '../../core/ui/overlays/BottomMessage';
import { fillText } from '../../core/values/read';
import { VectorIcon } from '../../platform/VectorIcon';
import { ComOrderLines } from '../lines/ComOrderLines';
import { money, paymentKey, pickupPaymentStatus } from '../lines/lineRules';
import { listOf, shown, type OrderPayment } from '../lines/orderRecords';
import { ComDeliveryTitle } from './ComDeliveryTitle';
import { PaymentMethodRow } from './PaymentMethodRow';
import { PickupTrackingController, pickupStartState, type PickupTrackingState, type PickupTrackingView } from './PickupTrackingController';
import { SlipReupload } from './SlipReupload';
import { Card, DelayCard, frameStyles, openTracker, SectionHeading, SupportButton, trackerFrame, trackerStyles } from './trackerLook';
import { leaveTracker, type TrackerNavigation } from './trackerNavigation';
import { hasDelay, isScheduled, nonEmpty, PENDING_TRANSFER_TEXT, pickupPendingTransfer, pickupStatusText } from './trackingRules';

/**
 * Both route parts matter here: params fill the first state, and key is handed on when the tracker
 * leaves.
 */
interface Props {
  route: { key?: string; params?: TrackingParams };
  navigation: TrackerNavigation;
}

/**
 * Acts as the view of its own controller, which reads take_order_id from the state, stores replies
 * through setState and calls leave after a cancellation.
 */
export class PickupTrackingScreen extends Component<Props, PickupTrackingState> implements PickupTrackingView {
  /**
   * Taken once from the route at creation; a later change of params does not reach the state.
   */
  state: PickupTrackingState = pickupStartState(this.props.route?.params);
  /**
   * Null until the slip component is mounted, so the payment rows call it with optional chaining.
   */
  private readonly slip = createRef<SlipReupload>();
  private readonly bottom = createRef<BottomMessage>();
  /**
   * Built with the default dependencies. It receives the component while that is still being
   * constructed, which works because the constructor only keeps the reference and reads the state
   * later.
   */
  private readonly controller = new PickupTrackingController(this);

  componentDidMount(): void {
    // Passes the state as it stands at mount, before any reply; values polled later live in newer
    // state objects.
    openTracker(this.props.navigation, ComDeliveryTitle, this.state, this.bottom, this.controller);
  }

  componentWillUnmount(): void {
    // Marks the end for requests still on their way: the controller checks its alive flag before
    // acting on a reply or a failure.
    this.controller.unmount();
  }

  /**
   * Called by the controller from the cancellation message. The route's own key goes along, or
   * undefined when the route has none.
   */
  leave(): void {
    leaveTracker(this.props.navigation, this.props.route?.key);
  }

  renderItems() {
    // The lines date from the first full reply, while the record beside them is renewed by later
    // polls.
    return <ComOrderLines variant="pickup" lines={this.state.item} record={this.state.data} />;
  }

  private card() {
    const { data, payment } = this.state;
    // Worked out from the newest record together with the payments of the first full reply. The
    // one result drives both the slip icons and the notice below the rows, so the two appear and
    // vanish together.
    const pending = pickupPendingTransfer(data, payment);
    const payStatus = pickupPaymentStatus(data);
    // Payments of zero get no row. With amounts 0 and 12.50 one row is left, and its test id is
    // pickup-payment-0, because the index counts the filtered list. That index can serve as the
    // React key since PaymentMethodRow keeps no state of its own.
    const rows = listOf<OrderPayment>(payment).filter((p) => money(p.pay_amount) > 0);
    // Unlike the dine-in card, the number shown is the one in the polled record, not the order_no
    // from the route. Each payment row receives the slip handler while a transfer is pending, and
    // they all open the same picture, since a slip belongs to the order and not to a payment.
    return (
      <Card testID="pickup-card">
        <View style={trackerStyles.row}>
          <Text style={trackerStyles.label}>{translate('order_num')}</Text>
          <Text style={trackerStyles.value} testID="pickup-order-no">{`#${shown(data.order_no).toUpperCase()}`}</Text>
        </View>
        <View style={trackerStyles.row}>
          <Text style={trackerStyles.label}>{translate('order_time')}</Text>
          <Text style={trackerStyles.value}>{shown(data.ordered_on)}</Text>
        </View>
        <View style={trackerStyles.row}>
          <Text style={trackerStyles.label}>{translate('order_status')}</Text>
          <Text style={[trackerStyles.value, styles.status]} testID="pickup-status">
            {pickupStatusText(data, payment)}
          </Text>
        </View>
        {rows.map((p, i) => (
          <PaymentMethodRow key={i} paymentKey={paymentKey(p, true)} onSlip={pending ? () => this.slip.current?.openPicture() : undefined} testID={`pickup-payment-${i}`} />
        ))}
        {pending ? (
          <Text style={trackerStyles.small} testID="pickup-transfer-notice">
            {PENDING_TRANSFER_TEXT}
          </Text>
        ) : null}
        {payStatus ? (
          <View style={trackerStyles.row} testID="pickup-payment-status">
            <Text style={trackerStyles.label}>{translate('payment_status')}</Text>
            <Text style={[trackerStyles.value, { color: payStatus.colour ?? Colors.default_color }]}>{payStatus.text}</Text>
          </View>
        ) : null}
        {nonEmpty(data.cus_car_plate_no) ? (
          <View style={trackerStyles.row} testID="pickup-car-plate">
            <Text style={trackerStyles.label}>{translate('carplate_no')}</Text>
            <Text style={trackerStyles.value}>{shown(data.cus_car_plate_no)}</Text>
          </View>
        ) : null}
      </Card>
    );
  }

  /**
   * The scheduled card and the delay card depend on the record alone, so a later poll can add or
   * remove them. For the delay, the %TIME% mark in the translated sentence is replaced by
   * res_prep_delay: a value of 15 puts "15" in its place.
   */
  private body() {
    const { data } = this.state;
    return (
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="pickup-scroll">
        {isScheduled(data) ? (
          <Card testID="pickup-scheduled">
            <View style={styles.scheduled}>
              <VectorIcon name="clock" size={22} color={Colors.default_color} />
              <View style={styles.scheduledText}>
                <Text style={styles.strong}>{translate('scheduled_take_away')}</Text>
                <Text style={styles.body}>{shown(data.advance_take_time)}</Text>
              </View>
            </View>
          </Card>
        ) : null}
        <SectionHeading icon={Icons.orderIcon} text={translate('order_details')} />
        {this.card()}
        {hasDelay(data) ? <DelayCard text={fillText(translate('order_delays_for'), { '%TIME%': shown(data.res_prep_delay) })} reason={shown(data.res_delay_reason)} /> : null}
        <Card testID="pickup-lines">{this.renderItems()}</Card>
        <SupportButton />
      </ScrollView>
    );
  }

  render() {
    // The type and id must name this same take-away order, because they form both the slip's
    // address and the upload request: id 7 leads to cus_take_order-7.jpg. The body is passed as a
    // function, so the frame can hold it back while loaded is false.
    return trackerFrame('screen-PickupTracking', this.state.loaded, () => this.body(), <SlipReupload ref={this.slip} type="cus_take_order" id={this.state.take_order_id} />, this.bottom);
  }
}

/**
 * The scroll and content styles come from frameStyles, spread first so that the keys below win
 * over shared ones of the same name.
 */
const styles = StyleSheet.create({
  ...frameStyles,
  status: { flex: 1 },
  scheduled: { flexDirection: 'row', alignItems: 'center' },
  scheduledText: { marginLeft: 10, flex: 1 },
  strong: { fontFamily: Fonts.font_sub_title, fontSize: 15, color: Colors.dark_color },
  body: { fontFamily: Fonts.font_body, fontSize: 14, color: Colors.dark_color, marginTop: 2 },
});
