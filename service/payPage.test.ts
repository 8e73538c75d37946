/*
 * Sends requests straight to the service's handler and checks the information pages and the card
 * page, along with what a press on the card page does to the payment and its order. Most card
 * tests follow one path: payment() books an order and opens its payment, formToken() loads the
 * form and reads its token, press() posts a button, and posted() reads the records in the answer.
 * The order under test sits in one shared variable, so a test must book its order before looking
 * at it. Time moves only when a test advances the clock, and syncOrders then applies what has
 * fallen due.
 */
import { describe, expect, it } from 'vitest';
import { cardPageAnswer } from './cardPayments';
import { appOrigins } from './pages';
import { CARD_CANCELLED_REASON, CARD_EXPIRED_REASON, CARD_PAY_WINDOW_MS, cancelOrder, recordOrder, stageName, syncOrders, type BookedOrder } from './orderBook';
import { CARD_PAGE_TEXTS } from './payPage';
import { createService, type ServiceApp } from './server';

/**
 * The form content type is set only when there is a body, and the caller's headers are spread
 * after it, so a test can override it.
 */
const request = (app: ServiceApp, url: string, method = 'GET', body = '', headers: Record<string, string> = {}) =>
  app.handle({ method, url, headers: body ? { 'content-type': 'application/x-www-form-urlencoded', ...headers } : headers, remoteAddress: '10.0.0.9', body: Buffer.from(body) });

/**
 * Replaced by payment(), or by a test that books its own order. Tests keep reading this same
 * object after syncOrders, so they depend on the book changing an order in place.
 */
let order: BookedOrder;

/** A pick-up order of 38.80 waiting for its card page, and the page's reference. */
function payment(app: ServiceApp): string {
  // On a stopped clock, so that only the test's own steps move the order.
  app.state.clock.fixAt(Date.UTC(2027, 0, 1, 10, 0, 0));
  // Amounts are in cents: 3880 is the 38.80 that the page shows.
  order = recordOrder(app.state, { cus_id: '1001', service: 'tak', res_id: '1', lines: [{ item_id: 101, qty: 1 }], pay_type: 'm1pay', total_price: 3880 });
  const answer = cardPageAnswer(app.state, { service: 'tak', order_id: order.order_id, order_no: order.order_no, cus_id: '1001', res_title: order.res_title, pay_type: 'm1pay', total: 3880 });
  // The answer holds the page address under the name of the pay type, and the reference is that
  // address's ref parameter.
  return new URL(answer.m1pay!.url).searchParams.get('ref')!;
}

/**
 * The stored address ends with a slash, while an Origin header has none, so it is reduced to its
 * origin.
 */
const pagesOrigin = (app: ServiceApp) => new URL(app.state.pagesOrigin).origin;

/** The token of one showing of the card page's form. */
async function formToken(app: ServiceApp, ref: string): Promise<string> {
  const body = String((await request(app, `/pay/card?ref=${ref}`)).body);
  const m = /name="token" value="([0-9a-f]{32})"/.exec(body);
  // Fails here with a clear message, so a page without a form does not surface later as a puzzling
  // refusal of the press.
  if (!m) throw new Error('the page shows no form');
  return m[1];
}

/** A press of one of the form's buttons, as the page in the web view sends it. */
const press = (app: ServiceApp, ref: string, token: string, outcome: string, headers: Record<string, string> = { origin: pagesOrigin(app) }) =>
  request(app, '/pay/card', 'POST', `ref=${ref}&token=${token}&outcome=${outcome}`, headers);

/**
 * Parses twice because the script holds a string literal whose content is itself JSON: the first
 * pass undoes the script quoting, the second yields the record. The pattern steps over escaped
 * quotes, so a quote inside the text does not cut it short. A page that posts nothing gives an
 * empty list.
 */
