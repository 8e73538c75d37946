// The dine-in tracker: the table card with its status line, the delay card, the details card
// with payment, the order lines and support.
import { Component, createRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { TrackingParams } from '../../core/navigation/routes';
import { translate } from '../../core/strings/i18n';
import { Colors } from '../../core/ui/Colors';
import { Fonts } from '../../core/ui/Fonts';
import { Icons } from '../../core/ui/Icons';
import { BottomMessage } from '../../core/ui/overlays/BottomMessage';
import { fillText } from '../../core/values/read';
import { ComOrderLines } from '../lines/ComOrderLines';
import { dinePaymentStatus, money, paymentKey } from '../lines/lineRules';
import { recordOf, shown, type DineOrderDetail } from '../lines/orderRecords';
import { ComDineTitle } from './ComDeliveryTitle';
import { DineTrackingController, dineStartState, type DineTrackingState, type DineTrackingView } from './DineTrackingController';
import { PaymentMethodRow } from './PaymentMethodRow';
import { SlipReupload } from './SlipReupload';
import { Card, DelayCard, frameStyles, openTracker, SectionHeading, SupportButton, trackerFrame, trackerStyles } from './trackerLook';
import type { TrackerNavigation } from './trackerNavigation';
import { dinePendingTransfer, dineStatusLine, hasDelay, nonEmpty } from './trackingRules';

/**
 * Only params is read from the route here; key is part of the shape but this screen never uses it.
 * The params are optional, so the first state must cope with a route that carries none.
 */
interface Props {
  route: { key?: string; params?: TrackingParams };
  navigation: TrackerNavigation;
}

/**
 * The component is its own controller's view: it passes itself in, the controller reads
 * dine_order_id from its state for each request and writes accepted replies back with setState,
 * and that redraws the cards.
 */
export class DineTrackingScreen extends Component<Props, DineTrackingState> implements DineTrackingView {
  /**
   * Read once, when the component is created. Until a reply is accepted, loaded is false, item is
   * empty and order is undefined.
   */
  state: DineTrackingState = dineStartState(this.props.route?.params);
  /**
   * Reaches the slip component that render places beside the body. It is null until that component
   * mounts, hence the optional call in the payment row.
   */
  private readonly slip = createRef<SlipReupload>();
  /**
   * The same ref goes to openTracker and to trackerFrame, so both work with one bottom message.
   */
  private readonly bottom = createRef<BottomMessage>();
  private readonly controller = new DineTrackingController(this);

  /**
   * The state object passed here is the one from before any reply, holding the title and order
   * number from the route. Later setState calls make new state objects, so nothing that keeps this
   * one sees their values.
   */
  componentDidMount(): void {
    openTracker(this.props.navigation, ComDineTitle, this.state, this.bottom, this.controller);
  }

  /**
   * Replies can still arrive after the screen has gone. The controller's reply and failure
   * handlers check its alive flag before they touch this component, so the controller has to be
   * told here.
   */
  componentWillUnmount(): void {
    this.controller.unmount();
  }

  /**
   * A reply without list_detail replaces order but leaves item alone, so the lines last received
   * stay on screen beside the newer record.
   */
  renderItems() {
    return <ComOrderLines variant="dine" lines={this.state.item} record={this.state.order} />;
  }

  private body() {
    // The order is undefined before the first accepted reply, so it goes through recordOf before
    // its fields are read.
    const order = recordOf<DineOrderDetail>(this.state.order);
    // The colour is optional, here and in payStatus; the styles below fall back to default_color
    // when there is none.
    const status = dineStatusLine(order);
    const payStatus = dinePaymentStatus(order);
    const key = paymentKey(order, true);
    // Both conditions must hold: with a payment method but a total of 0 the row stays hidden,
    // while a total of 12.50 shows it. The slip icon lives inside that row, so it needs them as
    // well as a pending transfer; otherwise onSlip is undefined and the row draws no icon.
    const showMethod = nonEmpty(order.payment_method) && money(order.order_total_price) > 0;
    // The order number comes from the start state rather than the polled order, so "d12" from the
    // route reads "#D12" throughout.
    return (
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="dine-scroll">
        <Card testID="dine-card">
          <View style={trackerStyles.row}>
            <View style={styles.titleLeft}>
              <Image source={Icons.shoppingBag2Icon} style={styles.bag} />
              <Text style={styles.strong}>{translate('dine_in')}</Text>
            </View>
            <Text style={styles.strong} testID="dine-order-no">{`#${this.state.order_no.toUpperCase()}`}</Text>
          </View>
          <View style={styles.tableBox}>
            <View style={styles.tableCell}>
              <Text style={styles.small}>{translate('table_no')}</Text>
              <Text style={styles.large} testID="dine-table">
                {shown(order.table_number)}
              </Text>
            </View>
            <View style={styles.tableCell}>
              <View style={styles.pax}>
                <Image source={Icons.userIcon} style={styles.guest} />
                <Text style={styles.large} testID="dine-pax">{`x${shown(order.pax_no)}`}</Text>
              </View>
            </View>
          </View>
          <Text style={[styles.statusLine, { color: status.colour ?? Colors.default_color }]} testID="dine-status">
            {status.text}
          </Text>
        </Card>
        {hasDelay(order) ? <DelayCard text={fillText(translate('order_delays_for'), { '%TIME%': shown(order.res_prep_delay) })} reason={shown(order.res_delay_reason)} /> : null}
        <SectionHeading icon={Icons.orderIcon} text={translate('order_details')} />
        <Card testID="dine-details">
          <View style={trackerStyles.row}>
            <Text style={trackerStyles.label}>{translate('order_time')}</Text>
            <Text style={trackerStyles.value}>{shown(order.order_on)}</Text>
          </View>
          {showMethod ? <PaymentMethodRow paymentKey={key} onSlip={dinePendingTransfer(order) ? () => this.slip.current?.openPicture() : undefined} testID="dine-payment" /> : null}
          {payStatus ? (
            <View style={trackerStyles.row} testID="dine-payment-status">
              <Text style={trackerStyles.label}>{translate('payment_status')}</Text>
              <Text style={[trackerStyles.value, { color: payStatus.colour ?? Colors.default_color }]}>{payStatus.text}</Text>
            </View>
          ) : null}
        </Card>
        <Card testID="dine-lines">{this.renderItems()}</Card>
        <SupportButton />
      </ScrollView>
    );
  }

  render() {
    // The body goes in as a function beside the loaded flag, so the frame decides when to build
    // it. The type and id pick the slip's address and the upload's target: id 90001 leads to
    // cus_dine_order-90001.jpg, so the type must stay the dine-in one.
    return trackerFrame('screen-DineTracking', this.state.loaded, () => this.body(), <SlipReupload ref={this.slip} type="cus_dine_order" id={this.state.dine_order_id} />, this.bottom);
  }
}

/**
 * The scroll and content styles used by the body come from frameStyles. It is spread first, so a
 * key defined below would replace a shared one of the same name.
 */
const styles = StyleSheet.create({
  ...frameStyles,
  titleLeft: { flexDirection: 'row', alignItems: 'center' },
  bag: { width: 22, height: 22, marginRight: 8, tintColor: Colors.default_color },
  strong: { fontFamily: Fonts.font_sub_title, fontSize: 16, color: Colors.dark_color },
  tableBox: { flexDirection: 'row', marginTop: 12, borderRadius: 12, backgroundColor: Colors.bg_color, paddingVertical: 14 },
  tableCell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  small: { fontFamily: Fonts.font_body, fontSize: 12, color: '#666666' },
  large: { fontFamily: Fonts.font_title, fontSize: 30, color: Colors.default_color },
  pax: { flexDirection: 'row', alignItems: 'center' },
  guest: { width: 26, height: 26, marginRight: 6, tintColor: Colors.default_color },
  statusLine: { fontFamily: Fonts.font_sub_title, fontSize: 13, textAlign: 'center', marginTop: 12 },
});
