/*
 * Holds the Arabic texts of the earnings namespace, with the same twelve keys in the same order as
 * the English catalogue, which the catalogue test compares.
 */
import type { TranslationOf } from '../../catalogue';
import type en from '../en/earnings';

const earnings: TranslationOf<typeof en> = {
  title: 'الأرباح',
  your_earnings: 'أرباحك',
  week: 'أسبوع',
  month: 'شهر',
  year: 'سنة',
  total_orders: 'إجمالي الطلبات',
  total_earnings: 'إجمالي الأرباح',
  avg_per_order: 'متوسط لكل طلب',
  daily_earnings: 'الأرباح اليومية',
  earnings_breakdown: 'تفصيل الأرباح',
  orders: 'طلبات',
  loading_earnings: 'جاري تحميل بيانات الأرباح...',
};

export default earnings;