const posted = (body: string) => [...body.matchAll(/var text = ("(?:[^"\\]|\\.)*");/g)].map((m) => JSON.parse(JSON.parse(m[1]) as string) as Record<string, unknown>);

describe('information pages', () => {
  it.each([
    ['/term/mobile', 'Terms and Conditions'],
    ['/learn-more/mobile/', 'Learn More'],
    ['/disclaimer/mobile', 'Disclaimer'],
  ])('%s starts with its text, under the header that shows "%s"', async (url, title) => {
    const res = await request(createService(), url);
    expect(res.status).toBe(200);
    const body = String(res.body);
    expect(body).toContain(`<title>${title}</title>`);
    // The header around the page already shows the title, so a heading in the body would repeat
    // it.
    expect(body).not.toContain('<h1');
  });

  it.each(['/pay/other', '/term/desktop'])('%s is not a page', async (url) => {
    expect((await request(createService(), url)).status).toBe(404);
  });
});

describe('the card page', () => {
  it('shows a pending payment with its amount, a demonstration note and a form for its own reference only', async () => {
    const app = createService();
    const ref = payment(app);
    const body = String((await request(app, `/pay/card?ref=${ref}`)).body);
    expect(body).toContain('$ 38.80');
    expect(body).toContain('Order T00001');
    expect(body).toContain('not a payment gateway');
    expect(body).toContain(`name="ref" value="${ref}"`);
    // Merely opening the page must not report an outcome; records come only with the answer to a
    // press.
    expect(posted(body)).toEqual([]);
  });

  it('may be framed by the app only, runs only its own script and posts its form only to itself', async () => {
    const app = createService();
    // A missing header becomes empty text, so the checks below fail with a readable message.
    const policy = (await request(app, `/pay/card?ref=${payment(app)}`)).headers['content-security-policy'] ?? '';
    expect(policy).toContain(`frame-ancestors ${appOrigins().join(' ')}`);
    expect(policy).toContain("form-action 'self'");
    expect(policy).toContain("default-src 'none'");
  });

  it('gives each showing of the form a token of its own', async () => {
    const app = createService();
    const ref = payment(app);
    // The two loads are awaited in turn for the same reference, so a difference can only come from
    // the showing itself.
    const [a, b] = [await formToken(app, ref), await formToken(app, ref)];
    expect(a).not.toBe(b);
  });

  it.each([
    ['no reference', '/pay/card'],
    ['an unknown reference', `/pay/card?ref=${'0'.repeat(32)}`],
    ['a reference that is no reference', '/pay/card?ref=%3Cscript%3E'],
  ])('%s finds no payment', async (_, url) => {
    const body = String((await request(createService(), url)).body);
    expect(body).toContain('This payment could not be found.');
    expect(body).not.toContain('<form');
    // The page must also stay silent towards the app, which would otherwise take a record for a
    // real outcome.
    expect(posted(body)).toEqual([]);
  });

  // The exact record expected for a paid card; toEqual fails on an extra or missing field as well
  // as on a changed one.
  const PAID = { action: 'msgbox', title: 'Payment Successful', msg: 'Your payment has been received.', pop: 0, success: 1 };
  const DECLINED = { action: 'msgbox', title: 'Payment Failed', msg: 'Your card was declined. Please try another card.', pop: 0, success: 0 };
  // Each row: the presses in turn (each from a form shown before the first), the payment's state,
  // where the order stands 45 s later, its pay status, and what the last answer posted.
  it.each<[string, string[], string, string, string, Record<string, unknown>[]]>([
    ['pay', ['pay'], 'paid', 'accepted', 'success', [PAID]],
    ['cancel', ['cancel'], 'cancelled', 'cancelled', 'pending', [{ action: 'close' }]],
    ['decline', ['decline'], 'declined', 'placed', 'pending', [DECLINED]],
    ['a declined card, then pay', ['decline', 'pay'], 'paid', 'accepted', 'success', [PAID]],
    ['cancel, then a pay from another showing', ['cancel', 'pay'], 'cancelled', 'cancelled', 'pending', []],
    ['pay, then a cancel from an old page', ['pay', 'cancel'], 'paid', 'accepted', 'success', [PAID]],
  ])('%s: the payment and its order follow, and the page posts its record', async (_, outcomes, status, stage, payStatus, last) => {
    const app = createService();
    const ref = payment(app);
    const tokens = [];
    // All the tokens are fetched before the first press, as if the page stood open several times.
    // That lets the second press of a row come from an older form with an unused token, so its
    // result depends on the payment's state and not on a spent token.
    for (const _o of outcomes) tokens.push(await formToken(app, ref));
    let body = '';
    // Only the last answer is kept, so a row's expected records describe its final press. In "pay,
    // then a cancel from an old page" that press still answers with the paid record.
    for (const [i, outcome] of outcomes.entries()) body = String((await press(app, ref, tokens[i], outcome)).body);
    // 45 seconds is beyond the 30 seconds that the store takes to accept a paid order, so paid
    // rows reach "accepted" while the declined one is still "placed".
    app.state.clock.advance(45_000);
    syncOrders(app.state);
    expect(app.state.cardPayments.get(ref)?.status).toBe(status);
    // A cancelled order is reported as such in place of its stage name, so one column of the table
    // covers both cases.
    expect([order.cancel ? 'cancelled' : stageName(order), order.pay_status]).toEqual([stage, payStatus]);
    if (order.cancel) expect(order.cancel.reason).toBe(CARD_CANCELLED_REASON);
    expect(posted(body)).toEqual(last);
    // The late pay posts no record, so the text on the page is what tells the customer why.
    if (outcomes.join() === 'cancel,pay') expect(body).toContain(CARD_PAGE_TEXTS.wasCancelled);
  });

  it('stays unpaid and not prepared until the page is paid; the store starts from the payment', async () => {
    const app = createService();
    const ref = payment(app);
    // One millisecond short of the window, the order must still be open and unpaid.
    app.state.clock.advance(CARD_PAY_WINDOW_MS - 1);
    syncOrders(app.state);
    expect([stageName(order), order.pay_status, order.open]).toEqual(['placed', 'pending', true]);
    await press(app, ref, await formToken(app, ref), 'pay');
    // Together with the single millisecond added below, this pins acceptance to exactly 30,000 ms
    // after the press. The time already spent on the open page does not count towards it.
    app.state.clock.advance(29_999);
    syncOrders(app.state);
    expect(stageName(order)).toBe('placed');
    app.state.clock.advance(1);
    syncOrders(app.state);
    expect(stageName(order)).toBe('accepted');
  });

  it('gives the order up, unpaid, once its page has waited out its window, and gives back the wallet credit it used', async () => {
    const app = createService();
    app.state.clock.fixAt(Date.UTC(2027, 0, 1, 10, 0, 0));
    // Read before the order is booked, because booking takes the wallet amount at once.
    const balance = app.state.wallets.get('1001')!;
    // Books its own order instead of calling payment(), since this case needs a wallet amount. The
    // 500 is in cents and appears as 5.00 in the wallet history.
    order = recordOrder(app.state, { cus_id: '1001', service: 'del', res_id: '1', lines: [{ item_id: 101, qty: 1 }], pay_type: 'curlec', wallet_amount: 500, delivery_fee: 500 });
    const ref = new URL(cardPageAnswer(app.state, { service: 'del', order_id: order.order_id, order_no: order.order_no, cus_id: '1001', res_title: order.res_title, pay_type: 'curlec', total: order.total_price }).curlec!.url).searchParams.get('ref')!;
    // Taken while the order is still open, so the press at the end comes from a form shown before
    // the window closed.
    const token = await formToken(app, ref);
    expect(app.state.wallets.get('1001')).toBe(balance - 500);
    // Exactly the full window, one millisecond more than the test above allows, which fixes the
    // boundary: at this moment the order is given up.
    app.state.clock.advance(CARD_PAY_WINDOW_MS);
    syncOrders(app.state);
    expect([order.cancel?.reason, order.open, order.pay_status, app.state.wallets.get('1001')]).toEqual([CARD_EXPIRED_REASON, false, 'pending', balance]);
    // The newest entry comes first: the refund of 5.00, then the original charge.
    expect(app.state.walletHistory.get('1001')?.slice(0, 2)).toMatchObject([{ mode: 'PLUS', amount_plus: '5.00' }, { mode: 'MINUS', amount_minus: '5.00', source: 'APP-PURCHASE' }]);
    expect(String((await press(app, ref, token, 'pay')).body)).toContain(CARD_PAGE_TEXTS.ended);
  });

  it('refuses a Pay for an order the store has cancelled, and shows no form for it', async () => {
    const app = createService();
    const ref = payment(app);
    // Fetched before the store cancels, so the press carries a good token and only the order's
    // state can refuse it.
    const token = await formToken(app, ref);
    cancelOrder(app.state, order, 'The store closed early today');
    const body = String((await press(app, ref, token, 'pay')).body);
    expect(body).toContain(CARD_PAGE_TEXTS.ended);
    expect(posted(body)).toEqual([]);
    // The payment stays pending rather than becoming cancelled, because it was the order that
    // ended and not the payment.
    expect([app.state.cardPayments.get(ref)?.status, order.pay_status]).toEqual(['pending', 'pending']);
    expect(String((await request(app, `/pay/card?ref=${ref}`)).body)).not.toContain('<form');
  });

  // Each row builds the token and headers of one press that must be refused. ORIGIN marks where
  // the real pages origin goes, which is known only once the test has created its service.
  it.each<[string, (app: ServiceApp, token: string) => [string, Record<string, string>]]>([
    ['no token', () => ['', { origin: 'ORIGIN' }]],
    ['a token the page never showed', () => ['ab'.repeat(16), { origin: 'ORIGIN' }]],
    ['a token of another payment', (app) => [new URL(cardPageAnswer(app.state, { service: 'tak', order_id: '80009', order_no: 'T00009', cus_id: '1001', res_title: 'x', pay_type: 'm1pay', total: 100 }).m1pay!.url).searchParams.get('ref')!, { origin: 'ORIGIN' }]],
    ['the app origin', (_, token) => [token, { origin: 'http://app.example' }]],
    ['an opaque origin', (_, token) => [token, { origin: 'null' }]],
    ['a referer from elsewhere and no origin', (_, token) => [token, { referer: 'http://evil.example/pay/card' }]],
    ['neither origin nor referer', (_, token) => [token, {}]],
  ])('a Pay with %s changes nothing', async (_, make) => {
    const app = createService();
    const ref = payment(app);
    // Every row is handed a genuine token, so the rows that pass it on differ from a valid press
    // in their headers alone.
    const [token, headers] = make(app, await formToken(app, ref));
    const sent = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, v === 'ORIGIN' ? pagesOrigin(app) : v]));
    const body = String((await press(app, ref, token, 'pay', sent)).body);
    expect(body).toContain(CARD_PAGE_TEXTS.expired);
    expect(posted(body)).toEqual([]);
    // Both sides are checked, since a refused press must leave the payment and the order alike.
    expect([app.state.cardPayments.get(ref)?.status, order.pay_status]).toEqual(['pending', 'pending']);
  });

  it('takes each token once, and a form post that names only its page by the referer', async () => {
    const app = createService();
    const ref = payment(app);
    const token = await formToken(app, ref);
    // No Origin header is sent here, so the referer alone must show that the post came from the
    // page.
    expect(posted(String((await press(app, ref, token, 'decline', { referer: `${app.state.pagesOrigin}pay/card?ref=${ref}` })).body))).toEqual([DECLINED]);
    // A declined payment can be tried again with a token from another showing, as the table above
    // proves. The refusal here therefore comes from reusing the token.
    expect(String((await press(app, ref, token, 'pay')).body)).toContain(CARD_PAGE_TEXTS.expired);
    expect(app.state.cardPayments.get(ref)?.status).toBe('declined');
  });

  // REF is replaced by the real reference once it exists. The token and origin are good in both
  // rows, so each fails only for the reason in its name.
  it.each([
    ['an unknown reference', `ref=${'1'.repeat(32)}&outcome=pay`],
    ['an unknown outcome', 'ref=REF&outcome=refund'],
  ])('a POST with %s changes nothing', async (_, form) => {
    const app = createService();
    const ref = payment(app);
    const token = await formToken(app, ref);
    const body = String((await request(app, '/pay/card', 'POST', `${form.replace('REF', ref)}&token=${token}`, { origin: pagesOrigin(app) })).body);
    expect(body).toContain('This payment could not be found.');
    // Looks up the real payment in both rows, including the one whose post named another
    // reference.
    expect(app.state.cardPayments.get(ref)?.status).toBe('pending');
  });
});
