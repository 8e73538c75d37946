// The address book's server calls: the list, a removal, a selection. A successful change
// makes the service's selected address the app's delivery location.
import { AppGlobals } from '../../core/app/AppGlobals';
import type { ActionTypes } from '../../core/services/actionTypes';
import { ApiFacade } from '../../core/services/client';
import { translate } from '../../core/strings/i18n';
import { adoptUserInfo, storeUserInfo, userInfoFromRegistry } from '../userInfoRecord';
import { selectedLocation, type AddressBookEntry } from './addressRecords';
import { isSet } from '../../core/values/read';

/**
 * The part of a React component's setState that the controller uses, so a test can pass a bare
 * object.
 */
export interface AddressBookView {
  setState(state: { loaded?: boolean; data?: AddressBookEntry[] }): void;
}

/**
 * Time the view spends in its loading state before the new list is set, in milliseconds.
 */
export const RELIST_DELAY_MS = 200;

type ListReply = ActionTypes['CusGetAddressBook']['reply'];

/**
 * Null means that the reply has no usable list, which callers treat as a failure. An empty array
 * is a valid, empty address book. The entries themselves are not checked.
 */
function listOf(reply: ListReply): AddressBookEntry[] | null {
  return Array.isArray(reply.list) ? (reply.list as AddressBookEntry[]) : null;
}

export class AddressBookController {
  constructor(private readonly view: AddressBookView) {}

  /**
   * A refused reply, or one without a list, leaves the view as it was.
   */
  getAddressBook(): void {
    ApiFacade.CusGetAddressBook({}, (reply) => {
      const list = listOf(reply);
      if (isSet(reply.success) && list) this.view.setState({ loaded: true, data: list });
    });
  }

  deleteAddress(id: string | number): void {
    this.change('removing', (ok, fail) => ApiFacade.CusRemoveAddressBook({ cus_add_id: id }, ok, fail));
  }

  selectAddress(id: string | number): void {
    this.change('updating', (ok, fail) => ApiFacade.CusSelectAddressBook({ cus_add_id: id }, ok, fail));
  }

  /**
   * The common course of removal and selection, which differ only in the service method and the
   * progress text. The reply's list replaces the shown one, so nothing is removed or marked
   * locally.
   */
  private change(progressKey: string, send: (ok: (reply: ListReply) => void, fail: () => void) => void): void {
    // Held in a variable so that the message hidden later is the same one that was shown.
    const msg = AppGlobals.ComBottomMessage;
    msg?.showHideMsg(true, translate(progressKey), true);
    send(
      (reply) => {
        msg?.showHideMsg(false);
        const list = listOf(reply);
        if (!isSet(reply.success) || !list) {
          AppGlobals.alert();
          return;
        }
        // Null only for an empty list; the location then stays as it is, and the view and checkout
        // are still refreshed.
        const chosen = selectedLocation(list);
        if (chosen) {
          // Built from the registry with the location replaced, but the registry itself is left
          // alone until the record has been stored.
          const record = userInfoFromRegistry({ lat: chosen.add_lat, lng: chosen.add_lng, route_name: chosen.add_route_name, route_title: chosen.add_title });
          // The checkout re-reads the registry's location, so it is asked only once that holds the new one.
          storeUserInfo(record, (stored) => {
            adoptUserInfo(stored, ['uuid', 'lat', 'lng', 'route_name', 'route_title', 'cus_first_name', 'cus_last_name', 'cus_contact']);
            this.relist(list);
            AppGlobals.cartStatus?.();
          });
        } else {
          this.relist(list);
          AppGlobals.cartStatus?.();
        }
      },
      () => {
        msg?.showHideMsg(false);
        AppGlobals.alert();
      },
    );
  }

  /**
   * Takes the view to loading and brings the new list after the delay. The top page is refreshed
   * at once, without waiting for that timer.
   */
  private relist(list: AddressBookEntry[]): void {
    this.view.setState({ loaded: false });
    setTimeout(() => this.view.setState({ loaded: true, data: list }), RELIST_DELAY_MS);
    AppGlobals.refreshTopPage?.();
  }
}
