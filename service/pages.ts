// Pages the app shows in its web view (the card page, the game pages) are served from a second
// loopback port of the service's own, so that such a page is never same-origin with the app and
// can never read its storage or session. Page modules add their path prefixes here.
import { settings } from '../src/core/settings';

export const PAGE_PREFIXES: string[] = ['/pay/', '/game/'];

export function isPagePath(path: string): boolean {
  return PAGE_PREFIXES.some((p) => path.startsWith(p));
}

/** The address of a page on the pages origin (which ends with "/"); `path` has no leading "/". */
export function pageAddress(pagesOrigin: string, path: string): string {
  return new URL(path.replace(/^\/+/, ''), pagesOrigin).href;
}

/** The origins the app itself is served from: the only windows a page posts to or takes scripts from. */
export function appOrigins(): string[] {
  const out = new Set<string>();
  for (const o of [settings.webOrigin, settings.serviceOrigin]) {
    try {
      out.add(new URL(o).origin);
    } catch {
      // A malformed setting names no origin.
    }
  }
  return [...out];
}

/** The frame rule of a page: only the app's own windows may hold it. */
export function frameAncestors(): string {
  return `frame-ancestors ${appOrigins().join(' ') || "'none'"}`;
}

/** Whether a form post came from a page of the pages origin itself, by its Origin or else its Referer. */
export function postedFromPages(headers: Readonly<Record<string, string | undefined>>, pagesOrigin: string): boolean {
  let own: string;
  try {
    own = new URL(pagesOrigin).origin;
  } catch {
    return false;
  }
  if (headers.origin !== undefined) return headers.origin === own;
  if (!headers.referer) return false;
  try {
    return new URL(headers.referer).origin === own;
  } catch {
    return false;
  }
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A value as script text inside a page's <script>, which no "</script>" in it can end. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}
