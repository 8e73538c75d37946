// A full-screen, zoomable view of one picture with "Close", "Open Link" when the picture
// carries a web link, or a holder's own second button in the same place.
import { Component } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../../app/AppGlobals';
import { NavigationService } from '../../navigation/NavigationService';
import { translate } from '../../strings/i18n';
import { Colors } from '../Colors';
import { Fonts } from '../Fonts';
import { ModalPresenter } from '../../../platform/ModalPresenter';
import { ZoomableImage } from '../../../platform/ZoomableImage';
import { platform } from '../../../platform/platform';
import { runAfterInteractions, type Cancellable } from '../../../platform/interactions';
import { BackButtonClaim } from './BackButtonClaim';
import { webLinkOf } from './webLink';
import { isSet } from '../../values/read';

export interface ComImageViewerProps {
  /** Caption of a second button above "Close"; none means no second button. */
  sec_button?: string;
  /** Runs once the viewer has closed after the second button. */
  onSecPressed?: () => void;
  testID?: string;
}

/**
 * The layer is drawn only when `ready` and `isVisible` are both true; the two are set
 * independently, so an opening made early is kept and appears later.
 */
export interface ComImageViewerState {
  ready: boolean;
  isVisible: boolean;
  url: string;
  link: string | false;
  open_externally: number | string;
  /**
   * Starts true and turns false when the picture reports its load; showHide turns it on again for
   * a different url.
   */
  loading: boolean;
}

export const OPEN_LINK = 'Open Link';

/**
 * The holder opens it by calling showHide on a ref, while buttons, backdrop, swipe and back button
 * all end in `close`. What follows a closing is passed to `close` as a callback, so it runs after
 * the layer is gone.
 */
export class ComImageViewer extends Component<ComImageViewerProps, ComImageViewerState> {
  state: ComImageViewerState = { ready: false, isVisible: false, url: '', link: false, open_externally: 0, loading: true };
  /**
   * Read once at construction, so a later change of the caption prop has no effect;
   * `onSecPressed`, by contrast, is read at each press.
   */
  private readonly secButton = this.props.sec_button;
  private pending: Cancellable | null = null;
  /**
   * The arrow looks up `close` when called, which matters because that field is initialised after
   * this one.
   */
  private readonly back = new BackButtonClaim(() => this.close());

  componentDidMount(): void {
    this.pending = runAfterInteractions(() => this.setState({ ready: true }));
  }

  /**
   * Derives the claim on the back button from the state after each update, so no path that opens
   * or closes the viewer has to remember it.
   */
  componentDidUpdate(): void {
    this.back.set(this.state.ready && this.state.isVisible);
  }

  /**
   * No update follows an unmount, so the claim must be released here, and a waiting callback must
   * not set state on a removed component.
   */
  componentWillUnmount(): void {
    this.pending?.cancel();
    this.back.set(false);
  }

  /** Sets the four values in one step; `callback` runs once they have taken effect. */
  showHide(visible: boolean, url?: string, link?: string | false, open_externally?: number | string, callback?: () => void): void {
    // The updater form is needed because `loading` compares the new url with the previous one.
    // Reopening loaded picture A after `close`, which keeps the url, leaves `loading` false and
    // shows no spinner; opening B sets it true. Hiding through showHide(false) empties the url, so
    // A then counts as new.
    this.setState(
      (s) => ({
        isVisible: visible,
        url: url ?? '',
        link: link ?? false,
        open_externally: open_externally ?? 0,
        loading: visible && url !== s.url ? true : s.loading,
      }),
      callback,
    );
  }

  /** Closes at once; `then` runs after the layer has gone from the screen. */
  private close = (then?: () => void): void => {
    // When already closed, `then` is dropped too, so a repeated press cannot run its action a
    // second time.
    if (!this.state.isVisible) return;
    this.setState({ isVisible: false }, then);
  };

  /**
   * The link and the way to open it are read before closing, so the callback uses the values the
   * user pressed on, even if the state changes meanwhile.
   */
  private openLink = (): void => {
    const link = webLinkOf(this.state.link);
    if (!link) return;
    const external = isSet(this.state.open_externally);
    this.close(() => {
      // The promise is not awaited, and a rejection is swallowed so that it does not surface as an
      // unhandled one.
      if (external) void platform.links.openURL(link).catch(() => undefined);
      else NavigationService.navigate('WebView', { url: link, title: '' });
    });
  };

  private secPressed = (): void => {
    // Taken before closing, so a holder that renders again with another handler does not change
    // which one this press runs.
    const run = this.props.onSecPressed;
    this.close(() => run?.());
  };

  render() {
    const { ready, isVisible, url, loading } = this.state;
    // The layer opens and closes at once, so a closed viewer draws nothing at all.
    if (!ready || !isVisible) return null;
    const id = this.props.testID ?? 'image-viewer';
    // Decides which button is drawn: a usable link takes the place even when a second button is
    // configured, and a refused one leaves it to the second button.
    const link = webLinkOf(this.state.link);
    // Keeps the buttons 32 above the safe area: an inset of 34 gives 66, and without a known inset
    // it stays 32.
    const bottom = 32 + (AppGlobals.safe_area_value?.bottom ?? 0);
    return (
      <ModalPresenter
        visible
        animation="none"
        backdropColor="rgba(0,0,0,0.92)"
        onRequestClose={() => this.close()}
        onBackdropPress={() => this.close()}
        backdropLabel={translate('close')}
        testID={id}
      >
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {url ? (
            <ZoomableImage
              uri={url}
              onLoad={() => this.setState({ loading: false })}
              onSwipeDown={() => this.close()}
              onTapOutside={() => this.close()}
              accessibilityLabel="Picture"
              testID={`${id}-picture`}
            />
          ) : null}
          {loading ? (
            <View style={styles.spinner} pointerEvents="none">
              <ActivityIndicator size="large" color={Colors.default_color} />
            </View>
          ) : null}
          <View style={[styles.buttons, { bottom }]} pointerEvents="box-none">
            {link ? (
              <Pressable onPress={this.openLink} accessibilityRole="button" style={[styles.button, styles.linkButton]} testID={`${id}-open-link`}>
                <Text style={[styles.caption, styles.linkCaption]}>{OPEN_LINK}</Text>
              </Pressable>
            ) : this.secButton ? (
              <Pressable onPress={this.secPressed} accessibilityRole="button" style={styles.button} testID={`${id}-second`}>
                <Text style={styles.caption}>{this.secButton}</Text>
              </Pressable>
            ) : null}
            <Pressable onPress={() => this.close()} accessibilityRole="button" style={styles.button} testID={`${id}-close`}>
              <Text style={styles.caption}>{translate('close')}</Text>
            </Pressable>
          </View>
        </View>
      </ModalPresenter>
    );
  }
}

/**
 * The link button and its caption swap the two colours of the ordinary button; they work because
 * they come later in the style arrays and so override the shared entries.
 */
const styles = StyleSheet.create({
  spinner: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  buttons: { position: 'absolute', left: 0, right: 0, alignItems: 'center', gap: 12 },
  button: {
    width: 200,
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.default_color,
    alignItems: 'center',
    justifyContent: 'center',
  },
  linkButton: { backgroundColor: '#ffffff' },
  caption: { color: '#ffffff', fontFamily: Fonts.font_sub_title, fontSize: 15 },
  linkCaption: { color: Colors.default_color },
});
