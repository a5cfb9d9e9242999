// The made-up world of the demo data: products, markets, customers. Values mix JSON numbers and
// numeric texts on purpose, as the markets' systems send both.
import type { NewItem, NewMarket } from './store';

export interface Product {
  /**
   * Null means the product has no picture, as with the last one in the list; itemsFor hands it on
   * unchanged.
   */
  fileName: string | null;
  productName: string;
  /**
   * A text has to go through Number before any sum: 12.5 + '8' would give the text '12.58' instead
   * of 20.5.
   */
  price: number | string;
}

/**
 * Prices here have at most two decimals, which itemsFor counts on when it turns them into whole
 * cents; a third decimal would be rounded away.
 */
export const PRODUCTS: readonly Product[] = [
  { fileName: 'tomatoes.png', productName: 'طماطم 1 كجم', price: 12.5 },
  { fileName: 'cucumbers.png', productName: 'خيار 1 كجم', price: '9.75' },
  { fileName: 'potatoes.png', productName: 'بطاطس 2 كجم', price: 15 },
  { fileName: 'onions.png', productName: 'بصل 1 كجم', price: '8' },
  { fileName: 'rice.png', productName: 'أرز مصري 1 كجم', price: 38.5 },
  { fileName: 'milk.png', productName: 'لبن كامل الدسم 1 لتر', price: '42.00' },
  { fileName: 'bread.png', productName: 'عيش بلدي', price: 5 },
  { fileName: 'eggs.png', productName: 'بيض 30 قطعة', price: '165' },
  { fileName: 'cheese.png', productName: 'Feta cheese 500 g', price: 95.25 },
  { fileName: 'sugar.png', productName: 'سكر 1 كجم', price: 36 },
  { fileName: 'oil.png', productName: 'Sunflower oil 1 L', price: '89.90' },
  { fileName: 'tea.png', productName: 'شاي 250 جم', price: 55 },
  { fileName: null, productName: 'تمر سيوي 1 كجم', price: 70 },
];

export interface MarketSeed extends NewMarket {
  /**
   * Tells the markets apart without relying on their place in the list. The compiler refuses a key
   * outside this union, so a new market needs its key added here first, but it does not notice a
   * key used twice or left out.
   */
  key: 'khair' | 'fresh' | 'noor' | 'delta' | 'nile';
}

/** Five markets: one gives its position as texts, one has none, one has latitude 0. */
export function marketSeeds(lastLogin: (hoursAgo: number) => string): MarketSeed[] {
  // Built anew on each call, running lastLogin once per market, so the login times belong to the
  // moment of the call. Latitude 0 for delta and null for noor have to stay distinct: a plain
  // truth test would take both for missing, so compare with null.
  return [
    {
      key: 'khair',
      marketName: 'سوق الخير',
      username: 'أحمد محمود',
      phone: '01011111111',
      image: 'market-khair.png',
      minForOrder: 100,
      minForDelivery: 15,
      lastLogin: lastLogin(2),
      latitude: 30.0444,
      longitude: 31.2357,
    },
    {
      key: 'fresh',
      marketName: 'Fresh Corner',
      username: 'Sara Adel',
      phone: '01022222222',
      image: 'market-fresh.png',
      minForOrder: '150',
      minForDelivery: null,
      lastLogin: lastLogin(30),
      latitude: '30.0626',
      longitude: '31.2497',
    },
    {
      key: 'noor',
      marketName: 'بقالة النور',
      username: 'محمود علي',
      phone: '01033333333',
      image: null,
      minForOrder: 50,
      minForDelivery: '10',
      lastLogin: lastLogin(200),
      latitude: null,
      longitude: null,
    },
    {
      key: 'delta',
      marketName: 'Delta Foods',
      username: 'Khaled Samir',
      phone: '01044444444',
      image: 'market-delta.png',
      minForOrder: 200,
      minForDelivery: 20,
      lastLogin: lastLogin(5),
      latitude: 0,
      longitude: 31.2,
    },
    {
      key: 'nile',
      marketName: 'Nile Fresh Hub',
      username: 'Hana Mostafa',
      phone: '01055555555',
      image: 'market-nile.png',
      minForOrder: 120,
      minForDelivery: 25,
      lastLogin: lastLogin(1),
      latitude: 30.0131,
      longitude: 31.2089,
    },
  ];
}

export interface Customer {
  name: string;
  /**
   * Kept as text because a number would lose the leading zero.
   */
  phone: string;
  address: string;
  latitude: number;
  longitude: number;
}

export const CUSTOMERS: readonly Customer[] = [
  {
    name: 'محمد حسن',
    phone: '01112345678',
    address: '12 شارع التحرير، الدقي، الجيزة',
    latitude: 30.0385,
    longitude: 31.2118,
  },
  {
    name: 'Nour El-Din',
    phone: '01223456789',
    address: '5 Road 9, Maadi, Cairo',
    latitude: 29.9602,
    longitude: 31.2569,
  },
  {
    name: 'فاطمة إبراهيم',
    phone: '01534567890',
    address: '27 شارع عباس العقاد، مدينة نصر، القاهرة',
    latitude: 30.0594,
    longitude: 31.3397,
  },
  {
    name: 'Youssef Tarek',
    phone: '01045678901',
    address: '3 El Mathaf El Zeraay St, Agouza, Giza, next to the museum gate, second floor',
    latitude: 30.0507,
    longitude: 31.2089,
  },
  {
    name: 'ريم عبد الله',
    phone: '01156789012',
    address: '44 شارع الميرغني، مصر الجديدة، القاهرة',
    latitude: 30.0911,
    longitude: 31.3225,
  },
  {
    name: 'Karim Fathy',
    phone: '01267890123',
    address: '18 Shooting Club St, Dokki, Giza',
    latitude: 30.0444,
    longitude: 31.2001,
  },
];

/** The items of an order and their total, from product picks and quantities. */
export function itemsFor(picks: readonly { product: Product; qty: number }[]): {
  items: NewItem[];
  amount: number;
} {
  // Summed in whole cents, since adding decimal fractions such as 0.1 and 0.2 leaves tiny errors
  // in the total. The map callback below adds to it, so it is complete once map has returned.
  let cents = 0;
  const items = picks.map(({ product, qty }, index) => {
    // Rounding comes before the multiplication, so an error in the unit price is not multiplied:
    // 4.35 * 100 gives 434.99999999999994, which becomes 435. Two at 12.5 and three at '9.75' add
    // 2500 and 2925 cents.
    cents += Math.round(Number(product.price) * 100) * qty;
    return {
      fileName: product.fileName,
      productName: product.productName,
      // Quantities too arrive as numbers or as texts.
      requiredQty: index % 2 === 0 ? qty : String(qty),
      price: product.price,
    };
  });
  // Those 5425 cents come back as 54.25; no picks give an empty list and 0.
  return { items, amount: cents / 100 };
}
