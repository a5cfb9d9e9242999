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
  signInAsDemo,
} from '../harness';
import { appText } from '../screenStates';

// The orders list's texts in Arabic, the language of every start.
const CHIPS = {
  all: 'الكل',
  Ready_to_Pick_Up: 'جاهز للشحن',
  Shipped: 'يتم الشحن',
  Delivered: 'تم التسليم',
  Rated: 'تم التقييم',
} as const;
const ORDER = 'طلب';
const MARKET_LABEL = 'سوبر ماركت:';
const MARKET_OWNER = 'المالك:';
const TABS = { earnings: 'الارباح' };
// The palette's notificationBackground (#FFF3CD) and a frame without a background.
const TINT = 'rgb(255, 243, 205)';
const CLEAR = 'rgba(0, 0, 0, 0)';

async function signedInAsDemo() {
  const app = await openApp();
  await app.page.getByText(LOGIN.title, { exact: true }).waitFor();
  const facts = await signInAsDemo(app.page);
  await firstCard(app.page).waitFor();
  return { app, facts };
}

const cards = (page: Page) => page.getByRole('button', { name: orderCardName(ORDER) });
const firstCard = (page: Page) => cards(page).first();
const card = (page: Page, id: number) =>
  page.getByRole('button', { name: orderCardName(ORDER, id) });
const chip = (page: Page, label: string) => page.getByRole('radio', { name: label, exact: true });

/** The box an order's card draws, around the card's own control and beside its market link. */
const cardBox = (page: Page, id: number) => card(page, id).locator('xpath=..');

/** The ids of the cards drawn so far, top to bottom (the list draws the first screens only). */
async function shownIds(page: Page): Promise<number[]> {
  const labels = await cards(page).evaluateAll((elements) =>
    elements
      .filter((element) => (element as HTMLElement).offsetParent !== null)
      .map((element) => element.getAttribute('aria-label') ?? ''),
  );
  return labels.map((label) => Number.parseInt(label.split('#')[1], 10));
}

/** Waits until the drawn cards are exactly these orders, in this order. */
async function waitForIds(page: Page, expected: number[], timeout = 10000): Promise<void> {
  const until = Date.now() + timeout;
  let ids = await shownIds(page);
  while (JSON.stringify(ids) !== JSON.stringify(expected)) {
    if (Date.now() > until) assert.deepEqual(ids, expected);
    await page.waitForTimeout(50);
    ids = await shownIds(page);
  }
}

async function closeAll(app: AppPage) {
  assert.deepEqual(app.errors, []);
  await app.close();
}

test('the orders tab lists the demo orders, the ready ones first', async () => {
  const { app, facts } = await signedInAsDemo();
  const { page } = app;
  try {
    const ready = facts.orders.readyToPickUp;
    assert.ok(ready.length > 1, 'the demo data holds several ready orders');
    // The list draws its first screen at once and the next rows in the batches after it.
    await page.waitForFunction(
      ([label, count]) =>
        Array.from(document.querySelectorAll(`[aria-label^="${label} #"]`)).filter(
          (element) => (element as HTMLElement).offsetParent !== null,
        ).length > count,
      [ORDER, ready.length] as const,
    );
    const ids = await shownIds(page);
    assert.deepEqual(ids.slice(0, ready.length), ready);
    assert.ok(ids.length > ready.length);
    assert.ok(ids.slice(ready.length).every((id) => !ready.includes(id)));
    assert.equal(await chip(page, CHIPS.all).getAttribute('aria-checked'), 'true');
    await screenshot(page, 'orders-list');
  } finally {
    await closeAll(app);
  }
});

test('after the sign-in the spinner gives way to the first cards, with no empty list between', async () => {
  const empty = appText('ar', 'orders', 'no_orders');
  const app = await openApp({
    // Each frame from the start: whether the empty list's words were ever on screen. A script's
    // text, not a function: the test runner's compiler adds helpers a page does not have.
    beforeOpen: (page) =>
      page.addInitScript(`(() => {
        const words = ${JSON.stringify(empty)};
        window.__emptySeen = false;
        const look = () => {
          for (const element of Array.from(document.querySelectorAll('div'))) {
            if (element.childElementCount === 0 && element.textContent === words &&
                element.checkVisibility({ visibilityProperty: true })) window.__emptySeen = true;
          }
          requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      })();`),
  });
  const { page } = app;
  try {
    // A slow phone's pace, so that the first cards take several frames to draw.
    const cdp = await app.context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.getByText(LOGIN.title, { exact: true }).waitFor();
    await signInAsDemo(page);
    await firstCard(page).waitFor();
    await page.waitForTimeout(500);
    assert.equal(
      await page.evaluate(() => (window as unknown as { __emptySeen: boolean }).__emptySeen),
      false,
    );
  } finally {
    await closeAll(app);
  }
});

