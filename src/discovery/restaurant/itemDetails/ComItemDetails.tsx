// The item sheet: a full-screen layer that shows one dish, applies its option rules, prices
// everything for the store screen's service and hands one finished cart line to its caller.
import { Component } from 'react';
import {
  Animated,
  Image,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { AppGlobals } from '../../../core/app/AppGlobals';
import { toPrice } from '../../../core/app/helpers';
import type { ServiceCode } from '../../../core/navigation/routes';
import { translate } from '../../../core/strings/i18n';
import { Colors } from '../../../core/ui/Colors';
import { Fonts } from '../../../core/ui/Fonts';
import { Icons } from '../../../core/ui/Icons';
import { OverlayLayer } from '../../../core/ui/overlays/OverlayLayer';
import { platform } from '../../../platform/platform';
import { ComRemoteImage } from '../../../core/ui/widgets/ComRemoteImage';
import type { CartItem } from '../../cart/CartItem';
import type { MenuItem, OptionGroup } from '../../StoreRecords';
import { cents, dishPriceField } from '../menuReply';
import { ComAddMinusQty } from './ComAddMinusQty';
import { ComBtnCart } from './ComBtnCart';
import { ComResCusItem } from './ComResCusItem';
import {
  buildCartItem,
  calTotalPrice,
  canTap,
  groupKind,
  groupLabel,
  setChecked,
  shownGroups,
  startMarks,
  startsDisabled,
  type Marks,
} from './itemRules';

/**
 * Called with the finished line just before the sheet closes.
 */
export type OnAddLine = (line: CartItem) => void;

export interface ComItemDetailsProps {
  /** true at the end of every opening, false at the end of every closing. */
  onShowHideAction?: (visible: boolean) => void;
}

interface State {
  isVisible: boolean;
  item: MenuItem | null;
  /**
   * The groups that are shown and priced; marks is indexed in the same order, so the two must be
   * replaced together.
   */
  groups: OptionGroup[];
  service: ServiceCode;
  qty: number;
  /**
   * Cents for the whole line, options and quantity included; derived by cal_total_price after each
   * change.
   */
  sub_total: number;
  /**
   * True while the choices do not allow submitting; it blocks both the stepper and the add bar.
   */
  disabled: boolean;
  special_instructions: string;
  marks: Marks;
  /** The title bar shows (and the floating back button hides). */
  scrolledHeader: boolean;
  /** Bumped at each opening so that the rows, the stepper and the add bar are built anew. */
  opening: number;
}

/**
 * Height of the picture in px, and also the base for the scroll offset at which the title bar
 * appears.
 */
export const PICTURE_HEIGHT = 240;
/**
 * Also added to the top padding of a dish without a picture, so its content starts below the bar.
 */
const TITLE_BAR_HEIGHT = 60;
/**
 * Distance in px the content must be pulled down past its top before the sheet closes.
 */
const PULL_TO_CLOSE = 220;

/**
 * A fresh object at each call, for the first state and for closing. It leaves out service,
 * sub_total and opening: opening has to keep counting across closings, or the next opening would
 * reuse the same keys and keep old child state.
 */
const closedState = (): Pick<State, 'isVisible' | 'item' | 'groups' | 'qty' | 'special_instructions' | 'marks'> => ({
  isVisible: false,
  item: null,
  groups: [],
  qty: 1,
  special_instructions: '',
  marks: startMarks([]),
});

/**
 * showHideItem fills the state from a dish, the option rows and the stepper change marks or qty,
 * and cal_total_price derives the total and the disabled flag from them. onSubmit turns the same
 * state into one cart line. All the ways out lead through close.
 */
export class ComItemDetails extends Component<ComItemDetailsProps, State> {
  state: State = {
    ...closedState(),
    service: 'del',
    sub_total: 0,
    disabled: false,
    scrolledHeader: false,
    opening: 0,
  };

  /**
   * Held outside the state because nothing drawn depends on it. It is set at each opening and
   * dropped at closing, so a line cannot reach the caller of an earlier opening.
   */
  private onAdd: OnAddLine | null = null;
  /**
   * Follows the scroll offset and fades the top strip without a new render for each scroll event.
   */
  private readonly scrollY = new Animated.Value(0);

  /** Opens the sheet for a dish (the cart line argument is not used by this sheet), or closes it. */
  showHideItem(visible: boolean, item?: MenuItem | null, _line?: CartItem | null, onAdd?: OnAddLine | null, service?: ServiceCode): void {
    // A request to open without a dish is treated as a request to close.
    if (!visible || !item) {
      this.close();
      return;
    }
    const svc: ServiceCode = service ?? 'del';
    // A deep copy separates the sheet from the caller's menu record. Going through JSON suits
    // plain data only; a Date or function in the record would not survive it.
    const copy = JSON.parse(JSON.stringify(item)) as MenuItem;
    const groups = shownGroups(copy);
    const hasPicture = typeof copy.image_l_url === 'string' && copy.image_l_url !== '';
    this.onAdd = onAdd ?? null;
    // The offset of the previous dish would otherwise leave the strip partly visible at the start.
    this.scrollY.setValue(0);
    // Everything an opening depends on is set in one update, so no render mixes the new dish with
    // old marks. The total starts as the price of one dish without options, or 0 when no price can
    // be read, and a dish without a picture has its title bar from the start.
    this.setState(
      (s) => ({
        isVisible: true,
        item: copy,
        groups,
        service: svc,
        qty: 1,
        special_instructions: '',
        marks: startMarks(groups),
        disabled: startsDisabled(groups),
        sub_total: cents(dishPriceField(copy, svc)) ?? 0,
        scrolledHeader: !hasPicture,
        opening: s.opening + 1,
      }),
      () => this.props.onShowHideAction?.(true),
    );
  }

  private close(): void {
    // Dropped first, so the handler must be read before close is called; onSubmit does so.
    this.onAdd = null;
    this.scrollY.setValue(0);
    this.setState({ ...closedState(), scrolledHeader: false }, () => this.props.onShowHideAction?.(false));
  }

  /** An enabled option row was tapped. */
  setChecked = (groupIndex: number, optionId: string | number): void => {
    const { groups, marks } = this.state;
    // This calls the imported rule function, not the method of the same name. It returns the
    // outcome and the state is set here.
    const outcome = setChecked(groups, marks, groupIndex, optionId);
    // At the maximum the customer gets a notice, and marks and total stay as they were.
    if (outcome.maxReached) {
      platform.alerts.alert(translate('max_choice_selected'), '', [{ text: translate('ok') }]);
      return;
    }
    // Repricing runs as the setState callback because cal_total_price reads this.state; called
    // directly after setState it could still see the old marks.
    this.setState({ marks: outcome.marks }, this.cal_total_price);
  };

  /**
   * Brings sub_total and disabled in line with the current marks and qty, so it must follow each
   * change of either. With a dish at 1000, an option at 150 and a qty of 3 it stores 3450.
   */
  cal_total_price = (): void => {
    const { item, groups, marks, qty, service } = this.state;
    if (!item) return;
    const t = calTotalPrice(item, groups, marks, qty, service);
    this.setState({ sub_total: t.total_price, disabled: t.disabled });
  };

  onSubmit = (): void => {
    const { item, groups, marks, qty, service, special_instructions, disabled } = this.state;
    // Checked again here, besides the inert button, so that an incomplete choice cannot yield a
    // line by another call.
    if (!item || disabled) return;
    const line = buildCartItem(item, groups, marks, qty, service, special_instructions);
    const onAdd = this.onAdd;
    // The line is handed over before close, so the caller receives it before onShowHideAction
    // reports false.
    onAdd?.(line);
    this.close();
  };

  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const y = e.nativeEvent.contentOffset.y;
    this.scrollY.setValue(y);
    // At -220 the sheet stays open; anything further, such as -221, closes it. The return keeps
    // the rest from running for a sheet that is closing.
    if (y < -PULL_TO_CLOSE) {
      this.close();
      return;
    }
    const item = this.state.item;
    // Without a picture the title bar stays for the whole opening, whatever the offset.
    if (!item || !item.image_l_url) return;
    const inset = AppGlobals.safe_area_value?.top ?? 0;
    // The switch happens when the picture's lower edge reaches the bottom of the safe area: with
    // an inset of 40 that is an offset of 200.
    const scrolled = y >= PICTURE_HEIGHT - inset;
    // Scroll events come in quick succession, so state is set only when the threshold is crossed.
    if (scrolled !== this.state.scrolledHeader) this.setState({ scrolledHeader: scrolled });
  };

  private renderCustomOption() {
    const { groups, marks, service, opening } = this.state;
    return groups.map((g, gi) => {
      // A single-choice group is drawn with radio marks; the rule that moves the choice lies in
      // setChecked, not here.
      const radio = groupKind(g) === 'single';
      return (
        <View key={`${opening}-${gi}`} style={styles.group} testID={`item-group-${gi}`}>
          <View style={styles.groupHead}>
            <Text style={styles.groupTitle}>
              {g.item_cus_title}
              <Text style={styles.groupLabel}>{'  ' + groupLabel(g, translate)}</Text>
            </Text>
          </View>
          {g.option.map((o, oi) => {
            // The id may be a number or a string in the record, while the mark sets are asked with
            // strings; without the conversion a numeric id would not be found.
            const id = String(o.item_cus_option_id);
            return (
              <ComResCusItem
                key={id}
                testID={`item-option-${gi}-${id}`}
                item={o}
                service={service}
                radio={radio}
                checked={marks.checked[gi].has(id)}
                disabled={marks.disabled[gi].has(id)}
                onPress={() => {
                  // Asks again with the marks of the moment rather than those of the last render,
                  // so a second quick tap is judged by the state the first one left.
                  if (canTap(this.state.marks, groups, gi, oi, service)) this.setChecked(gi, o.item_cus_option_id);
                }}
              />
            );
          })}
        </View>
      );
    });
  }

  render() {
    const { isVisible, item, service, qty, sub_total, disabled, special_instructions, scrolledHeader, opening } = this.state;
    const inset = AppGlobals.safe_area_value?.top ?? 0;
    const bottom = AppGlobals.safe_area_value?.bottom ?? 0;
    const hasPicture = !!item?.image_l_url;
    // The heading shows the price of one dish without options, and null hides it. The add bar
    // shows sub_total instead, which grows with options and quantity.
    const price = item ? cents(dishPriceField(item, service)) : null;
    // Over a picture the strip fades in with the scroll: clear at 0, half at 90 and solid from 180
    // on. Without a picture it is solid throughout.
    const stripOpacity = hasPicture ? this.scrollY.interpolate({ inputRange: [0, 180], outputRange: [0, 1], extrapolate: 'clamp' }) : 1;
    return (
      <OverlayLayer
        visible={isVisible}
        testID="item-sheet"
        accessibilityLabel={item?.item_title}
        animation="slide-up"
        backdropColor={Colors.bg_color}
        onBackPress={() => this.close()}
        zIndex={1200}
      >
        {item ? (
          <View style={styles.sheet}>
            <KeyboardAvoidingView style={styles.fill} behavior="padding">
              <ScrollView
                style={styles.fill}
                contentContainerStyle={[styles.content, !hasPicture && { paddingTop: inset + TITLE_BAR_HEIGHT }]}
                onScroll={this.onScroll}
                scrollEventThrottle={15}
                keyboardShouldPersistTaps="handled"
                testID="item-sheet-scroll"
              >
                {hasPicture ? (
                  <ComRemoteImage
                    key={`picture-${opening}`}
                    source={item.image_l_url}
                    width="100%"
                    height={PICTURE_HEIGHT}
                    accessibilityLabel={item.item_title}
                    testID="item-picture"
                  />
                ) : null}
                <View style={styles.head}>
                  <Text style={styles.title} testID="item-sheet-title">
                    {item.item_title}
                  </Text>
                  {price !== null ? <Text style={styles.price}>{toPrice(price)}</Text> : null}
                </View>
                {item.item_desc ? <Text style={styles.desc}>{item.item_desc}</Text> : null}
                {this.renderCustomOption()}
                <View style={styles.noteHead}>
                  <Text style={styles.groupTitle}>
                    {translate('special_instructions')}
                    <Text style={styles.groupLabel}>{'  ' + translate('optional')}</Text>
                  </Text>
                </View>
                <TextInput
                  testID="item-instructions"
                  style={styles.note}
                  value={special_instructions}
                  placeholder="e.g No chili"
                  placeholderTextColor="#9a9a9a"
                  onChangeText={(t) => this.setState({ special_instructions: t })}
                  accessibilityLabel={translate('special_instructions')}
                />
                <ComAddMinusQty
                  key={`qty-${opening}`}
                  qty={qty}
                  limit={item.item_limit}
                  disabled={disabled}
                  onAddMinus={(n) => this.setState({ qty: n }, this.cal_total_price)}
                />
              </ScrollView>
            </KeyboardAvoidingView>

            <Animated.View style={[styles.strip, { height: inset, opacity: stripOpacity }]} />
            {scrolledHeader ? (
              <View style={[styles.titleBar, { top: inset }]} testID="item-title-bar">
                <Pressable onPress={() => this.close()} style={styles.barBack} accessibilityRole="button" accessibilityLabel="Back" testID="item-back">
                  <Image source={Icons.arrowBackWhiteIcon} style={styles.backIcon} />
                </Pressable>
                <Text style={styles.barTitle} numberOfLines={1}>
                  {item.item_title}
                </Text>
              </View>
            ) : (
              <Pressable
                onPress={() => this.close()}
                style={[styles.floatBack, { top: inset + 10 }]}
                accessibilityRole="button"
                accessibilityLabel="Back"
                testID="item-back"
              >
                <Image source={Icons.arrowBackIcon} style={styles.backIcon} />
              </Pressable>
            )}
            <ComBtnCart key={`bar-${opening}`} total_item={qty} total_price={sub_total} disabled={disabled} onPress={this.onSubmit} bottomInset={bottom} />
          </View>
        ) : null}
      </OverlayLayer>
    );
  }
}

