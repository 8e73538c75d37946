import { StyleSheet } from 'react-native';
import { AppGlobals } from '../../core/app/AppGlobals';
import { Colors } from '../../core/ui/Colors';
import { Fonts } from '../../core/ui/Fonts';

/** Side margins of the edit forms' save button: wide windows keep it narrow. */
export function buttonMargin(): number {
  return AppGlobals.responsive?.({ min_width: 1224 }) ? 384 : 40;
}

export const formStyles = StyleSheet.create({
  card: { backgroundColor: '#FFF', borderRadius: 16, marginHorizontal: 16, marginTop: 40, paddingVertical: 24 },
  label: { fontFamily: Fonts.font_sub_title, fontSize: 14, color: Colors.dark_color, marginBottom: 6 },
  buttonRow: { alignSelf: 'stretch', marginTop: 28 },
});
