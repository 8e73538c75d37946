// A store's opening hours as the checkouts' pop-up shows them: the address, one line per run
// of days with the same hours (Monday first, 12-hour clock), "Rest" for days without hours,
// and the contact number.
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../core/ui/Colors';
import { Fonts } from '../../core/ui/Fonts';
import type { OpenHour } from '../StoreRecords';

const DAY_NAMES = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/** One "HH:MM[:SS]" time on the 12-hour clock; an afternoon hour loses its leading zero. */
function twelveHour(time: string): string {
  const [h = '', m = '00'] = String(time ?? '').split(':');
  const n = Number(h);
  const given = h.trim() !== '';
  // The 12-hour clock has no hour 0: midnight (00:xx, or 24:00 as closing times write it) is 12 AM.
  if (given && (n === 0 || n === 24)) return `12:${m} AM`;
  if (given && n >= 12) return `${n === 12 ? 12 : n - 12}:${m} PM`;
  return `${h}:${m} AM`;
}

function hourMinute(time: string): string {
  return String(time ?? '').split(':').slice(0, 2).join(':');
}

function formatTime(start: string, end: string): string {
  return `${twelveHour(start)} - ${twelveHour(end)}`;
}

/** The day lines, Monday to Sunday: runs of equal hours, and "Rest" for a day without an entry. */
function open_hour_lines(list: readonly OpenHour[]): string[] {
  const lines: string[] = [];
  let run: { first: number; last: number; hours: string; same: string } | null = null;
  const close = () => {
    if (!run) return;
    const days = run.first === run.last ? DAY_NAMES[run.first] : `${DAY_NAMES[run.first]}-${DAY_NAMES[run.last]}`;
    lines.push(`${days}: ${run.hours}`);
    run = null;
  };
  for (let d = 0; d < 7; d++) {
    const entry = list.find((e) => Number(e.res_open_day) === d + 1);
    if (!entry) {
      close();
      lines.push(`${DAY_NAMES[d]}: Rest`);
      continue;
    }
    // Equal hours have the same hour and minute fields; seconds and further fields do not
    // count. Compared as written, so that "00:00" and "24:00" (both 12 AM on the clock) differ.
    const same = `${hourMinute(entry.res_start_time)}-${hourMinute(entry.res_end_time)}`;
    if (run && run.same === same) run.last = d;
    else {
      close();
      run = { first: d, last: d, hours: formatTime(entry.res_start_time, entry.res_end_time), same };
    }
  }
  close();
  return lines;
}

function render_open_hour(list: readonly OpenHour[] | null | undefined, contact: string, address: string) {
  if (!list || list.length === 0) return null;
  return (
    <View style={styles.block} testID="open-hours">
      <Text style={styles.address}>{address}</Text>
      <View style={styles.lines}>
        {open_hour_lines(list).map((line) => (
          <Text key={line} style={styles.line}>
            {line}
          </Text>
        ))}
      </View>
      <Text style={styles.contact}>{`Contact No: ${contact}`}</Text>
    </View>
  );
}

/** One shared object without state. */
export const OpenHourRenderer = Object.freeze({ formatTime, open_hour_lines, render_open_hour });

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch' },
  address: { fontFamily: Fonts.font_body, fontSize: 14, lineHeight: 20, color: Colors.dark_color, textAlign: 'center' },
  lines: { marginVertical: 12, alignItems: 'center' },
  line: { fontFamily: Fonts.font_body, fontSize: 14, lineHeight: 22, color: Colors.dark_color },
  contact: { fontFamily: Fonts.font_sub_title, fontSize: 14, color: Colors.dark_color, textAlign: 'center' },
});
