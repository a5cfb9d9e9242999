import type en from '../en/screenTexts';

// The Arabic side of the screens' own texts; the catalogues already hold the rest in Arabic.
const screenTexts = {
  orders: {
    items: 'عناصر',
    qty: 'الكمية',
    cancel: 'إلغاء',
    refresh: 'تحديث',
    refresh_orders: 'تحديث قائمة الطلبات',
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
    register: { error: { general: 'تعذر إنشاء الحساب. يرجى المحاولة مرة أخرى.' } },
  },
} satisfies Partial<Record<keyof typeof en, object>>;

export default screenTexts;
