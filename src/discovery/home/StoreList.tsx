// One of Home's two store lists (Delivery or Pick-Up): asks its listing page by page, shows the
// header, one card per store and a footer, a skeleton while its first page loads and the retry
// view after a network failure, and asks Home to hide the tab bar while the customer scrolls down.
import { Component, createRef } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { AppGlobals } from '../../core/app/AppGlobals';
import { NavigationService } from '../../core/navigation/NavigationService';
import { ApiFacade } from '../../core/services/client';
import type { FailureCode } from '../../core/services/wire';
import { Colors } from '../../core/ui/Colors';
import { Fonts } from '../../core/ui/Fonts';
import { translate } from '../../core/strings/i18n';
import { runAfterInteractions, type Cancellable } from '../../platform/interactions';
import { RefreshableFlatList } from '../../platform/RefreshableFlatList';
import { ShimmerBlock, ShimmerLine } from '../../platform/Shimmer';
import { ComNoConnection } from './ComNoConnection';
import { ComRestaurantCard } from './ComRestaurantCard';
import { ComServiceBar, type ListService } from './ComServiceBar';
import { HomeBanners } from './HomeBanners';
import { messageBox } from './dialogs';
import {
  applyAnswer,
  applyFailure,
  barVerdict,
  canAskPage,
  deliveryTimeKey,
  initialListState,
  listingValue,
  reachedEnd,
  readBanners,
  reloadState,
  showsRetry,
  type Banner,
  type ListState,
  type RestaurantSummary,
} from './listState';
import { fillText } from '../../core/values/read';

/**
 * Positional arguments, so their order must match the functions Home passes. No service is
 * included: Home gives each list its own function, and the Pick-Up one adds 'tak' to the route
 * parameters.
 */
export type ToRes = (res_id: string | number, img_url: string | undefined, res_title: string | undefined, prep_time: string | number | undefined, res_rating: string | number | undefined, res_is_online: string | undefined) => void;

export interface StoreListProps {
  service: ListService;
  showHideComponent: (visible: boolean) => void;
  to_res: ToRes;
  locationBar: () => void;
  goToPage: (index: number) => void;
  /** Delivery list only: after each page. */
  on_load_done?: () => void;
  /** Delivery list only: the member figures refresh. */
  crm_get_point?: () => void;
}

export const NO_SERVICE_TEXT = 'Sorry, we currently have no available services in your region 😮';
export const EXPAND_TEXT = 'Please be patient while we expand our network 🙏🏻 Thank you!';

/** Sampling of scroll events for the tab bar: one sample at a time, this long. */
export const SCROLL_SAMPLE_MS = 50;
const SCROLL_MIN_MOVE = 5;
const HIDE_BEYOND = 100;

export class StoreList extends Component<StoreListProps> {
  /** The scrolling list view; Home scrolls it to its top. */
  readonly scrollDeliver = createRef<FlatList<RestaurantSummary>>();
  /**
   * The whole list state, replaced as one object and never edited in place. Home reads parts of it
   * through the list's ref by way of the res and banner getters.
   */
  s: ListState = initialListState();
  /**
   * Lets set tell whether a redraw is still allowed, since an answer can arrive after the list has
   * gone.
   */
  private mounted = false;
  private pending: Cancellable | null = null;
  private offset = 0;
  /**
   * Offset at which the running scroll sample began. Null means no sample is running, so the next
   * scroll event may start one.
   */
  private sampleStart: number | null = null;
  private sampleTimer: ReturnType<typeof setTimeout> | null = null;

  get res(): RestaurantSummary[] {
    return this.s.res;
  }

  get banner(): Banner[] {
    return this.s.banner;
  }

  /**
   * The first request waits for running interactions to finish; until its result is applied,
   * render shows whatever the initial state calls for.
   */
  componentDidMount(): void {
    this.mounted = true;
    this.pending = runAfterInteractions(() => this.get_list());
  }

  /**
   * Cancels the deferred first request and the scroll timer. A request already sent is not
   * cancelled: its answer still reaches s, but with mounted false nothing is redrawn.
   */
  componentWillUnmount(): void {
    this.mounted = false;
    this.pending?.cancel();
    if (this.sampleTimer) clearTimeout(this.sampleTimer);
  }

