// Home's drawer. A logged-in customer gets the profile header and the menu entries; a guest
// gets the sign-in content. Which one is decided each time the drawer opens.
import { Component, Fragment } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../../core/app/AppGlobals';
import { isSet } from '../../core/values/read';
import { translate } from '../../core/strings/i18n';
import { Colors } from '../../core/ui/Colors';
import { Fonts } from '../../core/ui/Fonts';
import { Icons } from '../../core/ui/Icons';
import type { Picture } from '../../core/ui/Images';
import { BackButtonClaim } from '../../core/ui/widgets/BackButtonClaim';
import { ComButton } from '../../core/ui/widgets/ComButton';
import { ComIconButton } from '../../core/ui/widgets/ComIconButton';
import { logOutFromSideMenu } from '../../account/session';
import { messageBox } from '../home/dialogs';
import { ComMyQRCode } from '../../loyalty/qr/ComMyQRCode';
import backgroundSvg from './assets/menu-background.svg';
import { ComSignInUpContent } from './ComSignInUpContent';
import { SlideLayer } from './SlideLayer';
import { versionLine } from './versionLine';

/** The member QR modal the header opens over the drawer; the holder puts it here. */
export interface MemberQrModal {
  /**
   * The part of the modal that the drawer relies on; pressHeader calls it with true.
   */
  showHide(visible: boolean): void;
}

interface Props {
  /**
   * Receives the key of a pressed entry, or Login or SignUp from the guest content.
   */
  navigateTo: (key: string) => void;
}

interface State {
  isVisible: boolean;
  /** The form of this opening. */
  loggedIn: boolean;
}

/** Share of the window the drawer takes, by login state and window width. */
export function drawerFactor(loggedIn: boolean, wide: boolean): number {
  // A narrow window gives 0.75 in both login states, so 390 wide makes a drawer of 292.5. In a
  // wide window, 1280 for example, a customer's drawer takes 640 and a guest's the whole 1280.
  if (!wide) return 0.75;
  return loggedIn ? 0.5 : 1;
}

/**
 * key is passed to navigateTo and also serves as the React key, so it must be unique in the list.
 * An entry with neither picture nor glyph is drawn as a plain text button.
 */
interface Entry {
  key: string;
  title: string;
  picture?: Picture;
  glyph?: string;
  testID: string;
  dividerAfter?: boolean;
}

/**
 * Strict comparison: undefined, or any other value that is not exactly true, counts as a guest.
 */
const isLoggedIn = () => AppGlobals.isLogin === true;

export class ComSideMenu extends Component<Props, State> {
  state: State = { isVisible: false, loggedIn: isLoggedIn() };
  /**
   * Set once in the constructor; render multiplies it by the window width it reads at that moment.
   */
  private readonly factor: number;
  private readonly back = new BackButtonClaim(() => this.showHideModal(false));
  /**
   * Filled by the ref in render and null while that modal is not mounted, hence the optional call
   * in pressHeader. It shares its name with the imported component, but the JSX tag refers to the
   * import and this field to the mounted instance.
   */
  ComMyQRCode: MemberQrModal | null = null;

  constructor(props: Props) {
    super(props);
    this.factor = drawerFactor(isLoggedIn(), AppGlobals.responsive?.({ min_width: 1200 }) === true);
  }

  componentWillUnmount(): void {
    // Gives the back claim up even if the drawer is unmounted while open.
    this.back.set(false);
  }

  /**
   * Single way in and out, which keeps the back claim and isVisible in step. The callback runs
   * after React has applied the new state, so it can rely on the drawer being marked as closed.
   */
  showHideModal = (visible: boolean, callback?: () => void): void => {
    this.back.set(visible);
    const next: Partial<State> = { isVisible: visible };
    // Refreshed on opening only. Closing leaves loggedIn out of the update, and setState merges,
    // so the drawer keeps the form it had even if the login state has changed meanwhile.
    if (visible) next.loggedIn = isLoggedIn();
    this.setState(next as State, () => callback?.());
  };

