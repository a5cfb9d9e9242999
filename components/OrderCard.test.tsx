/*
 * Draws the order card inside a small navigator and checks what is seen, what a screen reader
 * meets, where presses lead and how high the card is. `renderCard` passes the order as a route
 * parameter to `CardHost`, which draws the card with the list's look and turns its presses into
 * navigation, so a press is judged by the screen that follows. The language has to be prepared
 * before drawing. The font scale is shared state: it is pinned to 1 at the start, changed by the
 * last group and put back at the end.
 */
import { configure, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { Market, Order } from '../api/records';
import { installFakeService } from '../test/fakeFetch';
import { prepare, renderScreen, type Language } from '../test/renderWithProviders';
import { neededHeight, type Overflow } from '../test/boxHeights';
import { setFontScale } from '../test/fontScale';
import { textNodes } from '../test/screenText';
import OrderCard from './OrderCard';
import { orderCardMetrics } from './orderCardMetrics';
import { useOrderCardLook } from './useOrderCardLook';

// The card's texts are drawn for the eye and hidden from screen readers, which read the card's
// one sentence instead: these tests look for what is drawn, the reading tests for what is read.
configure({ defaultIncludeHiddenElements: true });
/**
 * Spread into a query, this undoes the default set above and finds only what a screen reader can
 * reach.
 */
const READ = { includeHiddenElements: false } as const;

let fontScaleBefore: number;
beforeAll(() => {
  // `setFontScale` hands back the scale it replaces, which is kept for `afterAll`.
  fontScaleBefore = setFontScale(1);
});
afterAll(() => {
  setFontScale(fontScaleBefore);
});

/**
 * A complete order in the list reply's own shapes: the total is a text, the status has underscores
 * and the date carries a time, so the card has to format all three.
 */
const ORDER: Order = {
  id: 15,
  status: 'Ready_to_Pick_Up',
  shipping_name: 'Mona Adel',
  shipping_address: '12 Nile Street, Cairo',
  total: '12.5',
  created_at: '2026-03-05 14:30:00',
  items: [{ ID: 1 }, { ID: 2 }],
  market: { market_name: 'Fresh Corner', phone: '0100' },
};

interface HostProps {
  navigation: { navigate(name: string, params: object): void };
  route: { params: { order: Order; withMarketPress: boolean } };
}

// The card as the orders list draws it: its press opens the order, its market press the market
// record as received.
function CardHost({ navigation, route }: HostProps) {
  const { order, withMarketPress } = route.params;
  // The look comes from a hook, so it has to be read inside a component; this is one reason the
  // card is drawn through a host.
  const look = useOrderCardLook();
  return (
    <OrderCard
      order={order}
      look={look}
      onPress={() => navigation.navigate('OrderDetails', { order })}
      onMarketPress={
        withMarketPress
          ? () => navigation.navigate('MarketDetails', { market: order.market })
          : undefined
      }
    />
  );
}

function MarketStandIn({ route }: { route: { params: { market: Market } } }) {
  // Prints a field of the record it was given, so finding the text proves that the market
  // travelled with the navigation.
  return <Text>{`market:${String(route.params.market.market_name)}`}</Text>;
}

function renderCard(order: Order, withMarketPress = true) {
  return renderScreen(
    { name: 'OrdersList', component: CardHost, params: { order, withMarketPress } },
    [{ name: 'MarketDetails', component: MarketStandIn }],
  );
}

/** Every text on screen, joined. */
const shownText = () => textNodes(screen.toJSON()).join('|');

beforeEach(() => {
  installFakeService();
});

test.each<[Language, string[]]>([
  [
    'en',
    [
      'Order#15',
      'Ready to Pick Up',
      'Supermarket:',
      'Customer:',
      'Location:',
      'Amount:',
      '2 items',
    ],
  ],
  ['ar', ['طلب#15', 'جاهز للشحن', 'سوبر ماركت:', 'عميل:', 'موقع:', 'مبلغ:', 'عنصران']],
])('in %s every row shows its label and value', async (language, texts) => {
  await prepare(language);
  renderCard(ORDER);
  // `getByText` throws on no match and on several, so each text must be drawn exactly once.
  for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
  expect(screen.getByText('Fresh Corner')).toBeOnTheScreen();
  expect(screen.getByText('Mona Adel')).toBeOnTheScreen();
  expect(screen.getByText('12 Nile Street, Cairo')).toBeOnTheScreen();
  expect(screen.getByText('12.50 EGP')).toBeOnTheScreen();
  // The phone's own date format, whatever the app's language.
  expect(screen.getByText(new Date(2026, 2, 5).toLocaleDateString())).toBeOnTheScreen();
});

test.each<[Language, string, string]>([
  [
    'en',
    'Order #15, Ready to Pick Up, Customer: Mona Adel, Location: 12 Nile Street, Cairo, Amount: 12.50 EGP, ',
    'Supermarket: Fresh Corner',
  ],
  [
    'ar',
    'طلب #15، جاهز للشحن، عميل: Mona Adel، موقع: 12 Nile Street, Cairo، مبلغ: 12.50 EGP، ',
    'سوبر ماركت: Fresh Corner',
  ],
])(
  'in %s a screen reader meets the card as one sentence and the market as a link',
  async (language, sentenceStart, marketName) => {
    await prepare(language);
    renderCard(ORDER);
    const separator = language === 'en' ? ', ' : '، ';
    const items = language === 'en' ? '2 items' : 'عنصران';
    // Months count from 0, so 2 is March, the month of `created_at`. The date is computed rather
    // than written out because its format depends on the machine.
    const date = new Date(2026, 2, 5).toLocaleDateString();
    const card = screen.getByRole('button', READ);
    // An exact comparison: the expected start already ends in a separator, then come the date,
    // another separator and the item count.
    expect(card.props.accessibilityLabel).toBe(`${sentenceStart}${date}${separator}${items}`);
    expect(screen.getByRole('link', { ...READ, name: marketName })).toBeOnTheScreen();
    // The link stands beside the card's control, not inside it, and no text is read twice.
    expect(within(card).queryByRole('link', READ)).toBeNull();
    expect(screen.queryByText('Mona Adel', READ)).toBeNull();
    expect(screen.queryByText(language === 'en' ? 'Order#15' : 'طلب#15', READ)).toBeNull();
  },
);

test("the card's control opens the order, as a screen reader's double tap does", async () => {
  await prepare('en');
  renderCard(ORDER);
  fireEvent.press(screen.getByRole('button', { ...READ, name: /^Order #15, / }));
  expect(screen.getByText('route:OrderDetails')).toBeOnTheScreen();
});

test('a card without a market offers no market link', async () => {
  await prepare('en');
  renderCard({ ...ORDER, market: null });
  expect(screen.queryByRole('link', READ)).toBeNull();
  // The card's own control remains the one button, so losing the market takes nothing else away.
  expect(screen.getAllByRole('button', READ)).toHaveLength(1);
});

/**
 * A press on a drawn text of the card: the texts let presses through to the control that spans
 * the card beneath them (the test renderer has no layout to find what lies beneath).
 */
function pressThrough(text: string) {
  let node: ReactTestInstance | null = screen.getByText(text);
  // Climbs to the nearest ancestor that lets presses through. Reaching the root without one leaves
  // null and fails the test, since a real press would then stop at the text.
  while (node && node.props.pointerEvents !== 'none') node = node.parent;
  expect(node).not.toBeNull();
  // The `#` of the order number appears in the card's sentence and so picks out the control that
  // opens the order.
  const opener = screen.getByRole('button', { ...READ, name: /#/ });
  // Pinned to all four edges, the control lies under every text of the card, which is what
  // justifies pressing it in the text's place.
  expect(StyleSheet.flatten(opener.props.style)).toMatchObject({
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
  });
  fireEvent.press(opener);
}

describe('in English', () => {
  // The arrow returns the promise, so Jest waits for the language before each test.
  beforeEach(() => prepare('en'));

  test('pressing the market name opens the market with the whole record', () => {
    renderCard(ORDER);
    fireEvent.press(screen.getByText('Fresh Corner'));
    expect(screen.getByText('market:Fresh Corner')).toBeOnTheScreen();
  });

  test('pressing elsewhere on the card opens the order', () => {
    renderCard(ORDER);
    pressThrough('Mona Adel');
    expect(screen.getByText('route:OrderDetails')).toBeOnTheScreen();
  });

  // The row can be inert for three reasons: no market, a market that is a plain text, or a sound
  // market with no handler passed.
  test.each<[string, Order, boolean]>([
    ['an order without a market', { ...ORDER, market: null }, true],
    ['a market that is no record', { ...ORDER, market: 'Fresh Corner' }, true],
    ['a card without a market handler', ORDER, false],
  ])('%s: the market row does nothing, the card still opens the order', (_name, order, nav) => {
    renderCard(order, nav);
    fireEvent.press(screen.getByText('Supermarket:'));
    expect(screen.getByText('Order#15')).toBeOnTheScreen();
    // Neither screen has opened; without this check, a press that went to the wrong place could
    // pass unnoticed.
    expect(screen.queryByText(/^route:|^market:/)).toBeNull();
    pressThrough('Customer:');
    expect(screen.getByText('route:OrderDetails')).toBeOnTheScreen();
  });

  // The leading number is taken and rounded to two decimals: ' 99.999 EGP' loses its space and its
  // unit, and 99.999 becomes 100.00.
  test.each<[string, unknown, string]>([
    ['a text', '12.5', '12.50 EGP'],
    ['a number', 7, '7.00 EGP'],
    ['a text with a number first', ' 99.999 EGP', '100.00 EGP'],
  ])('a total sent as %s', (_name, total, shown) => {
    renderCard({ ...ORDER, total });
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  // The object with a length of 3 shows that only a real list is counted, not anything that has a
  // `length`.
  test.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['an empty list', []],
    ['not a list', { length: 3 }],
  ])('items %s count 0', (_name, items) => {
    renderCard({ ...ORDER, items });
    expect(screen.getByText('0 items')).toBeOnTheScreen();
  });

  test('at the normal text size the labels stand in one column of fixed width', () => {
    renderCard(ORDER);
    const widths = ['Supermarket:', 'Customer:', 'Location:', 'Amount:'].map(
      (label) => StyleSheet.flatten(screen.getByText(label).props.style).width,
    );
    // Needed beside the next check: four missing widths would also make a set of one value.
    expect(typeof widths[0]).toBe('number');
    expect(new Set(widths).size).toBe(1);
  });

  test('a long address stays on one line, cut at the end', () => {
    const address = 'Building 7, '.repeat(30);
    renderCard({ ...ORDER, shipping_address: address });
    // The whole address stays in the text node, and only the layout cuts it, so it can still be
    // found by its full 360 characters.
    const line = screen.getByText(address);
    expect(line.props.numberOfLines).toBe(1);
    expect(line.props.ellipsizeMode).toBe('tail');
  });

  test('hostile values are shown empty and the card still draws', () => {
    renderCard({
      id: { nested: 1 },
      status: ['Shipped'],
      shipping_name: { first: 'Mona' },
      shipping_address: 42,
      total: 'lots',
      created_at: 'yesterday-ish',
      items: 'three',
      market: { market_name: null },
    });
    // The label stays and nothing follows the `#`, since an object is no usable id.
    expect(screen.getByText('Order#')).toBeOnTheScreen();
    expect(screen.getByText('0 items')).toBeOnTheScreen();
    // These are the traces that careless conversion of such values to text would leave anywhere on
    // the card.
    expect(shownText()).not.toMatch(/NaN|undefined|null|\[object Object\]|Invalid Date/);
  });

  test.each<[string, Partial<Order>]>([
    ['total and date absent', { total: undefined, created_at: undefined }],
    ['total NaN-ish and date unreadable', { total: 'NaN', created_at: 'not a date' }],
  ])('%s: amount and date are empty', (_name, change) => {
    renderCard({ ...ORDER, ...change });
    expect(screen.getByText('Amount:')).toBeOnTheScreen();
    // The currency must go along with the amount, so no lone EGP is left beside the label.
    expect(shownText()).not.toMatch(/EGP|NaN|Invalid Date/);
  });
});

// Arabic has more plural forms than English: one and two are words without a digit, 5 takes the
// form for few and 12 the form for many.
test.each<[Language, number, string]>([
  ['en', 1, '1 item'],
  ['en', 3, '3 items'],
  ['ar', 1, 'عنصر واحد'],
  ['ar', 2, 'عنصران'],
  ['ar', 5, '5 عناصر'],
  ['ar', 12, '12 عنصرًا'],
])('in %s a card with %i items shows "%s"', async (language, count, phrase) => {
  await prepare(language);
  // Only the length of the list matters to the phrase; the ids merely tell the items apart.
  renderCard({ ...ORDER, items: Array.from({ length: count }, (_, n) => ({ ID: n })) });
  expect(screen.getByText(phrase)).toBeOnTheScreen();
});

const LONG = 'A very long text that would take several lines on a phone '.repeat(4);
const LONG_AR = 'نص طويل جدًا يحتاج إلى عدة أسطر على شاشة الهاتف '.repeat(4);

/**
 * Each language gets an ordinary order and one with overlong values. The long total is 40 digits
 * rather than the long text, because a total without a number is shown empty and would test
 * nothing.
 */
const CARDS: [Language, Order][] = [
  ['en', ORDER],
  [
    'en',
    {
      ...ORDER,
      id: LONG,
      status: LONG,
      shipping_name: LONG,
      shipping_address: LONG,
      total: '1'.repeat(40),
      market: { market_name: LONG },
    },
  ],
  ['ar', ORDER],
  [
    'ar',
    {
      ...ORDER,
      id: LONG_AR,
      status: LONG_AR,
      shipping_name: LONG_AR,
      shipping_address: LONG_AR,
      total: '1'.repeat(40),
      market: { market_name: LONG_AR },
    },
  ],
];

/** The card's own box: the host view that holds its control. */
function cardOf(control: ReactTestInstance): ReactTestInstance {
  let node = control.parent;
  // Component nodes have a function or object as their type and no box of their own, so they are
  // passed over until a host view is found.
  while (node && typeof node.type !== 'string') node = node.parent;
  if (!node) throw new Error('The card control stands in no view');
  return node;
}

// Every font scale Android offers, and the browser's none (1).
const SCALES = [0.85, 1, 1.15, 1.3, 1.5, 1.8, 2];

// Seven scales with four cards each make 28 tests.
describe.each(SCALES)('at font scale %p', (fontScale) => {
  beforeEach(() => {
    // Set in `beforeEach` because the bodies of `describe` all run before the first test, which
    // would leave the last scale in force for every group.
    setFontScale(fontScale);
  });

  test.each(CARDS)(
    'in %s the card is exactly as high as its lines, and every text fits its box',
    async (language, order) => {
      await prepare(language);
      renderCard(order);
      // Computed from the same scale the card was drawn with; a different one would compare two
      // unrelated heights.
      const metrics = orderCardMetrics(fontScale);
      const card = cardOf(screen.getByRole('button', { ...READ, name: /#/ }));
      const cardStyle = StyleSheet.flatten(card.props.style);
      expect(cardStyle.height).toBe(metrics.height);
      // Whatever exceeds the fixed height is cut off without a sign, so the height has to be
      // checked against the content as well.
      expect(cardStyle.overflow).toBe('hidden');
      const overflows: Overflow[] = [];
      // Adds up what the content needs, apart from the height the card declares, and collects
      // texts too big for their boxes in `overflows`, which is therefore read only afterwards. Six
      // decimals leave room for rounding in sums of scaled sizes.
      expect(neededHeight(card, fontScale, overflows, false)).toBeCloseTo(metrics.height, 6);
      expect(overflows).toEqual([]);
      // One line and a numeric line height on each text keep the card's height predictable; a
      // wrapping text or a font's default line height would break the sum.
      for (const text of screen.UNSAFE_getAllByType(Text)) {
        expect(text.props.numberOfLines).toBe(1);
        expect(typeof StyleSheet.flatten(text.props.style).lineHeight).toBe('number');
      }
    },
  );
});
