// The promo sheet's flow: refuse an empty code on the device, otherwise show progress, send
// the check and hand an accepted promo to the checkout.
import { AppGlobals } from '../../core/app/AppGlobals';
import { ApiFacade } from '../../core/services/client';
import { translate } from '../../core/strings/i18n';
import { buildVoucherCheck, FALLBACK_REFUSAL_KEY, readVoucherReply, type AppliedPromo, type PromoFields } from './promoCheck';

export interface PromoEntryView {
  /** The sheet's held fields at this moment. */
  fields(): PromoFields;
  setPromoCode(text: string): void;
  setMsg(text: string): void;
  /** The sheet's own message box; onClose runs when it closes. */
  showBox(title: string, text: string, onClose: () => void): void;
  showProgress(text: string): void;
  hideProgress(): void;
  close(): void;
  onSuccess(promo: AppliedPromo): void;
}

export class PromoCodeEntryController {
  constructor(private readonly View: PromoEntryView) {}

  onSubmit(): void {
    if (this.View.fields().promo_code === '') {
      this.View.showBox(translate('invalid_promo_code'), translate('empty_promo_code'), () => this.View.setPromoCode(''));
      return;
    }
    this.View.showProgress(translate('verifying_promo_code'));
    this.verifyPromoCode();
  }

  verifyPromoCode(): void {
    const value = buildVoucherCheck(this.View.fields());
    ApiFacade.AppCusDeliverVoucherRedeemCheck(
      value,
      (reply) => {
        this.View.hideProgress();
        const outcome = readVoucherReply(value.voucher_code, reply, translate(FALLBACK_REFUSAL_KEY));
        if (outcome.kind === 'accepted') {
          this.View.onSuccess(outcome.promo);
          this.View.close();
        } else if (outcome.kind === 'refused') {
          this.View.setPromoCode('');
          this.View.setMsg(outcome.msg);
        } else AppGlobals.alert();
      },
      (code) => {
        this.View.hideProgress();
        AppGlobals.alert(code);
      },
    );
  }
}
