// The page draws the start-up screen by itself (index.html), and no script it names is fetched
// before that picture is painted. The loader then imports the core of the app's first frame, and
// only once the core is in does the page fetch ahead the chunks that follow it (the root view,
// Home, the store menu), whose module preloads wait in an inert <template> (see vite.config.ts).
export const DEFERRED_PRELOADS_ID = 'preload-after-first-frame';

// A browser that never reports the paint still starts the app, only later.
const PAINT_WAIT_MS = 2000;

/**
 * Resolves once the browser reports the page's first contentful paint (the picture the page draws
 * by itself), at once for a hidden page, which paints nothing, and after a while at the latest.
 */
export function firstFramePainted(doc: Document = document): Promise<void> {
  const win = doc.defaultView;
  if (!win || doc.visibilityState === 'hidden') return Promise.resolve();
  return new Promise((resolve) => {
    let observer: PerformanceObserver | null = null;
    const done = () => {
      observer?.disconnect();
      resolve();
    };
    if (win.PerformanceObserver?.supportedEntryTypes?.includes('paint')) {
      // Frame callbacks run before a frame is on screen; the paint entry comes once it is.
      observer = new win.PerformanceObserver((list) => {
        if (list.getEntriesByName('first-contentful-paint').length > 0) done();
      });
      observer.observe({ type: 'paint', buffered: true });
      win.setTimeout(done, PAINT_WAIT_MS);
    } else {
      win.requestAnimationFrame(() => win.requestAnimationFrame(done));
    }
    // A page sent to the background meanwhile stops painting: it must not wait.
    doc.addEventListener('visibilitychange', done, { once: true });
  });
}

/** Moves the page's deferred module preloads into its head, once. */
export function preloadDeferredChunks(doc: Document = document): void {
  const template = doc.getElementById(DEFERRED_PRELOADS_ID);
  if (!template || template.tagName !== 'TEMPLATE') return;
  doc.head.append((template as HTMLTemplateElement).content);
  template.remove();
}
