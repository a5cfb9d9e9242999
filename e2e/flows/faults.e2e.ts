/*
 * Runs the shipper app through connection faults and checks both sides afterwards: the screen, and
 * the status the service holds. Playwright routes hold, delay or cut a single operation, while
 * `service.setProbe` makes the app take itself for offline and then online again. In the tests
 * that hold a request, the order of steps carries the meaning: the request is in flight first, the
 * offline notice appears, the request is released and answered, and only then does the connection
 * return. `serviceStatus` signs in separately, so its answer doesn't depend on what the app
 * believes.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import type { Page, Route } from 'playwright-core';

import {
  type AppPage,
  appUrl,
  LOGIN,
  openApp,
  orderCardName,
  screenshot,
  service,
  signIn,
} from '../harness';

// Faults on the way: the connection lost while a request is in flight, a reply lost after the
// service acted on it. The service is asked afterwards what it holds.

const TEXT = {
  order: 'طلب',
  startDelivery: 'بدء التسليم',
  confirmDelivery: 'تأكيد التسليم',
  shipped: 'يتم الشحن',
  notice: 'لا يوجد اتصال بالانترنت',
};

// One probe period (5000 ms) plus room for the request and the drawing.
const WITHIN_A_PROBE = 7000;
/**
 * Kept as text because addresses are built by appending, as in `${API}login.php`; the closing
 * slash is what separates the parts.
 */
const API = new URL('Backend/shipper/api/shipper/', appUrl).toString();

// The probe setting lives in the service and outlasts a test. A test that fails while it is off
// would otherwise leave the next one offline.
afterEach(async () => {
  await service.setProbe(true);
});

/**
 * Refused and broken requests are part of these tests, so `app.errors` need not be empty; only the
 * lines with this prefix count as failures.
 */
const pageErrors = (app: AppPage) => app.errors.filter((line) => line.startsWith('page error:'));

const card = (page: Page, id: number) =>
  page.getByRole('button', { name: orderCardName(TEXT.order, id) });

/**
 * Resolves with the tabs on screen. The app is left open, and closing it is up to the caller.
 */
async function signedIn(phone: string, password: string): Promise<AppPage> {
  const app = await openApp();
  await app.page.getByText(LOGIN.title, { exact: true }).waitFor();
  await signIn(app.page, phone, password);
  await app.page.getByText(LOGIN.ordersTab, { exact: true }).first().waitFor({ timeout: 8000 });
  return app;
}

/** Holds the next request to `operation` until `release()`; `held` settles once it arrived. */
async function holdNext(page: Page, operation: string) {
  // The `!` is sound because a promise runs its callback at once: both functions are set before
  // the route is installed.
  let arrived!: () => void;
  let release!: () => void;
  const held = new Promise<void>((resolve) => (arrived = resolve));
  const gate = new Promise<void>((resolve) => (release = resolve));
  // The trailing `*` also takes in a query string. The route stays in place after `release()`, but
  // the gate is then open, so later requests pass straight through until the test removes it.
  await page.route(`**/${operation}*`, async (route: Route) => {
    arrived();
    await gate;
    await route.continue();
  });
  return { held, release };
}

