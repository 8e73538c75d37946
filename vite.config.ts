import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const webExtensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.mjs', '.web.js', '.tsx', '.ts', '.jsx', '.mjs', '.js', '.json'];

// Only KWEN_* variables reach the bundle; the settings module is their one reader.
function kwenEnv(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(process.env)) {
    // The service's bundle-signing key is a secret of the service, never of the app.
    if (k.startsWith('KWEN_') && k !== 'KWEN_BUNDLE_SIGNING_KEY' && typeof v === 'string') out[k] = v;
  }
  return out;
}

export default defineConfig({
  plugins: [react()],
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
    __KWEN_ENV__: JSON.stringify(kwenEnv()),
  },
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
    // Names the app's bundle among the built files, for the script-bundle update.
    manifest: true,
  },
});
