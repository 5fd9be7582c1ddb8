// Texts of the visit requests screen, its reschedule sheet and the slot picker.
import { PART_SEPARATOR } from '@/core/format';

/**
 * Replaces the server's own status text once a request counts as expired, so a confirmed visit
 * whose latest time has passed shows this.
 */
export const EXPIRED = 'منقضی شد';
/**
 * The pill's fallback when a request that has not expired comes with a missing or blank status
 * text, whatever its status number.
 */
export const WAITING = 'در انتظار بررسی';
export const VISITS_TITLE = 'درخواست‌های بازدید';
export const VISITS_EMPTY = 'هنوز درخواست بازدیدی ثبت نکرده‌اید.';
/**
 * The bracket stays open here because `timesHeading` adds the number and the closing bracket.
 * Without a number it cuts the text at the first " (", so that pair must remain: if it were gone,
 * `indexOf` would give -1 and the cut would drop just the last character.
 */
export const TIMES_HEADING_LEAD = 'زمان‌های درخواست‌شده (درخواست #';
export const NO_DATE = 'تاریخ ثبت نشده';
export const NO_CLOCK = '--:--';
export const CONFIRMED_TIME = 'زمان تأییدشده';
export const CHANGE_TIME = 'تغییر زمان';
export const CANCEL_REQUEST = 'لغو درخواست';
export const RESCHEDULE_TITLE = 'تغییر زمان بازدید';
export const CHOSEN_PROPERTY = 'ملک انتخاب‌شده';
export const RESCHEDULE_HINT = 'زمان‌های جدید را انتخاب کنید. پس از ثبت، درخواست دوباره برای هماهنگی بررسی می‌شود.';
export const SAVE_TIMES = 'ثبت زمان‌های جدید';
export const SAVING_TIMES = 'در حال ثبت...';
export const DAY_HEADING = 'روز';
export const HOUR_HEADING = 'ساعت ';
export const HOUR_HINT = '(می‌توانید چند زمان انتخاب کنید)';
export const REMOVE_TIME = 'حذف این زمان';
export const CANCEL_TITLE = 'لغو درخواست بازدید';
export const CANCEL_QUESTION = 'درخواست بازدید این ملک لغو شود؟';
export const DISMISS = 'انصراف';
export const CANCELLED = 'درخواست بازدید لغو شد.';
export const CANCEL_FAILED = 'لغو درخواست انجام نشد.';
export const NO_FUTURE_TIME = 'حداقل یک تاریخ و ساعت معتبر در آینده انتخاب کنید.';
export const CHANGED = 'زمان بازدید با موفقیت تغییر کرد.';
export const CHANGE_FAILED = 'تغییر زمان بازدید انجام نشد. لطفاً دوباره تلاش کنید.';

/** Without a request number (the server left it out) the heading is its first words alone. */
export const timesHeading = (id: unknown) =>
  typeof id === 'number' || (typeof id === 'string' && id.trim() !== '')
    ? `${TIMES_HEADING_LEAD}${id})`
    : TIMES_HEADING_LEAD.slice(0, TIMES_HEADING_LEAD.indexOf(' ('));
export const todayChip = (day: string) => `امروز (${day})`;
export const hourChip = (hour: number) => `ساعت ${hour}`;
/**
 * Uses the same separator as `timeLine`, so a chosen slot reads like a requested time.
 */
export const chosenLine = (day: string, hour: number) => `${day}${PART_SEPARATOR}ساعت ${hour}`;
