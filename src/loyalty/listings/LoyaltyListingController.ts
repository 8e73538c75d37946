// The four member listings' flow: the first page of one listing, loaded once; the rewards
// listing also converts points, the promo listing copies a code.
import { AppGlobals } from '../../core/app/AppGlobals';
import { ApiFacade } from '../../core/services/client';
import { isSet } from '../../core/values/read';
import { listingOf, shown, type MemberPromoCode, type PointEntry, type Reward, type WalletTransaction } from '../rewards/memberRecords';
import { confirmConversion, copyPromoCode, PointConversion } from '../rewards/rewardActions';

export interface ListingState<T> {
  loaded: boolean;
  /**
   * Last page taken in. It stays at 0 here, so the request asks for 0 + 1 = 1.
   */
  page: number;
  total_page: number;
  loading: boolean;
  rows: T[];
  /** A conversion is with the service: the screen takes no touches until it answers. */
  converting: boolean;
}

/**
 * total_page only has to exceed page for the first load to pass its guard: 999 > 0.
 */
export const initialListingState = <T>(): ListingState<T> => ({ loaded: false, page: 0, total_page: 999, loading: false, rows: [], converting: false });

/**
 * state must show a setState at once, since load relies on reading back its own loading mark.
 */
export interface ListingView<T> {
  readonly state: ListingState<T>;
  setState(state: Partial<ListingState<T>>): void;
  toast(msg: string): void;
}

type Request = (value: { page: number }, ok: (reply: { success?: unknown; listing?: unknown }) => void, fail: () => void) => void;

export const CONVERT_DELAY_MS = 200;

export class LoyaltyListingController<T> {
  protected unmounted = false;
  /**
   * Conversion delays still running, kept so that unmount can stop them.
   */
  protected readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    protected readonly view: ListingView<T>,
    private readonly request: Request,
  ) {}

  /**
   * Clearing timers stops conversions not yet sent; the flag makes load drop a reply that arrives
   * later.
   */
  unmount(): void {
    this.unmounted = true;
    for (const t of this.timers) clearTimeout(t);
  }

  /** Page 1, once: neither the page nor the loading mark is written back. */
  protected load(): void {
    const { total_page, page, loading } = this.view.state;
    if (!(total_page > page) || loading) return;
    // Marked before the request goes out, so a repeated call finds it even in the same tick.
    this.view.setState({ loading: true });
    this.request(
      { page: page + 1 },
      (reply) => {
        // Rows and loaded change together, so the empty text can't flash up before the rows. A
        // refused reply changes nothing, and the spinner stays.
        if (!this.unmounted && isSet(reply.success)) this.view.setState({ rows: listingOf<T>(reply), loaded: true });
      },
      () => undefined,
    );
  }
}

export class RewardsListingController extends LoyaltyListingController<Reward> {
  constructor(view: ListingView<Reward>) {
    // The arrow keeps ApiFacade as the receiver of the call and looks the method up each time.
    super(view, (v, ok, fail) => ApiFacade.CrmRedemptionListing(v, ok, fail));
  }

  get_reward_listing(): void {
    this.load();
  }

  /**
   * An arrow property, so a screen can hand it on as a bare function. The callback runs on
   * Confirm, and the request follows 200 ms later unless the screen has gone by then.
   */
  pressReward = (reward: Reward): void => {
    confirmConversion(reward, () => {
      const t = setTimeout(() => {
        this.timers.delete(t);
        if (!this.unmounted) this.convert_point(reward);
      }, CONVERT_DELAY_MS);
      this.timers.add(t);
    });
  };

  /**
   * Initialised after super has returned, so view is already set when the callback uses it.
   */
  private readonly conversion = new PointConversion((converting) => this.view.setState({ converting }));

  convert_point(reward: Reward): void {
    this.conversion.send(reward, (reply) => {
      // Runs for accepted and refused conversions alike. The refresh ignores the box's answer, so
      // closing it in whatever way reloads the current page.
      AppGlobals.ComMessageBox?.showHide(true, shown(reply.message), '.', false, () => AppGlobals.refresh_curr_page?.());
    });
  }
}

export class PromoListingController extends LoyaltyListingController<MemberPromoCode> {
  constructor(view: ListingView<MemberPromoCode>) {
    super(view, (v, ok, fail) => ApiFacade.CrmPromoCodeListing(v, ok, fail));
  }

  get_promo_listing(): void {
    this.load();
  }

  /**
   * Bound like pressReward; the copy's message goes to the view's toast.
   */
  pressPromo = (promo: MemberPromoCode): void => copyPromoCode(promo, (msg) => this.view.toast(msg));
}

export class PointCollectedListingController extends LoyaltyListingController<PointEntry> {
  constructor(view: ListingView<PointEntry>) {
    super(view, (v, ok, fail) => ApiFacade.CrmGetTransactPointHistory(v, ok, fail));
  }

  get_collected_listing(): void {
    this.load();
  }
}

export class WalletTransactionListingController extends LoyaltyListingController<WalletTransaction> {
  constructor(view: ListingView<WalletTransaction>) {
    super(view, (v, ok, fail) => ApiFacade.CrmGetWalletTransactions(v, ok, fail));
  }

  get_collected_listing(): void {
    this.load();
  }
}
