// The home planner screen's texts.
import { PART_SEPARATOR } from '@/core/format';

/**
 * The hook `usePlanner` reads this table as `t` for its success, error and dialog wording.
 * `rangeTo`, `every` and `validUntil` are fragments to be joined with other text, so their edge
 * spaces and separators matter: trimmed, the words would run together. `memberName` falls back on
 * two entries: a null id gives `anyMember`, while an id that no member has, or whose name is
 * empty, gives `formerMember`.
 */
export const homePlannerTexts = {
  screenTitle: 'یلک خانه‌بان',
  heroTitle: 'یلک خانه‌بان',
  heroSubtitle: 'کارهای خانه، مسئولیت اعضا و برنامهٔ هفتگی خانواده',

  checking: 'در حال بررسی حساب…',
  signInTitle: 'خانه‌بان حساب شما',
  signInText: 'با حساب عمومی یلک وارد شوید تا خانواده بسازید یا به خانواده‌ای بپیوندید و کارهای هفته را با اعضا تقسیم کنید.',

  actionFallback: 'عملیات انجام نشد.',
  retry: 'تلاش دوباره',

  // families
  newFamilyTitle: 'خانوادهٔ تازه',
  familyName: 'نام خانواده',
  createFamily: 'ایجاد خانواده',
  familyCreated: 'خانواده ایجاد شد.',
  joinTitle: 'پذیرش دعوت',
  joinLabel: 'کد یا پیوند دعوت',
  join: 'عضویت در خانواده',
  badInvite: 'کد یا پیوند معتبر دعوت را وارد کنید.',
  joined: 'عضویت در خانواده ثبت شد.',
  familiesLoading: 'در حال دریافت خانواده‌ها…',
  noFamilies: 'هنوز در هیچ خانواده‌ای عضو نیستید.',
  activeFamily: 'خانوادهٔ فعال',
  detailLoading: 'در حال دریافت برنامهٔ خانواده…',

  // the family card
  rangeTo: ' تا ',
  // Both counts arrive as text and go in unchanged, so the caller settles the digits. The order
  // matters, as the types cannot catch a swap: '3' and '7' read as three of seven done.
  doneOf: (completed: string, scheduled: string) => `${completed} از ${scheduled} انجام‌شده`,
  // One wording serves every amount, since a Persian noun stays singular after a number.
  points: (points: string) => `${points} امتیاز`,
  // The sign is added here, so the argument must be the bare number. Nothing is rounded or limited
  // at this point; `readDetail` has already held the percent between 0 and 100, so an answer of
  // 130 arrives as 100.
  percent: (percent: string) => `${percent}٪ پیشرفت`,
  progressLabel: 'پیشرفت کارهای خانواده',
  previousWeek: 'هفته قبل',
  thisWeek: 'هفته جاری',
  nextWeek: 'هفته بعد',
  rename: 'ویرایش نام',
  newTask: 'کار تازه',
  saveName: 'ذخیره نام',
  renamed: 'نام خانواده به‌روز شد.',
  cancel: 'انصراف',

  // the task editor
  editTaskTitle: 'ویرایش کار',
  newTaskTitle: 'کار تازه',
  taskTitle: 'نام کار',
  assignee: 'واگذاری به',
  anyMember: 'هر عضو خانواده',
  startsOn: 'تاریخ شروع شمسی',
  endsOn: 'تاریخ پایان شمسی',
  recurrence: 'تکرار',
  intervalCount: 'فاصلهٔ تکرار',
  intervalUnit: 'واحد',
  taskPoints: 'امتیاز هر بار',
  taskNotes: 'یادداشت کار',
  saveTask: 'ذخیرهٔ کار',
  taskSaved: 'برنامهٔ کار ذخیره شد.',

  // occurrences
  occurrencesTitle: 'برنامهٔ کارها',
  allTasks: 'همهٔ کارها',
  myTasks: 'کارهای من',
  noOccurrences: 'در این بازه کاری برای نمایش وجود ندارد.',
  done: 'انجام شد',
  complete: 'ثبت انجام کار',
  completed: 'انجام کار و امتیاز ثبت شد.',
  formerMember: 'عضو پیشین',

  // tasks
  tasksTitle: 'مدیریت کارها',
  noTasks: 'هنوز کاری ثبت نشده است.',
  every: `${PART_SEPARATOR}هر `,
  edit: 'ویرایش',
  archive: 'بایگانی',
  archiveTitle: 'بایگانی کار',
  archiveMessage: 'سوابق انجام‌شده حفظ می‌شوند.',
  archived: 'کار بایگانی شد.',

  // members
  membersTitle: 'اعضا و امتیازها',
  role: 'نقش',
  roleChanged: 'نقش عضو به‌روز شد.',
  removeMember: 'حذف عضو',
  leave: 'خروج از خانواده',
  removeTitle: 'حذف عضو',
  removeMessage: 'دسترسی این عضو به خانواده پایان یابد؟',
  leaveTitle: 'خروج از خانواده',
  leaveMessage: 'از این خانواده خارج شوید؟',
  removed: 'عضو حذف شد.',
  left: 'از خانواده خارج شدید.',

  // invitations
  invitationsTitle: 'دعوت به خانواده',
  invitationRule: 'هر پیوند فقط یک بار و تا ۷۲ ساعت قابل استفاده است.',
  invitationRole: 'نقش عضو دعوت‌شده',
  createInvitation: 'ساخت پیوند دعوت',
  invitationReady: 'پیوند دعوت آماده شد.',
  shareInvitation: 'اشتراک‌گذاری پیوند دعوت',
  shareFailed: 'اشتراک‌گذاری انجام نشد.',
  shareIntro: 'دعوت به خانواده در یلک خانه‌بان',
  validUntil: `${PART_SEPARATOR}اعتبار تا `,
  revoke: 'لغو دعوت',
  revoked: 'دعوت لغو شد.',

  confirm: 'تأیید',
} as const;
