// What a scanned QR text is: a store link (dine-in table, pick-up, check-in), another
// member's wallet code, or nothing usable.

export type QrKind =
  | { kind: 'dine_in'; res_uuid: string; table_number: string }
  | { kind: 'pick_up'; res_uuid: string }
  | { kind: 'check_in'; code: string }
  | { kind: 'wallet'; text: string }
  /** A store link with an empty part where a value must be: unusable. */
  | { kind: 'bad_link' }
  /** A store link of another form: read and ignored. */
  | { kind: 'ignored' }
  | { kind: 'other' };

const SCHEME = 'kwen://link';

/** The parts of a store link after its prefix, or null when the text is not a store link. */
function linkParts(text: string, domain: string): string[] | null {
  const webPrefix = domain + 'link/';
  const web = domain ? text.indexOf(webPrefix) : -1;
  if (web < 0 && !text.includes(SCHEME)) return null;
  let rest: string;
  if (web >= 0) rest = text.slice(web + webPrefix.length);
  else {
    const at = text.indexOf(SCHEME + '/');
    rest = at >= 0 ? text.slice(at + SCHEME.length + 1) : '';
  }
  return rest.split('/');
}

export function classifyQr(text: string, domain: string, isLogin: boolean): QrKind {
  const parts = linkParts(text, domain);
  if (parts) {
    const [first, second = '', third = ''] = parts;
    // An empty uuid, table or code would open no store, or the wrong one: such a link is unusable.
    if (first === 'dine-in') return second && third ? { kind: 'dine_in', res_uuid: second, table_number: third } : { kind: 'bad_link' };
    if (first === 'pick-up') return second ? { kind: 'pick_up', res_uuid: second } : { kind: 'bad_link' };
    if (first === 'pos-check-in') return second ? { kind: 'check_in', code: second } : { kind: 'bad_link' };
    return { kind: 'ignored' };
  }
  if (text.includes('32') && isLogin) return { kind: 'wallet', text };
  return { kind: 'other' };
}
