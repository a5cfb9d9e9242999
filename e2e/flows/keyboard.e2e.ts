import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page, Route } from 'playwright-core';

import { LOGIN, openApp, screenshot, service, signIn, signInAsDemo, visible } from '../harness';
import { appText, shipperForStates } from '../screenStates';

// The keyboard in the browser: Tab reaches only what is on screen, on every tab, and the charts'
// scroll areas scroll with the arrow keys.
const PHONE = { width: 390, height: 844 };
const MAX_STEPS = 80;

interface Stop {
  name: string;
  shown: boolean;
  inView: boolean;
}

/** Where the focus stands: its element's name, whether it is drawn and whether it is in view. */
async function focusStop(page: Page): Promise<Stop | null> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return null;
    const rect = element.getBoundingClientRect();
    const shown =
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      element.closest('[aria-hidden="true"]') === null;
    const inView =
      rect.width > 0 &&
      rect.height > 0 &&
      rect.bottom > 0 &&
      rect.right > 0 &&
      rect.top < window.innerHeight &&
      rect.left < window.innerWidth;
    const name =
      element.getAttribute('aria-label') ?? element.textContent?.slice(0, 40) ?? element.tagName;
    return { name, shown, inView };
  });
}

/** Presses Tab until the focus comes back round, and returns every stop on the way. */
async function tabWalk(page: Page): Promise<Stop[]> {
  const stops: Stop[] = [];
  const seen = new Set<string>();
  for (let step = 0; step < MAX_STEPS; step += 1) {
    await page.keyboard.press('Tab');
    const stop = await focusStop(page);
    if (!stop) continue;
    const key = `${stop.name}`;
    if (seen.has(key) && stops.length > 0 && stops[0].name === stop.name) break;
    seen.add(key);
    stops.push(stop);
  }
  return stops;
}

test('on every tab, Tab stops only at controls on screen, after the other tabs and chips were visited', async () => {
  const shipper = await shipperForStates();
  const app = await openApp({ viewport: PHONE });
  const { page } = app;
  try {
    await signIn(page, shipper.phone, shipper.password);
    const tabs = ['orders', 'earnings', 'profile'].map((key) => appText('ar', 'map', key));
    // Visit every tab once, then walk each.
    for (const tab of [...tabs, ...tabs]) {
      await visible(page.getByRole('tab', { name: tab, exact: true })).click();
      await page.waitForTimeout(500);
    }
    // Every chip's list drawn once: the lists of the chips not chosen stay in the page, set aside.
    await visible(page.getByRole('tab', { name: tabs[0], exact: true })).click();
    const chips = page.getByRole('radio').filter({ visible: true });
    await chips.first().waitFor();
    const chipCount = await chips.count();
    assert.ok(chipCount > 1, `${chipCount} chips`);
    for (const index of [...Array(chipCount).keys(), 0]) {
      await chips.nth(index).click();
      await page.waitForTimeout(300);
    }
    const offScreen: string[] = [];
    for (const tab of tabs) {
      await visible(page.getByRole('tab', { name: tab, exact: true })).click();
      await page.waitForTimeout(500);
      const stops = await tabWalk(page);
      assert.ok(stops.length > 3, `${tab}: ${stops.length} stops`);
      assert.ok(stops.length < MAX_STEPS, `${tab}: the walk never came round`);
      for (const stop of stops) {
        if (!stop.shown || !stop.inView) offScreen.push(`${tab}: ${stop.name}`);
      }
    }
    assert.deepEqual(offScreen, []);
  } catch (error) {
    await screenshot(page, 'keyboard-stuck');
    throw error;
  } finally {
    await app.close();
  }
});

test('while a sign-in is out, the tabs drawn beneath Login are laid out, unseen and out of Tab', async () => {
  const app = await openApp({ viewport: PHONE });
  const { page } = app;
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  try {
    await page.route('**/login.php*', async (route: Route) => {
      await gate;
      await route.continue();
    });
    const { demo } = await service.fixtures();
    await signIn(page, demo.phone, demo.password);
    // Hidden from screen readers beneath Login: found among the hidden elements too.
    const ordersTab = page.getByRole('tab', {
      name: LOGIN.ordersTab,
      exact: true,
      includeHidden: true,
    });
    await ordersTab.waitFor({ state: 'attached' });
    const box = await ordersTab.evaluate((element) => {
      const { width, height } = element.getBoundingClientRect();
      return { width, height };
    });
    assert.ok(box.width > 0 && box.height > 0, `laid out beneath Login: ${JSON.stringify(box)}`);
    assert.equal(await ordersTab.filter({ visible: true }).count(), 0);
    const stops = await tabWalk(page);
    assert.ok(stops.length >= 3, `${stops.length} stops on Login`);
    assert.deepEqual(
      stops.filter((stop) => !stop.shown),
      [],
    );
    release();
    await visible(ordersTab).waitFor();
    await visible(page.getByText(LOGIN.title, { exact: true })).waitFor({ state: 'detached' });
  } catch (error) {
    await screenshot(page, 'keyboard-beneath-login');
    throw error;
  } finally {
    release();
    await app.close();
  }
});

test('a chart wider than its frame takes the focus and scrolls with the arrow keys', async () => {
  const app = await openApp({ viewport: PHONE });
  const { page } = app;
  let scrolled = 0;
  try {
    // The demo shipper's year of deliveries draws more bars than the frame holds.
    await signInAsDemo(page);
    await visible(
      page.getByRole('tab', { name: appText('ar', 'map', 'earnings'), exact: true }),
    ).click();
    for (const range of ['week', 'month', 'year']) {
      await visible(
        page.getByRole('radio', { name: appText('ar', 'earnings', range), exact: true }),
      ).click();
      // The range's own report, once it has replaced the one before.
      await page.waitForTimeout(1500);
      const chart = visible(page.getByTestId('earnings-chart'));
      const wide = await chart.evaluate((element) => element.scrollWidth > element.clientWidth + 1);
      const tabIndex = await chart.getAttribute('tabindex');
      if (!wide) {
        assert.equal(tabIndex, null, `the ${range} chart fits: no stop of its own`);
        continue;
      }
      assert.equal(tabIndex, '0', `the ${range} chart takes the focus`);
      await chart.focus();
      const before = await chart.evaluate((element) => element.scrollLeft);
      // It opens at the latest day, at its right end: the left arrow goes back in time.
      for (let press = 0; press < 5; press += 1) await page.keyboard.press('ArrowLeft');
      await page.waitForTimeout(300);
      const after = await chart.evaluate((element) => element.scrollLeft);
      assert.ok(after < before, `the ${range} chart scrolled from ${before} to ${after}`);
      scrolled += 1;
    }
    assert.ok(scrolled > 0, 'the year at least is wider than its frame');
  } finally {
    await app.close();
  }
});
