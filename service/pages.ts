// Pages the app shows in its web view (the card page, the game pages) are served from a second
// loopback port of the service's own, so that such a page is never same-origin with the app and
// can never read its storage or session. Page modules add their path prefixes here.

export const PAGE_PREFIXES: string[] = ['/pay/'];

export function isPagePath(path: string): boolean {
  return PAGE_PREFIXES.some((p) => path.startsWith(p));
}

/** The address of a page on the pages origin (which ends with "/"); `path` has no leading "/". */
export function pageAddress(pagesOrigin: string, path: string): string {
  return new URL(path.replace(/^\/+/, ''), pagesOrigin).href;
}
