// The logged-in customer's profile page: name and points, one row per item, log-out and
// account removal, and the version line.
import { Component } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../../core/app/AppGlobals';
import { NavigationService } from '../../core/navigation/NavigationService';
import { Api } from '../../core/services/client';
import { setI18nConfig, translate } from '../../core/strings/i18n';
import { Colors } from '../../core/ui/Colors';
import { Fonts } from '../../core/ui/Fonts';
import { Icons } from '../../core/ui/Icons';
import { ComIconButton } from '../../core/ui/widgets/ComIconButton';
import { runAfterInteractions, type Cancellable } from '../../platform/interactions';
import { platform } from '../../platform/platform';
import { ProfilePage } from '../ProfilePage';
import { logOutFromSettings } from '../session';
import coinSvg from '../../core/ui/assets/legacy/corvel_coin.svg';
import { birthdayTitle, SettingsController, type CustomerProfile } from './SettingsController';
import { ComMyQRCode } from '../../loyalty/qr/ComMyQRCode';
import { ComLanguage, type LanguageCode } from './ComLanguage';
import { isSet } from '../../core/values/read';

/**
 * `data` is partial because it starts as {}. Once `loaded` is true, a later read replaces `data`
 * without bringing the spinner back.
 */
interface State {
  loaded: boolean;
  data: Partial<CustomerProfile>;
}

/** The Settings screen on show, so that the edit screens' callbacks redraw the right one. */
let current: SettingsScreen | null = null;

/**
 * Wait between the phone edit screen's callback and the redraw, in milliseconds. The number shown
 * is read from AppGlobals at the redraw, so a value written there within this time is picked up.
 */
export const PHONE_REDRAW_DELAY_MS = 200;

/**
 * The page draws from two sources. E-mail and birthday come from `state.data`, filled by the
 * controller's read; name, phone, points and the member flag are read from AppGlobals during
 * render. A change to AppGlobals causes no redraw by itself, which is why the name and phone
 * callbacks call forceUpdate.
 */
export class SettingsScreen extends Component<object, State> {
  state: State = { loaded: false, data: {} };
  /**
   * The controller gets only a setState function, wrapped in an arrow so that `this` stays the
   * screen.
   */
  readonly controller = new SettingsController({ setState: (s) => this.setState(s) });
  /**
   * The deferred first read, kept so that unmounting can cancel it.
   */
  private pending: Cancellable | null = null;
  /**
   * Filled by the ref in render. It is null while the spinner shows, hence the `?.` in the QR row.
   */
  private myQrCode: ComMyQRCode | null = null;
  /** The language chooser; nothing on the page opens it. */
  ComLanguage: ComLanguage | null = null;

  componentDidMount(): void {
    current = this;
    // The first read waits for running interactions to finish; render shows the spinner until a
    // good reply arrives.
    this.pending = runAfterInteractions(() => this.controller.get_user_info());
    // Lets code elsewhere ask for the profile again, through the same read as the first one.
    AppGlobals.reloadUserInfo = () => this.controller.get_user_info();
  }

  componentWillUnmount(): void {
    this.pending?.cancel();
    // A newer Settings screen may have mounted before this one goes; clearing its entry would
    // leave the edit callbacks with nothing to redraw.
    if (current === this) current = null;
  }

  /** Keeps the choice, reloads the texts, then starts again from the start-up screen. */
  readonly changeLanguage = (code: LanguageCode): void => {
    // Each step runs in the callback of the one before: store the code, reload the texts, then
    // refresh Home and navigate. Run side by side, Home or the start-up screen could be drawn
    // before the reload had finished.
    Api.saveStorage('cus_lang', code, () =>
      setI18nConfig(() => {
        AppGlobals.refreshTopPage?.();
        NavigationService.navigate('Transition');
      }),
    );
  };

  /**
   * An arrow field, because it is passed to a row as a bare handler and still needs the right
   * `this`. With no message box registered nothing is asked and the customer stays logged in.
   */
  private logOut = (): void => {
    AppGlobals.ComMessageBox?.showHide(true, '', translate('logout_from_current_acc'), { is_confirm: true, cancel_text: translate('cancel'), yes_text: translate('yes') }, (yes) => {
      if (yes) logOutFromSettings();
    });
  };

  /**
   * Asks as log-out does, but a yes goes to the controller, which needs the service's consent
   * before the session ends. Log-out calls logOutFromSettings directly.
   */
  private removeAccount = (): void => {
    AppGlobals.ComMessageBox?.showHide(true, translate('remove_my_account'), translate('remove_my_account_confirmation_msg'), { is_confirm: true, cancel_text: translate('cancel'), yes_text: translate('yes') }, (yes) => {
      if (yes) this.controller.removeAccount();
    });
  };

  /**
   * Builds each row of the page, so that they share size and spacing. The icon is either a
   * picture, tinted through imageIconColor, or a named glyph. A row without `onPress`, such as
   * e-mail, gets opacity 1 and so does not dim when touched. `red` colours both icon and text, as
   * for log-out and removal.
   */
  private row(testID: string, title: string, onPress: (() => void) | undefined, icon: { picture?: typeof Icons.pencilIcon; glyph?: string }, red = false) {
    const color = red ? Colors.default_color : Colors.dark_color;
    return (
      <ComIconButton
        testID={testID}
        comTitle={title}
        onPress={onPress}
        activeOpacity={onPress ? 0.7 : 1}
        imageIconName={icon.picture}
        imageIconColor={icon.picture ? color : undefined}
        iconName={icon.glyph}
        iconColor={color}
        iconFontSize={22}
        width={22}
        height={22}
        fontColor={color}
        fontSize={15}
        justifyContent="flex-start"
        alignItems="center"
        buttonBackgroundColor="#FFF"
        buttonRadius={12}
        buttonGap={8}
        marginHorizontal={16}
        textStyle={styles.rowText}
        renderRight={false}
      />
    );
  }

