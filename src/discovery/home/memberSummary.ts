// The member figures Home keeps in the registry for the banners, checkouts and member screens.
import { AppGlobals } from '../../core/app/AppGlobals';
import { ApiFacade } from '../../core/services/client';

export interface MemberBannerHandle {
  redraw(): void;
}

function num(v: unknown): number {
  if (v === undefined || v === null || (typeof v === 'string' && v.trim() === '')) return 0;
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

export function storeMemberSummary(reply: Record<string, unknown> | null | undefined): void {
  const r = reply ?? {};
  AppGlobals.member_points = num(r.point_balance);
  AppGlobals.exp_point = num(r.exp_point);
  AppGlobals.to_next_level = Math.floor(num(r.to_next_level));
  AppGlobals.exp_point_tier = typeof r.exp_point_tier === 'string' ? r.exp_point_tier : r.exp_point_tier == null ? '' : String(r.exp_point_tier);
  AppGlobals.wallet_balance = num(r.wallet_balance);
}

function redrawBanners(): void {
  for (const banner of Object.values(AppGlobals.ComTopMember ?? {})) (banner as MemberBannerHandle | null)?.redraw?.();
}

/** Asks the service for the member figures and redraws every member banner with them. */
export function crm_get_point(): void {
  ApiFacade.CrmRetrieveMember(
    [],
    (reply) => {
      storeMemberSummary(reply as Record<string, unknown>);
      redrawBanners();
    },
    () => {
      AppGlobals.member_points = 0;
      AppGlobals.wallet_balance = 0;
      redrawBanners();
    },
  );
}
