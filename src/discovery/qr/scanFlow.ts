// What the scanner does with one read text, for the handlers its holder passed.
import { AppGlobals } from '../../core/app/AppGlobals';
import { ApiFacade, Api } from '../../core/services/client';
import { bottomMessage, messageBox } from '../home/dialogs';
import { classifyQr } from './qrKinds';
import { decryptWalletCode } from './walletCode';
import { isSet } from '../../core/values/read';

export interface ScannerHandlers {
  /** A table code gives its table; a pick-up code gives null. */
  naviDineInRes?: (res_uuid: string, table_number: string | null) => void;
  /** The plain text of a decrypted wallet code. */
  naviTransferWallet?: (plain: string) => void;
  not_found?: () => void;
  check_in_failed?: () => void;
}

export const SCAN_STEP_MS = 350;

export const CHECK_IN_PROGRESS = 'Check-in in process...';
export const CHECK_IN_DONE = 'Check in done';
export const CHECK_IN_FAILED = 'Check in failed';

function checkIn(code: string): void {
  setTimeout(() => {
    bottomMessage(true, CHECK_IN_PROGRESS, true, false);
    const finish = (title: string, msg: string) =>
      setTimeout(() => {
        bottomMessage(false);
        setTimeout(() => messageBox(title, msg), SCAN_STEP_MS);
      }, SCAN_STEP_MS);
    ApiFacade.PosCheckIn(
      code,
      (reply) => {
        if (isSet(reply?.success)) finish(CHECK_IN_DONE, '.');
        else {
          // A refusal says why; it is never reported as done.
          const why = typeof reply?.msg === 'string' && reply.msg !== '' ? reply.msg : '.';
          finish(CHECK_IN_FAILED, why);
        }
      },
      () => finish(CHECK_IN_FAILED, '.'),
    );
  }, SCAN_STEP_MS);
}

/**
 * Acts on one read text, then closes the scanner. Anything unusable goes to `not_found`;
 * a wallet code decrypts after the scanner has closed.
 */
export function handleScannedText(text: string, handlers: ScannerHandlers, close: () => void): void {
  if (!text) return;
  const kind = classifyQr(text, Api?.domain ?? '', AppGlobals.isLogin === true);
  const notFound = () => {
    if (handlers.not_found) setTimeout(() => handlers.not_found?.(), SCAN_STEP_MS);
  };
  switch (kind.kind) {
    case 'dine_in':
      handlers.naviDineInRes?.(kind.res_uuid, kind.table_number);
      break;
    case 'pick_up':
      handlers.naviDineInRes?.(kind.res_uuid, null);
      break;
    case 'check_in':
      if (AppGlobals.isLogin === true) checkIn(kind.code);
      else if (handlers.check_in_failed) setTimeout(() => handlers.check_in_failed?.(), SCAN_STEP_MS);
      break;
    case 'wallet': {
      const onPlain = handlers.naviTransferWallet;
      void decryptWalletCode(kind.text).then((plain) => {
        if (plain !== null) onPlain?.(plain);
      });
      break;
    }
    case 'ignored':
      break;
    default:
      notFound();
  }
  close();
}
