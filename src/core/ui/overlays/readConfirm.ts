import type { ConfirmArg } from '../../app/AppGlobals';

export type { ConfirmArg };

export interface ReadChoice {
  isConfirmBox: boolean;
  cancel_text: string;
  yes_text: string;
}

/** The `confirm` argument of a dialog opening: a plain flag, or the flag with this opening's captions. */
export function readConfirm(confirm: ConfirmArg): ReadChoice {
  if (confirm !== null && typeof confirm === 'object') {
    // Callers pass the flag as any true value, the text "true" included.
    return { isConfirmBox: !!confirm.is_confirm, cancel_text: confirm.cancel_text ?? '', yes_text: confirm.yes_text ?? '' };
  }
  return { isConfirmBox: !!confirm, cancel_text: '', yes_text: '' };
}
