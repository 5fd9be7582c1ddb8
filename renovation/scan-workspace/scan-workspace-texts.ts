// Texts of the scan workspace: the sign-in card, the project list, the draft and its rooms,
// the photos, saving and deleting, and the estimate, sharing and renovation cards below them.
import { PART_SEPARATOR } from '@/core/format';

/**
 * Keyed by surface. The report falls back to the key itself for a surface that has no label here,
 * so a new surface would show up in Latin letters until it is added.
 */
export const surfaceLabels = {
  floor: 'کف',
  wall: 'دیوار',
  ceiling: 'سقف',
} as const;

/**
 * The hero subtitle here and the one in `workspaceTexts` are two different sentences; changing one
 * leaves the other as it is.
 */
export const gateTexts = {
  screenTitle: 'اسکن یلک',
  heroTitle: 'نقشه‌برداری ملک',
  heroSubtitle: 'اندازه‌های ملک را ثبت کنید، نقشه و مدل سه‌بعدی را ببینید و مقدار مصالح را برآورد کنید.',
  cardTitle: 'پروژه‌های شخصی',
  checking: 'در حال بررسی حساب کاربری…',
  signInNeeded: 'برای ساخت پروژه و دسترسی به نقشه‌ها و عکس‌های خصوصی با حساب عمومی یلک وارد شوید.',
  signIn: 'ورود به حساب عمومی',
} as const;

/**
 * `photosNote` writes out the 12 photos, the three formats and the 8 megabytes that
 * `workspaceLimits` and `PHOTO_TYPES` enforce. Nothing ties them together, so a changed limit has
 * to be changed here and in the photo messages of `scanMessages` as well.
 */
export const workspaceTexts = {
  heroSubtitle: 'ابعاد اندازه‌گیری‌شده را وارد کنید و نقشه، مدل سه‌بعدی و برآورد مصالح را ببینید.',
  photoNote: 'در این نسخه، عکس برای ثبت وضعیت فضاست. برای ساخت نقشه، ابعاد را با متر اندازه بگیرید و وارد کنید.',
  projectsTitle: 'پروژه‌های من',
  newProject: 'پروژهٔ جدید',
  retry: 'تلاش دوباره',
  noProjects: 'هنوز پروژه‌ای ذخیره نکرده‌اید.',
  loadingProjects: 'در حال دریافت پروژه‌ها…',
  editTitle: 'ویرایش پروژه',
  newTitle: 'برداشت جدید',
  titleField: 'نام پروژه',
  floorAndCeiling: 'کف و سقف',
  netWalls: 'سطح دیوار پس از کسر بازشو',
  height: 'ارتفاع سقف',
  editRoom: 'ویرایش فضا',
  removeRoom: 'برداشتن فضا',
  addRoom: 'افزودن فضا',
  photosTitle: 'عکس‌های خصوصی پروژه',
  photosNote: 'تا ۱۲ عکس با فرمت JPEG، PNG یا WebP و حداکثر ۸ مگابایت برای هر عکس.',
  camera: 'دوربین',
  gallery: 'گالری',
  deletePhoto: 'حذف عکس',
  pendingPrefix: `در انتظار ذخیره${PART_SEPARATOR}`,
  removePending: 'برداشتن عکس',
  save: 'ذخیرهٔ خصوصی پروژه',
  deleteProject: 'حذف پروژه',
} as const;

