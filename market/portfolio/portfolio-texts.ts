// Texts of the portfolio screen, its request sheet, the value hero and the portfolio panel.
import { PART_SEPARATOR } from '@/core/format';

// The value hero and the portfolio panel
export const HERO_TITLE = 'ارزش املاک من';
export const TOMAN = 'تومان';
/**
 * The hero shows this when assets exist but no total does; for a portfolio without assets it shows
 * NO_ASSET_YET instead.
 */
export const NOT_ENOUGH_ESTIMATE = 'برآورد کافی نیست';
export const NO_ASSET_YET = 'هنوز ملکی ثبت نشده';
export const LOADING_VALUE = 'در حال دریافت…';
/**
 * For a load that has ended without data, as opposed to LOADING_VALUE while it is still running.
 */
export const VALUE_UNAVAILABLE = 'دریافت ارزش املاک ممکن نیست';
export const FIRST_VALUATION = 'ارزش‌گذاری اولین ملک';
export const PANEL_TITLE = 'ارزش پرتفوی املاک';
export const PANEL_LINK = 'جزئیات پرتفوی';
export const SAVED_ASSET = 'ملک ثبت‌شده';
/**
 * Stands in an asset's own row of the panel, whereas NOT_ENOUGH_ESTIMATE speaks for the whole
 * portfolio.
 */
export const NO_ESTIMATE = 'برآورد ندارد';
export const PANEL_EMPTY = 'هنوز ملکی به پرتفوی شما اضافه نشده است.';

// The portfolio screen
export const ASSETS_TITLE = 'پرتفوی املاک من';
export const LOAD_FAILED = 'دریافت اطلاعات پرتفوی املاک در حال حاضر ممکن نیست.';
export const ADD_BY_POSTAL = 'افزودن ملک با کدپستی';
export const ASSETS_EMPTY = 'هنوز ملکی به پرتفوی اضافه نکرده‌اید. از «نرخ لحظه‌ای ملک» ارزش ملک را بگیرید و به پرتفوی اضافه کنید.';
export const NEEDS_REFRESH = 'نیازمند به‌روزرسانی';
export const VALUE_TODAY = 'ارزش برآوردی امروز';
export const NOT_ENOUGH_DATA = 'داده کافی نیست';
/**
 * Ends with the separator, so the scenario's value can follow directly.
 */
export const DAILY_SCENARIO = `سناریوی روزانهٔ شبیه‌سازی‌شده${PART_SEPARATOR}`;
/**
 * Starts with the percent sign, so it takes a bare number in front. A text from `percentText`
 * already carries its sign and would show it twice.
 */
export const SINCE_SAVED = '٪ نسبت به زمان ذخیره';
export const SALE_BUTTON = 'درخواست فروش';
export const RENT_BUTTON = 'درخواست اجاره';
export const PRICE_PER_M2 = 'ارزش هر مترمربع';
export const RANGE = 'محدوده تقریبی';
export const LAST_CHECKED = 'آخرین بررسی';
export const ADDRESS = 'نشانی';
export const NICKNAME_PLACEHOLDER = 'نام دلخواه ملک';
export const CANCEL = 'انصراف';
export const SAVE_NAME = 'ذخیره نام';
export const NAME_SAVED = 'نام ملک ذخیره شد.';
export const REFRESH = 'به‌روزرسانی';
export const REFRESHED = 'برآورد ملک به‌روزرسانی شد.';
export const RENAME = 'تغییر نام';
export const REMOVE = 'حذف';
export const REMOVE_TITLE = 'حذف از پرتفوی';
export const REMOVED = 'ملک از پرتفوی حذف شد.';
export const ACTION_FAILED = 'انجام نشد؛ دوباره تلاش کنید.';
export const REQUEST_REFUSED = 'درخواست ملک ثبت نشد.';
export const REQUEST_FAILED = 'ثبت درخواست ملک انجام نشد. دوباره تلاش کنید.';

// The request sheet
export const BACK_TO_PORTFOLIO = 'بازگشت به پرتفوی';
/**
 * The deal words are also meant to fit into the templates at the end, so they must stay bare
 * nouns: 'فروش' turns the title of an unfiled request into 'درخواست فروش ملک'.
 */
export const DEAL_RENT = 'اجاره';
export const DEAL_SALE = 'فروش';
export const CHOSEN_ASSET = 'ملک انتخاب‌شده';
export const STALE_ESTIMATE = 'برآورد قبلی';
export const ESTIMATED_VALUE = 'ارزش برآوردی ملک';
/**
 * The trailing space belongs to the text, since the date is joined on after it.
 */
export const LAST_CHECKED_LEAD = 'آخرین بررسی ';
export const CONFIRM_HEADING = 'تأیید اطلاعات درخواست';
export const CONTACT_TITLE = 'اجازه تماس کارشناسان یلک';
export const CONTACT_TEXT = 'با تماس کارشناسان به شمارهٔ ثبت‌شدهٔ حسابم برای پیگیری همین درخواست موافقم.';
export const SHEET_INFO = 'کارشناسان یلک پس از ثبت، درخواست را بررسی و برای پیگیری با شما تماس می‌گیرند.';
export const SUBMITTING = 'در حال ثبت درخواست…';
export const SUBMIT_AGAIN = 'تلاش دوباره برای ثبت';
export const SUBMIT = 'تأیید و ثبت درخواست';
/**
 * Opens the quotation mark that RECEIPT_TAIL closes; the two must be changed together.
 */
export const RECEIPT_LEAD = 'درخواست «';
export const RECEIPT_TAIL = '» در پرتفوی ثبت شد';
export const RECEIPT_NOTE = 'وضعیت و شمارهٔ پیگیری این درخواست را از همین پرتفوی ببینید.';
export const TRACKING_NUMBER = 'شمارهٔ پیگیری';
export const REGISTERED = 'ثبت شده';

/**
 * The templates insert their arguments as they are. Digits must be converted and grouped by the
 * caller beforehand, as in '۲ ملک'.
 */
export const assetCountText = (count: string) => `${count} ملک`;
/**
 * Leads with the separator so that it can be appended straight to the asset count: '۲ ملک، ۰٪ از
 * زمان ثبت'. The percent argument brings its own sign.
 */
export const sinceSavedText = (percent: string) => `${PART_SEPARATOR}${percent} از زمان ثبت`;
/**
 * Spells the unit out instead of using TOMAN, so a change of the wording has to be made in both
 * places.
 */
export const totalText = (total: string) => `${total} تومان`;
export const areaText = (area: string) => `${area} مترمربع`;
export const rangeText = (low: string, high: string) => `${low} تا ${high}`;
/**
 * Differs from `rentNotice` only in the deal word; a change to the layout of one belongs in the
 * other as well.
 */
export const saleNotice = (id: string, status: string) => `درخواست فروش ${id}${PART_SEPARATOR}${status}`;
export const rentNotice = (id: string, status: string) => `درخواست اجاره ${id}${PART_SEPARATOR}${status}`;
export const removeQuestion = (nickname: string) => `«${nickname}» از پرتفوی حذف شود؟`;
/**
 * `filed` switches from the heading of a request still to be confirmed to that of one already
 * registered.
 */
export const sheetTitle = (deal: string, filed: boolean) => (filed ? `درخواست ${deal} ثبت شد` : `درخواست ${deal} ملک`);
export const ownerTitle = (deal: string) => `تأیید مالکیت یا اختیار ${deal}`;
export const ownerText = (deal: string) => `مالک این ملک هستم یا اختیار قانونی معرفی آن برای ${deal} را دارم.`;