  private close = (): void => this.showHideModal(false);

  /**
   * Asks the drawer to close and navigates straight away, without waiting for the state to be
   * applied as logout does.
   */
  private press(key: string): void {
    this.showHideModal(false);
    this.props.navigateTo(key);
  }

  private pressHeader = (): void => {
    // For a customer without membership the header press does nothing. For a member the QR modal
    // opens and the drawer stays as it is.
    if (!isSet(AppGlobals.member_enabled)) return;
    this.ComMyQRCode?.showHide(true);
  };

  private logout = (): void => {
    // The question is asked from the callback, so it comes up after the drawer's closed state is
    // in place. Answering no leaves the customer logged in with the drawer closed.
    this.showHideModal(false, () => {
      messageBox('', translate('logout_from_current_acc'), true, (yes) => {
        if (yes) logOutFromSideMenu();
      });
    });
  };

  /**
   * Built anew on each render of the member form, so titles and membership are read fresh. Members
   * get eight entries and others six.
   */
  private entries(): Entry[] {
    const member = isSet(AppGlobals.member_enabled);
    // Null holds the place of a member-only entry, which keeps the display order readable in one
    // list.
    const list: (Entry | null)[] = [
      { key: 'Settings', title: translate('profile'), picture: Icons.userIcon, testID: 'side-menu-profile' },
      { key: 'Orders', title: translate('orders'), picture: Icons.orderIcon, testID: 'side-menu-orders' },
      member ? { key: 'GameSelections', title: 'Game', glyph: 'game-controller', testID: 'side-menu-game' } : null,
      member ? { key: 'MemberRewards', title: 'My Rewards', glyph: 'gift', testID: 'side-menu-rewards' } : null,
      { key: 'customer_support', title: translate('customer_support'), picture: Icons.chatIcon, testID: 'side-menu-support', dividerAfter: true },
      { key: 'learn_more', title: translate('learn_more'), testID: 'side-menu-learn-more' },
      { key: 'terms', title: translate('tnc'), testID: 'side-menu-terms' },
      { key: 'disclaimer', title: translate('disclaimer'), testID: 'side-menu-disclaimer' },
    ];
    // The type guard lets the compiler see Entry[] after the nulls are removed; a plain boolean
    // filter may not narrow the type.
    return list.filter((e): e is Entry => e !== null);
  }

  private renderEntry(e: Entry) {
    const onPress = () => this.press(e.key);
    // Shared by both button kinds, so text-only entries line up with those that have an icon.
    const common = { marginHorizontal: 16, buttonGap: 4, buttonBackgroundColor: 'transparent', fontColor: Colors.dark_color, fontSize: 16, captionLines: 2, testID: e.testID };
    // learn_more, terms and disclaimer take this branch. The other entries carry either a picture,
    // which is tinted, or a glyph name.
    if (!e.picture && !e.glyph) return <ComButton comTitle={e.title} onPress={onPress} {...common} />;
    return (
      <ComIconButton
        comTitle={e.title}
        onPress={onPress}
        {...common}
        imageIconName={e.picture}
        imageIconColor={e.picture ? Colors.default_color : undefined}
        width={22}
        height={22}
        iconName={e.glyph}
        iconColor={Colors.default_color}
        iconFontSize={22}
        alignIcon="center"
        iconMarginRight={0}
        buttonStyle={styles.entryButton}
      />
    );
  }

