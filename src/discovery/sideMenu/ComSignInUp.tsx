// The sign-in page a guest gets when something needs an account: slides in from the right
// over the whole screen.
import { Component } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../../core/app/AppGlobals';
import { Colors } from '../../core/ui/Colors';
import { Fonts } from '../../core/ui/Fonts';
import { Icons } from '../../core/ui/Icons';
import { BackButtonClaim } from '../../core/ui/widgets/BackButtonClaim';
import backgroundSvg from './assets/signin-background.svg';
import { ComSignInUpContent } from './ComSignInUpContent';
import { SlideLayer } from './SlideLayer';
import { versionLine } from './versionLine';

/**
 * Shows the guest sign-in content on a layer as wide as the app that slides in from the right. Its
 * holder opens it with showHideModal(true), while the close button, the layer's close request and
 * the back claim all lead to showHideModal(false). Visibility is the only state. Choosing login or
 * sign-up goes through ComSignInUpContent, which closes this page first and then calls navigateTo.
 */
interface Props {
  navigateTo: (route: string) => void;
}

interface State {
  isVisible: boolean;
}

export class ComSignInUp extends Component<Props, State> {
  state: State = { isVisible: false };
  /**
   * The arrow defers the lookup of showHideModal, which is assigned after this field.
   */
  private readonly back = new BackButtonClaim(() => this.showHideModal(false));

  /**
   * Changes the claim and the visibility together; setting isVisible elsewhere would let the two
   * drift apart.
   */
  showHideModal = (visible: boolean): void => {
    this.back.set(visible);
    this.setState({ isVisible: visible });
  };

  componentWillUnmount(): void {
    // Covers an unmount while the page is still open, when no closing call has released the claim.
    this.back.set(false);
  }

  private close = (): void => this.showHideModal(false);

  render() {
    // The background scales with this width at 300 to 390, so a width of 780 gives a height of
    // 600.
    const W = AppGlobals.width ?? 390;
    const top = AppGlobals.safe_area_value?.top ?? 0;
    const bottom = AppGlobals.safe_area_value?.bottom ?? 0;
    return (
      <SlideLayer visible={this.state.isVisible} from="right" width={W} onRequestClose={this.close} testID="sign-in-modal">
        <View style={styles.page}>
          <Image source={{ uri: backgroundSvg }} style={{ position: 'absolute', top: 0, left: 0, width: W, height: (W * 300) / 390 }} resizeMode="cover" />
          <View style={[styles.middle, { paddingTop: top }]}>
            <ComSignInUpContent navigateTo={this.props.navigateTo} onPress={this.close} testID="sign-in-modal-content" />
          </View>
          <View style={[styles.foot, { paddingBottom: 16 + bottom }]}>
            <Pressable onPress={this.close} accessibilityRole="button" accessibilityLabel="Close" testID="sign-in-modal-close" style={styles.closeButton}>
              <Image source={Icons.closeCircleIcon} style={styles.closeIcon} resizeMode="contain" />
            </Pressable>
            <Text style={styles.version}>{versionLine()}</Text>
          </View>
        </View>
      </SlideLayer>
    );
  }
}

/**
 * The middle block takes the space left by the foot, which keeps the close button and version line
 * at the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bg_color },
  middle: { flex: 1, justifyContent: 'center' },
  foot: { alignItems: 'center' },
  closeButton: { padding: 8 },
  closeIcon: { width: 40, height: 40 },
  version: { fontFamily: Fonts.font_body, fontSize: 12, color: Colors.default_color, marginTop: 4 },
});
