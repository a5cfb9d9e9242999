import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page, Route } from 'playwright-core';

import {
  appUrl,
  LOGIN,
  openApp,
  requestTimeoutMs,
  screenshot,
  service,
  signIn,
  visible,
  type AppPage,
} from '../harness';

// A service that takes the request and never answers (a captive portal, a dead mobile link): the
// browser holds such a request, and only the app's own time limit ends it.

const NOTICE = 'لا يوجد اتصال بالانترنت';
const ORDER = 'طلب';
const PROBE_PERIOD_MS = 5000;
// The probe gives up a second before the next is due (components/connectivity.ts).
const PROBE_LIMIT_MS = Math.min(requestTimeoutMs, PROBE_PERIOD_MS - 1000);
// Room for the draw and a busy machine.
const SLACK_MS = 3000;

const pageErrors = (app: AppPage) => app.errors.filter((line) => line.startsWith('page error:'));

/**
 * Leaves every request that `matches` unanswered while `hung` is true and lets the others through.
 * `sent` counts the requests that were left hanging, `dropped` those the page gave up on.
 */
async function hangWhile(page: Page, url: string, matches: (route: Route) => boolean) {
  const state = { hung: true, sent: 0, dropped: 0, held: [] as Route[] };
  page.on('requestfailed', (request) => {
    if (state.held.some((route) => route.request() === request)) state.dropped += 1;
  });
  await page.route(url, async (route) => {
    if (state.hung && matches(route)) {
      state.sent += 1;
      state.held.push(route);
      return;
    }
    await route.continue().catch(() => undefined);
  });
  return state;
}

test('a hung orders load ends at Login, as a failed load does; answered, the list loads', async () => {
  const shipper = await service.createShipper({ orders: [{ status: 'Ready_to_Pick_Up' }] });
  const app = await openApp();
  const { page } = app;
  try {
    await page.getByText(LOGIN.title, { exact: true }).waitFor();
    const orders = await hangWhile(page, '**/shipper/orders.php*', () => true);

    await signIn(page, shipper.phone, shipper.password);
    const sentAt = await waitUntil(() => orders.sent > 0, 8000);
    await screenshot(page, 'timeouts-orders-hanging');
    // Still waiting for its reply just before the limit...
    await page.waitForTimeout(Math.max(0, requestTimeoutMs - (Date.now() - sentAt) - 1000));
    assert.equal(await visible(page.getByText(LOGIN.title, { exact: true })).count(), 0);

    // ... and at the limit the load has failed: the list gives way to Login, as for any failure.
    await visible(page.getByText(LOGIN.title, { exact: true })).waitFor({
      timeout: 1000 + SLACK_MS,
    });
    assert.ok(Date.now() - sentAt >= requestTimeoutMs - 200, 'not before the limit');
    assert.equal(orders.dropped, orders.sent, 'the page dropped every hung request');
    assert.equal(await page.getByText(LOGIN.ordersTab, { exact: true }).count(), 0);
    await screenshot(page, 'timeouts-orders-gave-up');

    // The service answers again: the next sign-in shows the list.
    orders.hung = false;
    await signIn(page, shipper.phone, shipper.password);
    await visible(
      page.getByRole('button', { name: `${ORDER} #${shipper.orders[0].id}`, exact: true }),
    ).waitFor({ timeout: 8000 });
    assert.deepEqual(pageErrors(app), []);
  } finally {
    await app.close();
  }
});

test('a hung probe shows the offline notice; answered, the app comes back at Login', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await page.getByText(LOGIN.title, { exact: true }).waitFor();
    const probes = await hangWhile(page, appUrl, (route) => route.request().method() === 'HEAD');
    const notice = page.getByRole('alert').filter({ hasText: NOTICE });

    // The next probe goes out within a period and is given up at its limit.
    const hungAt = Date.now();
    await notice.waitFor({ timeout: PROBE_PERIOD_MS + PROBE_LIMIT_MS + SLACK_MS });
    assert.ok(probes.sent >= 1);
    assert.ok(
      Date.now() - hungAt >= PROBE_LIMIT_MS - 200,
      'not before a probe has waited its limit',
    );
    await screenshot(page, 'timeouts-probe-hanging');

    // Probes from the timer never pile up: each is given up before the next is sent.
    const before = { sent: probes.sent, dropped: probes.dropped };
    await page.waitForTimeout(2 * PROBE_PERIOD_MS);
    assert.ok(
      probes.sent - before.sent <= 3,
      `probes sent in two periods: ${probes.sent - before.sent}`,
    );
    assert.ok(probes.sent - probes.dropped <= 1, 'at most the latest probe is still out');
    assert.equal(await notice.count(), 1);

    probes.hung = false;
    await page
      .getByText(LOGIN.title, { exact: true })
      .waitFor({ timeout: PROBE_PERIOD_MS + SLACK_MS });
    assert.equal(await notice.count(), 0);
    assert.deepEqual(pageErrors(app), []);
  } finally {
    await app.close();
  }
});

/** Waits until `check` holds and answers the moment it did. */
async function waitUntil(check: () => boolean, ms: number): Promise<number> {
  const until = Date.now() + ms;
  while (!check()) {
    if (Date.now() > until) throw new Error(`not within ${ms} ms`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return Date.now();
}

test('a sign-in left unanswered says in Arabic that the service could not be reached', async () => {
  const shipper = await service.createShipper();
  const app = await openApp();
  const { page } = app;
  try {
    await page.getByText(LOGIN.title, { exact: true }).waitFor();
    const login = await hangWhile(page, '**/shipper/login.php*', () => true);
    await signIn(page, shipper.phone, shipper.password);

    const alert = page.getByRole('alertdialog');
    await alert
      .getByRole('heading', { name: 'Login Error', exact: true })
      .waitFor({ timeout: requestTimeoutMs + SLACK_MS });
    const shown = await alert.innerText();
    assert.match(shown, /تعذر الوصول إلى الخدمة\. يرجى التحقق من اتصالك والمحاولة مرة أخرى\./);
    assert.doesNotMatch(shown, /fetch|abort|timed? ?out|Login failed/i);
    assert.equal(login.dropped, login.sent);
    await screenshot(page, 'timeouts-sign-in-unreachable');
    await alert.getByRole('button', { name: 'OK', exact: true }).click();

    login.hung = false;
    await signIn(page, shipper.phone, shipper.password);
    await page.getByText(LOGIN.ordersTab, { exact: true }).first().waitFor({ timeout: 8000 });
    assert.deepEqual(pageErrors(app), []);
  } finally {
    await app.close();
  }
});
