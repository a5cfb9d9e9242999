import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { LOGIN, openApp, orderCardName, screenshot, service, signIn, visible } from '../harness';

// A driver waiting for work with the list open: a new ready order shows up by itself, highlighted,
// and its count stands before the tab's title until the page is used again.
const PERIOD_MS = 60000;
const ORDER = 'طلب';
// The palette's notificationBackground (#FFF3CD).
const TINT = 'rgb(255, 243, 205)';

function countOrdersRequests(page: Page) {
  let sent = 0;
  page.on('request', (request) => {
    if (/\/orders\.php/.test(request.url())) sent += 1;
  });
  return () => sent;
}

/** The background of the frame around the card of order `id`. */
const frameTint = (page: Page, id: number) =>
  visible(page.getByRole('button', { name: orderCardName(ORDER, id) })).evaluate(
    // The card's control lies in the card, the card in its row's frame.
    (element) =>
      getComputedStyle(element.parentElement?.parentElement as HTMLElement).backgroundColor,
  );

test('a ready order added at the service shows highlighted without a press, one request a period', async () => {
  const shipper = await service.createShipper({ orders: [{ status: 'Shipped', market: 'nile' }] });
  const app = await openApp({
    clock: true,
    viewport: { width: 390, height: 844 },
    // Counts the sounds the page starts (and whether the browser let them play).
    beforeOpen: (page) =>
      page.addInitScript(() => {
        const played: string[] = [];
        (window as unknown as { played: string[] }).played = played;
        const play = HTMLMediaElement.prototype.play;
        HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
          const started = play.call(this);
          void started.then(
            () => played.push(this.currentSrc),
            () => played.push('refused'),
          );
          return started;
        };
      }),
  });
  const { page } = app;
  try {
    await page.getByText(LOGIN.title, { exact: true }).waitFor();
    const ordersRequests = countOrdersRequests(page);
    await signIn(page, shipper.phone, shipper.password);
    await visible(page.getByRole('button', { name: orderCardName(ORDER) })).waitFor();
    await page.waitForTimeout(500);
    assert.equal(ordersRequests(), 1);
    const title = await page.title();

    const created = await service.createOrder(shipper.id, {
      status: 'Ready_to_Pick_Up',
      market: 'nile',
    });
    // Some seconds short of a period (the page's time runs on meanwhile) nothing is asked for.
    await page.clock.fastForward(PERIOD_MS - 5000);
    await page.waitForTimeout(500);
    assert.equal(ordersRequests(), 1);

    await page.clock.fastForward(5000);
    const card = visible(page.getByRole('button', { name: orderCardName(ORDER, created.id) }));
    await card.waitFor();
    assert.equal(await frameTint(page, created.id), TINT);
    await page.waitForTimeout(500);
    assert.equal(ordersRequests(), 2);
    assert.equal(await page.title(), `(1) ${title}`);
    // The chime, once: the driver has pressed the page (signing in), so the browser lets it play.
    await page.waitForFunction(() => (window as unknown as { played: string[] }).played.length > 0);
    const played = await page.evaluate(() => (window as unknown as { played: string[] }).played);
    assert.equal(played.length, 1);
    assert.match(played[0], /new-order.*\.wav/);
    await screenshot(page, 'orders-new-ready-order');

    // The page is used again: the count goes.
    await page.keyboard.press('Shift');
    assert.equal(await page.title(), title);

    // The next period asks once more, and brings nothing new: the title stays as it is.
    await page.clock.fastForward(PERIOD_MS);
    await page.waitForTimeout(1000);
    assert.equal(ordersRequests(), 3);
    assert.equal(await page.title(), title);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
