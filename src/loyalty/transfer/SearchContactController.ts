// The phone lookup sheet's flow: check the typed number, ask the service, open the transfer.
import { NavigationService } from '../../core/navigation/NavigationService';
import { ApiFacade } from '../../core/services/client';
import { AppGlobals } from '../../core/app/AppGlobals';
import { translate } from '../../core/strings/i18n';
import { isSet } from '../../core/values/read';

/**
 * The sheet as the controller needs it. onClose lets the caller tie the next step to the closing
 * of the box.
 */
export interface SearchContactView {
  contactNo(): string;
  showBox(title: string, msg: string, onClose: () => void): void;
  showProgress(text: string): void;
  hideProgress(): void;
  close(): void;
}

export class SearchContactController {
  /**
   * True from the request until either callback runs. Both must clear it, or the sheet would
   * ignore later submits.
   */
  private asking = false;
  constructor(private readonly view: SearchContactView) {}

  onSubmit = (): void => {
    if (this.asking) return;
    // Only an empty string stops here; a number made of spaces goes on to the service.
    if (this.view.contactNo() === '') {
      this.view.showBox(translate('invalid_contact_no'), translate('empty_contact_no'), () => undefined);
      return;
    }
    this.verifyContactNo();
  };

  verifyContactNo(): void {
    this.asking = true;
    this.view.showProgress(translate('verifying_contact_no'));
    // Sent exactly as typed: the service matches it as it stands.
    ApiFacade.CusGetRecipient(
      { contact_no: this.view.contactNo() },
      (reply) => {
        this.asking = false;
        this.view.hideProgress();
        const found = reply.value as { cus_id?: string | number } | undefined;
        if (isSet(reply.success)) {
          // A success without a cus_id opens the transfer with 0. Date and time may be empty
          // because contact_search makes the entry check skip the date test.
          NavigationService.navigate('TransferWallet', { cus_id: found?.cus_id ?? 0, date: '', time: '', contact_search: true });
          this.view.close();
          return;
        }
        this.view.showBox(translate('no_record_found'), translate('user_not_found'), () => this.view.close());
      },
      () => {
        // The sheet stays open after a transport failure, so the number can be submitted again.
        this.asking = false;
        this.view.hideProgress();
        AppGlobals.alert();
      },
    );
  }
}
