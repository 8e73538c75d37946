import { defineConfig } from 'vitest/config';

// Browser tests share one built app and one stand-in service, so files run one at a time.
export default defineConfig({
  test: {
    name: 'e2e',
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['./e2e/globalSetup.ts'],
    fileParallelism: false,
    testTimeout: 60000,
    hookTimeout: 120000,
    env: { TZ: 'Asia/Kuching' },
  },
});
