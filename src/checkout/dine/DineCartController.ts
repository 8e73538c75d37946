// The dine-in checkout's flow: the store-status load for "din", the table re-scan with its
// outcomes, the store lookup for a code read while no table button is shown, and placement.
import { AppGlobals } from '../../core/app/AppGlobals';
import { NavigationService } from '../../core/navigation/NavigationService';
import { translate } from '../../core/strings/i18n';
import { isSet } from '../../core/values/read';
import { coordinate, linesSum } from '../CheckoutState';
import { CheckoutController, hoursContact, messageBox, WALLET_WITHDRAWN, type Charges, type CheckoutView, type ServiceClient } from '../CheckoutController';
import type { PlacementClient } from '../OrderPlacementFlow';
import { tableScanOutcome } from './dineRules';

export const NOTHING_FOUND = 'Sorry, we could not find what you are searching for';

export interface DineCartView extends CheckoutView {
  /** The table button, while it is on the screen. */
  readonly ComBtnTable: { setTable(table: string | null): void } | null;
  openTableScanner(): void;
}

export class DineCartController extends CheckoutController<DineCartView> {
  constructor(View: DineCartView, client?: () => ServiceClient, placementClient?: () => PlacementClient) {
    super(View, 'din', client, placementClient);
  }

  protected onCharges(reply: Charges): void {
    if (!isSet(reply.online)) this.offline();
    const state = this.View.state;
    const sub_total = linesSum(state.item);
    this.View.setState({
      loaded: true,
      sub_total,
      total_price: sub_total - state.promotion_discount,
      ...WALLET_WITHDRAWN,
      delivery_fee: 0,
      ...hoursContact(reply),
      manual_banking_info: reply.manual_banking_info ?? null,
    });
  }

  /** A store or table code read by the checkout's scanner. */
  naviDineInRes = (uuid: string, table: string | null): void => {
    const button = this.View.ComBtnTable;
    const out = tableScanOutcome(uuid, table, this.View.state.img_url, button !== null);
    if (out.kind === 'not_found') {
      this.not_found();
      return;
    }
    if (out.kind === 'lookup') {
      this.go_res_dine_in(out.uuid, out.table);
      return;
    }
    // Written in place: the button shows it, and the order reads it when it is placed.
    this.View.state.selected_table_number = out.table;
    button?.setTable(out.table);
  };

  not_found = (): void => messageBox('', translate('table_no_not_found'), false);

  check_in_failed = (): void => messageBox('', translate('pls_login_to_check_in'), false);

  /** No table for the order: the customer is asked to scan the table's code. */
  askTableScan(): void {
    messageBox('', translate('table_no_not_found'), false, () => this.View.openTableScanner());
  }

  go_res_dine_in(uuid: string, table: string | null): void {
    this.get_res_info(uuid, table);
  }

  get_res_info(uuid: string, table: string | null): void {
    const facade = this.client().facade;
    if (!facade.CusGetResInfo) return;
    facade.CusGetResInfo({ uuid, cus_lat: coordinate(AppGlobals.lat), cus_lng: coordinate(AppGlobals.lng) }, (reply) => {
      if (this.unmounted || !isSet(reply?.success)) return;
      const r = reply.result;
      if (!r || typeof r !== 'object') {
        messageBox('', NOTHING_FOUND, false);
        return;
      }
      NavigationService.navigate('Restaurant', {
        res_id: r.res_id,
        img_url: r.bg_url,
        res_title: r.res_title,
        prep_time: r.prep_n_delay_time,
        res_rating: r.res_rating,
        res_is_online: r.res_is_online,
        table_number: table ?? undefined,
        service: table ? 'din' : 'tak',
      });
    });
  }
}