/** The workspace's own failure and success texts. */
export const scanMessages = {
  forbidden: 'دسترسی به اسکن یلک برای این حساب فعال نیست.',
  unavailable: 'سرویس اسکن یلک در حال حاضر در دسترس نیست.',
  wastage: 'پرت مصالح باید عددی بین صفر و ۳۵ درصد باشد.',
  operationFailed: 'درخواست اسکن انجام نشد.',
  listFailed: 'پروژه‌ها دریافت نشدند.',
  photoLimit: 'حداکثر ۱۲ عکس در هر پروژه قابل نگهداری است.',
  photoKind: 'عکس‌ها باید JPEG، PNG یا WebP و حداکثر ۸ مگابایت باشند.',
  libraryOff: 'دسترسی به عکس‌ها غیرفعال است.',
  cameraOff: 'دسترسی دوربین غیرفعال است. می‌توانید عکس را از گالری اضافه کنید.',
  noTitle: 'نام پروژه را وارد کنید.',
  editorOpen: 'ابتدا ویرایش فضای باز را ثبت کنید.',
  noRooms: 'حداقل یک فضای اندازه‌گیری‌شده اضافه کنید.',
  photosNotSent: 'نقشه ذخیره شد. ارسال عکس‌های باقی‌مانده انجام نشد. ',
  saved: 'پروژه در حساب شما ذخیره شد.',
  deleted: 'پروژه حذف شد.',
  materialsFailed: 'فهرست نرخ مصالح دریافت نشد.',
  estimateNeedsRooms: 'ابتدا فضای اندازه‌گیری‌شده را در نقشه ثبت کنید.',
} as const;

/**
 * The two delete titles are also the texts of their destructive buttons. In the browser an
 * action's text is quoted alone in a yes-or-no question, so each one must make sense without the
 * other buttons beside it.
 */
export const alertTexts = {
  switchTitle: 'تغییرات ذخیره نشده',
  switchMessage: 'با تغییر پروژه، تغییرات فعلی کنار گذاشته می‌شوند.',
  keepEditing: 'ادامهٔ ویرایش',
  switchProject: 'تغییر پروژه',
  leaveMessage: 'با خروج از این صفحه، تغییرات فعلی کنار گذاشته می‌شوند.',
  leave: 'خروج',
  deletePhotoTitle: 'حذف عکس',
  deletePhotoMessage: 'این عکس از پروندهٔ خصوصی و سرور حذف می‌شود.',
  cancel: 'انصراف',
  deleteProjectTitle: 'حذف پروژه',
  deleteProjectMessage: 'نقشه و عکس‌های این پروژه حذف می‌شوند.',
  renovationTitle: 'ارسال به بازسازی آنلاین',
  renovationMessage: 'نام و مساحت کف به پیش‌نویس بازسازی منتقل می‌شوند. عکس‌ها را هم به پیش‌نویس اضافه کنیم؟',
  withoutPhotos: 'بدون عکس',
  withPhotos: 'همراه عکس‌ها',
} as const;

/**
 * `noMaterial`, `noPrice` and `range` also go into the shared report, so a new wording changes
 * both. `range` carries its own spaces because `cost` puts the two prices directly against it.
 */
export const estimateTexts = {
  title: 'برآورد مقدار و نرخ مصالح',
  wastage: 'درصد پرت مصالح',
  wastageSuffix: 'درصد',
  wastageHint: 'مقدار مصالح به درصد پرت انتخابی افزایش می‌یابد.',
  reloadMaterials: 'دریافت دوبارهٔ نرخ‌ها',
  materialPrefix: 'مصالح ',
  quantityOnly: 'فقط محاسبهٔ مقدار',
  calculate: 'محاسبهٔ برآورد',
  floorArea: 'سطح کف',
  wallArea: 'سطح خالص دیوار',
  ceilingArea: 'سطح سقف',
  generatedAt: 'تاریخ برآورد',
  noMaterial: 'بدون انتخاب مصالح',
  quantity: 'مقدار با پرت',
  unitPrice: 'نرخ هر مترمربع',
  priceDate: 'تاریخ نرخ',
  subtotal: 'مبلغ برآوردی',
  pricedTotal: `جمع اقلام دارای نرخ${PART_SEPARATOR}`,
  note: 'مبلغ به نرخ ثبت‌شدهٔ مصالح مربوط است. هزینهٔ اجرا و حمل جداگانه محاسبه می‌شود.',
  noPrice: 'قیمت ثبت نشده',
  range: ' تا ',
} as const;