  /**
   * Assigns s at once instead of going through setState, which may apply later. Callers depend on
   * this: retry and onRefresh call get_list right after set, and it must read the reloaded state.
   */
  private set(next: ListState): void {
    this.s = next;
    if (this.mounted) this.forceUpdate();
  }

  /**
   * The single way to ask for a page, shared by mounting, retrying, pulling to refresh and
   * reaching the end. canAskPage may refuse, so calling it does not guarantee a request.
   */
  get_list = (): void => {
    if (!canAskPage(this.s)) return;
    const delivery = this.props.service === 'delivery';
    // Built from the state before loading is marked. The coordinates are read at each request, so
    // a page asked after the customer changes location uses the new ones.
    const value = listingValue(this.s, delivery, AppGlobals.lat, AppGlobals.lng);
    this.set({ ...this.s, loading: true });
    // The chosen function is called detached from ApiFacade, so neither listing function may rely
    // on "this".
    const send = delivery ? ApiFacade.MainDeliveryListing : ApiFacade.MainPickupListing;
    send(value, (reply) => this.onAnswer(reply as Record<string, unknown>), (code) => this.onFailure(code));
  };

  private onAnswer(reply: Record<string, unknown>): void {
    // Read before the answer is applied, because set replaces s and the page number may then be a
    // different one.
    const first = this.s.page === 0;
    // Must come before on_load_done: Home's handler reads this list's banner and res through the
    // ref, and would otherwise see them without the page that just arrived.
    this.set(applyAnswer(this.s, reply));
    if (this.props.service !== 'delivery') return;
    this.props.on_load_done?.();
    if (first) this.props.crm_get_point?.();
  }

  /**
   * on_load_done is not called here, so a failed page does not set off Home's follow-up steps such
   * as the cart check or the banner hand-over.
   */
  private onFailure(code: FailureCode): void {
    this.set(applyFailure(this.s, code));
  }

  /** Home hands the Delivery list's banners to the Pick-Up list. */
  setBanner(banners: Banner[]): void {
    // Replaces the banners alone; the stores, the page and any loading mark of this list carry
    // over, so a request in flight is undisturbed.
    this.set({ ...this.s, banner: readBanners(banners) });
  }

  /** The retry and Home's reload: back to page 1, always sending. */
  retry = (): void => {
    this.set(reloadState(this.s, true));
    this.get_list();
  };

  /**
   * Differs from retry in the flag given to reloadState, so get_list may decline to send. The
   * member figures are asked for either way, provided this is the Delivery list and an app token
   * is held.
   */
  private onRefresh = (): void => {
    this.set(reloadState(this.s, false));
    this.get_list();
    const token = AppGlobals.app_token;
    if (this.props.service === 'delivery' && typeof token === 'string' && token !== '') this.props.crm_get_point?.();
  };

  /**
   * Two checks stand between the list's event and a request: reachedEnd here and canAskPage inside
   * get_list.
   */
  private onEndReached = (): void => {
    if (reachedEnd(this.s)) this.get_list();
  };

