// Log-in with a phone number or an e-mail address and a password.
import { Component, createRef } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Api } from '../core/services/client';
import { translate } from '../core/strings/i18n';
import { Colors } from '../core/ui/Colors';
import { Fonts } from '../core/ui/Fonts';
import { ComButton } from '../core/ui/widgets/ComButton';
import { platform } from '../platform/platform';
import { AccountPage, LogoBadge, formMargin } from './AccountPage';
import { ComTextField } from './ComTextField';
import { LoginController, type LoginView } from './LoginController';

/**
 * The whole chain is optional, so the screen can be opened without a route or parameters.
 */
interface Props {
  route?: { params?: { method?: string } };
}

/**
 * Serves as the controller's view: the controller decides, and this class supplies the focus
 * methods and the typed values.
 */
export class LoginScreen extends Component<Props> implements LoginView {
  /**
   * Read once when the instance is created; later changes to the route's parameters do not alter
   * where the log-in returns.
   */
  readonly back_method = this.props.route?.params?.method;
  /**
   * Plain fields instead of state, because nothing drawn here depends on them. The inputs write
   * them on each change, without a render of the whole screen.
   */
  private username = '';
  private password = '';
  private readonly usernameField = createRef<ComTextField>();
  private readonly passwordField = createRef<ComTextField>();
  private readonly controller = new LoginController(this);

  /**
   * Goes through two refs, the field component and the native input inside it. If either is not
   * attached, the call does nothing.
   */
  focusUsername(): void {
    this.usernameField.current?.textInput.current?.focus();
  }

  focusPassword(): void {
    this.passwordField.current?.textInput.current?.focus();
  }

  /**
   * Used by both the button and the password's return key. It reads the fields when called, so it
   * sends the latest text.
   */
  private submit = (): void => this.controller.submitLogin(this.username, this.password);

  /**
   * The username's return key goes through usernameNext, which may refuse to move on. The button
   * skips that check, so a username refused there can still be submitted.
   */
  render() {
    const margin = formMargin(40);
    return (
      <AccountPage title={translate('login')} testID="screen-Login">
        <LogoBadge />
        <ComTextField
          ref={this.usernameField}
          placeHolder={translate('phone_no_email')}
          returnKeyType="next"
          marginHorizontal={margin}
          onChangeValue={(t) => (this.username = t)}
          onSubmitEditing={() => this.controller.usernameNext(this.username)}
          style={styles.field}
          testID="login-username"
        />
        <ComTextField
          ref={this.passwordField}
          placeHolder={translate('password')}
          secureTextEntry
          returnKeyType="next"
          marginHorizontal={margin}
          onChangeValue={(t) => (this.password = t)}
          onSubmitEditing={this.submit}
          style={styles.field}
          testID="login-password"
        />
        <ComButton comTitle={translate('login')} onPress={this.submit} marginHorizontal={margin} style={styles.button} testID="login-submit" />
        <Pressable
          onPress={() => void platform.links.openURL(Api.forgot_password_link).catch(() => undefined)}
          accessibilityRole="link"
          style={styles.forgot}
          testID="login-forgot"
        >
          <Text style={styles.forgotText}>{translate('forgot_password')}</Text>
        </Pressable>
      </AccountPage>
    );
  }
}

/**
 * The link's padding widens its touch area beyond the text.
 */
const styles = StyleSheet.create({
  field: { marginBottom: 16 },
  button: { marginTop: 8 },
  forgot: { alignSelf: 'center', marginTop: 40, padding: 6 },
  forgotText: { color: Colors.default_color, fontFamily: Fonts.font_sub_title, fontSize: 15 },
});
