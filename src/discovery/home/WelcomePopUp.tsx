// The welcome cards of Home: log in, set a location, complete the details, choose a service.
import { Component } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../core/ui/Colors';
import { Fonts } from '../../core/ui/Fonts';
import { Icons } from '../../core/ui/Icons';
import { translate } from '../../core/strings/i18n';
import { BackButtonClaim } from '../../core/ui/widgets/BackButtonClaim';
import { ModalPresenter } from '../../platform/ModalPresenter';

export interface PopUpAction {
  label: string;
  onPress: () => void;
  testID: string;
}

/**
 * The parent mounts the card and then opens it through `showHide`; no prop makes it visible. The
 * buttons take their text and actions from these props at render time.
 */
interface Props {
  message: string;
  /** The main button ("OK"); absent on the service card, whose tiles act instead. */
  ok?: PopUpAction;
  /** Whether "SKIP FOR NOW", the back button and the backdrop close the card. */
  dismissible: boolean;
  /** The service card's three tiles; their index goes to `goToPage`. */
  services?: { goToPage: (index: number) => void };
  /**
   * Base for the ids inside the card: the skip button adds `-skip` and a tile adds `-tile-` plus
   * its index, so the dine-in tile ends in `-tile--2`. The main button uses `ok.testID` instead.
   */
  testID: string;
}

const SKIP = 'SKIP FOR NOW';

export class WelcomePopUp extends Component<Props, { visible: boolean; chosen: number }> {
  /**
   * `chosen` starts at 0, so the delivery tile is ringed on the first opening. Hiding leaves it
   * untouched, and a later opening of the same instance shows the last ring.
   */
  state = { visible: false, chosen: 0 };
  private afterHide: (() => void) | null = null;
  /**
   * The handler reads `dismissible` at the moment of the press, so a changed prop takes effect
   * without a new claim.
   */
  private readonly back = new BackButtonClaim(() => {
    if (this.props.dismissible) this.showHide(false);
  });

  /**
   * Reads React state, which may still hold the old value right after `showHide`; code that needs
   * the new value belongs in that method's callback.
   */
  get visible(): boolean {
    return this.state.visible;
  }

  /**
   * Unmounting an open card does not pass through `showHide`, so the back button claim is released
   * here as well.
   */
  componentWillUnmount(): void {
    this.back.set(false);
  }

  /**
   * The claim changes together with visibility, so other code should not set `visible` directly.
   * The callback runs once React has committed the new state; nothing here waits for the zoom
   * animation to end.
   */
  showHide(visible: boolean, callback?: () => void): void {
    this.back.set(visible);
    this.setState({ visible }, () => callback?.());
  }

  /**
   * Hides first and acts after the commit, so an action that opens this card again is not undone
   * by the pending hide.
   */
  private hideThen(act: () => void): void {
    this.showHide(false, act);
  }

  /**
   * Only 0 and 1 are remembered as the ring. With 1 chosen, pressing dine-in passes -2 to
   * `goToPage` while the ring stays on 1.
   */
  private pickService(index: number): void {
    if (index === 0 || index === 1) this.setState({ chosen: index });
    // Taken before hiding, so the press uses the function that was current when it happened, even
    // if the props change during the update.
    const go = this.props.services?.goToPage;
    this.hideThen(() => go?.(index));
  }

  render() {
    const { message, ok, dismissible, services, testID } = this.props;
    // When undefined, the modal gets no close handler for either its close request or its
    // backdrop.
    const close = dismissible ? () => this.showHide(false) : undefined;
    const tiles = [
      { label: translate('delivery'), icon: Icons.deliveryIcon, index: 0 },
      { label: translate('pick_up'), icon: Icons.shoppingBag2Icon, index: 1 },
      { label: 'Dine In', icon: Icons.utensilsIcon, index: -2 },
    ];
    return (
      <ModalPresenter visible={this.state.visible} animation="zoom" onRequestClose={close} onBackdropPress={close} testID={testID}>
        <View style={styles.card}>
          <Text style={styles.message}>{message}</Text>
          {services ? (
            <View style={styles.tiles}>
              {tiles.map((t) => {
                const ringed = t.index === this.state.chosen;
                return (
                  <Pressable key={t.index} onPress={() => this.pickService(t.index)} accessibilityRole="button" accessibilityLabel={t.label} style={[styles.tile, ringed && styles.tileRinged]} testID={`${testID}-tile-${t.index}`}>
                    <Image source={t.icon} style={styles.tileIcon} />
                    <Text style={styles.tileLabel}>{t.label}</Text>
                  </Pressable>
                );
              })}
            </View>
          ) : null}
          <View style={styles.buttons}>
            {dismissible ? (
              <Pressable onPress={() => this.showHide(false)} accessibilityRole="button" style={[styles.button, styles.skip]} testID={`${testID}-skip`}>
                <Text style={styles.skipText}>{SKIP}</Text>
              </Pressable>
            ) : null}
            {ok ? (
              <Pressable onPress={() => this.hideThen(ok.onPress)} accessibilityRole="button" style={[styles.button, styles.ok]} testID={ok.testID}>
                <Text style={styles.okText}>{ok.label}</Text>
              </Pressable>
            ) : null}
          </View>
        </View>
      </ModalPresenter>
    );
  }
}

/**
 * `tile` already has a transparent border 2 wide, so `tileRinged` only changes its colour and the
 * tiles keep their size.
 */
const styles = StyleSheet.create({
  card: { width: 320, backgroundColor: '#fff', borderRadius: 20, padding: 24, alignItems: 'center' },
  message: { fontFamily: Fonts.font_sub_title, fontSize: 17, color: Colors.dark_color, textAlign: 'center', lineHeight: 24 },
  tiles: { flexDirection: 'row', marginTop: 18 },
  tile: { width: 84, paddingVertical: 12, marginHorizontal: 4, borderRadius: 14, backgroundColor: Colors.bg_color, alignItems: 'center', borderWidth: 2, borderColor: 'transparent' },
  tileRinged: { borderColor: Colors.default_color },
  tileIcon: { width: 32, height: 32, tintColor: Colors.default_color },
  tileLabel: { fontFamily: Fonts.font_sub_title, fontSize: 12, color: Colors.dark_color, marginTop: 6 },
  buttons: { flexDirection: 'row', marginTop: 22, alignSelf: 'stretch', justifyContent: 'center' },
  button: { flex: 1, marginHorizontal: 5, borderRadius: 22, paddingVertical: 12, alignItems: 'center' },
  skip: { borderWidth: 1.5, borderColor: Colors.default_color },
  skipText: { fontFamily: Fonts.font_sub_title, fontSize: 14, color: Colors.default_color },
  ok: { backgroundColor: Colors.default_color },
  okText: { fontFamily: Fonts.font_sub_title, fontSize: 14, color: '#fff' },
});
