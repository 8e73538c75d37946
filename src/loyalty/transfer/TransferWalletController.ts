// The wallet transfer flow: entry checks (a code of today, not the member's own account), the
// recipient card, the amount rules, confirmation and one send per press.
import { AppGlobals } from '../../core/app/AppGlobals';
import { NavigationService } from '../../core/navigation/NavigationService';
import type { TransferWalletParams } from '../../core/navigation/routes';
import { ApiFacade } from '../../core/services/client';
import { translate } from '../../core/strings/i18n';
import { runAfterInteractions, type Cancellable } from '../../platform/interactions';
import { walletDate } from '../qr/walletQrCode';
import { isSet } from '../../core/values/read';

export const TRANSFER_TEXTS = {
  qrInvalidTitle: 'QR Code Invalid',
  qrInvalid: 'The QR Code Scanned Is Invalid',
  selfTitle: 'Recipient Error',
  self: 'You Are Not Allow To Transfer CorvelWallet To Your Own Account',
  invalidTitle: 'Invalid',
  invalid: 'Please ensure you have filled in the transfer amount',
  failedTitle: 'Transfer Failed',
  balanceOnly: 'Your CorvelWallet Balance only: ',
  confirmTitle: 'Transfer Confirmation',
  confirm: 'Are you sure to transfer your wallet?',
} as const;

/** The balance is read this long after a refresh was asked, without waiting for it. */
export const BALANCE_CHECK_DELAY_MS = 100;
/**
 * Counted from the closing of the answer box, not from the reply.
 */
export const BACK_TO_TOP_DELAY_MS = 200;

export interface TransferWalletState {
  recipient_name: string;
  recipient_email: string;
  /** A transfer is under way: presses are ignored and the screen takes no touches. */
  sending: boolean;
}

export interface TransferWalletView {
  setState(next: Partial<TransferWalletState>): void;
  /** The amount field's shown text. */
  amountText(): string;
}

interface Entry {
  cus_id: string | number;
  date: string;
  time: string;
  contact_search: boolean;
}

/**
 * contact_search must be exactly true; a truthy value such as 1 leaves the date test on. Missing
 * parameters give cus_id 0 and an empty date, which does not match today's date text, so such an
 * entry is refused.
 */
export function readParams(params: Partial<TransferWalletParams> | undefined): Entry {
  return {
    cus_id: params?.cus_id ?? 0,
    date: params?.date ?? '',
    time: params?.time ?? '',
    contact_search: params?.contact_search === true,
  };
}

function box(title: string, msg: string, confirm: boolean, callback: (yes: boolean) => void): void {
  AppGlobals.ComMessageBox?.showHide(true, title, msg, confirm, callback);
}

export class TransferWalletController {
  readonly entry: Entry;
  /**
   * The lock behind one send per press. It is kept here as well as in the view because React may
   * apply a state change later than the next press.
   */
  private sending = false;
  private pending: Cancellable | null = null;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Set on unmount and not cleared again, so late replies do not touch a view that has gone.
   */
  private gone = false;

  constructor(
    private readonly view: TransferWalletView,
    params: Partial<TransferWalletParams> | undefined,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.entry = readParams(params);
  }

  /**
   * The balance refresh is not awaited. The entry check is deferred, and its handle is kept so
   * that unmount can cancel it.
   */
  mount(): void {
    AppGlobals.crm_get_point?.();
    this.pending = runAfterInteractions(() => this.checkEntry());
  }

  /**
   * Stops the steps that have not started yet; a request already sent is not called off.
   */
  unmount(): void {
    this.gone = true;
    this.pending?.cancel();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  /**
   * A timer removes itself when it fires, so the set holds just those that unmount still has to
   * clear.
   */
  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }

