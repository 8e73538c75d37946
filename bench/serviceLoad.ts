// The stand-in service's menu reply under load: 200 concurrent loopback clients asking for the
// 500-dish store's full record, each request under its own IV. The service runs in a process of
// its own so that the clients do not share its CPU; once with the menu reply cache, once without.
import { spawn, type ChildProcess } from 'node:child_process';
import { createCipheriv, pbkdf2Sync, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { settings } from '../src/core/settings';
import { freePort } from '../e2e/freePort';
import { jpegOfSize } from '../service/testing/jpegs';
import { STORES_OPEN_AT } from '../e2e/browser';

/**
 * Starts the service as a child process on a free port, drives it over loopback HTTP and turns the
 * measurements into printable lines. One benchmark compares reply throughput with and without the
 * menu cache; the other follows memory and listing time as orders pile up. Both go through
 * startService, which resolves only once the service reports that it listens, and both end the
 * child in a finally block. Customer requests are encrypted by sealed, while control requests
 * carry a secret read from a file.
 */
const CLIENTS = 200;
const REQUESTS = 6000;
const WARM_UP = 400;
/**
 * A run ends at the request count or at this time, whichever comes first. A slow service therefore
 * completes fewer requests, and the rate is worked out from those that finished.
 */
const LIMIT_MS = 30000;

/**
 * Derived once at load, so the 5000 rounds are not paid for each request. aes-256-cbc needs
 * exactly 32 bytes, and the service can decrypt a body only with the same key.
 */
const key = pbkdf2Sync(settings.transportPassphrase, settings.transportSalt, 5000, 32, 'sha256');

/**
 * Encrypts an envelope and returns it as a JSON string literal: the prefix 32, the 16-byte IV as
 * 32 hex digits, then the base64 ciphertext. The default IV is drawn afresh on each call, so the
 * same envelope gives a different body every time; pass an IV to get a repeatable one.
 */
export function sealed(env: unknown = { component: 'cus_get_res_full', value: { res_id: '6', cus_lat: '1.5535', cus_lng: '110.3593', service: 'tak' }, uuid: 'bench-device' }, iv = randomBytes(16)): string {
  const c = createCipheriv('aes-256-cbc', key, iv);
  const ct = Buffer.concat([c.update(JSON.stringify(env), 'utf8'), c.final()]).toString('base64');
  return JSON.stringify(`32${iv.toString('hex')}${ct}`);
}

/**
 * extraEnv is spread before the port and origin variables, so a caller can add settings but cannot
 * replace those three.
 */
export async function startService(args: string[], extraEnv: Record<string, string> = {}): Promise<{ port: number; child: ChildProcess }> {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'service/main.ts', ...args], {
    env: { ...process.env, ...extraEnv, KWEN_PORT: String(port), KWEN_SERVICE_ORIGIN: `http://127.0.0.1:${port}/`, KWEN_WEB_ORIGIN: `http://127.0.0.1:${port}/` },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Settles on whichever comes first, the listening message or an exit. An early exit rejects with
  // the first line of stderr; an exit after the message changes nothing, because a promise settles
  // only once.
  await new Promise<void>((resolve, reject) => {
    let err = '';
    // This listener stays attached after the promise resolves, which keeps the pipe drained; a
    // child whose output pipe fills up can stall.
    child.stdout!.on('data', (d: Buffer) => {
      if (/on http/.test(d.toString())) resolve();
    });
    child.stderr!.on('data', (d: Buffer) => (err += d.toString()));
    child.once('exit', (code) => reject(new Error(`the service stopped (${code}): ${err.trim().split('\n')[0] ?? ''}`)));
  });
  return { port, child };
}

/**
 * Runs CLIENTS loops that draw from one shared counter, and returns the replies completed, the
 * elapsed time and the body bytes received. Bodies are used in rotation: with 500 of them, request
 * index 500 takes body 0 again. One failed request rejects the whole run.
 */
async function load(port: number, bodies: string[], count: number): Promise<{ done: number; ms: number; bytes: number }> {
  // One socket per client means no request queues for a connection, and keep-alive spares each
  // request a new TCP handshake.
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
          // Needed for more than the count: a response that nobody reads never emits its end
          // event, and the client would wait until the timeout.
          res.on('data', (d: Buffer) => (bytes += d.length));
          res.on('end', () => (res.statusCode === 200 ? resolve() : reject(new Error(`status ${res.statusCode}`))));
        },
      );
      req.on('error', reject);
      req.setTimeout(60000, () => req.destroy(new Error('no reply within 60 s')));
      req.end(body);
    });
  const client = async () => {
    // No await separates this check from the increment below, so two clients cannot claim the same
    // index. The time limit is tested only before a request starts, so replies still in flight can
    // carry the run past it.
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
    // Sealed ahead of the timed run so that encryption is not counted in it. A full run of 6000
    // requests sends each of the 500 bodies 12 times.
    const bodies = Array.from({ length: 500 }, () => sealed());
    // The result is dropped: this pass only keeps first-request costs out of the figures that
    // follow.
    await load(port, bodies, WARM_UP);
    const r = await load(port, bodies, REQUESTS);
    // For example, 6000 replies in 12,000 ms give 500 replies/s. The size is the mean body length
    // per reply.
    return { rps: (r.done / r.ms) * 1000, kb: r.bytes / r.done / 1024 };
  } finally {
    child.kill('SIGKILL');
    // Open pipes to the child could keep this process alive, so they are closed along with it.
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
    // The try sits inside the loop so that a failure in one variant still leaves the other's
    // figure.
    try {
      const r = await measure(args);
      out.push(`service, cus_get_res_full of the 500-dish store, ${CLIENTS} loopback clients, ${label}: ${r.rps.toFixed(0)} replies/s (${r.kb.toFixed(0)} KiB each, up to ${REQUESTS} requests or ${LIMIT_MS / 1000} s)`);
    } catch (e) {
      out.push(`service load, ${label.trim()}: could not run (${e instanceof Error ? e.message : String(e)})`);
    }
  }
  return out;
}

