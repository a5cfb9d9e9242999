/*
 * Checks how an order becomes the words of its card: first the item count alone, then cards read
 * from a full, a partial and a null order, then the sentence for screen readers. All cases share
 * one stub of the card's texts, in which only the order word, the items word and the separator
 * follow the language, so the expected Arabic cards keep English labels.
 */
import { itemsPhrase, readOrderCard, type OrderCardTexts } from './orderCardView';
import { STATUS_COLORS, UNKNOWN_STATUS_COLOR } from './statusColors';

const texts = (language: string): OrderCardTexts => ({
  language,
  order: language === 'ar' ? 'طلب' : 'Order',
  marketLabel: 'Supermarket:',
  customerLabel: 'Customer:',
  locationLabel: 'Location:',
  amountLabel: 'Amount:',
  itemsWord: language === 'ar' ? 'عناصر' : 'items',
  separator: language === 'ar' ? '، ' : ', ',
  // The brackets prove that a status went through this lookup. An empty status must come out as ''
  // and not '<>', since `readOrderCard` skips the lookup for it.
  status: (key) => `<${key}>`,
});

// Arabic drops the digit for 1 and 2, and larger counts go by their last two digits: 103 ends in
// 03, so it takes the same form as 3.
test.each<[string, unknown, string]>([
  ['en', 0, '0 items'],
  ['en', 1, '1 item'],
  ['en', 2, '2 items'],
  ['en', 21, '21 items'],
  ['ar', 0, '0 عناصر'],
  ['ar', 1, 'عنصر واحد'],
  ['ar', 2, 'عنصران'],
  ['ar', 3, '3 عناصر'],
  ['ar', 10, '10 عناصر'],
  ['ar', 11, '11 عنصرًا'],
  ['ar', 99, '99 عنصرًا'],
  ['ar', 100, '100 عنصر'],
  ['ar', 103, '103 عناصر'],
  // Not a whole count: as received beside the plain word.
  ['en', 2.5, '2.5 items'],
  ['ar', '4', '4 عناصر'],
  ['en', -1, '-1 items'],
])('in %s, %p items read "%s"', (language, count, phrase) => {
  expect(itemsPhrase(count, texts(language))).toBe(phrase);
});

test.each<[string, unknown, Partial<ReturnType<typeof readOrderCard>>]>([
  [
    'an order as the service sends it',
    {
      id: 15,
      status: 'Shipped',
      shipping_name: 'Mona',
      total: '12.5',
      items: [{}, {}, {}],
      market: { market_name: 'Fresh' },
    },
    {
      title: 'طلب#15',
      accessibilityLabel: 'طلب #15، <Shipped>، Customer: Mona، Amount: 12.50 EGP، 3 عناصر',
      marketLabel: 'Supermarket: Fresh',
      status: '<Shipped>',
      statusColor: STATUS_COLORS.Shipped,
      hasMarket: true,
      market: 'Fresh',
      customer: 'Mona',
      amount: '12.50 EGP',
      items: '3 عناصر',
    },
  ],
  [
    'no status, no market, no items',
    { id: 'x', status: '', market: 'Fresh', items: 'many' },
    {
      status: '',
      statusColor: UNKNOWN_STATUS_COLOR,
      hasMarket: false,
      market: '',
      marketLabel: 'Supermarket:',
      items: '0 عناصر',
    },
  ],
  [
    'no record at all',
    null,
    {
      title: 'طلب#',
      accessibilityLabel: 'طلب #، 0 عناصر',
      status: '',
      amount: '',
      date: '',
      items: '0 عناصر',
    },
  ],
])('the card of %s', (_name, order, expected) => {
  // `toMatchObject` compares just the fields a case lists, so each case names those it is about.
  expect(readOrderCard(order, texts('ar'))).toMatchObject(expected);
});

test.each<[string, string]>([
  ['en', 'Order #15, <Shipped>, Customer: Mona, Location: 12 Nile St, Amount: 12.50 EGP, '],
  ['ar', 'طلب #15، <Shipped>، Customer: Mona، Location: 12 Nile St، Amount: 12.50 EGP، '],
])('in %s the card reads as one sentence, in the order it is drawn', (language, start) => {
  // Built from local parts (month 2 is March) and sent as ISO text, it reads back as the same
  // instant, so the day matches in any time zone.
  const created = new Date(2026, 2, 5, 10, 0);
  const shown = readOrderCard(
    {
      id: 15,
      status: 'Shipped',
      shipping_name: 'Mona',
      shipping_address: '12 Nile St',
      total: 12.5,
      created_at: created.toISOString(),
      items: [{}, {}],
    },
    texts(language),
  );
  const separator = language === 'ar' ? '، ' : ', ';
  expect(shown.accessibilityLabel).toBe(
    `${start}${created.toLocaleDateString()}${separator}${itemsPhrase(2, texts(language))}`,
  );
});
