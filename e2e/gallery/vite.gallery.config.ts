// Builds the widget gallery, a test page of the browser tests, apart from the app: it never
// ships and the app's own build stays as it is.
import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vite';
import app from '../../vite.config.ts';

export default mergeConfig(
  app,
  defineConfig({
    base: './',
    build: {
      manifest: false,
      rollupOptions: { input: { gallery: fileURLToPath(new URL('./index.html', import.meta.url)) } },
    },
  }),
);
