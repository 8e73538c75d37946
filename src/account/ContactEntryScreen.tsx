// Asks a logged-in customer for the contact number and e-mail the service lacks.
import { Component, createRef } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ContactEntryParams } from '../core/navigation/routes';
import { translate } from '../core/strings/i18n';
import { Colors } from '../core/ui/Colors';
import { Fonts } from '../core/ui/Fonts';
import { ComButton } from '../core/ui/widgets/ComButton';
import { ComCountrySelection } from '../core/ui/widgets/ComCountrySelection';
import { ComTextInput } from '../core/ui/widgets/ComTextInput';
import { platform } from '../platform/platform';
import { AppGlobals } from '../core/app/AppGlobals';
import { CONTACT_PLACEHOLDER, SAMPLE_EMAIL } from './accountForms';
import { ContactEntryController, type ContactEntryView } from './ContactEntryController';
import { CountryBox } from './CountryBox';
import { readStoredContact } from './storedContact';

interface Props {
  /**
   * Both props are optional all the way down, so the screen also works without params, starting
   * from empty fields and the default country.
   */
  route?: { params?: ContactEntryParams };
  navigation?: { setOptions?(o: object): void };
}

interface State {
  selected_country_code: string;
  selected_country_phone_code: number;
}

/**
 * The screen is itself the view its controller reads. Params set the first country and texts, the
 * customer edits them, and submit makes the controller call back through hideKeyboard, readForm
 * and the two country getters. The screen does no checking or saving of its own.
 */
export class ContactEntryScreen extends Component<Props, State> implements ContactEntryView {
  /**
   * The typed texts live in the state of the two inputs and are fetched through these refs; only
   * the country is kept in this component's state.
   */
  private readonly contact = createRef<ComTextInput>();
  private readonly email = createRef<ComTextInput>();
  private readonly picker = createRef<ComCountrySelection>();
  private readonly controller = new ContactEntryController(this);
  /**
   * Field initialisers run from top to bottom, so the order matters: params is read by stored, and
   * stored by state. Moving one above its source would make it read undefined.
   */
  private readonly params = this.props.route?.params ?? {};
  // A stored contact already carries its dial code: the box shows that country, the field the rest.
  private readonly stored = readStoredContact(this.params.cus_contact, this.params.cus_country_code);
  /**
   * '60198765432' starts the box on 60 and leaves '198765432' for the field. With no readable dial
   * code the box starts on bn and 673, and the field shows the contact unchanged. This only sets
   * the start; the picker changes it later.
   */
  state: State = this.stored
    ? { selected_country_code: this.stored.country_code, selected_country_phone_code: this.stored.country_phone_code }
    : { selected_country_code: 'bn', selected_country_phone_code: 673 };

  componentDidMount(): void {
    this.props.navigation?.setOptions?.({ headerShown: false });
    platform.chrome.setStatusBarStyle('dark-content');
    // With a translucent status bar the page is drawn beneath it, which is why render adds the
    // bar's height to the top padding.
    platform.chrome.setStatusBarTranslucent(true, 'transparent');
  }

  /**
   * A getter and not a copied value, so the controller sees the country picked last.
   */
  get selected_country_code(): string {
    return this.state.selected_country_code;
  }

  get selected_country_phone_code(): number {
    return this.state.selected_country_phone_code;
  }

  hideKeyboard(): void {
    Keyboard.dismiss();
  }

  readForm() {
    // A ref is null while its input is not mounted; the text then counts as empty and the
    // controller's checks refuse it.
    return { contact: this.contact.current?.state.text ?? '', email: this.email.current?.state.text ?? '' };
  }

  /**
   * An arrow field keeps `this` bound when it is handed to both the save button and the return key
   * of the e-mail field.
   */
  private submit = (): void => this.controller.onSubmit();

  render() {
    // Safe-area inset plus status bar height. The content starts 56 below that, so an inset of 0
    // and a bar of 24 give a padding of 80.
    const top = (AppGlobals.safe_area_value?.top ?? 0) + platform.chrome.statusBarHeight();
    return (
      <View style={styles.page} testID="screen-ContactEntry">
        <ScrollView contentContainerStyle={[styles.content, { paddingTop: top + 56 }]} keyboardShouldPersistTaps="handled">
          <Text style={styles.title} accessibilityRole="header">
            {translate('contact_info')}
          </Text>
          <Text style={styles.lead}>{translate('help_us_to_reach_you')}</Text>
          <View style={styles.form}>
            <Text style={styles.label}>{translate('contact_no')}</Text>
            <View style={styles.row}>
              <CountryBox
                countryCode={this.state.selected_country_code}
                dialCode={this.state.selected_country_phone_code}
                onPress={() => this.picker.current?.showHideCountry(true)}
                testID="contact-country"
              />
              <ComTextInput
                ref={this.contact}
                placeHolder={CONTACT_PLACEHOLDER}
                keyboardType="phone-pad"
                returnKeyType="next"
                blnFlex
                onSubmitEditing={() => this.email.current?.textInput.current?.focus()}
                style={styles.flush}
                testID="contact-number"
              >
                {this.stored ? this.stored.number : (this.params.cus_contact ?? '')}
              </ComTextInput>
            </View>
            <ComTextInput
              ref={this.email}
              comTitle={translate('email')}
              keyboardType="email-address"
              placeHolder={SAMPLE_EMAIL}
              required
              returnKeyType="next"
              onSubmitEditing={this.submit}
              style={styles.email}
              testID="contact-email"
            >
              {this.params.cus_email ?? ''}
            </ComTextInput>
            <View style={styles.button}>
              <ComButton comTitle={translate('save')} onPress={this.submit} marginHorizontal={0} testID="contact-save" />
            </View>
          </View>
          <Text style={styles.note}>{translate('only_contact_when_necessary')}</Text>
        </ScrollView>
        <ComCountrySelection
          ref={this.picker}
          setSelectedCountry={(code, dial) => this.setState({ selected_country_code: code, selected_country_phone_code: dial })}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { alignItems: 'center', paddingHorizontal: 32, paddingBottom: 40 },
  title: { fontFamily: Fonts.font_sub_title, fontWeight: '700', fontSize: 28, color: Colors.default_color },
  lead: { fontFamily: Fonts.font_body, fontSize: 15, color: Colors.default_color, marginTop: 6, marginBottom: 36 },
  form: { alignSelf: 'stretch', maxWidth: 460, width: '100%' },
  label: { fontFamily: Fonts.font_sub_title, fontSize: 14, color: Colors.dark_color, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  flush: { marginHorizontal: 0 },
  email: { marginHorizontal: 0, marginTop: 18 },
  button: { marginTop: 28 },
  note: { fontFamily: Fonts.font_body, fontSize: 12, color: Colors.default_color, textAlign: 'center', marginTop: 18 },
});
