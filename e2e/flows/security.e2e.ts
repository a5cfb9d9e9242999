/*
 * Signs in and opens a ready order in a real browser while the page's Content-Security-Policy is
 * in force, then checks that nothing broke it. Breaches are gathered inside the page on
 * `window.__violations` and read back at the end, next to the errors the harness collected.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { LOGIN, openApp, orderCardName, screenshot, service, signIn } from '../harness';

// The order screens' texts in Arabic, the language of every start.
const TEXT = { order: 'طلب', customer: 'عميل:', startDelivery: 'بدء التسليم' };

declare global {
  interface Window {
    __violations: string[];
  }
}

test('the app signs in and opens an order under the service’s Content-Security-Policy, with no violation', async () => {
  const shipper = await service.createShipper({
    orders: [{ status: 'Ready_to_Pick_Up', market: 'khair', coords: 'object' }],
  });
  const [order] = shipper.orders;
  const app = await openApp();
  const { page, context } = app;
  // An init script runs only in documents loaded after it is added, so the page already open needs
  // the reload below, which also yields the headers to check.
  try {
    // Every violation the page reports, from the first script on.
    await context.addInitScript(() => {
      window.__violations = [];
      document.addEventListener('securitypolicyviolation', (event) => {
        window.__violations.push(`${event.violatedDirective} ${event.blockedURI}`);
      });
    });
    const response = await page.reload();
    // With no response or no header the policy becomes '', which fails the first match.
    const policy = response?.headers()['content-security-policy'] ?? '';
    assert.match(policy, /default-src 'self'/);
    assert.match(policy, /frame-ancestors 'none'/);
    assert.equal(response?.headers()['x-content-type-options'], 'nosniff');

    await page.getByText(LOGIN.title, { exact: true }).waitFor();
    await signIn(page, shipper.phone, shipper.password);
    await page.getByText(LOGIN.ordersTab, { exact: true }).first().waitFor();
    await page.getByRole('button', { name: orderCardName(TEXT.order, order.id) }).click();
    await page.getByRole('button', { name: TEXT.startDelivery, exact: true }).waitFor();
    await screenshot(page, 'security-order-under-policy');

    const violations = await page.evaluate(() => window.__violations);
    assert.deepEqual(violations, []);
    // Checked apart because the next filter would drop a policy message that also contains 'Failed
    // to load resource'.
    const reported = app.errors.filter((error) => /Content Security Policy/i.test(error));
    assert.deepEqual(reported, []);
    assert.deepEqual(
      app.errors.filter((error) => !error.includes('Failed to load resource')),
      [],
    );
  } finally {
    await app.close();
  }
});
