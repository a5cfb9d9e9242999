/*
 * Checks how right-to-left and left-to-right text mix on the order and code screens by measuring
 * where characters are drawn, not only by reading strings. All tests but the first create a
 * shipper with one order, sign in, open the order or its code dialog and compare the boxes that
 * textBoxes returns, with small pixel tolerances for rounding. Digits typed in Arabic-Indic form
 * are followed through the phone and code fields. The two text tables share the keys that
 * openCodeDialog reads, so it serves both languages.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import {
  type AppPage,
  LOGIN,
  openApp,
  orderCardName,
  screenshot,
  service,
  signIn,
  visible,
} from '../harness';

// What an Arabic-speaking shipper types and reads, and the English counterparts.
const ARABIC = {
  confirmDelivery: 'تأكيد التسليم',
  verifyDelivery: 'التحقق من التسليم',
  cancel: 'إلغاء',
  incorrectCode: 'OTP غير صحيح. يرجى المحاولة مرة أخرى.',
  order: 'طلب',
  back: 'رجوع',
};
/**
 * The sign-in texts stand only in this table, because the Arabic sign-in goes through the harness
 * with its own texts.
 */
const ENGLISH = {
  switchButton: 'English',
  phone: 'Phone Number',
  password: 'Password',
  login: 'LOGIN',
  ordersTab: 'Orders',
  confirmDelivery: 'Confirm Delivery',
  verifyDelivery: 'Verify Delivery',
  cancel: 'Cancel',
  incorrectCode: 'Incorrect OTP. Please try again.',
  order: 'Order',
  back: 'Back',
};

/**
 * A digit's position is its value, so index 7 holds ٧; a different order would convert to the
 * wrong digits.
 */
const ARABIC_INDIC = '٠١٢٣٤٥٦٧٨٩';
/**
 * Characters other than 0 to 9 pass through unchanged, and "041" becomes "٠٤١".
 */
const arabicIndic = (digits: string) =>
  digits.replace(/[0-9]/g, (digit) => ARABIC_INDIC[Number(digit)]);
/**
 * For a three-digit code the result differs from it and keeps three digits: "041" gives "042",
 * "009" gives "010" and "999" wraps to "000".
 */
const wrongCode = (code: string) => String((Number(code) + 1) % 1000).padStart(3, '0');

/**
 * Edges in viewport pixels: left and right are sides of the screen in both writing directions, not
 * the start and end of the text.
 */
interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * Where the characters of `part` stand on screen inside the element's text, and where the whole
 * text stands: the boxes of text ranges, not of elements.
 */
async function textBoxes(element: Locator, part: string): Promise<{ part: Box; whole: Box }> {
  // The callback runs inside the page and cannot see this module's variables, so the part is
  // handed over as an argument and the boxes come back as plain data.
  return element.evaluate((node, wanted) => {
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    const texts: Text[] = [];
    for (let next = walker.nextNode(); next; next = walker.nextNode()) texts.push(next as Text);
    // The wanted part has to lie within a single text node, and the whole box covers that node
    // alone, not other text in the element. With several matches the first in document order
    // counts.
    const holder = texts.find((text) => text.data.includes(wanted));
    if (!holder) throw new Error(`"${wanted}" is not in "${node.textContent}"`);
    const start = holder.data.indexOf(wanted);
    // No named functions in here: the test runner's compiler would wrap them in a helper that
    // the page does not have.
    const [partBox, wholeBox] = [
      [start, start + wanted.length],
      [0, holder.data.length],
    ].map(([from, to]) => {
      // A range over some characters of a node gives the place where just those are drawn, which
      // an element's box cannot.
      const range = document.createRange();
      range.setStart(holder, from);
      range.setEnd(holder, to);
      // A range can yield several rectangles, for instance one per line. Empty ones are dropped so
      // that they do not stretch the box joined from the rest.
      const rects = Array.from(range.getClientRects()).filter((rect) => rect.width > 0);
      return {
        left: Math.min(...rects.map((rect) => rect.left)),
        right: Math.max(...rects.map((rect) => rect.right)),
        top: Math.min(...rects.map((rect) => rect.top)),
        bottom: Math.max(...rects.map((rect) => rect.bottom)),
      };
    });
    return { part: partBox, whole: wholeBox };
  }, part);
}

async function elementBox(locator: Locator) {
  // boundingBox gives null for an element that is not visible; the assertion stops there and
  // narrows the type for the callers.
  const found = await locator.boundingBox();
  assert.ok(found, 'the element is on screen');
  return found;
}

