/*
 * Drives the account screens in a browser: registering, signing in, reading the profile, renaming
 * and a refused password change. Each test opens its own app, works through the lookup helpers and
 * closes the app in a finally block, so a failed step leaves none open. Tests that edit a profile
 * first have the service create a shipper, which keeps the demo shipper as it was. Counts are read
 * without waiting, so they follow a step that settles the screen.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { readDateTime } from '../../api/recordReaders';
import { appUrl, LOGIN, openApp, screenshot, service, type AppPage } from '../harness';

// The account screens' texts in Arabic, the language of every start.
const REGISTER = {
  link: 'انشاء حساب جديد',
  title: 'إنشاء حساب ديليفري',
  name: 'الاسم الكامل',
  email: 'البريد الإلكتروني',
  phone: 'رقم الهاتف',
  password: 'كلمة المرور',
  confirmation: 'تأكيد كلمة المرور',
  license: 'رقم الرخصة',
  car: 'سيارة',
  button: 'تسجيل',
  created: 'تم إنشاء الحساب بنجاح!',
};

/**
 * These have to match the screen letter for letter, since the lookups compare the full text.
 */
const PROFILE = {
  tab: 'بيانات الشخصية',
  edit: 'تعديل الملف',
  save: 'حفظ التغييرات',
  logout: 'تسجيل الخروج',
  namePlaceholder: 'اسمك',
  currentPassword: 'أدخل كلمة المرور الحالية',
  newPassword: 'أدخل كلمة المرور الجديدة',
  confirmation: 'تأكيد كلمة المرور',
  statistics: 'إحصائيات التوصيل',
  totalOrders: 'إجمالي الطلبات',
  delivered: 'تم التسليم',
  inProgress: 'قيد التنفيذ',
};

/**
 * The trailing slash matters: new URL('login.php', API) replaces whatever follows the last slash,
 * so without it the last folder would drop out of the address.
 */
const API = new URL('Backend/shipper/api/shipper/', appUrl);

/** The profile the service holds for a shipper, read through its own operations. */
async function serviceProfile(phone: string, password: string) {
  // Signing in comes first because the profile operation takes the token from this reply in its
  // query string.
  const signedIn = await fetch(new URL('login.php', API), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone, password }),
  });
  const { data } = (await signedIn.json()) as { data: { token: string } };
  // The encoding keeps a token with characters such as + or & intact as one parameter value.
  const reply = await fetch(new URL(`profile.php?token=${encodeURIComponent(data.token)}`, API));
  return ((await reply.json()) as { data: ServiceProfile }).data;
}

/**
 * The cast to this shape converts nothing, so the counts arrive as the service sent them and are
 * turned into strings where they are compared with the screen.
 */
interface ServiceProfile {
  profile: { name: string; phone: string; created_at: string };
  stats: { total_orders: number; delivered_orders: number; in_progress_orders: number };
}

/** Waits for an alert with this title, returns its text and closes it with its first button. */
async function closeAlert(page: Page, title: string): Promise<string> {
  const alert = page.getByRole('alertdialog');
  await alert.getByRole('heading', { name: title, exact: true }).waitFor();
  // The text has to be read before the press, since closing removes the alert from the page.
  const text = await alert.locator('[id^="alert-text-"]').innerText();
  await alert.getByRole('button').first().click();
  // Waiting for the removal lets the caller count alerts or use the screen beneath straight away.
  await alert.waitFor({ state: 'detached' });
  return text;
}

// Screens beneath the one on top (a Login under Register, the tabs under a Login reached by
// signing out) keep their elements, hidden: every lookup takes the visible one.
function field(page: Page, placeholder: string) {
  // Playwright throws when an action's locator matches several elements, so a hidden twin would
  // break a fill or a click.
  return page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });
}

function text(page: Page, shown: string) {
  return page.getByText(shown, { exact: true }).filter({ visible: true });
}

function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

/**
 * Hands the app over once the Login title is drawn and leaves closing it to the caller.
 */
