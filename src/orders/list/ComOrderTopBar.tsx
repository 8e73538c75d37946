// The two tabs over the orders pager: "On Going" and "History".
import { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { translate } from '../../core/strings/i18n';
import { Colors } from '../../core/ui/Colors';
import { Fonts } from '../../core/ui/Fonts';

/**
 * The owner of the pager supplies the page change; the index is the tab's position in TABS.
 */
export interface ComOrderTopBarProps {
  goToPage(index: number): void;
}

interface State {
  selected: number;
}

/**
 * The order must match the pager's pages, since a tab's position is passed on as the page index.
 * Each key serves both as the React key and as the string key of the label.
 */
const TABS = [
  { key: 'coming_up', testID: 'orders-tab-on-going' },
  { key: 'history', testID: 'orders-tab-history' },
] as const;

export class ComOrderTopBar extends Component<ComOrderTopBarProps, State> {
  /**
   * The first tab is highlighted until another is pressed.
   */
  state: State = { selected: 0 };

  /**
   * Moves the highlight and requests the page with the same index, so pressing the second tab sets
   * selected to 1 and calls goToPage(1).
   */
  private press(index: number): void {
    this.setState({ selected: index });
    this.props.goToPage(index);
  }

  /**
   * Reads the highlight from state, so one setState redraws both tabs. The index must exist in
   * TABS, because the entry is used without a check.
   */
  render_tab(index: number) {
    const tab = TABS[index];
    const on = this.state.selected === index;
    return (
      <Pressable
        key={tab.key}
        style={[styles.tab, on ? styles.tabOn : null]}
        onPress={() => this.press(index)}
        accessibilityRole="tab"
        accessibilityState={{ selected: on }}
        aria-selected={on}
        testID={tab.testID}
      >
        <Text style={[styles.text, { color: on ? Colors.default_color : Colors.dark_color }]}>{translate(tab.key)}</Text>
      </Pressable>
    );
  }

  render() {
    return (
      <View style={styles.bar} accessibilityRole="tablist" testID="orders-tabs">
        {this.render_tab(0)}
        {this.render_tab(1)}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: '#FFF',
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
    zIndex: 1,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 14, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabOn: { borderBottomColor: Colors.default_color },
  text: { fontFamily: Fonts.font_sub_title, fontSize: 15 },
});
