// Texts of the bookmarks, recently viewed and own-listings screens.
export const FAVORITES_TITLE = 'نشان‌شده‌ها';
export const FAVORITES_EMPTY = 'هنوز ملکی را نشان نکرده‌اید.';
/**
 * Stands in when the bookmarks load fails with something that is not an Error, or with an Error
 * whose message is empty; otherwise the error's own message is shown.
 */
export const FAVORITES_FAILED = 'دریافت نشان‌شده‌ها انجام نشد.';
export const RECENT_TITLE = 'بازدیدهای اخیر';
export const RECENT_EMPTY = 'هنوز ملکی را مشاهده نکرده‌اید.';
export const RECENT_FAILED = 'دریافت بازدیدهای اخیر انجام نشد.';
export const CLEAR_RECENT = 'پاک کردن فهرست';
export const MY_ADS_TITLE = 'آگهی‌های من';
export const NEW_AD = 'ثبت آگهی جدید';
export const MY_ADS_EMPTY = 'هنوز آگهی‌ای ثبت نکرده‌اید.';
export const EDIT_AD = 'ویرایش آگهی';
