// The delivery tracker: the map that slides in once the food is ready, the estimated window,
// the four progress segments with the step text, delay, rider or bank-transfer block,
// location, the order lines and support, and the rider rating once delivered.
import { Component, createRef } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../../core/app/AppGlobals';
import { NavigationService } from '../../core/navigation/NavigationService';
import type { TrackingParams } from '../../core/navigation/routes';
import { ApiFacade } from '../../core/services/client';
import { translate } from '../../core/strings/i18n';
import { Colors } from '../../core/ui/Colors';
import { Fonts } from '../../core/ui/Fonts';
import { Icons } from '../../core/ui/Icons';
import { BottomMessage } from '../../core/ui/overlays/BottomMessage';
import { fillText, isSet } from '../../core/values/read';
import { VectorIcon } from '../../platform/VectorIcon';
import { ComOrderLines } from '../lines/ComOrderLines';
import { listOf, shown, type OrderPayment } from '../lines/orderRecords';
import { ComRatingContainer, type OrderRating } from '../rating/ComRatingContainer';
import { ComDeliveryEta } from './ComDeliveryEta';
import { ComDeliveryTitle } from './ComDeliveryTitle';
import { ComDriverInfo } from './ComDriverInfo';
import { ComProgressAniBar } from './ComProgressAniBar';
import { ComTrackingMap } from './ComTrackingMap';
import { DeliveryTrackingController, deliveryStartState, type DeliveryTrackingState, type DeliveryTrackingView } from './DeliveryTrackingController';
import { refusalText } from '../../core/services/refusal';
import { SlipReupload } from './SlipReupload';
import { bottomInset, Card, DelayCard, openTracker, SectionHeading, SupportButton, TrackerPlaceholder, trackerStyles } from './trackerLook';
import { hasDelay, isPendingTransfer, isScheduled, stepText } from './trackingRules';
import type { TrackerNavigation } from './trackerNavigation';
import { leaveTracker } from './trackerNavigation';

export const REVEAL_MS = 500;
export const RATING_STEP_MS = 300;
export const VERIFYING_TITLE = 'Verifying Manual Bank Payment';

interface Props {
  route: { key?: string; params?: TrackingParams };
  navigation: TrackerNavigation;
}

