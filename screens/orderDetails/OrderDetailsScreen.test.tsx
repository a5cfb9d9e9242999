/*
 * Drives the order details screen through its buttons, field and back action, and checks the drawn
 * text, the request bodies and the queued alerts. The order enters as a route parameter through a
 * stub list, which opens the details on top of itself so that there is a screen to go back to.
 * Requests end in a fake `status.php`, whose handler a test replaces before pressing. Tests about
 * timing hold the reply open with `deferred`, act in the meantime, and then release it.
 * `beforeEach` resets the shared service, spies and navigation.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { ActivityIndicator, Image, Linking, Modal, Text } from 'react-native';

import type { Order } from '../../api/records';
import arOrders from '../../i18n/locales/ar/orders';
import arScreenTexts from '../../i18n/locales/ar/screenTexts';
import { pressAlertButton, readAlerts } from '../../test/alerts';
import { log } from '../../platform/log';
import { installFakeService, type FakeReply, type FakeService } from '../../test/fakeFetch';
import { nativeSecureStore } from '../../test/nativeSecureStore';
import { prepare, renderScreen } from '../../test/renderWithProviders';
import OrderDetailsScreen from './OrderDetailsScreen';

// Mocked so that the coordinate tests can count the lines written to the log.
jest.mock('../../platform/log');

// The screen runs in Arabic, the language every start is in; its catalogue holds every text used.
// The `orders` catalogue has no groups: every entry is a text.
const ar = arOrders as Record<string, string>;
// The incorrect-code line starts with "OTP": it is shown behind a right-to-left mark, which holds
// the Arabic sentence right to left (see i18n/bidi.ts).
const INCORRECT_CODE_SHOWN = `\u200f${ar.incorrect_otp}`;
/**
 * Shown when the request throws instead of answering; the host name in the thrown error must not
 * reach the shipper.
 */
const UNREACHABLE = arScreenTexts.common.service_unreachable;

/**
 * Mixes the value types on purpose to cover both: quantities and prices come as numbers and as
 * texts. The second item has an empty `file_name`, so it must draw no image.
 */
const ORDER: Order = {
  id: 15,
  status: 'Ready_to_Pick_Up',
  shipping_name: 'Mona Adel',
  shipping_phone: '01007654321',
  shipping_address: '12 Tahrir St, Cairo',
  total: '120.5',
  coords: { latitude: 30.0444, longitude: 31.2357 },
  items: [
    { ID: 1, file_name: 'rice.png', product_name: 'Rice 1kg', required_qty: 2, price: '35.50' },
    { ID: 2, file_name: '', product_name: 'Salt', required_qty: '1', price: 5 },
  ],
};

/**
 * One line per alert, as "title: message", so a single `toEqual` checks the number, order and
 * wording of the alerts together.
 */
const alertLines = () => readAlerts().map((alert) => `${alert.title}: ${alert.message}`);
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The placeholder also tells whether the dialog is open: a hidden `Modal` draws no children, so
 * tests look for the field to see that it has closed.
 */
const codeField = () => screen.getByPlaceholderText('000');
const verifyButton = () => button(ar.verify_delivery);

// The orders list, as the route the details screen opens from and goes back to.
let listNavigation: { goBack(): void } | undefined;
/**
 * Opens the details as soon as it is mounted and stays beneath them. Its own text shows when the
 * details have gone.
 */
function OrdersListStub({
  navigation,
  route,
}: {
  navigation: { navigate(name: string, params: object): void; goBack(): void };
  route: { params: { order: Order } };
}) {
  useEffect(() => {
    // Kept outside the component so that `leave` can go back without pressing anything on the
    // details screen.
    listNavigation = navigation;
    // Runs on mount and when the navigation object or the order changes, so coming back to the
    // list does not by itself reopen the details.
    navigation.navigate('OrderDetails', { order: route.params.order });
  }, [navigation, route.params.order]);
  return <Text>route:OrdersList</Text>;
}

/**
 * Returns only once the header, such as "#15" after the word for order, is drawn. Tests can then
 * press buttons without waiting for the navigation.
 */
