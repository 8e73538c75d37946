// Home's one server call: opening a store by its uuid, from a store link or a scanned code.
import { AppGlobals } from '../../core/app/AppGlobals';
import { ApiFacade } from '../../core/services/client';
import type { RestaurantParams } from '../../core/navigation/routes';
import { messageBox } from './dialogs';
import { isSet } from '../../core/values/read';

export const STORE_NOT_FOUND = 'Sorry, we could not find what you are searching for';

export interface HomeControllerView {
  openRestaurant(params: RestaurantParams): void;
}

interface RestaurantInfo {
  res_id?: string | number;
  bg_url?: string;
  res_title?: string;
  prep_n_delay_time?: string | number;
  res_rating?: string | number;
  res_is_online?: string;
}

export class HomeController {
  constructor(private readonly View: HomeControllerView) {}

  /** `settled` runs once the service has answered or the request has failed, told whether the store opened. */
  get_res_info(uuid: string, table_number?: string | null, settled?: (opened: boolean) => void): void {
    if (typeof uuid !== 'string' || uuid === '') {
      settled?.(false);
      return;
    }
    ApiFacade.CusGetResInfo(
      { uuid, cus_lat: AppGlobals.lat, cus_lng: AppGlobals.lng },
      (reply) => {
        let opened = false;
        try {
          opened = this.open(reply, table_number);
        } finally {
          settled?.(opened);
        }
      },
      () => settled?.(false),
    );
  }

  private open(reply: { success?: unknown; result?: unknown } | null | undefined, table_number?: string | null): boolean {
    if (!isSet(reply?.success)) return false;
    const info = reply?.result as RestaurantInfo | null | undefined;
    const id = info?.res_id;
    // A result without an id would open the build's default store instead of the one asked.
    if (!info || typeof info !== 'object' || id === undefined || id === null || id === '') {
      messageBox('', STORE_NOT_FOUND);
      return false;
    }
    const dineIn = table_number !== undefined && table_number !== null;
    this.View.openRestaurant({
      res_id: id,
      img_url: info.bg_url,
      res_title: info.res_title,
      prep_time: info.prep_n_delay_time,
      res_rating: info.res_rating,
      res_is_online: info.res_is_online,
      table_number: dineIn ? table_number : undefined,
      service: dineIn ? 'din' : 'tak',
    });
    return true;
  }

  go_res_dine_in(uuid: string, table_number?: string | null, settled?: (opened: boolean) => void): void {
    this.get_res_info(uuid, table_number, settled);
  }
}
