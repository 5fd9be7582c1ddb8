// The texts of the manual region estimate.

export const PROVINCES_FAILED_TEXT = 'فهرست استان‌ها در دسترس نیست.';
export const CITIES_FAILED_TEXT = 'فهرست شهرها در دسترس نیست.';
export const NEIGHBOURHOODS_FAILED_TEXT = 'فهرست محله‌ها در دسترس نیست.';

export const TITLE_TEXT = 'برآورد بازار با انتخاب محدوده';
/**
 * Tells the user how the figure comes about, rate times area, and that it speaks for the chosen
 * region without confirming the address behind a postal code.
 */
export const LEAD_TEXT = 'نرخ عمومی هر مترمربع در شهر یا محلهٔ انتخابی در متراژ ضرب می‌شود. این برآورد برای موقعیت انتخابی است و نشانی کدپستی را تأیید نمی‌کند.';
export const PROVINCE_LABEL = 'استان';
export const PROVINCE_PLACEHOLDER = 'انتخاب استان';
export const CITY_LABEL = 'شهر';
export const CITY_PLACEHOLDER = 'انتخاب شهر';
export const NEIGHBOURHOOD_LABEL = 'محله';
export const WHOLE_CITY_TEXT = 'کل شهر';
export const NO_CITIES_TEXT = 'برای این استان داده‌ای در سطح شهر منتشر نشده است.';
export const RETRY_TEXT = 'تلاش مجدد';
export const AREA_LABEL = 'متراژ ملک (مترمربع)';
export const AREA_PLACEHOLDER = 'مثلاً ۱۲۰';
export const CALCULATE_TEXT = 'محاسبهٔ برآورد بازار';
/**
 * The limits, 10 and 10,000 square metres, are written out in the sentence, so a change to the
 * accepted range has to be made here too.
 */
export const AREA_WARNING = 'متراژ معتبر ملک را بین ۱۰ و ۱۰٬۰۰۰ متر وارد کنید.';
export const RATE_WARNING = 'برای محدودهٔ انتخاب‌شده نرخ معتبر در دسترس نیست. در صورت امکان محلهٔ دیگری انتخاب کنید.';
export const resultTitle = (name: string) => `برآورد عمومی بازار ${name}`;
/**
 * Shows the two factors and not their product. Both strings go in as given, so digit style,
 * grouping and currency have to be in them already.
 */
export const rateLine = (rate: string, area: string) => `${rate} برای هر مترمربع × ${area} مترمربع`;
export const SOURCE_TEXT = 'منبع نرخ: داده‌های بازار نمودا';
