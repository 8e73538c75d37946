import type { IncomingLinks } from './interfaces';

/** The event a host shell (or a test) dispatches on the window to hand the page a kwen:// link. */
export const LINK_EVENT = 'kwen:url';

export const links: IncomingLinks = {
  async getInitialURL() {
    const href = globalThis.location?.href;
    return href ? href : null;
  },
  subscribe(listener) {
    const w = globalThis as unknown as Window;
    if (!w.addEventListener) return () => undefined;
    const onCustom = (e: Event) => {
      const url = (e as CustomEvent<unknown>).detail;
      if (typeof url === 'string') listener({ url });
    };
    w.addEventListener(LINK_EVENT, onCustom);
    return () => w.removeEventListener(LINK_EVENT, onCustom);
  },
  async openURL(url) {
    const w = globalThis as unknown as Window;
    if (/^tel:/i.test(url)) w.location.href = url;
    else w.open(url, '_blank', 'noopener,noreferrer');
  },
};
