// Every screen of the app in each of its states, reached as a shipper reaches them, in either
// language: the accessibility and large-text flows look at each one.
import type { Page } from 'playwright-core';

import { resources } from '../i18n/locales';
import { LOGIN, orderCardName, service, signIn, visible } from './harness';

export type Language = 'ar' | 'en';

/**
 * Namespaces are taken from the English catalogue, so a misspelt one fails type checking; keys are
 * plain strings, checked when `appText` runs.
 */
type Namespace = keyof (typeof resources)['en'];

/** A text of the app's catalogues in a language, by its key path ("login.login_button"). */
export function appText(language: Language, namespace: Namespace, key: string): string {
  // Goes one level down per dotted part: "login.title" in `auth` reads `login`, then `title`. A
  // missing last part, or a path that stops at a group, gives the error below; a missing earlier
  // part already throws a TypeError inside the loop.
  let found: unknown = resources[language][namespace];
  for (const part of key.split('.')) found = (found as Record<string, unknown>)[part];
  if (typeof found !== 'string') throw new Error(`No text ${namespace}:${key} in ${language}`);
  return found;
}

export interface StateShipper {
  phone: string;
  password: string;
  orders: { id: number; otp: string; status: string }[];
}

/** A shipper with an order in each status the screens draw differently. */
export async function shipperForStates(): Promise<StateShipper> {
  // The order of this list matters: `walkScreenStates` takes the ready, shipped and delivered
  // orders by position. None is rated, which leaves the rated filter empty for the `orders-empty`
  // state.
  return service.createShipper({
    orders: [
      { status: 'Ready_to_Pick_Up', market: 'khair', coords: 'object', itemCount: 2 },
      { status: 'Shipped', market: 'nile', otp: '123', itemCount: 1 },
      { status: 'Delivered', market: 'fresh', deliveredAt: new Date().toISOString() },
    ],
  });
}

const settle = (page: Page) => page.waitForTimeout(400);

/**
 * Walks through every screen state, in `language`, from the Login screen of a freshly opened app,
 * and calls `visit` with the state's name once it is on screen.
 */
