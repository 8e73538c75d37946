// The sheet that asks where a password-reset link should go. It sends nothing itself.
import { Component, createRef } from 'react';
import { ActivityIndicator, Animated, Easing, Image, KeyboardAvoidingView, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppGlobals, type ForgotPasswordHandle } from '../../app/AppGlobals';
import { Colors } from '../Colors';
import { Fonts } from '../Fonts';
import { LegacyIconSet } from '../Icons';
import { ComButton } from '../widgets/ComButton';
import { translate } from '../../strings/i18n';
import { ComTextField } from '../../../account/ComTextField';
import { OverlayLayer } from './OverlayLayer';
import { STRIP_SHADOW } from './overlayStyles';

/**
 * Serves both the slide and the timer that hides the layer. The two must stay equal: a shorter
 * timer would cut the slide off, a longer one would leave the layer up after it.
 */
export const SHEET_SLIDE_MS = 200;
/**
 * How far below its resting place the panel sits when `position` is 0.
 */
const HIDDEN_OFFSET = 100;
const SHADE = 'rgba(0,0,0,0.05)';
const ignore = () => undefined;

/**
 * `show` is what was last asked for, `isVisible` whether the layer is up. They differ during
 * closing, when `show` is already false and the layer stays for the slide.
 */
interface State {
  isVisible: boolean;
  msg: string;
  isLoading: boolean;
  showCloseButton: boolean;
  show: boolean;
}

export class ComForgotPassword extends Component<{ testID?: string }, State> implements ForgotPasswordHandle {
  state: State = { isVisible: false, msg: translate('loading'), isLoading: true, showCloseButton: true, show: false };

  /**
   * Read once, when the component is created; a later change of the safe area does not reach this
   * instance.
   */
  private readonly bottomInset = AppGlobals.safe_area_value?.bottom ?? 0;
  /**
   * Runs from 0 (lowered) to 1 (open) and lives outside React state, so the slide moves the panel
   * without a render per frame.
   */
  private readonly position = new Animated.Value(0);
  private readonly field = createRef<ComTextField>();
  private slide: Animated.CompositeAnimation | null = null;
  private pendingClose: ReturnType<typeof setTimeout> | null = null;
  /**
   * Kept out of state because nothing rendered depends on it. It must be cleared whenever the
   * field is removed, or an empty field would still pass `confirmReset`.
   */
  private email = '';
  private unmounted = false;

  componentWillUnmount(): void {
    this.unmounted = true;
    if (this.pendingClose) clearTimeout(this.pendingClose);
    this.slide?.stop();
  }

  /**
   * The flags are compared strictly: only `isLoading === true` shows the spinner, and the close
   * mark needs `closeFlag === false`, so leaving that argument out hides it. Closing with
   * `showHideMsg(false)` therefore clears the message, spinner and close mark as the slide begins.
   */
  showHideMsg(show: boolean, msg?: string, isLoading?: boolean, closeFlag?: boolean): void {
    if (this.unmounted) return;
    // Any new call cancels the closing under way. Closed at 0 ms and reopened at 150 ms, the sheet
    // is not hidden at 200 ms, and the typed address survives together with its field.
    if (this.pendingClose) clearTimeout(this.pendingClose);
    this.pendingClose = null;
    if (show) this.setState({ isVisible: true });
    else {
      this.pendingClose = setTimeout(() => {
        this.pendingClose = null;
        // The field goes with the layer; so does what was typed into it.
        this.email = '';
        if (!this.unmounted) this.setState({ isVisible: false });
      }, SHEET_SLIDE_MS);
    }
    // The slide starts only after this state is committed, so on opening the layer has already
    // been told to show.
    this.setState({ show, msg: msg ?? '', isLoading: isLoading === true, showCloseButton: closeFlag === false }, () =>
      this.moveTo(show ? 1 : 0),
    );
  }

  /**
   * Shared by the button and the keyboard's submit key. An empty address leaves the sheet open;
   * any other text, even a single space, closes it.
   */
  confirmReset = (): void => {
    if (this.email === '') return;
    this.showHideMsg(false);
  };

