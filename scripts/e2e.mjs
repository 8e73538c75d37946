// Builds the app, serves it with the stand-in service on a free loopback port and drives
// Chromium through it (see vitest.e2e.config.ts).
import { spawnSync } from 'node:child_process';
const r = spawnSync('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, TZ: 'Asia/Kuching', VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
});
process.exit(r.status ?? 1);
