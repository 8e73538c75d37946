// The stand-in service's menu reply under load: 200 concurrent loopback clients asking for the
// 500-dish store's full record, each request under its own IV. The service runs in a process of
// its own so that the clients do not share its CPU; once with the menu reply cache, once without.
import { spawn, type ChildProcess } from 'node:child_process';
import { createCipheriv, pbkdf2Sync, randomBytes } from 'node:crypto';
import http from 'node:http';
import { settings } from '../src/core/settings';
import { freePort } from '../e2e/freePort';

const CLIENTS = 200;
const REQUESTS = 6000;
const WARM_UP = 400;
const LIMIT_MS = 30000;

const key = pbkdf2Sync(settings.transportPassphrase, settings.transportSalt, 5000, 32, 'sha256');

function sealed(): string {
  const iv = randomBytes(16);
  const env = { component: 'cus_get_res_full', value: { res_id: '6', cus_lat: '1.5535', cus_lng: '110.3593', service: 'tak' }, uuid: 'bench-device' };
  const c = createCipheriv('aes-256-cbc', key, iv);
  const ct = Buffer.concat([c.update(JSON.stringify(env), 'utf8'), c.final()]).toString('base64');
  return JSON.stringify(`32${iv.toString('hex')}${ct}`);
}

async function startService(args: string[]): Promise<{ port: number; child: ChildProcess }> {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'service/main.ts', ...args], {
    env: { ...process.env, KWEN_PORT: String(port), KWEN_SERVICE_ORIGIN: `http://127.0.0.1:${port}/`, KWEN_WEB_ORIGIN: `http://127.0.0.1:${port}/` },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  await new Promise<void>((resolve, reject) => {
    let err = '';
    child.stdout!.on('data', (d: Buffer) => {
      if (/on http/.test(d.toString())) resolve();
    });
    child.stderr!.on('data', (d: Buffer) => (err += d.toString()));
    child.once('exit', (code) => reject(new Error(`the service stopped (${code}): ${err.trim().split('\n')[0] ?? ''}`)));
  });
  return { port, child };
}

async function load(port: number, bodies: string[], count: number): Promise<{ done: number; ms: number; bytes: number }> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: CLIENTS });
  let next = 0;
  let done = 0;
  let bytes = 0;
  const t0 = performance.now();
  const one = (body: string) =>
    new Promise<void>((resolve, reject) => {
      const req = http.request(
        { host: '127.0.0.1', port, path: '/cus2/', method: 'POST', agent, headers: { 'content-type': 'application/json', 'mobile-uuid': 'bench-device' } },
        (res) => {
          res.on('data', (d: Buffer) => (bytes += d.length));
          res.on('end', () => (res.statusCode === 200 ? resolve() : reject(new Error(`status ${res.statusCode}`))));
        },
      );
      req.on('error', reject);
      req.setTimeout(60000, () => req.destroy(new Error('no reply within 60 s')));
      req.end(body);
    });
  const client = async () => {
    while (next < count && performance.now() - t0 < LIMIT_MS) {
      const body = bodies[next++ % bodies.length];
      await one(body);
      done++;
    }
  };
  await Promise.all(Array.from({ length: CLIENTS }, client));
  const ms = performance.now() - t0;
  agent.destroy();
  return { done, ms, bytes };
}

async function measure(args: string[]): Promise<{ rps: number; kb: number }> {
  const { port, child } = await startService(args);
  try {
    const bodies = Array.from({ length: 500 }, sealed);
    await load(port, bodies, WARM_UP);
    const r = await load(port, bodies, REQUESTS);
    return { rps: (r.done / r.ms) * 1000, kb: r.bytes / r.done / 1024 };
  } finally {
    child.kill('SIGKILL');
    child.stdout?.destroy();
    child.stderr?.destroy();
  }
}

export async function benchServiceLoad(): Promise<string[]> {
  const out: string[] = [];
  const variants: [string, string[]][] = [
    ['menu reply cache on ', []],
    ['menu reply cache off', ['--no-menu-cache']],
  ];
  for (const [label, args] of variants) {
    try {
      const r = await measure(args);
      out.push(`service, cus_get_res_full of the 500-dish store, ${CLIENTS} loopback clients, ${label}: ${r.rps.toFixed(0)} replies/s (${r.kb.toFixed(0)} KiB each, up to ${REQUESTS} requests or ${LIMIT_MS / 1000} s)`);
    } catch (e) {
      out.push(`service load, ${label.trim()}: could not run (${e instanceof Error ? e.message : String(e)})`);
    }
  }
  return out;
}
