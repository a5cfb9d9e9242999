import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { LOGIN, openApp, service } from '../harness';

const NOTICE_TITLE = 'لا يوجد اتصال بالانترنت';
const RETRY = 'إعادة المحاولة';

after(() => service.setProbe(true));

test('a failing probe replaces the app with the notice; when it answers again the app is back at Login', async () => {
  const app = await openApp();
  try {
    await app.page.getByText(LOGIN.title, { exact: true }).waitFor();
    await app.page.getByPlaceholder(LOGIN.phonePlaceholder).fill('0123');

    await service.setProbe(false);
    await app.page.getByText(NOTICE_TITLE, { exact: true }).waitFor({ timeout: 15_000 });
    assert.equal(await app.page.getByPlaceholder(LOGIN.phonePlaceholder).count(), 0);

    // Retry while the probe still fails leaves the notice in place.
    await app.page.getByText(RETRY, { exact: true }).click();
    await app.page.waitForTimeout(500);
    assert.equal(await app.page.getByText(NOTICE_TITLE, { exact: true }).count(), 1);

    await service.setProbe(true);
    await app.page.getByText(RETRY, { exact: true }).click();
    await app.page.getByText(LOGIN.title, { exact: true }).waitFor();
    // Built anew: what was typed before the outage is gone.
    assert.equal(await app.page.getByPlaceholder(LOGIN.phonePlaceholder).inputValue(), '');
  } finally {
    await app.close();
  }
});