/** What the service holds for an order, asked through its own operations as the shipper. */
async function serviceStatus(phone: string, password: string, orderId: number): Promise<string> {
  const login = await fetch(`${API}login.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone, password }),
  });
  const { data } = (await login.json()) as { data: { token: string } };
  // The large limit puts the orders of a newly created shipper on one page, so the search below
  // needs no paging.
  const list = await fetch(
    `${API}orders.php?page=1&limit=1000&token=${encodeURIComponent(data.token)}`,
  );
  const { data: orders } = (await list.json()) as {
    data: { orders: { id: number; status: string }[] };
  };
  // An order that isn't in the list gives 'missing', which then shows up in the failed comparison
  // instead of an exception.
  return orders.orders.find((order) => order.id === orderId)?.status ?? 'missing';
}

/**
 * The text is read before OK is pressed, since the dialog goes away with it. Waiting for it to be
 * detached keeps a later call from matching the same dialog.
 */
async function closeAlert(page: Page, title: string): Promise<string> {
  const alert = page.getByRole('alertdialog');
  await alert.getByRole('heading', { name: title, exact: true }).waitFor();
  const text = await alert.innerText();
  await alert.getByRole('button', { name: 'OK', exact: true }).click();
  await alert.waitFor({ state: 'detached' });
  return text;
}

test('a status step in flight when the connection drops: applied once, back online at Login', async () => {
  const shipper = await service.createShipper({
    orders: [{ status: 'Ready_to_Pick_Up', market: 'khair' }],
  });
  const [order] = shipper.orders;
  const app = await signedIn(shipper.phone, shipper.password);
  const { page } = app;
  try {
    // Listens until the end of the test, so a repeat sent by the app after reconnecting or after
    // the second sign-in would add another 'POST'.
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('status.php')) sent.push(request.method());
    });
    await card(page, order.id).click();
    // The route has to be in place before the button is pressed, or the request would go through
    // unheld.
    const step = await holdNext(page, 'status.php');
    await page.getByRole('button', { name: TEXT.startDelivery, exact: true }).click();
    await step.held;

    // The step is parked at the gate at this point, so the app goes offline with its request
    // unanswered.
    await service.setProbe(false);
    await page
      .getByRole('alert')
      .filter({ hasText: TEXT.notice })
      .waitFor({ timeout: WITHIN_A_PROBE });
    // Waiting starts before the release, so the reply can't slip past.
    const answered = page.waitForResponse((response) => response.url().includes('status.php'));
    step.release();
    // Turning the probe off doesn't stop other operations: the service still accepts the step
    // while the app shows its offline notice.
    assert.equal((await answered).status(), 200);
    await screenshot(page, 'faults-step-while-offline');

    await service.setProbe(true);
    await page.getByText(LOGIN.title, { exact: true }).waitFor({ timeout: WITHIN_A_PROBE });
    assert.equal(await page.getByText(LOGIN.ordersTab, { exact: true }).count(), 0);
    // The late reply must not leave a dialog standing over Login either.
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    await page.unroute('**/status.php*');

    assert.equal(await serviceStatus(shipper.phone, shipper.password, order.id), 'Shipped');
    assert.deepEqual(sent, ['POST']);

    // Signed in again, the order shows the step the service applied and offers the next one.
    await signIn(page, shipper.phone, shipper.password);
    // The card reads the status the service holds.
    await page
      .getByRole('button', { name: new RegExp(`^${TEXT.order} #${order.id}، ${TEXT.shipped}، `) })
      .waitFor({ timeout: 8000 });
    // After 'Shipped' the order offers the confirmation of delivery, which shows that the app took
    // over the service's status and not its own older one.
    await card(page, order.id).click();
    await page.getByRole('button', { name: TEXT.confirmDelivery, exact: true }).waitFor();
    assert.deepEqual(sent, ['POST']);
    assert.deepEqual(pageErrors(app), []);
  } finally {
    await app.close();
  }
});

