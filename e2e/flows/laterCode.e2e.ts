// The code of the screens after Login: fetched while Login is shown, but run only when it is
// needed (the main tabs at the sign-in press, the registration form when it opens), so that no
// long task of theirs holds up a first tap on Login; and a file that cannot be had still ends in
// the retry line.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { LOGIN, openApp, service, signIn, signInAsDemo, visible } from '../harness';

const TABS_CODE = /\/MainTabs-[0-9a-f]+\.js$/;
const FORM_CODE = /\/RegisterScreen-[0-9a-f]+\.js$/;
const REGISTER_LINK = 'انشاء حساب جديد';
const FORM_TITLE = 'إنشاء حساب ديليفري';
// Well past the moment the code is fetched ahead, a quarter second after Login is drawn.
const LOGIN_SHOWN_MS = 1500;

interface CodeWatch {
  /** Addresses of the files fetched from the network or the cache. */
  fetched: string[];
  /** Addresses of the scripts the page has run. */
  run: string[];
}

/** Follows what the page fetches and which scripts it runs (the debugger sees each script run). */
async function watchCode(page: Page): Promise<CodeWatch> {
  const watch: CodeWatch = { fetched: [], run: [] };
  page.on('request', (request) => watch.fetched.push(request.url()));
  const cdp = await page.context().newCDPSession(page);
  cdp.on('Debugger.scriptParsed', (script) => watch.run.push(script.url));
  await cdp.send('Debugger.enable');
  return watch;
}

const matching = (urls: string[], pattern: RegExp) => urls.filter((url) => pattern.test(url));

test('the tabs’ code is fetched while Login is shown and run only at the sign-in press', async () => {
  const app = await openApp();
  try {
    const watch = await watchCode(app.page);
    await app.page.getByText(LOGIN.title, { exact: true }).waitFor();
    await app.page.waitForTimeout(LOGIN_SHOWN_MS);
    assert.ok(matching(watch.fetched, TABS_CODE).length > 0, 'the tabs’ code was fetched ahead');
    assert.deepEqual(matching(watch.run, TABS_CODE), [], 'the tabs’ code has not run on Login');

    await signInAsDemo(app.page);
    assert.equal(matching(watch.run, TABS_CODE).length, 1, 'the tabs’ code ran once');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

const DATE_DATA = /\/date-data\.js$/;

test('a worker loads the date data while Login is shown, under the page’s policy', async () => {
  const workers: { url: string; closed: Promise<unknown> }[] = [];
  const replies: { status: number; type: string }[] = [];
  const app = await openApp({
    beforeOpen: async (page) => {
      page.on('worker', (worker) =>
        workers.push({
          url: worker.url(),
          closed: new Promise((ended) => worker.on('close', ended)),
        }),
      );
      page.on('response', (response) => {
        if (DATE_DATA.test(response.url())) {
          replies.push({ status: response.status(), type: response.headers()['content-type'] });
        }
      });
    },
  });
  try {
    await app.page.getByText(LOGIN.title, { exact: true }).waitFor();
    await app.page.waitForTimeout(LOGIN_SHOWN_MS);
    assert.deepEqual(
      workers.map((worker) => DATE_DATA.test(worker.url)),
      [true],
    );
    assert.equal(replies.length, 1);
    assert.equal(replies[0].status, 200);
    assert.match(replies[0].type, /javascript/);
    // The worker ends itself once it has written its date.
    await workers[0].closed;
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('without the date data worker’s file the orders still show their dates', async () => {
  const app = await openApp({
    beforeOpen: async (page) => {
      await page.route(DATE_DATA, (route) => route.abort());
    },
  });
  try {
    await app.page.getByText(LOGIN.title, { exact: true }).waitFor();
    await app.page.waitForTimeout(LOGIN_SHOWN_MS);
    await signInAsDemo(app.page);
    const firstDate = app.page.getByText(/^\d{1,2}\/\d{1,2}\/\d{4}$/).first();
    await visible(firstDate).waitFor();
    assert.deepEqual(
      app.errors.filter((error) => !/Failed to load resource/.test(error)),
      [],
    );
  } finally {
    await app.close();
  }
});

test('the registration form’s code is fetched while Login is shown and run when it opens', async () => {
  const app = await openApp();
  try {
    const watch = await watchCode(app.page);
    await app.page.getByText(LOGIN.title, { exact: true }).waitFor();
    await app.page.waitForTimeout(LOGIN_SHOWN_MS);
    assert.ok(matching(watch.fetched, FORM_CODE).length > 0, 'the form’s code was fetched ahead');
    assert.deepEqual(matching(watch.run, FORM_CODE), []);

    await visible(app.page.getByRole('link', { name: new RegExp(REGISTER_LINK) })).click();
    await visible(app.page.getByText(FORM_TITLE, { exact: true })).waitFor();
    assert.equal(matching(watch.run, FORM_CODE).length, 1);
    assert.deepEqual(matching(watch.run, TABS_CODE), [], 'opening the form runs no tabs’ code');
  } finally {
    await app.close();
  }
});

test('tabs whose code cannot be fetched show the retry line after sign-in; retry loads them', async () => {
  const blocked = { on: true };
  const app = await openApp({
    beforeOpen: async (page) => {
      await page.route(TABS_CODE, (route) => (blocked.on ? route.abort() : route.continue()));
    },
  });
  try {
    await app.page.getByText(LOGIN.title, { exact: true }).waitFor();
    await app.page.waitForTimeout(LOGIN_SHOWN_MS);
    const { demo } = await service.fixtures();
    await signIn(app.page, demo.phone, demo.password);
    await visible(app.page.getByText('تعذر تحميل التطبيق. يرجى المحاولة مرة أخرى.')).waitFor();

    blocked.on = false;
    await visible(app.page.getByRole('button', { name: 'إعادة المحاولة' })).click();
    await app.page.getByText(LOGIN.ordersTab, { exact: true }).first().waitFor();
  } finally {
    await app.close();
  }
});
