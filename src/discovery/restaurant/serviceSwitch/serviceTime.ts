// The services as the pill and the sheet show them, and the header's time text per service.
import type { ServiceCode } from '../../../core/navigation/routes';
import { translate } from '../../../core/strings/i18n';
import { Icons } from '../../../core/ui/Icons';
import type { Picture } from '../../../core/ui/Images';
import { fillText } from '../../../core/values/read';

export const SERVICE_CODES: readonly ServiceCode[] = ['del', 'tak', 'din'];

const ICONS: Record<ServiceCode, Picture> = { del: Icons.deliveryIcon, tak: Icons.shoppingBag2Icon, din: Icons.utensilsIcon };
const NAMES: Record<ServiceCode, string> = { del: 'delivery', tak: 'pick_up', din: 'dine_in' };

export function serviceIcon(s: ServiceCode): Picture {
  return ICONS[s] ?? ICONS.del;
}

export function serviceName(s: ServiceCode): string {
  return translate(NAMES[s] ?? NAMES.del);
}

/** The store's services from its `res_service` text: split at "@", empty and unknown pieces dropped. */
export function servicesOf(res_service: unknown): ServiceCode[] {
  if (typeof res_service !== 'string') return [];
  return res_service.split('@').filter((p): p is ServiceCode => (SERVICE_CODES as readonly string[]).includes(p));
}

function minutesOf(v: unknown): number | null {
  if (v === undefined || v === null || (typeof v === 'string' && v.trim() === '')) return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

/**
 * The time text: delivery in bands of the store's delivery minutes (unknown minutes read as
 * "About 1 hour"); pick-up and dine-in with the store's preparation minutes, "" while they are
 * not known yet.
 */
export function get_time(service: ServiceCode, minutes: unknown): string {
  const m = minutesOf(minutes);
  if (service === 'del') {
    if (m === null || m >= 60) return translate('about_1_hour');
    if (m < 30) return translate('15_30_mins');
    if (m < 45) return translate('30_45_mins');
    return translate('45_60_mins');
  }
  if (m === null) return '';
  return fillText(translate(service === 'tak' ? 'pickup_in' : 'dine_in_mins'), { '%TIME%': String(m) });
}
