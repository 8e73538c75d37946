// Runs every test layer (unit, component, end-to-end) and closes with one line that counts
// them all: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const out = join(process.cwd(), 'test-results');
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });
const env = { ...process.env, TZ: 'Asia/Kuching', VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' };

function run(label, args) {
  const file = join(out, `${label}.json`);
  console.log(`\n=== ${label} ===`);
  const r = spawnSync('npx', [...args, '--reporter=default', '--reporter=json', `--outputFile=${file}`], { stdio: 'inherit', env });
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'));
    let failed = report.numFailedTests;
    // A suite that failed to load counts as a failure even when it ran no test.
    failed += (report.testResults ?? []).filter((t) => t.status === 'failed' && (t.assertionResults ?? []).length === 0).length;
    return { passed: report.numPassedTests, failed, skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0), code: r.status };
  } catch {
    return { passed: 0, failed: 1, skipped: 0, code: r.status ?? 1 };
  }
}

const layers = [
  run('unit-and-component', ['vitest', 'run', '--project', 'unit', '--project', 'component']),
  run('e2e', ['vitest', 'run', '--config', 'vitest.e2e.config.ts']),
];
const passed = layers.reduce((n, l) => n + l.passed, 0);
const failed = layers.reduce((n, l) => n + l.failed, 0);
const skipped = layers.reduce((n, l) => n + l.skipped, 0);
const broken = layers.some((l) => l.code !== 0);
console.log(`\n${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failed > 0 || broken ? 1 : 0);