export class DeliveryTrackingScreen extends Component<Props, DeliveryTrackingState> implements DeliveryTrackingView {
  /**
   * Field initialisers run before the constructor body, so the state is in place when the
   * controller is given this screen as its view.
   */
  state: DeliveryTrackingState = deliveryStartState(this.props.route?.params);
  /**
   * One value from 0, hidden, to 1, shown, drives the map's opacity, its slide and the space above
   * the sheet, which keeps the three in step.
   */
  readonly animMap = new Animated.Value(0);
  /**
   * Fed by the scroll view and read by the map box, which moves with it.
   */
  readonly scrollY = new Animated.Value(0);
  /** The four segments. */
  private readonly segments = [0, 1, 2, 3].map(() => createRef<ComProgressAniBar>());
  /** References 0 and 1 both stand for the first segment. */
  get ComProgressAniBar(): (ComProgressAniBar | null)[] {
    // Entries are null while the segments are not drawn, as before loading or for a scheduled
    // order, so callers use optional calls.
    const s = this.segments.map((r) => r.current);
    // Turns a progress index into a segment: index 3 gives the third one, s[2], and index 4 the
    // last.
    return [s[0], s[0], s[1], s[2], s[3]];
  }
  /**
   * Empty until the first record has brought a region, since the map is not drawn before that.
   */
  private readonly map = createRef<ComTrackingMap>();
  private readonly rating = createRef<ComRatingContainer>();
  private readonly slip = createRef<SlipReupload>();
  private readonly bottom = createRef<BottomMessage>();
  private readonly controller: DeliveryTrackingController;
  private reveal: Animated.CompositeAnimation | null = null;
  /**
   * Holds the delays still to come, so that unmounting can clear them all.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private mounted = false;

  constructor(props: Props) {
    super(props);
    this.controller = new DeliveryTrackingController(this);
  }

  componentDidMount(): void {
    // Set first, because delayed work is skipped while this is false.
    this.mounted = true;
    openTracker(this.props.navigation, ComDeliveryTitle, this.state, this.bottom, this.controller);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    // Comes before the reveal is stopped: stopping runs the reveal's end callback, which leads
    // back into the controller.
    this.controller.unmount();
    // The list names the first segment twice; stopping it a second time just empties it again.
    for (const bar of this.ComProgressAniBar) bar?.stopAnimation(true);
    this.reveal?.stop();
    for (const t of this.timers) clearTimeout(t);
  }

  /**
   * Delays work for as long as the screen lives. Each timer takes itself out of the set when it
   * fires, so the set holds pending ones, and the mounted check guards the call itself.
   */
  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (this.mounted) fn();
    }, ms);
    this.timers.add(t);
  }

  // ---- the view the controller writes ----

  setProgressBars(index: number): void {
    const refs = this.ComProgressAniBar;
    // With index 3, references 0 to 2 are filled, which are the first and second segments, and the
    // third starts to run. Filling is a final stop at 1, so those segments do not loop on.
    refs.forEach((bar, i) => {
      if (i < index) bar?.stopAnimation(true, 1);
    });
    // Index 5 is past the last segment: all four are full and none is started.
    if (index <= 4) refs[index]?.startAnimation();
  }

  fitMap(): void {
    // Does nothing while there is no map; the map itself also ignores the call until it is ready.
    this.map.current?.fitToSuppliedMarkers();
  }

  animateMap(toValue: 0 | 1, onEnd?: () => void): void {
    // An earlier reveal is stopped first, and its end callback runs at that moment, before the new
    // one begins. The value stays where it was, so a reversed reveal continues from there without
    // a jump.
    this.reveal?.stop();
    // The native driver is off because the same value also sets the height of the spacer, a layout
    // property.
    this.reveal = Animated.timing(this.animMap, { toValue, duration: REVEAL_MS, easing: Easing.inOut(Easing.quad), useNativeDriver: false });
    this.reveal.start(() => onEnd?.());
  }

  openRating(order_id: string | number, img: string | null | undefined, name: string | null | undefined): void {
    this.rating.current?.showHide(true, order_id, img, name);
  }

  leave(): void {
    leaveTracker(this.props.navigation, this.props.route?.key);
  }

  // ---- rating ----

  private onRatingSubmit = (rating: OrderRating): void => {
    // Goes through later, so the saving message and the request start after 300 ms and only if the
    // screen is still mounted.
    this.later(RATING_STEP_MS, () => {
      AppGlobals.ComBottomMessage?.showHideMsg(true, translate('saving'), true, false);
      ApiFacade.CusRateOrder(
        rating,
        (reply) => {
          AppGlobals.ComBottomMessage?.showHideMsg(false);
          // A plain timeout instead of later, so the reset still takes place if the screen is
          // unmounted in the meantime. Both outcomes of a reply end here, a refused one by way of
          // the message box.
          const goOn = () => setTimeout(() => NavigationService.reset(), RATING_STEP_MS);
          // A refused rating says why before the app goes on to Home.
          if (!isSet(reply.success)) AppGlobals.ComMessageBox?.showHide(true, '', refusalText(reply), false, goOn);
          else goOn();
        },
        () => {
          // When the request fails the saving message is taken down and an alert shown, without a
          // reset, so the customer stays on the tracker.
          AppGlobals.ComBottomMessage?.showHideMsg(false);
          AppGlobals.alert();
        },
      );
    });
  };

  /**
   * Skipping sends nothing. It clears the bottom message and resets navigation after the same
   * short wait.
   */
  private onRatingSkip = (): void => {
    AppGlobals.ComBottomMessage?.showHideMsg(false);
    this.later(RATING_STEP_MS, () => NavigationService.reset());
  };

  // ---- blocks ----

  private firstPayment(): OrderPayment | undefined {
    // Undefined when the order has no payments, which is why both users read its title with
    // optional access.
    return listOf<OrderPayment>(this.state.payment)[0];
  }

  renderItems() {
    return <ComOrderLines variant="delivery" lines={this.state.item} record={this.state.data} />;
  }

  /**
   * The pending flag goes on to stepText, so an unverified transfer can change the wording for the
   * same step. The index serves as key because the four segments keep their order.
   */
  private progress(pending: boolean) {
    return (
      <View style={styles.progress} testID="tracking-progress">
        <View style={styles.bars}>
          {this.segments.map((ref, i) => (
            <ComProgressAniBar key={i} ref={ref} testID={`tracking-bar-${i}`} />
          ))}
        </View>
        <Text style={styles.stepText} testID="tracking-step-text">
          {stepText(this.state.step, pending)}
        </Text>
      </View>
    );
  }

  /**
   * Shows the first payment's title as the reference. The button works through the slip
   * component's ref, which render mounts outside this block.
   */
  private transferBlock() {
    const first = this.firstPayment();
    return (
      <Card testID="tracking-transfer">
        <View style={styles.transferRow}>
          <Image source={Icons.creditCardIcon} style={styles.rowIcon} />
          <View style={styles.flex}>
            <Text style={styles.strong}>Manual Bank Transfer</Text>
            <Text style={styles.muted}>{`#${shown(first?.ext_title)}`}</Text>
          </View>
          <Pressable onPress={() => this.slip.current?.openPicture()} accessibilityRole="button" accessibilityLabel="Transfer slip" testID="tracking-slip-open" hitSlop={8}>
            <VectorIcon name="attachment" size={26} color={Colors.default_color} />
          </Pressable>
        </View>
      </Card>
    );
  }

  private location() {
    const block = this.state.cus_address;
    // An empty lot hides its whole part, heading included, while the address part is drawn in any
    // case.
    const lot = shown(block.address_no);
    return (
      <Card testID="tracking-location">
        <View style={styles.transferRow}>
          <Image source={Icons.pinPoint3Icon} style={[styles.rowIcon, { tintColor: Colors.default_color }]} />
          <Text style={styles.strong}>{translate('delivery_location')}</Text>
        </View>
        {lot !== '' ? (
          <View style={styles.locationPart}>
            <Text style={styles.muted}>{translate('lot_block_floor')}</Text>
            <Text style={styles.body} testID="tracking-lot">
              {lot}
            </Text>
          </View>
        ) : null}
        <View style={styles.locationPart}>
          <Text style={styles.muted}>{translate('address')}</Text>
          <Text style={styles.body} testID="tracking-address">
            {shown(block.cus_address)}
          </Text>
        </View>
      </Card>
    );
  }

  /**
   * Two flags choose the blocks. A pending transfer puts the verifying title in place of the
   * estimate and the transfer block in place of the rider card. A scheduled order drops the
   * estimate, progress and rider card and adds its time. When both hold, the verifying title,
   * transfer block and scheduled card appear together.
   */
  private content() {
    const s = this.state;
    const { width, height } = AppGlobals;
    const pending = isPendingTransfer(s.payment);
    const scheduled = isScheduled(s.data);
    // On a window 800 high the map is 480 high and slides in from 160 above its place. Scrolling
    // by 480 moves it up by 160, a third of the pace, and the left clamp keeps it from moving down
    // when the content is pulled past the top.
    const mapHeight = height * 0.6;
    // Pushes the sheet down in step with the reveal: at half way 240 of 480, and at 0 the sheet
    // starts at the top. The map lies behind the scroll view and shows through this space.
    const spacer = this.animMap.interpolate({ inputRange: [0, 1], outputRange: [0, mapHeight] });
    // Missing names become empty strings, so the text does not read "undefined" where it takes the
    // place of %NAME% in the delay message.
    const name = `${AppGlobals.cus_first_name ?? ''} ${AppGlobals.cus_last_name ?? ''}`;
    return (
      <>
        {s.region ? (
          <Animated.View
            pointerEvents="box-none"
            style={[styles.mapBox, { height: mapHeight, opacity: this.animMap, transform: [{ translateY: this.scrollY.interpolate({ inputRange: [0, mapHeight], outputRange: [0, -mapHeight / 3], extrapolateLeft: 'clamp' }) }] }]}
            testID="tracking-map-box"
          >
            <Animated.View style={{ transform: [{ translateY: this.animMap.interpolate({ inputRange: [0, 1], outputRange: [-height * 0.2, 0] }) }] }}>
              <ComTrackingMap ref={this.map} region={s.region} cus_lat_lng={s.cus_lat_lng} res_lat_lng={s.res_lat_lng} rid_lat_lng={s.rid_lat_lng} width={width} height={mapHeight} />
            </Animated.View>
          </Animated.View>
        ) : null}
        <Animated.ScrollView
          style={styles.scroll}
          scrollEventThrottle={16}
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: this.scrollY } } }], { useNativeDriver: false })}
          testID="tracking-scroll"
        >
          <Animated.View style={{ height: spacer }} pointerEvents="none" />
          <View style={styles.sheet}>
            {pending ? (
              <View style={styles.verifying} testID="tracking-verifying">
                <Text style={styles.verifyingText}>{VERIFYING_TITLE}</Text>
              </View>
            ) : !scheduled ? (
              <ComDeliveryEta count_down={s.data.count_down} />
            ) : null}
            {!scheduled ? this.progress(pending) : null}
            {hasDelay(s.data) ? <DelayCard text={fillText(translate('sorry_slight_delay_order'), { '%NAME%': name }) + '.'} reason={shown(s.data.res_delay_reason)} /> : null}
            {pending ? this.transferBlock() : !scheduled ? <ComDriverInfo driver={s.driver} /> : null}
            {scheduled ? (
              <Card testID="tracking-scheduled">
                <View style={styles.transferRow}>
                  <VectorIcon name="clock" size={22} color={Colors.default_color} style={styles.rowIcon} />
                  <View style={styles.flex}>
                    <Text style={styles.strong}>{translate('scheduled_delivery')}</Text>
                    <Text style={styles.body} testID="tracking-scheduled-time">
                      {shown(s.data.advance_deliverable_time)}
                    </Text>
                  </View>
                </View>
              </Card>
            ) : null}
            {this.location()}
            <SectionHeading icon={Icons.orderIcon} text={translate('order_details')} />
            <Card testID="tracking-order-details">{this.renderItems()}</Card>
            <SupportButton />
          </View>
        </Animated.ScrollView>
      </>
    );
  }

  /**
   * The rating, slip and message components stand outside the loaded content, so their refs exist
   * while the placeholder is still showing. The slip gets its reference as a function and so reads
   * the payment current at the time of the call.
   */
  render() {
    const s = this.state;
    return (
      <View style={styles.screen} testID="screen-DeliveryTracking">
        {s.loaded ? this.content() : <TrackerPlaceholder width={AppGlobals.width} />}
        <ComRatingContainer ref={this.rating} type="rider" onSubmit={this.onRatingSubmit} onSkip={this.onRatingSkip} />
        <SlipReupload ref={this.slip} type="cus_order" id={s.order_id} reference={() => shown(this.firstPayment()?.ext_title)} />
        <BottomMessage ref={this.bottom} testID="tracking-bottom-message" />
        <View style={[styles.safe, { height: bottomInset() }]} />
      </View>
    );
  }
}

