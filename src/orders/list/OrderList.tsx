// What the on-going and history lists share: paging through `CusGetOrderHistory`, the pull and
// the footer, the end-of-list load, the placeholder cards and the registry hook each publishes.
import { Component, createRef, type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppGlobals, type AppGlobalsRecord } from '../../core/app/AppGlobals';
import { ApiFacade } from '../../core/services/client';
import { translate } from '../../core/strings/i18n';
import { Colors } from '../../core/ui/Colors';
import { Fonts } from '../../core/ui/Fonts';
import { Icons } from '../../core/ui/Icons';
import { RefreshableFlatList } from '../../platform/RefreshableFlatList';
import { ShimmerBlock, ShimmerLine } from '../../platform/Shimmer';
import {
  applyFailure,
  applyReply,
  atEnd,
  initialOrderListState,
  markLoadMore,
  markSent,
  nextRequest,
  reloadDue,
  reloadState,
  takeReload,
  type OrderListState,
} from './orderListState';
import { entryKey, orderNoText, serviceOf, service_types, textOf, type OrderSummary } from './orderSummary';

export interface OrderListProps {
  testID?: string;
}

/**
 * Narrows the registry to the two slots a list may fill, so a subclass that names another slot
 * does not compile.
 */
type HookName = Extract<keyof AppGlobalsRecord, 'fn_load_on_goin' | 'fn_load_history'>;

/**
 * A subclass supplies the four abstract values and draws one card in `render_items`; the paging is
 * done here. The functions of `orderListState` work out the next state as a new object, and this
 * class stores it, sends the request and redraws. The pull, the hook, the scroll and the answers
 * all change state through `set`. Mounting alone sends nothing: a first page needs a call to
 * `loadList` or `refresh_list`.
 */
export abstract class OrderList extends Component<OrderListProps> {
  /**
   * A subclass's field initialisers run after those of this class, so none of these four may be
   * read in an initialiser here: it would be undefined. Rendering and everything later can rely on
   * them.
   */
  protected abstract readonly cus_received: '0' | '1';
  protected abstract readonly keyPrefix: 'on_going_' | 'history_';
  protected abstract readonly hookName: HookName;
  /**
   * The testID of the list, and the stem of those of the placeholder, the spinner and the button,
   * such as `orders-on-going-more`.
   */
  protected abstract readonly listName: string;

  /**
   * A plain field takes effect at once, and the code relies on that: `settle` stores a state and
   * reads it straight back, and a second `loadList` must see the `loading` set by the first.
   * React's `setState` may apply later, which would let two quick calls both send.
   */
  s: OrderListState = initialOrderListState();
  readonly list = createRef<FlatList<OrderSummary>>();
  private mounted = false;

  abstract render_items(entry: OrderSummary, index: number): ReactElement;

  /** A first page has arrived. */
  get loaded(): boolean {
    // Stays true through reloads and failures, since no transition sets it back.
    return this.s.loaded;
  }

  get data(): OrderSummary[] {
    return this.s.data;
  }

  componentDidMount(): void {
    this.mounted = true;
    // `refresh_list` is one arrow function per instance, so it can be called without its object,
    // and the comparison on unmount recognises it.
    AppGlobals[this.hookName] = this.refresh_list;
  }

  componentWillUnmount(): void {
    this.mounted = false;
    // Another orders screen may have published its own meanwhile.
    if (AppGlobals[this.hookName] === this.refresh_list) AppGlobals[this.hookName] = null;
  }

  /**
   * React does not watch `s`, so a change made without this method would not be drawn.
   */
  protected set(next: OrderListState): void {
    this.s = next;
    if (this.mounted) this.forceUpdate();
  }

  /** Asks for the next page, unless one is in flight or the last page is in. */
  loadList = (): void => {
    if (!this.mounted) return;
    const req = nextRequest(this.s, this.cus_received);
    if (!req) return;
    // Marked before the call goes out, so that another `loadList` finds `loading` true and sends
    // nothing.
    this.set(markSent(this.s));
    // The callbacks read `this.s` when the answer arrives, but the generation is the one the
    // request was sent under. If a reload has raised it from 0 to 1 in between, the two differ and
    // the answer's entries are dropped.
    ApiFacade.CusGetOrderHistory(
      req.value,
      (reply) => this.settle(applyReply(this.s, req.generation, reply)),
      () => this.settle(applyFailure(this.s, req.generation)),
    );
  };

