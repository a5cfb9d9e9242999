/*
 * Opens the delivery code dialog as a newly created shipper and checks that its verify and cancel
 * labels are whole, uncut and not shrunk too far at five phone widths. One test is registered per
 * language, each with its own shipper and browser context. The dialog is opened once and stays up
 * while the viewport is resized, so the widths share one sign-in. `labelFit` measures inside the
 * page and hands back plain values for the test to assert on.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { openApp, orderCardName, service, signIn, visible } from '../harness';
import { appText, type Language } from '../screenStates';

// The code dialog's two labels stay whole on one line, shrunk where needed, on phones from 320
// to 430 px wide, in both languages.
const WIDTHS = [320, 360, 390, 412, 430];

/** The label's text, whether it is clipped, and its font size against the size it asks for. */
async function labelFit(page: Page, name: string) {
  const label = visible(page.getByRole('button', { name, exact: true }))
    .locator('div[dir]')
    .last();
  // Both widths are rounded to whole pixels, so a difference of one is let pass: 101 against 100
  // is not clipped, 102 is.
  return label.evaluate((element) => ({
    text: element.textContent,
    clipped: element.scrollWidth > element.clientWidth + 1,
    lines: Math.round(
      element.clientHeight / parseFloat(getComputedStyle(element).lineHeight || '0'),
    ),
    fontSize: parseFloat(getComputedStyle(element).fontSize),
  }));
}

for (const language of ['ar', 'en'] as Language[]) {
  test(`in ${language} the verify and cancel labels fit their buttons from 320 to 430 px`, async () => {
    const shipper = await service.createShipper({ orders: [{ status: 'Shipped', otp: '123' }] });
    const t = (key: string) => appText(language, 'orders', key);
    const app = await openApp({ viewport: { width: WIDTHS[0], height: 800 } });
    const { page } = app;
    try {
      // The app starts in Arabic and `signIn` finds its fields by Arabic texts, so the English run
      // switches the language first and fills the form itself.
      if (language === 'en') {
        await visible(page.getByRole('button', { name: 'English', exact: true })).click();
        await visible(page.getByPlaceholder('Phone Number', { exact: true })).fill(shipper.phone);
        await visible(page.getByPlaceholder('Password', { exact: true })).fill(shipper.password);
        await visible(page.getByText('LOGIN', { exact: true })).click();
      } else {
        await signIn(page, shipper.phone, shipper.password);
      }
      const card = page.getByRole('button', {
        name: orderCardName(t('order'), shipper.orders[0].id),
      });
      await visible(card).click();
      await visible(page.getByRole('button', { name: t('confirm_delivery'), exact: true })).click();
      for (const width of WIDTHS) {
        await page.setViewportSize({ width, height: 800 });
        await page.waitForTimeout(300);
        for (const name of [t('verify_delivery'), t('cancel')]) {
          const fit = await labelFit(page, name);
          // An ellipsis drawn by CSS leaves the text content whole, so equal text alone does not
          // prove a full label; the clipping check covers that.
          assert.equal(fit.text, name, `${name} at ${width} px`);
          assert.equal(fit.clipped, false, `${name} is cut at ${width} px`);
          // Shrunk at most to 60% of its 16 px.
          assert.ok(fit.fontSize >= 9.6, `${name} at ${width} px: ${fit.fontSize} px`);
        }
      }
    } finally {
      await app.close();
    }
  });
}