  /**
   * The background's height follows the drawer's width at 260 to 300, so a width of 300 gives 260.
   * The content scrolls over it, starting 36 points below the top safe area. The logout button
   * stands outside entries() because it must ask first instead of navigating.
   */
  private renderLoggedIn(width: number) {
    const name = `${AppGlobals.cus_first_name ?? ''} ${AppGlobals.cus_last_name ?? ''}`.trim();
    return (
      <View style={styles.loggedIn} testID="side-menu-member">
        <Image source={{ uri: backgroundSvg }} style={{ position: 'absolute', top: 0, left: 0, width, height: (width * 260) / 300 }} resizeMode="stretch" />
        <ScrollView contentContainerStyle={[styles.scroll, { paddingTop: 36 + (AppGlobals.safe_area_value?.top ?? 0) }]}>
          <Pressable onPress={this.pressHeader} accessibilityRole="button" accessibilityLabel={name || translate('profile')} testID="side-menu-header" style={styles.header}>
            <View style={styles.avatar}>
              <Image source={Icons.userIcon} style={styles.avatarIcon} resizeMode="contain" />
            </View>
            <Text style={styles.name} numberOfLines={2}>
              {name}
            </Text>
          </Pressable>
          <View style={styles.divider} />
          {this.entries().map((e) => (
            <Fragment key={e.key}>
              {this.renderEntry(e)}
              {e.dividerAfter ? <View style={styles.divider} /> : null}
            </Fragment>
          ))}
          <ComIconButton
            comTitle={translate('logout')}
            onPress={this.logout}
            marginHorizontal={16}
            buttonGap={4}
            buttonBackgroundColor="transparent"
            fontColor={Colors.dark_color}
            fontSize={16}
            imageIconName={Icons.logoutIcon}
            imageIconColor={Colors.default_color}
            width={22}
            height={22}
            alignIcon="center"
            iconMarginRight={0}
            buttonStyle={styles.entryButton}
            testID="side-menu-logout"
          />
          <Text style={styles.versionMember}>{versionLine()}</Text>
        </ScrollView>
      </View>
    );
  }

  /**
   * Passing close as onPress makes the drawer close before the chosen route opens. The middle
   * block takes the free height, which pushes the version line to the bottom, above the safe area.
   */
  private renderGuest() {
    return (
      <View style={styles.guest} testID="side-menu-guest">
        <View style={styles.guestMiddle}>
          <ComSignInUpContent navigateTo={this.props.navigateTo} onPress={this.close} testID="side-menu-sign-in" />
        </View>
        <Text style={[styles.versionGuest, { marginBottom: 16 + (AppGlobals.safe_area_value?.bottom ?? 0) }]}>{versionLine()}</Text>
      </View>
    );
  }

  /**
   * The QR modal sits beside the sliding layer, not inside it, so its ref does not depend on which
   * form the drawer shows.
   */
  render() {
    const width = this.factor * (AppGlobals.width ?? 390);
    return (
      <>
        <SlideLayer visible={this.state.isVisible} from="left" width={width} onBackdropPress={this.close} onRequestClose={this.close} testID="side-menu">
          {this.state.loggedIn ? this.renderLoggedIn(width) : this.renderGuest()}
        </SlideLayer>
        <ComMyQRCode ref={(r) => void (this.ComMyQRCode = r)} />
      </>
    );
  }
}

/**
 * The avatar's radius is half its 84-point side, which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  loggedIn: { flex: 1, backgroundColor: Colors.bg_color },
  scroll: { paddingBottom: 24 },
  header: { alignItems: 'center', paddingHorizontal: 16, paddingBottom: 18 },
  avatar: {
    width: 84,
    height: 84,
    borderRadius: 42,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 3,
    borderColor: '#fff',
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  avatarIcon: { width: 44, height: 44, tintColor: Colors.default_color },
  name: { fontFamily: Fonts.font_sub_title, fontSize: 18, color: '#fff', marginTop: 10, textAlign: 'center', textShadowColor: 'rgba(0,0,0,0.25)', textShadowRadius: 3 },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: Colors.gray_color, marginHorizontal: 20, marginVertical: 8 },
  entryButton: { paddingHorizontal: 12 },
  versionMember: { fontFamily: Fonts.font_body, fontSize: 12, color: Colors.dark_color, textAlign: 'center', marginTop: 16 },
  guest: { flex: 1, backgroundColor: Colors.bg_color },
  guestMiddle: { flex: 1, justifyContent: 'center' },
  versionGuest: { fontFamily: Fonts.font_body, fontSize: 12, color: Colors.default_color, textAlign: 'center' },
});
