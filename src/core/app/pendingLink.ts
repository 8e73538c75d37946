// Store links (dine-in, pick-up) and check-in links, from the web origin or the kwen:// scheme.
import { AppGlobals } from './AppGlobals';
import { NavigationService } from '../navigation/NavigationService';

export type PendingLinkAction =
  | { type: 'res_dine_in'; res_uuid: string; table_number?: string }
  | { type: 'pos-check-in'; param: string };

const SCHEME_LINK = 'kwen://link/';
const WALLET_RETURN = 'kwen://sarawakpay?';

/** The action a link asks for, or null for a link of no known form. */
export function parseLink(url: string, domain: string): PendingLinkAction | null {
  const webPrefix = domain + 'link/';
  let rest: string | null = null;
  const web = url.indexOf(webPrefix);
  if (web >= 0) rest = url.slice(web + webPrefix.length);
  else {
    const scheme = url.indexOf(SCHEME_LINK);
    if (scheme >= 0) rest = url.slice(scheme + SCHEME_LINK.length);
  }
  if (!rest) return null;
  const parts = rest.split('/');
  if (parts.length < 2) return null;
  const [kind, id, table] = parts;
  if (kind === 'dine-in') {
    return table !== undefined ? { type: 'res_dine_in', res_uuid: id, table_number: table } : { type: 'res_dine_in', res_uuid: id };
  }
  if (kind === 'pick-up') return { type: 'res_dine_in', res_uuid: id };
  if (kind === 'pos-check-in') return { type: 'pos-check-in', param: id };
  return null;
}

/** Handles a link; the launch link is handled the same way as a later one. */
export function handleOpenURL(url: string | null | undefined, domain: string, _isLaunch = false): void {
  if (!url) return;
  const wallet = url.indexOf(WALLET_RETURN);
  if (wallet >= 0) {
    const hook = (AppGlobals as unknown as { sarawakpay_call_back?: (text: string) => void }).sarawakpay_call_back;
    hook?.(url.slice(wallet + WALLET_RETURN.length));
    return;
  }
  if (!url.includes(domain + 'link/') && !url.includes('kwen://link')) return;
  const action = parseLink(url, domain);
  if (!action) return;
  AppGlobals.initial_run_after_load = () => action;
  if (action.type === 'res_dine_in' && NavigationService.currentSceneName() === 'Home') {
    AppGlobals.go_res_dine_in?.();
  }
}
