// The browser's clipboard. Writing needs a secure page and focus; where it is refused the
// text is simply not copied, as a phone would not fail either.
import type { ClipboardAccess } from './interfaces';

export const clipboard: ClipboardAccess = {
  setString(text) {
    globalThis.navigator?.clipboard?.writeText(text).catch(() => undefined);
  },
};
