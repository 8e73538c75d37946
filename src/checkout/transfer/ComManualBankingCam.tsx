// The full-screen slip photo sheet: the slip camera until a picture is there, then the picture
// with "Retake" and "Confirm". Opened by the bank sheet's holder (see ComManualBanking) and by
// the trackers' slip re-upload.
import { Component } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { AppGlobals } from '../../core/app/AppGlobals';
import { translate } from '../../core/strings/i18n';
import { Colors } from '../../core/ui/Colors';
import { Fonts } from '../../core/ui/Fonts';
import { OverlayLayer } from '../../core/ui/overlays/OverlayLayer';
import { runAfterInteractions, type Cancellable } from '../../platform/interactions';
import { VectorIcon } from '../../platform/VectorIcon';
import { ComSlipCamera } from '../camera/ComSlipCamera';
import { CONFIRM_DELAY_MS, TEXTS } from './transferRules';

export interface ComManualBankingCamProps {
  /** The slip as bare base64 JPEG text, and the reference shown in the bar. */
  onConfirm: (picture: string, reference: string) => void;
  service?: string;
  res_id?: string | number;
}

/**
 * img_uri holds bare base64 text, and an empty string means no picture yet: render picks the
 * camera or the preview by that alone. The reference is kept apart from it, so a retake leaves the
 * reference in place.
 */
interface State {
  loaded: boolean;
  isVisible: boolean;
  manual_bank_reference_no: string;
  img_uri: string;
}

export class ComManualBankingCam extends Component<ComManualBankingCamProps, State> {
  state: State = { loaded: false, isVisible: false, manual_bank_reference_no: '', img_uri: '' };
  /**
   * Handle of the deferred first render, kept so that an unmount can cancel it.
   */
  private ready: Cancellable | null = null;
  /**
   * Set while a confirmed picture waits out the delay before it is handed to the owner.
   */
  private timer: ReturnType<typeof setTimeout> | null = null;

  componentDidMount(): void {
    // Until this runs, render returns null. A showHide(true) that comes earlier is not lost:
    // isVisible is already in the state, so the sheet appears once loaded turns true.
    this.ready = runAfterInteractions(() => this.setState({ loaded: true }));
  }

  componentWillUnmount(): void {
    // Both waits end with the component. Without this the first could set state after the unmount,
    // and the second could call onConfirm for a screen that has gone. A picture confirmed less
    // than CONFIRM_DELAY_MS before the unmount is therefore not delivered.
    this.ready?.cancel();
    if (this.timer) clearTimeout(this.timer);
  }

  /** The reference shown under the title and handed back with the photo; written before opening. */
  setReferenceNo(manual_bank_reference_no: string): void {
    // Closing wipes this value, so it has to be set again for each opening that should show a
    // reference.
    this.setState({ manual_bank_reference_no });
  }

  /**
   * Opening changes only isVisible, which keeps a reference set just before. Closing also empties
   * the reference and the picture, so the next opening starts at the camera. onDone is the
   * setState callback and runs after the new state has been applied.
   */
  showHide(visible: boolean, onDone?: () => void): void {
    if (visible) this.setState({ isVisible: true }, onDone);
    else this.setState({ isVisible: false, manual_bank_reference_no: '', img_uri: '' }, onDone);
  }

  private preview = (picture: string): void => {
    // A capture that ends after the sheet closed must not greet the next opening.
    if (!this.state.isVisible) return;
    // A non-empty picture makes render swap the camera for SlipPreview, so the camera is unmounted
    // while the customer decides.
    this.setState({ img_uri: picture });
  };

  /**
   * Emptying the picture mounts a new camera; the sheet stays open.
   */
  private retake = (): void => this.setState({ img_uri: '' });

  private confirm = (): void => {
    // Copied before closing, because showHide(false) empties both fields and the timer below would
    // otherwise hand over empty strings.
    const { isVisible, img_uri, manual_bank_reference_no } = this.state;
    // After the first press has closed the sheet, a second press finds isVisible false and stops
    // here, so the picture is not handed over twice.
    if (!isVisible || !img_uri) return;
    // The order is close, state applied, 220 ms wait, then onConfirm. The owner can thus open
    // something else without this sheet still being on its way out.
    this.showHide(false, () => {
      this.timer = setTimeout(() => {
        this.timer = null;
        // The props are read when the timer fires, so a handler replaced during the wait is the
        // one called.
        this.props.onConfirm(img_uri, manual_bank_reference_no);
      }, CONFIRM_DELAY_MS);
    });
  };

