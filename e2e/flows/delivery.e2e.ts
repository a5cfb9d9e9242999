/*
 * Follows orders through the delivery screens: starting a delivery, confirming it with a
 * three-digit code, a code locked after repeated mistakes, and the details of a market. Each test
 * has the service create a shipper with orders in the status it needs, because confirming or
 * locking changes what the service holds. It then signs in through the interface and acts through
 * the small helpers. Counts do not wait, so they come after a wait for something on the same
 * screen.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  type AppPage,
  LOGIN,
  openApp,
  orderCardName,
  screenshot,
  service,
  signIn,
} from '../harness';

// The order screens' texts in Arabic, the language of every start.
const TEXT = {
  order: 'طلب',
  readyToPickUp: 'جاهز للشحن',
  shipped: 'يتم الشحن',
  delivered: 'تم التسليم',
  startDelivery: 'بدء التسليم',
  confirmDelivery: 'تأكيد التسليم',
  verifyDelivery: 'التحقق من التسليم',
  // Shown behind a right-to-left mark, which holds the sentence right to left despite its "OTP".
  incorrectCode: '\u200fOTP غير صحيح. يرجى المحاولة مرة أخرى.',
  orderDelivered: 'تم تسليم الطلب',
  customer: 'عميل:',
  marketOwner: 'المالك:',
  deliveryFee: 'رسوم التوصيل:',
  marketLocation: 'موقع السوق',
  marketMapButton: 'افتح في خرائط جوجل',
};

/** A code other than the right one. */
function wrongCode(code: string): string {
  // The remainder turns "999" into "000" instead of a fourth digit, and the padding keeps leading
  // zeros: "007" gives "008".
  return String((Number(code) + 1) % 1000).padStart(3, '0');
}

/**
 * Two waits frame the sign-in: the title, so that the fields exist, and the orders tab, so that
 * the main screen is there on return. The caller has to close the app.
 */
async function signedIn(phone: string, password: string): Promise<AppPage> {
  const app = await openApp();
  await app.page.getByText(LOGIN.title, { exact: true }).waitFor();
  await signIn(app.page, phone, password);
  await app.page.getByText(LOGIN.ordersTab, { exact: true }).first().waitFor();
  return app;
}

const card = (page: Page, id: number) =>
  page.getByRole('button', { name: orderCardName(TEXT.order, id) });

async function closeAlert(page: Page, title: string): Promise<string> {
  const alert = page.getByRole('alertdialog');
  await alert.getByRole('heading', { name: title, exact: true }).waitFor();
  // This is the text of the whole alert, title and button included, so a caller should look for a
  // phrase in it rather than compare it in full.
  const text = await alert.innerText();
  await alert.getByRole('button', { name: 'OK', exact: true }).click();
  await alert.waitFor({ state: 'detached' });
  return text;
}

/**
 * Needs the dialog to be open; fill replaces what an earlier attempt left in the field. The
 * outcome is not awaited, because it may be a line in the dialog or an alert.
 */
async function enterCode(page: Page, code: string): Promise<void> {
  await page.getByPlaceholder('000').fill(code);
  await page.getByRole('button', { name: TEXT.verifyDelivery, exact: true }).click();
}

