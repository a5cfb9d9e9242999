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
  visible,
} from '../harness';

// The orders list in a phone-sized browser: its refresh button, its empty state, the requests of
// its first showing, the rows of its first draw and the fixed height of its rows.
const PHONE = { width: 390, height: 844 };

const TEXT = {
  ar: {
    order: 'طلب',
    refresh: 'تحديث قائمة الطلبات',
    empty: 'لا توجد طلبات',
    ordersTab: LOGIN.ordersTab,
  },
  en: {
    order: 'Order',
    refresh: 'Refresh the orders list',
    empty: 'No orders found',
    ordersTab: 'Orders',
  },
} as const;
type Language = keyof typeof TEXT;

const cards = (page: Page, language: Language) =>
  page.getByRole('button', { name: orderCardName(TEXT[language].order) });

/** The operations the page asks the service for, counted from the moment this is called. */
function countRequests(page: Page) {
  const sent: string[] = [];
  page.on('request', (request) => {
    const operation = /\/([a-z_]+\.php)/.exec(request.url());
    if (operation) sent.push(operation[1]);
  });
  return (operation: string) => sent.filter((name) => name === operation).length;
}

/** Opens the app, switches to English when asked, and signs in. */
async function signedIn(
  shipper: { phone: string; password: string },
  language: Language,
  before?: (page: Page) => Promise<void>,
  open: Parameters<typeof openApp>[0] = { viewport: PHONE },
): Promise<AppPage & { requests: (operation: string) => number }> {
  const app = await openApp(open);
  const { page } = app;
  if (before) await before(page);
  await page.getByText(LOGIN.title, { exact: true }).waitFor();
  const requests = countRequests(page);
  if (language === 'en') {
    await visible(page.getByRole('button', { name: 'English', exact: true })).click();
    await visible(page.getByPlaceholder('Phone Number', { exact: true })).fill(shipper.phone);
    await visible(page.getByPlaceholder('Password', { exact: true })).fill(shipper.password);
    await visible(page.getByText('LOGIN', { exact: true })).click();
  } else {
    await signIn(page, shipper.phone, shipper.password);
  }
  await page.getByText(TEXT[language].ordersTab, { exact: true }).first().waitFor();
  return { ...app, requests };
}

async function closeAll(app: AppPage) {
  assert.deepEqual(app.errors, []);
  await app.close();
}

test('the first showing after sign-in sends one token check and one orders request', async () => {
  const shipper = await service.createShipper({ orders: [{ status: 'Shipped', market: 'nile' }] });
  const app = await signedIn(shipper, 'ar');
  try {
    await visible(cards(app.page, 'ar')).waitFor();
    // Anything late would have arrived by now.
    await app.page.waitForTimeout(1500);
    assert.equal(app.requests('validate_token.php'), 1);
    assert.equal(app.requests('orders.php'), 1);
  } finally {
    await closeAll(app);
  }
});

test('the refresh button sends one orders request and shows an order created since', async () => {
  const shipper = await service.createShipper({ orders: [{ status: 'Shipped', market: 'khair' }] });
  const app = await signedIn(shipper, 'ar');
  const { page } = app;
  try {
    await visible(cards(page, 'ar')).waitFor();
    await page.waitForTimeout(500);
    const before = app.requests('orders.php');
    const created = await service.createOrder(shipper.id, {
      status: 'Ready_to_Pick_Up',
      market: 'nile',
    });
    const button = visible(page.getByRole('button', { name: TEXT.ar.refresh, exact: true }));
    // The button reads its words in the shown language.
    assert.match(await button.innerText(), /تحديث/);
    await button.click();
    await visible(
      page.getByRole('button', { name: orderCardName(TEXT.ar.order, created.id) }),
    ).waitFor();
    await page.waitForTimeout(500);
    assert.equal(app.requests('orders.php') - before, 1);
    await screenshot(page, 'orders-refreshed');
  } finally {
    await closeAll(app);
  }
});

/** The cards of the list's first draw, as they stood when inserted, and the tab bar's top edge. */
interface FirstDraw {
  cards: number;
  lastTop: number;
  lastBottom: number;
  tabBarTop: number;
}

declare global {
  interface Window {
    firstDraw?: FirstDraw;
  }
}

/**
 * Notes where the first cards stand as soon as they are in the page, before the list draws its
 * later rows: React inserts the first draw's cards in one commit.
 */
function watchFirstDraw(orderWord: string) {
  const observer = new MutationObserver(() => {
    const cards = Array.from(
      document.querySelectorAll<HTMLElement>(`[aria-label^="${orderWord} #"]`),
    )
      .filter((card) => card.offsetParent !== null)
      .map((card) => card.getBoundingClientRect());
    const tabs = Array.from(document.querySelectorAll<HTMLElement>('[role="tab"]'))
      .filter((tab) => tab.offsetParent !== null)
      .map((tab) => tab.getBoundingClientRect().top);
    if (cards.length === 0 || tabs.length === 0) return;
    observer.disconnect();
    const last = cards.reduce((lowest, card) => (card.bottom > lowest.bottom ? card : lowest));
    window.firstDraw = {
      cards: cards.length,
      lastTop: last.top,
      lastBottom: last.bottom,
      tabBarTop: Math.min(...tabs),
    };
  });
  observer.observe(document, { childList: true, subtree: true });
}

