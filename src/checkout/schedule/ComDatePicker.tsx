// The schedule picker: a modal time wheel holding today's slots, or a line saying none is left.
import { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { translate } from '../../core/strings/i18n';
import { Colors } from '../../core/ui/Colors';
import { Fonts } from '../../core/ui/Fonts';
import { ModalPresenter } from '../../platform/ModalPresenter';
import { TimePicker } from '../../platform/TimePicker';
import { scheduleWindow, SLOT_STEP_MINUTES, type ScheduleWindow } from './scheduleRules';

export const NO_SLOT_TEXT = 'Sorry, there is no time left to schedule an order today. Please order now.';
/**
 * Wait between hiding the picker and handing over the choice, so the holder reacts after the modal
 * has begun to leave.
 */
const HAND_OVER_MS = 200;

export interface ScheduleChoice {
  date: Date;
}

export interface ComDatePickerProps {
  today_start_time: Date | null;
  today_end_time: Date | null;
  nextday_start_time: Date | null;
  /**
   * While this is null the picker draws nothing at all, even after showHide(true).
   */
  nextday_end_time: Date | null;
  /**
   * Called only after a confirmed choice, once the hand-over delay has passed; closing the picker
   * in another way does not call it.
   */
  onSet: (choice: ScheduleChoice) => void;
}

interface PickerState {
  isVisible: boolean;
  /**
   * The value last turned to on the wheel or confirmed; null means untouched, and the earliest
   * slot is then shown.
   */
  date: Date | null;
  today_end_time: Date | null;
  invalid_scheduled_order: boolean;
}

/**
 * The slots are worked out afresh from the current time at each render instead of being stored, so
 * a value picked earlier can fall out of range while the picker is open. The method shown settles
 * which value counts, for the wheel and the confirmation alike.
 */
export class ComDatePicker extends Component<ComDatePickerProps, PickerState> {
  state: PickerState = { isVisible: false, date: null, today_end_time: null, invalid_scheduled_order: true };
  private handOver: ReturnType<typeof setTimeout> | null = null;

  componentWillUnmount(): void {
    // Unmounting within the delay drops the choice: onSet is not called for a picker that is gone.
    if (this.handOver) clearTimeout(this.handOver);
  }

  showHide = (visible: boolean): void => {
    // Hiding leaves the turned value in place, so the wheel does not jump back while the modal
    // slides away; the next opening resets it.
    if (!visible) {
      this.setState({ isVisible: false });
      return;
    }
    // A fresh opening starts at the earliest slot again.
    const w = this.window();
    this.setState({ isVisible: true, date: null, today_end_time: w.latest, invalid_scheduled_order: w.invalid_scheduled_order });
  };

  private window(): ScheduleWindow {
    return scheduleWindow(new Date(), this.props.today_end_time);
  }

  /**
   * Takes the window that the render used, so the date handed over is judged against the same
   * limits as the wheel the customer saw, even if the minute has changed since.
   */
  private confirm(w: ScheduleWindow): void {
    const date = this.shown(w);
    this.setState({ isVisible: false, date });
    this.handOver = setTimeout(() => {
      this.handOver = null;
      this.props.onSet({ date });
    }, HAND_OVER_MS);
  }

  /** The turned value while it is still a slot, else the earliest. */
  private shown(w: ScheduleWindow): Date {
    // The lower limit allows one minute of slack and the upper one none. With slots from 14:00 to
    // 21:00, a turned 13:59 is kept, while 13:58 or 21:01 gives way to 14:00. With no latest slot
    // the result is the earliest.
    const d = this.state.date;
    if (d && w.latest && d.getTime() >= w.earliest.getTime() - 60_000 && d.getTime() <= w.latest.getTime()) return d;
    return w.earliest;
  }

  render() {
    if (this.props.nextday_end_time === null) return null;
    const w = this.window();
    // The null test also supports the cast of w.latest below: the wheel is drawn only when a
    // latest slot exists.
    const none = w.invalid_scheduled_order || w.latest === null;
    return (
      <ModalPresenter visible={this.state.isVisible} animation="slide" placement="bottom" onRequestClose={() => this.showHide(false)} onBackdropPress={() => this.showHide(false)} testID="schedule-picker">
        <View style={styles.sheet}>
          <Text style={styles.title} role="heading">
            {translate('schedule')}
          </Text>
          {none ? (
            <Text style={styles.none} testID="schedule-no-slot">
              {NO_SLOT_TEXT}
            </Text>
          ) : (
            <>
              <TimePicker value={this.shown(w)} minimumDate={w.earliest} maximumDate={w.latest as Date} minuteInterval={SLOT_STEP_MINUTES} onChange={(date) => this.setState({ date })} testID="schedule-wheel" />
              <Pressable onPress={() => this.confirm(w)} role="button" testID="schedule-confirm" style={styles.confirm}>
                <Text style={styles.confirmText}>{translate('confirm')}</Text>
              </Pressable>
            </>
          )}
        </View>
      </ModalPresenter>
    );
  }
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFF', borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 20, paddingBottom: 28 },
  title: { fontFamily: Fonts.font_title, fontSize: 18, color: Colors.dark_color, textAlign: 'center', marginBottom: 12 },
  none: { fontFamily: Fonts.font_body, fontSize: 15, lineHeight: 22, color: Colors.dark_color, textAlign: 'center', paddingVertical: 16 },
  confirm: { marginTop: 16, height: 48, borderRadius: 24, backgroundColor: Colors.default_color, alignItems: 'center', justifyContent: 'center' },
  confirmText: { fontFamily: Fonts.font_sub_title, fontSize: 16, color: '#FFF' },
});
