// Changes the birth month and year; either may be left empty.
import { Component, createRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { translate } from '../../core/strings/i18n';
import { ComButton } from '../../core/ui/widgets/ComButton';
import { ComDropDown } from '../../core/ui/widgets/ComDropDown';
import { ProfilePage } from '../ProfilePage';
import { birthYears, EditBirthdayController, MONTHS } from './EditProfileControllers';
import { buttonMargin, formStyles } from './formStyles';

interface Props {
  route?: { params?: { cus_birth_month?: string; cus_birth_year?: string } };
}

/**
 * The two drop-downs keep the selection in their own state. The controller reads it through
 * getters when it needs it, so a change of month or year doesn't re-render this screen.
 */
export class EditBirthdayScreen extends Component<Props> {
  private readonly month = createRef<ComDropDown>();
  private readonly year = createRef<ComDropDown>();
  /**
   * Built once per screen and used both to find the starting index and to fill the drop-down, so
   * the index points at the right year.
   */
  private readonly years = birthYears();
  private readonly controller: EditBirthdayController;
  private readonly startMonth: number | undefined;
  private readonly startYear: number | undefined;

  constructor(props: Props) {
    super(props);
    const p = props.route?.params ?? {};
    const m = Number(p.cus_birth_month);
    // Turns a month counted from 1 into a list index counted from 0: "5" becomes 4. A missing,
    // empty, fractional or out-of-range value, such as "13", leaves the drop-down on its default
    // text.
    this.startMonth = p.cus_birth_month && Number.isInteger(m) && m >= 1 && m <= 12 ? m - 1 : undefined;
    const y = this.years.indexOf(Number(p.cus_birth_year));
    // A year outside the list gives -1 from `indexOf` and so counts as no selection.
    this.startYear = p.cus_birth_year && y >= 0 ? y : undefined;
    // Inside the getters below `this` would be the object passed to the controller, so the refs
    // are captured in locals.
    const month = this.month;
    const year = this.year;
    this.controller = new EditBirthdayController({
      get monthText() {
        // With no drop-down mounted or nothing selected, the controller gets an empty string.
        return month.current?.state.selectedText ?? '';
      },
      get yearText() {
        return year.current?.state.selectedText ?? '';
      },
    });
  }

  render() {
    return (
      <ProfilePage title={translate('edit_birthday')} testID="screen-EditBirthday">
        <View style={[formStyles.card, styles.card]}>
          <Text style={formStyles.label}>{translate('birthday')}</Text>
          <View style={styles.pair}>
            <View style={styles.half}>
              <ComDropDown ref={this.month} defaultText="Month" data={[...MONTHS]} selectedIndex={this.startMonth} testID="edit-birthday-month" />
            </View>
            <View style={styles.half}>
              <ComDropDown ref={this.year} defaultText="Year" data={this.years} selectedIndex={this.startYear} testID="edit-birthday-year" />
            </View>
          </View>
        </View>
        <View style={formStyles.buttonRow}>
          <ComButton comTitle={translate('save_edit_address')} onPress={() => this.controller.submit()} marginHorizontal={buttonMargin()} testID="edit-birthday-save" />
        </View>
      </ProfilePage>
    );
  }
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 24 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
