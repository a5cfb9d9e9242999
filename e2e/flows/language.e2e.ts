/*
 * Checks in a browser that choosing a language also turns the layout round. Direction is judged
 * from where things are drawn: one helper compares the gaps beside the phone field, the other
 * sorts tab labels by their left edge. The first test stays on Login and goes from Arabic to
 * English and back, also reading the document's dir; the second signs in and switches from the
 * profile tab. Each test closes its app in finally, so also after a failed assertion.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { LOGIN, openApp, screenshot, signInAsDemo, visible } from '../harness';

/**
 * Each button is named after the language it switches to, so this one is pressed while Arabic
 * shows.
 */
const ENGLISH = { title: 'Shipper Login', phone: 'Phone Number', button: 'English' };
const ARABIC_BUTTON = 'العربية';

async function box(locator: Locator) {
  // boundingBox gives null for an element that is not drawn; failing here keeps null out of the
  // callers' arithmetic.
  const found = await locator.boundingBox();
  assert.ok(found, 'the element is on screen');
  return found;
}

/** Where the phone field sits in its row: the icon takes the rest of the row, on one side. */
async function fieldSide(page: Page, placeholder: string): Promise<'left' | 'right'> {
  const field = visible(page.getByPlaceholder(placeholder, { exact: true }));
  const own = await box(field);
  const row = await box(field.locator('xpath=..'));
  const spaceLeft = own.x - row.x;
  const spaceRight = row.x + row.width - (own.x + own.width);
  // A row at x 20, 300 wide, with a field at x 20, 260 wide, leaves 0 on the left and 40 on the
  // right: 'left'. Equal gaps count as 'right'.
  return spaceLeft < spaceRight ? 'left' : 'right';
}

async function tabOrder(page: Page, names: string[]): Promise<string[]> {
  const placed = await Promise.all(
    names.map(async (name) => ({
      name,
      x: (await box(visible(page.getByText(name, { exact: true })))).x,
    })),
  );
  // Sorting by x gives the order on screen from left to right, whatever order the names came in.
  return placed.sort((a, b) => a.x - b.x).map((tab) => tab.name);
}

test('the app starts in Arabic laid out right to left, switches to English left to right, and back', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await page.getByText(LOGIN.title, { exact: true }).waitFor();
    // In Arabic the field's icon stands at the right-hand edge, the field to its left.
    assert.equal(await fieldSide(page, LOGIN.phonePlaceholder), 'left');
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    await screenshot(page, 'login-ar');

    await visible(page.getByRole('button', { name: ENGLISH.button, exact: true })).click();
    // The English title shows that the switch has been drawn, so the field is not measured in the
    // old layout.
    await page.getByText(ENGLISH.title, { exact: true }).waitFor();
    assert.equal(await fieldSide(page, ENGLISH.phone), 'right');
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'ltr');
    await screenshot(page, 'login-en');

    await visible(page.getByRole('button', { name: ARABIC_BUTTON, exact: true })).click();
    await page.getByText(LOGIN.title, { exact: true }).waitFor();
    assert.equal(await fieldSide(page, LOGIN.phonePlaceholder), 'left');
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('the tabs run right to left in Arabic and left to right after the profile language button', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await page.getByText(LOGIN.title, { exact: true }).waitFor();
    await signInAsDemo(page);
    const arabicTabs = ['طلبات', 'الارباح', 'بيانات الشخصية'];
    // The list is in reading order and tabOrder reads from the left, so right to left the first
    // tab comes last.
    assert.deepEqual(await tabOrder(page, arabicTabs), [...arabicTabs].reverse());

    await visible(page.getByText('بيانات الشخصية', { exact: true })).click();
    await visible(page.getByRole('button', { name: ENGLISH.button, exact: true })).click();
    const englishTabs = ['Orders', 'Earnings', 'Profile'];
    await visible(page.getByText('Orders', { exact: true })).waitFor();
    assert.deepEqual(await tabOrder(page, englishTabs), englishTabs);
  } finally {
    await app.close();
  }
});