for (const language of ['ar', 'en'] as const) {
  for (const viewport of [
    { width: 412, height: 915 },
    { width: 360, height: 640 },
  ]) {
    test(`in ${language} at ${viewport.width} × ${viewport.height} the first draw's cards reach the tab bar, none wholly under it`, async () => {
      const shipper = await service.createShipper({
        orders: Array.from({ length: 8 }, () => ({ status: 'Shipped', market: 'nile' })),
      });
      const app = await signedIn(shipper, language, undefined, {
        viewport,
        beforeOpen: (page) => page.addInitScript(watchFirstDraw, TEXT[language].order),
      });
      try {
        await app.page.waitForFunction(() => window.firstDraw !== undefined);
        const first = await app.page.evaluate(() => window.firstDraw!);
        // No gap above the tab bar before the later rows come, and no card drawn that cannot show.
        assert.ok(first.lastBottom >= first.tabBarTop, JSON.stringify(first));
        assert.ok(first.lastTop < first.tabBarTop, JSON.stringify(first));
      } finally {
        await closeAll(app);
      }
    });
  }
}

interface Box {
  x: number;
  y: number;
  top: number;
  bottom: number;
  height: number;
}

/** The boxes of the words `text`, of the icon drawn just before them, and of the list around. */
async function emptyStateBoxes(page: Page, text: string) {
  const words = visible(page.getByText(text, { exact: true }));
  await words.waitFor();
  const found = await words.evaluate((element) => {
    // The list's own space: the scroller around the empty state.
    let space = element.parentElement;
    while (space && !['auto', 'scroll'].includes(getComputedStyle(space).overflowY)) {
      space = space.parentElement;
    }
    const icon = element.previousElementSibling;
    return {
      rects: [element, icon, space].map((node) => {
        if (!node) return null;
        const { top, bottom, left, right } = node.getBoundingClientRect();
        return { top, bottom, left, right };
      }),
      iconText: icon?.textContent ?? '',
    };
  });
  const [wordsBox, icon, space] = found.rects.map((rect): Box | null =>
    rect
      ? {
          x: (rect.left + rect.right) / 2,
          y: (rect.top + rect.bottom) / 2,
          top: rect.top,
          bottom: rect.bottom,
          height: rect.bottom - rect.top,
        }
      : null,
  );
  return { words: wordsBox!, icon, space, iconText: found.iconText };
}

for (const language of ['ar', 'en'] as const) {
  test(`in ${language} an empty list shows an icon and its words centred in the list's space`, async () => {
    const shipper = await service.createShipper({ orders: [] });
    const app = await signedIn(shipper, language);
    try {
      const { words, icon, iconText, space } = await emptyStateBoxes(
        app.page,
        TEXT[language].empty,
      );
      assert.ok(icon && space, 'an icon before the words, inside the list');
      assert.notEqual(iconText, '', 'the icon draws its glyph');
      assert.ok(icon.height >= 48, `the icon is large (${icon.height} px)`);
      // Both centred across the screen, the icon above the words.
      assert.ok(
        Math.abs(words.x - space.x) <= 2,
        `words centred across (${words.x} vs ${space.x})`,
      );
      assert.ok(Math.abs(icon.x - space.x) <= 2, `icon centred across (${icon.x} vs ${space.x})`);
      assert.ok(icon.bottom <= words.top);
      // The icon and the words together stand in the middle of the list's height.
      const middle = (icon.top + words.bottom) / 2;
      assert.ok(Math.abs(middle - space.y) <= 20, `centred down (${middle} vs ${space.y})`);
      await screenshot(app.page, `orders-empty-${language}`);
    } finally {
      await closeAll(app);
    }
  });
}

const LONG = 'Building 7, Nile Corniche, Garden City, Cairo, شارع التحرير، الدقي، الجيزة '.repeat(
  3,
);

/** The service's orders with every text made long, in both scripts, and one unknown long status. */
async function withLongTexts(page: Page) {
  await page.route('**/shipper/orders.php*', async (route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as { data: { orders: Record<string, unknown>[] } };
    reply.data.orders.forEach((order, index) => {
      order.shipping_name = LONG;
      order.shipping_address = LONG;
      if (order.market) (order.market as Record<string, unknown>).market_name = LONG;
      if (index === 0) order.status = 'An unknown status that runs on and on beyond its badge';
    });
    await route.fulfill({ response, json: reply });
  });
}

for (const language of ['ar', 'en'] as const) {
  test(`in ${language} every card has the same height, long texts included`, async () => {
    const shipper = await service.createShipper({
      orders: [
        { status: 'Shipped', market: 'khair', itemCount: 1 },
        { status: 'Delivered', market: null, itemCount: 0 },
        { status: 'Rated', market: 'fresh', itemCount: 12 },
        { status: 'Ready_to_Pick_Up', market: 'noor', itemCount: 2 },
      ],
    });
    const app = await signedIn(shipper, language, withLongTexts);
    const { page } = app;
    try {
      await visible(cards(page, language)).waitFor();
      const heights = await cards(page, language).evaluateAll((elements) =>
        elements
          .filter((element) => (element as HTMLElement).offsetParent !== null)
          .map((element) => element.getBoundingClientRect().height),
      );
      assert.equal(heights.length, 4);
      assert.equal(new Set(heights).size, 1, `one height for all (${heights.join(', ')})`);
      await screenshot(page, `orders-fixed-rows-${language}`);
    } finally {
      await closeAll(app);
    }
  });
}
