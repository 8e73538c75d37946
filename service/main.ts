// `tsx service/main.ts [--serve-app]`: the service alone, or the service and the built web app
// from one loopback origin.
import { renameSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { controlSecretFile } from './leftovers';
import { startService } from './server';

export { createService, startService, isLoopback, DEFAULT_DIST_DIR } from './server';
export type { ListenOptions, RunningService, ServiceApp, ServiceOptions } from './server';

async function run(argv: readonly string[]): Promise<void> {
  const unknown = argv.filter((a) => a !== '--serve-app' && a !== '--no-menu-cache');
  if (unknown.length) {
    console.error(`Unknown argument ${unknown[0]}. Usage: tsx service/main.ts [--serve-app] [--no-menu-cache]`);
    process.exit(2);
  }
  const serveApp = argv.includes('--serve-app');
  const service = await startService({ serveApp, demoOrders: true, menuReplyCache: !argv.includes('--no-menu-cache') });
  const secretFile = controlSecretFile(service.port);
  const stop = () =>
    void service.close().then(() => {
      rmSync(secretFile, { force: true });
      process.exit(0);
    });
  // Before anything is written or announced: a signal with no listener kills at once.
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.once(signal, stop);
  // Also on a crash: the slip store removes its folder on exit the same way.
  process.once('exit', () => rmSync(secretFile, { force: true }));
  // The control secret goes to a file only its owner can read, never to the console. It is in
  // place, whole, before the address is announced: a reader never meets it half written.
  const partial = `${secretFile}.${process.pid}.part`;
  writeFileSync(partial, service.controlSecret, { mode: 0o600 });
  renameSync(partial, secretFile);
  console.log(serveApp ? `Kwen app and service on ${service.url}` : `Kwen service on ${service.url}`);
  console.log(`Pages of the web view on ${service.pagesOrigin}`);
  console.log(`Test control: send the X-Control-Secret header with the text of ${secretFile}`);
}

const entry = process.argv[1] ? path.resolve(process.argv[1]) : '';
if (entry === fileURLToPath(import.meta.url)) {
  run(process.argv.slice(2)).catch((err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}
