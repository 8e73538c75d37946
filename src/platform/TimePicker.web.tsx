// Browsers have no time wheel that keeps to a window, so the slots are drawn as a short
// scrolling column; the chosen one is marked. Times follow the browser's 12- or 24-hour habit.
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { Colors } from '../core/ui/Colors';
import { Fonts } from '../core/ui/Fonts';
import type { TimePickerProps } from './TimePicker';

/**
 * Builds the list of selectable moments from the window and the step, then draws each as a radio
 * button that passes its own Date to `onChange`. The component keeps no selection itself: the mark
 * follows `value`, so the parent must feed the chosen moment back.
 */
export type { TimePickerProps };

const MINUTE = 60 * 1000;

function slots(min: Date, max: Date, step: number): Date[] {
  const out: Date[] = [];
  // Both ends count: 9:00 to 10:00 by 15 minutes gives five slots. A maximum before the minimum
  // gives none, and 200 entries is the limit for long windows.
  for (let t = min.getTime(); t <= max.getTime() && out.length < 200; t += step * MINUTE) out.push(new Date(t));
  return out;
}

const clock = new Intl.DateTimeFormat(undefined, { hour: 'numeric', minute: '2-digit' });

export function TimePicker({ value, minimumDate, maximumDate, minuteInterval, onChange, testID }: TimePickerProps) {
  // A step of 0 would repeat the same moment until the limit, and a negative one would run
  // backwards.
  const list = slots(minimumDate, maximumDate, Math.max(1, minuteInterval));
  // Seconds are tolerated: with 15-minute steps, a value of 9:15:40 still marks 9:15.
  const chosen = (d: Date) => Math.abs(d.getTime() - value.getTime()) < MINUTE;
  return (
    <ScrollView style={styles.wheel} contentContainerStyle={styles.content} testID={testID} role="radiogroup">
      {list.map((d) => {
        const on = chosen(d);
        const label = clock.format(d);
        return (
          <Pressable key={d.getTime()} onPress={() => onChange(d)} role="radio" aria-checked={on} accessibilityLabel={label} testID={`${testID ?? 'time'}-slot-${d.getHours()}-${d.getMinutes()}`} style={[styles.slot, on && styles.slotOn]}>
            <Text style={[styles.text, on && styles.textOn]}>{label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  wheel: { maxHeight: 220, alignSelf: 'stretch' },
  content: { paddingVertical: 4 },
  slot: { height: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center', marginVertical: 2 },
  slotOn: { backgroundColor: Colors.bg_color },
  text: { fontFamily: Fonts.font_body, fontSize: 18, color: '#757575' },
  textOn: { fontFamily: Fonts.font_sub_title, color: Colors.default_color },
});
