// Searching the delivery stores by food: food-type and cuisine chips, a search that runs
// 700 ms after the last keystroke, and store cards that open the store for delivery.
import { Component } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppGlobals } from '../../core/app/AppGlobals';
import { NavigationService } from '../../core/navigation/NavigationService';
import { ApiFacade } from '../../core/services/client';
import { translate } from '../../core/strings/i18n';
import { Colors } from '../../core/ui/Colors';
import { Fonts } from '../../core/ui/Fonts';
import { Icons } from '../../core/ui/Icons';
import { BackButtonClaim } from '../../core/ui/widgets/BackButtonClaim';
import { runAfterInteractions, type Cancellable } from '../../platform/interactions';
import { ShimmerBlock, ShimmerLine } from '../../platform/Shimmer';
import { ComRestaurantCard } from '../home/ComRestaurantCard';
import { messageBox } from '../home/dialogs';
import type { RestaurantSummary } from '../home/listState';
import { fillText, isSet } from '../../core/values/read';

/**
 * Runs a modal that finds stores by food and hands the chosen one to its parent. Opening through
 * showHide resets the state and loads the chips. Typing reaches searchFor through a timer that
 * restarts on each change, while a chip press calls it at once. renderBody then picks
 * placeholders, chips, cards or a no-result line from the state. showHide and searchFor share
 * searchSeq, so a search reply that belongs to an earlier search or an earlier opening is dropped.
 * Pressing a card closes the modal before to_res is called.
 */
export const SEARCH_DELAY_MS = 700;
/**
 * Gap between asking the modal to close and calling to_res for the pressed store.
 */
export const OPEN_STORE_DELAY_MS = 200;

/**
 * serve_id only tells chips apart; serve_title is both the label and the text that a press
 * searches for.
 */
export interface FoodServe {
  serve_id: string | number;
  serve_title: string;
}

export interface Cuisine {
  cui_id: string | number;
  cui_title: string;
}

/**
 * Arguments are positional, and openCard passes them in exactly this order. Only the id is
 * required.
 */
export type ToRes = (res_id: string | number, img_url?: string, res_title?: string, prep_time?: string | number, res_rating?: string | number, res_is_online?: string) => void;

interface Props {
  to_res: ToRes;
}

interface State {
  /**
   * False until runAfterInteractions calls back; render returns null while it is false.
   */
  ready: boolean;
  isVisible: boolean;
  loading: boolean;
  food_serve: FoodServe[];
  cuisines: Cuisine[];
  search: string;
  data: RestaurantSummary[];
  /**
   * Chips when true, results when false. The loading flag takes precedence over both.
   */
  showCat: boolean;
}

/** The card's time line from the store's preparation minutes. */
export function prepTimeLine(prep_time: unknown): string {
  // Each limit belongs to the next band: 29 gives 15_30_mins, 30 gives 30_45_mins and 60 gives
  // about_1_hour. A value that converts to NaN, such as undefined, fails all three comparisons and
  // also ends at about_1_hour.
  const m = Number(prep_time);
  if (m < 30) return translate('15_30_mins');
  if (m < 45) return translate('30_45_mins');
  if (m < 60) return translate('45_60_mins');
  return translate('about_1_hour');
}

/**
 * Turns an unchecked reply value into a list that can be rendered. A non-array gives an empty
 * list, and entries that are not objects or lack a string under the title key are dropped. The
 * cast to T checks nothing further.
 */
const listOf = <T,>(v: unknown, title: string): T[] =>
  Array.isArray(v) ? (v.filter((x) => x && typeof x === 'object' && typeof (x as Record<string, unknown>)[title] === 'string') as T[]) : [];

export class ComSearchFood extends Component<Props, State> {
  state: State = { ready: false, isVisible: false, loading: false, food_serve: [], cuisines: [], search: '', data: [], showCat: true };
  private settle: Cancellable | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Separate from the search timer because closing the modal must cancel a waiting search, but not
   * the store opening that openCard schedules right after it closes.
   */
  private openTimer: ReturnType<typeof setTimeout> | null = null;
  /** Only the latest search may fill the results. */
  private searchSeq = 0;
  /**
   * Requests are not cancelled on unmount, so their reply handlers check this before they touch
   * state.
   */
  private mounted = false;
  /**
   * The arrow looks showHide up when it is called. That matters because field initializers run in
   * order and showHide is assigned further down.
   */
  private readonly back = new BackButtonClaim(() => this.showHide(false));

  componentDidMount(): void {
    this.mounted = true;
    this.settle = runAfterInteractions(() => this.setState({ ready: true }));
  }

  /**
   * Releases the back claim directly instead of through showHide, which would set state on a
   * component that is going away. Clearing openTimer means a card pressed just before unmount no
   * longer calls to_res.
   */
  componentWillUnmount(): void {
    this.mounted = false;
    this.settle?.cancel();
    this.back.set(false);
    if (this.timer) clearTimeout(this.timer);
    if (this.openTimer) clearTimeout(this.openTimer);
  }

