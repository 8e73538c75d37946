// The system clipboard. A phone build brings its own; hosts without one drop the text.
import type { ClipboardAccess } from './interfaces';

export const clipboard: ClipboardAccess = {
  setString: () => undefined,
};
