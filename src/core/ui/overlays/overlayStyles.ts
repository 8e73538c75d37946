// Looks the app-wide overlays share.
import { Colors } from '../Colors';

export const BACKDROP = 'rgba(0,0,0,0.5)';
export const SLIDES_BACKDROP = 'rgba(0,0,0,0.8)';
/** The ground of the pop-up's Yes button. */
export const YES_GREEN = '#2e9e4f';
export const RULE = '#e6e1da';
export const PANEL_SHADOW = {
  shadowColor: '#000',
  shadowOpacity: 0.18,
  shadowRadius: 16,
  shadowOffset: { width: 0, height: 6 },
  elevation: 8,
} as const;
export const STRIP_SHADOW = {
  shadowColor: '#000',
  shadowOpacity: 0.12,
  shadowRadius: 10,
  shadowOffset: { width: 0, height: -2 },
  elevation: 6,
} as const;
export const BRAND = Colors.default_color;