test('each filter chip shows only the orders of its status', async () => {
  const { app, facts } = await signedInAsDemo();
  const { page } = app;
  try {
    const byStatus: [keyof typeof CHIPS, number[]][] = [
      ['Ready_to_Pick_Up', facts.orders.readyToPickUp],
      ['Shipped', facts.orders.shipped.map((order) => order.id)],
      ['Delivered', facts.orders.delivered],
      ['Rated', facts.orders.rated],
    ];
    for (const [status, expected] of byStatus) {
      await chip(page, CHIPS[status]).click();
      await card(page, expected[0]).waitFor();
      const ids = await shownIds(page);
      assert.ok(ids.length > 0);
      // Long lists are drawn screen by screen: what is drawn is the start of the status's list.
      assert.deepEqual(ids, expected.slice(0, ids.length), `the ${status} chip`);
      for (const [label, selected] of Object.entries(CHIPS)) {
        const state = await chip(page, selected).getAttribute('aria-checked');
        assert.equal(state, String(label === status), `${label} selected with ${status}`);
      }
    }
    // Back to the whole list, drawn at the first press, then scrolled away from its top.
    const top = facts.orders.readyToPickUp[0];
    await chip(page, CHIPS.all).click();
    await card(page, top).waitFor();
    const before = await card(page, top).boundingBox();
    assert.ok(before);
    await page.mouse.move(before.x + before.width / 2, before.y + before.height / 2);
    await page.mouse.wheel(0, 400);
    await page.waitForFunction(
      ([name, y]) => {
        const shown = Array.from(document.querySelectorAll(`[aria-label="${name}"]`)).find((el) =>
          el.checkVisibility({ visibilityProperty: true }),
        );
        return !shown || shown.getBoundingClientRect().y < y - 100;
      },
      [(await card(page, top).getAttribute('aria-label')) ?? '', before.y] as const,
    );
    // Another chip and back: the whole list shows again from its top, and only one list is seen.
    await chip(page, CHIPS.Shipped).click();
    await card(page, facts.orders.shipped[0].id).waitFor();
    await chip(page, CHIPS.all).click();
    await card(page, top).waitFor();
    await page.waitForFunction(
      ([word, y]) => {
        const cards = Array.from(document.querySelectorAll(`[aria-label^="${word} #"]`)).filter(
          (el) => el.checkVisibility({ visibilityProperty: true }),
        );
        return cards.length > 0 && Math.abs(cards[0].getBoundingClientRect().y - y) < 1;
      },
      [ORDER, before.y] as const,
    );
    assert.equal((await shownIds(page))[0], top);
  } finally {
    await closeAll(app);
  }
});

test("a market name opens the market's screen; a card without a market stays put", async () => {
  const { app, facts } = await signedInAsDemo();
  const { page } = app;
  try {
    const withoutMarket = facts.orders.withoutMarket;
    if (withoutMarket !== null) {
      // The card's texts lie in the card around its control.
      await cardBox(page, withoutMarket).getByText(MARKET_LABEL, { exact: true }).click();
      assert.equal(await page.getByText(MARKET_OWNER, { exact: true }).count(), 0);
      await card(page, withoutMarket).waitFor();
    }

    const [first] = facts.orders.shipped;
    await chip(page, CHIPS.Shipped).click();
    const link = cardBox(page, first.id).getByRole('link');
    const marketName = (await link.innerText()).replace(MARKET_LABEL, '').trim();
    assert.notEqual(marketName, '');
    await link.getByText(marketName, { exact: true }).click();
    await page.getByText(MARKET_OWNER, { exact: true }).first().waitFor();
    await page.getByText(marketName, { exact: true }).filter({ visible: true }).waitFor();
    // The market row never opens the order itself.
    assert.equal(
      await page
        .getByText(`${ORDER}#${first.id}`, { exact: true })
        .filter({ visible: true })
        .count(),
      0,
    );
    await screenshot(page, 'orders-market');
  } finally {
    await closeAll(app);
  }
});

