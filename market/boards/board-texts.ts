// The texts of the price boards: the shared frame, the gold and currency board and the
// materials board. Texts with a placeholder are functions of the figure they show.

// Frame
export const BOARD_LIVE_TEXT = 'نرخ لحظه‌ای';
/**
 * Goes with a failed load while earlier rates are still held; the next text is for a failure with
 * none to show.
 */
export const BOARD_REFRESH_FAILED_TEXT = 'تازه‌سازی انجام نشد. آخرین نرخ‌های دریافت‌شده نمایش داده می‌شوند.';
export const BOARD_LOAD_FAILED_TEXT = 'دریافت نرخ‌های بازار انجام نشد.';
export const BOARD_RETRY_TEXT = 'تلاش دوباره';
export const BOARD_LOADING_TEXT = 'در حال دریافت نرخ‌های بازار…';
export const BOARD_DISABLED_TEXT = 'نمایش نرخ‌های بازار در حال حاضر غیرفعال است.';
/**
 * Takes the place of the rows when the ticker has no rates, and of the price on a card whose value
 * is null.
 */
export const BOARD_NO_RATE_TEXT = 'در انتظار نرخ معتبر';
export const BOARD_REFRESH_TEXT = 'تازه‌سازی';
/**
 * Status of a quote outside the live window or without a usable time, so a price with no timestamp
 * does not read as live.
 */
export const BOARD_STORED_TEXT = 'آخرین نرخ ثبت‌شده';

// Units
export const UNIT_TOMAN = 'تومان';
export const UNIT_TOMAN_PER_GRAM = 'تومان / گرم';
export const UNIT_DOLLAR_PER_OUNCE = 'دلار / اونس';
export const UNIT_TOMAN_PER_MESGHAL = 'تومان / مثقال';
/**
 * Coin prices carry this unit after being scaled by a thousand: a quote of 45 is written as
 * ۴۵٬۰۰۰.
 */
export const UNIT_TOMAN_PER_COIN = 'تومان / سکه';
/**
 * Ends in a slash and a space, so a unit name can be joined straight on; trimming it would run the
 * two together.
 */
export const UNIT_TOMAN_PER = 'تومان / ';

// Gold and currency board
export const GOLD_NO_TIME_TEXT = 'زمان ثبت نشده';
/**
 * Covers a change that is missing or not a number, and one that leaves a previous price of zero or
 * less: value 50 with change 50 gives 0, so there is no percentage to work out.
 */
export const GOLD_NO_CHANGE_GIVEN_TEXT = 'تغییر اعلام نشده';
export const GOLD_PERCENT_SIGN = '٪';
/**
 * Chosen when the percentage rounds to zero at two decimals, such as a change of 4 on 100,000,
 * about 0.004%.
 */
export const GOLD_UNCHANGED_TEXT = 'بدون تغییر';
export const GOLD_SCREEN_TITLE = 'نرخ ارز و طلا';
export const GOLD_HERO_TITLE = 'نبض بازار ارز، طلا و سکه';
export const GOLD_HERO_SUBTITLE = 'نرخ ارز، طلا و سکه را با زمان ثبت و میزان تغییر قیمت در یلک دنبال کنید.';
export const GOLD_TICKER_TITLE = 'تابلوی نرخ ارز و طلا';
export const GOLD_CARD_TITLE = 'تابلوی نرخ‌ها';
export const GOLD_SEARCH_LABEL = 'جست‌وجوی نرخ';
export const GOLD_SEARCH_PLACEHOLDER = 'نام یا نماد ارز، طلا و سکه';
export const GOLD_GROUP_ALL = 'همه';
export const GOLD_GROUP_CURRENCY = 'ارز';
export const GOLD_GROUP_GOLD = 'طلا';
export const GOLD_GROUP_COIN = 'سکه';
export const GOLD_NO_MATCH_TEXT = 'نرخی با این فیلتر پیدا نشد.';
export const GOLD_EMPTY_TEXT = 'هنوز نرخی برای نمایش ثبت نشده است.';
export const GOLD_CLOSING_NOTICE = 'قیمت‌ها برای اطلاع از بازار نمایش داده می‌شوند. مبلغ خرید یا فروش را از طرف معامله استعلام کنید.';

// Materials board
export const MATERIALS_RATE_LABEL = 'نوع نرخ';
export const MATERIALS_RATE_ALL = 'تمام اقلام';
export const MATERIALS_RATE_PRICED = 'دارای قیمت';
export const MATERIALS_RATE_REFERENCE = 'کارخانه و مرجع';
export const MATERIALS_SORT_LABEL = 'مرتب‌سازی';
export const MATERIALS_SORT_FEATURED = 'منتخب و پیشنهادی';
export const MATERIALS_SORT_NAME = 'نام مصالح';
export const MATERIALS_SORT_EXPENSIVE = 'گران‌ترین';
export const MATERIALS_SORT_CHEAP = 'ارزان‌ترین';
export const MATERIALS_AWAITING_PRICE = 'در انتظار اعلام قیمت';
export const MATERIALS_REFERENCE_PRICE = 'قیمت مرجع ثبت‌شده';
export const MATERIALS_SCREEN_TITLE = 'قیمت روز مصالح ساختمانی';
export const MATERIALS_HERO_EYEBROW = 'بازار مصالح یلک';
export const MATERIALS_HERO_SUBTITLE = 'نرخ ثبت‌شدهٔ مصالح را بر اساس دسته، نام محصول یا قیمت مقایسه کنید.';
export const MATERIALS_TICKER_TITLE = 'تابلوی نرخ مصالح';
/**
 * The trailing space keeps whatever is appended apart from the words.
 */
export const MATERIALS_LAST_SYNC = 'آخرین همگام‌سازی ';
export const MATERIALS_CARD_TITLE = 'جست‌وجوی قیمت مصالح';
export const MATERIALS_SEARCH_LABEL = 'نام یا کد محصول';
export const MATERIALS_SEARCH_PLACEHOLDER = 'جست‌وجوی میلگرد، سیمان، گچ و کاشی';
export const MATERIALS_CATEGORY_LABEL = 'دسته‌بندی مصالح';
export const MATERIALS_ALL_CATEGORIES = 'همه مصالح';
export const MATERIALS_NO_MATCH_TEXT = 'مصالحی با این فیلتر پیدا نشد.';
export const MATERIALS_CLOSING_NOTICE = 'نرخ مصالح به برند، اندازه، شهر و هزینهٔ حمل بستگی دارد. قیمت نهایی را پیش از خرید از فروشنده بپرسید.';

/**
 * The figure arrives as text, so its digits and grouping are settled by the caller: '۱۲' gives
 * 'نمایش مصالح بیشتر (۱۲)'. A string pattern replaces just the first match, which is enough while
 * the placeholder occurs once.
 */
export const materialsMoreText = (remaining: string) => 'نمایش مصالح بیشتر ({remaining})'.replace('{remaining}', remaining);
export const materialsCategoryHint = (count: string) => '{count} قلم'.replace('{count}', count);
export const materialsResultCount = (count: string) => count + ' نتیجه';
export const materialsRangeText = (max: string) => 'تا {max} تومان'.replace('{max}', max);
