// What one client can make the stand-in service hold: memory under a loop that places card
// orders and cancels each one at once, and the slip folder's size when many fresh customers each
// hold their most open transfer orders with large slips. Each run has a service process of its own.
import { randomBytes } from 'node:crypto';
import { readdirSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { jpegOfSize } from '../service/testing/jpegs';
import { openReply, sealRequest } from '../service/testing/wire';
import { controlSecret, post, residentKb, startService, stopService } from './serviceLoad';

type Json = Record<string, unknown>;

/** Monday noon in the chain's time zone, when every store is open. */
const OPEN_HOURS = Date.UTC(2027, 0, 4, 4, 0, 0);
/**
 * The loops share the limits that follow: all eight stop after 30 seconds or 20,000 tries between
 * them, whichever comes first.
 */
const LOOPS = 8;
const LOOP_MS = 30_000;
const LOOP_ORDERS = 20_000;

/**
 * Starts a service process with the given extra environment and returns the calls that drive it.
 * The caller owns the process and must call stop, which both benchmarks do in a finally block.
 */
async function client(extraEnv: Record<string, string> = {}) {
  const { port, child } = await startService([], extraEnv);
  const secret = await controlSecret(port);
  // Any status but 200 throws, with the first 200 characters of the answer, so a failed set-up
  // step ends the run instead of skewing its figures.
  const control = async (path: string, body: unknown): Promise<Json> => {
    const r = await post(port, `/__control/${path}`, JSON.stringify(body), { 'x-control-secret': secret });
    if (r.status !== 200) throw new Error(`control ${path}: ${r.status} ${r.text.slice(0, 200)}`);
    return JSON.parse(r.text) as Json;
  };
  const list = async (query: string): Promise<unknown[]> => {
    const r = await fetch(`http://127.0.0.1:${port}/__control/orders?${query}`, { headers: { 'x-control-secret': secret } });
    return ((await r.json()) as { orders: unknown[] }).orders;
  };
  // Sends one sealed request as the app would. Every call draws a new IV, and the reply is opened
  // with that same IV, so the two must stay paired. A null token leaves the login field out, as
  // sign-up needs. Only the HTTP status is checked here; a refusal inside the reply is left to the
  // caller.
  const channel = async (token: string | null, component: string, value: Json): Promise<Json> => {
    const iv = randomBytes(16);
    const r = await post(port, '/cus2/', sealRequest({ component, value: { ...value, pass_token: { mobile_os: 'web' } }, ...(token ? { mobile_login_token: token } : {}), uuid: null }, iv), { 'mobile-uuid': 'bench-device' });
    if (r.status !== 200) throw new Error(`${component}: ${r.status}`);
    return openReply(r.text, iv);
  };
  const stop = () => stopService(child);
  // The offset is the distance from now to the chosen Monday noon, so orders do not depend on the
  // hour at which the benchmark runs. It is set before any order is placed.
  await control('state', { clock_offset: OPEN_HOURS - Date.now() });
  return { pid: child.pid!, control, list, channel, stop };
}

// Two fried chicken, honey glazed with coleslaw, at pick-up prices: (1190 + 100 + 220) x 2.
const line = (note: string) => ({
  item_id: 101, item_title: 'Corvella Fried Chicken (2 pcs)', item_price: 1190, qty: 2, sub_total: 3020, special_instructions: note, item_limit: 0,
  item_cus: [
    { item_cus_id: 1001, item_cus_max: 1, item_cus_min: 1, item_cus_title: 'Flavour', option: [{ item_cus_option_id: 10013, item_cus_option_price: 100, item_cus_option_title: 'Honey Glazed' }] },
    { item_cus_id: 1002, item_cus_max: 2, item_cus_min: 0, item_cus_title: 'Add-ons', option: [{ item_cus_option_id: 10022, item_cus_option_price: 220, item_cus_option_title: 'Coleslaw' }] },
  ],
});

/**
 * Every line costs 3020, so 20 lines make a subtotal of 60400, sent as text. The notes are built
 * longer than needed and cut to exactly 200 characters, which keeps line sizes equal. Fields in
 * extra come last and replace the defaults.
 */
function takeOrder(lines: number, payType: string, extra: Json = {}): Json {
  const sub = String(3020 * lines);
  return {
    order_mode: 'now', scheduled_time: '', cur_lat: 1.5535, cus_lng: 110.3593, total_price: sub, subtotal_price: sub, ori_subtotal_price: sub, order_discount: '0', wallet_amount: '0',
    rounding_adjustment: 0, voucher_code: '', dv_id: 0, dv_detail_id: 0, order_credit: 0, bank_charges: 0, res_instruction: '', res_id: '1', order_bank_charge: 0, pay_type: payType,
    data: Array.from({ length: lines }, (_, i) => line(`Line ${i}: ${'less ice, no sauce, extra napkins please; '.repeat(5)}`.slice(0, 200))), require_utensils: true, carplate_no: '', ...extra,
  };
}

/**
 * Measures how far the service's memory grows while one customer places and cancels orders as fast
 * as the loops allow, and how many of those orders it still lists afterwards.
 */
async function placeAndCancel(label: string, extraEnv: Record<string, string>): Promise<string> {
  const s = await client(extraEnv);
  try {
    await s.control('state', { flags: { card_payment_enabled: '1' } });
    const token = (await s.control('session', { cus_id: '1001' })).token as string;
    const order = takeOrder(20, 'm1pay');
    // Read after the session and the order exist, so that starting up is not counted as growth.
    const before = residentKb(s.pid);
    const t0 = performance.now();
    let placed = 0;
    let refused = 0;
    let tries = 0;
    let refusal = '';
    const loop = async () => {
      // No await stands between this check and the increment, so the loops cannot overshoot the
      // shared count: tries stops at 20,000 exactly.
      while (tries < LOOP_ORDERS && performance.now() - t0 < LOOP_MS) {
        tries++;
        const r = await s.channel(token, 'cus_place_take_order', order);
        // A refusal is part of the result and not an error. It is counted, its latest message is
        // kept for the report, and the loop tries again at once.
        if (r.success !== '1') {
          refused++;
          refusal = String(r.msg ?? '');
          continue;
        }
        placed++;
        // The cancellation is awaited before the next order, so each loop has at most one order
        // waiting to be cancelled, eight in all.
        await s.control('orders/cancel', { service: 'tak', order_id: r.take_order_id, reason: 'The card payment was cancelled.' });
      }
    };
    await Promise.all(Array.from({ length: LOOPS }, loop));
    const secs = (performance.now() - t0) / 1000;
    // A second without requests before memory is read again, so that work still under way can
    // finish.
    await new Promise((r) => setTimeout(r, 1000));
    const grown = (residentKb(s.pid) - before) / 1024;
    const kept = (await s.list('cus_id=1001')).length;
    return `service, one customer placing 20-line card orders and cancelling each from ${LOOPS} loops, ${label}: ${placed} placed and ${refused} refused in ${secs.toFixed(0)} s, resident memory grew by ${grown.toFixed(0)} MB, ${kept} of the customer's orders kept${refusal ? ` (refusal: "${refusal}")` : ''}`;
  } finally {
    await s.stop();
  }
}

/**
 * Maps each slip folder in the temporary directory to the total size of the files directly inside
 * it. A folder that vanishes midway keeps the bytes summed so far.
 */
function slipFolders(): Map<string, number> {
  const out = new Map<string, number>();
  for (const name of readdirSync(tmpdir())) {
    if (!name.startsWith('kwen-slips-')) continue;
    const dir = join(tmpdir(), name);
    let bytes = 0;
    try {
      for (const f of readdirSync(dir)) bytes += statSync(join(dir, f)).size;
    } catch {
      // Removed while being read.
    }
    out.set(dir, bytes);
  }
  return out;
}

async function manySlips(): Promise<string> {
  const CUSTOMERS = 25;
  const ORDERS = 20;
  const s = await client();
  const folders = new Set(slipFolders().keys());
  try {
    // The transfers wait for their check, so every slip stays.
    await s.control('orders/pace', { auto: false });
    // 1.9 MB is 1,992,294 bytes, which base64 turns into about 2.66 million characters. Slip and
    // order are made once and reused for every request.
    const slip = jpegOfSize(Math.round(1.9 * 1024 * 1024)).toString('base64');
    const order = takeOrder(1, 'manual_transfer', { manual_bank_img_uri: slip, manual_bank_ref_no: 'BENCH' });
    let taken = 0;
    let refused = 0;
    let refusal = '';
    // 25 customers with 20 orders each make 500 requests, sent strictly one after another. If all
    // were taken and stored at full size, the slips would come to about 950 MB.
    for (let c = 0; c < CUSTOMERS; c++) {
      // The number c keeps customers distinct: customer 7 gets the contact 100000007 and an e-mail
      // address of their own.
      const up = await s.channel(null, 'signup', {
        cus_name: `Bench ${c}`, cus_contact: `1${String(c).padStart(8, '0')}`, cus_email: `bench${c}@example.com`, password: 'Bench#2027', cus_login_type: 'email', country_code: 'MY', country_phone_code: '60',
      });
      const token = (up.value as { mobile_login_token?: string } | undefined)?.mobile_login_token;
      // Without a token the customer cannot order, so the whole run stops here and is reported as
      // one that could not run.
      if (!token) throw new Error(`sign-up refused: ${String(up.msg ?? up.signup_code ?? '')}`);
      for (let i = 0; i < ORDERS; i++) {
        const r = await s.channel(token, 'cus_place_take_order', order);
        if (r.success === '1') taken++;
        else {
          refused++;
          refusal = String(r.msg ?? '');
        }
      }
    }
    // Only folders missing from the earlier snapshot are added up, which leaves out what other
    // runs left behind.
    let disk = 0;
    for (const [dir, bytes] of slipFolders()) if (!folders.has(dir)) disk += bytes;
    return `service, ${CUSTOMERS} new customers each placing ${ORDERS} transfer orders with 1.9 MB slips: ${taken} taken, ${refused} refused, the slip folder holds ${(disk / 1024 / 1024).toFixed(0)} MB${refusal ? ` (refusal: "${refusal}")` : ''}`;
  } finally {
    await s.stop();
  }
}

/**
 * The runs go one at a time, so they do not compete for the machine. One that throws yields a line
 * with its reason, and the remaining ones still take place.
 */
export async function benchOrderBounds(): Promise<string[]> {
  const out: string[] = [];
  const runs: [string, () => Promise<string>][] = [
    ['place-and-cancel loop', () => placeAndCancel('default settings', {})],
    ['place-and-cancel loop, placement rate lifted', () => placeAndCancel('placement rate lifted', { KWEN_ORDER_RATE_PER_MINUTE: '1000000', KWEN_ORDER_RATE_BURST: '1000000' })],
    ['slip folder', manySlips],
  ];
  for (const [name, run] of runs) {
    try {
      out.push(await run());
    } catch (e) {
      out.push(`${name}: could not run (${e instanceof Error ? e.message : String(e)})`);
    }
  }
  return out;
}
