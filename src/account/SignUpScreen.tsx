// Creating an account: name, optional birthday, contact number with its country, e-mail and
// the password typed twice.
import { Component, createRef, type RefObject } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../core/app/AppGlobals';
import { NavigationService } from '../core/navigation/NavigationService';
import { Api } from '../core/services/client';
import { translate } from '../core/strings/i18n';
import { Colors } from '../core/ui/Colors';
import { Fonts } from '../core/ui/Fonts';
import { ComButton } from '../core/ui/widgets/ComButton';
import { ComCountrySelection } from '../core/ui/widgets/ComCountrySelection';
import { ComDropDown } from '../core/ui/widgets/ComDropDown';
import { ComTextInput } from '../core/ui/widgets/ComTextInput';
import { platform } from '../platform/platform';
import { AccountPage, LogoBadge, formMargin } from './AccountPage';
import { CONTACT_PLACEHOLDER, MONTHS, SAMPLE_EMAIL, SAMPLE_NAME, birthYears } from './accountForms';
import { CountryBox } from './CountryBox';
import { SignUpController, type SignUpForm, type SignUpView } from './SignUpController';

/**
 * Holds what is drawn outside the inputs or arrives late. The typed texts are not here: they live
 * in the input widgets and are read through refs.
 */
interface State {
  selected_country_code: string;
  selected_country_phone_code: number;
  deviceName: string;
}

/**
 * Reads the input's own state, so typing does not render the whole screen again. An input that is
 * not mounted counts as empty.
 */
const textOf = (r: RefObject<ComTextInput | null>) => r.current?.state.text ?? '';
/**
 * Empty text while nothing is picked or the drop-down is not mounted, which the controller turns
 * into an empty birthday field.
 */
const pickOf = (r: RefObject<ComDropDown | null>) => r.current?.state.selectedText ?? '';
/**
 * Gives back a handler that looks the ref up when it runs. During the first render the refs are
 * still null, so reading them there would leave the return keys without a target.
 */
const focus = (r: RefObject<ComTextInput | null>) => () => r.current?.textInput.current?.focus();

/**
 * Draws the form and is at the same time the view its controller reads from. A submit goes to the
 * controller, which calls readForm and the getters below; boxes, progress and navigation are the
 * controller's work.
 */
export class SignUpScreen extends Component<object, State> implements SignUpView {
  /**
   * Country code and dial code belong together and must be changed as a pair, as the country
   * picker does. The device name is empty until the platform answers, and a submit before that
   * sends it empty.
   */
  state: State = { selected_country_code: 'bn', selected_country_phone_code: 673, deviceName: '' };
  /**
   * MONTHS is a read-only tuple; the spread makes an ordinary array of it. The names must stay the
   * same as there, because the month number is found by looking up the picked text.
   */
  readonly months = [...MONTHS];
  /**
   * Worked out once for each screen instance: opened in 2027, it offers 2026 down to 1930.
   */
  readonly years = birthYears();
  private readonly name = createRef<ComTextInput>();
  private readonly contact = createRef<ComTextInput>();
  private readonly email = createRef<ComTextInput>();
  private readonly password = createRef<ComTextInput>();
  private readonly confirm = createRef<ComTextInput>();
  private readonly month = createRef<ComDropDown>();
  private readonly year = createRef<ComDropDown>();
  private readonly picker = createRef<ComCountrySelection>();
  /**
   * The controller merely keeps the reference here and reads from it on submit, so it does not
   * matter that the screen is still being constructed.
   */
  private readonly controller = new SignUpController(this);
  /**
   * Set on leaving, because the device name may arrive after the screen is gone.
   */
  private unmounted = false;

  constructor(props: object) {
    super(props);
    // A failed lookup is swallowed on purpose of the second handler: the name stays empty and
    // sign-up goes on without it.
    platform.device.deviceName().then(
      (deviceName) => !this.unmounted && this.setState({ deviceName }),
      () => undefined,
    );
  }

