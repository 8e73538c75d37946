// The status poll of an outside e-wallet payment. Nothing in this app stores a payment
// number, so in ordinary use each run ends at its storage read.
import { AppGlobals } from './AppGlobals';
import { Api, ApiFacade } from '../services/client';
import { NavigationService } from '../navigation/NavigationService';

export const POLL_TEXT = 'Checking Payment Status With S Pay Global';
/**
 * Requests per run; the timer after the last one opens the dialog.
 */
const MAX_TRIES = 3;

interface TimeoutDialog {
  showHide(visible: boolean, callback?: (checkAgain: boolean) => void): void;
}

/**
 * Outlives a single call: follow-up rounds pass reset as false to keep counting, while a new run
 * passes true.
 */
let tries = 0;
let timer: ReturnType<typeof setTimeout> | null = null;
// Each call supersedes the ones before it, also those whose storage read is still out.
let latestCall = 0;

function loadPaidOrderNo(): Promise<string | null> {
  return new Promise((resolve, reject) => Api.loadStorage('paid_order_no', resolve, reject));
}

function timeOutStep(): void {
  const dialog = AppGlobals.ComEWalletCheckTimeout as TimeoutDialog | null | undefined;
  if (!dialog) return;
  AppGlobals.ComBottomMessage?.showHideMsg(false);
  // The screen is looked up after the 300 ms, so a change of screen in the meantime counts.
  setTimeout(() => {
    const front = NavigationService.currentSceneName();
    if (front === 'Transition' || front === 'DeliveryTracking') return;
    dialog.showHide(true, (checkAgain) => {
      // Checking again resets the count, which gives three more requests, the first after 3000 ms.
      if (checkAgain) check_sarawakpay(3000, true);
      else {
        Api.removeStorageItem('paid_order_no');
        if (NavigationService.currentSceneName() === 'DeliveryCart') NavigationService.goBack();
      }
    });
  }, 300);
}

export function check_sarawakpay(delay?: number, reset?: boolean): void {
  // A delay of 0 also falls back to 5000.
  const wait = delay ? delay : 5000;
  if (reset) tries = 0;
  if (timer) clearTimeout(timer);
  timer = null;
  AppGlobals.tm_sarawakpay_check = null;
  const call = ++latestCall;
  loadPaidOrderNo().then(
    (paidNo) => {
      // Two calls in a row may both be reading storage, with no timer to clear. The older one sees
      // a higher latestCall here and stops, so a single timer is set.
      if (call !== latestCall) return;
      if (paidNo === null) {
        // With the tries used up, a later call without reset that does find a number goes to the
        // time-out step without asking.
        tries = MAX_TRIES;
        return;
      }
      AppGlobals.ComBottomMessage?.showHideMsg(true, POLL_TEXT, true, false);
      timer = setTimeout(() => {
        timer = null;
        // After a reset, the first three timers raise tries to 1, 2 and 3 and send a request; the
        // fourth finds 3 and stops.
        if (tries >= MAX_TRIES) {
          timeOutStep();
          return;
        }
        tries += 1;
        ApiFacade.CheckSarawakpayPayment(
          { merOrderNo: paidNo },
          (reply) => {
            if (reply.pay_status === 'success') {
              AppGlobals.ComBottomMessage?.showHideMsg(false);
              Api.removeStorageItem('paid_order_no');
              tries = 0;
              // Any status but 'success', a missing one included, leads to another round.
              AppGlobals.wallet_call_back?.();
            } else check_sarawakpay(3000, false);
          },
          () => timeOutStep(),
        );
      }, wait);
      AppGlobals.tm_sarawakpay_check = timer;
    },
    () => undefined,
  );
}
