// The service sheet: one row per service of the store, in the store's order. A choice closes
// the sheet and reaches `onPress` 50 ms later; the back key and the backdrop close it without one.
import { Component } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../../../core/app/AppGlobals';
import type { ServiceCode } from '../../../core/navigation/routes';
import { Colors } from '../../../core/ui/Colors';
import { Fonts } from '../../../core/ui/Fonts';
import { OverlayLayer } from '../../../core/ui/overlays/OverlayLayer';
import { BACKDROP, RULE } from '../../../core/ui/overlays/overlayStyles';
import { serviceIcon, serviceName } from './serviceTime';

export const CHOICE_DELAY_MS = 50;

export interface ComSelServiceProps {
  /** The services shown; the sheet follows every new list it is given. */
  res_services: readonly ServiceCode[];
  /**
   * Not called when the sheet is dismissed; without it a choice just closes the sheet.
   */
  onPress?: (service: ServiceCode) => void;
  testID?: string;
}

interface ComSelServiceState {
  isVisible: boolean;
}

/**
 * Visibility is the sheet's own state, so the owner opens it through a ref with `showHide(true)`.
 * The rows come from the props at each render, so a new list shows even while the sheet is open.
 */
export class ComSelService extends Component<ComSelServiceProps, ComSelServiceState> {
  state: ComSelServiceState = { isVisible: false };
  /**
   * The answer still to be delivered, or null when none is waiting.
   */
  private timer: ReturnType<typeof setTimeout> | null = null;

  /**
   * Unmounting within the delay drops the choice, so `onPress` is not called for a sheet that is
   * gone.
   */
  componentWillUnmount(): void {
    if (this.timer) clearTimeout(this.timer);
  }

  /**
   * Leaves a waiting answer alone: hiding or reopening the sheet within the delay does not cancel
   * a choice already made.
   */
  showHide = (visible: boolean): void => {
    this.setState({ isVisible: visible });
  };

  private close = () => this.showHide(false);

  private choose(service: ServiceCode): void {
    // A press that arrives once the sheet has closed is ignored, so it can't start a second
    // answer.
    if (!this.state.isVisible) return;
    // The timer starts in the state callback, so the delay counts from when the closed state has
    // been applied.
    this.setState({ isVisible: false }, () => {
      // If two presses pass the guard before the state updates, both callbacks run; clearing here
      // leaves one answer, the later one.
      if (this.timer) clearTimeout(this.timer);
      this.timer = setTimeout(() => {
        this.timer = null;
        // `onPress` is read when the timer fires, so the handler of the latest render gets the
        // service chosen earlier.
        this.props.onPress?.(service);
      }, CHOICE_DELAY_MS);
    });
  }

  render() {
    // Also the prefix of the row ids: 'service-sheet' and 'din' give 'service-sheet-din'.
    const id = this.props.testID ?? 'service-sheet';
    // With no safe area known the inset counts as 0; an inset of 34 gives the panel 12 + 34 = 46
    // of bottom padding.
    const bottom = AppGlobals.safe_area_value?.bottom ?? 0;
    return (
      <OverlayLayer
        visible={this.state.isVisible}
        testID={id}
        accessibilityLabel="Choose a service"
        backdropColor={BACKDROP}
        onBackdropPress={this.close}
        onBackPress={this.close}
        contentStyle={styles.bottom}
        zIndex={1100}
      >
        <View style={[styles.panel, { paddingBottom: 12 + bottom }]}>
          <View style={styles.grip} />
          {this.props.res_services.map((s, i) => (
            <Pressable
              key={s}
              style={[styles.row, i > 0 && styles.rule]}
              onPress={() => this.choose(s)}
              role="button"
              accessibilityLabel={serviceName(s)}
              testID={`${id}-${s}`}
            >
              <View style={styles.iconDisc}>
                <Image source={serviceIcon(s)} style={styles.icon} />
              </View>
              <Text style={styles.name}>{serviceName(s)}</Text>
            </Pressable>
          ))}
        </View>
      </OverlayLayer>
    );
  }
}

const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end' },
  panel: { backgroundColor: '#fff', borderTopLeftRadius: 22, borderTopRightRadius: 22, paddingTop: 10, paddingHorizontal: 20 },
  grip: { alignSelf: 'center', width: 44, height: 5, borderRadius: 3, backgroundColor: '#ddd6cb', marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 60 },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: RULE },
  iconDisc: { width: 40, height: 40, borderRadius: 20, backgroundColor: Colors.bg_color, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 22, height: 22, tintColor: Colors.default_color },
  name: { fontFamily: Fonts.font_sub_title, fontSize: 16, color: Colors.dark_color, marginLeft: 14 },
});
