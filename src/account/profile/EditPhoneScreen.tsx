// Changes the country and contact number.
import { Component, createRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../../core/app/AppGlobals';
import { translate } from '../../core/strings/i18n';
import { Colors } from '../../core/ui/Colors';
import { Fonts } from '../../core/ui/Fonts';
import { ComButton } from '../../core/ui/widgets/ComButton';
import { ComCountrySelection } from '../../core/ui/widgets/ComCountrySelection';
import { ComTextInput } from '../../core/ui/widgets/ComTextInput';
import { countryFlagUrl } from '../../core/ui/widgets/countries';
import { ProfilePage } from '../ProfilePage';
import { dialCodeOf, EditPhoneController, nationalPart } from './EditProfileControllers';
import { readStoredContact } from '../storedContact';
import { buttonMargin, formStyles } from './formStyles';

interface Props {
  route?: { params?: { call_back?: () => void } };
}

/**
 * The two fields describe one country and are set together: the first picks the flag, the second
 * is the number shown after the plus sign.
 */
interface State {
  selected_country_code: string;
  selected_country_phone_code: number;
}

/**
 * The chosen country lives in this screen's state, while the number being typed lives in the
 * input's. The controller gets both through getters, so at submit time it sees the current values
 * and not those from construction.
 */
export class EditPhoneScreen extends Component<Props, State> {
  private readonly field = createRef<ComTextInput>();
  private readonly picker = createRef<ComCountrySelection>();
  /**
   * Serves both as the input's initial text and as the number the controller reads while the input
   * isn't mounted.
   */
  private readonly startNumber: string;
  private readonly controller: EditPhoneController;

  constructor(props: Props) {
    super(props);
    // The stored contact's own dial code comes first; the stored country only when it has none.
    const stored = readStoredContact(AppGlobals.cus_contact, AppGlobals.country_code);
    // `stored` decides all three starting values, the country, the dial code and the number, so
    // they come from the same source. When it is empty, the dial code is looked up from the
    // registry's country.
    const dial = stored ? stored.country_phone_code : dialCodeOf(AppGlobals.country_code);
    this.state = { selected_country_code: stored ? stored.country_code : (AppGlobals.country_code ?? ''), selected_country_phone_code: dial };
    // In the fallback the national number is derived with the same `dial` that the screen shows,
    // so prefix and number fit together. Changing one without the other would show a number that
    // doesn't match its prefix.
    this.startNumber = stored ? stored.number : nationalPart(AppGlobals.cus_contact, dial);
    // In the getters below `this` is the object given to the controller, so the screen is captured
    // under another name.
    const screen = this;
    this.controller = new EditPhoneController({
      get number() {
        // Tests whether the input is mounted, not whether it has text, so a number the user has
        // cleared is read as empty and doesn't fall back to the starting one.
        return screen.field.current ? screen.field.current.state.text : screen.startNumber;
      },
      get selected_country_code() {
        return screen.state.selected_country_code;
      },
      get selected_country_phone_code() {
        return screen.state.selected_country_phone_code;
      },
      call_back: props.route?.params?.call_back,
    });
  }

  /**
   * The country button opens the picker through its ref, and the picker's answer sets both state
   * fields in one call, so flag and dial code change in the same render. The number already typed
   * stays as it is.
   */
  render() {
    const { selected_country_code, selected_country_phone_code } = this.state;
    return (
      <ProfilePage title={translate('edit_contact_no')} testID="screen-EditPhone">
        <View style={formStyles.card}>
          <Text style={[formStyles.label, styles.label]}>{translate('contact_no')}</Text>
          <View style={styles.row}>
            <Pressable style={styles.country} onPress={() => this.picker.current?.showHideCountry(true)} accessibilityRole="button" accessibilityLabel={`Country, +${selected_country_phone_code}`} testID="edit-phone-country">
              <Image source={{ uri: countryFlagUrl(selected_country_code) }} style={styles.flag} accessibilityIgnoresInvertColors />
              <Text style={styles.dial}>{`+${selected_country_phone_code}`}</Text>
            </Pressable>
            <ComTextInput
              ref={this.field}
              placeHolder="12 345 6789"
              keyboardType="phone-pad"
              returnKeyType="next"
              onSubmitEditing={() => this.controller.submitPhoneNo()}
              blnFlex
              style={styles.number}
              textContainerStyle={styles.numberBox}
              testID="edit-phone-number"
            >
              {this.startNumber}
            </ComTextInput>
          </View>
        </View>
        <View style={formStyles.buttonRow}>
          <ComButton comTitle={translate('save')} onPress={() => this.controller.submitPhoneNo()} marginHorizontal={buttonMargin()} testID="edit-phone-save" />
        </View>
        <ComCountrySelection ref={this.picker} setSelectedCountry={(code, dial) => this.setState({ selected_country_code: code, selected_country_phone_code: dial })} />
      </ProfilePage>
    );
  }
}

/**
 * `country` and `numberBox` share a background colour, so the button and the input look like one
 * row of fields.
 */
const styles = StyleSheet.create({
  label: { marginHorizontal: 20 },
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20 },
  country: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 10, borderWidth: 1, borderColor: Colors.gray_color, borderRadius: 8, backgroundColor: Colors.bg_color },
  flag: { width: 26, height: 18, marginRight: 6 },
  dial: { fontFamily: Fonts.font_body, fontSize: 15, color: Colors.dark_color },
  number: { marginHorizontal: 0, marginLeft: 10 },
  numberBox: { backgroundColor: Colors.bg_color },
});