  /**
   * Serves the close button and the back press. It drops the picture and the reference without
   * telling the owner.
   */
  private close = (): void => this.showHide(false);

  render() {
    const { loaded, isVisible, img_uri, manual_bank_reference_no } = this.state;
    if (!loaded) return null;
    return (
      <OverlayLayer
        visible={isVisible}
        testID="manual-banking-cam"
        accessibilityLabel={translate('manual_bank_transfer')}
        animation="slide-up"
        backdropColor="#000"
        onBackPress={this.close}
      >
        <View style={styles.page}>
          <View style={[styles.bar, { paddingTop: AppGlobals.safe_area_value?.top ?? 0 }]}>
            <View style={styles.barRow}>
              <Pressable onPress={this.close} style={styles.icon} accessibilityRole="button" accessibilityLabel="Close" testID="manual-banking-cam-close">
                <VectorIcon name="close" size={26} color="#fff" />
              </Pressable>
              <View style={styles.titles}>
                <Text style={styles.title} numberOfLines={1} role="heading">
                  {translate('manual_bank_transfer')}
                </Text>
                {manual_bank_reference_no ? (
                  <Text style={styles.reference} numberOfLines={1} testID="manual-banking-cam-reference">
                    {manual_bank_reference_no}
                  </Text>
                ) : null}
              </View>
              <View style={styles.icon} />
            </View>
          </View>
          {img_uri === '' ? (
            isVisible ? (
              <ComSlipCamera preview={this.preview} goBack={() => undefined} />
            ) : (
              <View style={styles.fill} />
            )
          ) : (
            <SlipPreview picture={img_uri} onRetake={this.retake} onConfirm={this.confirm} />
          )}
        </View>
      </OverlayLayer>
    );
  }
}

/**
 * A function component because it needs the useWindowDimensions hook, which a class cannot call.
 * The hook renders it again when the window size changes, so the buttons keep their share of the
 * width.
 */
function SlipPreview({ picture, onRetake, onConfirm }: { picture: string; onRetake: () => void; onConfirm: () => void }) {
  const { width } = useWindowDimensions();
  // Two fifths each: a window 400 wide gives two buttons of 160, and space-evenly splits the
  // remaining 80 into three equal gaps.
  const buttonWidth = (width * 2) / 5;
  // Counts as 0 while no safe area is known. An inset of 34 makes the bottom padding of the button
  // row 50.
  const bottom = AppGlobals.safe_area_value?.bottom ?? 0;
  return (
    <View style={styles.fill}>
      <Image
        source={{ uri: `data:image/jpeg;base64,${picture}` }}
        resizeMode="cover"
        style={styles.fill}
        accessibilityLabel="Transfer slip"
        testID="manual-banking-cam-preview"
      />
      <View style={[styles.actions, { paddingBottom: 16 + bottom }]}>
        <Pressable onPress={onRetake} style={[styles.action, styles.outlined, { width: buttonWidth }]} accessibilityRole="button" testID="manual-banking-cam-retake">
          <Text style={[styles.actionText, { color: Colors.default_color }]}>{TEXTS.retake}</Text>
        </Pressable>
        <Pressable onPress={onConfirm} style={[styles.action, styles.filled, { width: buttonWidth }]} accessibilityRole="button" testID="manual-banking-cam-confirm">
          <Text style={[styles.actionText, { color: '#fff' }]}>{TEXTS.confirm}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The icon box is used twice in the bar, once around the close button and once empty on the right.
 * The equal widths keep the title centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bg_color },
  fill: { flex: 1 },
  bar: { backgroundColor: Colors.default_color },
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  icon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1, alignItems: 'center' },
  title: { fontFamily: Fonts.font_sub_title, fontSize: 18, color: '#fff' },
  reference: { fontFamily: Fonts.font_body, fontSize: 12, color: '#fff', marginTop: 2 },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly', paddingTop: 16, backgroundColor: Colors.bg_color },
  action: { height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 2, borderColor: Colors.default_color, backgroundColor: '#fff' },
  filled: { backgroundColor: Colors.default_color },
  actionText: { fontFamily: Fonts.font_sub_title, fontSize: 16 },
});
