// The page's first script: chooses the script bundle to run (see platform/bundleLoader.web.ts).
// The page has already drawn the start-up screen by itself (index.html); the app takes it over.
import './core/ui/fonts.css';
import { settings } from './core/settings';
import { launch } from './platform/bundleLoader.web';
import { firstFramePainted, preloadDeferredChunks } from './platform/deferredPreloads.web';

const painted = firstFramePainted();

void launch(settings.bundlePublicKey, async () => {
  // No app code is fetched before the page's own picture is on screen; the core comes first,
  // and the packaged bundle's later chunks, which the page keeps for this, right behind it.
  await painted;
  const core = await import('./index.web');
  preloadDeferredChunks();
  return core;
});
