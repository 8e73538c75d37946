// Links that come with pictures are service data; only web addresses may be opened from them
// (a "javascript:" or "file:" link must never reach the browser or the in-app web page).

/** The link when it is an absolute http(s) address, else null. */
export function webLinkOf(link: unknown): string | null {
  if (typeof link !== 'string') return null;
  const text = link.trim();
  if (!text) return null;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? text : null;
  } catch {
    return null;
  }
}
