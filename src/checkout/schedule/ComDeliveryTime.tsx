// The time chooser near the top of the delivery checkout: "Now" or "Schedule", and the line
// saying which. A confirmed time goes to the mounted checkout through `convert_time`.
import { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../../core/app/AppGlobals';
import { isSet } from '../../core/values/read';
import { translate } from '../../core/strings/i18n';
import { Colors } from '../../core/ui/Colors';
import { Fonts } from '../../core/ui/Fonts';
import type { CheckoutState } from '../CheckoutState';
import { ComDatePicker, type ScheduleChoice } from './ComDatePicker';
import { closingSoon } from './scheduleRules';

/**
 * The box texts and `SCHEDULED` are shown as they stand, while the two button labels go through
 * `translate`.
 */
export const NEW_FEATURE_TITLE = 'New Feature!';
export const NEW_FEATURE_TEXT = 'Scheduled ordering is coming soon. Stay tune.';
export const CLOSING_SOON_TEXT = 'Sorry, this store is closing soon. Please use delivery now.';
export const SCHEDULED = 'Scheduled';

/**
 * 'advanced' is set only when the picker hands over a choice; opening the picker leaves 'now'.
 */
export type ScheduleMode = 'now' | 'advanced';

export interface ComDeliveryTimeProps {
  state: Pick<CheckoutState, 'today_start_time' | 'today_end_time' | 'nextday_start_time' | 'nextday_end_time' | 'converted_date_display'>;
  prep_time: string;
  /** 'tak' for the pick-up checkout: its own flag and no closing-soon check. */
  service?: 'del' | 'tak';
  /**
   * Called for "Now" only. A scheduled time reaches the checkout through `AppGlobals.convert_time`
   * instead.
   */
  onPress?: (mode: 'now') => void;
}

/**
 * The mode lives here, but the converted text lives in the checkout and comes back as a prop, so
 * the two can change at different moments.
 */
export class ComDeliveryTime extends Component<ComDeliveryTimeProps, { selected_mode: ScheduleMode }> {
  state = { selected_mode: 'now' as ScheduleMode };
  private picker: ComDatePicker | null = null;

  /**
   * Lets a holder read the mode through its ref.
   */
  get selected_mode(): ScheduleMode {
    return this.state.selected_mode;
  }

  /**
   * The converted text in the checkout is not touched here; the line merely stops showing it.
   */
  private now = (): void => {
    this.setState({ selected_mode: 'now' });
    this.props.onPress?.('now');
  };

  /**
   * The flag is tested before the closing time, so a store with scheduling switched off shows the
   * "New Feature!" box even shortly before it closes.
   */
  private schedule = (): void => {
    // A missing `service` counts as delivery.
    const pickUp = this.props.service === 'tak';
    const enabled = pickUp ? AppGlobals.is_tak_scheduled_ordering_enabled : AppGlobals.is_del_scheduled_ordering_enabled;
    if (!isSet(enabled)) {
      AppGlobals.ComMessageBox?.showHide(true, NEW_FEATURE_TITLE, NEW_FEATURE_TEXT, false, () => {});
      return;
    }
    // The clock is read at the press, not at render. With closing at 18:00 the box appears from
    // 15:00 on. An unknown closing time passes, and the picker then finds no slot.
    if (!pickUp && closingSoon(new Date(), this.props.state.today_end_time)) {
      AppGlobals.ComMessageBox?.showHide(true, '', CLOSING_SOON_TEXT, false, () => {});
      return;
    }
    this.picker?.showHide(true);
  };

  /**
   * The mode switches without waiting for the service's reply, so until it arrives the line shows
   * whatever text the checkout holds: empty at first, or the earlier choice on a second
   * confirmation. With no hook published, the mode still switches.
   */
  private onSet = (choice: ScheduleChoice): void => {
    AppGlobals.convert_time?.(choice.date);
    this.setState({ selected_mode: 'advanced' });
  };

  private button(label: string, on: boolean, onPress: () => void, testID: string) {
    return (
      <Pressable onPress={onPress} role="button" aria-selected={on} testID={testID} style={[styles.button, on ? styles.buttonOn : styles.buttonOff]}>
        <Text style={[styles.buttonText, { color: on ? '#FFF' : Colors.default_color }]}>{label}</Text>
      </Pressable>
    );
  }

  /**
   * The picker is part of every render, whatever the mode, so `schedule` finds it through the ref
   * as soon as the chooser is mounted.
   */
  render() {
    const s = this.props.state;
    const advanced = this.state.selected_mode === 'advanced';
    return (
      <View style={styles.card} testID="checkout-time-chooser">
        <View style={styles.buttons}>
          {this.button(translate('now'), !advanced, this.now, 'checkout-time-now')}
          {this.button(translate('schedule'), advanced, this.schedule, 'checkout-time-schedule')}
        </View>
        <View style={styles.line}>
          <Text style={styles.lineLabel}>{advanced ? SCHEDULED : translate('now')}</Text>
          <Text style={styles.lineValue} testID="checkout-time-text">
            {advanced ? s.converted_date_display : this.props.prep_time}
          </Text>
        </View>
        <ComDatePicker
          ref={(r) => {
            // This callback is a new function on each render, so React calls the old one with null
            // and the new one with the picker; the field is filled again once the update is done.
            this.picker = r;
          }}
          today_start_time={s.today_start_time}
          today_end_time={s.today_end_time}
          nextday_start_time={s.nextday_start_time}
          nextday_end_time={s.nextday_end_time}
          onSet={this.onSet}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFF', borderRadius: 12, padding: 14, marginBottom: 16 },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, height: 40, borderRadius: 20, borderWidth: 1, borderColor: Colors.default_color, alignItems: 'center', justifyContent: 'center', marginHorizontal: 4 },
  buttonOn: { backgroundColor: Colors.default_color },
  buttonOff: { backgroundColor: '#FFF' },
  buttonText: { fontFamily: Fonts.font_sub_title, fontSize: 15 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 12, paddingHorizontal: 4 },
  lineLabel: { fontFamily: Fonts.font_sub_title, fontSize: 14, color: Colors.dark_color },
  lineValue: { fontFamily: Fonts.font_body, fontSize: 14, color: '#757575' },
});