// ---- the order book under one heavy customer and a large book ----

/** A plain stop, so that the service removes its slip folder on the way out; a kill after 5 s. */
export async function stopService(child: ChildProcess): Promise<void> {
  // Listening starts before the signal is sent, so a quick exit cannot be missed.
  const exited = new Promise((r) => child.once('exit', r));
  child.kill('SIGTERM');
  await Promise.race([exited, new Promise((r) => setTimeout(r, 5000))]);
  // Sent in either case; on a child that has already exited it has no effect.
  child.kill('SIGKILL');
  child.stdout?.destroy();
  child.stderr?.destroy();
}

/**
 * Resolves with whatever status comes back and rejects only on a request or connection error, so
 * the caller judges the status: controlPost throws on anything but 200, while the order loop just
 * counts the 200s.
 */
export function post(port: number, path: string, body: string, headers: Record<string, string>): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path, method: 'POST', headers: { 'content-type': 'application/json', ...headers } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (d: Buffer) => chunks.push(d));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Reads Linux's /proc, so it throws where that file does not exist, and gives NaN when the VmRSS
 * line is absent.
 */
export function residentKb(pid: number): number {
  const m = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  return m ? Number(m[1]) : NaN;
}

/** A delivery order of store 1 paid by bank transfer, with a slip of about 2 MB. */
function transferOrder(slip: string): Record<string, unknown> {
  const chicken = {
    item_id: 101, item_title: 'Corvella Fried Chicken (2 pcs)', item_price: 1290, qty: 2, sub_total: 3380, special_instructions: '', item_limit: 0,
    item_cus: [
      { item_cus_id: 1001, item_cus_max: 1, item_cus_min: 1, item_cus_title: 'Flavour', option: [{ item_cus_option_id: 10013, item_cus_option_price: 150, item_cus_option_title: 'Honey Glazed' }] },
      { item_cus_id: 1002, item_cus_max: 2, item_cus_min: 0, item_cus_title: 'Add-ons', option: [{ item_cus_option_id: 10022, item_cus_option_price: 250, item_cus_option_title: 'Coleslaw' }] },
    ],
  };
  return {
    order_mode: 'now', scheduled_time: '', cur_lat: 1.5535, cus_lng: 110.3593, delivery_charges: '500', total_price: '3880', subtotal_price: '3380', ori_subtotal_price: '3380',
    order_discount: '0', delivery_discount: '0', wallet_amount: '0', rounding_adjustment: 0, voucher_code: '', dv_id: 0, dv_detail_id: 0, order_credit: 0, pay_type: 'manual_transfer',
    bank_charges: 0, res_instruction: '', delivery_instruction: '', res_id: '1', order_bank_charge: 0, data: [chicken], require_utensils: false, manual_bank_img_uri: slip, manual_bank_ref_no: 'BENCH',
  };
}