  private close = (): void => this.showHideMsg(false);

  private onEmail = (text: string): void => {
    this.email = text;
  };

  /**
   * Stopping the running slide leaves `position` where it got to, and the new timing sets out from
   * there. A sheet reversed halfway, at 0.5, turns back without a jump and still takes the full
   * 200 ms.
   */
  private moveTo(toValue: number): void {
    if (this.unmounted) return;
    this.slide?.stop();
    this.slide = Animated.timing(this.position, {
      toValue,
      duration: SHEET_SLIDE_MS,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: false,
    });
    this.slide.start();
  }

  render() {
    const id = this.props.testID ?? 'forgot-password';
    const { isVisible, msg, isLoading, showCloseButton, show } = this.state;
    // Without a `responsive` function in the registry this is false, and the field and button get
    // no side margins.
    const wide = AppGlobals.responsive?.({ min_width: 1224 }) === true;
    // Position 0 puts the panel 100 lower, 0.5 puts it 50 lower, and 1 at its place.
    const translateY = this.position.interpolate({ inputRange: [0, 1], outputRange: [HIDDEN_OFFSET, 0] });
    return (
      <OverlayLayer visible={isVisible} testID={id} accessibilityLabel={translate('forgot_password')} onBackPress={ignore}>
        <KeyboardAvoidingView behavior="padding" style={styles.fill}>
          <Pressable
            style={styles.shade}
            onPress={this.close}
            testID={`${id}-shade`}
            accessibilityRole="button"
            accessibilityLabel={translate('close')}
          />
          <Animated.View style={[styles.panel, { transform: [{ translateY }] }]}>
            <View style={styles.column}>
              {msg ? (
                <Text style={styles.first} testID={`${id}-msg`}>
                  {msg}
                </Text>
              ) : null}
              <Text style={styles.explain}>{translate('reset_password_message')}</Text>
              <ComTextField
                ref={this.field}
                placeHolder={translate('email')}
                keyboardType="email-address"
                marginHorizontal={wide ? 240 : 0}
                onChangeValue={this.onEmail}
                onSubmitEditing={this.confirmReset}
                style={styles.field}
                testID={`${id}-email`}
              />
              <ComButton
                comTitle={translate('confirm')}
                onPress={this.confirmReset}
                marginHorizontal={wide ? 240 : 0}
                buttonRadius={8}
                testID={`${id}-confirm`}
              />
            </View>
            <View style={styles.side}>
              {!isLoading && showCloseButton ? (
                <Pressable
                  onPress={this.close}
                  testID={`${id}-close`}
                  accessibilityRole="button"
                  accessibilityLabel={translate('close')}
                  hitSlop={8}
                >
                  <Image source={LegacyIconSet.closeCircleIcon} style={styles.closeIcon} />
                </Pressable>
              ) : null}
              {isLoading && show ? <ActivityIndicator size="small" color={Colors.default_color} testID={`${id}-spinner`} /> : null}
            </View>
          </Animated.View>
          <View style={[styles.inset, { height: this.bottomInset }]} />
        </KeyboardAvoidingView>
      </OverlayLayer>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  shade: { flex: 1, backgroundColor: SHADE },
  panel: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: Colors.bg_color,
    paddingLeft: 22,
    paddingRight: 14,
    paddingTop: 20,
    paddingBottom: 12,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    ...STRIP_SHADOW,
  },
  column: { flex: 1 },
  first: { fontFamily: Fonts.font_sub_title, fontSize: 18, color: Colors.dark_color },
  explain: { fontFamily: Fonts.font_body, fontSize: 14, lineHeight: 20, color: Colors.dark_color, marginTop: 8, marginBottom: 14 },
  field: { marginBottom: 6 },
  side: { width: 36, alignItems: 'center', paddingTop: 2, marginLeft: 8 },
  closeIcon: { width: 26, height: 26 },
  inset: { backgroundColor: Colors.bg_color },
});
