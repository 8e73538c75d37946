// The web page screens' header title. Its own module: the game pages' screen needs it too, and
// importing it from the web page screen would make that route's chunk one that another chunk
// imports, which a failed load then leaves failed for both.

/** The header title: the given one, even when empty; "WebView" when none is given. */
export function pageTitle(params: { title?: string | null } | null | undefined): string {
  const t = params?.title;
  return t === undefined || t === null ? 'WebView' : t;
}
