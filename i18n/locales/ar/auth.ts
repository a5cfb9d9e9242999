/*
 * Holds the Arabic texts of the login and registration forms, grouped by form and then by purpose,
 * so that a text is reached by a dotted key such as "register.error.all_fields". The English file
 * is imported as a type alone, to tie this object to its shape without loading it.
 */
import type { TranslationOf } from '../../catalogue';
import type en from '../en/auth';

/**
 * The "register.error" group is later merged with the screens' own texts, which add "general"
 * beside these four; "success" is also read under "error", so moving it would change its key.
 */
const auth: TranslationOf<typeof en> = {
  login: {
    title: 'تسجيل دخول ديليفري',
    phone_placeholder: 'رقم الهاتف',
    password_placeholder: 'كلمة المرور',
    login_button: 'تسجيل الدخول',
    logging_in: 'جاري تسجيل الدخول...',
    register_prompt: 'ليس لديك حساب؟',
    register_link: 'انشاء حساب جديد',
    error: {
      invalid_credentials: 'رقم الهاتف أو كلمة المرور غير صحيحة',
    },
  },
  register: {
    title: 'إنشاء حساب ديليفري',
    name_placeholder: 'الاسم الكامل',
    email_placeholder: 'البريد الإلكتروني',
    phone_placeholder: 'رقم الهاتف',
    password_placeholder: 'كلمة المرور',
    confirm_password_placeholder: 'تأكيد كلمة المرور',
    vehicle_title: 'اختر نوع المركبة',
    license_placeholder: 'رقم الرخصة',
    register_button: 'تسجيل',
    creating_account: 'جاري إنشاء الحساب...',
    login_prompt: 'لديك حساب بالفعل؟',
    login_link: 'تسجيل الدخول',
    error: {
      all_fields: 'جميع الحقول مطلوبة',
      password_mismatch: 'كلمات المرور غير متطابقة',
      password_length: 'يجب أن تكون كلمة المرور 6 أحرف على الأقل',
      success: 'تم إنشاء الحساب بنجاح!',
    },
    vehicles: {
      motorcycle: 'دراجة نارية',
      car: 'سيارة',
      truck: 'شاحنة',
    },
  },
};

export default auth;
