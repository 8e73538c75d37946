import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { bundleSettings } from './src/core/settingNames';

const webExtensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.mjs', '.web.js', '.tsx', '.ts', '.jsx', '.mjs', '.js', '.json'];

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
