// The picker's server calls: the street of the pin and the two saves with what follows them.
import { AppGlobals } from '../../core/app/AppGlobals';
import { translate } from '../../core/strings/i18n';
import { Api, ApiFacade } from '../../core/services/client';
import type { Coordinates } from '../../platform/interfaces';
import type { UserInfo } from '../session';
import { isSet, readNumber } from '../../core/values/read';

/** What the save reads from the form pieces. */
export interface AddressForm {
  add_tag: string;
  add_title: string;
  street: string;
  postal_code: string;
}

export interface SetLocationView {
  readonly state: {
    action: 'new' | 'edit';
    cus_add_id: number | string;
    add_no: string;
    description: string;
    is_selected: boolean;
  };
  coordinate(): Coordinates;
  form(): AddressForm;
  goBack(): void;
}

/** How long after a successful save the screen goes back. */
export const BACK_AFTER_SAVE_MS = 200;
/** How long after the screen has gone its hook requests stay safe from the closing map. */
export const SKIP_ABORT_MS = 500;

/** Aborts the client's newest request, which a newer search or drag replaces. */
export function abortNewest(): void {
  Api.controller?.abort();
}

/** Asks the street and postal line of a point; a refusal or failure changes nothing. */
export function getGeoReverse(c: Coordinates, setStreetPostal: (street: string, postal: string) => void): void {
  abortNewest();
  ApiFacade.GetGeo(
    { lat: c.latitude, lng: c.longitude },
    (reply) => {
      if (!isSet(reply?.success)) return;
      const geo = reply.geo as { add_name?: unknown; postal_code?: unknown } | undefined;
      if (!geo || typeof geo !== 'object') return;
      setStreetPostal(typeof geo.add_name === 'string' ? geo.add_name : '', typeof geo.postal_code === 'string' ? geo.postal_code : '');
    },
    (code) => console.log('get_geo', code),
  );
}

export class SetLocationController {
  constructor(private readonly View: SetLocationView) {}

  private value(): Record<string, unknown> {
    const c = this.View.coordinate();
    const f = this.View.form();
    return {
      lat: readNumber(c.latitude),
      lng: readNumber(c.longitude),
      add_tag: f.add_tag,
      add_title: f.add_title,
      add_details: { address_no: this.View.state.add_no, route: f.street, business_name: '', description: this.View.state.description, postal_code: f.postal_code },
    };
  }

  private progress(show: boolean): void {
    AppGlobals.ComBottomMessage?.showHideMsg(show, show ? translate('saving') : undefined, show);
  }

  /** The saved address becomes the app's delivery location; then the lists that show it reload. */
  private takeLocation(then: () => void): void {
    const c = this.View.coordinate();
    const f = this.View.form();
    const info: Omit<UserInfo, 'login_type'> = {
      uuid: AppGlobals.uuid ?? null,
      lat: Number(c.latitude),
      lng: Number(c.longitude),
      route_name: f.street,
      route_title: f.add_title,
      cus_first_name: AppGlobals.cus_first_name ?? null,
      cus_last_name: AppGlobals.cus_last_name ?? null,
      cus_contact: AppGlobals.cus_contact ?? null,
      country_code: AppGlobals.country_code ?? null,
    };
    Api.saveStorage('user_info', JSON.stringify(info), () => {
      AppGlobals.uuid = info.uuid;
      AppGlobals.lat = info.lat as number;
      AppGlobals.lng = info.lng as number;
      AppGlobals.route_name = info.route_name;
      AppGlobals.route_title = info.route_title;
      AppGlobals.cus_first_name = info.cus_first_name;
      AppGlobals.cus_last_name = info.cus_last_name;
      AppGlobals.cus_contact = info.cus_contact;
      AppGlobals.getAddressbook?.();
      AppGlobals.refreshTopPage?.();
      this.leave();
      then();
    });
  }

  private leave(): void {
    AppGlobals.skip_api_abort = true;
    setTimeout(() => this.View.goBack(), BACK_AFTER_SAVE_MS);
  }

  private failed = () => {
    this.progress(false);
    AppGlobals.alert?.();
  };

  addNewAddress(): void {
    this.progress(true);
    ApiFacade.CusNewAddressBook(
      this.value(),
      (reply) => {
        this.progress(false);
        if (!isSet(reply?.success)) {
          AppGlobals.alert?.();
          return;
        }
        // The checkout reloads for the registry's location, so it waits until that holds the new one.
        this.takeLocation(() => AppGlobals.cartStatus?.());
      },
      this.failed,
    );
  }

  editAddress(): void {
    this.progress(true);
    ApiFacade.CusEditAddressBook(
      { cus_add_id: this.View.state.cus_add_id, ...this.value() },
      (reply) => {
        this.progress(false);
        if (!isSet(reply?.success)) {
          AppGlobals.alert?.();
          return;
        }
        if (this.View.state.is_selected) {
          this.takeLocation(() => undefined);
          return;
        }
        AppGlobals.getAddressbook?.();
        this.leave();
      },
      this.failed,
    );
  }
}
