import type en from '../en/counts';
import type { CountForms } from '../en/counts';

// Arabic has six plural forms; each is written out, digits stay as the app shows them elsewhere.
const counts: Record<keyof typeof en, Required<CountForms>> = {
  items: {
    zero: '{{count}} عناصر',
    one: 'عنصر واحد',
    two: 'عنصران',
    few: '{{count}} عناصر',
    many: '{{count}} عنصرًا',
    other: '{{count}} عنصر',
  },
  orders: {
    zero: '{{count}} طلبات',
    one: 'طلب واحد',
    two: 'طلبان',
    few: '{{count}} طلبات',
    many: '{{count}} طلبًا',
    other: '{{count}} طلب',
  },
};

export default counts;
