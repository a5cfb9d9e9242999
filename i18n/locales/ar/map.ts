/*
 * Holds the Arabic texts of the map namespace, including "orders", "earnings" and "profile", which
 * the English catalogue lacks; English gets those three from its screen texts.
 */
import type { TranslationOf } from '../../catalogue';
import type en from '../en/map';

const map: TranslationOf<typeof en> = {
  title: 'الملاحة',
  orders: 'طلبات',
  earnings: 'الارباح',
  profile: 'بيانات الشخصية',
  delivery_destination: 'وجهة التوصيل',
  customer_location: 'موقع توصيل العميل',
  your_location: 'موقعك الحالي',
  open_in_maps: 'فتح في الخرائط',
  open_in_apple_maps: 'فتح في خرائط آبل',
  open_in_google_maps: 'فتح في خرائط جوجل',
  invalid_coordinates: 'إحداثيات غير صالحة أو مفقودة',
  permission_denied: 'يجب منح إذن الموقع للملاحة',
  maps_error: 'تعذر فتح أي تطبيق خرائط',
};

export default map;
