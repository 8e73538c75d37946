// A horizontal bar of category chips that marks the category in view and steers the menu.
import { Component } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Colors } from '../../../core/ui/Colors';
import { Fonts } from '../../../core/ui/Fonts';
import { runAfterInteractions, type Cancellable } from '../../../platform/interactions';

/**
 * Exported, and used as the bar's fixed height both before and after the chips are drawn.
 */
export const CATEGORY_BAR_HEIGHT = 56;

export interface ComCategoryControlProps {
  /** The category titles in menu order, as they were when the bar was created. */
  menu: readonly string[];
  /**
   * Called for each chip press, also when that chip is already marked.
   */
  onPress: (title: string) => void;
  testID?: string;
}

interface State {
  /**
   * False until running interactions have finished; until then only an empty bar is drawn.
   */
  loaded: boolean;
  /**
   * Empty until set_cat names a category; meanwhile the first title counts as the current one.
   */
  current_cat: string;
}

export class ComCategoryControl extends Component<ComCategoryControlProps, State> {
  state: State = { loaded: false, current_cat: '' };

  /**
   * Read once, when the instance is built. A later menu prop is ignored here and triggers no
   * redraw, so another menu needs a new instance, for example through a changed key.
   */
  private readonly titles: readonly string[] = this.props.menu;
  /**
   * Scroll target for each title, filled in as the chips report their layout.
   */
  private x_pos = new Map<string, number>();
  private scroll: ScrollView | null = null;
  private settle: Cancellable | null = null;

  componentDidMount(): void {
    this.settle = runAfterInteractions(() => this.setState({ loaded: true }));
  }

  componentWillUnmount(): void {
    // Stops a pending callback from setting state on a bar that is already gone.
    this.settle?.cancel();
  }

  // However often the scroll sets the category, the bar draws only when its mark changes.
  shouldComponentUpdate(_p: ComCategoryControlProps, next: State): boolean {
    // Props are left out of the test, so a new testID alone does not show. A new onPress still
    // takes effect, because press reads it from the props at the moment of the tap.
    return next.loaded !== this.state.loaded || next.current_cat !== this.state.current_cat;
  }

  get current(): string {
    return this.state.current_cat || (this.titles[0] ?? '');
  }

  set_cat(title: string): void {
    // Repeated calls with the same category end here, so they neither set state nor restart the
    // scroll animation.
    if (title === this.state.current_cat) return;
    // The scroll waits for the state to be applied. A chip without a reported position is marked
    // but not scrolled to, which is the case when set_cat is called before the chips are drawn.
    this.setState({ current_cat: title }, () => {
      const x = this.x_pos.get(title);
      if (x !== undefined) this.scroll?.scrollTo({ x: Math.max(0, x), y: 0, animated: true });
    });
  }

  private press(title: string): void {
    // The mark is requested before the holder hears of the press, so the bar does not depend on
    // the holder calling set_cat back.
    this.set_cat(title);
    this.props.onPress(title);
  }

  private onChipLayout(title: string, e: LayoutChangeEvent): void {
    // The 10 equals the strip's left padding: the first chip lies at x 10 and is stored as 0, and
    // a chip at 150 is stored as 140, leaving a 10 px gap to its left after scrolling.
    this.x_pos.set(title, e.nativeEvent.layout.x - 10);
  }

  render() {
    const id = this.props.testID ?? 'category-bar';
    // The placeholder has the same style and testID as the full bar, so the layout around it does
    // not jump when the chips arrive.
    if (!this.state.loaded) return <View style={styles.bar} testID={id} />;
    const marked = this.current;
    return (
      <View style={styles.bar} accessibilityRole="tablist" testID={id}>
        <ScrollView
          ref={(r) => {
            this.scroll = r;
          }}
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.strip}
        >
          {this.titles.map((title, i) => {
            // A category the reply left without a title keeps its block but gets no blank chip.
            if (title === '') return null;
            const on = title === marked;
            return (
              <Pressable
                key={`${i}-${title}`}
                onLayout={(e) => this.onChipLayout(title, e)}
                onPress={() => this.press(title)}
                style={[styles.chip, on && styles.chipOn]}
                accessibilityRole="tab"
                accessibilityState={{ selected: on }}
                testID={`${id}-chip-${i}`}
              >
                <Text style={[styles.chipText, on && styles.chipTextOn]} numberOfLines={1}>
                  {title}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: { height: CATEGORY_BAR_HEIGHT, justifyContent: 'center', backgroundColor: Colors.bg_color },
  strip: { paddingHorizontal: 10, alignItems: 'center' },
  chip: {
    height: 34,
    paddingHorizontal: 16,
    marginRight: 8,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipOn: { backgroundColor: Colors.default_color },
  chipText: { fontFamily: Fonts.font_sub_title, fontSize: 14, color: Colors.dark_color },
  chipTextOn: { color: '#fff' },
});
