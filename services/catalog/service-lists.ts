// The built-in catalogue: what the app knows of the provider's services before (and besides)
// the website's own menu. The records are frozen and never change while the app runs.

/** One service of the catalogue, built in or read from the website's menu. */
export type ServiceEntry = {
  /**
   * `newCatalogServices` compares titles through `textKey`, which ignores spaces, joiners and
   * hyphens and unifies the Arabic and Persian forms of yeh and kaf. A title in its `known` list
   * therefore also blocks a website entry that differs from it only in those.
   */
  readonly title: string;
  /** Site-relative path of the service's page; query values are written unencoded. */
  readonly webPath: string;
  /** Feather icon name. */
  readonly icon: string;
  /** Native route that opens instead of the site page. */
  readonly route?: string;
  /**
   * Left out when there is none: `newCatalogServices` omits the member for a blank badge instead
   * of storing an empty string.
   */
  readonly badge?: string;
  /** The badge is a live rate, drawn with a live dot. */
  readonly live?: boolean;
  /** Household entries only. */
  readonly key?: string;
  /** Household entries only. */
  readonly description?: string;
};

/**
 * Freezes the given records in place and returns them in a new frozen array, so a record put into
 * two lists stays one object; freezing it a second time changes nothing. The freeze is shallow,
 * which is enough while each member is a string or a boolean.
 */
function frozen(list: ServiceEntry[]): readonly ServiceEntry[] {
  return Object.freeze(list.map((entry) => Object.freeze(entry)));
}

/**
 * Must stay above `homeServices`, whose initialiser spreads this list while the module loads;
 * reading a `const` before its declaration throws. In these records `route` equals `webPath`,
 * which the tests check.
 */
export const householdServices: readonly ServiceEntry[] = frozen([
  { key: 'homeEnergy', title: 'یلک انرژی', webPath: '/home-energy', route: '/home-energy', icon: 'zap', description: 'قبوض، هزینه‌ها و مصرف ثبت‌شدهٔ خانه' },
  { key: 'homeBook', title: 'یلک هومبوک', webPath: '/home-book', route: '/home-book', icon: 'book-open', description: 'وسایل، گارانتی‌ها، تعمیرات و مدارک خصوصی' },
  { key: 'homePlanner', title: 'یلک خانه‌بان', webPath: '/home-planner', route: '/home-planner', icon: 'check-square', description: 'وظایف و برنامه‌های خانواده' },
  { key: 'homeSunlight', title: 'یلک نور', webPath: '/home-sunlight', route: '/home-sunlight', icon: 'sun', description: 'پروژه‌های نورگیری و سایهٔ اتاق‌ها' },
  { key: 'homeGarden', title: 'یلک سبز', webPath: '/home-garden', route: '/home-garden', icon: 'feather', description: 'گیاهان، آبیاری و دفترچهٔ رشد' },
  { key: 'smartHome', title: 'یلک اسمارت', webPath: '/smart-home', route: '/smart-home', icon: 'cpu', description: 'دستگاه‌ها و اتصالات واقعی خانهٔ هوشمند' },
]);

/**
 * Nineteen records of its own and then the six household ones make 25, and the tests find the
 * household part from index 19, so adding a record before the spread moves that boundary. `route`
 * may differ from `webPath`, as "/live-price" does from "/live-property-price"; website links are
 * compared with `webPath` only.
 */
export const homeServices: readonly ServiceEntry[] = frozen([
  { title: 'خرید ملک', webPath: '/search?transaction=فروش', route: '/search', icon: 'key', badge: 'فقط شیراز' },
  { title: 'وام مسکن', webPath: '/mortgage', icon: 'home' },
  { title: 'قولنامه و کد رهگیری', webPath: '/contracts', icon: 'shield' },
  { title: 'نرخ لحظه‌ای ملک', webPath: '/live-property-price', route: '/live-price', icon: 'bar-chart-2', badge: 'لحظه‌ای', live: true },
  { title: 'استعلامات ملکی', webPath: '/inquiries', route: '/inquiries', icon: 'clipboard' },
  { title: 'بازسازی آنلاین', webPath: '/online-renovation', route: '/online-renovation', icon: 'tool' },
  { title: 'کیت ابزار ملکی', webPath: '/property-toolkit', icon: 'briefcase' },
  { title: 'مدیریت ساختمان', webPath: '/building-management', icon: 'grid' },
  { title: 'سازندگان برتر', webPath: '/top-builders', route: '/top-builders', icon: 'award' },
  { title: 'ابزار ساخت و ساز', webPath: '/construction-tools', icon: 'package' },
  { title: 'قیمت مصالح', webPath: '/materials-prices', icon: 'dollar-sign', badge: 'لحظه‌ای', live: true },
  { title: 'امور ملکی', webPath: '/property-affairs', icon: 'file-text' },
  { title: 'مزایده ملک', webPath: '/property-auctions', icon: 'tag' },
  { title: 'قرعه کشی ملک', webPath: '/raffle', icon: 'gift' },
  { title: 'نرخ ارز و طلا', webPath: '/gold-currency', icon: 'trending-up', badge: 'لحظه‌ای', live: true },
  { title: 'کلاب یلک', webPath: '/contact-us?service=کلاب یلک', icon: 'users' },
  { title: 'دکتر خانه یلک', webPath: '/home-doctor', route: '/home-doctor', icon: 'activity' },
  { title: 'یلک همسایه', webPath: '/neighbors', route: '/neighbors', icon: 'users' },
  { title: 'لیگ خانه‌های یلک', webPath: '/home-league', route: '/home-league', icon: 'award' },
  ...householdServices,
]);

/**
 * No title or path here may repeat one in `homeServices`. "/contact-us" and the home list's
 * "/contact-us?service=…" count as two paths, because `pathKey` appends the query to the decoded
 * path.
 */
export const menuExtras: readonly ServiceEntry[] = frozen([
  { title: 'پذیرش و فروش ملک', webPath: '/property-acceptance', icon: 'plus-square' },
  { title: 'ثبت آگهی ملک', webPath: '/create', icon: 'plus-circle' },
  { title: 'ثبت درخواست ملکی', webPath: '/request', icon: 'file-plus' },
  { title: 'درخواست کارشناسی ملک', webPath: '/ad-expertise-request', icon: 'check-circle' },
  { title: 'نشان‌شده‌ها', webPath: '/favorites', route: '/favorites', icon: 'heart' },
  { title: 'اخبار ملکی', webPath: '/news', icon: 'book-open' },
  { title: 'مشاوران املاک', webPath: '/realtors', icon: 'user-check' },
  { title: 'همکاری با یلک', webPath: '/recruitment', icon: 'briefcase' },
  { title: 'درباره ما', webPath: '/about-us', icon: 'info' },
  { title: 'تماس با ما', webPath: '/contact-us', icon: 'phone' },
  { title: 'قوانین و مقررات', webPath: '/rules', icon: 'file' },
]);
