// Home's tab bar: Delivery, Pick-Up, the scan slot under the floating scan button, Orders with
// the open-order badge, and Profile. It slides away while a list scrolls down.
import { Component, createRef } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppGlobals, type BottomBarHandle } from '../../core/app/AppGlobals';
import { Colors } from '../../core/ui/Colors';
import { Fonts } from '../../core/ui/Fonts';
import { Icons } from '../../core/ui/Icons';
import type { Picture } from '../../core/ui/Images';
import { translate } from '../../core/strings/i18n';
import { runAfterInteractions, type Cancellable } from '../../platform/interactions';
import { VectorIcon } from '../../platform/VectorIcon';
import { ComQRScanner } from '../qr/ComQRScanner';
import { parseWalletPayload } from '../qr/walletCode';

/**
 * How far the bar moves down when hidden. The scan button moves along and stands above the bar's
 * top edge, so weigh this against the height of both when either style changes.
 */
export const BAR_HIDDEN_OFFSET = 108;
export const BAR_SLIDE_MS = 250;
export const BADGE_CAP = 99;

/** What the Orders badge shows: nothing for none, the count, or 99 for more. */
export function badgeText(count: number): string | null {
  // Zero, negative and non-finite counts give null, which leaves out both the badge and the count
  // in the spoken label. 100 gives "99" without a plus sign, and 12.7 gives "12".
  if (!Number.isFinite(count) || count <= 0) return null;
  return String(count > BADGE_CAP ? BADGE_CAP : Math.floor(count));
}

/**
 * `goToPage` gets the page numbers 0 to 3 set in `render`. `selected_tab` is a translated label
 * read once, when the bar is created; later highlight changes from outside go through
 * `setSelectedTab`.
 */
interface Props {
  goToPage: (index: number) => void;
  dineInRes: (res_uuid: string, table_number: string | null) => void;
  transferWallet: (cus_id: string, date: string, time: string) => void;
  selected_tab?: string;
}

/**
 * `selected_tab` holds the label as shown, not the tab's key. A text that equals no label leaves
 * every tab unhighlighted.
 */
interface State {
  ready: boolean;
  selected_tab: string;
  total_orders: number;
}

/**
 * A null `index` marks the scan slot: it is disabled, has no tab role, and `press` ignores it.
 */
interface Tab {
  key: string;
  label: string;
  index: number | null;
  icon: Picture | null;
}

/**
 * The floating button, centred over the Scan slot by layout rather than by a measured offset:
 * a bar drawn while its screen is hidden (beneath a tracker after an order) measures nothing.
 */
export function ComQRScanButton({ onPress }: { onPress: () => void }) {
  // The holder spans the full width and overlaps the top of the bar. `box-none` lets touches
  // beside the button through; without it the holder would catch taps meant for the upper part of
  // the tabs.
  return (
    <View style={styles.scanHolder} pointerEvents="box-none">
      <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={translate('scan')} testID="scan-button" style={styles.scanButton}>
        <VectorIcon name="qrcode-scan" size={34} color="#fff" />
      </Pressable>
    </View>
  );
}

export class ComBottomBar extends Component<Props, State> implements BottomBarHandle {
  state: State = { ready: false, selected_tab: this.props.selected_tab ?? translate('delivery'), total_orders: 0 };
  readonly ComQRScanner = createRef<ComQRScanner>();
  /**
   * 0 is fully shown and 1 fully hidden. It lives outside the state, so sliding the bar does not
   * re-render the tabs.
   */
  private readonly slide = new Animated.Value(0);
  private pending: Cancellable | null = null;

  componentDidMount(): void {
    // The service client sets the order count from every reply through this entry.
    AppGlobals.ComBottomBar = this;
    // Until this runs, `render` returns null, so the bar and its scanner appear only after the
    // running interactions. A count or tab set earlier is kept in state and shows at the first
    // drawing.
    this.pending = runAfterInteractions(() => this.setState({ ready: true }));
  }

  componentWillUnmount(): void {
    // Stops the waiting callback from setting state on a bar that is gone.
    this.pending?.cancel();
    // A newer bar may have mounted before this one leaves; the check keeps its entry from being
    // wiped.
    if (AppGlobals.ComBottomBar === this) AppGlobals.ComBottomBar = null;
  }

  /**
   * A count that is not a finite number becomes 0 and so removes the badge.
   */
  setTotalOrders(count: number): void {
    this.setState({ total_orders: Number.isFinite(count) ? count : 0 });
  }

  setSelectedTab(label: string): void {
    this.setState({ selected_tab: label });
  }

  /**
   * The timing starts from the value the slide has at that moment, so a call in mid-slide turns
   * the bar round from where it stands instead of jumping.
   */
  showHide(visible: boolean): void {
    Animated.timing(this.slide, { toValue: visible ? 0 : 1, duration: BAR_SLIDE_MS, easing: Easing.out(Easing.quad), useNativeDriver: false }).start();
  }

  /**
   * The scanner is drawn with the bar, so its ref is empty before `ready` and the call then does
   * nothing.
   */
  openScanner = (): void => {
    this.ComQRScanner.current?.showHide(true);
  };