test('a delivery from ready to pick up to delivered, with a wrong code on the way', async () => {
  const shipper = await service.createShipper({
    orders: [{ status: 'Ready_to_Pick_Up', market: 'khair', coords: 'object' }],
  });
  const [order] = shipper.orders;
  const app = await signedIn(shipper.phone, shipper.password);
  const { page } = app;
  try {
    await card(page, order.id).click();
    // The list stays drawn under the details screen: the card shows the same number and status.
    const title = page.getByText(`${TEXT.order}#${order.id}`, { exact: true });
    // The details screen's own button is awaited before the count; counting earlier could find
    // only the card.
    await page.getByRole('button', { name: TEXT.startDelivery, exact: true }).waitFor();
    assert.equal(await title.count(), 2);

    await page.getByRole('button', { name: TEXT.startDelivery, exact: true }).click();
    assert.match(await closeAlert(page, 'Success'), /Order status updated successfully/);
    // The card beneath can carry the same status, so last() settles on one match, the later in the
    // page.
    await page.getByText(TEXT.shipped, { exact: true }).last().waitFor();

    await page.getByRole('button', { name: TEXT.confirmDelivery, exact: true }).click();
    await enterCode(page, wrongCode(order.otp));
    await page.getByText(TEXT.incorrectCode, { exact: true }).waitFor();
    // A plain wrong code is reported inside the dialog, without an alert.
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    await screenshot(page, 'delivery-wrong-code');

    await enterCode(page, order.otp);
    const alert = page.getByRole('alertdialog');
    await alert.getByRole('heading', { name: 'Delivery Confirmed', exact: true }).waitFor();
    // Read while the alert is open, because closing it leads away from the screen on which the
    // customer's name is checked.
    const message = await alert.locator(`[id^="alert-text-"]`).innerText();
    const lines = message.split('\n');
    assert.equal(lines.length, 3, message);
    assert.equal(lines[0], `Order #${order.id} has been successfully delivered!`);
    // Without the prefix, replace returns the line unchanged, so the inequality proves that
    // "Customer: " was there. A prefix with nothing after it leaves an empty string, which fails
    // too.
    const customer = lines[1].replace(/^Customer: /, '');
    assert.ok(customer !== lines[1] && customer !== '', message);
    assert.match(lines[2], /^Phone: \d+$/);
    // The customer named in the alert is the one the screen shows.
    await page.getByText(customer, { exact: true }).filter({ visible: true }).waitFor();
    await page.getByText(TEXT.orderDelivered, { exact: true }).waitFor();
    await screenshot(page, 'delivery-confirmed');

    await closeAlert(page, 'Delivery Confirmed');
    // Back at the list, which has loaded the order again from the service.
    // The card reads its new status.
    await page
      .getByRole('button', { name: new RegExp(`^${TEXT.order} #${order.id}، ${TEXT.delivered}، `) })
      .waitFor();
    await page.getByText(TEXT.orderDelivered, { exact: true }).waitFor({ state: 'detached' });
    // The locator is looked up afresh at each use: it had two matches with the details screen open
    // and has one now that only the card is left.
    assert.equal(await title.count(), 1);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a locked code shows the service message under the field and in an alert over the dialog', async () => {
  const shipper = await service.createShipper({
    orders: [{ status: 'Shipped', market: 'khair', coords: 'none' }],
  });
  const [order] = shipper.orders;
  const app = await signedIn(shipper.phone, shipper.password);
  const { page } = app;
  try {
    await card(page, order.id).click();
    await page.getByRole('button', { name: TEXT.confirmDelivery, exact: true }).click();
    // Wrong codes until the service locks the code; its last word no longer names the code.
    for (let attempt = 0; attempt < 10; attempt += 1) {
      // The same wrong code goes in each time, so the lock depends on repeated refusals, not on
      // different guesses. Ten rounds are the ceiling; if no alert has come by then, the wait for
      // its heading fails.
      await enterCode(page, wrongCode(order.otp));
      // Either answer may come, and the first to appear decides. The other wait goes on in the
      // background; race also handles its later timeout, so that does not surface as an unhandled
      // rejection.
      const outcome = await Promise.race([
        page
          .getByRole('alertdialog')
          .waitFor()
          .then(() => 'alert' as const),
        page
          .getByText(TEXT.incorrectCode, { exact: true })
          .waitFor()
          .then(() => 'incorrect' as const),
      ]);
      // Leaving here skips the emptying below, so the last wrong code is still in the field for
      // the final check.
      if (outcome === 'alert') break;
      await page.getByPlaceholder('000').fill('');
    }
    const alert = page.getByRole('alertdialog');
    await alert.getByRole('heading', { name: 'Error', exact: true }).waitFor();
    const message = await alert.locator(`[id^="alert-text-"]`).innerText();
    assert.doesNotMatch(message, /OTP|Invalid/);
    await screenshot(page, 'delivery-locked-code');
    // The alert lies over the dialog and takes the press.
    await alert.getByRole('button', { name: 'OK', exact: true }).click({ timeout: 5000 });
    // With the alert pressed away, the same sentence still has to stand under the field.
    await page.getByText(message, { exact: true }).waitFor();
    assert.equal(await page.getByPlaceholder('000').inputValue(), wrongCode(order.otp));
  } finally {
    await app.close();
  }
});

test('the market of an order: owner, fees, and the map button only where it has a position', async () => {
  // One order for each market, both with one shipper, so the same list offers both and each case
  // picks its market by name.
  const shipper = await service.createShipper({
    orders: [
      { status: 'Ready_to_Pick_Up', market: 'khair' },
      { status: 'Ready_to_Pick_Up', market: 'noor' },
    ],
  });
  const cases = [
    { market: 'سوق الخير', owner: 'أحمد محمود', fee: '15 EGP', position: true },
    { market: 'بقالة النور', owner: 'محمود علي', fee: '10 EGP', position: false },
  ];
  // Each case starts a new app and signs in again, so it begins at the list whatever the case
  // before it left open.
  for (const expected of cases) {
    const app = await signedIn(shipper.phone, shipper.password);
    const { page } = app;
    try {
      await page.getByText(expected.market, { exact: true }).first().click();
      await page.getByText(TEXT.marketOwner, { exact: true }).waitFor();
      await page.getByText(expected.owner, { exact: true }).waitFor();
      await page.getByText(TEXT.deliveryFee, { exact: true }).waitFor();
      await page.getByText(expected.fee, { exact: true }).waitFor();
      // A missing button also counts as 0 before the screen is drawn, so the waits for owner and
      // fee have to come first, or the case without a position would prove nothing.
      const mapButtons = page.getByRole('button', { name: TEXT.marketMapButton, exact: true });
      assert.equal(await mapButtons.count(), expected.position ? 1 : 0, expected.market);
      assert.equal(
        await page.getByText(TEXT.marketLocation, { exact: true }).count(),
        expected.position ? 1 : 0,
      );
      await screenshot(page, `market-${expected.position ? 'with' : 'without'}-position`);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  }
});
