// The page draws the start-up screen by itself (index.html) and names with it only the code of the
// app's first frame. The chunks that come after it (the root view, Home, the store menu) wait in
// an inert <template> (see vite.config.ts), so that they do not share the line with the first
// paint and that code; they are fetched once the first frame is on screen.
export const DEFERRED_PRELOADS_ID = 'preload-after-first-paint';

/** Resolves once the page's current frame has been painted (at once for a hidden page, which paints none). */
export function firstFramePainted(doc: Document = document): Promise<void> {
  const win = doc.defaultView;
  if (!win || doc.visibilityState === 'hidden') return Promise.resolve();
  // A frame callback runs just before its paint; a timer set there runs after it.
  return new Promise((resolve) => win.requestAnimationFrame(() => win.setTimeout(resolve, 0)));
}

/** Moves the page's deferred module preloads into its head, once. */
export function preloadDeferredChunks(doc: Document = document): void {
  const template = doc.getElementById(DEFERRED_PRELOADS_ID);
  if (!template || template.tagName !== 'TEMPLATE') return;
  doc.head.append((template as HTMLTemplateElement).content);
  template.remove();
}
