/*
 * Supplies Arabic texts along two separate paths. The default export is merged into the Arabic
 * catalogues, where a text already in a catalogue wins, so its groups can be smaller than the
 * English ones. The counts bypass that merge: countPhrase picks a form from them and puts the
 * number in place of "{{count}}" itself. Their type demands all six forms for each counted thing
 * in English, while the screen texts are checked by namespace name alone, which leaves missing
 * keys to the catalogue test.
 */
import type en from '../en/screenTexts';
import type { CountForms, counts as enCounts } from '../en/screenTexts';

// The Arabic side of the screens' own texts; the catalogues already hold the rest in Arabic.
const screenTexts = {
  common: {
    service_unreachable: 'تعذر الوصول إلى الخدمة. يرجى التحقق من اتصالك والمحاولة مرة أخرى.',
  },
  map: {
    tabs_load_failed: 'تعذر تحميل التطبيق. يرجى المحاولة مرة أخرى.',
  },
  orders: {
    items: 'عناصر',
    qty: 'الكمية',
    cancel: 'إلغاء',
    back: 'رجوع',
    refresh: 'تحديث',
    refresh_orders: 'تحديث قائمة الطلبات',
  },
  earnings: {
    no_deliveries_week: 'لا توجد توصيلات في الأسبوع الماضي',
    no_deliveries_month: 'لا توجد توصيلات هذا الشهر',
    no_deliveries_year: 'لا توجد توصيلات هذا العام',
    load_failed_week: 'تعذر تحميل أرباح الأسبوع الماضي.',
    load_failed_month: 'تعذر تحميل أرباح هذا الشهر.',
    load_failed_year: 'تعذر تحميل أرباح هذا العام.',
    screen_load_failed: 'تعذر تحميل الأرباح.',
  },
  profile: {
    your_name: 'اسمك',
    password_length_error: 'يجب أن تكون كلمة المرور 6 أحرف على الأقل',
    profile_update_failed: 'تعذر تحديث الملف الشخصي',
    profile_update_success: 'تم تحديث الملف الشخصي بنجاح',
    logout_failed: 'تعذر تسجيل الخروج. يرجى المحاولة مرة أخرى.',
  },
  auth: {
    error: 'خطأ',
    success: 'نجاح',
    show_password: 'إظهار كلمة المرور',
    hide_password: 'إخفاء كلمة المرور',
    register_load_failed: 'تعذر تحميل نموذج التسجيل. يرجى المحاولة مرة أخرى.',
    register: { error: { general: 'تعذر إنشاء الحساب. يرجى المحاولة مرة أخرى.' } },
  },
  market: {
    title: 'السوق',
  },
} satisfies Partial<Record<keyof typeof en, object>>;

// Arabic has six plural forms; each is written out, digits stay as the app shows them elsewhere.
export const counts: Record<keyof typeof enCounts, Required<CountForms>> = {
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
  new_orders_ready: {
    zero: '{{count}} طلبات جديدة جاهزة',
    one: 'طلب جديد جاهز',
    two: 'طلبان جديدان جاهزان',
    few: '{{count}} طلبات جديدة جاهزة',
    many: '{{count}} طلبًا جديدًا جاهزًا',
    other: '{{count}} طلب جديد جاهز',
  },
};

/**
 * A key added to the English screen texts needs its Arabic text here unless the Arabic catalogue
 * has it.
 */
export default screenTexts;