async function showOrder(order: Order = ORDER) {
  renderScreen({ name: 'OrdersList', component: OrdersListStub, params: { order } }, [
    { name: 'OrderDetails', component: OrderDetailsScreen },
  ]);
  await screen.findByText(`${ar.order}#${String(order.id)}`);
}

/** Leaves the details screen, as the system back action does, and waits until it has gone. */
async function leave(order: Order = ORDER) {
  act(() => listNavigation?.goBack());
  // Waits for the header to disappear, so a reply released after this call meets a screen that is
  // no longer there.
  await waitFor(() => expect(screen.queryByText(`${ar.order}#${String(order.id)}`)).toBeNull());
}

/**
 * A reply that the test settles by hand. The Promise constructor runs its callback at once, so
 * `resolve` already holds the real function when it is returned.
 */
function deferred() {
  let resolve: (reply: FakeReply) => void = () => undefined;
  const promise = new Promise<FakeReply>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * Starts from "Shipped" because that status offers the confirm button. Opening sends nothing, so
 * later request counts start at zero.
 */
async function openDialog(order: Order = { ...ORDER, status: 'Shipped' }) {
  await showOrder(order);
  fireEvent.press(button(ar.confirm_delivery));
  await screen.findByPlaceholderText('000');
}

let service: FakeService;
let openURL: jest.SpyInstance;

// The log mock is cleared because its calls would otherwise add up across tests and break the
// exact counts. By default the service accepts everything and `openURL` succeeds; a test overrides
// only what it is about.
beforeEach(async () => {
  await prepare('ar');
  jest.mocked(log).mockClear();
  listNavigation = undefined;
  service = installFakeService({ 'status.php': () => ({ json: { success: true } }) });
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => openURL.mockRestore());

describe('the order', () => {
  // The total is formatted to two decimals, "120.5" becoming "120.50 EGP", whereas an item price
  // keeps the form it came in: 5 is shown as "5 EGP", not "5.00 EGP".
  test('header, location, status and items as received', async () => {
    await showOrder();
    expect(screen.getByText(ar.ready_to_pick_up)).toBeTruthy();
    expect(screen.getByText('Mona Adel')).toBeTruthy();
    expect(screen.getByText('12 Tahrir St, Cairo')).toBeTruthy();
    expect(screen.getByText('120.50 EGP')).toBeTruthy();
    expect(screen.getByText(ar.delivery_location)).toBeTruthy();
    // Item prices and quantities as the service sent them; an image only where a file is named.
    expect(screen.getByText('35.50 EGP')).toBeTruthy();
    expect(screen.getByText('5 EGP')).toBeTruthy();
    // The service's quantity is isolated (FSI … PDI) inside the Arabic line.
    expect(screen.getByText('الكمية: \u20682\u2069')).toBeTruthy();
    expect(screen.getByText('الكمية: \u20681\u2069')).toBeTruthy();
    // Comparing the full list of sources also proves that the item without a file name adds no
    // image.
    expect(screen.UNSAFE_getAllByType(Image).map((image) => image.props.source)).toEqual([
      { uri: 'http://localhost:8080//app/warehouse/uploads/products/rice.png' },
    ]);
  });

  test('a sparse order draws with empty values and the items title only', async () => {
    // The total is no number and the items are null, while name, phone and address are absent, so
    // each path for a missing value is drawn at once.
    await showOrder({ id: 'A7', status: 'Shipped', total: 'n/a', items: null, coords: null });
    expect(screen.getByText(ar.order_items)).toBeTruthy();
    expect(screen.queryByText(/qty/)).toBeNull();
    expect(screen.queryByText(ar.delivery_location)).toBeNull();
    // `exact: false` matches parts of a text, so "NaN EGP" would be caught as well as a bare
    // "NaN".
    for (const text of ['NaN', 'undefined', 'null', '[object Object]']) {
      expect(screen.queryByText(text, { exact: false })).toBeNull();
    }
  });

  // The two flags are whether the location section shows and whether a parse error is logged. Zero
  // degrees is a real position and must not pass for a missing one. A latitude sent as text is not
  // converted: the section is left out silently. The JSON text "null" is logged although it is
  // valid JSON, while an empty text is not.
  test.each<[string, Order['coords'] | number, boolean, boolean]>([
    ['an object with numbers', { latitude: 30.0444, longitude: 31.2357 }, true, false],
    ['a JSON text with numbers', '{"latitude":30.0444,"longitude":31.2357}', true, false],
    ['zero degrees', { latitude: 0, longitude: 0 }, true, false],
    ['the latitude as a text', { latitude: '30.0444', longitude: 31.2357 } as never, false, false],
    ['a text that is no JSON', '{latitude:30', false, true],
    ['the JSON null', 'null', false, true],
    ['an empty text', '', false, false],
    ['absent', undefined, false, false],
    ['a number', 3, false, false],
  ])('coords as %s', async (_name, coords, section, logged) => {
    // The cast lets the table pass values that the type rules out, such as the number 3.
    await showOrder({ ...ORDER, coords: coords as Order['coords'] });
    expect(screen.queryByText(ar.delivery_location) !== null).toBe(section);
    // Filters by the first argument, so other lines written to the log do not affect the count.
    const parseLines = jest
      .mocked(log)
      .mock.calls.filter(([first]) => first === 'Error parsing coordinates:');
    // Written once for the order, not on every draw.
    expect(parseLines.length).toBe(logged ? 1 : 0);
  });

  test('the map button opens the web map at the position; a failure is reported', async () => {
    await showOrder();
    fireEvent.press(button(ar.open_in_google_maps));
    await waitFor(() =>
      expect(openURL).toHaveBeenCalledWith('https://www.google.com/maps?q=30.0444,31.2357'),
    );
    // The successful opening must leave no alert, so the one expected below can only come from the
    // second press.
    expect(alertLines()).toEqual([]);

    // From here on every opening is rejected, and the same button is pressed again.
    openURL.mockRejectedValue(new Error('No browser'));
    fireEvent.press(button(ar.open_in_google_maps));
    await waitFor(() => expect(alertLines()).toEqual(['Error: Could not open Google Maps.']));
  });

  test('the phone dials the customer; a failure is not reported', async () => {
    openURL.mockRejectedValue(new Error('No dialer'));
    await showOrder();
    fireEvent.press(screen.getByRole('link', { name: `${ar.phone}: 01007654321` }));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('tel:01007654321'));
    // Gives the rejected call time to be handled. Without this the list of alerts could be read
    // before an unwanted one was added.
    await act(async () => {});
    expect(alertLines()).toEqual([]);
  });
});

describe('status steps', () => {
  // For this step an answered request counts as done whatever its `success` says. Confirming a
  // delivery differs: there `success: false` is a rejection.
  test.each([
    ['a reply with success', { success: true }],
    ['a reply without success', { success: false, message: 'ignored' }],
  ])('start delivery, %s: shipped, and the alert "Success"', async (_name, json) => {
    service.on('status.php', () => ({ json }));
    await showOrder();
    fireEvent.press(button(ar.start_delivery));
    await waitFor(() =>
      expect(alertLines()).toEqual(['Success: Order status updated successfully']),
    );
    expect(service.calls('status.php').map((call) => call.body)).toEqual([
      { order_id: 15, status: 'Shipped' },
    ]);
    // The badge and the next step's button both follow the new status without the order being
    // loaded again.
    expect(screen.getByText(ar.shipped)).toBeTruthy();
    expect(button(ar.confirm_delivery)).toBeTruthy();
  });

  // A function is the service's answer; null stands for a failure before anything is sent. The
  // service's own message is preferred, then the unreachable text, then a fixed one.
  test.each([
    [
      'with the service message',
      () => ({ status: 500, json: { message: 'Order is locked' } }),
      'Order is locked',
    ],
    [
      'without a reply',
      () => {
        throw new TypeError('fetch failed: Unable to resolve host "shop.example.com"');
      },
      UNREACHABLE,
    ],
    // Only a failure before the request can have no message: the stored token cannot be read.
    ['without a message', null, 'Failed to update order status'],
  ])('a failed step %s: the "Error" alert, status kept', async (_name, reply, text) => {
    if (reply) service.on('status.php', reply);
    await showOrder();
    // Set after the screen is drawn, because the rejection is used up by the first read of the
    // store. Set earlier, it could be spent before the step needs it.
    if (!reply) nativeSecureStore.getValueWithKeyAsync.mockRejectedValueOnce(new Error(''));
    fireEvent.press(button(ar.start_delivery));
    await waitFor(() => expect(alertLines()).toEqual([`Error: ${text}`]));
    expect(screen.getByText(ar.ready_to_pick_up)).toBeTruthy();
    // The button must be released after a failure, or the shipper could not try again.
    expect(button(ar.start_delivery)).not.toBeDisabled();
  });

  test.each([
    ['Delivered', ar.delivered],
    ['Rated', ar.rated],
  ])('%s: the completed box, no status button', async (status, badge) => {
    await showOrder({ ...ORDER, status });
    expect(screen.getByText(badge)).toBeTruthy();
    expect(screen.getByText(ar.order_delivered)).toBeTruthy();
    expect(screen.getByText(ar.verified_with_otp)).toBeTruthy();
    expect(screen.queryByRole('button', { name: ar.start_delivery })).toBeNull();
    expect(screen.queryByRole('button', { name: ar.confirm_delivery })).toBeNull();
  });

  // A status outside the known ones still offers a way on: its button sends "Ready_to_Pick_Up",
  // from where the normal steps continue.
  test('an unrecognised status steps to Ready_to_Pick_Up', async () => {
    await showOrder({ ...ORDER, status: 'in_transit' });
    fireEvent.press(button(ar.mark_picked_up));
    await waitFor(() => expect(screen.getByText(ar.ready_to_pick_up)).toBeTruthy());
    expect(service.calls('status.php')[0].body).toEqual({
      order_id: 15,
      status: 'Ready_to_Pick_Up',
    });
  });

  test('leaving while a step runs: no alert and no change afterwards', async () => {
    const reply = deferred();
    service.on('status.php', () => reply.promise);
    await showOrder();
    fireEvent.press(button(ar.start_delivery));
    // Makes sure the request is really under way before leaving; otherwise the test could pass
    // without any reply arriving late.
    await waitFor(() => expect(service.calls('status.php')).toHaveLength(1));
    await leave();
    await act(async () => reply.resolve({ json: { success: true } }));
    await act(async () => {});
    expect(alertLines()).toEqual([]);
  });

  test('a second press before the next draw sends nothing more', async () => {
    // Held open so that the first request is still running when the second press comes.
    const reply = deferred();
    service.on('status.php', () => reply.promise);
    await showOrder();
    // Both presses inside one act: the second reaches the button before it is drawn disabled.
    await act(async () => {
      fireEvent.press(button(ar.start_delivery));
      fireEvent.press(button(ar.start_delivery));
    });
    await act(async () => reply.resolve({ json: { success: true } }));
    await waitFor(() =>
      expect(alertLines()).toEqual(['Success: Order status updated successfully']),
    );
    expect(service.calls('status.php')).toHaveLength(1);
  });
});

describe('replies that arrive after the screen went', () => {
  // `sent` chooses whether a plain step or a typed code is in flight when the screen goes. Only
  // the failed confirmation expects an alert.
  test.each<{ name: string; sent: 'step' | 'code'; answer: FakeReply; alerts: string[] }>([
    { name: 'a step that succeeds', sent: 'step', answer: { json: { success: true } }, alerts: [] },
    {
      name: 'a step that fails',
      sent: 'step',
      answer: { status: 500, json: { message: 'Order is locked' } },
      alerts: [],
    },
    { name: 'a confirmed delivery', sent: 'code', answer: { json: { success: true } }, alerts: [] },
    // A failed confirmation is still reported, as it always was.
    {
      name: 'a failed confirmation',
      sent: 'code',
      answer: { status: 500, json: { message: 'Database unavailable' } },
      alerts: ['Error: Database unavailable'],
    },
  ])('$name: alerts $alerts and no fault reported', async ({ sent, answer, alerts }) => {
    // Placed before the first draw so that it sees errors from the whole life of the screen. The
    // spy passes calls on, so they are still printed.
    const errors = jest.spyOn(console, 'error');
    const reply = deferred();
    service.on('status.php', () => reply.promise);
    if (sent === 'step') {
      await showOrder();
      fireEvent.press(button(ar.start_delivery));
    } else {
      await openDialog();
      fireEvent.changeText(codeField(), '123');
      fireEvent.press(verifyButton());
    }
    await waitFor(() => expect(service.calls('status.php')).toHaveLength(1));
    await leave();
    await act(async () => reply.resolve(answer));
    await act(async () => {});
    expect(alertLines()).toEqual(alerts);
    // The list is still on view, so the late reply has not navigated any further.
    expect(screen.getByText('route:OrdersList')).toBeTruthy();
    // React reports an update of an unmounted component, or any other fault, here.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('delivery confirmation', () => {
  test('confirm delivery opens the dialog without a request; the button works again at once', async () => {
    await openDialog();
    expect(service.calls('status.php')).toHaveLength(0);
    expect(screen.getByText(ar.ask_for_otp)).toBeTruthy();
    // Opening the dialog is not a running step, so the button behind it must not stay disabled.
    // After the back action it is the way in again.
    expect(button(ar.confirm_delivery)).not.toBeDisabled();
  });

  // Each change replaces the whole text: "a1b" becomes "1", "12x" becomes "12", and "1234" is cut
  // to "123".
  test('the field takes digits only, at most three; verify waits for all three', async () => {
    await openDialog();
    fireEvent.changeText(codeField(), 'a1b');
    expect(codeField().props.value).toBe('1');
    expect(verifyButton()).toBeDisabled();
    expect(verifyButton()).toHaveStyle({ opacity: 0.6 });
    // Pressed with one digit in the field. The zero count at the end of the test shows that this
    // press sent nothing.
    fireEvent.press(verifyButton());
    fireEvent.changeText(codeField(), '12x');
    expect(codeField().props.value).toBe('12');
    fireEvent.changeText(codeField(), '1234');
    expect(codeField().props.value).toBe('123');
    expect(verifyButton()).not.toBeDisabled();
    expect(verifyButton()).toHaveStyle({ opacity: 1 });
    expect(service.calls('status.php')).toHaveLength(0);
  });

  // "007" would become 7 if it were turned into a number on the way, so it checks that the code
  // stays a text from field to request.
  test('a confirmed delivery: completed box, the three-line alert, and OK goes back', async () => {
    await openDialog();
    fireEvent.changeText(codeField(), '007');
    fireEvent.press(verifyButton());
    await waitFor(() => expect(readAlerts()).toHaveLength(1));
    // Leading zeros reach the service.
    expect(service.calls('status.php').map((call) => call.body)).toEqual([
      { order_id: 15, status: 'Delivered', otp: '007' },
    ]);
    expect(alertLines()).toEqual([
      'Delivery Confirmed: Order #15 has been successfully delivered!\nCustomer: Mona Adel\nPhone: 01007654321',
    ]);
    // The dialog is gone and the completed box drawn before OK is pressed; OK itself only leaves
    // the screen.
    expect(screen.queryByPlaceholderText('000')).toBeNull();
    expect(screen.getByText(ar.order_delivered)).toBeTruthy();
    expect(screen.getByText(ar.delivered)).toBeTruthy();

    pressAlertButton('OK');
    await waitFor(() => expect(screen.queryByText(ar.order_delivered)).toBeNull());
    expect(screen.getByText('route:OrdersList')).toBeTruthy();
  });

  // Each row gives the reply, the line in the dialog and the alerts. A wrong code is told under
  // the field alone, while any other failure is told there and in an alert. The words that mark a
  // wrong code are matched by letter case: "Wrong OTP" counts, "invalid otp" does not and is shown
  // as received. With no message at all, the line and the alert have different fixed texts.
  test.each<[string, (() => FakeReply) | null, string, string[]]>([
    [
      'a rejection naming the code',
      () => ({ json: { success: false, message: 'Invalid OTP code' } }),
      INCORRECT_CODE_SHOWN,
      [],
    ],
    [
      'a reply without success or message',
      () => ({ json: { success: false } }),
      INCORRECT_CODE_SHOWN,
      [],
    ],
    [
      'a 400 naming the OTP',
      () => ({ status: 400, json: { message: 'Wrong OTP' } }),
      INCORRECT_CODE_SHOWN,
      [],
    ],
    [
      'a failure in other words',
      () => ({ status: 500, json: { message: 'Database unavailable' } }),
      'Database unavailable',
      ['Error: Database unavailable'],
    ],
    [
      'the markers in other letter case',
      () => ({ json: { success: false, message: 'invalid otp' } }),
      'invalid otp',
      ['Error: invalid otp'],
    ],
    [
      'no reply',
      () => {
        throw new TypeError('fetch failed: timeout');
      },
      UNREACHABLE,
      [`Error: ${UNREACHABLE}`],
    ],
    [
      'a failure without a message',
      null,
      'Delivery confirmation failed',
      ['Error: Failed to confirm delivery'],
    ],
  ])('%s: the line under the field, and the alerts', async (_name, reply, line, alerts) => {
    if (reply) service.on('status.php', reply);
    await openDialog();
    // Only a failure before the request can have no message: the stored token cannot be read.
    if (!reply) nativeSecureStore.getValueWithKeyAsync.mockRejectedValueOnce(new Error(''));
    fireEvent.changeText(codeField(), '123');
    fireEvent.press(verifyButton());
    // Looks inside the modal only, so the same words drawn elsewhere on the screen would not
    // satisfy the check.
    expect(await within(screen.UNSAFE_getByType(Modal)).findByText(line)).toBeTruthy();
    expect(alertLines()).toEqual(alerts);
    // The dialog stays, with the code as typed, ready for another try.
    expect(codeField().props.value).toBe('123');
    expect(verifyButton()).not.toBeDisabled();
    // The badge behind the dialog still says shipped: a failed confirmation must not move the
    // status on.
    expect(screen.getByText(ar.shipped)).toBeTruthy();
  });

  // Covers Arabic-Indic and Persian digits, a mix with a Latin one, and pasted direction marks and
  // spaces. Conversion has to come before the cut to three: " ١ ٢ ٣ " has seven characters, and
  // its first three hold just one digit, so cutting first would leave "1" instead of "123".
  test.each([
    ['٥٦٧', '567'],
    ['۵۶۷', '567'],
    ['٥6۷', '567'],
    ['\u200f٠٠٧\u200e', '007'],
    [' ١ ٢ ٣ ', '123'],
    ['١٢٣٤', '123'],
  ])('the code typed or pasted as %p is shown and sent as %p', async (typed, sent) => {
    // A rejection keeps the dialog open, which gives the test a line to wait for before it reads
    // the request.
    service.on('status.php', () => ({ json: { success: false, message: 'Invalid OTP' } }));
    await openDialog();
    fireEvent.changeText(codeField(), typed);
    expect(codeField().props.value).toBe(sent);
    fireEvent.press(verifyButton());
    await within(screen.UNSAFE_getByType(Modal)).findByText(INCORRECT_CODE_SHOWN);
    expect(service.calls('status.php').map((call) => call.body?.otp)).toEqual([sent]);
  });

  test('Enter in the code field verifies once three digits are there, not before', async () => {
    service.on('status.php', () => ({ json: { success: false, message: 'Invalid OTP' } }));
    await openDialog();
    fireEvent.changeText(codeField(), '٥٦');
    fireEvent(codeField(), 'submitEditing');
    // Lets pending work finish, so a request started by the early Enter would be counted below.
    await act(async () => undefined);
    expect(service.calls('status.php')).toHaveLength(0);
    // Nothing is said before the code is whole: the field simply waits for its third digit.
    expect(within(screen.UNSAFE_getByType(Modal)).queryByText(/valid 3-digit/)).toBeNull();

    fireEvent.changeText(codeField(), '٥٦٧');
    fireEvent(codeField(), 'submitEditing');
    await within(screen.UNSAFE_getByType(Modal)).findByText(INCORRECT_CODE_SHOWN);
    expect(service.calls('status.php').map((call) => call.body?.otp)).toEqual(['567']);
  });

  test('Enter while a code is being checked sends nothing more', async () => {
    const reply = deferred();
    service.on('status.php', () => reply.promise);
    await openDialog();
    fireEvent.changeText(codeField(), '123');
    fireEvent(codeField(), 'submitEditing');
    // Waits until the running check has been drawn. The second Enter then meets a handler that
    // knows it is busy, which is the case under test.
    await waitFor(() => expect(verifyButton()).toBeDisabled());
    fireEvent(codeField(), 'submitEditing');
    await act(async () => reply.resolve({ json: { success: true } }));
    await waitFor(() => expect(readAlerts()).toHaveLength(1));
    expect(service.calls('status.php')).toHaveLength(1);
  });

  // A failed confirmation has to reach the shipper even from the list, since the delivery is then
  // not recorded as confirmed.
  test('leaving while a confirmation runs that then fails: the "Error" alert still shows', async () => {
    const reply = deferred();
    service.on('status.php', () => reply.promise);
    await openDialog();
    fireEvent.changeText(codeField(), '123');
    fireEvent.press(verifyButton());
    await waitFor(() => expect(service.calls('status.php')).toHaveLength(1));
    await leave();
    await act(async () =>
      reply.resolve({ status: 500, json: { message: 'Database unavailable' } }),
    );
    await waitFor(() => expect(alertLines()).toEqual(['Error: Database unavailable']));
  });

  test('the back action keeps the digits; cancel empties the field', async () => {
    service.on('status.php', () => ({ json: { success: false, message: 'Invalid OTP' } }));
    await openDialog();
    fireEvent.changeText(codeField(), '12');
    // Calls the modal's handler directly, which is what the system back action triggers on a
    // device.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByPlaceholderText('000')).toBeNull();

    // The digits survive because the code is held by the screen's state, not by the dialog's
    // field.
    fireEvent.press(button(ar.confirm_delivery));
    expect((await screen.findByPlaceholderText('000')).props.value).toBe('12');

    fireEvent.press(button('إلغاء'));
    expect(screen.queryByPlaceholderText('000')).toBeNull();
    fireEvent.press(button(ar.confirm_delivery));
    // Reopening after Cancel proves that the code was emptied, not merely hidden with the dialog.
    expect((await screen.findByPlaceholderText('000')).props.value).toBe('');
  });

  test('a second press of verify before the next draw sends the code once', async () => {
    const reply = deferred();
    service.on('status.php', () => reply.promise);
    await openDialog();
    fireEvent.changeText(codeField(), '123');
    // Both presses fall inside one `act`, before Verify is drawn disabled. The button's `disabled`
    // cannot stop the second one, so the guard must lie in the verify step itself.
    await act(async () => {
      fireEvent.press(verifyButton());
      fireEvent.press(verifyButton());
    });
    await act(async () => reply.resolve({ json: { success: true } }));
    await waitFor(() => expect(readAlerts()).toHaveLength(1));
    expect(service.calls('status.php')).toHaveLength(1);
  });

  test('while the code is checked, cancel and verify wait; the back action still closes', async () => {
    const reply = deferred();
    service.on('status.php', () => reply.promise);
    await openDialog();
    fireEvent.changeText(codeField(), '123');
    fireEvent.press(verifyButton());
    await waitFor(() => expect(verifyButton()).toBeDisabled());
    expect(button('إلغاء')).toBeDisabled();
    // The button is found by its accessible name although the spinner has taken the place of its
    // text.
    expect(within(verifyButton()).UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByPlaceholderText('000')).toBeNull();
    // The rejection arrives after the dialog was closed. The confirm button must work again
    // afterwards, and closing must not have sent another request.
    await act(async () => reply.resolve({ json: { success: false, message: 'Invalid OTP' } }));
    await waitFor(() => expect(button(ar.confirm_delivery)).not.toBeDisabled());
    expect(service.calls('status.php')).toHaveLength(1);
  });
});
