// The road to the delivery checkout that several browser tests and the tracker bench start from;
// it waits through Playwright alone, so it runs outside the test runner too.
import { storeSession, type BrowserSession } from './browser';

/**
 * Customer 1001's delivery checkout holding one Teh Tarik (3.90 on delivery, fee 5.00), opened
 * from the store's cart list. `beforeCheckout` runs just before the checkout is opened.
 */
export async function openDeliveryCheckout(s: BrowserSession, beforeCheckout?: () => Promise<void>): Promise<void> {
  const testId = (id: string) => s.page.getByTestId(id);
  const closeCategoryPopUp = async () => {
    await testId('category-pop-up-backdrop').click({ position: { x: 30, y: 30 } });
    await testId('category-pop-up').waitFor({ state: 'detached' });
  };
  await storeSession(s, '1001');
  await s.page.goto(new URL('link/pick-up/U1', s.baseUrl).href);
  await testId('screen-Restaurant').waitFor({ timeout: 20000 });
  await closeCategoryPopUp();
  await testId('menu-item-302').click();
  await testId('item-add').click();
  await s.page.mouse.move(200, 600);
  await s.page.mouse.wheel(0, -5000);
  await s.page.waitForFunction(() => Number(getComputedStyle(document.querySelector('[data-testid="service-pill-holder"]')!).opacity) === 1);
  await testId('service-pill').click();
  await testId('service-sheet-del').click();
  await s.page.waitForFunction(() => document.querySelector('[data-testid="service-pill"]')?.textContent === 'Delivery');
  await closeCategoryPopUp();
  await testId('cart-bar-button').click();
  await beforeCheckout?.();
  await testId('cart-checkout').click();
  await testId('screen-DeliveryCart').waitFor();
  await testId('checkout-address-card').waitFor({ timeout: 15000 });
}

/**
 * A pick-up order of customer 1001 paid by card, placed straight over the wire (not through the
 * app), so a page can be tested against an order this app did not place. Answers the reply.
 */
export async function placeCardOrderOverTheWire(baseUrl: string): Promise<{ take_order_id: string; order_no: string; url: string }> {
  const { randomBytes } = await import('node:crypto');
  const { asCustomer, CHANNEL_HEADERS, openReply, sealRequest } = await import('../service/testing/wire');
  const { control } = await import('./browser');
  await control(baseUrl, 'state', { flags: { card_payment_enabled: '1' } });
  const session = (await control(baseUrl, 'session', { cus_id: '1001' })) as { token: string; uuid: string };
  const tea = { item_id: 302, item_title: 'Teh Tarik', item_price: 350, qty: 1, sub_total: 350, item_cus: [], special_instructions: '', item_limit: 0 };
  const value = {
    order_mode: 'now', scheduled_time: '', cur_lat: 1.5535, cus_lng: 110.3593, total_price: '350', subtotal_price: '350', ori_subtotal_price: '350',
    order_discount: '0', wallet_amount: '0', rounding_adjustment: 0, voucher_code: '', dv_id: 0, dv_detail_id: 0, order_credit: 0, pay_type: 'm1pay',
    bank_charges: 0, res_instruction: '', res_id: '1', order_bank_charge: 0, data: [tea], require_utensils: false, carplate_no: '',
  };
  const iv = randomBytes(16);
  const res = await fetch(new URL('cus2/', baseUrl), { method: 'POST', headers: CHANNEL_HEADERS, body: sealRequest(asCustomer(session.token, session.uuid, 'cus_place_take_order', value), iv) });
  const reply = openReply(await res.text(), iv) as { take_order_id: string; order_no: string; m1pay?: { url: string } };
  if (!reply.m1pay) throw new Error(`no card page: ${JSON.stringify(reply)}`);
  return { take_order_id: reply.take_order_id, order_no: reply.order_no, url: reply.m1pay.url };
}
