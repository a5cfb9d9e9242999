/*
 * Pins the plural category and the finished phrase for counts on both sides of each boundary, then
 * the inputs that yield no phrase.
 */
import { countPhrase, pluralCategory } from './plurals';

// Arabic goes by the last two digits from 3 up: 103 leaves 3 and is "few", 111 leaves 11 and is
// "many". 101 leaves 1 yet is "other", since "one" needs the whole count to be 1.
test.each([
  [0, 'zero', '0 items', '0 عناصر'],
  [1, 'one', '1 item', 'عنصر واحد'],
  [2, 'two', '2 items', 'عنصران'],
  [3, 'few', '3 items', '3 عناصر'],
  [10, 'few', '10 items', '10 عناصر'],
  [11, 'many', '11 items', '11 عنصرًا'],
  [99, 'many', '99 items', '99 عنصرًا'],
  [100, 'other', '100 items', '100 عنصر'],
  [101, 'other', '101 items', '101 عنصر'],
  [103, 'few', '103 items', '103 عناصر'],
  [111, 'many', '111 items', '111 عنصرًا'],
])('%p items: Arabic %p, %p / %p', (count, arabicCategory, english, arabic) => {
  expect(pluralCategory('ar', count)).toBe(arabicCategory);
  expect(countPhrase('items', count, 'en')).toBe(english);
  expect(countPhrase('items', count, 'ar')).toBe(arabic);
});

test.each([
  [0, '0 orders', '0 طلبات'],
  [1, '1 order', 'طلب واحد'],
  [2, '2 orders', 'طلبان'],
  [3, '3 orders', '3 طلبات'],
  [10, '10 orders', '10 طلبات'],
  [11, '11 orders', '11 طلبًا'],
  [100, '100 orders', '100 طلب'],
  [101, '101 orders', '101 طلب'],
])('%p orders read %p / %p', (count, english, arabic) => {
  expect(countPhrase('orders', count, 'en')).toBe(english);
  expect(countPhrase('orders', count, 'ar')).toBe(arabic);
});

// The Arabic adjectives change along with the noun, so each form is a full phrase.
test.each([
  [1, '1 new order ready', 'طلب جديد جاهز'],
  [2, '2 new orders ready', 'طلبان جديدان جاهزان'],
  [5, '5 new orders ready', '5 طلبات جديدة جاهزة'],
  [12, '12 new orders ready', '12 طلبًا جديدًا جاهزًا'],
  [100, '100 new orders ready', '100 طلب جديد جاهز'],
])('%p newly ready orders are announced as %p / %p', (count, english, arabic) => {
  expect(countPhrase('new_orders_ready', count, 'en')).toBe(english);
  expect(countPhrase('new_orders_ready', count, 'ar')).toBe(arabic);
});

// The text "3" fails on its type, 2.5, NaN and Infinity are not integers, -1 is below zero, and 2
// ** 60 lies beyond the range in which integers are exact.
test.each([['3'], [2.5], [-1], [NaN], [Infinity], [null], [undefined], [{}], [2 ** 60]])(
  'a count of %p is no whole number: the caller keeps its plain form',
  (count) => {
    expect(countPhrase('orders', count, 'en')).toBeUndefined();
    expect(countPhrase('items', count, 'ar')).toBeUndefined();
  },
);

test('English has only one and other, whatever the count', () => {
  // 11 and 101 show that a final digit of 1 does not make an English singular.
  expect([0, 1, 2, 3, 11, 101].map((n) => pluralCategory('en', n))).toEqual([
    'other',
    'one',
    'other',
    'other',
    'other',
    'other',
  ]);
});
