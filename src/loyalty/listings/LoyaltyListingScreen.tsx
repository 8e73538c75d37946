// The one design of the four member listings: the member bar, then one list of the first page
// of a listing, a spinner until it has come and the listing's empty text after.
import { Component, createRef, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../../core/app/AppGlobals';
import { translate } from '../../core/strings/i18n';
import { Colors } from '../../core/ui/Colors';
import { Fonts } from '../../core/ui/Fonts';
import { BottomMessage } from '../../core/ui/overlays/BottomMessage';
import { runAfterInteractions, type Cancellable } from '../../platform/interactions';
import { MemberBackground, MemberBar } from '../rewards/MemberBar';
import { initialListingState, type ListingState, type ListingView } from './LoyaltyListingController';

/**
 * All that sets one listing apart from another. The screen reads texts, layout and row drawing
 * from here and leaves requests to the flow that build returns.
 */
export interface ListingDesign<T> {
  route: string;
  /** The title's string key. */
  titleKey: string;
  columns: 1 | 2;
  /** null: the spinner stays while the list is empty. */
  emptyText: string | null;
  /**
   * white-area puts dark text on a white strip; centred puts white text in the middle of a block
   * half the window high.
   */
  emptyStyle: 'white-area' | 'centred';
  renderRow(row: T, index: number, onRow: (row: T) => void): ReactElement;
  /**
   * Called once per mounted screen, while its fields are being set up. It should only create the
   * flow; loading starts after mount.
   */
  build(view: ListingView<T>): ListingFlow<T>;
  testID: string;
}

export interface ListingFlow<T> {
  load(): void;
  unmount(): void;
  /** A tap on a row; rows of the histories do nothing. */
  onRow?(row: T): void;
}

/**
 * Fallback for a flow without onRow, so that a tap on its rows is harmless.
 */
const nothing = (): void => undefined;

export interface ListingScreenProps {
  navigation?: { setOptions(o: Record<string, unknown>): void };
}

interface Props<T> extends ListingScreenProps {
  design: ListingDesign<T>;
}

export class LoyaltyListingScreen<T> extends Component<Props<T>, ListingState<T>> {
  /**
   * Field order matters from here on: current copies state, and the controller is built from view,
   * so each has to come after what it reads.
   */
  state: ListingState<T> = initialListingState<T>();
  private readonly bottom = createRef<BottomMessage>();
  private settling: Cancellable | null = null;
  // The controller reads its guard at once, before React has drawn the change.
  private current: ListingState<T> = this.state;
  readonly view: ListingView<T> = this.makeView();
  readonly controller = this.props.design.build(this.view);
  /**
   * onRow is called without a receiver, so a flow must supply a function that doesn't depend on
   * being called as a method; the controllers' press handlers are arrow properties for that
   * reason.
   */
  private readonly onRow = (row: T): void => (this.controller.onRow ?? nothing)(row);

  private makeView(): ListingView<T> {
    // The view's state getter reads the screen.
    const screen = this;
    return {
      get state() {
        return screen.current;
      },
      // current is merged first because React may apply its own setState later. Two loads in one
      // tick would otherwise both read loading as false and send two requests.
      setState: (s) => {
        screen.current = { ...screen.current, ...s };
        screen.setState(s as ListingState<T>);
      },
      // Before the toast component is mounted, or after it has gone, the ref is null and the
      // message is dropped.
      toast: (msg) => screen.bottom.current?.showHideMsg(true, msg, false, true),
    };
  }

  componentDidMount(): void {
    this.props.navigation?.setOptions({ headerShown: false });
    // The handle is kept so that a screen closed before the load has begun can call it off.
    this.settling = runAfterInteractions(() => this.controller.load());
  }

  /**
   * Two stages are covered: cancel stops a load that hasn't started, and the controller's unmount
   * makes a later reply to a started one go unused.
   */
  componentWillUnmount(): void {
    this.settling?.cancel();
    this.controller.unmount();
  }

  private empty(): ReactElement | null {
    const { design } = this.props;
    // A failed or refused request never sets loaded, so it ends here too and the spinner remains.
    // A null emptyText keeps the spinner even after a successful, empty reply.
    if (!this.state.loaded || design.emptyText === null) {
      return <ActivityIndicator size="large" color={Colors.bg_color} style={{ marginTop: AppGlobals.height / 4 }} accessibilityLabel="Loading" testID={`${design.testID}-loading`} />;
    }
    if (design.emptyStyle === 'centred') {
      return (
        <View style={[styles.centred, { height: AppGlobals.height / 2 }]}>
          <Text style={styles.centredText} testID={`${design.testID}-empty`}>{design.emptyText}</Text>
        </View>
      );
    }
    return (
      <View style={[styles.whiteArea, { width: AppGlobals.width }]}>
        <Text style={styles.whiteAreaText} testID={`${design.testID}-empty`}>{design.emptyText}</Text>
      </View>
    );
  }

  render() {
    const { design } = this.props;
    const { rows, converting } = this.state;
    // While a conversion runs, pointerEvents none on the root blocks the bar as well as the rows.
    // The list is keyed by its column count because FlatList can't change numColumns in place, and
    // columnWrapperStyle is left undefined for one column because FlatList rejects it there. Index
    // keys suffice, as the rows arrive in one piece.
    return (
      <View style={styles.screen} testID={`screen-${design.route}`} pointerEvents={converting ? 'none' : 'auto'}>
        <MemberBackground />
        <MemberBar title={translate(design.titleKey)} testID={design.testID} />
        <FlatList
          data={rows}
          key={design.columns}
          numColumns={design.columns}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item, index }) => design.renderRow(item, index, this.onRow)}
          columnWrapperStyle={design.columns === 2 ? styles.columns : undefined}
          contentContainerStyle={styles.list}
          showsVerticalScrollIndicator={false}
          ListEmptyComponent={this.empty()}
          testID={`${design.testID}-list`}
        />
        <BottomMessage ref={this.bottom} testID={`${design.testID}-toast`} />
      </View>
    );
  }
}

/**
 * centredText is white because it has no panel of its own behind it, unlike whiteAreaText.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.default_color, overflow: 'hidden' },
  list: { paddingTop: 10, paddingBottom: 40 },
  columns: { justifyContent: 'space-evenly', marginBottom: 14 },
  whiteArea: { backgroundColor: '#fff', paddingVertical: 22, alignItems: 'center', marginTop: 10 },
  whiteAreaText: { fontFamily: Fonts.font_body, fontSize: 15, color: Colors.dark_color },
  centred: { alignItems: 'center', justifyContent: 'center' },
  centredText: { fontFamily: Fonts.font_body, fontSize: 15, color: '#fff' },
});
