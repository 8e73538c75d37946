// The announcement slides: upright pictures the customer swipes through. Closing them in any
// way hands on to the registry's `ann_call_back`, so Home can go on with its welcome pop-ups.
import { Component } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppGlobals, type AnnTutorialHandle } from '../../app/AppGlobals';
import { Colors } from '../Colors';
import { translate } from '../../strings/i18n';
import { PagedScroller } from '../../../platform/PagedScroller';
import { RemoteImage } from '../../../platform/RemoteImage';
import { VectorIcon } from '../../../platform/VectorIcon';
import { OverlayLayer } from './OverlayLayer';
import { SLIDES_BACKDROP } from './overlayStyles';

/**
 * `data` stays null until the first `open`. Hiding leaves it in place, so `showHide(true)` shows
 * the pictures of the last `open` again.
 */
interface State {
  isVisible: boolean;
  data: readonly string[] | null;
}

export class ComAnnTutorial extends Component<{ testID?: string }, State> implements AnnTutorialHandle {
  state: State = { isVisible: false, data: null };

  get isVisible(): boolean {
    return this.state.isVisible;
  }

  /**
   * Shows the slides without running any callback; those belong to `showHide`. An empty list still
   * opens the layer, with no pages in it.
   */
  open(pictures: readonly string[]): void {
    this.setState({ isVisible: true, data: pictures });
  }

  showHide(visible: boolean, callback?: () => void): void {
    // Both callbacks wait until the new visibility has been committed, the caller's own first and
    // the registry's second. `ann_call_back` is looked up at that moment, so a handler registered
    // after the slides opened is the one that runs.
    this.setState({ isVisible: visible }, () => {
      callback?.();
      AppGlobals.ann_call_back?.();
    });
  }

  /**
   * Shared by the backdrop, the back button and the close mark. Once the slides are hidden a
   * further press does nothing, which keeps `ann_call_back` from running again for the same
   * closing.
   */
  private close = (): void => {
    if (this.state.isVisible) this.showHide(false);
  };

  render() {
    const id = this.props.testID ?? 'ann-tutorial';
    const { isVisible, data } = this.state;
    return (
      <OverlayLayer
        visible={isVisible}
        testID={id}
        animation="slide-up"
        backdropColor={SLIDES_BACKDROP}
        onBackdropPress={this.close}
        onBackPress={this.close}
        contentStyle={styles.centre}
      >
        <Slides testID={id} pictures={isVisible ? (data ?? []) : []} onClose={this.close} />
      </OverlayLayer>
    );
  }
}

function Slides({ pictures, onClose, testID }: { pictures: readonly string[]; onClose: () => void; testID: string }) {
  const { width } = useWindowDimensions();
  // Pages keep an upright 9:16 shape: in a window 400 wide a page is 300 wide and about 533 high,
  // inside a column of 380. The size follows the window when it is resized or turned.
  const page = { width: 0.75 * width, height: (0.75 * width * 16) / 9 };
  // With `box-none` the column takes no touches itself, only its children do. The index in each
  // page's key keeps keys unique when the same picture is listed twice.
  return (
    <View style={[styles.column, { width: 0.95 * width }]} pointerEvents="box-none">
      <Pressable
        onPress={onClose}
        testID={`${testID}-close`}
        accessibilityRole="button"
        accessibilityLabel={translate('close')}
        hitSlop={10}
        style={styles.closeMark}
      >
        <VectorIcon name="md-close-circle" size={34} color={Colors.default_color} />
      </Pressable>
      <PagedScroller style={[styles.pages, page]} testID={`${testID}-pages`}>
        {pictures.map((uri, i) => (
          <View key={`${i}-${uri}`} style={[page, styles.page]}>
            <RemoteImage uri={uri} style={page} testID={`${testID}-page-${i}`} accessibilityLabel={`${i + 1} / ${pictures.length}`} />
          </View>
        ))}
      </PagedScroller>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', backgroundColor: 'transparent' },
  closeMark: { alignSelf: 'flex-end', marginBottom: 10 },
  pages: { flexGrow: 0, borderRadius: 12, overflow: 'hidden' },
  page: { overflow: 'hidden', backgroundColor: '#1f1f1f' },
});
