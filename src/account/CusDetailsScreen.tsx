// The customer's name, birthday and e-mail, with the contact number shown as it stands.
import { Component, createRef } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../core/app/AppGlobals';
import { translate } from '../core/strings/i18n';
import { Colors } from '../core/ui/Colors';
import { Fonts } from '../core/ui/Fonts';
import { ComButton } from '../core/ui/widgets/ComButton';
import { ComDropDown } from '../core/ui/widgets/ComDropDown';
import { ComTextInput } from '../core/ui/widgets/ComTextInput';
import { runAfterInteractions, type Cancellable } from '../platform/interactions';
import { platform } from '../platform/platform';
import { AccountPage, formMargin } from './AccountPage';
import { MONTHS, SAMPLE_EMAIL, SAMPLE_NAME, birthYears } from './accountForms';
import { ComReadOnlyField } from './ComReadOnlyField';
import { CountryBox } from './CountryBox';
import { CusDetailsController, detailsCountry, type CusDetailsView } from './CusDetailsController';

/**
 * Just the country box lives in state; the typed and chosen values stay inside their own widgets.
 */
interface State {
  selected_country_code: string;
  selected_country_phone_code: number | string;
}

/**
 * Acts as the controller's view: the controller calls readForm on submit, and that collects the
 * current values through the refs. Typing therefore does not pass through this component's state.
 */
export class CusDetailsScreen extends Component<object, State> implements CusDetailsView {
  /**
   * Shown until the stored contact has been read. It matches the fallback of detailsCountry, so a
   * contact without a known dial code causes no visible change later.
   */
  state: State = { selected_country_code: 'bn', selected_country_phone_code: 673 };
  /**
   * A copy, so the drop-down's data is a separate array from the shared MONTHS list.
   */
  readonly months = [...MONTHS];
  /**
   * Worked out once per screen instance, which gives the drop-down the same array on each render.
   */
  readonly years = birthYears();
  private readonly name = createRef<ComTextInput>();
  private readonly email = createRef<ComTextInput>();
  private readonly month = createRef<ComDropDown>();
  private readonly year = createRef<ComDropDown>();
  /**
   * The controller receives this before anything is mounted. That works because its constructor
   * merely keeps the reference, and the form is read on submit.
   */
  private readonly controller = new CusDetailsController(this);
  /**
   * Handle of the deferred country lookup, kept so that unmounting can cancel it.
   */
  private pending: Cancellable | null = null;

  componentDidMount(): void {
    platform.chrome.setStatusBarStyle('dark-content');
    platform.chrome.setStatusBarTranslucent(true, 'transparent');
    // Waits for running interactions, such as the opening transition, so the extra render does not
    // compete with them.
    this.pending = runAfterInteractions(() => {
      // With '60123456789' stored, the box changes from the Brunei flag and +673 to the Malaysian
      // flag and +60.
      const c = detailsCountry(AppGlobals.cus_contact, AppGlobals.country_code);
      this.setState({ selected_country_code: c.code, selected_country_phone_code: c.dial });
    });
  }

  componentWillUnmount(): void {
    // Leaving before the interactions end would otherwise let the callback set state on an
    // unmounted screen.
    this.pending?.cancel();
  }

  /**
   * Reads each widget's own state at the time of the call. A ref that is not attached gives '', so
   * a missing name field is handled like an empty name.
   */
  readForm() {
    return {
      name: this.name.current?.state.text ?? '',
      email: this.email.current?.state.text ?? '',
      month: this.month.current?.state.selectedText ?? '',
      year: this.year.current?.state.selectedText ?? '',
    };
  }

  /**
   * An arrow property keeps this bound when the button receives the function. The keyboard is
   * dismissed first, so it does not cover the box or progress message that follows. The e-mail
   * field's return key calls the controller directly instead.
   */
  private submit = (): void => {
    Keyboard.dismiss();
    this.controller.onSubmit();
  };

  render() {
    // One style for the inputs, birthday and contact blocks keeps their edges in line; the button
    // takes the same formMargin(40) through its own prop.
    const field = { marginHorizontal: formMargin(40), marginBottom: 16 };
    return (
      <AccountPage title={translate('my_details')} testID="screen-CusDetails" contentStyle={styles.content}>
        <View style={styles.card}>
          <ComTextInput ref={this.name} comTitle={translate('full_name')} placeHolder={SAMPLE_NAME} required returnKeyType="next" onSubmitEditing={() => this.email.current?.textInput.current?.focus()} style={field} testID="details-name" />
          <View style={field}>
            <View style={styles.labelRow}>
              <Text style={styles.smallLabel}>{translate('birthday')}</Text>
              <Text style={[styles.smallLabel, styles.optional]}>{translate('optional')}</Text>
            </View>
            <View style={styles.row}>
              <View style={styles.half}>
                <ComDropDown ref={this.month} defaultText="Month" data={this.months} testID="details-month" />
              </View>
              <View style={styles.gap} />
              <View style={styles.half}>
                <ComDropDown ref={this.year} defaultText="Year" data={this.years} testID="details-year" />
              </View>
            </View>
          </View>
          <View style={field}>
            <Text style={styles.label}>{translate('contact_no')}</Text>
            <View style={styles.row}>
              <CountryBox countryCode={this.state.selected_country_code} dialCode={this.state.selected_country_phone_code} testID="details-country" />
              <ComReadOnlyField blnFlex marginHorizontal={0} testID="details-contact">
                {detailsCountry(AppGlobals.cus_contact, AppGlobals.country_code).number}
              </ComReadOnlyField>
            </View>
          </View>
          <ComTextInput ref={this.email} comTitle={translate('email')} keyboardType="email-address" placeHolder={SAMPLE_EMAIL} required onSubmitEditing={() => this.controller.onSubmit()} style={field} testID="details-email" />
          <ComButton comTitle={translate('submit')} onPress={this.submit} marginHorizontal={formMargin(40)} style={styles.button} testID="details-submit" />
        </View>
      </AccountPage>
    );
  }
}

/**
 * The two half styles share what the gap leaves: in a row 312 wide, the month and year get (312 -
 * 12) / 2 = 150 each. The label row aligns on the baseline, so the birthday label and its
 * "optional" note sit on one text line.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 0, paddingBottom: 40 },
  card: { marginTop: 74 },
  labelRow: { flexDirection: 'row', alignItems: 'baseline', marginBottom: 6 },
  smallLabel: { fontFamily: Fonts.font_title, fontSize: 10, color: Colors.dark_color },
  optional: { marginLeft: 8, color: '#767676' },
  label: { fontFamily: Fonts.font_sub_title, fontSize: 14, color: Colors.dark_color, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1 },
  gap: { width: 12 },
  button: { marginTop: 8 },
});
