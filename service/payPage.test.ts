import { describe, expect, it } from 'vitest';
import { createService } from './server';

const get = (url: string, method = 'GET') =>
  createService().handle({ method, url, headers: {}, remoteAddress: '10.0.0.9', body: Buffer.alloc(0) });

describe('card and information pages', () => {
  it.each([
    ['/pay/card?order_no=A-7', 200, '<h1>Card Payment</h1>'],
    ['/term/mobile', 200, '<h1>Terms and Conditions</h1>'],
    ['/learn-more/mobile/', 200, '<h1>Learn More</h1>'],
    ['/disclaimer/mobile', 200, '<h1>Disclaimer</h1>'],
    ['/pay/other', 404, 'Not found.'],
    ['/term/desktop', 404, 'Not found.'],
  ])('%s answers %i', async (url, status, text) => {
    const res = await get(url);
    expect(res.status).toBe(status);
    expect(String(res.body)).toContain(text);
  });

  it('the card page posts the three endings and shows the order number escaped', async () => {
    const body = String((await get('/pay/card?order_no=%3Cimg%20src%3Dx%3E')).body);
    expect(body).toContain('Order &#60;img src=x&#62;');
    expect(body).not.toContain('<img');
    expect(body).toContain("pop: 0, success: 1");
    expect(body).toContain("send({ action: 'close' })");
    expect(body).toContain("pop: 0, success: 0");
  });

  it('is not answered to a POST', async () => {
    expect((await get('/pay/card', 'POST')).status).toBe(404);
  });
});
