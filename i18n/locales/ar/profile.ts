/*
 * Holds the Arabic texts of the profile namespace, 24 in all against 20 in the English catalogue.
 */
import type { TranslationOf } from '../../catalogue';
import type en from '../en/profile';

/**
 * The four keys beyond English are "delivery_statistics", "enter_current_password",
 * "enter_new_password_min_6_chars" and "confirm_new_password"; their English texts come from the
 * screen texts. "delivery_stats" and "delivery_statistics" read alike but are separate keys, so a
 * change of wording has to be made in both.
 */
const profile: TranslationOf<typeof en> = {
  title: 'الملف الشخصي',
  profile_information: 'معلومات الملف الشخصي',
  name: 'الاسم',
  phone: 'الهاتف',
  member_since: 'عضو منذ',
  delivery_stats: 'إحصائيات التوصيل',
  total_orders: 'إجمالي الطلبات',
  delivered: 'تم التسليم',
  delivery_statistics: 'إحصائيات التوصيل',
  in_progress: 'قيد التنفيذ',
  change_password: 'تغيير كلمة المرور',
  current_password: 'كلمة المرور الحالية',
  new_password: 'كلمة المرور الجديدة',
  confirm_password: 'تأكيد كلمة المرور',
  edit_profile: 'تعديل الملف',
  save_changes: 'حفظ التغييرات',
  cancel: 'إلغاء',
  logout: 'تسجيل الخروج',
  password_error: 'يجب أن تكون كلمة المرور 6 أحرف على الأقل',
  password_mismatch: 'كلمات المرور الجديدة غير متطابقة',
  profile_updated: 'تم تحديث الملف الشخصي بنجاح',
  enter_current_password: 'أدخل كلمة المرور الحالية',
  enter_new_password_min_6_chars: 'أدخل كلمة المرور الجديدة',
  confirm_new_password: 'تأكيد كلمة المرور',
};

export default profile;
