// The customer's orders under two tabs: on-going orders open their tracker, past orders the
// past-order detail. Both lists reload each time the screen comes back into front.
import { Component, createRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { AppGlobals } from '../../core/app/AppGlobals';
import { HeaderBackButton } from '../../core/navigation/AppNavigator';
import { Api } from '../../core/services/client';
import { translate } from '../../core/strings/i18n';
import { Colors } from '../../core/ui/Colors';
import { ScrollPage } from '../../core/ui/widgets/ScrollPage';
import { runAfterInteractions, type Cancellable } from '../../platform/interactions';
import backgroundSvg from './assets/orders-background.svg';
import { ComOrderTopBar } from './ComOrderTopBar';
import { ListHistory } from './ListHistory';
import { ListOnGoin } from './ListOnGoin';

/**
 * The part of the navigator used here. `addListener` may be absent; where present, it returns the
 * function that unsubscribes.
 */
interface Navigation {
  setOptions(options: Record<string, unknown>): void;
  addListener?(event: 'focus', listener: () => void): () => void;
}

export interface OrdersScreenProps {
  navigation?: Navigation;
}

interface State {
  /**
   * False until the opening interactions have ended. The pager and both lists are mounted only
   * then, so their refs are null before.
   */
  settled: boolean;
}

export class OrdersScreen extends Component<OrdersScreenProps, State> {
  state: State = { settled: false };
  readonly ComOrderTopBar = createRef<ComOrderTopBar>();
  readonly ScrollPage = createRef<ScrollPage>();
  readonly ListOnGoin = createRef<ListOnGoin>();
  readonly ListHistory = createRef<ListHistory>();
  /**
   * Kept so that unmounting can cancel the wait; otherwise `setState` could run on a screen that
   * is gone.
   */
  private pending: Cancellable | null = null;
  private removeFocus: (() => void) | null = null;

  componentDidMount(): void {
    this.props.navigation?.setOptions({
      headerShown: true,
      headerTitle: translate('orders'),
      headerLeft: () => <HeaderBackButton />,
    });
    this.pending = runAfterInteractions(() => this.setState({ settled: true }));
    // Ends as null when there is no navigation or no `addListener`, and unmounting then has
    // nothing to remove.
    this.removeFocus = this.props.navigation?.addListener?.('focus', this.onFocus) ?? null;
  }

  componentWillUnmount(): void {
    this.pending?.cancel();
    this.removeFocus?.();
    // The newest request of the client, whichever screen sent it; one already ended is unaffected.
    Api?.controller?.abort();
    AppGlobals.fn_load_on_goin = null;
    AppGlobals.fn_load_history = null;
  }

  /** Back in front (from a tracker or the past-order detail): both lists start again at page 1. */
  private onFocus = (): void => {
    // Before settling there are no lists to reload; the on-going list asks for page 1 itself once
    // it is mounted.
    if (!this.state.settled) return;
    this.ListOnGoin.current?.refresh_list();
    this.ListHistory.current?.refresh_list();
  };

  /**
   * Scrolls to the tab's page and gives the history list its first load. Before the pager is
   * mounted both refs are null, so a press does nothing here.
   */
  goToPage = (index: number): void => {
    if (index !== 0 && index !== 1) return;
    this.ScrollPage.current?.scrollTo(index);
    const history = this.ListHistory.current;
    // `loaded` is false before the first visit, while page 1 is in flight and after it failed. The
    // call sends in the first and last case, so pressing the tab again retries a failure; in
    // flight, `loadList` itself declines. Once a page is in, later pages come from scrolling, not
    // from the tab.
    if (index === 1 && history && !history.loaded) history.loadList();
  };

  render() {
    // Both pages take this full width, so one list fills the view at a time.
    const W = AppGlobals.width ?? 390;
    // Height of the white strip under the pager that fills the bottom safe area; 0 when no inset
    // is known.
    const bottom = AppGlobals.safe_area_value?.bottom ?? 0;
    return (
      <View style={styles.page} testID="screen-Orders">
        <Image source={{ uri: backgroundSvg }} style={StyleSheet.absoluteFill} resizeMode="cover" accessibilityIgnoresInvertColors />
        <ComOrderTopBar ref={this.ComOrderTopBar} goToPage={this.goToPage} />
        <View style={styles.pager}>
          {this.state.settled ? (
            <ScrollPage ref={this.ScrollPage} style={styles.strip} testID="orders-pager">
              <View style={[styles.page1, { width: W }]}>
                <ListOnGoin ref={this.ListOnGoin} />
              </View>
              <View style={[styles.page1, { width: W }]}>
                <ListHistory ref={this.ListHistory} />
              </View>
            </ScrollPage>
          ) : null}
        </View>
        <View style={{ height: bottom, backgroundColor: '#FFF' }} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bg_color },
  pager: { flex: 1, paddingTop: 20 },
  strip: { flex: 1 },
  page1: { flex: 1 },
});