  componentDidMount(): void {
    // Done on mount and not in render, so that typing or a change of country does not set the bar
    // again.
    platform.chrome.setStatusBarStyle('dark-content');
    platform.chrome.setStatusBarTranslucent(true, 'transparent');
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  /**
   * A getter over the state, so the controller sees the country picked at the moment it builds the
   * request and not the one the screen started with.
   */
  get selected_country_code(): string {
    return this.state.selected_country_code;
  }

  get selected_country_phone_code(): number {
    return this.state.selected_country_phone_code;
  }

  get deviceName(): string {
    return this.state.deviceName;
  }

  /**
   * Takes a snapshot of the widgets without trimming or converting anything. Removing the leading
   * 0 and turning the month name into a number happen later, when the request is built.
   */
  readForm(): SignUpForm {
    return {
      name: textOf(this.name),
      contact: textOf(this.contact),
      email: textOf(this.email),
      password: textOf(this.password),
      confirm: textOf(this.confirm),
      month: pickOf(this.month),
      year: pickOf(this.year),
    };
  }

  /**
   * An arrow property, so it keeps its this when handed to the button. The keyboard is put away
   * before the checks run, as they may open a box.
   */
  private submit = (): void => {
    Keyboard.dismiss();
    this.controller.onSubmit();
  };

  /**
   * The return keys lead from name to contact, e-mail, password and confirmation, and the last one
   * submits. The birthday drop-downs are optional and not part of that chain.
   */
  render() {
    // Without a known width 390 is assumed, which gives (390 - 262) / 2 = 64, the full margin. The
    // result then passes through formMargin like the button's.
    const field = { marginHorizontal: formMargin(fieldMargin(AppGlobals.width ?? 390)), marginBottom: 14 };
    return (
      <AccountPage title={translate('sign_up')} testID="screen-SignUp" contentStyle={styles.content}>
        <LogoBadge />
        <Text style={styles.title}>{translate('create_an_account')}</Text>
        <Text style={styles.lead}>{translate('kwen_login_access')}</Text>
        <ComTextInput ref={this.name} comTitle={translate('full_name')} placeHolder={SAMPLE_NAME} returnKeyType="next" onSubmitEditing={focus(this.contact)} style={field} testID="signup-name" />
        <View style={field}>
          <View style={styles.labelRow}>
            <Text style={styles.label}>{translate('birthday')}</Text>
            <Text style={styles.optional}>{translate('optional')}</Text>
          </View>
          <View style={styles.row}>
            <View style={styles.half}>
              <ComDropDown ref={this.month} defaultText="Month" data={this.months} testID="signup-month" />
            </View>
            <View style={styles.gap} />
            <View style={styles.half}>
              <ComDropDown ref={this.year} defaultText="Year" data={this.years} testID="signup-year" />
            </View>
          </View>
        </View>
        <View style={field}>
          <Text style={styles.label}>{translate('contact_no')}</Text>
          <View style={styles.row}>
            <CountryBox
              countryCode={this.state.selected_country_code}
              dialCode={this.state.selected_country_phone_code}
              onPress={() => this.picker.current?.showHideCountry(true)}
              testID="signup-country"
            />
            <ComTextInput ref={this.contact} placeHolder={CONTACT_PLACEHOLDER} keyboardType="phone-pad" returnKeyType="next" blnFlex onSubmitEditing={focus(this.email)} style={styles.flush} testID="signup-contact" />
          </View>
        </View>
        <ComTextInput ref={this.email} comTitle={translate('email')} keyboardType="email-address" placeHolder={SAMPLE_EMAIL} returnKeyType="next" onSubmitEditing={focus(this.password)} style={field} testID="signup-email" />
        <ComTextInput ref={this.password} comTitle={translate('password')} placeHolder="**********" secureTextEntry returnKeyType="next" onSubmitEditing={focus(this.confirm)} style={field} testID="signup-password" />
        <ComTextInput ref={this.confirm} comTitle={translate('confirm_password')} placeHolder="**********" secureTextEntry onSubmitEditing={() => this.controller.onSubmit()} style={field} testID="signup-confirm" />
        <ComButton comTitle={translate('create_new_account')} onPress={this.submit} marginHorizontal={formMargin(40)} style={styles.button} testID="signup-submit" />
        <Pressable
          onPress={() => NavigationService.navigate('WebView', { title: translate('tnc'), url: Api.domain + 'term/mobile' })}
          accessibilityRole="link"
          style={[styles.terms, { marginHorizontal: formMargin(40) }]}
          testID="signup-terms"
        >
          <Text style={styles.termsText}>
            {translate('terms_of_service_msg')} <Text style={styles.termsLink}>{translate('terms_of_service')}.</Text>
          </Text>
        </Pressable>
        <ComCountrySelection
          ref={this.picker}
          setSelectedCountry={(code, dial) => this.setState({ selected_country_code: code, selected_country_phone_code: dial })}
        />
      </AccountPage>
    );
  }
}

/**
 * The fields' side margin: 64 as designed, less on a narrower phone so that the fields keep the
 * width they have at 390, down to the button's 40 (a number and a month name must show whole).
 */
export function fieldMargin(width: number): number {
  // Keeps 262 for the fields while it can: a width of 360 gives 49 on each side and leaves 262. At
  // 430 the 84 is capped to 64, so the fields grow. At 342 the lower bound of 40 is reached, and
  // below that the fields themselves get narrower. Rounding down leaves an odd pixel to the
  // fields.
  return Math.min(64, Math.max(40, Math.floor((width - 262) / 2)));
}

/**
 * The page's side padding is set to 0 because each field and button brings its own margin. For the
 * same reason flush clears the contact input's margin: its surrounding view already has one.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 0 },
  title: { alignSelf: 'center', fontFamily: Fonts.font_sub_title, fontSize: 24, color: Colors.dark_color },
  lead: { alignSelf: 'center', fontFamily: Fonts.font_body, fontSize: 14, color: Colors.dark_color, marginTop: 4, marginBottom: 22 },
  labelRow: { flexDirection: 'row', alignItems: 'baseline', marginBottom: 6 },
  label: { fontFamily: Fonts.font_sub_title, fontSize: 14, color: Colors.dark_color, marginBottom: 6 },
  optional: { fontFamily: Fonts.font_body, fontSize: 12, color: '#767676', marginLeft: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1 },
  gap: { width: 12 },
  flush: { marginHorizontal: 0 },
  button: { marginTop: 10 },
  terms: { marginTop: 18 },
  termsText: { textAlign: 'center', fontFamily: Fonts.font_body, fontSize: 13, color: Colors.dark_color, lineHeight: 19 },
  termsLink: { color: Colors.default_color, fontFamily: Fonts.font_sub_title },
});
