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
  status: (key) => `<${key}>`,
});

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
      accessibilityLabel: 'طلب #15',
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
      items: '0 عناصر',
    },
  ],
  ['no record at all', null, { title: 'طلب#', status: '', amount: '', date: '', items: '0 عناصر' }],
])('the card of %s', (_name, order, expected) => {
  expect(readOrderCard(order, texts('ar'))).toMatchObject(expected);
});