  showHide = (visible: boolean): void => {
    this.back.set(visible);
    // Without this, a search still waiting on its delay would send its request after the modal had
    // closed.
    if (!visible && this.timer) {
      clearTimeout(this.timer);
      this.timer = null;
    }
    // Runs on opening and on closing, so search replies still under way no longer match. A search
    // that took number 3 finds 4 here and discards its reply.
    this.searchSeq++;
    // The updater form is needed because closing keeps the previous loading value. Opening sets it
    // to true, so placeholders show until the chips arrive.
    this.setState((prev) => ({ isVisible: visible, search: '', data: [], showCat: true, loading: visible ? true : prev.loading }));
    if (visible) this.loadChips();
  };

  /**
   * Called on each opening, so the chip lists are requested again and not kept from the last time.
   * The reply ends the loading state whether or not it reports success.
   */
  private loadChips(): void {
    ApiFacade.DeliverySearchGetCuisines(
      {},
      (reply) => {
        if (!this.mounted) return;
        if (isSet(reply?.success)) {
          // A successful reply without a list yields two empty chip lists instead of throwing.
          const list = (reply.list ?? {}) as Record<string, unknown>;
          this.setState({ food_serve: listOf<FoodServe>(list.food_serve, 'serve_title'), cuisines: listOf<Cuisine>(list.cuisines, 'cui_title'), loading: false });
        } else this.setState({ loading: false });
      },
      () => AppGlobals.alert?.(),
    );
  }

  searchFor = (text: string): void => {
    // Takes its number before the request goes out. The handler keeps its own copy in seq, while
    // searchSeq moves on with later searches.
    const seq = ++this.searchSeq;
    // Storing the text here also puts a pressed chip's title into the input, since the input shows
    // state.search.
    this.setState({ search: text, loading: true, showCat: false });
    ApiFacade.DeliverySearchRestaurant(
      { search: text, lat: AppGlobals.lat, lng: AppGlobals.lng },
      (reply) => {
        if (!this.mounted || seq !== this.searchSeq) return;
        const found = (reply?.list as { list?: unknown } | undefined)?.list;
        // Rows without a string or number res_id are dropped, because the id is used as the card's
        // key, in its testID and as the first argument to to_res.
        const data = Array.isArray(found) ? (found.filter((r) => r && typeof r === 'object' && (typeof r.res_id === 'string' || typeof r.res_id === 'number')) as RestaurantSummary[]) : [];
        // showCat is set again because clear may have brought the chips back while this reply was
        // pending.
        this.setState({ data, loading: false, showCat: false });
      },
      () => AppGlobals.alert?.(),
    );
  };