  /**
   * Compares where a short sample began with where it ended, rather than judging each event. If an
   * event at 120 starts a sample and others at 130 and 160 follow within 50 ms, the timer calls
   * barVerdict(120, 160, 5, 100).
   */
  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    // Stored before the early return, so the timer sees the latest position and not the one that
    // started the sample.
    this.offset = e.nativeEvent.contentOffset.y;
    if (this.sampleStart !== null) return;
    this.sampleStart = this.offset;
    this.sampleTimer = setTimeout(() => {
      const start = this.sampleStart ?? this.offset;
      // Cleared after its value is copied to start; this is what lets the next scroll event open a
      // new sample.
      this.sampleStart = null;
      this.sampleTimer = null;
      const verdict = barVerdict(start, this.offset, SCROLL_MIN_MOVE, HIDE_BEYOND);
      // A null verdict leaves the tab bar as it is. Repeating the same verdict is harmless, as
      // Home ignores a value equal to the bar's present state.
      if (verdict !== null) this.props.showHideComponent(verdict);
    }, SCROLL_SAMPLE_MS);
  };

  /**
   * Does nothing while the skeleton or the retry view is shown, because the list is not rendered
   * then and the ref is null.
   */
  scrollToOffset(offset: number, animated: boolean): void {
    this.scrollDeliver.current?.scrollToOffset({ offset, animated });
  }

  private backToTop = (): void => this.scrollToOffset(-48, true);

  /**
   * Asks for a location first when both the route title and the route name are blank; either one
   * is enough to open the store. After the message the customer goes to SetLocation, and the
   * tapped store is not opened afterwards.
   */
  private openNewStore(r: RestaurantSummary): void {
    const title = AppGlobals.route_title ?? '';
    const name = AppGlobals.route_name ?? '';
    if (title === '' && name === '') {
      // Missing names become empty strings but the space stays: a first name of "Ana" with no last
      // name gives "Ana ".
      const who = `${AppGlobals.cus_first_name ?? ''} ${AppGlobals.cus_last_name ?? ''}`;
      messageBox(fillText(translate('welcome'), { '%USERNAME%': who }), translate('welcome_set_location'), false, () =>
        NavigationService.navigate('SetLocation', { action: 'new' }),
      );
      return;
    }
    // Sends an empty preparation time and the store's img_url, whereas the main cards send the
    // service's own time and bg_url.
    this.props.to_res(r.res_id, r.img_url, r.res_title, '', r.res_rating, r.res_is_online);
  }

  private renderCard = ({ item }: { item: RestaurantSummary }) => {
    const delivery = this.props.service === 'delivery';
    const prep = delivery ? item.prep_time : item.res_avg_prep_time;
    // Delivery shows a translated phrase picked from prep_time. Pick-Up puts its average into the
    // text, so 15 replaces %TIME% with "15" and a missing average leaves that place empty.
    const time = delivery ? translate(deliveryTimeKey(item.prep_time)) : fillText(translate('pickup_in'), { '%TIME%': String(item.res_avg_prep_time ?? '') });
    return (
      <ComRestaurantCard
        url={item.bg_url}
        name={item.res_title}
        time={time}
        is_online={item.res_is_online}
        testID={`store-card-${this.props.service}-${item.res_id}`}
        onPress={() => this.props.to_res(item.res_id, item.bg_url, item.res_title, prep, item.res_rating, item.res_is_online)}
      />
    );
  };

  private tag(text: string) {
    return (
      <View style={styles.tag}>
        <Text style={styles.tagText}>{text}</Text>
      </View>
    );
  }

  /**
   * Kept as a field so the list receives the same function on every render. A new function each
   * time would count as a new component and remount the header, losing the sideways scroll
   * position of the new stores.
   */
  private renderHeader = () => {
    const { service } = this.props;
    const delivery = service === 'delivery';
    const s = this.s;
    return (
      <View>
        <ComServiceBar service={service} goToPage={this.props.goToPage} locationBar={this.props.locationBar} />
        <HomeBanners banners={s.banner} testID={`banners-${service}`} />
        {delivery && s.new_res.length > 0 ? (
          <View>
            {this.tag(translate('new_restaurant'))}
            <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="new-stores">
              {s.new_res.map((r, i) => (
                <ComRestaurantCard key={String(r.res_id)} url={r.bg_url} name={r.res_title} smaller leftPadding={i === 0 ? 12 : 0} is_online={r.res_is_online} testID={`new-store-${r.res_id}`} onPress={() => this.openNewStore(r)} />
              ))}
            </ScrollView>
          </View>
        ) : null}
        {!delivery || s.res.length > 0 ? this.tag(translate('operate_restaurant')) : null}
      </View>
    );
  };

  /**
   * The no-service message belongs to Delivery; an empty Pick-Up list shows none. It is held back
   * during loading and refreshing, when the lack of stores is not yet settled.
   */
  private renderEmpty = () => {
    if (this.props.service !== 'delivery' || this.s.refreshing || this.s.loading) return null;
    return (
      <View style={styles.empty} testID="no-stores">
        <Text style={styles.emptyText}>{NO_SERVICE_TEXT}</Text>
        <Text style={styles.emptySub}>{EXPAND_TEXT}</Text>
      </View>
    );
  };

  /**
   * The order of the checks matters: a refresh has its own indicator, so it suppresses the footer
   * spinner even if loading is also set. An empty Delivery list gets the spacing without the
   * back-to-top button.
   */
  private renderFooter = () => {
    const s = this.s;
    if (s.refreshing) return null;
    if (s.loading) return <ActivityIndicator size="large" color={Colors.default_color} style={styles.footerSpinner} testID={`list-spinner-${this.props.service}`} />;
    if (this.props.service === 'delivery' && s.res.length === 0) return <View style={styles.footerSpace} />;
    return (
      <View style={styles.footerSpace}>
        <Pressable onPress={this.backToTop} accessibilityRole="button" style={styles.backToTop} testID={`back-to-top-${this.props.service}`}>
          <Text style={styles.backToTopText}>{translate('back_to_top')}</Text>
        </Pressable>
      </View>
    );
  };

  private renderSkeleton() {
    const W = AppGlobals.width ?? 390;
    // The card width less the 16 of padding on each side. At a width of 390 this is 358, which
    // makes each 16:9 picture 201.375 high.
    const pic = W - 32;
    return (
      <View style={styles.skeleton} testID={`list-skeleton-${this.props.service}`}>
        <View style={styles.skeletonPanel} />
        <ShimmerBlock width={W} height={(W * 9) / 16} style={styles.skeletonBanner} />
        {[0, 1, 2, 3].map((i) => (
          <View key={i} style={styles.skeletonCard}>
            <ShimmerBlock width={pic} height={(pic * 9) / 16} radius={12} />
            <ShimmerLine width={pic * 0.55} style={styles.skeletonLine} />
            <ShimmerLine width={pic * 0.3} height={10} style={styles.skeletonLine} />
          </View>
        ))}
      </View>
    );
  }

  render() {
    const s = this.s;
    const W = AppGlobals.width ?? 390;
    // Tested before showsRetry, so the skeleton wins until the state is marked loaded. Both early
    // returns leave the scrolling list unmounted.
    if (!s.loaded) return this.renderSkeleton();
    if (showsRetry(s)) {
      return (
        <View style={[styles.retry, { width: W }]} testID={`list-retry-${this.props.service}`}>
          <ComNoConnection retry={this.retry} />
        </View>
      );
    }
    // Store ids serve as keys and must be unique within the list. The threshold of 0.3 is a share
    // of the visible length: with 700 showing, the end event comes about 210 before the end of the
    // content.
    return (
      <RefreshableFlatList
        ref={this.scrollDeliver}
        data={s.res}
        keyExtractor={(r) => String(r.res_id)}
        renderItem={this.renderCard}
        ListHeaderComponent={this.renderHeader}
        ListEmptyComponent={this.renderEmpty}
        ListFooterComponent={this.renderFooter}
        refreshing={s.refreshing}
        onRefresh={this.onRefresh}
        tintColor={Colors.default_color}
        onEndReached={this.onEndReached}
        onEndReachedThreshold={0.3}
        onScroll={this.onScroll}
        removeClippedSubviews
        style={{ width: W }}
        testID={`store-list-${this.props.service}`}
      />
    );
  }
}

