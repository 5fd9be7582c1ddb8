// Texts of the room scan: the room rules' messages, the room editor and the plan and model card.
import { PART_SEPARATOR } from '@/core/format';

/** The first failing room rule answers with one of these. */
export const roomMessages = {
  name: 'نام فضا را وارد کنید.',
  height: 'ارتفاع سقف باید بین نیم تا ۱۲ متر باشد.',
  rectangle: 'طول، عرض و مختصات شروع را به متر وارد کنید.',
  polygon: 'حداقل سه گوشه وارد کنید. در هر سطر دو مختصات را با فاصله جدا کنید.',
  cornerCount: 'هر فضا حداکثر ۲۰ گوشه دارد.',
  coordinate: 'مختصات باید بین منفی ۲۰۰۰ تا مثبت ۲۰۰۰ متر باشد.',
  shortWall: 'دو گوشهٔ مجاور باید حداقل ۵ سانتی‌متر فاصله داشته باشند.',
  notSimple: 'گوشه‌ها باید به ترتیب دور فضا باشند و ضلع‌ها همدیگر را قطع نکنند.',
  area: 'مساحت کف هر فضا باید بین ۰٫۱ و ۱۰٬۰۰۰ مترمربع باشد.',
  listLimit: 'هر فضا حداکثر ۴۰ بازشو و ۴۰ شیء دارد.',
  openings: 'اندازه یا موقعیت یکی از درها یا پنجره‌ها با دیوارهای جدید هماهنگ نیست.',
  objects: 'یکی از اشیا در محدودهٔ فضا و ارتفاع سقف قرار ندارد.',
} as const;

/** A new room is named this, followed by its place in the project. */
export const NEW_ROOM_PREFIX = 'فضای ';

export const openingTypeLabels = {
  door: 'در',
  window: 'پنجره',
  other: 'بازشوی دیگر',
} as const;

export const editorTexts = {
  titleNew: 'افزودن فضای اندازه‌گیری‌شده',
  titleEdit: 'ویرایش فضا',
  name: 'نام فضا',
  height: 'ارتفاع سقف',
  shape: 'شکل کف',
  rectangle: 'مستطیل (طول و عرض)',
  polygon: 'چندضلعی (مختصات گوشه‌ها)',
  length: 'طول',
  width: 'عرض',
  originNote: 'برای جایگذاری فضاها نسبت به هم، مختصات آغاز هر فضا را روی یک مبدأ مشترک وارد کنید.',
  originX: 'مختصات افقی آغاز',
  originY: 'مختصات عمودی آغاز',
  points: 'مختصات گوشه‌ها به متر',
  pointsHint: 'در هر خط مختصات افقی و عمودی یک گوشه را با فاصله وارد کنید. از یک جهت دور فضا حرکت کنید.',
  wallsCaption: 'طول دیوارها',
  pointsPlaceholder: '۰ ۰\n۴ ۰\n۴ ۳\n۰ ۳',
  meters: 'متر',
  remove: 'برداشتن',
  addOpening: 'افزودن بازشو',
  addObject: 'افزودن شیء',
  openingType: 'نوع بازشو',
  wall: 'دیوار',
  offset: 'فاصله از ابتدای دیوار',
  sill: 'فاصله از کف',
  openingWidth: 'عرض بازشو',
  openingHeight: 'ارتفاع بازشو',
  saveOpening: 'ثبت بازشو در فضا',
  objectName: 'نام شیء',
  objectX: 'مختصات افقی',
  objectY: 'مختصات عمودی',
  objectWidth: 'عرض شیء',
  objectDepth: 'عمق شیء',
  objectHeight: 'ارتفاع شیء',
  saveObject: 'ثبت شیء در فضا',
  closeForm: 'بستن فرم تکمیلی',
  save: 'ذخیره در نقشه',
  cancel: 'انصراف',
  openingRefused: 'ابعاد بازشو باید داخل همان دیوار باشد و با بازشوهای قبلی تداخل نداشته باشد.',
  objectRefused: 'نام، ابعاد و مختصات معتبر یک شیء داخل فضا را وارد کنید.',
  formOpen: 'ابتدا بازشو یا شیء در حال ویرایش را اضافه کنید یا فرم آن را ببندید.',
} as const;

/** "دیوار {n}": the wall's number from 1, already written. */
export function wallLabel(n: string): string {
  return `دیوار ${n}`;
}

/** One entry of the wall lengths: "دیوار {n}، {length} متر". */
export function wallLengthText(n: string, length: string): string {
  return `دیوار ${n}${PART_SEPARATOR}${length} متر`;
}

/** An opening of the draft: "در، دیوار ۲، ۰٫۹ × ۲٫۱ متر" (numbers already written). */
export function openingRowText(label: string, wall: string, width: string, height: string): string {
  return `${label}${PART_SEPARATOR}دیوار ${wall}${PART_SEPARATOR}${width} × ${height} متر`;
}

/** An object of the draft: its name, then width × depth × height in metres. */
export function objectRowText(name: string, width: string, depth: string, height: string): string {
  return `${name}${PART_SEPARATOR}${width} × ${depth} × ${height} متر`;
}

/** Entries of the wall lengths are joined by this. */
export const WALL_LIST_SEPARATOR = '  |  ';

export const modelTexts = {
  title: 'نقشه و مدل ملک',
  plan: 'پلان دوبعدی',
  model: 'مدل سه‌بعدی',
  planLabel: 'پلان دوبعدی فضاهای ثبت‌شده',
  modelLabel: 'مدل سه‌بعدی فضاهای ثبت‌شده',
  rotateRight: 'چرخش راست',
  rotateLeft: 'چرخش چپ',
  heightSuffix: ' متر ارتفاع',
} as const;
