// The look the three checkouts share.
import { StyleSheet } from 'react-native';
import { Colors } from '../core/ui/Colors';
import { Fonts } from '../core/ui/Fonts';

/**
 * One sheet serves several screens, so an edit here shows on each of them. In a row, `store`,
 * `address` and `instruction` take `flex: 1` to fill the width the icon and pencil leave, which
 * makes long text wrap instead of pushing the pencil out. `totalBar` needs both shadow systems:
 * the `shadow*` values draw on iOS and `elevation` on Android, and the height offset of -2 throws
 * the iOS shadow upward, over the content above the bar. `safeStrip` repeats the bar's white so
 * the two join without a seam. `primary` has radius 24, half its height of 48, which gives fully
 * round ends; change the two together.
 */
export const checkoutStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bg_color },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.bg_color },
  scroll: { flex: 1, backgroundColor: Colors.bg_color },
  content: { padding: 16, paddingBottom: 24 },
  card: { backgroundColor: '#FFF', borderRadius: 12, padding: 14, marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  icon: { width: 20, height: 20, marginRight: 10 },
  store: { flex: 1, fontFamily: Fonts.font_sub_title, fontSize: 16, color: Colors.default_color },
  address: { flex: 1, fontFamily: Fonts.font_body, fontSize: 14, lineHeight: 20, color: Colors.dark_color },
  pencil: { marginLeft: 8, padding: 4 },
  instruction: { flex: 1, fontFamily: Fonts.font_body, fontSize: 13, color: '#757575' },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  headingText: { fontFamily: Fonts.font_title, fontSize: 18, color: Colors.dark_color },
  seeMenu: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 16, borderWidth: 1, borderColor: Colors.default_color },
  seeMenuText: { fontFamily: Fonts.font_sub_title, fontSize: 13, color: Colors.default_color },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e0d8' },
  promoHolder: { marginTop: 10, paddingHorizontal: 12, paddingVertical: 2, borderRadius: 10, backgroundColor: Colors.bg_color },
  switchText: { fontFamily: Fonts.font_body, fontSize: 14, color: Colors.dark_color },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 4 },
  paymentHeading: { marginBottom: 10 },
  totalBar: {
    backgroundColor: '#FFF',
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 12,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  barLabel: { fontFamily: Fonts.font_sub_title, fontSize: 16, color: Colors.dark_color },
  barValue: { fontFamily: Fonts.font_title, fontSize: 18, color: Colors.dark_color },
  primary: { marginTop: 8, height: 48, borderRadius: 24, backgroundColor: Colors.default_color, alignItems: 'center', justifyContent: 'center' },
  primaryText: { fontFamily: Fonts.font_sub_title, fontSize: 16, color: '#FFF' },
  safeStrip: { backgroundColor: '#FFF' },
});

/**
 * `plateBox` repeats the vertical padding and hairline border of `switchRow` above, so the plate
 * entry lines up with the switch rows; keep the two in step. The input sets its own text and
 * background colours, so it does not depend on platform defaults.
 */
export const carStyles = StyleSheet.create({
  plateBox: { paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e0d8' },
  plateLabel: { fontFamily: Fonts.font_sub_title, fontSize: 13, color: Colors.dark_color, marginBottom: 6 },
  plateInput: { height: 44, borderRadius: 8, borderWidth: 1, borderColor: '#d6d0c6', paddingHorizontal: 12, fontFamily: Fonts.font_body, fontSize: 16, color: Colors.dark_color, backgroundColor: '#FFF' },
});