const styles = StyleSheet.create({
  tag: { alignSelf: 'flex-start', backgroundColor: Colors.default_color, borderRadius: 14, paddingHorizontal: 14, paddingVertical: 5, marginLeft: 16, marginTop: 16, marginBottom: 4 },
  tagText: { color: '#fff', fontFamily: Fonts.font_sub_title, fontSize: 14 },
  empty: { paddingHorizontal: 32, paddingVertical: 40, alignItems: 'center' },
  emptyText: { fontFamily: Fonts.font_sub_title, fontSize: 16, color: Colors.dark_color, textAlign: 'center', lineHeight: 22 },
  emptySub: { fontFamily: Fonts.font_body, fontSize: 14, color: '#6b6b6b', textAlign: 'center', marginTop: 10, lineHeight: 20 },
  footerSpinner: { marginVertical: 24 },
  footerSpace: { paddingTop: 12, paddingBottom: 150, alignItems: 'center' },
  backToTop: { paddingHorizontal: 20, paddingVertical: 10 },
  backToTopText: { fontFamily: Fonts.font_sub_title, fontSize: 14, color: Colors.default_color, letterSpacing: 1 },
  skeleton: { flex: 1 },
  skeletonPanel: { height: 130, backgroundColor: Colors.default_color, borderBottomLeftRadius: 28, borderBottomRightRadius: 28 },
  skeletonBanner: { marginTop: 70 },
  skeletonCard: { paddingHorizontal: 16, paddingTop: 16 },
  skeletonLine: { marginTop: 10 },
  retry: { flex: 1, backgroundColor: '#eeeeee', alignItems: 'center', justifyContent: 'center' },
});
