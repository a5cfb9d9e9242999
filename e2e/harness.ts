// What a browser flow uses: the app's address, fresh pages, the service's test controls and
// sign-in helpers. Flows run under node:test through `npm run test:browser` (e2e/run.ts).
import { mkdirSync } from 'node:fs';
import { after, before } from 'node:test';
import { join } from 'node:path';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import type { CreatedShipper, NewOrderRequest } from '../devservice/controls';
import type { CodedOrder, FixtureFacts } from '../devservice/fixtures';
import { launchChromium } from './chromium';

function required(name: string, value: string | undefined): string {
  if (!value) throw new Error(`${name} is not set: run flows with npm run test:browser`);
  return value;
}

/** The app's address, also the service's web root (ends in "/"). */
export const appUrl = required('E2E_APP_URL', process.env.E2E_APP_URL);
const chromiumPath = required('E2E_CHROMIUM_PATH', process.env.E2E_CHROMIUM_PATH);
/** How long the app's requests wait for a reply in this build (EXPO_PUBLIC_REQUEST_TIMEOUT_MS). */
export const requestTimeoutMs = Number(
  required('E2E_REQUEST_TIMEOUT_MS', process.env.E2E_REQUEST_TIMEOUT_MS),
);
export const artifactsDir = process.env.E2E_ARTIFACTS ?? join(__dirname, 'artifacts');

let browser: Promise<Browser> | undefined;
after(async () => {
  if (browser) await (await browser).close();
});

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Uncaught errors and console errors of the page, for flows that check the app never crashed. */
  errors: string[];
  close(): Promise<void>;
}

export interface OpenOptions {
  /** The browser's locale (dates and numbers follow it); the app itself always starts in Arabic. */
  locale?: string;
  timezoneId?: string;
  /** A path under the app's address; "" opens the app's start. */
  path?: string;
  viewport?: { width: number; height: number };
  /** Puts the page's timers under the flow's control (`page.clock`); time runs on until told. */
  clock?: boolean;
  /** Runs on the new page before the app is opened in it (routes, listeners, init scripts). */
  beforeOpen?: (page: Page) => Promise<unknown>;
}

/** A fresh browser context (empty storage) with one page showing the app, once it has drawn. */
export async function openApp(options: OpenOptions = {}): Promise<AppPage> {
  browser ??= launchChromium(chromiumPath);
  const context = await (
    await browser
  ).newContext({
    locale: options.locale ?? 'en-US',
    timezoneId: options.timezoneId ?? Intl.DateTimeFormat().resolvedOptions().timeZone,
    viewport: options.viewport ?? { width: 412, height: 915 },
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console error: ${message.text()}`);
  });
  if (options.clock) await page.clock.install();
  await options.beforeOpen?.(page);
  await page.goto(new URL(options.path ?? '', appUrl).toString());
  await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
  return { page, context, errors, close: () => context.close() };
}

/** Saves a screenshot under e2e/artifacts/ (git-ignored) and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(artifactsDir, { recursive: true });
  const path = join(artifactsDir, `${name.replace(/[^\w.-]+/g, '_')}.png`);
  await page.screenshot({ path });
  return path;
}

async function control<T>(method: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(new URL(path, appUrl), {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const reply = (await response.json()) as { success?: boolean; message?: string; data?: T };
  if (!response.ok || reply.success !== true) {
    throw new Error(`${method} ${path} failed (${response.status}): ${reply.message}`);
  }
  return reply.data as T;
}

/** The development service behind the app, through its test-only routes. */
export const service = {
  /** Makes the connectivity probe (HEAD /) fail (up = false) or answer again. */
  setProbe: (up: boolean) => control<{ up: boolean }>('POST', '__test__/probe', { up }),
  /** Facts about the seeded data: demo credentials, order ids by status with codes, markets. */
  fixtures: () => control<FixtureFacts>('GET', '__test__/fixtures'),
  /** Empties the database and seeds it again (affects every flow: use in a flow's own data). */
  reset: () => control<FixtureFacts>('POST', '__test__/reset'),
  /** A new shipper with its own orders; flows that change data should work on one of these. */
  createShipper: (
    options: { name?: string; phone?: string; password?: string; orders?: NewOrderRequest[] } = {},
  ) => control<CreatedShipper>('POST', '__test__/shippers', options),
  createOrder: (shipperId: number, order: NewOrderRequest) =>
    control<CodedOrder & { status: string }>('POST', '__test__/orders', {
      shipper_id: shipperId,
      ...order,
    }),
  /** Puts an order in any status; resetCode clears its count of wrong delivery codes. */
  setOrderStatus: (orderId: number, status: string, resetCode = false) =>
    control('POST', `__test__/orders/${orderId}/status`, { status, reset_code: resetCode }),
  /** Makes every session of a shipper expire, as if the token had run out. */
  expireSessions: (phone: string) =>
    control<{ expired: number }>('POST', '__test__/sessions/expire', { phone }),
};

// Every file starts online, whatever the file before it left behind.
before(() => service.setProbe(true));

/** The Login screen's texts (Arabic, the language of every start). */
export const LOGIN = {
  title: 'تسجيل دخول ديليفري',
  phonePlaceholder: 'رقم الهاتف',
  passwordPlaceholder: 'كلمة المرور',
  button: 'تسجيل الدخول',
  ordersTab: 'طلبات',
};

/** The element of `locator` that is shown, where hidden screens hold the same texts. */
export function visible(locator: Locator): Locator {
  return locator.locator('visible=true').first();
}

/** Types the phone and password into the Login screen and presses its button. */
export async function signIn(page: Page, phone: string, password: string): Promise<void> {
  // Screens under the Login route stay in the page, hidden: only the visible fields count.
  await visible(page.getByPlaceholder(LOGIN.phonePlaceholder, { exact: true })).fill(phone);
  await visible(page.getByPlaceholder(LOGIN.passwordPlaceholder, { exact: true })).fill(password);
  await visible(page.getByText(LOGIN.button, { exact: true })).click();
}

/** Signs in with the demo credentials and waits for the main tabs. */
export async function signInAsDemo(page: Page): Promise<FixtureFacts> {
  const facts = await service.fixtures();
  await signIn(page, facts.demo.phone, facts.demo.password);
  await page.getByText(LOGIN.ordersTab, { exact: true }).first().waitFor();
  return facts;
}

/**
 * The name an order card is read by: the whole card as one sentence, starting with its number
 * ("Order #15, Ready to Pick Up, …"). Without an id, any card's.
 */
export function orderCardName(orderWord: string, id?: number | string): RegExp {
  return new RegExp(`^${orderWord} #${id ?? '\\d+'}[,،] `);
}