export async function walkScreenStates(
  page: Page,
  language: Language,
  shipper: StateShipper,
  visit: (state: string) => Promise<void>,
): Promise<void> {
  const t = (namespace: Namespace, key: string) => appText(language, namespace, key);
  const button = (name: string) => visible(page.getByRole('button', { name, exact: true }));
  const back = () =>
    visible(page.getByRole('link', { name: t('orders', 'back'), exact: true })).click();
  // Waits for the state's own sign, lets the screen settle, then hands over a name that carries
  // the language, such as "login-en". An error thrown by `visit` ends the walk.
  const at = async (state: string, shown: () => Promise<unknown>) => {
    await shown();
    await settle(page);
    await visit(`${state}-${language}`);
  };

  // The Arabic title is awaited in both languages, because the switch to English can only be
  // pressed once the Arabic Login screen is up.
  await page.getByText(LOGIN.title, { exact: true }).waitFor();
  if (language === 'en') await button('English').click();
  await at('login', () =>
    visible(page.getByText(t('auth', 'login.title'), { exact: true })).waitFor(),
  );

  // Signing in with empty fields raises the form's alert.
  await visible(page.getByText(t('auth', 'login.login_button'), { exact: true })).click();
  await at('login-alert', () => page.getByRole('alertdialog').waitFor());
  await page.keyboard.press('Escape');
  // The alert has to be gone from the page before the link behind it is pressed.
  await page.getByRole('alertdialog').waitFor({ state: 'detached' });

  // Matched as an unanchored pattern, so the link's name may hold more than this text.
  await visible(
    page.getByRole('link', { name: new RegExp(t('auth', 'login.register_link')) }),
  ).click();
  await at('register', () =>
    visible(page.getByText(t('auth', 'register.title'), { exact: true })).waitFor(),
  );
  await visible(
    page.getByRole('link', { name: t('auth', 'register.login_link'), exact: true }),
  ).click();
  await visible(page.getByText(t('auth', 'login.title'), { exact: true })).waitFor();

  // `signIn` knows the Arabic texts alone, so the English form is filled here through the
  // catalogue.
  if (language === 'en') {
    await visible(
      page.getByPlaceholder(t('auth', 'login.phone_placeholder'), { exact: true }),
    ).fill(shipper.phone);
    await visible(
      page.getByPlaceholder(t('auth', 'login.password_placeholder'), { exact: true }),
    ).fill(shipper.password);
    await visible(page.getByText(t('auth', 'login.login_button'), { exact: true })).click();
  } else {
    await signIn(page, shipper.phone, shipper.password);
  }
  const [ready, shipped, delivered] = shipper.orders;
  const word = t('orders', 'order');
  const card = (id: number) => visible(page.getByRole('button', { name: orderCardName(word, id) }));
  await at('orders', () => card(ready.id).waitFor());

  await visible(page.getByRole('radio', { name: t('orders', 'rated'), exact: true })).click();
  await at('orders-empty', () => visible(page.getByText(t('orders', 'no_orders'))).waitFor());
  // Back to all orders, since the steps that follow press cards the rated filter hides.
  await visible(page.getByRole('radio', { name: t('orders', 'all'), exact: true })).click();

  await card(ready.id).click();
  await at('details-ready', () => button(t('orders', 'start_delivery')).waitFor());
  await back();

  await card(shipped.id).click();
  await button(t('orders', 'confirm_delivery')).click();
  const field = visible(
    page.getByRole('textbox', { name: t('orders', 'delivery_verification'), exact: true }),
  );
  await at('code-dialog', () => field.waitFor());
  // A wrong code that still has three digits: 123 gives 124, and 999 wraps round to 000. The
  // padding keeps leading zeros, so 007 gives 008.
  await field.fill(String((Number(shipped.otp) + 1) % 1000).padStart(3, '0'));
  await button(t('orders', 'verify_delivery')).click();
  await at('code-dialog-failed', () =>
    visible(page.getByText(t('orders', 'incorrect_otp'))).waitFor(),
  );
  await page.keyboard.press('Escape');
  // The dialog must be hidden before the back link of the details screen under it is pressed.
  await field.waitFor({ state: 'hidden' });
  await back();

  await card(delivered.id).click();
  await at('details-delivered', () =>
    visible(page.getByText(t('orders', 'order_delivered'), { exact: true })).waitFor(),
  );
  await back();

  // Anchored at the label and colon but open after them, so it fits whatever market name follows;
  // `visible` then takes the first one shown.
  const marketLink = visible(
    page.getByRole('link', { name: new RegExp(`^${t('orders', 'market_name')}: `) }),
  );
  await marketLink.click();
  await at('market', () =>
    visible(page.getByRole('link', { name: t('orders', 'back'), exact: true })).waitFor(),
  );
  await back();

  await visible(page.getByRole('tab', { name: t('map', 'earnings'), exact: true })).click();
  for (const range of ['week', 'month', 'year'] as const) {
    await visible(page.getByRole('radio', { name: t('earnings', range), exact: true })).click();
    await at(`earnings-${range}`, () =>
      visible(page.getByText(t('earnings', 'total_earnings'), { exact: true })).waitFor(),
    );
  }

  await visible(page.getByRole('tab', { name: t('map', 'profile'), exact: true })).click();
  await at('profile', () => button(t('profile', 'logout')).waitFor());

  // The probe belongs to the service, not to this page, so failing it outlasts the walk unless it
  // is undone. It comes last so that no other state is drawn offline, and the `finally` restores
  // it even when `visit` throws, since the harness resets it just once per file.
  await service.setProbe(false);
  try {
    await at('offline', () => page.getByRole('alert').filter({ visible: true }).first().waitFor());
  } finally {
    await service.setProbe(true);
  }
}