  /**
   * Replies and failures both end here, and after unmount they are discarded. A reload that came
   * during the request can only go out now, because `loading` held it back until this answer.
   */
  private settle(next: OrderListState): void {
    if (!this.mounted) return;
    this.set(next);
    if (reloadDue(this.s)) {
      // The flag comes off before sending. Left on, it would make a reload due again after each
      // answer, and a list of 3 pages would go on to ask for pages 2 and 3 without a scroll.
      this.set(takeReload(this.s));
      this.loadList();
    }
  }

  /** Back to page 1, as a pull does. */
  refresh_list = (): void => {
    if (!this.mounted) return;
    // With a request still running, the `loadList` below sends nothing and `settle` asks for page
    // 1 later; `refreshing` is on in either case.
    this.set(reloadState(this.s));
    this.loadList();
  };

  /** The list was scrolled near its end. */
  endReached = (): void => {
    // Checked before the spinner goes on: with an empty list, a running request or no further
    // page, it would stand for no new request.
    if (!atEnd(this.s)) return;
    this.set(markLoadMore(this.s));
    this.loadList();
  };

  private backToTop = (): void => {
    this.list.current?.scrollToOffset({ offset: 0, animated: true });
  };

  private renderFooter = () => {
    const s = this.s;
    // Tested first because `loadMore` can still be on from a page asked before a reload; while
    // refreshing, neither the spinner nor the button shows.
    if (s.refreshing) return null;
    if (s.loadMore) return <ActivityIndicator size="large" color="#FFF" style={styles.footerSpinner} testID={`${this.listName}-more`} />;
    return (
      <View style={styles.footer}>
        <Pressable onPress={this.backToTop} accessibilityRole="button" style={styles.backToTop} testID={`${this.listName}-back-to-top`}>
          <Text style={styles.backToTopText}>{translate('back_to_top')}</Text>
        </Pressable>
      </View>
    );
  };

  private renderPlaceholder(): ReactNode {
    const W = AppGlobals.width ?? 390;
    // At the fallback width of 390 this is 318, and the shorter line below is 254.4.
    const inner = W - 40 - 32;
    return (
      <View testID={`${this.listName}-placeholder`} style={{ width: W }}>
        {[0, 1, 2, 3].map((i) => (
          <View key={i} style={styles.placeholderCard}>
            <ShimmerBlock width="100%" height={100} radius={10} color="rgba(255,255,255,0.55)" />
            <ShimmerLine width={inner} color="rgba(255,255,255,0.55)" style={styles.placeholderLine} />
            <ShimmerLine width={inner * 0.8} color="rgba(255,255,255,0.55)" style={styles.placeholderLine} />
          </View>
        ))}
      </View>
    );
  }

  /** The service icon and name that head both kinds of card. */
  protected serviceHead(entry: OrderSummary, textStyle: object, testID?: string): ReactNode {
    const service = serviceOf(entry);
    // Without a service there is no row: an empty box the size of the icon keeps the space and the
    // name is left blank, so the card still draws.
    const row = service ? service_types[service] : null;
    return (
      <View style={styles.serviceHead}>
        {row ? <Image source={Icons[row.icon]} style={[styles.serviceIcon, { tintColor: Colors.default_color }]} accessibilityIgnoresInvertColors /> : <View style={styles.serviceIcon} />}
        <Text style={textStyle} numberOfLines={1} testID={testID}>
          {row ? translate(row.key) : ''}
        </Text>
      </View>
    );
  }

  /** The store and the order number, the first row of both kinds of card. */
  protected storeRow(entry: OrderSummary): ReactNode {
    return (
      <View style={cardStyles.boxRow}>
        <Text style={cardStyles.store} numberOfLines={2}>
          {textOf(entry.res_title)}
        </Text>
        <Text style={cardStyles.orderNo}>{orderNoText(entry)}</Text>
      </View>
    );
  }

