// Sizes and defaults that differ by host. Widgets read them here instead of asking the OS.
import { Platform } from 'react-native';

/** Height of a text field's input row. */
export const textInputRowHeight: number = Platform.OS === 'android' ? 47 : 43;

/** The return key a text field gets when its holder names none. */
export const defaultReturnKeyType: 'default' | 'none' = Platform.OS === 'ios' ? 'default' : 'none';
