// The hosted pages' own texts.

/** The sign-in overlay's prompt. */
export const SIGN_IN_PROMPT_TEXT = 'برای ادامه وارد حساب کاربری یلک شوید.';
export const SIGN_IN_BUTTON_TEXT = 'ورود / ثبت‌نام';
/** The corner spinner of a later load. */
export const REFRESHING_LABEL = 'در حال تکمیل بارگذاری';
/** The cover that hides the site until it is restyled. */
export const COVER_LABEL = 'در حال بارگذاری خدمت';
export const COVER_TEXT = 'در حال بارگذاری…';
export const LOAD_FAILED_TEXT = 'بارگذاری این خدمت انجام نشد. دوباره تلاش کنید.';
export const INVALID_SERVICE_TEXT = 'نشانی این خدمت معتبر نیست.';
export const PARTNER_TITLE = 'پنل همکاری یلک';
export const PARTNER_CARD_TITLE = 'ورود همکاران';
export const PARTNER_SIGN_IN_TEXT = 'برای دسترسی به میز کار، نوع پنل همکاری را انتخاب کنید و وارد حساب خود شوید.';
export const PARTNER_SIGN_IN_BUTTON = 'ورود به پنل همکاری';
export const VIEWER_DEFAULT_TITLE = 'یلک';
export const VIEWER_COVER_TEXT = 'در حال آماده‌سازی...';
export const VIEWER_FAILED_TEXT = 'نمایش این بخش انجام نشد. اینترنت خود را بررسی کنید.';
export const VIEWER_INVALID_TEXT = 'نشانی این بخش معتبر نیست.';
