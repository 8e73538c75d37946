import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { bundleSettings } from './src/core/settingNames';
import { DEFERRED_PRELOADS_ID } from './src/platform/deferredPreloads.web';
import { SHARED_CHUNKS_ID } from './src/platform/sharedChunks.web';

const webExtensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.mjs', '.web.js', '.tsx', '.ts', '.jsx', '.mjs', '.js', '.json'];

// The page draws the start-up screen by itself, so its first paint needs no script at all, and
// nothing it fetches may compete with that paint. Its loader imports the core of the app's first
// frame (with its imports) once that paint is on screen, and the browser would learn of the chunks
// that follow the core (the root view, Home, the store menu and what they import) only as each
// one runs; the page names those in an inert template instead, which the loader moves into the
// head as soon as the core is in, so they are fetched together, right behind it.
const FIRST_FRAME_MODULES = ['src/index.web.ts'];
const AFTER_FIRST_FRAME_MODULES = ['src/core/app/startApp.ts', 'src/discovery/home/HomeScreen.tsx', 'src/discovery/restaurant/RestaurantScreen.tsx'];

interface ChunkLike {
  fileName: string;
  imports: string[];
  isEntry: boolean;
  facadeModuleId?: string | null;
}

/** The non-entry chunks of the named modules with their static imports: the first frame's, and the rest, with no file in both. */
export function firstLoadChunks(chunks: ChunkLike[], firstFrame: string[], afterFirstFrame: string[]): { first: string[]; after: string[] } {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const reach = (modules: string[], skip: Set<string>): string[] => {
    const found = new Set<string>();
    const visit = (file: string) => {
      const c = byFile.get(file);
      if (!c || c.isEntry || found.has(file) || skip.has(file)) return;
      found.add(file);
      for (const i of c.imports) visit(i);
    };
    for (const c of chunks) {
      const id = c.facadeModuleId?.replace(/\\/g, '/') ?? '';
      if (modules.some((m) => id.endsWith('/' + m))) visit(c.fileName);
    }
    return [...found];
  };
  const first = reach(firstFrame, new Set());
  return { first, after: reach(afterFirstFrame, new Set(first)) };
}

/**
 * The chunks loaded by `import()` that another chunk also imports by address: statically, or
 * by `import()` from a second chunk. Such a chunk must be retried under its own address, or its
 * importers and the retry would hold two copies of it. Chunks that no `import()` loads are
 * never retried, so they are left out.
 */
export function chunksImportedByChunks(chunks: { fileName: string; imports: string[]; dynamicImports: string[] }[]): string[] {
  const found = new Set<string>();
  const dynamicFrom = new Map<string, Set<string>>();
  for (const c of chunks) {
    for (const i of c.imports) if (i !== c.fileName) found.add(i);
    for (const i of c.dynamicImports) {
      const from = dynamicFrom.get(i) ?? new Set<string>();
      from.add(c.fileName);
      dynamicFrom.set(i, from);
    }
  }
  for (const [file, from] of dynamicFrom) if (from.size > 1) found.add(file);
  const built = new Set(chunks.map((c) => c.fileName));
  return [...found].filter((f) => built.has(f) && dynamicFrom.has(f)).sort();
}

// The page names the chunks that others import, for the app's retry of a failed route chunk.
function listSharedChunks(): Plugin {
  return {
    name: 'kwen-list-shared-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const chunks = Object.values(ctx.bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
        const list = JSON.stringify(chunksImportedByChunks(chunks));
        return { html, tags: [{ tag: 'script', attrs: { type: 'application/json', id: SHARED_CHUNKS_ID }, children: list, injectTo: 'head' }] };
      },
    },
  };
}

function preloadFirstLoad(): Plugin {
  let base = '/';
  return {
    name: 'kwen-preload-first-load',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const chunks = Object.values(ctx.bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
        const { after } = firstLoadChunks(chunks, FIRST_FRAME_MODULES, AFTER_FIRST_FRAME_MODULES);
        const links: HtmlTagDescriptor[] = after.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + file } }));
        const tags: HtmlTagDescriptor[] = links.length ? [{ tag: 'template', attrs: { id: DEFERRED_PRELOADS_ID }, children: links, injectTo: 'body' }] : [];
        return { html, tags };
      },
    },
  };
}

// .vite/chunks.json: the modules of each chunk, so that a check can tell where a module went.
function chunkReport(): Plugin {
  return {
    name: 'kwen-chunk-report',
    apply: 'build',
    generateBundle(_options, bundle) {
      const root = process.cwd().replace(/\\/g, '/') + '/';
      const report: Record<string, { imports: string[]; dynamicImports: string[]; modules: string[] }> = {};
      for (const c of Object.values(bundle)) {
        if (c.type !== 'chunk') continue;
        report[c.fileName] = {
          imports: c.imports,
          dynamicImports: c.dynamicImports,
          modules: Object.keys(c.modules).map((m) => m.replace(/\\/g, '/').replace(root, '').replace(/^\0/, '')),
        };
      }
      this.emitFile({ type: 'asset', fileName: '.vite/chunks.json', source: JSON.stringify(report) });
    },
  };
}

export default defineConfig({
  plugins: [react(), preloadFirstLoad(), listSharedChunks(), chunkReport()],
  resolve: {
    alias: { 'react-native': 'react-native-web' },
    extensions: webExtensions,
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions: webExtensions } },
  },
  define: {
    global: 'globalThis',
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    // Only the settings the app reads reach the bundle; settings.ts is their one reader.
    __KWEN_ENV__: JSON.stringify(bundleSettings(process.env)),
  },
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
    // Names the app's bundle among the built files, for the script-bundle update.
    manifest: true,
  },
});