async function openLogin(): Promise<AppPage> {
  const app = await openApp();
  await text(app.page, LOGIN.title).waitFor();
  return app;
}

/**
 * Returns right after the press without waiting for the outcome, so it serves refused sign-ins as
 * well; the caller waits for the tabs or for an alert.
 */
async function signIn(page: Page, phone: string, password: string): Promise<void> {
  await field(page, LOGIN.phonePlaceholder).fill(phone);
  await field(page, LOGIN.passwordPlaceholder).fill(password);
  await button(page, LOGIN.button).click();
}

/**
 * Has to start from the Login screen. The wait for the name at the end doubles as the check that
 * the profile shows it, which the rename test relies on after its second sign-in.
 */
async function signInAndOpenProfile(app: AppPage, phone: string, password: string, name: string) {
  await signIn(app.page, phone, password);
  await text(app.page, PROFILE.tab).first().click();
  await text(app.page, name).waitFor();
}

/** The number shown above a count's label in the profile's statistics section. */
async function shownCount(page: Page, label: string): Promise<string> {
  // Starting from the heading's parent keeps out the same label elsewhere on the page, such as an
  // order's status.
  const section = text(page, PROFILE.statistics).locator('..');
  const item = section.getByText(label, { exact: true }).locator('..');
  // The number is drawn before its label, so an item showing 7 reads as two lines and the first
  // gives "7".
  return (await item.innerText()).split('\n')[0].trim();
}

/** The page's own errors; the browser also reports every refused request, which flows expect. */
function appErrors(app: AppPage): string[] {
  return app.errors.filter((error) => !error.includes('Failed to load resource'));
}

function freshPhone(): string {
  // The last eight digits of the millisecond clock follow 015, making eleven digits: a clock at
  // 1700000012345 leaves 12345, padded to 00012345, and gives 01500012345. The numbers come round
  // again after 1e8 ms, about 28 hours, and two calls within one millisecond get the same one.
  return `015${String(Date.now() % 1e8).padStart(8, '0')}`;
}

test('a new shipper registers, is led back to Login and signs in to the main tabs', async () => {
  const app = await openLogin();
  const { page } = app;
  const phone = freshPhone();
  try {
    await text(page, REGISTER.link).click();
    await text(page, REGISTER.title).waitFor();
    await field(page, REGISTER.name).fill('Karim Fathy');
    await field(page, REGISTER.email).fill('karim@example.com');
    await field(page, REGISTER.phone).fill(phone);
    await field(page, REGISTER.password).fill('karim-pass');
    await field(page, REGISTER.confirmation).fill('karim-pass');
    await field(page, REGISTER.license).fill('LIC-2024');
    await page.getByRole('radio', { name: REGISTER.car, exact: true }).click();
    await screenshot(page, 'account-register-filled');
    await button(page, REGISTER.button).click();

    assert.equal(await closeAlert(page, 'نجاح'), REGISTER.created);
    await text(page, LOGIN.title).waitFor();
    await signIn(page, phone, 'karim-pass');
    await text(page, LOGIN.ordersTab).first().waitFor();
    await text(page, PROFILE.tab).first().click();
    await text(page, 'Karim Fathy').waitFor();
    assert.deepEqual(appErrors(app), []);
  } finally {
    await app.close();
  }
});

test('a wrong password shows "Login Error" once and keeps what was typed', async () => {
  const app = await openLogin();
  const { page } = app;
  try {
    const { demo } = await service.fixtures();
    await signIn(page, demo.phone, 'not-the-password');
    await page.getByRole('alertdialog').getByRole('heading', { name: 'Login Error' }).waitFor();
    // The heading is already there, so the count sees its alert; a second one raised for the same
    // failure would make it two.
    assert.equal(await page.getByRole('alertdialog').count(), 1);
    await closeAlert(page, 'Login Error');
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    assert.equal(await page.getByPlaceholder(LOGIN.phonePlaceholder).inputValue(), demo.phone);
    assert.equal(
      await page.getByPlaceholder(LOGIN.passwordPlaceholder).inputValue(),
      'not-the-password',
    );
    assert.equal(await text(page, LOGIN.ordersTab).count(), 0);
    assert.deepEqual(appErrors(app), []);
  } finally {
    await app.close();
  }
});

