/*
 * Reads each demo customer's address book through a running service, using a fresh session per
 * customer, and checks that every address text agrees with its own route name and JSON details.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createService, type ServiceApp } from '../server';
import { asCustomer, call } from '../testing/wire';
import { DEMO_CUSTOMERS } from './customers';

let app: ServiceApp;
beforeEach(() => {
  app = createService();
});
afterEach(() => app.close());

describe('the demo address books', () => {
  it('give every saved address a formatted address that agrees with its details', async () => {
    const titles: string[] = [];
    for (const c of DEMO_CUSTOMERS) {
      const token = app.state.issueSession(c.cus_id);
      const book = (await call(app, asCustomer(token, null, 'cus_get_address_book', {}))).reply.list as Record<string, string>[];
      for (const a of book) {
        titles.push(a.add_title);
        const details = JSON.parse(a.add_details) as { route: string; postal_code: string };
        expect(a.formatted_address, a.add_title).toContain(a.add_route_name);
        expect(a.formatted_address, a.add_title).toContain(details.route);
        expect(a.formatted_address, a.add_title).toContain(details.postal_code);
        expect(details.postal_code, a.add_title).toMatch(/^\d{5}$/);
      }
    }
    // Customers with an empty book assert nothing in the loop, so this proves that addresses were
    // really read.
    expect(titles).toContain("Mum's place");
  });
});
