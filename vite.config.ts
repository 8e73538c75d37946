import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { bundleSettings } from './src/core/settingNames';

const webExtensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.mjs', '.web.js', '.tsx', '.ts', '.jsx', '.mjs', '.js', '.json'];

// The page's loader picks the bundle to run before it imports anything, so the browser would
// learn of the app's chunks only then. The chunks of the start-up (the core, the root view, Home, the store
// menu and what they import) are named in the page, and all are fetched at once.
const FIRST_LOAD_MODULES = ['src/index.web.ts', 'src/core/app/startApp.ts', 'src/discovery/home/HomeScreen.tsx', 'src/discovery/restaurant/RestaurantScreen.tsx'];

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
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const wanted = new Set<string>();
        const visit = (file: string) => {
          const c = byFile.get(file);
          if (!c || c.isEntry || wanted.has(file)) return;
          wanted.add(file);
          for (const i of c.imports) visit(i);
        };
        for (const c of chunks) {
          const id = c.facadeModuleId?.replace(/\\/g, '/') ?? '';
          if (FIRST_LOAD_MODULES.some((m) => id.endsWith('/' + m))) visit(c.fileName);
        }
        const tags: HtmlTagDescriptor[] = [...wanted].map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: base + file },
          injectTo: 'head',
        }));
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
  plugins: [react(), preloadFirstLoad(), chunkReport()],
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
