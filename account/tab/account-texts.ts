// Texts of the account tab.
export const TAB_TITLE = 'حساب کاربری';
/**
 * Shown by displayName when the full, first and last names are all blank or missing.
 */
export const DEFAULT_NAME = 'کاربر یلک';
/**
 * Stands in for a blank mobile number when the session has no panel.
 */
export const PERSONAL_ACCOUNT = 'حساب شخصی';
/**
 * Used when the session's panel is not in the user's list or its label is blank.
 */
export const PARTNER_PANEL = 'پنل همکاری';
export const VERIFIED_LABEL = 'احراز هویت شده';
export const EDIT_PROFILE_LABEL = 'ویرایش اطلاعات حساب';
export const GUEST_TITLE = 'به دستیار ملکی یلک خوش آمدید';
export const SIGN_IN = 'ورود / ثبت‌نام';
export const PANEL_DESK = 'میز کار پنل همکاری';

export const ACCESS_SECTION = 'دسترسی‌ها';
export const NOTIFICATIONS_ROW = 'اعلان‌ها';
export const NEW_NOTICES = ' اعلان تازه';
export const FAVORITES_ROW = 'نشان‌شده‌ها';
export const ITEMS = ' مورد';
export const ALL_SERVICES_ROW = 'همه خدمات یلک';

/**
 * The leading space matters: Tile joins this text directly to the number before it.
 */
export const RESULTS_READY = ' نتیجه آماده';

export const SETTINGS_SECTION = 'تنظیمات حساب';
export const EDIT_PROFILE_SUBTITLE = 'نام، نام خانوادگی و ایمیل';
export const PASSWORD_ROW = 'تغییر رمز عبور';
export const MOBILE_ROW = 'تغییر شماره موبایل ورود';
export const MOBILE_SUBTITLE = 'با تأیید شماره فعلی و شماره جدید';

export const HELP_SECTION = 'راهنما و پشتیبانی';
export const CONTACT_ROW = 'تماس با ما';
export const INTRO_ROW = 'معرفی اپلیکیشن';
export const SUPPORT_ROW = 'پشتیبانی اپلیکیشن';
export const RULES_ROW = 'قوانین و مقررات';

export const SIGN_OUT_ROW = 'خروج از حساب';
