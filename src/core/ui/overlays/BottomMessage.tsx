// A white strip at the foot of its holder with one red line, a spinner while work runs and,
// for a message that asks for it, a close mark. Hidden means slid out of view, not removed.
import { Component } from 'react';
import { ActivityIndicator, Animated, Easing, Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../Colors';
import { Fonts } from '../Fonts';
import { Icons } from '../Icons';
import { translate } from '../../strings/i18n';
import type { BottomMessageHandle } from '../../app/AppGlobals';
import { STRIP_SHADOW } from './overlayStyles';

export const SLIDE_MS = 200;
export const AUTO_CLOSE_MS = 5000;
/** How far below its place the hidden strip lies. */
const HIDDEN_OFFSET = 100;

interface State {
  msg: string;
  isLoading: boolean;
  showCloseButton: boolean;
  show: boolean;
}

export interface BottomMessageProps {
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

export class BottomMessage extends Component<BottomMessageProps, State> implements BottomMessageHandle {
  /**
   * Starts hidden: show is false, which holds back the spinner, and isLoading is true, which holds
   * back the close mark.
   */
  state: State = { msg: translate('loading'), isLoading: true, showCloseButton: true, show: false };

  /**
   * 0 is hidden and 1 is in place; render turns this into a pixel offset.
   */
  private readonly position = new Animated.Value(0);
  private slide: Animated.CompositeAnimation | null = null;
  private btnCloseCallBack: (() => void) | null = null;
  private autoClose: ReturnType<typeof setTimeout> | null = null;
  private unmounted = false;

  componentWillUnmount(): void {
    this.unmounted = true;
    this.cancelAutoClose();
    this.slide?.stop();
  }

  /**
   * Three cases follow from autoClose: true hides the strip after AUTO_CLOSE_MS, false offers the
   * close mark once isLoading is off, and leaving it out gives neither, so the caller must hide
   * the strip. onClose runs after the timer or the mark, not when a caller passes show as false.
   */
  showHideMsg(show: boolean, msg?: string, isLoading?: boolean, autoClose?: boolean, onClose?: () => void): void {
    if (this.unmounted) return;
    // Comes before the new state so that an earlier message's timer cannot close this one.
    this.cancelAutoClose();
    // A show without onClose drops the previous callback; a hide leaves it alone.
    if (show) this.btnCloseCallBack = onClose ?? null;
    // The slide starts in the setState callback, once the new line has been rendered.
    this.setState(
      { show, msg: msg ?? '', isLoading: isLoading === true, showCloseButton: autoClose === false },
      () => this.moveTo(show ? 1 : 0),
    );
    if (show && autoClose === true) {
      const close = this.btnCloseCallBack;
      this.autoClose = setTimeout(() => {
        this.autoClose = null;
        // Hidden before the callback runs, so a message that the callback shows is not put away
        // again.
        this.showHideMsg(false);
        close?.();
      }, AUTO_CLOSE_MS);
    }
  }

  private cancelAutoClose(): void {
    if (this.autoClose) clearTimeout(this.autoClose);
    this.autoClose = null;
  }

  /**
   * Stops a running slide and starts from wherever the strip is, so a hide halfway through a show
   * turns round without a jump. The unmounted check is repeated because this runs from a setState
   * callback.
   */
  private moveTo(toValue: number): void {
    if (this.unmounted) return;
    this.slide?.stop();
    this.slide = Animated.timing(this.position, {
      toValue,
      duration: SLIDE_MS,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: false,
    });
    this.slide.start();
  }

  /**
   * Same order as the timer: hide first, then call back.
   */
  private onCloseMark = (): void => {
    const close = this.btnCloseCallBack;
    this.showHideMsg(false);
    close?.();
  };

  render() {
    const id = this.props.testID ?? 'bottom-message';
    const { msg, isLoading, showCloseButton, show } = this.state;
    // Position 0 lies 100 below its place, 0.5 lies 50 below and 1 is in place.
    const translateY = this.position.interpolate({ inputRange: [0, 1], outputRange: [HIDDEN_OFFSET, 0] });
    return (
      <Animated.View
        style={[styles.strip, this.props.style, { transform: [{ translateY }] }]}
        testID={id}
        pointerEvents={show ? 'auto' : 'none'}
        aria-hidden={!show}
        accessibilityLiveRegion="polite"
        role={show ? 'status' : undefined}
      >
        <View style={styles.line}>
          {msg ? (
            <Text style={styles.text} testID={`${id}-text`}>
              {msg}
            </Text>
          ) : null}
          {isLoading && show ? (
            <ActivityIndicator size="small" color={Colors.default_color} style={styles.spinner} testID={`${id}-spinner`} />
          ) : null}
        </View>
        {!isLoading && showCloseButton ? (
          <Pressable
            onPress={this.onCloseMark}
            testID={`${id}-close`}
            accessibilityRole="button"
            accessibilityLabel={translate('close')}
            hitSlop={8}
            style={styles.closeMark}
          >
            <Image source={Icons.closeCircleIcon} style={styles.closeIcon} />
          </Pressable>
        ) : null}
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10,
    minHeight: 56,
    paddingHorizontal: 20,
    paddingVertical: 16,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    ...STRIP_SHADOW,
  },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: Fonts.font_sub_title, fontSize: 15, lineHeight: 20, color: Colors.default_color, textAlign: 'center', flexShrink: 1 },
  spinner: { marginLeft: 12 },
  closeMark: { marginTop: 10 },
  closeIcon: { width: 26, height: 26 },
});
