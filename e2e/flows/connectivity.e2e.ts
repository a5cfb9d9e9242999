/*
 * Switches the service's probe answer off and on while the app is open and checks what the shipper
 * sees each time. The app probes on a timer, so after a switch the tests allow up to
 * WITHIN_A_PROBE for the notice or Login to appear, and some press retry as well. The switch is
 * held by the service and outlives a test, which is why a hook restores it. The tests differ in
 * what the outage interrupts: a half-filled Login, a Login in English and the main tabs.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import { appUrl, LOGIN, openApp, screenshot, service, signInAsDemo } from '../harness';

const NOTICE_AR = {
  title: 'لا يوجد اتصال بالانترنت',
  message: 'يرجى التحقق من اتصالك بالإنترنت',
  retry: 'إعادة المحاولة',
};
const NOTICE_EN = {
  title: 'No Internet Connection',
  message: 'Please check your internet connection',
  retry: 'Retry',
};

// One probe period (5000 ms) plus room for the request and the drawing.
const WITHIN_A_PROBE = 7000;

// The probe switch is shared by every flow: it always goes back up.
afterEach(async () => {
  await service.setProbe(true);
});

/**
 * Filtering by title also checks the language, as the two notices have different titles.
 */
function noticeTitled(page: Page, title: string) {
  return page.getByRole('alert').filter({ hasText: title });
}

/** Waits for the app's next probe of the service's root to come back. */
function nextProbe(page: Page) {
  // Only responses arriving after this call count, so it has to be called before the press that
  // sends the probe. Matching HEAD and the exact address leaves out page loads and data requests.
  return page.waitForResponse(
    (response) => response.request().method() === 'HEAD' && response.url() === appUrl,
    { timeout: WITHIN_A_PROBE },
  );
}

/**
 * The browser logs failed probes among the errors too, and an outage makes those expected; only
 * uncaught page errors should fail a test.
 */
const pageErrors = (errors: string[]) => errors.filter((line) => line.startsWith('page error:'));

test('the notice replaces the app while offline and stays on retry; back online Login is new', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await page.getByText(LOGIN.title, { exact: true }).waitFor();
    await page.getByPlaceholder(LOGIN.phonePlaceholder).fill('01001234567');

    await service.setProbe(false);
    const notice = noticeTitled(page, NOTICE_AR.title);
    await notice.waitFor({ timeout: WITHIN_A_PROBE });
    assert.equal(await page.getByText(NOTICE_AR.message, { exact: true }).count(), 1);
    // The count includes hidden elements, so zero means that the notice took Login's place and
    // does not merely cover it.
    assert.equal(await page.getByText(LOGIN.title, { exact: true }).count(), 0);
    await screenshot(page, 'connectivity-notice');

    // Retry while the probe still fails: the probe goes out at once and the notice stays.
    const retried = nextProbe(page);
    await page.getByRole('button', { name: NOTICE_AR.retry }).click();
    assert.equal((await retried).status(), 503);
    assert.equal(await notice.count(), 1);

    // Retry is not pressed this time: a timed probe has to bring Login back by itself.
    await service.setProbe(true);
    await page.getByText(LOGIN.title, { exact: true }).waitFor({ timeout: WITHIN_A_PROBE });
    assert.equal(await notice.count(), 0);
    // A new Login screen: what was typed before the outage is gone.
    assert.equal(await page.getByPlaceholder(LOGIN.phonePlaceholder).inputValue(), '');
    assert.deepEqual(pageErrors(app.errors), []);
  } finally {
    await app.close();
  }
});

test('after a switch to English the notice and the rebuilt Login are in English', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await page.getByText(LOGIN.title, { exact: true }).waitFor();
    await page.getByRole('button', { name: 'English' }).click();
    await page.getByText('Shipper Login', { exact: true }).waitFor();

    await service.setProbe(false);
    const notice = noticeTitled(page, NOTICE_EN.title);
    await notice.waitFor({ timeout: WITHIN_A_PROBE });
    assert.equal(await page.getByText(NOTICE_EN.message, { exact: true }).count(), 1);

    await service.setProbe(true);
    // Recovery goes through the button here, and the chosen language has to outlive the rebuild of
    // the screen.
    await page.getByRole('button', { name: NOTICE_EN.retry }).click();
    await page.getByText('Shipper Login', { exact: true }).waitFor({ timeout: WITHIN_A_PROBE });
    assert.equal(await notice.count(), 0);
    assert.deepEqual(pageErrors(app.errors), []);
  } finally {
    await app.close();
  }
});

test('an outage in the main tabs ends at Login: the shipper signs in again', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await page.getByText(LOGIN.title, { exact: true }).waitFor();
    await signInAsDemo(page);

    await service.setProbe(false);
    const notice = noticeTitled(page, NOTICE_AR.title);
    await notice.waitFor({ timeout: WITHIN_A_PROBE });
    assert.equal(await page.getByText(LOGIN.ordersTab, { exact: true }).count(), 0);

    await service.setProbe(true);
    await page.getByText(LOGIN.title, { exact: true }).waitFor({ timeout: WITHIN_A_PROBE });
    // The tabs must be gone from the page, not kept hidden beneath Login.
    assert.equal(await page.getByText(LOGIN.ordersTab, { exact: true }).count(), 0);
    await signInAsDemo(page);
    assert.deepEqual(pageErrors(app.errors), []);
  } finally {
    await app.close();
  }
});