/** The order's total (e.g. "12.50 EGP"): its digits stand left of "EGP" in either language. */
async function assertAmountReadsLeftToRight(page: Page): Promise<void> {
  // Two decimals are required, so "12.50 EGP" matches and a fee written "15 EGP" does not.
  const amount = visible(page.getByText(/^\d+\.\d{2} EGP$/));
  const text = (await amount.innerText()).trim();
  // "12.50 EGP" leaves "12.50", measured apart from "EGP". In a right-to-left layout the two can
  // swap sides while the string stays the same, so only the boxes can tell.
  const digits = text.replace(/ EGP$/, '');
  const { part: number } = await textBoxes(amount, digits);
  const { part: currency } = await textBoxes(amount, 'EGP');
  assert.ok(
    number.right <= currency.left + 0.5,
    `"${text}": ${JSON.stringify({ number, currency })}`,
  );
}

/**
 * The app starts in Arabic, so the English route presses the switch before it looks for an English
 * placeholder. Both routes return with the orders tab drawn, and the caller closes the app.
 */
async function signedInAs(phone: string, password: string, english = false): Promise<AppPage> {
  const app = await openApp();
  const { page } = app;
  await page.getByText(LOGIN.title, { exact: true }).waitFor();
  if (!english) {
    await signIn(page, phone, password);
    await page.getByText(LOGIN.ordersTab, { exact: true }).first().waitFor();
    return app;
  }
  await visible(page.getByRole('button', { name: ENGLISH.switchButton, exact: true })).click();
  await visible(page.getByPlaceholder(ENGLISH.phone, { exact: true })).fill(phone);
  await visible(page.getByPlaceholder(ENGLISH.password, { exact: true })).fill(password);
  await visible(page.getByText(ENGLISH.login, { exact: true })).click();
  await page.getByText(ENGLISH.ordersTab, { exact: true }).first().waitFor();
  return app;
}

/**
 * Starts from the order list and needs an order whose details offer confirmation; both callers use
 * a Shipped one. It returns once the code field is there.
 */
async function openCodeDialog(page: Page, texts: typeof ARABIC | typeof ENGLISH, id: number) {
  await page.getByRole('button', { name: orderCardName(texts.order, id) }).click();
  // The back arrow (a link to the list) speaks the shown language; the dialog, once open, hides
  // it from readers.
  await visible(page.getByRole('link', { name: texts.back, exact: true })).waitFor();
  await visible(page.getByRole('button', { name: texts.confirmDelivery, exact: true })).click();
  await page.getByPlaceholder('000').waitFor();
}

