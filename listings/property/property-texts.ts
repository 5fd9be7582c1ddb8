// Texts of the property page, its actions and its sheets.
import { faNumber } from '@/core/format';

export const INVALID_ID_TITLE = 'معرفی ملک';
export const INVALID_ID_TEXT = 'کد ملک معتبر نیست.';
/**
 * The id is put in as it comes, without faNumber, so 123 keeps the digits it was passed with.
 */
export const propertyTitle = (id: string | number) => `ملک کد ${id}`;
/**
 * propertyError picks this for an ApiError with status 404 only; other failures go through
 * errorMessage.
 */
export const NOT_FOUND_TEXT = 'این ملک پیدا نشد یا دیگر فعال نیست.';
/**
 * Has two uses in property-api.ts: the error loadProperty throws when the answer is no record, and
 * the fallback text handed to errorMessage.
 */
export const LOAD_FAILED_TEXT = 'دریافت اطلاعات ملک انجام نشد.';
export const PHOTO_OPEN_LABEL = 'نمایش عکس ملک در تمام صفحه';
export const BOOKMARKED_TEXT = 'نشان شده';
export const BOOKMARK_TEXT = 'نشان کردن';
export const SHARE_TEXT = 'اشتراک گذاری';
export const SIMILAR_TITLE = 'ملک‌های مشابه';
export const CALL_AGENT_TEXT = 'تماس با کارشناس ملک';

// actions
export const NOT_REGISTERED_NOTE = 'برای این ملک ثبت نشده';
export const TOUR_TITLE = 'بازدید آنلاین ۳۶۰ درجه';
/**
 * This and the plan, visit and contact notes repeat the words of NOTES in presentation-script.ts,
 * which keeps its own copy for the web page; change them together.
 */
export const TOUR_NOTE = 'تور مجازی ملک';
export const TOUR_VIEWER_TITLE = 'تور مجازی ۳۶۰ درجه';
export const PLAN_TITLE = 'مشاهده نقشه ۳ بعدی';
export const PLAN_NOTE = 'نقشه و پلان ملک';
export const PLAN_VIEWER_TITLE = 'نقشه و پلان ۳ بعدی';
export const VISIT_TITLE = 'درخواست بازدید ملک';
export const VISIT_NOTE = 'انتخاب روز و ساعت';
export const CONTACT_TITLE = 'تماس با کارشناسان';
export const CONTACT_NOTE = 'مشاهده شماره تماس';

// contact sheet
export const CONTACT_SHEET_TITLE = 'تماس با کارشناسان ملک';
export const contactHint = (id: string) => `برای تماس، روی شماره بزنید. هنگام تماس کد ملک (${id}) را اعلام کنید.`;
export const NO_PHONE_TEXT = 'برای این ملک شماره‌ای ثبت نشده است.';
export const AGENT_FALLBACK_NAME = 'کارشناس ملک';
/** An agent row's label: what the row shows (name, job when given, phone), in order, after "تماس با". */
export const contactLabel = (name: string, job: string, phone: string) => ['تماس با', name, job, phone].filter((part) => part !== '').join(' ');

// rental card
export const RENTAL_TITLE = 'شرایط رهن و اجاره';
export const EXTRA_DETAILS_TITLE = 'جزئیات تکمیلی ملک';
export const DEPOSIT_CEILING_LABEL = 'سقف رهن';
export const MONTHLY_RENT_LABEL = 'اجاره ماهانه';
export const OCCUPANCY_LABEL = 'وضعیت سکونت';
export const TENANT_TEXT = 'دارای مستأجر';
export const VACATED_TEXT = 'تخلیه';
export const EVACUATION_LABEL = 'تاریخ تخلیه';
export const DEPOSIT_TEXT = 'پرداخت بیعانه ملک';

// photo viewer
export const PHOTOS_TITLE = 'تصاویر ملک';
export const PHOTOS_CLOSE_LABEL = 'بستن نمایش تصاویر';

// visit sheet
export const VISIT_SHEET_TITLE = 'درخواست بازدید ملک';
/**
 * The text promises Shiraz time, so a picked date and hour must be read in that zone and not in
 * the device's.
 */
export const VISIT_INTRO = 'یک یا چند زمان مناسب برای بازدید انتخاب کنید تا کارشناسان یلک با شما هماهنگ کنند. ساعت‌ها به وقت شیراز هستند.';
export const VISIT_ROWS_HEADING = 'زمان‌های پیشنهادی بازدید';
/**
 * A Persian noun stays singular after a number, so one form serves every count.
 */
export const rowCount = (n: number) => `${faNumber(n)} زمان`;
/**
 * The number is shown as given, with nothing added, so the first row needs 1 and not its array
 * index 0. The same holds for the other row texts below.
 */
export const rowTitle = (i: number) => `زمان پیشنهادی ${faNumber(i)}`;
export const deleteRowLabel = (i: number) => `حذف زمان پیشنهادی ${faNumber(i)}`;
export const DATE_CAPTION = 'تاریخ بازدید';
export const PICK_DATE_TEXT = 'انتخاب تاریخ';
export const HOUR_LABEL = 'ساعت';
/**
 * The hint states the accepted range with its digits typed in, so it has to agree with the check
 * on the hour; the minute hint likewise.
 */
export const HOUR_PLACEHOLDER = '۰ تا ۲۳';
export const hourLabel = (i: number) => `ساعت زمان پیشنهادی ${faNumber(i)}`;
export const MINUTE_LABEL = 'دقیقه';
export const MINUTE_PLACEHOLDER = '۰ تا ۵۹';
export const minuteLabel = (i: number) => `دقیقهٔ زمان پیشنهادی ${faNumber(i)}`;
export const ADD_ROW_TEXT = 'افزودن زمان پیشنهادی';
export const SUBMIT_TEXT = 'ثبت درخواست بازدید';
export const SIGN_IN_TEXT = 'ورود و ادامه';
export const CLOSE_TEXT = 'بستن';
export const incompleteRow = (i: number) => `برای زمان پیشنهادی ${faNumber(i)}، تاریخ و ساعت معتبر را تکمیل کنید.`;
export const pastRow = (i: number) => `زمان پیشنهادی ${faNumber(i)} باید در آینده باشد.`;
export const VISIT_SENT_TEXT = 'درخواست بازدید ثبت شد. کارشناسان برای هماهنگی تماس می‌گیرند.';
export const VISIT_FAILED_TEXT = 'ثبت درخواست بازدید انجام نشد.';

// calendar
export const PREVIOUS_MONTH_LABEL = 'ماه قبل';
export const NEXT_MONTH_LABEL = 'ماه بعد';
/**
 * The week starts on Saturday and ends on Friday. Date.getDay counts from Sunday, so a column is
 * (day + 1) % 7: Saturday 6 gives 0, Friday 5 gives 6.
 */
export const WEEKDAY_INITIALS = ['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج'] as const;
