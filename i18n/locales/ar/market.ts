/*
 * Holds the Arabic texts of the market namespace; "open_in_google_maps" is worded differently here
 * than under the map namespace, and each namespace keeps its own.
 */
import type { TranslationOf } from '../../catalogue';
import type en from '../en/market';

const market: TranslationOf<typeof en> = {
  owner: 'المالك',
  phone: 'الهاتف',
  minimum_order: 'الحد الأدنى للطلب',
  delivery_fee: 'رسوم التوصيل',
  last_active: 'آخر نشاط',
  market_location: 'موقع السوق',
  open_in_google_maps: 'افتح في خرائط جوجل',
  could_not_open_maps: 'تعذر فتح خرائط جوجل. يرجى التحقق من اتصال الإنترنت الخاص بك.',
};

export default market;
