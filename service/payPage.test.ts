import { describe, expect, it } from 'vitest';
import { cardPageAnswer } from './cardPayments';
import { createService, type ServiceApp } from './server';

const request = (app: ServiceApp, url: string, method = 'GET', body = '') =>
  app.handle({ method, url, headers: body ? { 'content-type': 'application/x-www-form-urlencoded' } : {}, remoteAddress: '10.0.0.9', body: Buffer.from(body) });

/** A pending card payment of a pick-up order of 38.80. */
function payment(app: ServiceApp): string {
  const answer = cardPageAnswer(app.state, { service: 'tak', order_id: '80001', order_no: 'T00001', cus_id: '1001', res_title: 'Corvella Padungan', pay_type: 'm1pay', total: 3880 });
  return new URL(answer.m1pay!.url).searchParams.get('ref')!;
}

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
    expect(posted(body)).toEqual([]);
  });

  it.each([
    ['no reference', '/pay/card'],
    ['an unknown reference', `/pay/card?ref=${'0'.repeat(32)}`],
    ['a reference that is no reference', '/pay/card?ref=%3Cscript%3E'],
  ])('%s finds no payment', async (_, url) => {
    const body = String((await request(createService(), url)).body);
    expect(body).toContain('This payment could not be found.');
    expect(body).not.toContain('<form');
    expect(posted(body)).toEqual([]);
  });

  it.each<[string, string[], string, Record<string, unknown>[]]>([
    ['pay', ['pay'], 'paid', [{ action: 'msgbox', title: 'Payment Successful', msg: 'Your payment has been received.', pop: 0, success: 1 }]],
    ['cancel', ['cancel'], 'cancelled', [{ action: 'close' }]],
    ['a declined card, then pay', ['decline', 'pay'], 'paid', [{ action: 'msgbox', title: 'Payment Successful', msg: 'Your payment has been received.', pop: 0, success: 1 }]],
    ['decline', ['decline'], 'declined', [{ action: 'msgbox', title: 'Payment Failed', msg: 'Your card was declined. Please try another card.', pop: 0, success: 0 }]],
    ['pay, then a cancel from an old page', ['pay', 'cancel'], 'paid', [{ action: 'msgbox', title: 'Payment Successful', msg: 'Your payment has been received.', pop: 0, success: 1 }]],
  ])('%s: the payment follows and the page posts its record', async (_, outcomes, status, last) => {
    const app = createService();
    const ref = payment(app);
    let body = '';
    for (const outcome of outcomes) body = String((await request(app, '/pay/card', 'POST', `ref=${ref}&outcome=${outcome}`)).body);
    expect(app.state.cardPayments.get(ref)?.status).toBe(status);
    expect(posted(body)).toEqual(last);
  });

  it.each([
    ['an unknown reference', `ref=${'1'.repeat(32)}&outcome=pay`],
    ['an unknown outcome', 'ref=REF&outcome=refund'],
  ])('a POST with %s changes nothing', async (_, form) => {
    const app = createService();
    const ref = payment(app);
    const body = String((await request(app, '/pay/card', 'POST', form.replace('REF', ref))).body);
    expect(body).toContain('This payment could not be found.');
    expect(app.state.cardPayments.get(ref)?.status).toBe('pending');
  });
});