/**
 * The report joins these pieces to names and numbers without adding anything, so their leading and
 * trailing spaces, commas and colons are part of the text. For example, a name, `roomFloor` and
 * "۱۲ مترمربع" give "پذیرایی — کف ۱۲ مترمربع". `title` is also the stem of the share failure
 * messages.
 */
export const shareTexts = {
  title: 'اشتراک‌گذاری',
  report: 'اشتراک گزارش متنی',
  geometry: 'اشتراک دادهٔ نقشه (JSON)',
  print: 'چاپ یا PDF در مرورگر',
  printNeedsSave: 'برای چاپ آخرین تغییرات، پروژه را ذخیره کنید.',
  printSignIn: 'برای نمایش پروژهٔ خصوصی ممکن است لازم باشد در سایت یلک وارد شوید.',
  defaultTitle: 'نقشهٔ ملک',
  roomFloor: ' — کف ',
  roomCeiling: '، سقف ',
  roomWalls: '، دیوار خالص ',
  roomHeight: '، ارتفاع ',
  estimateDate: 'تاریخ برآورد: ',
  estimateWastage: `${PART_SEPARATOR}پرت `,
  percent: '٪',
  priceDate: `${PART_SEPARATOR}نرخ `,
  pricedTotal: 'جمع اقلام دارای نرخ: ',
} as const;

/**
 * `notReady` spells out the three letters and the 10 to 2000 m² that `readyForRenovation` checks,
 * so the two must change together. `draftTitle` travels as the title parameter of the page the
 * draft opens in.
 */
export const renovationTexts = {
  title: 'بازسازی آنلاین',
  linked: 'این برداشت به یک پیش‌نویس بازسازی آنلاین متصل است.',
  invite: 'نام پروژه و مساحت کف را به پیش‌نویس بازسازی بفرستید. می‌توانید عکس‌های خصوصی را هم اضافه کنید.',
  notReady: 'ارسال برای نام پروژهٔ حداقل سه‌حرفی و مساحت کف ۱۰ تا ۲۰۰۰ مترمربع در دسترس است.',
  openDraft: 'باز کردن پیش‌نویس',
  send: 'ارسال به بازسازی',
  draftTitle: 'پیش‌نویس بازسازی',
} as const;

/** "دیوار {n}: {length}", both already written. */
export function wallLengthEntry(n: string, length: string): string {
  // With "۱" and "۴٫۲۵ متر" this gives "دیوار ۱: ۴٫۲۵ متر". The unit comes with the length, and
  // the separator between walls is added by `wallLengthsText`.
  return `دیوار ${n}: ${length}`;
}

/** A project row's subtitle: "{room_count} فضا، {photo_count} عکس، {updated_at}", already written. */
export function projectSubtitle(rooms: string, photos: string, updated: string): string {
  // The counts must arrive in Persian digits, as nothing is converted here: "۲" and "۵" give "۲
  // فضا، ۵ عکس، " followed by the date.
  return `${rooms} فضا${PART_SEPARATOR}${photos} عکس${PART_SEPARATOR}${updated}`;
}

/** A pending photo's caption. */
export function pendingPhotoText(name: string): string {
  // The separator is already the end of the prefix; adding one here would double it.
  return `${workspaceTexts.pendingPrefix}${name}`;
}

/** A surface's material select: "مصالح " and the surface label. */
export function materialSelectLabel(surface: string): string {
  // Takes the label from `surfaceLabels`, not the surface's key: "کف" gives "مصالح کف". The space
  // between them belongs to the prefix.
  return `${estimateTexts.materialPrefix}${surface}`;
}

/** A material option's hint: its price and the date of the price. */
export function materialHint(price: string, date: string): string {
  // Both parts are joined unconditionally, so an empty date would leave the separator hanging at
  // the end.
  return `${price}${PART_SEPARATOR}${date}`;
}

/** Failures of the system's share sheet, in place of the platform's own (English) messages. */
export const shareFailureTexts = {
  failed: `${shareTexts.title} انجام نشد.`,
  unsupported: `این مرورگر امکان ${shareTexts.title} ندارد.`,
} as const;
