// Pieces the account forms share: the birthday choices, the e-mail sample and the boxes.
import { AppGlobals } from '../core/app/AppGlobals';

export const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'] as const;

export const SAMPLE_EMAIL = 'john.tan@example.com';
export const SAMPLE_NAME = 'John Tan';
export const CONTACT_PLACEHOLDER = '12 345 6789';

/** Birth years offered: last year down to 1930. */
export function birthYears(now: Date = new Date()): number[] {
  const out: number[] = [];
  for (let y = now.getFullYear() - 1; y >= 1930; y--) out.push(y);
  return out;
}

/** "1".."12" for a picked month name, empty text when none is picked. */
export function monthNumber(selectedText: string): string {
  const i = (MONTHS as readonly string[]).indexOf(selectedText);
  return i < 0 ? '' : String(i + 1);
}

/** The picked year as a number, empty text when none is picked. */
export function yearValue(selectedText: string): number | '' {
  const n = Number(selectedText);
  return selectedText === '' || !Number.isFinite(n) ? '' : n;
}

export function withoutLeadingZero(contact: string): string {
  return contact.startsWith('0') ? contact.slice(1) : contact;
}

/** A one-button box. */
export function showBox(title: string, text: string, onClose?: () => void): void {
  AppGlobals.ComMessageBox?.showHide(true, title, text, false, onClose ? () => onClose() : undefined);
}

export function progress(text: string): void {
  AppGlobals.ComBottomMessage?.showHideMsg(true, text, true);
}

export function progressDone(): void {
  AppGlobals.ComBottomMessage?.showHideMsg(false);
}
