import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { readDateTime } from '../../api/recordReaders';
import { appUrl, LOGIN, openApp, screenshot, service, signIn, type AppPage } from '../harness';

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

const PROFILE = {
  tab: 'بيانات الشخصية',
  edit: 'تعديل الملف',
  save: 'حفظ التغييرات',
  logout: 'تسجيل الخروج',
  // No catalogue holds this key, so the field shows the key itself.
  namePlaceholder: 'your_name',
  currentPassword: 'أدخل كلمة المرور الحالية',
  newPassword: 'أدخل كلمة المرور الجديدة',
  confirmation: 'تأكيد كلمة المرور',
  totalOrders: 'إجمالي الطلبات',
  delivered: 'تم التسليم',
  inProgress: 'قيد التنفيذ',
};

const API = new URL('Backend/shipper/api/shipper/', appUrl);

/** The profile the service holds for a shipper, read through its own operations. */
async function serviceProfile(phone: string, password: string) {
  const signedIn = await fetch(new URL('login.php', API), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone, password }),
  });
  const { data } = (await signedIn.json()) as { data: { token: string } };
  const reply = await fetch(new URL(`profile.php?token=${encodeURIComponent(data.token)}`, API));
  return ((await reply.json()) as { data: ServiceProfile }).data;
}

interface ServiceProfile {
  profile: { name: string; phone: string; created_at: string };
  stats: { total_orders: number; delivered_orders: number; in_progress_orders: number };
}

/** Waits for an alert with this title, returns its text and closes it with its first button. */
async function closeAlert(page: Page, title: string): Promise<string> {
  const alert = page.getByRole('alertdialog');
  await alert.getByRole('heading', { name: title, exact: true }).waitFor();
  const text = await alert.locator('[id^="alert-text-"]').innerText();
  await alert.getByRole('button').first().click();
  await alert.waitFor({ state: 'detached' });
  return text;
}

async function openLogin(): Promise<AppPage> {
  const app = await openApp();
  await app.page.getByText(LOGIN.title, { exact: true }).waitFor();
  return app;
}

async function signInAndOpenProfile(app: AppPage, phone: string, password: string, name: string) {
  await signIn(app.page, phone, password);
  await app.page.getByText(PROFILE.tab, { exact: true }).first().click();
  await app.page.getByText(name, { exact: true }).waitFor();
}

/** The number shown above a count's label on the profile screen. */
async function shownCount(page: Page, label: string): Promise<string> {
  const item = page.getByText(label, { exact: true }).filter({ visible: true }).locator('..');
  return (await item.innerText()).split('\n')[0].trim();
}

function freshPhone(): string {
  return `015${String(Date.now() % 1e8).padStart(8, '0')}`;
}

test('a new shipper registers, is led back to Login and signs in to the main tabs', async () => {
  const app = await openLogin();
  const { page } = app;
  const phone = freshPhone();
  try {
    await page.getByText(REGISTER.link, { exact: true }).click();
    await page.getByText(REGISTER.title, { exact: true }).waitFor();
    await page.getByPlaceholder(REGISTER.name, { exact: true }).fill('Karim Fathy');
    await page.getByPlaceholder(REGISTER.email, { exact: true }).fill('karim@example.com');
    await page.getByPlaceholder(REGISTER.phone, { exact: true }).fill(phone);
    await page.getByPlaceholder(REGISTER.password, { exact: true }).fill('karim-pass');
    await page.getByPlaceholder(REGISTER.confirmation, { exact: true }).fill('karim-pass');
    await page.getByPlaceholder(REGISTER.license, { exact: true }).fill('LIC-2024');
    await page.getByRole('radio', { name: REGISTER.car, exact: true }).click();
    await screenshot(page, 'account-register-filled');
    await page.getByRole('button', { name: REGISTER.button, exact: true }).click();

    assert.equal(await closeAlert(page, 'success'), REGISTER.created);
    await page.getByText(LOGIN.title, { exact: true }).waitFor();
    await signIn(page, phone, 'karim-pass');
    await page.getByText(LOGIN.ordersTab, { exact: true }).first().waitFor();
    await page.getByText(PROFILE.tab, { exact: true }).first().click();
    await page.getByText('Karim Fathy', { exact: true }).waitFor();
    assert.deepEqual(app.errors, []);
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
    assert.equal(await page.getByRole('alertdialog').count(), 1);
    await closeAlert(page, 'Login Error');
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    assert.equal(await page.getByPlaceholder(LOGIN.phonePlaceholder).inputValue(), demo.phone);
    assert.equal(
      await page.getByPlaceholder(LOGIN.passwordPlaceholder).inputValue(),
      'not-the-password',
    );
    assert.equal(await page.getByText(LOGIN.ordersTab, { exact: true }).count(), 0);
  } finally {
    await app.close();
  }
});

test("the profile shows the demo shipper's name, phone, membership date and counts", async () => {
  const { demo } = await service.fixtures();
  const expected = await serviceProfile(demo.phone, demo.password);
  const app = await openLogin();
  const { page } = app;
  try {
    await signInAndOpenProfile(app, demo.phone, demo.password, expected.profile.name);
    await page
      .getByText(expected.profile.phone, { exact: true })
      .filter({ visible: true })
      .waitFor();
    const memberSince = readDateTime(expected.profile.created_at)?.toLocaleDateString('en-US');
    assert.ok(memberSince, expected.profile.created_at);
    await page.getByText(memberSince, { exact: true }).waitFor();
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
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a changed name is still there after signing out and in again', async () => {
  const shipper = await service.createShipper();
  const app = await openLogin();
  const { page } = app;
  try {
    await signInAndOpenProfile(app, shipper.phone, shipper.password, shipper.name);
    await page.getByRole('button', { name: PROFILE.edit, exact: true }).click();
    await page.getByPlaceholder(PROFILE.namePlaceholder, { exact: true }).fill('Nour Hassan');
    await page.getByRole('button', { name: PROFILE.save, exact: true }).click();
    await closeAlert(page, 'Success');
    await page.getByRole('button', { name: PROFILE.edit, exact: true }).waitFor();
    await page.getByText('Nour Hassan', { exact: true }).waitFor();

    await page.getByRole('button', { name: PROFILE.logout, exact: true }).click();
    await page.getByText(LOGIN.title, { exact: true }).waitFor();
    await signInAndOpenProfile(app, shipper.phone, shipper.password, 'Nour Hassan');
    assert.deepEqual(app.errors, []);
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
    await page.getByRole('button', { name: PROFILE.edit, exact: true }).click();
    await page.getByPlaceholder(PROFILE.currentPassword, { exact: true }).fill('not-my-password');
    await page.getByPlaceholder(PROFILE.newPassword, { exact: true }).fill('brand-new-1');
    await page.getByPlaceholder(PROFILE.confirmation, { exact: true }).fill('brand-new-1');
    await page.getByRole('button', { name: PROFILE.save, exact: true }).click();

    assert.equal(await closeAlert(page, 'Error'), 'The current password is incorrect');
    // Still editing, with what was typed.
    assert.equal(
      await page.getByPlaceholder(PROFILE.newPassword, { exact: true }).inputValue(),
      'brand-new-1',
    );

    // The old password still signs in; logout returns to Login.
    await page.getByRole('button', { name: PROFILE.logout, exact: true }).click();
    await page.getByText(LOGIN.title, { exact: true }).waitFor();
    await signInAndOpenProfile(app, shipper.phone, shipper.password, shipper.name);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