  render() {
    const g = AppGlobals;
    // One flag decides the points, the QR row and the ground height: 250 for a member, 220
    // otherwise.
    const member = isSet(g.member_enabled);
    // The QR pop-up and the language chooser are not mounted in this branch, so their refs exist
    // only after the profile has loaded.
    if (!this.state.loaded) {
      return (
        <ProfilePage testID="screen-Settings" scroll={false}>
          <View style={styles.spinner}>
            <ActivityIndicator size="large" color={Colors.default_color} />
          </View>
        </ProfilePage>
      );
    }
    // A missing name becomes '', whose charAt(0) is also '', so the circle stays blank and render
    // does not throw.
    const first = g.cus_first_name ?? '';
    const data = this.state.data;
    return (
      <ProfilePage testID="screen-Settings" groundHeight={member ? 250 : 220}>
        <View style={styles.header}>
          <View style={styles.initial}>
            <Text style={styles.initialText}>{first.charAt(0).toUpperCase()}</Text>
          </View>
          <Pressable style={styles.nameRow} onPress={() => NavigationService.navigate('EditName', { call_back: () => current?.forceUpdate() })} accessibilityRole="button" testID="settings-name">
            <Text style={styles.name}>{`${first} ${g.cus_last_name ?? ''}`}</Text>
            <Image source={Icons.pencilIcon} style={styles.pencil} accessibilityLabel="Edit name" />
          </Pressable>
          {member ? (
            <View style={styles.points} testID="settings-points">
              <Text style={styles.pointsText}>{String(g.member_points ?? 0)}</Text>
              <Image source={{ uri: coinSvg }} style={styles.coin} accessibilityLabel="points" />
            </View>
          ) : null}
        </View>
        <View style={styles.rows}>
          {member ? this.row('settings-qrcode', translate('my_qrcode'), () => this.myQrCode?.showHide(true), { glyph: 'qrcode' }) : null}
          {this.row('settings-app-settings', translate('app_settings'), () => NavigationService.navigate('EditAppSettings'), { picture: Icons.settingsIcon })}
          {this.row('settings-email', `${translate('email')} ( ${data.cus_email ?? ''} )`, undefined, { glyph: 'email' })}
          {this.row('settings-birthday', birthdayTitle(data), () => NavigationService.navigate('EditBirthday', { cus_birth_month: data.cus_birth_month, cus_birth_year: data.cus_birth_year }), { glyph: 'birthday-cake' })}
          {this.row('settings-phone', `${translate('phone_no')} ( ${g.cus_contact ?? ''} )`, () => NavigationService.navigate('EditPhone', { call_back: () => setTimeout(() => current?.forceUpdate(), PHONE_REDRAW_DELAY_MS) }), { picture: Icons.phoneIcon })}
          {this.row('settings-logout', translate('logout'), this.logOut, { picture: Icons.logoutIcon }, true)}
          {this.row('settings-remove', translate('remove_my_account'), this.removeAccount, { glyph: 'account-remove' }, true)}
        </View>
        <Text style={styles.version} testID="settings-version">{`ver ${platform.device.appVersion()}-${Api.state.jsBundleVersion}`}</Text>
        <ComMyQRCode ref={(r) => void (this.myQrCode = r)} />
        <ComLanguage ref={(r) => void (this.ComLanguage = r)} changeLanguage={this.changeLanguage} />
      </ProfilePage>
    );
  }
}

/**
 * The 42 radius is half of 84, which makes the initial's box a circle. The spinner's bottom
 * padding of 240 lifts it 120 above the true centre. `marginTop: 'auto'` pushes the version line
 * to the bottom when the rows leave room.
 */
const styles = StyleSheet.create({
  spinner: { flex: 1, justifyContent: 'center', paddingBottom: 240 },
  header: { alignItems: 'center', paddingTop: 8, paddingBottom: 16 },
  initial: { width: 84, height: 84, borderRadius: 42, backgroundColor: '#FFF', alignItems: 'center', justifyContent: 'center', borderWidth: 3, borderColor: Colors.bg_color },
  initialText: { fontFamily: Fonts.font_title, fontSize: 38, color: Colors.default_color },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10, paddingHorizontal: 12, paddingVertical: 4 },
  name: { fontFamily: Fonts.font_sub_title, fontSize: 20, color: '#FFF' },
  pencil: { width: 18, height: 18, marginLeft: 8, tintColor: '#FFF' },
  points: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  pointsText: { fontFamily: Fonts.font_sub_title, fontSize: 16, color: '#FFF', marginRight: 6 },
  coin: { width: 20, height: 20 },
  rows: { paddingTop: 8 },
  rowText: { alignItems: 'flex-start' },
  version: { marginTop: 'auto', paddingTop: 24, textAlign: 'center', fontFamily: Fonts.font_body, fontSize: 12, color: Colors.dark_color },
});