  /**
   * An empty total is priced as 0; other text goes to `toPrice` as it stands. `key` gives the
   * testID its stem, as in `on_going_DEL_41-total`.
   */
  protected totalText(entry: OrderSummary, key: string): ReactNode {
    return (
      <Text style={cardStyles.total} testID={`${key}-total`}>
        {AppGlobals.toPrice(textOf(entry.order_total_price) === '' ? 0 : textOf(entry.order_total_price))}
      </Text>
    );
  }

  private renderItem = ({ item, index }: { item: OrderSummary; index: number }) => this.render_items(item, index);

  render() {
    const W = AppGlobals.width ?? 390;
    const s = this.s;
    // Only a successful first page lifts the placeholder. An empty list in that reply leaves just
    // the footer on view, a failure leaves the placeholder, and a reload keeps the old entries
    // showing.
    if (!s.loaded) return this.renderPlaceholder();
    return (
      <RefreshableFlatList
        ref={this.list}
        data={s.data}
        keyExtractor={(entry) => entryKey(this.keyPrefix, entry)}
        renderItem={this.renderItem}
        ListFooterComponent={this.renderFooter}
        refreshing={s.refreshing}
        onRefresh={this.refresh_list}
        tintColor="#FFF"
        title="Pull to refresh"
        titleColor="#FFF"
        onEndReached={this.endReached}
        onEndReachedThreshold={0.3}
        style={{ width: W }}
        testID={this.listName}
      />
    );
  }
}

/**
 * In `status` and `completed`, `minWidth: 0` belongs with `flexShrink: 1`: on the web a flex item
 * otherwise will not shrink below its content's minimum width.
 */
export const cardStyles = StyleSheet.create({
  card: { backgroundColor: '#FFF', borderRadius: 10, marginHorizontal: 20, marginBottom: 16, padding: 14 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  box: { borderWidth: 1, borderColor: Colors.gray_color, borderRadius: 8, padding: 10 },
  boxRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  boxRowGap: { marginTop: 6 },
  store: { flex: 1, fontFamily: Fonts.font_sub_title, fontSize: 15, color: Colors.dark_color, marginRight: 8 },
  orderNo: { fontFamily: Fonts.font_sub_title, fontSize: 13, color: Colors.dark_color },
  meta: { flex: 1, fontFamily: Fonts.font_body, fontSize: 13, color: '#6b6b6b', marginRight: 8 },
  total: { fontFamily: Fonts.font_sub_title, fontSize: 14, color: '#007a33' },
  status: { fontFamily: Fonts.font_sub_title, fontSize: 13, color: '#007a33', textAlign: 'right', flexShrink: 1, minWidth: 0 },
  serviceSubTitle: { fontFamily: Fonts.font_sub_title, fontSize: 15, color: Colors.dark_color },
  serviceBody: { fontFamily: Fonts.font_body, fontSize: 15, color: Colors.dark_color },
  scheduled: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  scheduledLabel: { fontFamily: Fonts.font_sub_title, fontSize: 13, color: Colors.dark_color },
  scheduledTime: { fontFamily: Fonts.font_body, fontSize: 13, color: Colors.dark_color },
  completed: { fontFamily: Fonts.font_body, fontSize: 12, color: '#6b6b6b', flexShrink: 1, minWidth: 0, textAlign: 'right' },
  cancelled: { fontFamily: Fonts.font_sub_title, fontSize: 14, color: Colors.default_color, textTransform: 'uppercase' },
});

const styles = StyleSheet.create({
  footer: { paddingTop: 8, paddingBottom: 40, alignItems: 'center' },
  footerSpinner: { marginVertical: 24 },
  backToTop: { paddingHorizontal: 20, paddingVertical: 10 },
  backToTopText: { fontFamily: Fonts.font_sub_title, fontSize: 14, color: '#FFF', letterSpacing: 1 },
  placeholderCard: { margin: 20, marginBottom: 0 },
  placeholderLine: { marginTop: 10 },
  // The service name is short and stays whole; the status or date beside it wraps instead.
  serviceHead: { flexDirection: 'row', alignItems: 'center', flexShrink: 0, marginRight: 8 },
  serviceIcon: { width: 30, height: 30, marginRight: 8 },
});
