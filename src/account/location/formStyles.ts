// Shared look of the picker's form.
import { StyleSheet } from 'react-native';
import { Colors } from '../../core/ui/Colors';
import { Fonts } from '../../core/ui/Fonts';

/**
 * `box` sets a minimum height, not a fixed one, so an empty field still stands 46 tall and longer
 * text can stretch it.
 */
export const formStyles = StyleSheet.create({
  label: { fontFamily: Fonts.font_sub_title, fontSize: 14, color: Colors.dark_color, marginTop: 14, marginBottom: 6 },
  box: { borderWidth: 1, borderColor: '#e2ddd5', borderRadius: 8, backgroundColor: '#fff', paddingHorizontal: 12, paddingVertical: 12, minHeight: 46, justifyContent: 'center' },
});
