// The road to the delivery checkout that several browser tests start from.
import { expect } from 'vitest';
import { storeSession, type BrowserSession } from './browser';

/** Customer 1001's delivery checkout holding one Teh Tarik (3.90 on delivery, fee 5.00), opened from the store's cart list. */
export async function openDeliveryCheckout(s: BrowserSession): Promise<void> {
  const testId = (id: string) => s.page.getByTestId(id);
  const closeCategoryPopUp = async () => {
    await testId('category-pop-up-backdrop').click({ position: { x: 30, y: 30 } });
    await testId('category-pop-up').waitFor({ state: 'detached' });
  };
  await storeSession(s, '1001');
  await s.page.goto(new URL('link/pick-up/U1', s.baseUrl).href);
  await testId('screen-Restaurant').waitFor({ timeout: 20000 });
  // Home's order-type card opens beneath the store for a customer; put it aside first.
  await testId('popup-service-backdrop').click({ position: { x: 30, y: 30 }, timeout: 20000 });
  await testId('popup-service').waitFor({ state: 'detached' });
  await closeCategoryPopUp();
  await testId('menu-item-302').click();
  await testId('item-add').click();
  await s.page.mouse.move(200, 600);
  await s.page.mouse.wheel(0, -5000);
  await expect.poll(() => testId('service-pill-holder').evaluate((el) => Number(getComputedStyle(el).opacity))).toBe(1);
  await testId('service-pill').click();
  await testId('service-sheet-del').click();
  await expect.poll(() => testId('service-pill').innerText()).toBe('Delivery');
  await closeCategoryPopUp();
  await testId('cart-bar-button').click();
  await testId('cart-checkout').click();
  await testId('screen-DeliveryCart').waitFor();
  await testId('checkout-address-card').waitFor({ timeout: 15000 });
}
