/*
 * Checks that the browser's history, address and tab title follow the screens of the app, and that
 * Back and Forward can't bring back signed-in screens after the session is over. Most tests start
 * from `signedInWithOrder`, which creates a shipper with one order and stops at the orders list.
 * `showsList`, `showsOrder` and `showsLogin` then confirm each stop by its content first and its
 * address second, because the address is updated after the draw. Calling one of them after every
 * move also keeps the next history step from starting too early.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { type AppPage, LOGIN, openApp, orderCardName, service, signIn, visible } from '../harness';
import type { CreatedShipper, NewOrderRequest } from '../../devservice/controls';

// Arabic, the language of every start.
const TABS = { orders: 'طلبات', earnings: 'الارباح', profile: 'بيانات الشخصية' };
/**
 * This heading marks the order screen, and the owner label below marks the market screen.
 */
const ORDER_ITEMS = 'عناصر الطلب';
const MARKET_OWNER = 'المالك:';
const LOGOUT = 'تسجيل الخروج';
const ENGLISH_BUTTON = 'English';
const APP = 'Tovira Delivery';

/** Waits for the address to settle on `path`: it follows the shown screen after each draw. */
async function atPath(page: Page, path: string): Promise<void> {
  // The function runs inside the page and can't see the test's variables, so the path is handed
  // over as an argument. `pathname` leaves out any query or hash.
  await page.waitForFunction((expected) => window.location.pathname === expected, path, {
    timeout: 5000,
  });
}

const card = (page: Page, id: number) =>
  visible(page.getByRole('button', { name: orderCardName('طلب', id) }));
/**
 * Screens underneath may stay in the document, so a text counts only where it is visible.
 */
const text = (page: Page, shown: string) => visible(page.getByText(shown, { exact: true }));

async function showsList(page: Page, id: number) {
  await card(page, id).waitFor();
  await atPath(page, '/orders');
}

async function showsOrder(page: Page, id: number) {
  await text(page, ORDER_ITEMS).waitFor();
  await atPath(page, `/orders/${id}`);
  // Checked without waiting, after the address has settled on the order and the list should be
  // covered.
  assert.equal(await card(page, id).count(), 0, 'the list is hidden under the order');
}

async function showsLogin(page: Page) {
  await text(page, LOGIN.title).waitFor();
  await atPath(page, '/login');
  // Finding the title isn't enough: the tabs must be gone as well.
  assert.equal(await visible(page.getByText(TABS.orders, { exact: true })).count(), 0);
}

/** A new shipper with one order, signed in, at the orders list. */
async function signedInWithOrder(
  order: NewOrderRequest = { status: 'Ready_to_Pick_Up', market: 'khair' },
): Promise<{ app: AppPage; orderId: number; shipper: CreatedShipper }> {
  // The app is opened for this new shipper and returned open; the test that receives it has to
  // close it.
  const shipper = await service.createShipper({ orders: [order] });
  const app = await openApp();
  await signIn(app.page, shipper.phone, shipper.password);
  const orderId = shipper.orders[0].id;
  await showsList(app.page, orderId);
  return { app, orderId, shipper };
}

