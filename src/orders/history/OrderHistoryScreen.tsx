// One past order of any service in full: number, store, car plate or rider and route, the
// lines with totals and payments, and the way to customer support. A delivery whose rider is
// not rated yet offers "Rate Now".
import { Component, createRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../../core/app/AppGlobals';
import { HeaderBackButton } from '../../core/navigation/AppNavigator';
import type { OrderHistoryParams } from '../../core/navigation/routes';
import { Api } from '../../core/services/client';
import { translate } from '../../core/strings/i18n';
import { Colors } from '../../core/ui/Colors';
import { Fonts } from '../../core/ui/Fonts';
import { Icons } from '../../core/ui/Icons';
import { BottomMessage } from '../../core/ui/overlays/BottomMessage';
import { runAfterInteractions, type Cancellable } from '../../platform/interactions';
import { platform } from '../../platform/platform';
import { ShimmerBlock, ShimmerLine } from '../../platform/Shimmer';
import { ComOrderLines } from '../lines/ComOrderLines';
import { shown } from '../lines/orderRecords';
import type { ServiceType } from '../lines/lineRules';
import { ComRatingContainer, type OrderRating } from '../rating/ComRatingContainer';
import { ComStarRating } from '../rating/ComStarRating';
import hashSvg from './assets/hash.svg';
import { OrderHistoryController, type OrderHistoryView } from './OrderHistoryController';
import { orderNoText, serviceLabel, startState, type OrderHistoryState } from './orderHistoryRecord';

/**
 * The one navigator method the screen uses, so a plain object with `setOptions` is enough to
 * render it.
 */
interface Navigation {
  setOptions(options: Record<string, unknown>): void;
}

/**
 * Both props may be absent: without `route` the state starts from defaults, and without
 * `navigation` the header is simply not configured.
 */
export interface OrderHistoryScreenProps {
  route?: { params?: OrderHistoryParams };
  navigation?: Navigation;
}

/**
 * Milliseconds between pressing Skip and asking the rating sheet to hide.
 */
export const SKIP_HIDE_MS = 300;
const GREEN = '#007a33';
const BLUE = '#1a73e8';

/**
 * Holds the state and draws it, and hands itself to the controller as its view. Service work is
 * started through `getOrderStatus` and `rate`; results are meant to come back through `update`.
 * The rating sheet and the toast are driven by calls on their refs, not by state.
 */
export class OrderHistoryScreen extends Component<OrderHistoryScreenProps, OrderHistoryState> implements OrderHistoryView {
  /**
   * Read from the params once, at construction, so number, title and service are known before any
   * reply. A later change of the route params does not reset this state.
   */
  state: OrderHistoryState = startState(this.props.route?.params);
  /**
   * Null until the sheet is mounted and again after unmount, hence the `?.` on each use of the two
   * refs.
   */
  readonly ComRatingContainer = createRef<ComRatingContainer>();
  readonly BottomMessage = createRef<BottomMessage>();
  private readonly controller = new OrderHistoryController(this);
  /**
   * Guards `update`: true from `componentDidMount` until `componentWillUnmount`.
   */
  private mounted = false;
  /**
   * Kept so that leaving the screen can cancel a first read that has not started yet.
   */
  private pending: Cancellable | null = null;
  private skipTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * Lets the controller ask whether the screen is still there. It is false before mounting as well
   * as after leaving.
   */
  isMounted(): boolean {
    return this.mounted;
  }

  /**
   * `setState` merges by key, so a partial update leaves fields such as `order_id` and `res_title`
   * as they were; the cast just satisfies its typing. A reply that arrives after unmount is
   * dropped here.
   */
  update(next: Partial<OrderHistoryState>): void {
    if (this.mounted) this.setState(next as OrderHistoryState);
  }

  /**
   * `mounted` has to be set before the read is scheduled, since `update` ignores results while it
   * is false.
   */
  componentDidMount(): void {
    this.mounted = true;
    this.props.navigation?.setOptions({ headerShown: true, headerTitle: '', headerLeft: () => <HeaderBackButton /> });
    // The read is put off until running interactions are done, so it does not compete with the
    // transition into the screen.
    this.pending = runAfterInteractions(() => this.controller.getOrderStatus(true));
  }

  /**
   * Stops what belongs to the screen: the read not yet started and the Skip timer. A rating
   * already handed to the controller is not cancelled here, so it can still be sent after the
   * customer leaves.
   */
  componentWillUnmount(): void {
    this.mounted = false;
    this.pending?.cancel();
    if (this.skipTimer) clearTimeout(this.skipTimer);
  }

  /**
   * Copies exactly the text on display, sign and capitals included: 'kw0041' goes to the clipboard
   * as '#KW0041'.
   */
  private copyOrderNo = (): void => {
    platform.clipboard.setString(orderNoText(this.state.order_no));
    this.BottomMessage.current?.showHideMsg(true, translate('order_no_copied_to_clipboard'), false, true);
  };

  /**
   * The sheet gets the order id and the rider's picture and name at the moment it opens. A missing
   * value is passed as null.
   */
  private rateNow = (): void => {
    const d = this.state.driver;
    this.ComRatingContainer.current?.showHide(true, this.state.order_id, d?.driver_img ?? null, d?.driver_last_name ?? null);
  };

  /**
   * An arrow field, like the other handlers, so it keeps `this` when passed as a prop and stays
   * the same function between renders.
   */
  private onSubmit = (rating: OrderRating): void => this.controller.rate(rating);

  /**
   * Clearing the earlier timer means that pressing Skip twice within 300 ms hides the sheet once,
   * counted from the second press.
   */
  private onSkip = (): void => {
    if (this.skipTimer) clearTimeout(this.skipTimer);
    this.skipTimer = setTimeout(() => {
      // Forgets the fired timer, so a non-null `skipTimer` means that a hide is still waiting.
      this.skipTimer = null;
      this.ComRatingContainer.current?.showHide(false);
    }, SKIP_HIDE_MS);
  };

  /**
   * The empty `catch` keeps a link that cannot be opened from becoming an unhandled rejection; the
   * page stays as it is.
   */
  private openSupport = (): void => {
    platform.links.openURL(Api.support_link).catch(() => undefined);
  };

  /**
   * Shown while `loaded` is false. Widths follow the window, or 390 if it is not known: the lines
   * are then 390 - 40 = 350 wide, leaving the card's margin of 20 on both sides, and the second is
   * 280, or 80 % of that.
   */
  private renderPlaceholder() {
    const W = AppGlobals.width ?? 390;
    return (
      <View style={styles.page} testID="order-history-placeholder">
        <ShimmerBlock width={W} height={180} />
        {[0, 1, 2, 3].map((i) => (
          <View key={i} style={styles.placeholderCard}>
            <ShimmerBlock width="100%" height={100} radius={10} />
            <ShimmerLine width={W - 40} style={styles.placeholderLine} />
            <ShimmerLine width={(W - 40) * 0.8} style={styles.placeholderLine} />
          </View>
        ))}
      </View>
    );
  }

  /**
   * Service label, order number and, for the exact status 'CANCEL', the note about customer
   * support. Any other status, a missing one included, draws no note.
   */
  private orderBlock() {
    const s = this.state;
    return (
      <View style={styles.orderBlock} testID="order-history-order">
        <View style={styles.rowBetween}>
          <View style={styles.rowStart}>
            <Image source={{ uri: hashSvg }} style={[styles.hash, { tintColor: GREEN }]} accessibilityIgnoresInvertColors />
            <Text style={styles.serviceLabel} testID="order-history-service">
              {serviceLabel(s.service)}
            </Text>
          </View>
          <Pressable onPress={this.copyOrderNo} accessibilityRole="button" accessibilityLabel={`Copy order number ${orderNoText(s.order_no)}`} hitSlop={8} testID="order-history-order-no">
            <Text style={styles.orderNo}>{orderNoText(s.order_no)}</Text>
          </Pressable>
        </View>
        {s.data.res_status === 'CANCEL' ? (
          <Text style={styles.cancelled} testID="order-history-cancelled">
            {translate('order_cancelled_contact_customer_support')}
          </Text>
        ) : null}
      </View>
    );
  }

  /**
   * Without a picture address a grey box of the same size takes its place, so the title does not
   * shift.
   */
  private storeRow() {
    const s = this.state;
    return (
      <View style={styles.whiteRow} testID="order-history-store">
        {s.res_bg_url ? <Image source={{ uri: s.res_bg_url }} style={styles.avatar} accessibilityLabel={s.res_title} /> : <View style={[styles.avatar, styles.avatarEmpty]} />}
        <View style={styles.rowText}>
          <Text style={styles.name} numberOfLines={2}>
            {s.res_title}
          </Text>
          <Text style={styles.caption}>{translate('restaurant')}</Text>
        </View>
      </View>
    );
  }

  /**
   * Needs both a pick-up and a plate that is not empty. A dine-in order that carries a plate still
   * gets no row.
   */
  private carPlateRow() {
    const plate = shown(this.state.data.cus_car_plate_no);
    if (this.state.service !== 'TAK' || plate === '') return null;
    return (
      <View style={[styles.whiteRow, styles.rowBetween]} testID="order-history-car-plate">
        <Text style={styles.name}>{translate('carplate_no')}</Text>
        <Text style={styles.plate}>{plate}</Text>
      </View>
    );
  }

  /**
   * Drawn for a delivery with a rider; otherwise null. A rating above 0 shows fixed stars, and 0
   * offers "Rate Now". The stars' `key` contains the rating, so a reload that changes it from 3 to
   * 4 mounts a new star component instead of passing a new `rate` to the old one.
   */
  private riderRow() {
    const s = this.state;
    const d = s.driver;
    if (s.service !== 'DEL' || !d) return null;
    // An empty text means no picture, and the rider icon is drawn in its place.
    const img = shown(d.driver_img);
    return (
      <View style={styles.whiteRow} testID="order-history-rider">
        {img !== '' ? (
          <Image source={{ uri: img }} style={styles.avatar} accessibilityLabel={translate('rider')} />
        ) : (
          <View style={[styles.avatar, styles.riderBox]}>
            <Image source={Icons.riderIcon} style={[styles.riderIcon, { tintColor: '#FFF' }]} accessibilityIgnoresInvertColors />
          </View>
        )}
        <View style={styles.rowText}>
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {shown(d.driver_last_name)}
          </Text>
          <Text style={styles.caption}>{translate('rider')}</Text>
        </View>
        {s.cus_driver_rating > 0 ? (
          <ComStarRating key={`rated-${s.cus_driver_rating}`} rate={s.cus_driver_rating} disabled width={72} fontSize={14} testID="order-history-stars" />
        ) : (
          <Pressable onPress={this.rateNow} accessibilityRole="button" hitSlop={8} testID="order-history-rate-now">
            <Text style={styles.rateNow}>{translate('rate_now')}</Text>
          </Pressable>
        )}
      </View>
    );
  }

  /**
   * Depends on the service alone, so a delivery without a rider still shows the way from store to
   * address.
   */
  private routeCard() {
    const s = this.state;
    if (s.service !== 'DEL') return null;
    return (
      <View style={styles.routeCard} testID="order-history-route">
        <View style={styles.rowStart}>
          <Image source={Icons.utensilsIcon} style={[styles.routeIcon, { tintColor: BLUE }]} accessibilityIgnoresInvertColors />
          <Text style={styles.routeText}>{s.res_title}</Text>
        </View>
        <View style={styles.dots}>
          <View style={styles.dot} />
          <View style={styles.dot} />
        </View>
        <View style={styles.rowStart}>
          <Image source={Icons.pinPoint3Icon} style={[styles.routeIcon, { tintColor: Colors.default_color }]} accessibilityIgnoresInvertColors />
          <Text style={styles.routeText} testID="order-history-address">
            {s.address}
          </Text>
        </View>
      </View>
    );
  }

  /**
   * `service` in the state is free text from the params, while the lines block accepts three
   * codes. Anything else, such as the empty default, is passed as undefined instead of being
   * forced into the type.
   */
  renderItems() {
    const s = this.state;
    const service = s.service === 'DEL' || s.service === 'TAK' || s.service === 'DIN' ? (s.service as ServiceType) : undefined;
    return (
      <View style={styles.lines}>
        <ComOrderLines variant="past" lines={s.item} record={s.data} payments={s.payment} service={service} testID="order-history-lines" />
      </View>
    );
  }

  /**
   * The toast and the rating sheet stand outside the loaded branch, so they stay mounted, with
   * their refs set, whether the placeholder or the page is showing.
   */
  render() {
    // Keeps the support button clear of the device's lower inset: an inset of 34 gives a bottom
    // padding of 64.
    const bottom = AppGlobals.safe_area_value?.bottom ?? 0;
    return (
      <View style={styles.page} testID="screen-OrderHistory">
        {!this.state.loaded ? (
          this.renderPlaceholder()
        ) : (
          <ScrollView style={styles.page} contentContainerStyle={{ paddingBottom: 30 + bottom }} testID="order-history-page">
            {this.orderBlock()}
            {this.storeRow()}
            {this.carPlateRow()}
            {this.riderRow()}
            {this.routeCard()}
            {this.renderItems()}
            <Pressable onPress={this.openSupport} accessibilityRole="button" style={styles.support} testID="order-history-support">
              <Text style={styles.supportText}>{translate('get_help_from_cus_support')}</Text>
            </Pressable>
          </ScrollView>
        )}
        <BottomMessage ref={this.BottomMessage} testID="order-history-toast" />
        <ComRatingContainer ref={this.ComRatingContainer} type="rider" onSubmit={this.onSubmit} onSkip={this.onSkip} />
      </View>
    );
  }
}

/**
 * `routeCard` and `lines` repeat the same margins and padding so that both cards line up. The 2
 * below `whiteRow` lets the page colour through as a thin divider.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bg_color },
  placeholderCard: { margin: 20, marginBottom: 0 },
  placeholderLine: { marginTop: 10 },
  orderBlock: { paddingHorizontal: 20, paddingVertical: 18 },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowStart: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  hash: { width: 22, height: 22, marginRight: 8 },
  serviceLabel: { fontFamily: Fonts.font_sub_title, fontSize: 18, color: Colors.dark_color },
  orderNo: { fontFamily: Fonts.font_sub_title, fontSize: 18, color: Colors.dark_color },
  cancelled: { fontFamily: Fonts.font_body, fontSize: 14, color: Colors.default_color, marginTop: 10 },
  whiteRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFF', paddingHorizontal: 20, paddingVertical: 12, marginBottom: 2 },
  avatar: { width: 40, height: 40, borderRadius: 8, marginRight: 12 },
  avatarEmpty: { backgroundColor: '#eee' },
  riderBox: { backgroundColor: Colors.default_color, alignItems: 'center', justifyContent: 'center' },
  riderIcon: { width: 24, height: 24 },
  rowText: { flex: 1, marginRight: 8 },
  name: { fontFamily: Fonts.font_sub_title, fontSize: 15, color: Colors.dark_color },
  caption: { fontFamily: Fonts.font_body, fontSize: 12, color: '#6b6b6b', marginTop: 2 },
  plate: { fontFamily: Fonts.font_sub_title, fontSize: 15, color: Colors.dark_color },
  rateNow: { fontFamily: Fonts.font_sub_title, fontSize: 14, color: BLUE },
  routeCard: { backgroundColor: '#FFF', marginHorizontal: 20, marginTop: 14, borderRadius: 10, padding: 14 },
  routeIcon: { width: 20, height: 20, marginRight: 10 },
  routeText: { flex: 1, fontFamily: Fonts.font_body, fontSize: 14, color: Colors.dark_color },
  dots: { paddingLeft: 8, paddingVertical: 4 },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: '#9e9e9e', marginVertical: 2 },
  lines: { backgroundColor: '#FFF', marginHorizontal: 20, marginTop: 14, borderRadius: 10, padding: 14 },
  support: { marginHorizontal: 20, marginTop: 20, borderWidth: 3, borderColor: Colors.default_color, borderRadius: 12, backgroundColor: Colors.bg_color, paddingVertical: 14, alignItems: 'center' },
  supportText: { fontFamily: Fonts.font_sub_title, fontSize: 15, color: Colors.default_color },
});
