/*
 * Tests the clean-up in two ways: cleanLeftovers is called on a folder of made-up names, and real
 * service processes are stopped by a signal or killed. Each test has a fresh folder, which the
 * child processes get as TMPDIR, so nothing here touches the machine's own temporary files. The
 * process tests wait for the announcement before they send a signal, and for the exit before they
 * look at the folder.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freePort } from '../e2e/freePort';
import { cleanLeftovers, controlSecretFile, slipFolderPrefix } from './leftovers';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'kwen-leftovers-test-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** The id of a process that has ended. */
function deadPid(): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['-e', '']);
    child.once('exit', () => resolve(child.pid!));
  });
}

function startMain(port: number): { child: ChildProcess; started: Promise<void>; err: () => string } {
  const child = spawn(process.execPath, ['--import', 'tsx', 'service/main.ts'], {
    env: { ...process.env, TMPDIR: dir, KWEN_PORT: String(port), KWEN_SERVICE_ORIGIN: `http://127.0.0.1:${port}/`, KWEN_WEB_ORIGIN: `http://127.0.0.1:${port}/` },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let errors = '';
  child.stderr!.on('data', (d: Buffer) => (errors += d.toString()));
  // Settles on the last line the service prints, which comes after the secret file is in place, so
  // the file can be looked for at once. The output is gathered because a chunk may end in the
  // middle of the text.
  const started = new Promise<void>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (d: Buffer) => {
      out += d.toString();
      if (out.includes('Test control')) resolve();
    });
    // Fails a start that ends early. After a good start the promise is already settled, so the
    // later kill rejects nothing.
    child.once('exit', (code) => reject(new Error(`the service stopped (${code})`)));
  });
  return { child, started, err: () => errors };
}

/** What services left in the folder (tsx keeps a cache of its own there). */
const ours = () => readdirSync(dir).filter((n) => n.startsWith('kwen-'));

/**
 * An exit that has already happened would not be heard by a new listener, so the two fields are
 * checked first.
 */
const exited = (child: ChildProcess) => new Promise((resolve) => (child.exitCode !== null || child.signalCode !== null ? resolve(null) : child.once('exit', resolve)));

describe('leftovers of dead services', () => {
  it("removes a dead service's slip folder and secret file, never a live one's", async () => {
    const live = net.createServer();
    await new Promise<void>((r) => live.listen(0, '127.0.0.1', r));
    const livePort = (live.address() as net.AddressInfo).port;
    const closedPort = await freePort();
    const dead = await deadPid();
    // The own folder bears this process's id, which the clean-up skips, and the unmarked one has
    // no id to judge by, so both must stay.
    const names = {
      ownFolder: `${slipFolderPrefix()}aaaaaa`,
      deadFolder: `${slipFolderPrefix(dead)}bbbbbb`,
      unmarkedFolder: 'kwen-slips-cccccc',
      liveSecret: `kwen-control-${livePort}.secret`,
      deadSecret: `kwen-control-${closedPort}.secret`,
      other: 'someone-elses.txt',
    };
    for (const n of [names.ownFolder, names.deadFolder, names.unmarkedFolder]) {
      mkdirSync(join(dir, n));
      writeFileSync(join(dir, n, '1.jpg'), 'x');
    }
    for (const n of [names.liveSecret, names.deadSecret, names.other]) writeFileSync(join(dir, n), 'secret');
    try {
      expect((await cleanLeftovers(dir)).sort()).toEqual([names.deadFolder, names.deadSecret].sort());
    } finally {
      // The server has to listen until cleanLeftovers is done, or its port would refuse and the
      // live secret would go too.
      live.close();
    }
    expect(readdirSync(dir).sort()).toEqual([names.ownFolder, names.unmarkedFolder, names.liveSecret, names.other].sort());
  });

  it.each(['SIGHUP', 'SIGTERM', 'SIGINT'] as const)('a service stopped by %s takes its secret file with it', async (signal) => {
    const port = await freePort();
    const { child, started, err } = startMain(port);
    await started;
    expect(existsSync(controlSecretFile(port, dir))).toBe(true);
    child.kill(signal);
    await exited(child);
    // Code 0 with no signal shows that the service's own handler ended it. A signal's default
    // action would leave the code null and name the signal.
    expect([child.exitCode, child.signalCode, err()]).toEqual([0, null, '']);
    expect(existsSync(controlSecretFile(port, dir))).toBe(false);
  }, 30_000);

  it('a service killed outright leaves them, and the next start cleans them up', async () => {
    const [port, nextPort] = [await freePort(), await freePort()];
    const first = startMain(port);
    await first.started;
    // A slip folder as the killed service would have made it.
    mkdirSync(join(dir, `${slipFolderPrefix(first.child.pid)}dddddd`));
    // SIGKILL cannot be caught, so neither the stop handler nor the exit handler gets to remove
    // the secret file.
    first.child.kill('SIGKILL');
    await exited(first.child);
    // The two are the secret file and the slip folder made above.
    expect(ours()).toHaveLength(2);
    const next = startMain(nextPort);
    try {
      await next.started;
      // The clean-up must be over by the time the start is announced, since the folder is read
      // straight after it.
      expect(ours()).toEqual([`kwen-control-${nextPort}.secret`]);
    } finally {
      next.child.kill('SIGKILL');
      await exited(next.child);
    }
  }, 30_000);
});