  /**
   * Only Delivery and Pick-Up move the highlight here. Orders calls `goToPage(2)` and Profile
   * `goToPage(3)`, and the highlight stays where it was unless `setSelectedTab` is called.
   */
  private press(tab: Tab): void {
    if (tab.index === null) return;
    if (tab.index === 0 || tab.index === 1) this.setState({ selected_tab: tab.label });
    this.props.goToPage(tab.index);
  }

  /**
   * When the scanned text yields no wallet payload, nothing is passed on and the scan ends here
   * without a message.
   */
  private naviTransferWallet = (plain: string): void => {
    const p = parseWalletPayload(plain);
    if (p) this.props.transferWallet(p.cus_id, p.date, p.time);
  };

  render() {
    if (!this.state.ready) return null;
    const tabs: Tab[] = [
      { key: 'delivery', label: translate('delivery'), index: 0, icon: Icons.deliveryIcon },
      { key: 'pickup', label: translate('pick_up'), index: 1, icon: Icons.shoppingBag2Icon },
      { key: 'scan', label: translate('scan'), index: null, icon: null },
      { key: 'orders', label: translate('orders'), index: 2, icon: Icons.orderIcon },
      { key: 'profile', label: translate('profile'), index: 3, icon: Icons.userIcon },
    ];
    // Turns the 0 to 1 slide into a distance: halfway, at 0.5, the bar stands 54 lower.
    const translateY = this.slide.interpolate({ inputRange: [0, 1], outputRange: [0, BAR_HIDDEN_OFFSET] });
    // The inset is added as padding inside the bar, so its white background reaches the screen's
    // edge while the tabs stay above it. Without a known inset it is 0.
    const bottomInset = AppGlobals.safe_area_value?.bottom ?? 0;
    return (
      <Animated.View style={[styles.wrap, { transform: [{ translateY }] }]} testID="bottom-bar">
        <View style={[styles.bar, { paddingBottom: bottomInset }]} accessibilityRole="tablist">
          {tabs.map((t) => {
            const on = t.label === this.state.selected_tab;
            const badge = t.label.toLowerCase() === 'orders' ? badgeText(this.state.total_orders) : null;
            // The scan slot is drawn like the other tabs, though without an icon, so that it keeps
            // its fifth of the width under the floating button.
            return (
              <Pressable
                key={t.key}
                onPress={() => this.press(t)}
                disabled={t.index === null}
                accessibilityRole={t.index === null ? undefined : 'tab'}
                accessibilityState={t.index === null ? undefined : { selected: on }}
                // The slot under the floating scan button; that button is the one to reach.
                aria-hidden={t.index === null}
                accessibilityLabel={badge ? `${t.label}, ${badge}` : t.label}
                style={styles.tab}
                testID={`tab-${t.key}`}
              >
                <View style={styles.iconBox}>
                  {t.icon ? <Image source={t.icon} style={[styles.icon, { tintColor: on ? Colors.default_color : Colors.dark_color }]} /> : null}
                  {badge ? (
                    <View style={styles.badge} testID="orders-badge">
                      <Text style={styles.badgeText}>{badge}</Text>
                    </View>
                  ) : null}
                </View>
                <Text style={[styles.label, { color: on ? Colors.default_color : '#767676' }]}>{t.label}</Text>
              </Pressable>
            );
          })}
        </View>
        <ComQRScanButton onPress={this.openScanner} />
        <ComQRScanner ref={this.ComQRScanner} naviDineInRes={this.props.dineInRes} naviTransferWallet={this.naviTransferWallet} />
      </Animated.View>
    );
  }
}

/**
 * `wrap` is positioned absolutely, so the bar lies over the page and takes no room in its layout.
 * The scan button is 64 high and starts 38 above the bar, which leaves 26 of it overlapping. The
 * badge has only a minimum width, so two digits can widen it.
 */
const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: { flexDirection: 'row', backgroundColor: '#fff', borderTopLeftRadius: 18, borderTopRightRadius: 18, paddingTop: 8, shadowColor: '#000', shadowOpacity: 0.12, shadowRadius: 8, shadowOffset: { width: 0, height: -2 } },
  tab: { flex: 1, alignItems: 'center', paddingBottom: 8 },
  iconBox: { width: 30, height: 28, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 26, height: 26 },
  label: { fontFamily: Fonts.font_sub_title, fontSize: 11, marginTop: 3 },
  badge: { position: 'absolute', top: -6, right: -12, minWidth: 20, height: 20, borderRadius: 10, paddingHorizontal: 5, backgroundColor: Colors.default_color, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: '#fff', fontSize: 11, fontFamily: Fonts.font_sub_title },
  scanHolder: { position: 'absolute', top: -38, left: 0, right: 0, alignItems: 'center' },
  scanButton: { width: 64, height: 64, borderRadius: 18, backgroundColor: Colors.default_color, alignItems: 'center', justifyContent: 'center', shadowColor: '#000', shadowOpacity: 0.25, shadowRadius: 6, shadowOffset: { width: 0, height: 3 } },
});