/**
 * strip, titleBar and floatBack are positioned absolutely and drawn after the scroll view, so they
 * lie over the moving content; the add bar takes its own place below it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: { flex: 1, backgroundColor: Colors.bg_color },
  content: { paddingBottom: 24 },
  head: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16, paddingTop: 18 },
  title: { flex: 1, fontFamily: Fonts.font_sub_title, fontSize: 21, color: Colors.dark_color, lineHeight: 27 },
  price: { marginLeft: 12, fontFamily: Fonts.font_sub_title, fontSize: 18, color: Colors.default_color, lineHeight: 27 },
  desc: {
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 4,
    fontFamily: Fonts.font_body,
    fontSize: 14,
    lineHeight: 20,
    color: '#6d6e70',
    textAlign: 'justify',
  },
  group: { backgroundColor: '#fff', marginTop: 14 },
  groupHead: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 10 },
  groupTitle: { fontFamily: Fonts.font_sub_title, fontSize: 16, color: Colors.dark_color },
  groupLabel: { fontFamily: Fonts.font_body, fontSize: 12, color: '#6b6b6b' },
  noteHead: { paddingHorizontal: 16, paddingTop: 22, paddingBottom: 10 },
  note: {
    marginHorizontal: 16,
    height: 46,
    borderRadius: 10,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#e6dfd3',
    paddingHorizontal: 14,
    fontFamily: Fonts.font_body,
    fontSize: 15,
    color: Colors.dark_color,
  },
  strip: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: Colors.default_color },
  titleBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: TITLE_BAR_HEIGHT,
    backgroundColor: Colors.default_color,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 16,
  },
  barBack: { width: 52, height: TITLE_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  barTitle: { flex: 1, fontFamily: Fonts.font_sub_title, fontSize: 18, color: '#fff' },
  floatBack: {
    position: 'absolute',
    left: 12,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  backIcon: { width: 24, height: 24 },
});
