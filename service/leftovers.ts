// What a service leaves in the temporary folder when it dies without its clean-up (a crash, a
// kill): its slip folder and its control-secret file. Each start removes those of services that
// are dead; several services may run side by side, so a live one's are never touched.
import { readdirSync, rmSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const SLIP_FOLDER = /^kwen-slips-(\d+)-/;
const SECRET_FILE = /^kwen-control-(\d+)\.secret$/;

/** The name a slip folder starts with: it carries its process's id, so a later start can tell a dead one's. */
export function slipFolderPrefix(pid = process.pid): string {
  return `kwen-slips-${pid}-`;
}

/** Where `npm run service` keeps the control secret of the service on `port`. */
export function controlSecretFile(port: number, dir = tmpdir()): string {
  return join(dir, `kwen-control-${port}.secret`);
}

function processAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    // EPERM: it lives, under another user.
    return (err as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** A secret file is written once its service listens, so a port nobody answers on is a dead service's. */
function portAnswers(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect({ host: '127.0.0.1', port });
    const done = (live: boolean) => {
      socket.destroy();
      resolve(live);
    };
    socket.once('connect', () => done(true));
    socket.once('error', (err: NodeJS.ErrnoException) => done(err.code !== 'ECONNREFUSED'));
    // No answer either way: leave it.
    socket.setTimeout(1000, () => done(true));
  });
}

/** Removes the slip folders and control-secret files of dead services in `dir`; returns their names. */
export async function cleanLeftovers(dir = tmpdir()): Promise<string[]> {
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return [];
  }
  const removed: string[] = [];
  for (const name of names) {
    const slip = SLIP_FOLDER.exec(name);
    const secret = SECRET_FILE.exec(name);
    let dead = false;
    if (slip) {
      const pid = Number(slip[1]);
      dead = Number.isSafeInteger(pid) && pid > 0 && pid !== process.pid && !processAlive(pid);
    } else if (secret) {
      const port = Number(secret[1]);
      dead = port > 0 && port < 65536 && !(await portAnswers(port));
    }
    if (!dead) continue;
    try {
      rmSync(join(dir, name), { recursive: true, force: true });
      removed.push(name);
    } catch {
      // Another user's, or gone already.
    }
  }
  return removed;
}