/** The secret the service writes once it listens. */
export async function controlSecret(port: number): Promise<string> {
  for (let i = 0; i < 50; i++) {
    try {
      return readFileSync(join(tmpdir(), `kwen-control-${port}.secret`), 'utf8').trim();
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  throw new Error('the service wrote no control secret');
}

/** Memory after one customer's 300 large-slip orders, and another customer's listing as the book grows. */
export async function benchOrderBook(): Promise<string[]> {
  // The placement rate lifted: what is measured here is what the slips cost, not how fast one may order.
  const { port, child } = await startService([], { KWEN_ORDER_RATE_BURST: '1000000' });
  try {
    const secret = await controlSecret(port);
    const controlPost = async (path: string, body: unknown) => {
      const r = await post(port, `/__control/${path}`, JSON.stringify(body), { 'x-control-secret': secret });
      if (r.status !== 200) throw new Error(`control ${path}: ${r.status}`);
      return JSON.parse(r.text) as Record<string, unknown>;
    };
    const channel = (token: string, component: string, value: Record<string, unknown>) =>
      post(port, '/cus2/', sealed({ component, value: { ...value, pass_token: { mobile_os: 'web' } }, mobile_login_token: token, uuid: null }), { 'mobile-uuid': 'bench-device' });
    // From a weekday noon the store keeps its hours through the five hours the orders below take.
    await controlPost('state', { clock_offset: STORES_OPEN_AT - Date.now() });
    const heavy = (await controlPost('session', { cus_id: '1001' })).token as string;
    const other = (await controlPost('session', { cus_id: '1002' })).token as string;

    // 300 transfer orders with 2 MB slips by one customer; the store works through them as they come.
    const slip = jpegOfSize(2 * 1024 * 1024 - 16).toString('base64');
    // Taken after start-up and before the first order, so the later difference leaves out the
    // service's own footprint.
    const before = residentKb(child.pid!);
    let taken = 0;
    for (let i = 0; i < 300; i++) {
      const r = await channel(heavy, 'cus_place_order', transferOrder(slip));
      if (r.status === 200) taken++;
      // True for i = 9, 19, up to 299: 30 steps of 10 minutes, which makes the five hours
      // mentioned above.
      if (i % 10 === 9) await controlPost('state', { advance: 10 * 60_000 });
    }
    // Gives work still under way a second to settle before memory is read again.
    await new Promise((r) => setTimeout(r, 1000));
    const after = residentKb(child.pid!);

    // Another customer's listing while the book holds about 650 orders, then about 10,650.
    const listing = async (): Promise<number> => {
      const times: number[] = [];
      for (let i = 0; i < 200; i++) {
        const t0 = performance.now();
        await channel(other, 'cus_get_order_history', { cus_received: '1', page: 1 });
        times.push(performance.now() - t0);
      }
      // The comparator is needed because the default sort compares numbers as text. With 200
      // samples the index is 100, the upper of the two middle values.
      times.sort((a, b) => a - b);
      return times[Math.floor(times.length / 2)];
    };
    // One request at a time, for a third customer, so the history being timed belongs to someone
    // who gains no orders here.
    const grow = async (n: number) => {
      for (let i = 0; i < n; i++) await controlPost('orders/create', { cus_id: '1003', service: 'tak', stage: 'collected' });
    };
    // Asks the service how many orders it holds instead of assuming that every order created is
    // still kept.
    const kept = async () => {
      const r = await fetch(`http://127.0.0.1:${port}/__control/orders`, { headers: { 'x-control-secret': secret } });
      return ((await r.json()) as { orders: unknown[] }).orders.length;
    };
    await grow(340);
    const small = await listing();
    const keptSmall = await kept();
    await grow(10_000);
    const large = await listing();
    const keptLarge = await kept();
    return [
      `service, 300 bank-transfer orders with 2 MB slips by one customer: resident memory grew by ${((after - before) / 1024).toFixed(0)} MB (${taken} taken)`,
      `service, another customer's order history after 340 more orders were made (${keptSmall} kept): ${small.toFixed(2)} ms p50; after 10,340 (${keptLarge} kept): ${large.toFixed(2)} ms p50`,
    ];
  } finally {
    await stopService(child);
  }
}
