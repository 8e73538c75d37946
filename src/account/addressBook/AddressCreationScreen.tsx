// A form for a new saved address: label, address, business name and a note. No control of
// the app opens it; "Add New Address" opens the location picker instead.
import { Component, createRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { NavigationService } from '../../core/navigation/NavigationService';
import { translate } from '../../core/strings/i18n';
import { Colors } from '../../core/ui/Colors';
import { Fonts } from '../../core/ui/Fonts';
import { ComButton } from '../../core/ui/widgets/ComButton';
import { ComTextInput } from '../../core/ui/widgets/ComTextInput';
import { ComLabelAS } from '../location/ComLabelAS';
import { AddressCreationController } from './AddressCreationController';

/**
 * Milliseconds during which the spinner is shown before the form is drawn.
 */
export const FORM_DELAY_MS = 1500;

interface Props {
  navigation?: { setOptions(options: Record<string, unknown>): void };
  route?: { params?: { otherParam?: string } };
}

/**
 * The inputs keep their own text, and this screen holds no copy of it. Pressing save calls the
 * controller, which pulls the values through the refs, checks and sends them, and later asks this
 * screen to go back.
 */
export class AddressCreationScreen extends Component<Props, { loaded: boolean }> {
  state = { loaded: false };
  /**
   * The refs are null while the spinner shows, since the fields are not drawn yet; they are filled
   * when the form appears.
   */
  private readonly ComLabelAS = createRef<ComLabelAS>();
  private readonly address = createRef<ComTextInput>();
  private readonly businessName = createRef<ComTextInput>();
  private readonly description = createRef<ComTextInput>();
  /**
   * Kept so that unmounting can cancel the wait.
   */
  private timer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Created together with the screen, before the fields exist. That works because the functions
   * passed in look at the refs when they are called, not when they are made.
   */
  readonly controller = new AddressCreationController({
    // Reads the fields at the moment of saving, so the controller gets the latest text. The
    // fallbacks apply when a field is not there: an untouched optional field simply sends its own
    // text, and a missing label picker counts as 'home'.
    form: () => ({
      add_tag: this.ComLabelAS.current?.state.selected ?? 'home',
      address: this.address.current?.state.text ?? '',
      business_name: this.businessName.current?.state.text ?? '',
      description: this.description.current?.state.text ?? '',
    }),
    goBack: () => NavigationService.goBack(),
  });

  componentDidMount(): void {
    // A title given by the caller wins, for example "New place"; without one the translated
    // default is used.
    this.props.navigation?.setOptions({ title: this.props.route?.params?.otherParam ?? translate('add_to_address') });
    // The form waits for this timer alone; no data is loaded for it.
    this.timer = setTimeout(() => this.setState({ loaded: true }), FORM_DELAY_MS);
  }

  componentWillUnmount(): void {
    // Leaving within the 1500 ms would otherwise set state on a screen that is gone.
    if (this.timer) clearTimeout(this.timer);
  }

  render() {
    // Both branches use the same screen test id, so the screen can be found before and after the
    // form appears.
    if (!this.state.loaded) {
      return (
        <View style={[styles.root, styles.centre]} testID="screen-AddressCreation">
          <ActivityIndicator size="large" color={Colors.default_color} testID="address-creation-loading" />
        </View>
      );
    }
    // The star in the address title and `required` mark the field for the user; the refusal of an
    // empty address is made in the controller's `save`. `keyboardShouldPersistTaps` lets a tap on
    // a control inside the scroll view work while the keyboard is open, instead of just closing
    // it.
    return (
      <View style={styles.root} testID="screen-AddressCreation">
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.label}>{translate('label_as')}</Text>
          <ComLabelAS ref={this.ComLabelAS} />
          <ComTextInput ref={this.address} comTitle={`${translate('address')} *`} placeHolder={translate('address_placeholder')} multiline required labelColor={Colors.dark_color} style={styles.field} testID="address-creation-address" />
          <ComTextInput ref={this.businessName} comTitle={translate('business_name')} placeHolder={translate('business_name_placeholder')} multiline labelColor={Colors.dark_color} style={styles.field} testID="address-creation-business" />
          <ComTextInput ref={this.description} comTitle={translate('description')} placeHolder={translate('description_placeholder')} multiline labelColor={Colors.dark_color} style={styles.field} testID="address-creation-description" />
        </ScrollView>
        <View style={styles.bar}>
          <ComButton comTitle={translate('save_new_address')} onPress={() => this.controller.save()} testID="address-creation-save" />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.bg_color },
  centre: { alignItems: 'center', justifyContent: 'center' },
  content: { paddingTop: 16, paddingBottom: 24 },
  label: { fontFamily: Fonts.font_sub_title, fontSize: 16, color: Colors.dark_color, marginBottom: 8, marginHorizontal: 24 },
  field: { marginTop: 12 },
  bar: { paddingHorizontal: 24, paddingVertical: 12, backgroundColor: '#FFF', borderTopWidth: 1, borderTopColor: '#ece4d8' },
});
