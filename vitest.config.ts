/*
 * Splits tests by extension, `.test.ts` under Node and `.test.tsx` under jsdom, both on the app's
 * Vite config.
 */
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

/**
 * Inlined packages pass through Vite, so its `react-native` alias also reaches imports inside
 * them.
 */
const shared = {
  server: { deps: { inline: ['react-native', 'react-native-web', /@react-navigation/, /@react-native-async-storage/] } },
  setupFiles: ['./src/test/setup.ts'],
  env: { TZ: 'Asia/Kuching' },
};

/**
 * Without `extends: true`, a project would miss the merged aliases and plugins.
 */
export default mergeConfig(
  viteConfig,
  defineConfig({
    resolve: { mainFields: ['module', 'main'] },
    test: {
      projects: [
        { extends: true, test: { ...shared, name: 'unit', environment: 'node', include: ['src/**/*.test.ts', 'service/**/*.test.ts'] } },
        { extends: true, test: { ...shared, name: 'component', environment: 'jsdom', include: ['src/**/*.test.tsx'] } },
      ],
    },
  }),
);
