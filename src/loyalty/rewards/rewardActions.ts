// The reward and promo presses the rewards hub and the member listings share: the conversion
// confirmation, one conversion at a time, and the promo code copy.
import { AppGlobals } from '../../core/app/AppGlobals';
import { ApiFacade } from '../../core/services/client';
import { translate } from '../../core/strings/i18n';
import { clipboard } from '../../platform/clipboard';
import { canConvert, conversionText, conversionValue, CONVERSION_TITLE, INSUFFICIENT_TEXT, INSUFFICIENT_TITLE, PROMO_COPIED, promoCopyText, type MemberPromoCode, type Reward } from './memberRecords';

/** The confirmation's buttons, read when asked (the string table loads after this module). */
export const conversionButtons = () => ({ is_confirm: true, cancel_text: translate('cancel'), yes_text: 'Confirm' });

/** Asks to convert a reward the points cover, or says they do not; `onYes` once confirmed. */
export function confirmConversion(reward: Reward, onYes: () => void): void {
  const box = AppGlobals.ComMessageBox;
  if (!canConvert(AppGlobals.member_points, reward)) {
    box?.showHide(true, INSUFFICIENT_TITLE, INSUFFICIENT_TEXT, false);
    return;
  }
  box?.showHide(true, CONVERSION_TITLE, conversionText(reward), conversionButtons(), (yes) => {
    if (yes) onYes();
  });
}

export interface ConversionReply {
  success?: unknown;
  message?: unknown;
}

/** Sends a conversion unless one is already with the service; the screen is marked busy meanwhile. */
export class PointConversion {
  private busy = false;

  constructor(private readonly setConverting: (on: boolean) => void) {}

  send(reward: Reward, answered: (reply: ConversionReply) => void): void {
    if (this.busy) return;
    this.busy = true;
    this.setConverting(true);
    ApiFacade.CrmPointsConversion(
      conversionValue(reward) as Record<string, string | number>,
      (reply) => {
        this.busy = false;
        this.setConverting(false);
        answered(reply as ConversionReply);
      },
      () => {
        this.busy = false;
        this.setConverting(false);
      },
    );
  }
}

/** Copies a promo's code and tells so; a promo without a code copies nothing. */
export function copyPromoCode(promo: MemberPromoCode, toast: (msg: string) => void): void {
  const code = promoCopyText(promo);
  if (code === '') return;
  clipboard.setString(code);
  toast(PROMO_COPIED);
}