  private onChangeText = (text: string): void => {
    // The input is controlled by this state, so the text must change at once; only the request
    // waits. Keystrokes at 0, 300 and 600 ms lead to one search, at 1300 ms.
    this.setState({ search: text });
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      // Reads the state when the timer fires, so the search uses what the input holds by then.
      this.searchFor(this.state.search);
    }, SEARCH_DELAY_MS);
  };

  /** A search already waiting on its timer or its reply still comes through. */
  private clear = (): void => {
    this.setState({ search: '', data: [], showCat: true });
  };

  /**
   * Either asks the customer to set a location, leaving the results open behind the message, or
   * closes the modal and schedules to_res.
   */
  private openCard(r: RestaurantSummary): void {
    if (AppGlobals.route_title === '' && AppGlobals.route_name === '') {
      const name = `${AppGlobals.cus_first_name ?? ''} ${AppGlobals.cus_last_name ?? ''}`;
      messageBox(fillText(translate('welcome'), { '%USERNAME%': name }), translate('welcome_set_location'), false, () => NavigationService.navigate('SetLocation', { action: 'new' }));
      return;
    }
    this.showHide(false);
    // A second press within the delay replaces the first, so to_res runs once, for the last card
    // pressed.
    if (this.openTimer) clearTimeout(this.openTimer);
    // The callback holds r itself, so it does not matter that showHide has already emptied the
    // results.
    this.openTimer = setTimeout(() => {
      this.openTimer = null;
      this.props.to_res(r.res_id, r.bg_url, r.res_title, r.prep_time, r.res_rating, r.res_is_online);
    }, OPEN_STORE_DELAY_MS);
  }

  /**
   * kind keeps the two groups apart when their ids coincide: id 3 gives search-chip-serve-3 and
   * search-chip-cuisine-3.
   */
  private renderChips(title: string, items: { id: string | number; title: string }[], kind: string) {
    return (
      <View style={styles.chipGroup}>
        <Text style={styles.heading}>{title}</Text>
        <View style={styles.chips}>
          {items.map((c) => (
            <Pressable key={`${kind}-${c.id}`} onPress={() => this.searchFor(c.title)} accessibilityRole="button" testID={`search-chip-${kind}-${c.id}`} style={({ pressed }) => [styles.chip, pressed && styles.chipPressed]}>
              <Text style={styles.chipText}>{c.title}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    );
  }

  /**
   * The order of the checks decides what is seen: loading first, then chips, then the no-result
   * line, then cards. Checking data earlier would show the no-result line while a search is still
   * running.
   */
  private renderBody() {
    const { loading, showCat, food_serve, cuisines, data } = this.state;
    const W = AppGlobals.width ?? 390;
    if (loading) {
      // Placeholder blocks keep a 16:9 shape inside the 16-point side margins: a width of 390
      // gives 358 by about 201.
      return [0, 1, 2, 3].map((i) => (
        <View key={i} style={styles.placeholder} testID="search-placeholder">
          <ShimmerBlock width={W - 32} height={((W - 32) * 9) / 16} radius={12} />
          <ShimmerLine width={(W - 32) * 0.6} style={styles.lineGap} />
        </View>
      ));
    }
    if (showCat) {
      if (food_serve.length === 0) return null;
      return (
        <View testID="search-chips">
          {this.renderChips(translate('food_type'), food_serve.map((f) => ({ id: f.serve_id, title: f.serve_title })), 'serve')}
          {this.renderChips(translate('cuisines'), cuisines.map((c) => ({ id: c.cui_id, title: c.cui_title })), 'cuisine')}
        </View>
      );
    }
    if (data.length === 0) {
      return (
        <Text style={styles.none} testID="search-none">
          Sorry, we could not find what you are searching for
        </Text>
      );
    }
    return data.map((r) => (
      <ComRestaurantCard
        key={String(r.res_id)}
        url={r.bg_url}
        name={r.res_title}
        time={prepTimeLine(r.prep_time)}
        is_online={r.res_is_online}
        onPress={() => this.openCard(r)}
        testID={`search-result-${r.res_id}`}
      />
    ));
  }

  render() {
    // If showHide(true) comes before this point, isVisible is already stored and the modal appears
    // once ready turns true.
    if (!this.state.ready) return null;
    const top = AppGlobals.safe_area_value?.top ?? 0;
    return (
      <Modal visible={this.state.isVisible} transparent={false} animationType="slide" onRequestClose={() => this.showHide(false)}>
        <View style={styles.root} testID="search-food">
          <View style={[styles.header, { paddingTop: 8 + top }]}>
            <Pressable onPress={() => this.showHide(false)} accessibilityRole="button" accessibilityLabel="Close" testID="search-close" style={styles.iconButton}>
              <Image source={Icons.closeIcon} style={styles.closeIcon} resizeMode="contain" />
            </Pressable>
            <View style={styles.box}>
              <TextInput
                value={this.state.search}
                onChangeText={this.onChangeText}
                onSubmitEditing={() => undefined}
                blurOnSubmit
                autoCorrect={false}
                autoCapitalize="characters"
                placeholder={translate('search_fav_food')}
                placeholderTextColor="#9a9a9a"
                returnKeyType="search"
                accessibilityLabel={translate('search_fav_food')}
                style={styles.input}
                testID="search-input"
              />
              <Pressable onPress={this.clear} accessibilityRole="button" accessibilityLabel="Clear" testID="search-clear" style={styles.clearButton}>
                <Image source={Icons.closeCircleIcon} style={styles.clearIcon} resizeMode="contain" />
              </Pressable>
            </View>
          </View>
          <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} keyboardShouldPersistTaps="handled" testID="search-body">
            {this.renderBody()}
          </ScrollView>
        </View>
      </Modal>
    );
  }
}

/**
 * The pill's radius of 22 exceeds half its height of 42, which makes the ends fully round. The
 * input and clear button share that height, so change the three together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.bg_color },
  header: { backgroundColor: Colors.default_color, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingBottom: 10 },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  closeIcon: { width: 20, height: 20, tintColor: '#fff' },
  box: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff', borderRadius: 22, height: 42, paddingLeft: 16, marginRight: 8 },
  // The white pill and its caret already show focus; no second frame inside it.
  input: { flex: 1, height: 42, fontFamily: Fonts.font_body, fontSize: 15, color: Colors.dark_color, outlineWidth: 0 },
  clearButton: { width: 42, height: 42, alignItems: 'center', justifyContent: 'center' },
  clearIcon: { width: 20, height: 20 },
  body: { flex: 1 },
  bodyContent: { paddingVertical: 12 },
  placeholder: { paddingHorizontal: 16, paddingVertical: 8 },
  lineGap: { marginTop: 10 },
  chipGroup: { paddingHorizontal: 16, paddingVertical: 8, alignItems: 'center' },
  heading: { fontFamily: Fonts.font_title, fontSize: 20, color: Colors.dark_color, marginBottom: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  chip: { borderWidth: 1.5, borderColor: Colors.default_color, backgroundColor: '#fff', borderRadius: 18, paddingHorizontal: 16, paddingVertical: 8, margin: 5 },
  chipPressed: { backgroundColor: '#fde3e4' },
  chipText: { fontFamily: Fonts.font_sub_title, fontSize: 14, color: Colors.default_color },
  none: { fontFamily: Fonts.font_title, fontSize: 18, color: Colors.default_color, textAlign: 'center', marginTop: 48, paddingHorizontal: 24 },
});