test('the demo shipper signs in with the phone typed in Arabic-Indic digits', async () => {
  const facts = await service.fixtures();
  const app = await openApp();
  try {
    await app.page.getByText(LOGIN.title, { exact: true }).waitFor();
    // Pins the converted form, so the test cannot pass by typing Latin digits after all.
    assert.equal(arabicIndic(facts.demo.phone), '٠١٠٠٠٠٠٠٠٠٠');
    await signIn(app.page, arabicIndic(facts.demo.phone), facts.demo.password);
    await app.page.getByText(LOGIN.ordersTab, { exact: true }).first().waitFor();
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('in Arabic: a wrong code reads right to left with "OTP" at the right end, the right code in Arabic-Indic digits and Enter confirm the delivery', async () => {
  const shipper = await service.createShipper({
    orders: [{ status: 'Shipped', market: 'khair', coords: 'none' }],
  });
  const [order] = shipper.orders;
  const app = await signedInAs(arabicIndic(shipper.phone), shipper.password);
  const { page } = app;
  try {
    await openCodeDialog(page, ARABIC, order.id);

    const field = page.getByPlaceholder('000');
    await field.fill(arabicIndic(wrongCode(order.otp)));
    // The field turns what is typed into Latin digits, which is why its value is compared with the
    // unconverted code.
    assert.equal(await field.inputValue(), wrongCode(order.otp));
    await field.press('Enter');
    // Matched as a substring, which still finds the line when an invisible direction mark stands
    // before its first word.
    const line = page.getByText(ARABIC.incorrectCode);
    await line.waitFor();
    const { part: otp, whole } = await textBoxes(line, 'OTP');
    const { part: rest } = await textBoxes(line, 'غير صحيح');
    // Read from the right, the sentence begins with OTP: it must end where the whole line ends,
    // and the next words must lie to its left. Laid out left to right, OTP would stand at the
    // other end.
    assert.ok(Math.abs(otp.right - whole.right) < 1, JSON.stringify({ otp, whole }));
    assert.ok(rest.right <= otp.left + 0.5, JSON.stringify({ otp, rest }));

    // The two buttons are as wide as each other, each label on one line.
    const verify = page.getByRole('button', { name: ARABIC.verifyDelivery, exact: true });
    const cancel = page.getByRole('button', { name: ARABIC.cancel, exact: true });
    const [verifyBox, cancelBox] = [await elementBox(verify), await elementBox(cancel)];
    assert.ok(
      Math.abs(verifyBox.width - cancelBox.width) < 1,
      JSON.stringify([verifyBox, cancelBox]),
    );
    for (const [button, label] of [
      [verify, ARABIC.verifyDelivery],
      [cancel, ARABIC.cancel],
    ] as const) {
      const { whole: labelBox } = await textBoxes(button, label);
      const buttonBox = await elementBox(button);
      // A label broken over two lines would give a taller joined box, so the height tells whether
      // it wrapped.
      const height = labelBox.bottom - labelBox.top;
      assert.ok(height < 30, `"${label}" stands on one line (${height}px)`);
      // The drawn text is compared with the button's middle: text from 40 to 100 has its centre at
      // 70, and so has a button that starts at 20 and is 100 wide.
      const centre = (labelBox.left + labelBox.right) / 2;
      assert.ok(
        Math.abs(centre - (buttonBox.x + buttonBox.width / 2)) < 2,
        `"${label}" is centred`,
      );
    }
    await screenshot(page, 'arabic-wrong-code');

    // Fewer than three digits: Enter does nothing.
    await field.fill(arabicIndic(order.otp.slice(0, 2)));
    await field.press('Enter');
    await field.fill(arabicIndic(order.otp));
    assert.equal(await field.inputValue(), order.otp);
    await field.press('Enter');
    const alert = page.getByRole('alertdialog');
    // The alert's heading and button are in English even in an Arabic session.
    await alert.getByRole('heading', { name: 'Delivery Confirmed', exact: true }).waitFor();
    await alert.getByRole('button', { name: 'OK', exact: true }).click();
    // Closing the alert leads back to the list, where the order's card can be found again.
    await page.getByRole('button', { name: orderCardName(ARABIC.order, order.id) }).waitFor();
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('in Arabic an amount keeps its digits left of "EGP"; the back arrow says رجوع', async () => {
  const shipper = await service.createShipper({
    orders: [{ status: 'Ready_to_Pick_Up', market: 'khair', coords: 'none' }],
  });
  const [order] = shipper.orders;
  const app = await signedInAs(shipper.phone, shipper.password);
  const { page } = app;
  try {
    await page.getByRole('button', { name: orderCardName(ARABIC.order, order.id) }).click();
    const back = visible(page.getByRole('link', { name: ARABIC.back, exact: true }));
    await back.waitFor();
    await assertAmountReadsLeftToRight(page);
    await back.click();
    // The arrow belongs to the order's screen, so its going hidden shows that the screen was left;
    // the hidden state also covers removal from the page.
    await back.waitFor({ state: 'hidden' });
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('in English: the wrong-code line reads left to right, the amount too, the back arrow says Back', async () => {
  const shipper = await service.createShipper({
    orders: [{ status: 'Shipped', market: 'khair', coords: 'none' }],
  });
  const [order] = shipper.orders;
  const app = await signedInAs(shipper.phone, shipper.password, true);
  const { page } = app;
  try {
    await openCodeDialog(page, ENGLISH, order.id);

    const field = page.getByPlaceholder('000');
    await field.fill(wrongCode(order.otp));
    // The button is pressed here, whereas the Arabic test submits with Enter, so both ways of
    // sending a code are used.
    await page.getByRole('button', { name: ENGLISH.verifyDelivery, exact: true }).click();
    const line = page.getByText(ENGLISH.incorrectCode, { exact: true });
    await line.waitFor();
    const { part: first, whole } = await textBoxes(line, 'Incorrect');
    const { part: otp } = await textBoxes(line, 'OTP');
    // The mirror image of the Arabic check: "Incorrect" begins at the left edge of the line and
    // ends before OTP starts.
    assert.ok(Math.abs(first.left - whole.left) < 1, JSON.stringify({ first, whole }));
    assert.ok(first.right <= otp.left + 0.5, JSON.stringify({ first, otp }));

    const verify = await elementBox(page.getByRole('button', { name: ENGLISH.verifyDelivery }));
    const cancel = await elementBox(
      page.getByRole('button', { name: ENGLISH.cancel, exact: true }),
    );
    assert.ok(Math.abs(verify.width - cancel.width) < 1, JSON.stringify([verify, cancel]));
    await screenshot(page, 'english-wrong-code');

    // Cancel closes the dialog without confirming and leaves the order's screen, with its amount
    // to measure.
    await page.getByRole('button', { name: ENGLISH.cancel, exact: true }).click();
    await assertAmountReadsLeftToRight(page);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
