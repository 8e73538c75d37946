// The rules of the bank-transfer sheet: when a reference is asked for and when it is enough.

/** The store's account for transfers, as the checkout's load received it. */
export interface ManualBankingInfo {
  name: string;
  bank_name: string;
  acc_no: string;
}

export const REFERENCE_MIN_LENGTH = 5;
/** After the bank sheet has closed, before the owner hears the reference. */
export const SUBMIT_DELAY_MS = 300;
/** After the photo sheet has closed, before the owner gets the picture. */
export const CONFIRM_DELAY_MS = 220;

export const TEXTS = Object.freeze({
  reference_placeholder: 'Reference No.',
  snap_select: 'Snap / Select Photo',
  copied: 'Copied to the clipboard',
  retake: 'Retake',
  confirm: 'Confirm',
});

export function canSubmit(referenceRequired: boolean, reference: string): boolean {
  return !referenceRequired || reference.length >= REFERENCE_MIN_LENGTH;
}

/** Account numbers are copied in capitals, as banks' apps read them. */
export function copiedAccountNumber(info: ManualBankingInfo): string {
  return String(info.acc_no ?? '').toUpperCase();
}

export function accountLine(info: ManualBankingInfo): string {
  return `( ${info.bank_name ?? ''} ) ${info.acc_no ?? ''}`;
}
