// The texts of the regional market browser.
import { PART_SEPARATOR } from '@/core/format';

/**
 * useNationwideMarket passes one of these to useMarketPlaces for each level. It then joins the
 * three errors with ||, so when several levels fail only the widest one's error comes out.
 */
export const PROVINCES_FAILED_TEXT = 'داده‌های بازار نمودا در دسترس نیستند.';
export const CITIES_FAILED_TEXT = 'شهرهای استان دریافت نشدند.';
export const NEIGHBOURHOODS_FAILED_TEXT = 'محله‌های شهر دریافت نشدند.';

/**
 * The snapshot is labelled by the deepest level chosen: provinces with nothing picked, cities once
 * a province is picked, neighbourhoods once a city is.
 */
export const LEVEL_NEIGHBOURHOODS = 'محله‌ها';
export const LEVEL_CITIES = 'شهرها';
export const LEVEL_PROVINCES = 'استان‌ها';

export const EYEBROW_TEXT = 'YELK | IRAN MARKET DATA';
export const TITLE_TEXT = 'نبض بازار ملک در سراسر ایران';
export const LEAD_TEXT = 'شهر موردنظر را انتخاب کنید و نرخ ثبت‌شدهٔ ملک در محله‌ها را مقایسه کنید.';
export const COVERAGE_CHIP = 'پوشش سراسر ایران';
export const MONITORING_CHIP = 'پایش هوشمند بازار';
export const PANEL_TEXT = 'نمای اختصاصی بازار املاک';
export const REFRESH_TEXT = 'به‌روزرسانی قیمت‌ها';

export const PROVINCES_COUNT_LABEL = 'استان‌های قابل بررسی';
export const CITIES_COUNT_LABEL = 'شهرهای استان انتخابی';
export const NEIGHBOURHOODS_COUNT_LABEL = 'محله‌های شهر انتخابی';

/**
 * The digits in these labels follow the order of choice: another province clears the city and the
 * search, another city clears only the search.
 */
export const PROVINCE_LABEL = '۱. استان موردنظر';
export const PROVINCE_PLACEHOLDER = 'انتخاب استان';
export const CITY_LABEL = '۲. شهر موردنظر';
export const CITY_PLACEHOLDER = 'انتخاب شهر';
export const SEARCH_LABEL = '۳. جستجو در محله‌ها';
export const SEARCH_PLACEHOLDER = 'نام محله را وارد کنید';

export const LOADING_TEXT = 'در حال دریافت نرخ‌های واقعی بازار...';
export const PICK_PROVINCE_TEXT = 'برای مشاهده قیمت محله‌ها، ابتدا استان و سپس شهر را انتخاب کنید.';
export const pickCityText = (name: string) => `استان ${name} انتخاب شد؛ اکنون شهر موردنظر را مشخص کنید.`;
export const noCitiesText = (name: string) => `برای استان ${name} هنوز داده‌ای در سطح شهر منتشر نشده است.`;
export const neighbourhoodsOfText = (city: string) => `فهرست محله‌های ${city}`;
/**
 * Begins with the separator, so it has to follow other text on the line.
 */
export const inProvinceText = (province: string) => `${PART_SEPARATOR}استان ${province}`;

export const SORT_PRICE_TEXT = 'بیشترین قیمت';
export const SORT_NAME_TEXT = 'نام محله';
export const NO_MATCH_TEXT = 'محله‌ای مطابق جستجوی شما پیدا نشد.';
export const NO_NEIGHBOURHOODS_TEXT = 'محله‌ای با اطلاعات منتشرشده برای این انتخاب پیدا نشد.';

export const CREDIT_TOGGLE_TEXT = 'اطلاعات داده‌های بازار';
/**
 * The credit sentence is cut into five pieces read in order: lead, provider, licence lead-in,
 * licence name, tail. The spaces at the inner ends are part of the text; trimming them would run
 * words together.
 */
export const CREDIT_LEAD = 'داده‌های منطقه‌ای از ';
export const CREDIT_PROVIDER = 'نمودا';
export const CREDIT_UNDER = ' با مجوز ';
export const CREDIT_LICENCE = 'CC BY 4.0';
export const CREDIT_TAIL = ' استفاده شده و شیوه نمایش آن‌ها در یلک تغییر یافته است. مبالغ، برآورد بازارند و قیمت قطعی معامله محسوب نمی‌شوند.';

/**
 * Both insert a level name such as LEVEL_CITIES and state toman per square metre, so they fit
 * per-metre rates, not totals.
 */
export const snapshotLabel = (label: string) => `مقایسهٔ نرخ‌های ثبت‌شدهٔ ${label}، تومان بر مترمربع`;
export const snapshotCaption = (label: string) => `مقایسهٔ ${label}${PART_SEPARATOR}تومان بر مترمربع`;
export const SNAPSHOT_LOADING_TEXT = 'در حال دریافت نرخ‌های بازار…';
export const SNAPSHOT_EMPTY_TEXT = 'دادهٔ کافی برای نمودار این محدوده در دسترس نیست.';

export const RATED_TEXT = 'نرخ ثبت‌شده';
export const UNRATED_TEXT = 'داده ناکافی';
export const CARD_CAPTION = 'قیمت هر مترمربع ملک';
export const CARD_NO_RATE = 'داده کافی نیست';
export const CARD_NO_POINTS = 'اطلاعات بازار';
/**
 * The amount arrives as formatted text; only the unit is added here.
 */
export const cardPriceText = (price: string) => `${price} تومان`;
export const cardPointsText = (points: string) => `${points} داده ثبت‌شده`;