  /** A code of another day is refused first, even the member's own. */
  checkEntry(): void {
    const { contact_search, date, cus_id } = this.entry;
    // Lookup results carry no date, so they skip this test. Both sides are text: on 5 March 2026 a
    // code must carry 5032026.
    if (!contact_search && walletDate(this.now()) !== date) {
      box(TRANSFER_TEXTS.qrInvalidTitle, TRANSFER_TEXTS.qrInvalid, false, () => NavigationService.goBack());
      return;
    }
    // Compared as text because one id may be a number and the other a string: 1001 and '1001' must
    // match.
    if (String(cus_id) === String(AppGlobals.cus_id ?? '')) {
      box(TRANSFER_TEXTS.selfTitle, TRANSFER_TEXTS.self, false, () => NavigationService.goBack());
      return;
    }
    this.recipientInfo();
  }

  /**
   * A refusal leaves the card as it was and does not block the transfer; a reply after unmount is
   * dropped.
   */
  recipientInfo(): void {
    ApiFacade.CusGetRecipient({ recipient_cus_id: this.entry.cus_id }, (reply) => {
      if (this.gone || !isSet(reply.success)) return;
      const v = (reply.value ?? {}) as Record<string, unknown>;
      const text = (x: unknown) => (x === undefined || x === null ? '' : String(x));
      this.view.setState({ recipient_name: `${text(v.cus_first_name)} ${text(v.cus_last_name)}`, recipient_email: text(v.cus_email) });
    });
  }

  /** The Transfer button. */
  pressTransfer = (): void => {
    if (this.sending) return;
    // The negated test also refuses NaN: Number('abc') > 0 is false, just as for an empty field,
    // which counts as 0.
    if (!(Number(this.view.amountText()) > 0)) {
      box(TRANSFER_TEXTS.invalidTitle, TRANSFER_TEXTS.invalid, false, () => undefined);
      return;
    }
    this.transferWallet();
  };

  /**
   * Locks first, then asks for a fresh balance and gives it a fixed time to arrive. The balance
   * check, the confirmation and the send follow in that order. Too low a balance or a NO releases
   * the lock.
   */
  transferWallet(): void {
    if (this.sending) return;
    this.setSending(true);
    AppGlobals.crm_get_point?.();
    this.later(BALANCE_CHECK_DELAY_MS, () => {
      // This second reading, not the one tested at the press, is checked, confirmed and sent.
      const amount = Number(this.view.amountText());
      const balance = Number(AppGlobals.wallet_balance ?? 0);
      if (amount > balance) {
        box(TRANSFER_TEXTS.failedTitle, TRANSFER_TEXTS.balanceOnly + String(balance), false, () => this.setSending(false));
        return;
      }
      let answered = false;
      box(TRANSFER_TEXTS.confirmTitle, TRANSFER_TEXTS.confirm, true, (yes) => {
        // One answer per confirmation, so a double tap on YES cannot send twice.
        if (answered) return;
        answered = true;
        if (yes) this.send(amount);
        else this.setSending(false);
      });
    });
  }

  /**
   * A reply, accepted or refused, shows the service's message and leads to the first screen once
   * its box is closed, so the lock stays on. Only a transport failure releases it.
   */
  private send(amount: number): void {
    AppGlobals.ComBottomMessage?.showHideMsg(true, translate('loading'), true, false);
    ApiFacade.CrmWalletTransfer(
      { from_id: AppGlobals.cus_id, to_id: this.entry.cus_id, amount },
      (reply) => {
        AppGlobals.ComBottomMessage?.showHideMsg(false);
        const message = reply.message === undefined || reply.message === null ? '' : String(reply.message);
        box(translate('corvelwallet_transfer'), message, false, () =>
          this.later(BACK_TO_TOP_DELAY_MS, () => {
            AppGlobals.crm_get_point?.();
            NavigationService.backToTop();
          }),
        );
      },
      () => {
        // Nothing is shown; the member may try again.
        AppGlobals.ComBottomMessage?.showHideMsg(false);
        this.setSending(false);
      },
    );
  }

  /**
   * The lock changes even after unmount; just the view update is skipped then.
   */
  private setSending(sending: boolean): void {
    this.sending = sending;
    if (!this.gone) this.view.setState({ sending });
  }
}
