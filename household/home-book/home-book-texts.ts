// The home book screen's texts.
import { PART_SEPARATOR } from '@/core/format';

/**
 * Not every value here is display text: reminderRoute and homeDoctorRoute are pushed to the router
 * by useHomeBook, and signInNext is a path too, so translating them would break navigation. The
 * count texts and the warranty and serial prefixes carry their own spaces or PART_SEPARATOR at the
 * edges; trimming them would run words into whatever is joined to them. summaryError, deviceError,
 * actionFallback and fileError are fallbacks handed over beside the real failure, while shareError
 * is shown as it stands. The final const assertion keeps literal types and forbids writes at
 * compile time only; nothing is frozen at run time.
 */
export const homeBookTexts = {
  screenTitle: 'یلک هومبوک',
  heroTitle: 'یلک هومبوک',
  heroSubtitle: 'شناسنامه دیجیتال وسایل، ضمانتنامه‌ها و سوابق سرویس خانه',

  checkingAccount: 'در حال بررسی حساب…',
  signInText: 'برای ثبت وسایل و دیدن مدارک خصوصی وارد حساب یلک شوید.',
  signInNext: '/home-book',
  loadingDevices: 'در حال دریافت وسایل…',
  retry: 'تلاش دوباره',

  summaryError: 'فهرست وسایل دریافت نشد.',
  deviceError: 'پرونده باز نشد.',
  actionFallback: 'عملیات انجام نشد.',
  fileError: 'فایل انتخاب نشد.',
  shareError: 'ارسال لینک انجام نشد.',

  summaryTitle: 'خلاصه هومبوک',
  devicesCount: ` وسیله${PART_SEPARATOR}`,
  activeWarranties: ` ضمانت فعال${PART_SEPARATOR}`,
  expiringWarranties: ' ضمانت نزدیک به پایان',
  upcomingCount: ' سرویس ثبت‌شده تا سی روز آینده',

  homesTitle: 'خانه‌ها و وسایل من',
  newHomeLabel: 'نام خانه جدید',
  renameHomeLabel: 'ویرایش نام خانه',
  addHome: 'افزودن خانه',
  saveHomeName: 'ذخیره نام',
  cancel: 'انصراف',
  addDevice: 'افزودن وسیله',
  editHome: 'ویرایش خانه',
  deleteHome: 'حذف خانه',

  newDeviceTitle: 'افزودن وسیله',
  editDeviceTitle: 'ویرایش وسیله',
  homeLabel: 'خانه',
  categoryLabel: 'دسته',
  datePlaceholder: '۱۴۰۵/۰۹/۰۱',
  readLabel: 'خواندن برچسب با دوربین',
  saveDevice: 'ذخیره وسیله',

  labelConfirmTitle: 'ارسال عکس برچسب',
  labelConfirmMessage: 'تصویر برای خواندن اطلاعات توسط ارائه‌دهنده هوش مصنوعی پردازش می‌شود.',
  labelSuggested: 'اطلاعات پیشنهادی را پیش از ذخیره با نوشته روی دستگاه بررسی کنید.',
  labelUncertain: 'نوشته‌ها در عکس خوانا نبودند.',
  labelUnavailable: 'پردازش تصویر فعلاً در دسترس نیست.',

  warrantyPrefix: `${PART_SEPARATOR}ضمانت `,
  warrantyEnds: 'پایان ضمانت ',
  serialPrefix: 'شماره سریال ',
  editDevice: 'ویرایش وسیله',
  shareLink: 'لینک پروندهٔ خصوصی',
  addReminder: 'ثبت یادآور',
  reminderRoute: '/home-reminders?service=book',
  homeDoctor: 'دکتر خانه',
  homeDoctorRoute: '/home-doctor',
  deleteDevice: 'حذف وسیله',
  deleteDeviceMessage: 'همه مدارک و سوابق این وسیله حذف می‌شوند.',

  documentTitleLabel: 'عنوان مدرک خصوصی',
  chooseFile: 'انتخاب PDF یا عکس',
  upload: 'بارگذاری',
  download: 'دریافت',
  remove: 'حذف',
  deleteDocument: 'حذف مدرک',
  documentSaved: 'مدرک در پوشهٔ انتخابی ذخیره شد.',

  maintenanceTitleLabel: 'شرح تعمیر یا سرویس',
  maintenanceDateLabel: 'تاریخ شمسی',
  technicianLabel: 'تعمیرکار',
  costLabel: 'هزینه به تومان',
  maintenanceNotesLabel: 'قطعات یا توضیحات',
  addMaintenance: 'ثبت سابقه',
  markDone: 'ثبت انجام',
  reopen: 'بازگشایی',
  deleteMaintenance: 'حذف سابقه',

  upcomingTitle: 'موعد سرویس‌ها',

  confirm: 'تأیید',
} as const;

/** The documents' picker offers PDF and the three photo types. */
export const DOCUMENT_TYPES = ['application/pdf', 'image/jpeg', 'image/png', 'image/webp'];
