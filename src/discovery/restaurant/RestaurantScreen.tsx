// The store menu screen: the store's picture header, the menu by category with its chip bars
// and category pop-up, the item sheet, the cart bar and the cart list.
import { Component, createRef, type ReactElement } from 'react';
import {
  Animated,
  FlatList,
  Image,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { AppGlobals } from '../../core/app/AppGlobals';
import type { RestaurantParams } from '../../core/navigation/routes';
import { Colors } from '../../core/ui/Colors';
import { Fonts } from '../../core/ui/Fonts';
import { Images } from '../../core/ui/Images';
import { platform } from '../../platform/platform';
import { RemoteImage } from '../../platform/RemoteImage';
import { ShimmerBlock, ShimmerLine } from '../../platform/Shimmer';
import { ComCart } from '../cart/ComCart';
import type { MenuItem } from '../StoreRecords';
import { BadgeStore } from './badges';
import { ComCartList } from './cartList/ComCartList';
import { CATEGORY_BAR_HEIGHT, ComCategoryControl } from './category/ComCategoryControl';
import { ComMenuCategory } from './category/ComMenuCategory';
import { ComMenuButton } from './ComMenuButton';
import { ComResTitle } from './ComResTitle';
import { headerMotion, STICKY_BAR_FROM } from './headerMotion';
import { ComItemDetails } from './itemDetails/ComItemDetails';
import { ComQRScanner } from '../qr/ComQRScanner';
import { ComSignInUp } from '../sideMenu/ComSignInUp';
import { NavigationService } from '../../core/navigation/NavigationService';
import { ComSelService } from './serviceSwitch/ComSelService';
import { ComService } from './serviceSwitch/ComService';
import { ComServiceTime } from './serviceSwitch/ComServiceTime';
import { servicePillMotion, ServiceSwitch } from './serviceSwitch/ServiceSwitch';
import { categoryOffset, currentCategory, HEADER_HEIGHT, layoutMenu, type MenuLayout, type MenuRow } from './menuLayout';
import {
  resolveParams,
  RestaurantController,
  startState,
  type ResolvedParams,
  type RestaurantState,
  type RestaurantView,
} from './RestaurantController';

/**
 * The slice of the navigator this screen calls. `push` and `canGoBack` are optional, so
 * `openRestaurant` and `goBack` check for them before calling.
 */
interface Navigation {
  setOptions(options: Record<string, unknown>): void;
  goBack(): void;
  canGoBack?(): boolean;
  push?(name: string, params?: object): void;
  navigate(name: string, params?: object): void;
}

export interface RestaurantScreenProps {
  route: { params?: RestaurantParams };
  navigation: Navigation;
}

/** A chip-started scroll counts as finished once the menu has been still this long. */
const SCROLL_REST_MS = 150;
/**
 * Blank tail after the last row. It is the list's footer, so it is not one of the rows whose
 * heights `getItemLayout` reports.
 */
const FOOTER_HEIGHT = 104;

/**
 * Wrapped once at module level. Wrapping inside `render` would make a new component type on every
 * pass, and React would remount the list and lose its scroll offset.
 */
const AnimatedFlatList = Animated.createAnimatedComponent(FlatList<MenuRow>);

export class RestaurantScreen extends Component<RestaurantScreenProps, RestaurantState> implements RestaurantView {
  /**
   * Field initialisers run in order, after `super(props)` and before the rest of the constructor.
   * `params` therefore has to stand above `state`, which is built from it. The route is read just
   * once, so later changes to the route's params do not reach this instance.
   */
  readonly params: ResolvedParams = resolveParams(this.props.route?.params);
  state: RestaurantState = startState(this.params);

  /**
   * One store for the life of the screen, handed to the dish rows. Setting a count notifies that
   * dish's listeners alone, so a changed quantity needs no new render of the list.
   */
  readonly badges = new BadgeStore();
  /**
   * The refs from here down are for direct calls on the overlays and are null until the part in
   * question has mounted. The scanner's stays null until a scan is first asked for.
   */
  private readonly cartRef = createRef<ComCart>();
  private readonly cartListRef = createRef<ComCartList>();
  private readonly itemDetailsRef = createRef<ComItemDetails>();
  private readonly popUpRef = createRef<ComMenuCategory>();
  private readonly pillRef = createRef<ComService>();
  private readonly sheetRef = createRef<ComSelService>();
  private readonly scannerRef = createRef<ComQRScanner>();
  readonly ComSignInUp = createRef<ComSignInUp>();
  /**
   * Index 0 is the bar that scrolls with the menu, index 1 the one pinned to the top. Either can
   * be null: neither is drawn while loading, and the list may unmount the inline one once it is
   * far out of its window.
   */
  private readonly bars: [ComCategoryControl | null, ComCategoryControl | null] = [null, null];
  private list: FlatList<MenuRow> | null = null;

  /**
   * The one scroll position that the picture, the time row, the pinned bar and the service pill
   * all move by. None of them keeps an offset of its own.
   */
  private readonly scrollY = new Animated.Value(0);
  private readonly motion = headerMotion(this.scrollY);
  /**
   * The event writes the offset into `scrollY` and then calls the listener. It has to stay on the
   * JS side because the picture's `height` is animated from this value, and the native driver does
   * not handle layout properties such as height.
   */
  private readonly onScrollEvent = Animated.event([{ nativeEvent: { contentOffset: { y: this.scrollY } } }], {
    useNativeDriver: false,
    listener: (e: NativeSyntheticEvent<NativeScrollEvent>) => this.onScroll(e.nativeEvent.contentOffset.y),
  });

  /**
   * Cached row layout and, below it, the menu object it was worked out from. `layoutOf` starts as
   * null, so the first `menuLayout()` call computes from the state.
   */
  private layout: MenuLayout = layoutMenu(new Map(), CATEGORY_BAR_HEIGHT);
  private layoutOf: RestaurantState['menu'] | null = null;
  /**
   * True while a scroll started by a chip or a category card is under way. `onScroll` then leaves
   * the bars alone, so the highlight does not run through the categories passed on the way.
   */
  private cat_btn_pressed = false;
  private restTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Plain fields and not state: changing one draws nothing by itself. Code that needs the change
   * on screen at once calls `forceUpdate`.
   */
  private categoryPicked = false;
  private stickyShown = false;
  private scannerWanted = false;
  private controller: RestaurantController;
  private readonly serviceSwitch: ServiceSwitch;

  constructor(props: RestaurantScreenProps) {
    super(props);
    this.controller = new RestaurantController(this);
    // State and refs are passed as functions, so the switch reads the values of the moment it
    // acts. Values captured here would be the starting state and null refs.
    this.serviceSwitch = new ServiceSwitch({
      img_url: this.params.img_url,
      services: () => this.state.res_service,
      isLoaded: () => this.state.loaded,
      pill: () => this.pillRef.current,
      sheet: () => this.sheetRef.current,
      openScanner: () => this.openScanner(),
      switchService: (service, table) => this.controller.switchService(service, table),
      goResDineIn: (uuid, table) => this.controller.go_res_dine_in(uuid, table),
    });
  }

  // ---- the view the controller writes ----

  get ComCart() {
    // Null before the first mount and after unmount, so callers need a null check. The same goes
    // for the two getters below.
    return this.cartRef.current;
  }
  get ComCartList() {
    return this.cartListRef.current;
  }
  get ComItemDetails() {
    return this.itemDetailsRef.current;
  }

  openScanner(): void {
    // Built on first use: the scanner asks for the camera when it is built, and most visits
    // never scan a table code.
    if (this.scannerRef.current) {
      this.scannerRef.current.showHide(true);
      return;
    }
    // Stays true once set, so the scanner remains mounted and later calls take the short path
    // above.
    this.scannerWanted = true;
    // `scannerWanted` is not state, hence the forced render. The callback runs after that render
    // is committed, which is the earliest moment the ref can point at the new scanner.
    this.forceUpdate(() => this.scannerRef.current?.showHide(true));
  }

  /**
   * `push` stacks a fresh instance although the current route has the same name. That matters
   * because an instance reads its params just once, when it is built.
   */
  openRestaurant(params: RestaurantParams): void {
    const nav = this.props.navigation;
    if (nav.push) nav.push('Restaurant', params);
    else nav.navigate('Restaurant', params);
  }

  goBack(): void {
    const nav = this.props.navigation;
    // A navigator without `canGoBack` is simply told to go back; one that answers false is left
    // alone, so nothing happens on a first screen.
    if (!nav.canGoBack || nav.canGoBack()) nav.goBack();
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    // Sets the title known from the route. If that is empty, `componentDidUpdate` sets it again
    // from the reply.
    this.props.navigation.setOptions({ headerTitle: () => <ComResTitle res_title={this.params.res_title} /> });
    // Dark status bar text lasts as long as the screen is mounted; `componentWillUnmount` puts
    // light text back.
    platform.chrome.setStatusBarStyle('dark-content');
    platform.chrome.setStatusBarTranslucent(true, 'transparent');
    this.controller.mount();
  }

  componentDidUpdate(_p: RestaurantScreenProps, prev: RestaurantState): void {
    // Opened by its id alone, the store names itself once its reply is in.
    const title = this.state.data?.res_title;
    // Comparing with the previous state makes this run once per new title. With no title in the
    // route, a reply naming the store "A" takes it from undefined to "A" and sets the header; the
    // next update finds "A" on both sides and skips it.
    if (!this.params.res_title && title && typeof title === 'string' && prev.data?.res_title !== title) {
      this.props.navigation.setOptions({ headerTitle: () => <ComResTitle res_title={title} /> });
    }
    // A service or table switch builds the menu anew at its top.
    if (prev.loaded && !this.state.loaded) {
      // Going from loaded to not loaded unmounts the list, and the next one starts at offset 0
      // without a scroll event to say so. Without this reset the header would stay collapsed above
      // a menu standing at its top.
      this.scrollY.setValue(0);
      this.stickyShown = false;
    }
  }

  componentWillUnmount(): void {
    if (this.restTimer) clearTimeout(this.restTimer);
    platform.chrome.setStatusBarStyle('light-content');
    this.controller.unmount();
  }

  // ---- scrolling and the categories ----

  private menuLayout(): MenuLayout {
    // Compared by identity, so scroll events and row lookups reuse the layout until the state
    // holds another menu object. A map changed in place would go unnoticed and leave the offsets
    // stale.
    if (this.layoutOf !== this.state.menu) {
      this.layout = layoutMenu(this.state.menu, CATEGORY_BAR_HEIGHT);
      this.layoutOf = this.state.menu;
    }
    return this.layout;
  }

  private onScroll(y: number): void {
    // The pinned bar's opacity follows `scrollY` without a render, but `pointerEvents` is an
    // ordinary prop. A render is forced just when the threshold is crossed, so an invisible bar
    // takes no touches and scrolling stays cheap.
    const shown = y >= STICKY_BAR_FROM;
    if (shown !== this.stickyShown) {
      this.stickyShown = shown;
      this.forceUpdate();
    }
    // Every scroll event during a chip-started scroll pushes the end back by 150 ms. An event at
    // 400 ms, for example, moves the release to 550 ms.
    if (this.cat_btn_pressed) this.armRest(SCROLL_REST_MS);
    if (!this.state.loaded) return;
    const current = currentCategory(this.menuLayout().positions, y, this.insetTop(), AppGlobals.isWeb === true);
    // A null result keeps the last highlighted chip.
    if (current === null || this.cat_btn_pressed) return;
    this.bars[0]?.set_cat(current);
    this.bars[1]?.set_cat(current);
  }

  /** The end of a scroll's momentum; the web has no such event, so a short stillness stands for it. */
  private armRest(ms: number): void {
    // One timer at a time: the older one is dropped, so the latest call decides when the rest
    // begins.
    if (this.restTimer) clearTimeout(this.restTimer);
    this.restTimer = setTimeout(this.onMomentumEnd, ms);
  }

  /**
   * An arrow field because both `setTimeout` and the list call it without a receiver. It may come
   * from the timer or from the list's own momentum event; whichever is first clears the other, and
   * running it twice does no harm.
   */
  private onMomentumEnd = (): void => {
    if (this.restTimer) clearTimeout(this.restTimer);
    this.restTimer = null;
    this.cat_btn_pressed = false;
  };

  private insetTop(): number {
    // The web counts as having no inset, and so does a device whose safe area is not known yet.
    return AppGlobals.isWeb ? 0 : (AppGlobals.safe_area_value?.top ?? 0);
  }

  private scrollToCategory(title: string): void {
    // A null offset leaves the list where it is, and so does a list that is not mounted.
    const offset = categoryOffset(this.menuLayout().positions, title, this.insetTop());
    if (offset !== null) this.list?.scrollToOffset({ offset, animated: true });
  }

  private onChip(index: 0 | 1, title: string): void {
    this.cat_btn_pressed = true;
    // The first wait is 600 ms, four times the usual one, to give the animated scroll time to send
    // its first event, after which `onScroll` takes over with 150 ms. If the menu already stands
    // at the category and no event comes, this timer is what frees the bars again.
    this.armRest(SCROLL_REST_MS * 4);
    this.scrollToCategory(title);
    // The other bar is set by hand because `onScroll` does not touch the bars while the flag is
    // up. A press on bar 0 updates bar 1, and the reverse.
    this.bars[index === 0 ? 1 : 0]?.set_cat(title);
  }

  private onCategoryCard = (title: string): void => {
    const first = this.menuLayout().positions[0];
    // Nothing scrolls for the first category or for an empty menu. For any other card both bars
    // are told, since the press came from neither of them.
    if (first && first.title !== title) {
      this.cat_btn_pressed = true;
      this.armRest(SCROLL_REST_MS * 4);
      this.scrollToCategory(title);
      this.bars[0]?.set_cat(title);
      this.bars[1]?.set_cat(title);
    }
    // No render is asked for here. The next one, whatever its cause, leaves the pop-up out, and it
    // stays out for the life of this screen.
    this.categoryPicked = true;
  };

  private render_category_container(index: 0 | 1): ReactElement {
    return (
      <ComCategoryControl
        ref={(r) => {
          // The arrow is new on each render, so React calls it with null and then with the bar
          // again. That is one more reason why `bars` is read with `?.`.
          this.bars[index] = r;
        }}
        menu={[...this.state.menu.keys()]}
        onPress={(title) => this.onChip(index, title)}
        testID={index === 0 ? 'category-bar-inline' : 'category-bar-sticky'}
      />
    );
  }

  // ---- drawing ----

  private renderRow = ({ item: row }: ListRenderItemInfo<MenuRow>): ReactElement | null => {
    // Row heights drawn here have to agree with the lengths from `layoutMenu`, because the list
    // takes them from `getItemLayout` without measuring. The `top` row is an empty spacer through
    // which the picture behind the list shows.
    switch (row.kind) {
      case 'top':
        return <View style={styles.top} pointerEvents="none" />;
      case 'bar':
        return this.render_category_container(0);
      case 'gap':
        return <View style={styles.gap} />;
      case 'dish':
        return (
          <ComMenuButton
            item={row.item}
            service={this.state.selectedService}
            is_last={row.is_last}
            badges={this.badges}
            onPress={this.onDish}
          />
        );
    }
  };

  /** The sheet covers the whole screen, the navigator's header included; the cart bar waits beneath. */
  private onItemSheet = (visible: boolean): void => {
    this.props.navigation.setOptions({ headerShown: !visible });
    this.ComCart?.showHide(!visible);
  };

  /**
   * `setQty` comes from the pressed row and is passed on untouched, so the controller can write
   * the quantity back to it.
   */
  private onDish = (item: MenuItem, setQty: (qty: number) => void): void => this.controller.openDish(item, setQty);

  private getItemLayout = (_data: ArrayLike<MenuRow> | null | undefined, index: number) => {
    // Known lengths and offsets let the list jump to a category whose rows have never been drawn.
    // An index beyond the rows gets 0 for both.
    const l = this.menuLayout();
    return { length: l.lengths[index] ?? 0, offset: l.offsets[index] ?? 0, index };
  };

  /**
   * One animated value drives both opacity and vertical scale: at 1 the box is whole, at 0 it is
   * flat and invisible.
   */
  private renderTimeRow(): ReactElement {
    return (
      <Animated.View style={[styles.timeBox, { opacity: this.motion.timeRow, transform: [{ scaleY: this.motion.timeRow }] }]} testID="restaurant-time">
        <ComServiceTime service={this.state.selectedService} text={this.controller.get_time()} table_number={this.state.selected_table_number} />
      </Animated.View>
    );
  }

  /**
   * Placeholder shapes in the menu's place. They begin at `HEADER_HEIGHT` with a strip as high as
   * the real category bar, so the bar appears where its placeholder stood.
   */
  private renderLoading(): ReactElement {
    return (
      <View style={styles.loading} testID="restaurant-loading">
        <View style={styles.loadingBar}>
          {[72, 96, 64, 88].map((w, i) => (
            <ShimmerLine key={i} width={w} height={26} style={styles.loadingChip} />
          ))}
        </View>
        {[0, 1, 2, 3].map((i) => (
          <View key={i} style={styles.loadingRow}>
            <View style={styles.loadingTexts}>
              <ShimmerLine width="70%" height={14} />
              <ShimmerLine width="50%" height={10} style={styles.loadingGap} />
              <ShimmerLine width="25%" height={12} style={styles.loadingGap} />
            </View>
            <ShimmerBlock width={92} height={92} radius={12} />
          </View>
        ))}
      </View>
    );
  }

  private pictureUrl(): string {
    // The route's picture wins because it is there before any reply. The reply's is used if it is
    // a string; otherwise the result is empty and the plain background shows.
    const fromReply = this.state.data?.bg_url;
    return this.params.img_url || (typeof fromReply === 'string' ? fromReply : '');
  }

  render() {
    const { loaded, sec_image, show_category_pop_up, res_service } = this.state;
    const width = AppGlobals.width || 390;
    const height = AppGlobals.height || 844;
    const layout = this.menuLayout();
    return (
      <View style={styles.root} testID="screen-Restaurant">
        <Animated.View style={[styles.picture, { height: this.motion.pictureHeight, transform: [{ translateY: this.motion.pictureShift }] }]}>
          {this.pictureUrl() ? (
            <RemoteImage uri={this.pictureUrl()} style={StyleSheet.absoluteFill} accessibilityLabel={this.params.res_title || this.state.data?.res_title} />
          ) : null}
          <Image source={Images.gradient_black_transparent} style={styles.shadeTop} resizeMode="stretch" />
          <Image source={Images.gradient_black_transparent} style={styles.shadeBottom} resizeMode="stretch" />
          {this.renderTimeRow()}
        </Animated.View>

        {loaded ? (
          <AnimatedFlatList
            ref={(r: FlatList<MenuRow> | null) => {
              // Null again while a service switch shows the loading view.
              this.list = r;
            }}
            style={styles.menu}
            data={layout.rows}
            keyExtractor={(r: MenuRow) => r.key}
            renderItem={this.renderRow}
            getItemLayout={this.getItemLayout}
            extraData={this.state.selectedService}
            onScroll={this.onScrollEvent}
            onMomentumScrollEnd={this.onMomentumEnd}
            scrollEventThrottle={16}
            showsVerticalScrollIndicator={false}
            initialNumToRender={9}
            maxToRenderPerBatch={10}
            windowSize={7}
            ListFooterComponent={<View style={{ height: FOOTER_HEIGHT }} />}
            testID="restaurant-menu"
          />
        ) : (
          this.renderLoading()
        )}

        {loaded ? (
          <Animated.View
            style={[styles.sticky, { opacity: this.motion.stickyBar }]}
            pointerEvents={this.stickyShown ? 'auto' : 'none'}
            testID="category-bar-sticky-holder"
          >
            {this.render_category_container(1)}
          </Animated.View>
        ) : null}

        {res_service.length > 1 ? (
          <Animated.View style={[styles.pill, servicePillMotion(this.scrollY, this.insetTop())]} testID="service-pill-holder">
            <ComService ref={this.pillRef} service={this.state.selectedService} onPress={this.serviceSwitch.pillPressed} />
          </Animated.View>
        ) : null}

        <ComCart ref={this.cartRef} onSubmit={this.controller.openCartList} />
        <ComCartList ref={this.cartListRef} windowHeight={height} bottomInset={AppGlobals.safe_area_value?.bottom ?? 0} />
        <ComItemDetails ref={this.itemDetailsRef} onShowHideAction={this.onItemSheet} />
        {loaded && show_category_pop_up && !this.categoryPicked ? (
          <ComMenuCategory ref={this.popUpRef} category={sec_image} onPress={this.onCategoryCard} width={width} height={height} />
        ) : null}
        <ComSelService ref={this.sheetRef} res_services={res_service} onPress={this.serviceSwitch.chooseService} />
        {this.scannerWanted ? (
          <ComQRScanner ref={this.scannerRef} naviDineInRes={this.serviceSwitch.naviDineInRes} not_found={this.serviceSwitch.not_found} />
        ) : null}
        <ComSignInUp ref={this.ComSignInUp} navigateTo={(route) => NavigationService.navigate(route)} />
      </View>
    );
  }
}

/**
 * The picture is positioned absolutely and drawn first, so the menu scrolls over it. `shadeBottom`
 * reuses the top gradient turned upside down by `scaleY: -1`.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.bg_color, overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: '#3a2d25', overflow: 'hidden' },
  shadeTop: { position: 'absolute', top: 0, left: 0, right: 0, height: 70, opacity: 0.6 },
  shadeBottom: { position: 'absolute', bottom: 0, left: 0, right: 0, height: 90, opacity: 0.75, transform: [{ scaleY: -1 }] },
  pill: { position: 'absolute', top: 20, right: 20 },
  timeBox: {
    position: 'absolute',
    left: 14,
    bottom: 14,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.94)',
    borderRadius: 16,
    height: 32,
    paddingHorizontal: 12,
  },
  menu: { flex: 1 },
  top: { height: HEADER_HEIGHT },
  gap: { height: 16, backgroundColor: Colors.bg_color },
  sticky: { position: 'absolute', top: 0, left: 0, right: 0, shadowColor: '#000', shadowOpacity: 0.1, shadowRadius: 6, shadowOffset: { width: 0, height: 2 } },
  loading: { position: 'absolute', top: HEADER_HEIGHT, left: 0, right: 0, bottom: 0, backgroundColor: Colors.bg_color },
  loadingBar: { height: CATEGORY_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  loadingChip: { marginRight: 10 },
  loadingRow: { height: 120, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, backgroundColor: '#fff', marginBottom: 1 },
  loadingTexts: { flex: 1 },
  loadingGap: { marginTop: 10 },
});
