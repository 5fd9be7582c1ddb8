// The catalogue screen's texts.

export const CATALOGUE_TAB_TITLE = 'استعلامات ملکی';
export const DIRECTORY_TITLE = 'بانک جامع استعلامات ملک';
/**
 * Used when the server's settings carry no title, or a blank one.
 */
export const DEFAULT_HERO_TITLE = 'مرکز استعلامات آنلاین YELK';
export const DEFAULT_HERO_SUBTITLE = 'استعلام‌های ملکی و ثبتی را سریع، امن و یکپارچه انجام دهید.';
/**
 * Also compared letter for letter when the icon is chosen. The chip gets its grid icon because it
 * uses this same constant.
 */
export const ALL_CATEGORIES_LABEL = 'همه موضوعات';
export const SEVEN_FOLD_ACTION = 'استعلام 7 گانه یلک';
export const SEVEN_FOLD_PAGE_TITLE = 'استعلام هفت‌گانه یلک';
export const MY_INQUIRIES_ACTION = 'استعلام‌های من';
export const SEARCH_HEADING = 'جست‌وجوی استعلام';
/**
 * The leading space belongs to the text: the number is joined directly in front of it.
 */
export const ACTIVE_SUFFIX = ' فعال';
export const SEARCH_PLACEHOLDER = 'نام خدمت، مرجع یا منطقه';
export const CLEAR_SEARCH_LABEL = 'پاک کردن جست‌وجو';
export const CATEGORIES_LABEL = 'دسته‌بندی استعلامات';
/**
 * Shown in front of the load error, joined by a space, so it has to stand as a full sentence. The
 * next text is used the same way when no list was ever received.
 */
export const STALE_LIST_TEXT = 'آخرین فهرست دریافت‌شده نمایش داده می‌شود.';
export const DIRECTORY_ONLY_TEXT = 'فهرست راهنمای استعلامات در دسترس است.';
export const RELOAD_BUTTON = 'دریافت دوباره خدمات فعال';
export const LOADING_TEXT = 'در حال دریافت خدمات فعال یلک…';
export const ORDERING_OFF_TEXT = 'ثبت درخواست استعلام در حال حاضر غیرفعال است.';
export const NO_MATCH_TEXT = 'استعلامی با این مشخصات پیدا نشد.';
export const SHOW_ALL_BUTTON = 'نمایش همه استعلامات';
export const LOAD_FAILED_TEXT = 'دریافت خدمات فعال انجام نشد.';
