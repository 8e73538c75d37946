// The member area's home: figures, banners, games, the first rewards and promo codes, the
// first history rows and the card that starts a wallet transfer.
import { Component, createRef, type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../../core/app/AppGlobals';
import { NavigationService } from '../../core/navigation/NavigationService';
import type { RouteName } from '../../core/navigation/routes';
import { translate } from '../../core/strings/i18n';
import { Colors } from '../../core/ui/Colors';
import { Fonts } from '../../core/ui/Fonts';
import { Images } from '../../core/ui/Images';
import { BottomMessage } from '../../core/ui/overlays/BottomMessage';
import { ComImageSlider } from '../../core/ui/widgets/ComImageSlider';
import { ComMemberPoints } from '../../core/ui/widgets/ComMemberPoints';
import { FitText } from '../../platform/FitText';
import { ComSearchContactNo } from '../transfer/ComSearchContactNo';
import { ComMemberWallet } from './ComMemberWallet';
import { PointRow, UnavailableRow, WalletRow } from './HistoryRows';
import { mascot, MemberBackground, MemberBar } from './MemberBar';
import { initialRewardsState, MemberRewardsController, type MemberRewardsState } from './MemberRewardsController';
import { PromoCard } from './PromoCard';
import { RewardCard } from './RewardCard';

/**
 * Optional, so the screen can also be rendered without a navigator; the header option is then
 * simply not set.
 */
interface Props {
  navigation?: { setOptions(o: Record<string, unknown>): void };
}

/** The wallet figure with two decimals; a balance that is not a number shows 0.00. */
function walletFigure(): string {
  // An absent balance counts as 0. The finite check catches text such as "abc", which would
  // otherwise print as NaN; 25.5 gives "25.50".
  const n = Number(AppGlobals.wallet_balance ?? 0);
  return (Number.isFinite(n) ? n : 0).toFixed(2);
}

/**
 * Draws what the controller writes into the state; the screen itself changes no state field
 * directly. The point and wallet figures are the exception: they are read from `AppGlobals` during
 * render, so a new balance reaches these props only when this screen renders again.
 */
export class MemberRewardsScreen extends Component<Props, MemberRewardsState> {
  state: MemberRewardsState = initialRewardsState();
  private readonly bottom = createRef<BottomMessage>();
  /**
   * Handle to the phone lookup sheet, which the wallet transfer card opens. It is null until the
   * sheet has mounted, hence the optional call there.
   */
  readonly ComSearchContactNo = createRef<ComSearchContactNo>();
  /**
   * The controller gets two callbacks instead of the component. They are arrow functions, so
   * `this` stays the screen, and the toast ref is looked up at the moment of the call; a message
   * sent before the toast has mounted is dropped.
   */
  readonly controller = new MemberRewardsController({
    // React merges the object into the current state, so fields it leaves out keep their values.
    // `after` runs once the update has been applied, which matters to code that reads the new
    // state.
    setState: (s, after) => this.setState(s as MemberRewardsState, after),
    toast: (msg) => this.bottom.current?.showHideMsg(true, msg, false, true),
  });

  componentDidMount(): void {
    // The screen draws its own `MemberBar`, so the navigator's header would be a second one above
    // it.
    this.props.navigation?.setOptions({ headerShown: false });
    // Started only after mounting, when the refs are set and `setState` can take effect.
    this.controller.mount();
  }

  componentWillUnmount(): void {
    this.controller.unmount();
  }

  /**
   * Builds a section's title line. `id` gives both test ids, so "rewards" makes
   * `hub-rewards-header` and `hub-rewards-see-all`. A null `link` leaves the link out, as the
   * wallet section does because it has no listing to open. The link's label repeats the title, so
   * a screen reader can tell the several links apart.
   */
  private header(title: string, link: RouteName | null, id: string): ReactNode {
    return (
      <View style={styles.sectionHead}>
        <Text style={styles.sectionTitle} role="heading" testID={`hub-${id}-header`}>{title}</Text>
        {link ? (
          <Pressable onPress={() => NavigationService.navigate(link)} accessibilityRole="link" accessibilityLabel={`${translate('see_all')} ${title}`} testID={`hub-${id}-see-all`} hitSlop={8}>
            <Text style={styles.seeAll}>{translate('see_all').toUpperCase()}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }

  /**
   * The scrolling body, called by `render` only once `loaded` is set. Empty lists are treated in
   * two ways: banners, rewards and promo codes vanish together with their header, while the two
   * histories keep header and link and show an unavailable row instead.
   */
  private content(): ReactNode {
    // The lists are held in full and cut only when drawn: six rewards show as four cards, five
    // point entries as three rows. The listing routes behind the links are where the rest is
    // reached.
    const { dataRewards, dataPromoCode, dataCollected, dataWallet, dataBanner } = this.state;
    // Read on each render, so sizes follow the width known at that time. The transfer card is 0.9
    // by 0.2 of it: a width of 400 gives 360 by 80.
    const w = AppGlobals.width;
    // The banner value may be something other than a list, such as absent; it then counts as no
    // banners and the slider is not mounted.
    const banners = Array.isArray(dataBanner) ? dataBanner : [];
    // Card keys join the code with the index, because two records may share a code or have none,
    // and equal keys would confuse React. `pressReward` and `pressPromo` are handed over as bare
    // functions, so they must work without being called on the controller.
    return (
      <>
        <View style={styles.figures}>
          <View style={styles.figure}>
            <ComMemberPoints memberPoints={AppGlobals.member_points} fontSize={50} fontColor="white" testID="hub-points" />
            <Text style={styles.caption}>{translate('corvelpip_points')}</Text>
          </View>
          <View style={[styles.figure, styles.figureRight]}>
            <ComMemberWallet memberWallet={walletFigure()} fontSize={20} fontColor="white" testID="hub-wallet" />
            <Text style={[styles.caption, styles.captionRight]}>{translate('my_current_amount')}</Text>
          </View>
        </View>
        {banners.length > 0 ? (
          <View style={styles.banners} testID="hub-banners">
            <ComImageSlider images={banners.map((b) => b.db_img)} details={banners} testID="hub-banner-slider" />
          </View>
        ) : null}
        <View style={styles.playRow}>
          <Pressable onPress={() => NavigationService.navigate('GameSelections')} accessibilityRole="button" accessibilityLabel={translate('play_games')} testID="hub-play">
            <Image source={Images.topbar_play_btn} style={styles.play} resizeMode="contain" />
          </Pressable>
          <Image source={mascot} style={styles.mascot} resizeMode="contain" accessibilityElementsHidden />
        </View>
        {dataRewards.length > 0 ? (
          <View testID="hub-rewards">
            {this.header(translate('rewards').toUpperCase(), 'RewardsListing', 'rewards')}
            <ScrollView horizontal contentContainerStyle={styles.strip}>
              {dataRewards.slice(0, 4).map((r, i) => (
                <RewardCard key={`${String(r.code)}-${i}`} reward={r} onPress={this.controller.pressReward} testID={`hub-reward-${i}`} />
              ))}
            </ScrollView>
          </View>
        ) : null}
        {dataPromoCode.length > 0 ? (
          <View testID="hub-promos">
            {this.header(translate('promo_code'), 'PromoListing', 'promos')}
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
              {dataPromoCode.slice(0, 4).map((p, i) => (
                <PromoCard key={`${String(p.code)}-${i}`} promo={p} size={{ w: 0.5, h: 0.2 }} onPress={this.controller.pressPromo} testID={`hub-promo-${i}`} />
              ))}
            </ScrollView>
          </View>
        ) : null}
        <View testID="hub-points-history">
          {this.header(translate('recent_point_collections'), 'PointCollectedListing', 'point-history')}
          {dataCollected.length > 0
            ? dataCollected.slice(0, 3).map((e, i) => <PointRow key={i} entry={e} testID={`hub-point-row-${i}`} />)
            : <UnavailableRow text={translate('unavailable_point_collections')} testID="hub-point-unavailable" />}
        </View>
        <View testID="hub-wallet-history">
          {this.header(translate('recent_corvelwallet_transaction'), 'WalletTransactionListing', 'wallet-history')}
          {dataWallet.length > 0
            ? dataWallet.slice(0, 3).map((e, i) => <WalletRow key={i} entry={e} testID={`hub-wallet-row-${i}`} />)
            : <UnavailableRow text={translate('unavailable_wallet_transaction')} testID="hub-wallet-unavailable" />}
        </View>
        <View>
          {this.header(translate('corvelwallet'), null, 'wallet')}
          <Pressable
            onPress={() => this.ComSearchContactNo.current?.showHide(true)}
            style={({ pressed }) => [styles.send, { width: w * 0.9, height: w * 0.2 }, pressed && styles.pressed]}
            accessibilityRole="button"
            accessibilityLabel={translate('transfer_my_wallet')}
            testID="hub-send"
          >
            <Image source={Images.swap_arrow} style={[styles.sendIcon, { tintColor: Colors.default_color }]} resizeMode="contain" />
            <View style={styles.sendText}>
              <Text style={styles.sendTitle}>{translate('transfer_my_wallet')}</Text>
              <FitText fontSize={12} style={styles.sendSub}>{translate('share_credits_with_friends_and_family')}</FitText>
            </View>
          </Pressable>
        </View>
      </>
    );
  }

  render() {
    // `converting` switches off touches for the view around everything here, so no other reward
    // can be pressed while a conversion is with the service. `loaded` chooses between the spinner
    // and the content.
    const { loaded, converting } = this.state;
    // The lookup sheet and the toast stand outside the `loaded` choice. They are mounted from the
    // first render, so their refs work while the spinner shows, and the sheet keeps its typed
    // number when the content replaces it.
    return (
      <View style={styles.screen} testID="screen-MemberRewards" pointerEvents={converting ? 'none' : 'auto'}>
        <MemberBackground />
        <MemberBar title={translate('corvelpip_rewards')} testID="hub" />
        {loaded ? (
          <ScrollView contentContainerStyle={styles.content} testID="hub-content">
            {this.content()}
          </ScrollView>
        ) : (
          <ActivityIndicator size="large" color={Colors.bg_color} style={{ marginTop: AppGlobals.height / 4 }} accessibilityLabel="Loading" testID="hub-loading" />
        )}
        <ComSearchContactNo ref={this.ComSearchContactNo} testID="contact-search" />
        <BottomMessage ref={this.bottom} testID="hub-toast" />
      </View>
    );
  }
}

/**
 * Evaluated once when the module loads, so sizes that depend on the window are set inline in the
 * render methods instead. The large `borderRadius` of `send` rounds its ends fully at whatever
 * height the card gets, and `sendText` takes the width the icon leaves.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.default_color, overflow: 'hidden' },
  content: { paddingBottom: 40 },
  figures: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 20, paddingTop: 6, paddingBottom: 12 },
  figure: { flex: 1 },
  figureRight: { alignItems: 'flex-end' },
  caption: { fontFamily: Fonts.font_body, fontSize: 12, color: '#fff' },
  captionRight: { textAlign: 'right' },
  banners: { marginBottom: 8 },
  playRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, marginVertical: 6 },
  play: { width: 150, height: 72 },
  mascot: { width: 96, height: 96 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, marginTop: 14, marginBottom: 10 },
  // A long section title wraps beside its link instead of running under it.
  sectionTitle: { fontFamily: Fonts.font_title, fontSize: 18, color: '#fff', flexShrink: 1, minWidth: 0 },
  seeAll: { fontFamily: Fonts.font_sub_title, fontSize: 13, color: '#fff', marginLeft: 12 },
  strip: { paddingHorizontal: 20, gap: 12, paddingBottom: 8 },
  send: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    backgroundColor: '#FBF6EA',
    borderRadius: 999,
    paddingHorizontal: 22,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
  },
  pressed: { opacity: 0.85 },
  sendIcon: { width: 30, height: 30 },
  sendText: { flex: 1, marginLeft: 14 },
  sendTitle: { fontFamily: Fonts.font_title, fontSize: 17, color: Colors.default_color },
  sendSub: { fontFamily: Fonts.font_body, color: Colors.dark_color },
});