/**
 * The location parts are indented by 32, the icon's width of 22 plus its margin of 10, which lines
 * them up under the heading text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bg_color },
  mapBox: { position: 'absolute', left: 0, right: 0, top: 0, overflow: 'hidden' },
  scroll: { flex: 1 },
  sheet: { backgroundColor: Colors.bg_color, paddingTop: 12, borderTopLeftRadius: 18, borderTopRightRadius: 18, minHeight: 400 },
  verifying: { alignItems: 'center', paddingVertical: 10 },
  verifyingText: { fontFamily: Fonts.font_title, fontSize: 20, color: Colors.dark_color, textAlign: 'center' },
  progress: { paddingHorizontal: 16, paddingTop: 8 },
  bars: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  stepText: { fontFamily: Fonts.font_body, fontSize: 14, color: Colors.dark_color, textAlign: 'center', marginTop: 10, lineHeight: 20 },
  transferRow: { flexDirection: 'row', alignItems: 'center' },
  rowIcon: { width: 22, height: 22, marginRight: 10 },
  flex: { flex: 1 },
  strong: { fontFamily: Fonts.font_sub_title, fontSize: 15, color: Colors.dark_color },
  muted: { fontFamily: Fonts.font_body, fontSize: 12, color: '#666666', marginTop: 2 },
  body: { fontFamily: Fonts.font_body, fontSize: 14, color: Colors.dark_color, marginTop: 2, lineHeight: 20 },
  locationPart: { marginTop: 10, marginLeft: 32 },
  safe: { backgroundColor: Colors.bg_color },
});

/**
 * Passed on from trackerLook, so it can also be imported from this module; the screen's own layout
 * uses the styles above.
 */
export { trackerStyles };