test("the profile shows the demo shipper's name, phone, membership date and counts", async () => {
  const { demo } = await service.fixtures();
  // The service is asked directly, apart from the app, so the test follows whatever the demo data
  // holds at the moment instead of fixed numbers.
  const expected = await serviceProfile(demo.phone, demo.password);
  const app = await openLogin();
  const { page } = app;
  try {
    await signInAndOpenProfile(app, demo.phone, demo.password, expected.profile.name);
    await text(page, expected.profile.phone).waitFor();
    // The en-US form puts the month first: 5 March 2024 reads 3/5/2024. If the reader returns no
    // date, the result is undefined and the next line fails with the raw value as its message.
    const memberSince = readDateTime(expected.profile.created_at)?.toLocaleDateString('en-US');
    assert.ok(memberSince, expected.profile.created_at);
    await text(page, memberSince).waitFor();
    assert.deepEqual(
      [
        await shownCount(page, PROFILE.totalOrders),
        await shownCount(page, PROFILE.delivered),
        await shownCount(page, PROFILE.inProgress),
      ],
      [
        String(expected.stats.total_orders),
        String(expected.stats.delivered_orders),
        String(expected.stats.in_progress_orders),
      ],
    );
    await screenshot(page, 'account-profile-demo');
    assert.deepEqual(appErrors(app), []);
  } finally {
    await app.close();
  }
});

test('a changed name is still there after signing out and in again', async () => {
  // The rename is stored by the service, so it is done on a shipper made for this test.
  const shipper = await service.createShipper();
  const app = await openLogin();
  const { page } = app;
  try {
    await signInAndOpenProfile(app, shipper.phone, shipper.password, shipper.name);
    await button(page, PROFILE.edit).click();
    await field(page, PROFILE.namePlaceholder).fill('Nour Hassan');
    await button(page, PROFILE.save).click();
    await closeAlert(page, 'Success');
    // The edit button's return shows that editing has ended before the new name is looked up.
    await button(page, PROFILE.edit).waitFor();
    await text(page, 'Nour Hassan').waitFor();

    // Signing in again checks that the name outlived the session, not just the form.
    await button(page, PROFILE.logout).click();
    await text(page, LOGIN.title).waitFor();
    await signInAndOpenProfile(app, shipper.phone, shipper.password, 'Nour Hassan');
    assert.deepEqual(appErrors(app), []);
  } finally {
    await app.close();
  }
});

test('a new password with a wrong current password is refused with the service message', async () => {
  const shipper = await service.createShipper();
  const app = await openLogin();
  const { page } = app;
  try {
    await signInAndOpenProfile(app, shipper.phone, shipper.password, shipper.name);
    await button(page, PROFILE.edit).click();
    await field(page, PROFILE.currentPassword).fill('not-my-password');
    // Both new entries agree, so the current password is what is left to refuse.
    await field(page, PROFILE.newPassword).fill('brand-new-1');
    await field(page, PROFILE.confirmation).fill('brand-new-1');
    await button(page, PROFILE.save).click();

    assert.equal(await closeAlert(page, 'Error'), 'The current password is incorrect');
    // Still editing, with what was typed.
    assert.equal(await field(page, PROFILE.newPassword).inputValue(), 'brand-new-1');

    // The old password still signs in; logout returns to Login.
    await button(page, PROFILE.logout).click();
    await text(page, LOGIN.title).waitFor();
    await signInAndOpenProfile(app, shipper.phone, shipper.password, shipper.name);
    assert.deepEqual(appErrors(app), []);
  } finally {
    await app.close();
  }
});
