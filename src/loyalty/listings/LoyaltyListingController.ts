// The four member listings' flow: the first page of one listing, loaded once; the rewards
// listing also converts points, the promo listing copies a code.
import { AppGlobals } from '../../core/app/AppGlobals';
import { ApiFacade } from '../../core/services/client';
import { isSet } from '../../core/values/read';
import { clipboard } from '../../platform/clipboard';
import {
  canConvert,
  conversionText,
  conversionValue,
  CONVERSION_TITLE,
  INSUFFICIENT_TEXT,
  INSUFFICIENT_TITLE,
  listingOf,
  PROMO_COPIED,
  promoCopyText,
  shown,
  type MemberPromoCode,
  type PointEntry,
  type Reward,
  type WalletTransaction,
} from '../rewards/memberRecords';
import { conversionButtons } from '../rewards/MemberRewardsController';

export interface ListingState<T> {
  loaded: boolean;
  page: number;
  total_page: number;
  loading: boolean;
  rows: T[];
  /** A conversion is with the service: the screen takes no touches until it answers. */
  converting: boolean;
}

export const initialListingState = <T>(): ListingState<T> => ({ loaded: false, page: 0, total_page: 999, loading: false, rows: [], converting: false });

export interface ListingView<T> {
  readonly state: ListingState<T>;
  setState(state: Partial<ListingState<T>>): void;
  toast(msg: string): void;
}

type Request = (value: { page: number }, ok: (reply: { success?: unknown; listing?: unknown }) => void, fail: () => void) => void;

export const CONVERT_DELAY_MS = 200;

export class LoyaltyListingController<T> {
  protected unmounted = false;
  protected readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    protected readonly view: ListingView<T>,
    private readonly request: Request,
  ) {}

  unmount(): void {
    this.unmounted = true;
    for (const t of this.timers) clearTimeout(t);
  }

  /** Page 1, once: neither the page nor the loading mark is written back. */
  protected load(): void {
    const { total_page, page, loading } = this.view.state;
    if (!(total_page > page) || loading) return;
    this.view.setState({ loading: true });
    this.request(
      { page: page + 1 },
      (reply) => {
        if (!this.unmounted && isSet(reply.success)) this.view.setState({ rows: listingOf<T>(reply), loaded: true });
      },
      () => undefined,
    );
  }
}

export class RewardsListingController extends LoyaltyListingController<Reward> {
  private converting = false;

  constructor(view: ListingView<Reward>) {
    super(view, (v, ok, fail) => ApiFacade.CrmRedemptionListing(v, ok, fail));
  }

  get_reward_listing(): void {
    this.load();
  }

  pressReward = (reward: Reward): void => {
    const box = AppGlobals.ComMessageBox;
    if (!canConvert(AppGlobals.member_points, reward)) {
      box?.showHide(true, INSUFFICIENT_TITLE, INSUFFICIENT_TEXT, false);
      return;
    }
    box?.showHide(true, CONVERSION_TITLE, conversionText(reward), conversionButtons(), (yes) => {
      if (!yes) return;
      const t = setTimeout(() => {
        this.timers.delete(t);
        if (!this.unmounted) this.convert_point(reward);
      }, CONVERT_DELAY_MS);
      this.timers.add(t);
    });
  };

  convert_point(reward: Reward): void {
    if (this.converting) return;
    this.converting = true;
    this.view.setState({ converting: true });
    ApiFacade.CrmPointsConversion(
      conversionValue(reward) as Record<string, string | number>,
      (reply) => {
        this.converting = false;
        this.view.setState({ converting: false });
        AppGlobals.ComMessageBox?.showHide(true, shown((reply as { message?: unknown }).message), '.', false, () => AppGlobals.refresh_curr_page?.());
      },
      () => {
        this.converting = false;
        this.view.setState({ converting: false });
      },
    );
  }
}

export class PromoListingController extends LoyaltyListingController<MemberPromoCode> {
  constructor(view: ListingView<MemberPromoCode>) {
    super(view, (v, ok, fail) => ApiFacade.CrmPromoCodeListing(v, ok, fail));
  }

  get_promo_listing(): void {
    this.load();
  }

  pressPromo = (promo: MemberPromoCode): void => {
    const code = promoCopyText(promo);
    if (code === '') return;
    clipboard.setString(code);
    this.view.toast(PROMO_COPIED);
  };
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