test('a reply lost after the service applied the step: an error, and a second press is refused', async () => {
  const shipper = await service.createShipper({
    orders: [{ status: 'Ready_to_Pick_Up', market: 'khair' }],
  });
  const [order] = shipper.orders;
  const app = await signedIn(shipper.phone, shipper.password);
  const { page } = app;
  try {
    await card(page, order.id).click();
    const applied: number[] = [];
    // `route.fetch()` really sends the request, so the service acts on it; aborting afterwards
    // means that the app sees a reset connection and not the 200.
    await page.route('**/status.php*', async (route) => {
      const reply = await route.fetch();
      applied.push(reply.status());
      await route.abort('connectionreset');
    });
    await page.getByRole('button', { name: TEXT.startDelivery, exact: true }).click();
    await closeAlert(page, 'Error');
    // A single 200 shows that the service accepted the step and that the app had not repeated it
    // on its own by then.
    assert.deepEqual(applied, [200]);
    assert.equal(await serviceStatus(shipper.phone, shipper.password, order.id), 'Shipped');

    // The screen still offers the step it did not see done; the service refuses it a second time.
    await page.unroute('**/status.php*');
    // The route is gone by now, so this press gets the service's real reply.
    const refused = page.waitForResponse((response) => response.url().includes('status.php'));
    await page.getByRole('button', { name: TEXT.startDelivery, exact: true }).click();
    assert.equal((await refused).status(), 409);
    const message = await closeAlert(page, 'Error');
    // The refusal names the status the service holds, and that text reaches the shipper.
    assert.match(message, /Shipped/);
    assert.equal(await serviceStatus(shipper.phone, shipper.password, order.id), 'Shipped');
    assert.deepEqual(pageErrors(app), []);
  } finally {
    await app.close();
  }
});

test('a sign-in in flight when the connection drops: back online the app is at Login', async () => {
  const shipper = await service.createShipper();
  const app = await openApp();
  const { page } = app;
  try {
    await page.getByText(LOGIN.title, { exact: true }).waitFor();
    const login = await holdNext(page, 'login.php');
    await signIn(page, shipper.phone, shipper.password);
    // The sign-in must have reached the route before the probe goes off; otherwise the test would
    // cover signing in while already offline.
    await login.held;

    await service.setProbe(false);
    await page
      .getByRole('alert')
      .filter({ hasText: TEXT.notice })
      .waitFor({ timeout: WITHIN_A_PROBE });
    const answered = page.waitForResponse((response) => response.url().includes('login.php'));
    login.release();
    // The service accepts the sign-in, so the app receives a valid reply while it is offline. The
    // checks below make sure that this late success doesn't open the tabs.
    assert.equal((await answered).status(), 200);

    await service.setProbe(true);
    await page.getByText(LOGIN.title, { exact: true }).waitFor({ timeout: WITHIN_A_PROBE });
    await page.unroute('**/login.php*');
    assert.equal(await page.getByText(LOGIN.ordersTab, { exact: true }).count(), 0);
    // The phone number typed earlier is gone, so Login has been started afresh.
    assert.equal(await page.getByPlaceholder(LOGIN.phonePlaceholder).inputValue(), '');

    // Signing in now works as always.
    await signIn(page, shipper.phone, shipper.password);
    await page.getByText(LOGIN.ordersTab, { exact: true }).first().waitFor({ timeout: 8000 });
    assert.deepEqual(pageErrors(app), []);
  } finally {
    await app.close();
  }
});

test('a slow orders load through a connection that drops and returns: no crash, Login again', async () => {
  const shipper = await service.createShipper({ orders: [{ status: 'Ready_to_Pick_Up' }] });
  const app = await openApp();
  const { page } = app;
  try {
    await page.getByText(LOGIN.title, { exact: true }).waitFor();
    // Every orders request waits three seconds here, which makes it likely that the connection
    // changes while a load is pending.
    await page.route('**/orders.php*', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 3000));
      // The page may have dropped the request during the delay, and continuing it then rejects.
      // The catch keeps that from failing the run, as the test is about the app's own errors.
      await route.continue().catch(() => undefined);
    });
    await signIn(page, shipper.phone, shipper.password);
    await page.getByText(LOGIN.ordersTab, { exact: true }).first().waitFor({ timeout: 8000 });
    await service.setProbe(false);
    await page
      .getByRole('alert')
      .filter({ hasText: TEXT.notice })
      .waitFor({ timeout: WITHIN_A_PROBE });
    await service.setProbe(true);
    await page.getByText(LOGIN.title, { exact: true }).waitFor({ timeout: WITHIN_A_PROBE });
    await page.unroute('**/orders.php*');
    // A reply or failure that reaches a screen already left must not raise a page error.
    assert.deepEqual(pageErrors(app), []);
  } finally {
    await app.close();
  }
});