/** Leaves the orders tab and selects it again, which reloads the list. */
async function reselectOrdersTab(page: Page) {
  await page.getByText(TABS.earnings, { exact: true }).first().click();
  await page.getByText(LOGIN.ordersTab, { exact: true }).first().click();
}

/** The tint, the scale and the CSS animation of the frame around an order's card. */
async function frameOf(page: Page, id: number) {
  return card(page, id).evaluate((element) => {
    // The card's control lies in the card, the card in its row's frame.
    const style = getComputedStyle(element.parentElement?.parentElement as HTMLElement);
    const matrix = /^matrix\(([^,]+),/.exec(style.transform);
    return {
      background: style.backgroundColor,
      scale: matrix ? Number(matrix[1]) : 1,
      animation: style.animationName,
    };
  });
}

async function signedInAs(shipper: { phone: string; password: string }) {
  const app = await openApp();
  await app.page.getByText(LOGIN.title, { exact: true }).waitFor();
  await signIn(app.page, shipper.phone, shipper.password);
  await firstCard(app.page).waitFor();
  return app;
}

test('ready orders come first even when older; a newly ready order is tinted and pulses for five seconds', async () => {
  const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60000).toISOString();
  const shipper = await service.createShipper({
    orders: [
      { status: 'Shipped', market: 'khair', createdAt: minutesAgo(10) },
      { status: 'Delivered', market: 'noor', createdAt: minutesAgo(20) },
      { status: 'Ready_to_Pick_Up', market: 'fresh', createdAt: minutesAgo(60) },
      { status: 'Ready_to_Pick_Up', market: 'delta', createdAt: minutesAgo(90) },
    ],
  });
  const [shipped, delivered, ready, olderReady] = shipper.orders.map((order) => order.id);
  const app = await signedInAs(shipper);
  const { page } = app;
  try {
    assert.deepEqual(await shownIds(page), [ready, olderReady, shipped, delivered]);
    // Before the first load nothing was ready: the first ready order is the one highlighted.
    assert.equal((await frameOf(page, ready)).background, TINT);
    assert.equal((await frameOf(page, olderReady)).background, CLEAR);
    const scales: number[] = [];
    for (let n = 0; n < 14; n += 1) {
      scales.push((await frameOf(page, ready)).scale);
      await page.waitForTimeout(100);
    }
    assert.ok(Math.min(...scales) < 0.99, `the row pulses (${scales.join(' ')})`);
    await page.waitForFunction(
      (frame) => getComputedStyle(frame as HTMLElement).backgroundColor === 'rgba(0, 0, 0, 0)',
      await card(page, ready).evaluateHandle((element) => element.parentElement?.parentElement),
      { timeout: 6000 },
    );
    // The browser runs the pulse as a CSS animation, which goes with the highlight.
    assert.deepEqual(await frameOf(page, ready), {
      background: CLEAR,
      scale: 1,
      animation: 'none',
    });
    await screenshot(page, 'orders-highlight-ended');

    await service.setOrderStatus(shipped, 'Ready_to_Pick_Up');
    await reselectOrdersTab(page);
    await waitForIds(page, [shipped, ready, olderReady, delivered]);
    assert.equal((await frameOf(page, shipped)).background, TINT);
    assert.equal((await frameOf(page, ready)).background, CLEAR);

    await chip(page, CHIPS.Delivered).click();
    await waitForIds(page, [delivered]);
    await service.setOrderStatus(olderReady, 'Delivered');
    await reselectOrdersTab(page);
    await waitForIds(page, [delivered, olderReady]);
    assert.equal(await chip(page, CHIPS.Delivered).getAttribute('aria-checked'), 'true');
  } finally {
    await closeAll(app);
  }
});

test('a session that the service has ended sends the shipper to Login at the next load', async () => {
  const shipper = await service.createShipper({ orders: [{ status: 'Shipped', market: 'nile' }] });
  const app = await signedInAs(shipper);
  const { page } = app;
  try {
    await service.expireSessions(shipper.phone);
    await reselectOrdersTab(page);
    await page.getByRole('alertdialog').getByText('Session Expired', { exact: true }).waitFor();
    await page.getByText(LOGIN.title, { exact: true }).waitFor();
  } finally {
    await app.close();
  }
});
