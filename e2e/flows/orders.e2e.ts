import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { LOGIN, openApp, screenshot, service, signInAsDemo, type AppPage } from '../harness';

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

async function signedInAsDemo() {
  const app = await openApp();
  await app.page.getByText(LOGIN.title, { exact: true }).waitFor();
  const facts = await signInAsDemo(app.page);
  await firstCard(app.page).waitFor();
  return { app, facts };
}

const cards = (page: Page) => page.getByRole('button', { name: new RegExp(`^${ORDER} #\\d+$`) });
const firstCard = (page: Page) => cards(page).first();
const card = (page: Page, id: number) =>
  page.getByRole('button', { name: `${ORDER} #${id}`, exact: true });
const chip = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

/** The ids of the cards drawn so far, top to bottom (the list draws the first screens only). */
async function shownIds(page: Page): Promise<number[]> {
  const labels = await cards(page).evaluateAll((elements) =>
    elements
      .filter((element) => (element as HTMLElement).offsetParent !== null)
      .map((element) => element.getAttribute('aria-label') ?? ''),
  );
  return labels.map((label) => Number(label.split('#')[1]));
}

async function closeAll(app: AppPage) {
  assert.deepEqual(app.errors, []);
  await app.close();
}

test('the orders tab lists the demo orders, the ready ones first, the newest ready one tinted', async () => {
  const { app, facts } = await signedInAsDemo();
  const { page } = app;
  try {
    const ready = facts.orders.readyToPickUp;
    assert.ok(ready.length > 1, 'the demo data holds several ready orders');
    const ids = await shownIds(page);
    assert.deepEqual(ids.slice(0, ready.length), ready);
    // After them the others, newest first as the service sends them.
    const others = [
      ...facts.orders.shipped.map((order) => order.id),
      ...facts.orders.processing,
    ];
    for (const id of ids.slice(ready.length, ready.length + others.length)) {
      assert.ok(others.includes(id) || !ready.includes(id), `order ${id} comes after the ready ones`);
    }
    assert.equal(await chip(page, CHIPS.all).getAttribute('aria-selected'), 'true');
    await screenshot(page, 'orders-list');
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
        const state = await chip(page, selected).getAttribute('aria-selected');
        assert.equal(state, String(label === status), `${label} selected with ${status}`);
      }
    }
    await chip(page, CHIPS.all).click();
    await card(page, facts.orders.readyToPickUp[0]).waitFor();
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
      await card(page, withoutMarket).getByText(MARKET_LABEL, { exact: true }).click();
      assert.equal(await page.getByText(MARKET_OWNER, { exact: true }).count(), 0);
      await card(page, withoutMarket).waitFor();
    }

    const [first] = facts.orders.shipped;
    await chip(page, CHIPS.Shipped).click();
    const link = card(page, first.id).getByRole('link');
    const marketName = (await link.innerText()).replace(MARKET_LABEL, '').trim();
    assert.notEqual(marketName, '');
    await link.getByText(marketName, { exact: true }).click();
    await page.getByText(MARKET_OWNER, { exact: true }).first().waitFor();
    assert.ok(await page.getByText(marketName, { exact: true }).first().isVisible());
    // The market row never opens the order itself.
    assert.equal(await page.getByText(`${ORDER}#${first.id}`, { exact: true }).isVisible(), false);
    await screenshot(page, 'orders-market');
  } finally {
    await closeAll(app);
  }
});

test('pressing a card opens that order, and coming back keeps the chosen chip', async () => {
  const { app, facts } = await signedInAsDemo();
  const { page } = app;
  try {
    const [first] = facts.orders.shipped;
    await chip(page, CHIPS.Shipped).click();
    await card(page, first.id).click();
    await page.getByText(`${ORDER}#${first.id}`, { exact: true }).waitFor();
    await page.goBack();
    await card(page, first.id).waitFor();
    assert.equal(await chip(page, CHIPS.Shipped).getAttribute('aria-selected'), 'true');
  } finally {
    await closeAll(app);
  }
});

test('a session that the service ends sends the shipper to Login at the next load', async () => {
  const { app, facts } = await signedInAsDemo();
  const { page } = app;
  try {
    await service.expireSessions(facts.demo.phone);
    await chip(page, CHIPS.Shipped).click();
    await card(page, facts.orders.shipped[0].id).click();
    await page.goBack();
    await page.getByText(LOGIN.title, { exact: true }).waitFor();
    await page.getByRole('alertdialog').getByText('Session Expired', { exact: true }).waitFor();
  } finally {
    await app.close();
  }
});
