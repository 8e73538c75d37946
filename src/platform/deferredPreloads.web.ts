// The page draws the start-up screen by itself (index.html), and no script it names is fetched
// before that picture is painted. The loader then imports the core of the app's first frame, and
// only once the core is in does the page fetch ahead the chunks that follow it (the root view,
// Home, the store menu), whose module preloads wait in an inert <template> (see vite.config.ts).
export const DEFERRED_PRELOADS_ID = 'preload-after-first-frame';

/** Resolves once the page's first frame is on screen (at once for a hidden page, which draws none). */
export function firstFramePainted(doc: Document = document): Promise<void> {
  const win = doc.defaultView;
  if (!win || doc.visibilityState === 'hidden') return Promise.resolve();
  return new Promise((resolve) => {
    // The next frame's callback comes only after the current frame has been presented.
    win.requestAnimationFrame(() => win.requestAnimationFrame(() => resolve()));
    // A page sent to the background meanwhile stops drawing: it must not wait for a frame.
    doc.addEventListener('visibilitychange', () => resolve(), { once: true });
  });
}

/** Moves the page's deferred module preloads into its head, once. */
export function preloadDeferredChunks(doc: Document = document): void {
  const template = doc.getElementById(DEFERRED_PRELOADS_ID);
  if (!template || template.tagName !== 'TEMPLATE') return;
  doc.head.append((template as HTMLTemplateElement).content);
  template.remove();
}
