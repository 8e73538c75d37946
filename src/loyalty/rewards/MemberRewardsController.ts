// The rewards hub's server calls and flow: the figures and the five lists, and the point
// conversion with its confirmation and result.
import { AppGlobals } from '../../core/app/AppGlobals';
import { ApiFacade } from '../../core/services/client';
import { isSet } from '../../core/values/read';
import { runAfterInteractions, type Cancellable } from '../../platform/interactions';
import {
  listingOf,
  shown,
  type Banner,
  type MemberPromoCode,
  type PointEntry,
  type Reward,
  type WalletTransaction,
} from './memberRecords';
import { confirmConversion, copyPromoCode, PointConversion } from './rewardActions';

/**
 * Each list is replaced as a whole by a reply, never merged with what was there.
 */
export interface MemberRewardsState {
  loaded: boolean;
  dataRewards: Reward[];
  dataPromoCode: MemberPromoCode[];
  dataCollected: PointEntry[];
  dataWallet: WalletTransaction[];
  dataBanner: Banner[] | null | undefined;
  /** A conversion is with the service: the hub takes no touches until it answers. */
  converting: boolean;
}

export const initialRewardsState = (): MemberRewardsState => ({
  loaded: false,
  dataRewards: [],
  dataPromoCode: [],
  dataCollected: [],
  dataWallet: [],
  dataBanner: [],
  converting: false,
});

export interface MemberRewardsView {
  /**
   * `after` must be called once the state is applied: refresh_curr_page starts loading from it,
   * and without it `loaded` would stay false.
   */
  setState(state: Partial<MemberRewardsState>, after?: () => void): void;
  toast(msg: string): void;
}

export const LISTS_DELAY_MS = 200;
export const RELOAD_AFTER_RESULT_MS = 1000;

/**
 * Lives as long as one showing of the hub. After unmount it cannot be mounted again, because
 * `unmounted` never returns to false.
 */
export class MemberRewardsController {
  private unmounted = false;
  private settling: Cancellable | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly view: MemberRewardsView) {}

  mount(): void {
    AppGlobals.refresh_curr_page = this.refresh_curr_page;
    this.settling = runAfterInteractions(() => {
      this.view.setState({ loaded: true });
      this.get_rewards_list();
    });
  }

  /**
   * Requests already sent are not cancelled; the flag makes their list and banner callbacks ignore
   * late replies.
   */
  unmount(): void {
    this.unmounted = true;
    this.settling?.cancel();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  /**
   * Every delayed step goes through here so that unmount can clear it; a timer that fires removes
   * itself from the set.
   */
  private later(fn: () => void, ms: number): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.unmounted) fn();
    }, ms);
    this.timers.add(t);
  }

  /** Published for the conversions: the spinner, then the whole hub again. */
  refresh_curr_page = (): void => {
    // AppGlobals may still hold this function after the hub is gone, in which case the call does
    // nothing.
    if (this.unmounted) return;
    this.view.setState({ loaded: false }, () => this.get_rewards_list());
  };

  /**
   * The figures are asked at once and the lists after the delay, with no request waiting for
   * another.
   */
  get_rewards_list(): void {
    AppGlobals.crm_get_point?.();
    this.later(() => {
      // Builds the reply handler for one list. A reply whose `success` is not set leaves the old
      // entries in place.
      const list = (key: 'dataRewards' | 'dataPromoCode' | 'dataCollected' | 'dataWallet') => (reply: { success?: unknown; listing?: unknown }) => {
        if (!this.unmounted && isSet(reply.success)) this.view.setState({ [key]: listingOf(reply) });
      };
      const none = () => undefined;
      ApiFacade.CrmRedemptionListing([], list('dataRewards'), none);
      ApiFacade.CrmPromoCodeListing([], list('dataPromoCode'), none);
      ApiFacade.CrmGetTransactPointHistory([], list('dataCollected'), none);
      ApiFacade.CrmGetWalletTransactions([], list('dataWallet'), none);
      ApiFacade.RewardBannerListing(
        { page: 1, banner: 1, loc: `${AppGlobals.lat},${AppGlobals.lng}` },
        (reply) => {
          if (this.unmounted) return;
          // `success` is not looked at here. Anything but an array gives an empty list, and
          // entries that are not objects are dropped: an object, null and a string leave just the
          // object.
          const banners = (reply as { banner_list?: unknown }).banner_list;
          this.view.setState({ dataBanner: Array.isArray(banners) ? (banners.filter((b) => b && typeof b === 'object') as Banner[]) : [] });
        },
        none,
      );
      // Set as soon as the requests are out, so the hub shows while the lists are still filling
      // in.
      this.view.setState({ loaded: true });
    }, LISTS_DELAY_MS);
  }

  /**
   * Nothing is sent from here directly; the conversion starts only from the confirmation's
   * callback.
   */
  pressReward = (reward: Reward): void => {
    confirmConversion(reward, () => this.convert_point(reward));
  };

  /**
   * One instance for the controller's whole life, so that it can tell when an earlier conversion
   * is still unanswered.
   */
  private readonly conversion = new PointConversion((converting) => this.view.setState({ converting }));

  convert_point(reward: Reward): void {
    this.conversion.send(reward, (r) => {
      AppGlobals.ComMessageBox?.showHide(true, isSet(r.success) ? 'Success' : 'Failed', shown(r.message), false, () => {
        // The global is read when the timer fires, so the reload goes to whichever screen
        // published its refresh last; it is skipped if this hub has unmounted by then.
        this.later(() => AppGlobals.refresh_curr_page?.(), RELOAD_AFTER_RESULT_MS);
      });
    });
  }

  pressPromo = (promo: MemberPromoCode): void => copyPromoCode(promo, (msg) => this.view.toast(msg));
}