test('signing in takes the place of Login in the history: no entry is added, none is left ahead', async () => {
  const shipper = await service.createShipper({ orders: [{ status: 'Ready_to_Pick_Up' }] });
  const app = await openApp();
  const { page } = app;
  // The length covers the whole history, not just the entries behind the current one.
  const entries = () => page.evaluate(() => window.history.length);
  try {
    await showsLogin(page);
    const atLogin = await entries();
    await signIn(page, shipper.phone, shipper.password);
    await showsList(page, shipper.orders[0].id);
    // If Login counted as 1 entry, it still has to be 1 here; a sign-in that pushed the list on
    // top would make it 2.
    assert.equal(await entries(), atLogin);
    // With nothing ahead this does nothing, so the list must still be there.
    await page.goForward();
    await showsList(page, shipper.orders[0].id);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('Back and Forward move between the list and an order, as the back arrow does', async () => {
  const { app, orderId } = await signedInWithOrder();
  const { page } = app;
  try {
    await card(page, orderId).click();
    await showsOrder(page, orderId);

    await page.goBack();
    await showsList(page, orderId);
    await page.goForward();
    await showsOrder(page, orderId);

    // The header's back arrow steps back in the browser's history too.
    await visible(page.getByRole('link', { name: 'رجوع', exact: true })).click();
    await showsList(page, orderId);
    // Forward reaches the order only if the arrow really went back. Had the arrow opened the list
    // as a new entry, nothing would lie ahead.
    await page.goForward();
    await showsOrder(page, orderId);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('the market has its address under its order; two steps back from it lead to the list', async () => {
  const { app, orderId } = await signedInWithOrder();
  const { page } = app;
  try {
    // The market link stands beside the card's own control, not inside it.
    await visible(page.getByRole('link', { name: /^سوبر ماركت: / })).click();
    await text(page, MARKET_OWNER).waitFor();
    await atPath(page, `/orders/${orderId}/market`);

    // Switching tabs adds an entry of its own, so the first Back returns to the market and not to
    // the list.
    await text(page, TABS.earnings).click();
    await atPath(page, '/earnings');

    await page.goBack();
    await text(page, MARKET_OWNER).waitFor();
    await atPath(page, `/orders/${orderId}/market`);
    // The market was opened straight from the card, so the order's own screen was not visited and
    // the next step back is the list.
    await page.goBack();
    await showsList(page, orderId);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a reload on an order starts at Login, and signing in again shows the orders list', async () => {
  const { app, orderId, shipper } = await signedInWithOrder({ status: 'Shipped' });
  const { page } = app;
  try {
    await card(page, orderId).click();
    await showsOrder(page, orderId);

    // The sign-in doesn't survive a reload, so the app starts signed out although the address
    // named an order.
    await page.reload();
    await showsLogin(page);
    await signIn(page, shipper.phone, shipper.password);
    await showsList(page, orderId);
    // The order from the earlier address isn't reopened after the new sign-in.
    assert.equal(await text(page, ORDER_ITEMS).count(), 0);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

// Covers a plain tab, the list and a nested address. The order number is arbitrary, since nothing
// is loaded for it before sign-in.
for (const path of ['profile', 'orders', 'orders/1/market']) {
  test(`a fresh open of /${path} while signed out shows Login`, async () => {
    const app = await openApp({ path });
    try {
      await showsLogin(app.page);
      assert.equal(await app.page.title(), `${APP} – تسجيل دخول ديليفري`);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}

test('after signing out, neither Back nor Forward shows the tabs again', async () => {
  const { app, orderId } = await signedInWithOrder();
  const { page } = app;
  try {
    await card(page, orderId).click();
    await showsOrder(page, orderId);
    // Moving through an order, the list and the profile puts several signed-in screens into the
    // history before the sign-out.
    await page.goBack();
    await showsList(page, orderId);
    await text(page, TABS.profile).click();
    await atPath(page, '/profile');
    await visible(page.getByRole('button', { name: LOGOUT, exact: true })).click();
    await showsLogin(page);

    // Both directions are tried, since either could hold an entry from the session just ended.
    await page.goBack();
    await showsLogin(page);
    await page.goForward();
    await showsLogin(page);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('an order ahead in the history stays closed once the session has expired', async () => {
  const { app, orderId, shipper } = await signedInWithOrder({ status: 'Shipped' });
  const { page } = app;
  try {
    await card(page, orderId).click();
    await showsOrder(page, orderId);
    // The order stays open at this moment; the app notices the end of the session with its next
    // load.
    await service.expireSessions(shipper.phone);

    // Back at the list, its load finds the session gone and leads to Login.
    await page.goBack();
    const alert = page.getByRole('alertdialog');
    await alert.getByText('Session Expired', { exact: true }).waitFor();
    await alert.getByRole('button').first().click();
    await showsLogin(page);
    // The order was left by Back, so its entry may still lie ahead; stepping to it must end at
    // Login.
    await page.goForward();
    await showsLogin(page);
    assert.equal(await text(page, ORDER_ITEMS).count(), 0);
  } finally {
    await app.close();
  }
});

test('the browser tab names the app and the shown screen, in Arabic and after a switch to English', async () => {
  const { app, orderId } = await signedInWithOrder();
  const { page } = app;
  // Polls the title for up to five seconds, as it changes a little after the screen does.
  const title = (expected: string) =>
    page.waitForFunction((shown) => document.title === shown, expected, { timeout: 5000 });
  try {
    await title(`${APP} – الطلبات`);
    await card(page, orderId).click();
    // The number in the title tells orders apart; order 12 gives "#12" at the end.
    await title(`${APP} – طلب #${orderId}`);
    await page.goBack();
    await title(`${APP} – الطلبات`);
    await text(page, TABS.profile).click();
    await title(`${APP} – الملف الشخصي`);

    await visible(page.getByRole('button', { name: ENGLISH_BUTTON, exact: true })).click();
    // The switch is pressed on the profile, yet the app comes up at the orders list in English, so
    // that is what is awaited next.
    await text(page, 'Orders').waitFor();
    await title(`${APP} – Orders`);
    await atPath(page, '/orders');
    // The addresses follow the tabs' English names.
    await text(page, 'Profile').click();
    await atPath(page, '/profile');
    await title(`${APP} – Profile`);
    // The history also works after the switch: Back from the profile gives the English orders
    // title.
    await page.goBack();
    await atPath(page, '/orders');
    await title(`${APP} – Orders`);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('each tab is a link to its address: a click opens it in the page, a Ctrl+click in a new one', async () => {
  const { app } = await signedInWithOrder();
  const { page, context } = app;
  const tabLinks = await page
    .locator('[role="tab"]')
    .evaluateAll((tabs) =>
      tabs.map((tab) => [tab.getAttribute('aria-label'), tab.getAttribute('href')]),
    );
  // Comparing the whole list fixes the order and the number of the tabs along with their
  // addresses.
  assert.deepEqual(tabLinks, [
    [TABS.orders, '/orders'],
    [TABS.earnings, '/earnings'],
    [TABS.profile, '/profile'],
  ]);

  await visible(page.getByRole('tab', { name: TABS.earnings, exact: true })).click();
  await atPath(page, '/earnings');

  // Set up before the click, because the new page may open before a later wait could begin.
  const opened = context.waitForEvent('page');
  await visible(page.getByRole('tab', { name: TABS.profile, exact: true })).click({
    modifiers: ['Control'],
  });
  const newPage = await opened;
  // Waits for the address the link carried, which shows that the new page was opened from the
  // tab's `href`.
  await newPage.waitForURL((url) => url.pathname === '/profile');
  // The page it was opened from stays where it was.
  await page.waitForTimeout(300);
  // The pause above gives the first page time to move if the click were handled there as well.
  assert.equal(new URL(page.url()).pathname, '/earnings');
  await app.close();
});
