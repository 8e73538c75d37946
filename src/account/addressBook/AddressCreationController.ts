// The save of the address form that no control opens: a new saved address at the current
// delivery location, sent with the address-book action the location picker uses.
import { AppGlobals } from '../../core/app/AppGlobals';
import { ApiFacade } from '../../core/services/client';
import { translate } from '../../core/strings/i18n';
import { isSet } from '../../core/values/read';
import type { AddressLabel } from '../location/locationRules';

export interface AddressCreationForm {
  add_tag: AddressLabel;
  address: string;
  business_name: string;
  description: string;
}

/**
 * What the controller needs from the screen: the current field values on demand, and a way to
 * leave.
 */
export interface AddressCreationView {
  form(): AddressCreationForm;
  goBack(): void;
}

export const BACK_AFTER_SAVE_MS = 200;

export class AddressCreationController {
  /**
   * True from the moment a save is sent until its reply or failure arrives.
   */
  private sending = false;

  constructor(private readonly View: AddressCreationView) {}

  save(): void {
    // A second tap during a running save is dropped, so one form does not create two addresses.
    if (this.sending) return;
    const f = this.View.form();
    const box = AppGlobals.ComMessageBox;
    // Blanks count as empty, so '   ' is refused too. The return comes before `sending` is set,
    // which lets the user correct the field and save again.
    if (f.address.trim() === '') {
      box?.showHide(true, translate('address'), translate('please_fill_in'), false);
      return;
    }
    this.sending = true;
    const msg = AppGlobals.ComBottomMessage;
    msg?.showHideMsg(true, translate('saving'), true);
    // Both outcomes call this first; otherwise the progress message would stay up and later saves
    // would be ignored.
    const done = () => {
      this.sending = false;
      msg?.showHideMsg(false);
    };
    ApiFacade.CusNewAddressBook(
      {
        lat: AppGlobals.lat,
        lng: AppGlobals.lng,
        add_tag: f.add_tag,
        add_title: f.address.trim(),
        add_details: { address_no: '', route: f.address.trim(), business_name: f.business_name, description: f.description, postal_code: '' },
      },
      (reply) => {
        done();
        if (!isSet(reply?.success)) {
          // Anything but a non-empty string is treated as no message, and the general alert is
          // shown instead.
          const text = typeof reply?.msg === 'string' && reply.msg !== '' ? reply.msg : null;
          if (text) box?.showHide(true, '', text, false);
          else AppGlobals.alert?.();
          return;
        }
        // The reload is started before leaving, so the list is already being refreshed when the
        // form closes.
        AppGlobals.getAddressbook?.();
        setTimeout(() => this.View.goBack(), BACK_AFTER_SAVE_MS);
      },
      () => {
        done();
        AppGlobals.alert?.();
      },
    );
  }
}
