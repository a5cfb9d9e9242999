/*
 * Takes the Login screen through its opening state, a good sign-in and a refused one, judging each
 * by what the page then shows. Every test opens its own app and waits for the Login title before
 * going on, since the counts read the page at once without waiting.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { LOGIN, openApp, screenshot, service, signIn, signInAsDemo } from '../harness';

test('the app opens at the Login screen, in Arabic and right to left', async () => {
  const app = await openApp();
  try {
    await app.page.getByText(LOGIN.title, { exact: true }).waitFor();
    assert.equal(await app.page.getByPlaceholder(LOGIN.phonePlaceholder).count(), 1);
    assert.equal((await app.page.locator('[dir="rtl"]').count()) > 0, true);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('signing in with the demo credentials leaves Login for the main tabs', async () => {
  const app = await openApp();
  try {
    await app.page.getByText(LOGIN.title, { exact: true }).waitFor();
    await signInAsDemo(app.page);
    // Detached means the title has left the page altogether; a title merely hidden under the tabs
    // would keep this waiting until it times out.
    await app.page.getByText(LOGIN.title, { exact: true }).waitFor({ state: 'detached' });
    await screenshot(app.page, 'login-signed-in');
  } finally {
    await app.close();
  }
});

test('a wrong password keeps the shipper at Login', async () => {
  const app = await openApp();
  try {
    const { demo } = await service.fixtures();
    await app.page.getByText(LOGIN.title, { exact: true }).waitFor();
    // The phone number is the demo account's own, so the password is the part that is wrong.
    await signIn(app.page, demo.phone, 'not-the-password');
    // The dialog marks the end of the attempt; without this wait the counts below could run while
    // the sign-in is still under way.
    await app.page.getByRole('alertdialog').waitFor();
    // The tabs drawn ahead during the sign-in are gone, and were never shown.
    const ordersTab = app.page.getByText(LOGIN.ordersTab, { exact: true });
    assert.equal(await ordersTab.filter({ visible: true }).count(), 0);
    assert.equal(await app.page.getByPlaceholder(LOGIN.phonePlaceholder).count(), 1);
  } finally {
    await app.close();
  }
});
