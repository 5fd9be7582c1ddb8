// The built-in half of the directory: outside building firms, each with the public pages
// that document its work (a firm's own site or project page, a news report or archive page,
// an official body's page). It is editorial data of the app; every address is https and
// opens in the system browser, never inside the app.

export type BuilderSourceLink = { label: string; url: string };

/**
 * One row of the table. The directory rules read it in two ways: the provinces decide the region
 * choice, the region filter and the heading it appears under, while a search runs over the name,
 * provinces, cities, evidence and main source label joined into one text. Search terms may
 * therefore be spread over different fields, one in the name and another in the evidence. The id,
 * the addresses and the additional links take no part in the search. The fields marked readonly
 * hold lists that callers may read but not change, since every caller shares the same rows.
 */
export type BuilderDirectorySource = {
  /** A lower-case Latin slug, unique in the table. */
  id: string;
  name: string;
  /** One to four provinces; the first is the row's home province. */
  provinces: readonly string[];
  /**
   * Used by the search alone. A city neither creates a region option nor lets a row pass a region
   * filter, so the province must be named as well. Leave the field out when the record is about a
   * whole province or several; the search then treats it as an empty list, while the table's test
   * rejects a list that is present but empty. With two provinces, as in the row for تبریز and
   * زنجان, the cities are not tied to either province by position.
   */
  cities?: readonly string[];
  /** What kind of record the source holds and where. */
  evidence: string;
  /**
   * Names the publisher or the page behind the main address, in Persian script. It is part of the
   * searched text, so typing a news agency's name lists the rows whose main source it is, even
   * where the evidence does not mention it.
   */
  sourceLabel: string;
  /**
   * Must already be in the form a URL parser would write: https, a lower-case host, a slash after
   * it and a percent-encoded path. An address pasted with visible Persian letters fails the
   * table's test, because the parser would rewrite it. It must also differ from every other main
   * or additional address in the table.
   */
  sourceUrl: string;
  /**
   * For a row whose evidence rests on a second page, such as one project in each of two provinces.
   * The table's test allows one entry at most and holds it to the same address rules as the main
   * source. Its label is not searched, so words that should lead to the row belong in the evidence
   * too.
   */
  additionalSources?: readonly BuilderSourceLink[];
};

/**
 * Order matters in two places. Rows that share a heading appear in the order written here, while
 * the headings themselves are sorted. Within a row the first province is the heading when no
 * region is chosen: the row for آذربایجان غربی, بوشهر and تهران then sits under آذربایجان غربی,
 * but choosing بوشهر lists it under بوشهر, after the عالیشهر row. Some provinces, such as ایلام
 * and لرستان, are named by a single row, so removing that row or its entry leaves the table short
 * of the full 31.
 */
export const builderDirectorySources: readonly BuilderDirectorySource[] = [
  {
    id: 'omran-sadra',
    name: 'شرکت عمران شهر جدید صدرا',
    provinces: ['فارس'],
    cities: ['صدرا'],
    evidence:
      'گزارش خبرگزاری تسنیم از ساخت ۱۷ هزار و ۳۰۰ واحد نهضت ملی مسکن در قالب ۱۰ پروژه در شهر صدرا به گفتهٔ مدیرعامل شرکت.',
    sourceLabel: 'خبرگزاری تسنیم',
    sourceUrl:
      'https://tasnimnews.com/fa/news/1403/01/21/3066051/%D8%B3%D8%A7%D8%AE%D8%AA-17300-%D9%88%D8%A7%D8%AD%D8%AF-%D9%85%D8%B3%DA%A9%D9%88%D9%86%DB%8C-%D8%AF%D8%B1-%D8%B7%D8%B1%D8%AD-%D9%86%D9%87%D8%B6%D8%AA-%D9%85%D9%84%DB%8C-%D9%85%D8%B3%DA%A9%D9%86-%D8%AF%D8%B1-%D8%B5%D8%AF%D8%B1%D8%A7',
  },
  {
    id: 'omran-parand',
    name: 'شرکت عمران شهر جدید پرند',
    provinces: ['تهران'],
    cities: ['پرند'],
    evidence:
      'گزارش روزنامهٔ آفرینش از رتبهٔ نخست شرکت در نهضت ملی مسکن شهرهای جدید و ساخت ۲۷ هزار واحد در عرصهٔ ۶۰۰ هکتاری پرند.',
    sourceLabel: 'روزنامهٔ آفرینش',
    sourceUrl:
      'https://www.afarineshdaily.ir/news/53200',
  },
  {
    id: 'maskan-pardis',
    name: 'شرکت سرمایه‌گذاری مسکن پردیس',
    provinces: ['تهران'],
    cities: ['پردیس'],
    evidence:
      'خبر وب‌سایت گروه سرمایه‌گذاری مسکن از کلنگ‌زنی پروژهٔ مشارکتی مرکز محلهٔ زاینده‌رود در فاز ۵ پردیس که این شرکت شریک سازندهٔ آن است.',
    sourceLabel: 'وب‌سایت گروه سرمایه‌گذاری مسکن',
    sourceUrl:
      'https://www.maskanco.ir/fa/news/8591/%D8%A7%D8%B3%D8%AA%D8%A7%D9%86%D8%AF%D8%A7%D8%B1-%D8%AA%D9%87%D8%B1%D8%A7%D9%86-%DA%A9%D9%84%D9%86%DA%AF-%D8%A7%D8%AD%D8%AF%D8%A7%D8%AB-%D9%BE%D8%B1%D9%88%DA%98%D9%87-%D9%85%D8%B1%DA%A9%D8%B2-%D9%85%D8%AD%D9%84%D9%87-%D8%B2%D8%A7%DB%8C%D9%86%D8%AF%D9%87-%D8%B1%D9%88%D8%AF-%D8%B1%D8%A7-%D8%A8%D9%87-%D8%B2%D9%85%DB%8C%D9%86-%D8%B2%D8%AF',
  },
  {
    id: 'omran-pardis',
    name: 'شرکت عمران شهر جدید پردیس',
    provinces: ['تهران'],
    cities: ['پردیس'],
    evidence:
      'گزارش آرمان اقتصادی به نقل از ایلنا از افتتاح ۱۰ هزار واحد مسکن مهر شهر جدید پردیس به گفتهٔ مدیرعامل شرکت.',
    sourceLabel: 'پایگاه خبری آرمان اقتصادی',
    sourceUrl:
      'https://armaneghtesadi.com/847025/1402/07/06/%D8%A7%D9%85%D8%B1%D9%88%D8%B2-%D9%A1%D9%A0-%D9%87%D8%B2%D8%A7%D8%B1-%D9%85%D8%B3%DA%A9%D9%86-%D9%85%D9%87%D8%B1-%D9%BE%D8%B1%D8%AF%DB%8C%D8%B3-%D8%AA%D8%AD%D9%88%DB%8C%D9%84-%D8%B4%D8%AF-%D9%A7',
  },
  {
    id: 'omran-hashtgerd',
    name: 'شرکت عمران شهر جدید هشتگرد',
    provinces: ['البرز'],
    cities: ['هشتگرد'],
    evidence:
      'گزارش جهان صنعت نیوز از تکمیل بیش از ۳۴ هزار واحد مسکن مهر از تعهدات شرکت در شهر جدید هشتگرد به گفتهٔ عضو هیئت مدیره.',
    sourceLabel: 'جهان صنعت نیوز',
    sourceUrl:
      'https://jahansanatnews.ir/206699-%d9%85%d8%b3%da%a9%d9%86-%d9%85%d9%87%d8%b1-%d8%b4%d9%87%d8%b1-%d8%ac%d8%af%db%8c%d8%af-%d9%87%d8%b4%d8%aa%da%af%d8%b1%d8%af-%d8%a8%d9%87-%d9%85%d8%b1%d8%ad%d9%84%d9%87-%d8%aa%da%a9%d9%85%db%8c%d9%84',
  },
  {
    id: 'sadad-isfahan',
    name: 'شرکت سداد',
    provinces: ['اصفهان'],
    cities: ['اصفهان'],
    evidence:
      'گزارش ایمنا از آغاز پروژهٔ مشارکتی مجموعهٔ مسکونی امید در منطقهٔ ۷ اصفهان با همکاری این شرکت و سازمان سرمایه‌گذاری شهرداری.',
    sourceLabel: 'خبرگزاری ایمنا',
    sourceUrl:
      'https://imna.ir/news/754924/%D9%BE%D8%B1%D9%88%DA%98%D9%87-%D9%85%D8%B4%D8%A7%D8%B1%DA%A9%D8%AA%DB%8C-%D8%A7%D9%85%DB%8C%D8%AF-%D9%85%D9%88%D9%84%D8%AF%D8%B3%D8%A7%D8%B2%DB%8C-%D8%B8%D8%B1%D9%81%DB%8C%D8%AA-%D8%B3%D8%B1%D9%85%D8%A7%DB%8C%D9%87-%DA%AF%D8%B0%D8%A7%D8%B1%DB%8C-%D8%AF%D8%B1-%D9%85%D9%86%D8%B7%D9%82%D9%87-%DB%B7',
  },
  {
    id: 'majd-mashhad',
    name: 'شرکت عمران و نوسازی مجد مشهد',
    provinces: ['خراسان رضوی'],
    cities: ['مشهد'],
    evidence:
      'گزارش مشهد فوری از افتتاح برج ضامن آهو، مجتمع تجاری و اداری ۱۶ طبقهٔ این شرکت با ۱۳۰ واحد تجاری و ۶۰ واحد اداری.',
    sourceLabel: 'مشهد فوری',
    sourceUrl:
      'https://www.mashhadfori.com/%D8%A8%D8%AE%D8%B4-%D8%A7%D9%82%D8%AA%D8%B5%D8%A7%D8%AF%DB%8C-70/86459-%D8%A7%D8%B3%D8%AA%D8%A7%D8%AF-%D9%81%D8%B1%D8%B4%DA%86%DB%8C%D8%A7%D9%86-%D8%A8%D8%B1%D8%AC-%D8%B6%D8%A7%D9%85%D9%86-%D8%A2%D9%87%D9%88',
  },
  {
    id: 'omran-golbahar',
    name: 'شرکت عمران شهر جدید گلبهار',
    provinces: ['خراسان رضوی'],
    cities: ['گلبهار'],
    evidence:
      'خبر بنانیوز به نقل از مدیرعامل شرکت دربارهٔ تأمین زمین ۱۵ هزار واحد طرح اقدام ملی مسکن در شهر جدید گلبهار.',
    sourceLabel: 'بنانیوز',
    sourceUrl:
      'https://bananews.ir/news/182557/',
  },
  {
    id: 'narenjestan',
    name: 'گروه نارنجستان',
    provinces: ['مرکزی'],
    cities: ['اراک'],
    evidence:
      'خبر وب‌سایت گروه دربارهٔ بازدید استاندار مرکزی و مدیرکل راه و شهرسازی از پروژهٔ ۳۸۴ واحدی مسکن ملی اراک و تحویل دو بلوک آن.',
    sourceLabel: 'وب‌سایت گروه نارنجستان',
    sourceUrl:
      'https://narenjestangroup.com/%D8%A8%D8%A7%D8%B2%D8%AF%DB%8C%D8%AF-%D8%A7%D8%B3%D8%AA%D8%A7%D9%86%D8%AF%D8%A7%D8%B1-%D9%88-%D9%85%D8%AF%DB%8C%D8%B1%DA%A9%D9%84-%D8%B1%D8%A7%D9%87-%D9%88-%D8%B4%D9%87%D8%B1%D8%B3%D8%A7%D8%B2%DB%8C/',
  },
  {
    id: 'shahr-atieh',
    name: 'شرکت سرمایه‌گذاری شهرآتیه',
    provinces: ['قزوین'],
    cities: ['قزوین'],
    evidence:
      'خبر وب‌سایت شرکت از بازدید مدیران از پیشرفت پروژهٔ مسکونی ۱۱۸ واحدی بادامستان و جلسه با شهردار قزوین.',
    sourceLabel: 'وب‌سایت شرکت شهرآتیه',
    sourceUrl:
      'https://shahratieh.com/%D8%A8%D8%B1%D8%B1%D8%B3%DB%8C-%D8%A7%D8%AD%D8%AF%D8%A7%D8%AB-%D9%BE%D8%B1%D9%88%DA%98%D9%87-%D9%87%D8%A7%DB%8C-%D8%AC%D8%AF%DB%8C%D8%AF-%D8%B9%D9%85%D8%B1%D8%A7%D9%86%DB%8C-%D8%AF%D8%B1-%D8%B4%D9%87/',
  },
  {
    id: 'kermani-group',
    name: 'گروه ساختمانی کرمانی',
    provinces: ['قم'],
    cities: ['قم'],
    evidence:
      'گزارش خبرگزاری مهر از آغاز پروژه‌های آرمانی ۱۷ و ۲۰ این گروه و اشارهٔ مدیرکل تعاون قم به اجرای بیش از ۱۱۰ پروژهٔ عمرانی.',
    sourceLabel: 'خبرگزاری مهر',
    sourceUrl:
      'https://www.mehrnews.com/news/6572520/%D8%AA%D9%88%D8%AC%D9%87-%D8%A8%D9%87-%D8%A7%D9%82%D8%B4%D8%A7%D8%B1-%D8%A2%D8%B3%DB%8C%D8%A8-%D9%BE%D8%B0%DB%8C%D8%B1-%D8%AF%D8%B1-%D8%B7%D8%B1%D8%AD-%D9%87%D8%A7%DB%8C-%D9%85%D8%B3%DA%A9%D9%86-%D8%B6%D8%B1%D9%88%D8%B1%DB%8C-%D8%A7%D8%B3%D8%AA',
  },
  {
    id: 'maskansazan-semnan',
    name: 'شرکت عمران و مسکن‌سازان استان سمنان',
    provinces: ['سمنان'],
    cities: ['سمنان'],
    evidence:
      'خبر وب‌سایت شرکت بازآفرینی شهری ایران از افتتاح پروژهٔ ولایت سمنان با ۱۴۰ واحد مسکونی و ۲۴ واحد تجاری به‌صورت مشارکتی.',
    sourceLabel: 'وب‌سایت شرکت بازآفرینی شهری ایران',
    sourceUrl:
      'https://udrc.ir/%D8%A7%D8%AE%D8%A8%D8%A7%D8%B1%D8%B4%D8%B1%DA%A9%D8%AA/%D8%A7%D8%AE%D8%A8%D8%A7%D8%B1/%D8%A7%D9%81%D8%AA%D8%AA%D8%A7%D8%AD-%D8%A8%D8%B1%D9%88%DA%98%D9%87-%D9%85%D8%B3%DA%A9%D9%88%D9%86%DB%8C-%D8%AA%D8%AC%D8%A7%D8%B1%DB%8C-%D9%88%D9%84%D8%A7%DB%8C%D8%AA-%D8%B3%D9%85%D9%86%D8%A7%D9%86-%D8%AA%D9%88%D8%B3%D8%B7-%D9%88%D8%B2%DB%8C%D8%B1-%D8%B1%D8%A7%D9%87-%D9%88-%D8%B4%D9%87%D8%B1-%D8%B3%D8%A7%D8%B2%DB%8C',
  },
  {
    id: 'omran-alavi',
    name: 'شرکت عمران شهر جدید علوی',
    provinces: ['هرمزگان'],
    cities: ['بندرعباس'],
    evidence:
      'صفحهٔ معرفی شهر در وب‌سایت شرکت: شهر جدید علوی در ۴۰ کیلومتری شمال غرب بندرعباس با ۳۰۰۰ هکتار زمین تملک‌شده.',
    sourceLabel: 'وب‌سایت شرکت عمران شهر جدید علوی',
    sourceUrl:
      'https://alavi.ntdc.ir/%D9%85%D8%B9%D8%B1%D9%81%DB%8C-%D8%B4%D9%87%D8%B1',
  },
  {
    id: 'omran-aalishahr',
    name: 'شرکت عمران شهر جدید عالیشهر',
    provinces: ['بوشهر'],
    cities: ['عالیشهر'],
    evidence:
      'خبر وب‌سایت شرکت از بازدید فرماندار بوشهر از واحدهای نهضت ملی مسکن عالیشهر و تأمین زمین برای ۶ هزار واحد.',
    sourceLabel: 'وب‌سایت شرکت عمران عالیشهر',
    sourceUrl:
      'https://aalishahr.workplace.ir/news/%D9%85%D8%B3%DA%A9%D9%86-%DB%8C%DA%A9%DB%8C-%D8%A7%D8%B2-%D8%A7%D9%82%D8%AF%D8%A7%D9%85%D8%A7%D8%AA-%D9%85%D9%87%D9%85-%D8%AF%D9%88%D9%84%D8%AA-%D8%A7%D8%B3%D8%AA-%D9%88-%D8%A8%D8%A7%DB%8C%D8%AF-%D8%AF%D8%B1-%D8%AA%D9%88%D9%84%DB%8C%D8%AF-%D8%A2%D9%86-%D8%A7%D9%87%D8%AA%D9%85%D8%A7%D9%85-%D9%88%DB%8C%DA%98%D9%87-%D8%AF%D8%A7%D8%B4%D8%AA',
  },
  {
    id: 'artesh-birjand',
    name: 'تعاونی مسکن مرکز آموزش ۰۴ نیروی زمینی ارتش',
    provinces: ['خراسان جنوبی'],
    cities: ['بیرجند'],
    evidence:
      'گزارش خبر و هنر از بازدید مدیرکل راه و شهرسازی از پروژهٔ ۷۲۰ واحدی طرح اقدام ملی مسکن این تعاونی در بیرجند.',
    sourceLabel: 'پایگاه خبری خبر و هنر',
    sourceUrl:
      'https://khabarvahonar.ir/%E2%9C%85%D9%BE%DB%8C%D8%B4%D8%B1%D9%81%D8%AA-%D9%85%D8%B7%D9%84%D9%88%D8%A8-%D9%BE%D8%B1%D9%88%DA%98%D9%87-%DB%B7%DB%B2%DB%B0-%D9%88%D8%A7%D8%AD%D8%AF%DB%8C-%D9%81%D8%A7%D8%B2-%DB%B3-%D8%AA%D8%B9/',
  },
  {
    id: 'bonyad-golestan',
    name: 'بنیاد مسکن انقلاب اسلامی استان گلستان',
    provinces: ['گلستان'],
    cities: ['گرگان'],
    evidence:
      'گزارش گرگان ما به نقل از فارس: پروژهٔ ۴۸۸ واحدی آرامش گرگان در ۱۲ بلوک با پیمانکاری بنیاد مسکن استان ساخته می‌شود.',
    sourceLabel: 'خبرگزاری گرگان ما',
    sourceUrl:
      'https://gorganema.ir/news/54689/1',
  },
  {
    id: 'bonyad-kermanshah',
    name: 'بنیاد مسکن انقلاب اسلامی استان کرمانشاه',
    provinces: ['کرمانشاه'],
    cities: ['کنگاور'],
    evidence:
      'گزارش فرتاک نیوز از پروژهٔ ۴۱ هکتاری نهضت ملی مسکن کنگاور با ۱۶۰۴ واحد به گفتهٔ مدیرکل بنیاد مسکن استان.',
    sourceLabel: 'فرتاک نیوز',
    sourceUrl:
      'https://fartaknews.com/fa/amp/news-435097',
  },
  {
    id: 'bonyad-kerman',
    name: 'بنیاد مسکن انقلاب اسلامی استان کرمان',
    provinces: ['کرمان'],
    cities: ['منوجان'],
    evidence:
      'گزارش باشگاه خبرنگاران جوان از ساخت ۷۰۰ واحد مسکن محرومان در منوجان به گفتهٔ مدیرکل بنیاد مسکن استان کرمان.',
    sourceLabel: 'باشگاه خبرنگاران جوان',
    sourceUrl:
      'https://yjc.ir/fa/amp/news/7167977',
  },
  {
    id: 'bonyad-khuzestan',
    name: 'بنیاد مسکن انقلاب اسلامی استان خوزستان',
    provinces: ['خوزستان'],
    cities: ['اهواز'],
    evidence:
      'گزارش پیام خوزستان از بازدید معاون مسکن شهری بنیاد از طرح نهضت ملی مسکن اکباتان اهواز که بنیاد مسکن خوزستان می‌سازد.',
    sourceLabel: 'پیام خوزستان',
    sourceUrl:
      'https://payamekhuzestan.ir/Incsys/PrtNews.aspx?code=1083103&k=0&l=Fa',
  },
  {
    id: 'bonyad-hamadan',
    name: 'بنیاد مسکن انقلاب اسلامی استان همدان',
    provinces: ['همدان'],
    cities: ['نهاوند'],
    evidence:
      'گزارش خبرگزاری صدا و سیما از واگذاری واحدهای نهضت ملی مسکن نهاوند و تکمیل ۱۴۱۰ واحد در استان همدان.',
    sourceLabel: 'خبرگزاری صدا و سیما',
    sourceUrl:
      'https://www.iribnews.ir/fa/news/5597306/%D8%A7%D8%BA%D8%A7%D8%B2-%D9%88%D8%A7%DA%AF%D8%B0%D8%A7%D8%B1%DB%8C-%D9%88%D8%A7%D8%AD%D8%AF%E2%80%8C%D9%87%D8%A7%DB%8C-%D9%85%D8%B3%DA%A9%D9%88%D9%86%DB%8C-%D8%A8%D9%87-%D9%85%D8%AA%D9%82%D8%A7%D8%B6%DB%8C%D8%A7%D9%86-%D8%AF%D8%B1-%D9%86%D9%87%D8%A7%D9%88%D9%86%D8%AF',
  },
  {
    id: 'bonyad-ardabil',
    name: 'بنیاد مسکن انقلاب اسلامی استان اردبیل',
    provinces: ['اردبیل'],
    cities: ['اردبیل'],
    evidence:
      'خبر پایگاه رسمی بنیاد مسکن از آغاز ساخت پروژهٔ ۲۴۰۰ واحدی شهرک سلیمانی اردبیل در ۱۰۰ بلوک ۲۴ واحدی.',
    sourceLabel: 'پایگاه رسمی بنیاد مسکن',
    sourceUrl:
      'https://www.bonyadmaskan.ir/newsdetail/1333/%D8%A7%D8%AD%D8%AF%D8%A7%D8%AB-%D9%BE%D8%B1%D9%88%DA%98%D9%87-2400-%D9%88%D8%A7%D8%AD%D8%AF%DB%8C-%D8%B4%D9%87%D8%B1%DA%A9-%D8%B3%D9%84%DB%8C%D9%85%D8%A7%D9%86%DB%8C-%D8%AF%D8%B1-%D8%A7%D8%B1%D8%AF%D8%A8%DB%8C%D9%84-%DA%A9%D9%84%DB%8C%D8%AF-%D8%AE%D9%88%D8%B1%D8%AF',
  },
  {
    id: 'bonyad-gilan',
    name: 'بنیاد مسکن انقلاب اسلامی استان گیلان',
    provinces: ['گیلان'],
    cities: ['رشت'],
    evidence:
      'گزارش همشهری آنلاین از کلنگ‌زنی ۶۰ واحد مسکن شهری کم‌درآمدها در رشت و سهمیهٔ ۳ هزار واحد مسکن محرومان گیلان.',
    sourceLabel: 'همشهری آنلاین',
    sourceUrl:
      'https://www.hamshahrionline.ir/news/610005/%D8%B3%D8%A7%D8%AE%D8%AA-3-%D9%87%D8%B2%D8%A7%D8%B1-%D9%85%D8%B3%DA%A9%D9%86-%D9%85%D8%AD%D8%B1%D9%88%D9%85%DB%8C%D9%86-%D8%AF%D8%B1-%DA%AF%DB%8C%D9%84%D8%A7%D9%86',
  },
  {
    id: 'bonyad-esfarayen',
    name: 'بنیاد مسکن انقلاب اسلامی شهرستان اسفراین',
    provinces: ['خراسان شمالی'],
    cities: ['اسفراین'],
    evidence:
      'گزارش خبرگزاری مهر از تحویل زمین ساخت ۱۲۴ واحد در ۸ بلوک طرح اقدام ملی مسکن شهرک جانبازان به بنیاد مسکن اسفراین.',
    sourceLabel: 'خبرگزاری مهر',
    sourceUrl:
      'https://mehrnews.com/amp/4967702',
  },
  {
    id: 'pishsakhteh-tabriz',
    name: 'شرکت خانه‌سازی پیش‌ساخته',
    provinces: ['آذربایجان شرقی'],
    cities: ['تبریز'],
    evidence:
      'گزارش خبرگزاری برنا از واحدهای مسکونی ساخته‌شده در زمینی ۴۰ هزار مترمربعی در تبریز با منابع داخلی این شرکت.',
    sourceLabel: 'خبرگزاری برنا',
    sourceUrl:
      'https://www.borna.news/%D8%A8%D8%AE%D8%B4-%D8%A7%D8%AE%D8%A8%D8%A7%D8%B1-65/63094-%D9%81%D8%A7%D8%B2-%D8%A7%D9%88%D9%84-%D9%88%D8%A7%D8%AD%D8%AF-%D9%85%D8%B3%DA%A9%D9%86',
  },
  {
    id: 'omran-sahand',
    name: 'شرکت عمران شهر جدید سهند',
    provinces: ['آذربایجان شرقی'],
    cities: ['سهند'],
    evidence:
      'گزارش عصر تبریز از تحویل ۸۰۰ واحد دیگر مسکن مهر شهر جدید سهند و رسیدن واحدهای افتتاح‌شده به ۳۲ هزار و ۷۰۰ واحد.',
    sourceLabel: 'عصر تبریز',
    sourceUrl:
      'https://asrtabriz.ir/news/55819/%d9%88%d8%a7%d8%ad%d8%af%d9%87%d8%a7%db%8c-%d8%aa%d8%ad%d9%88%db%8c%d9%84%db%8c-%d9%85%d8%b3%da%a9%d9%86-%d9%85%d9%87%d8%b1-%d8%af%d8%b1-%d8%b3%d9%87%d9%86%d8%af-%d8%a8%d9%87-%d9%85%d8%b1%d8%b2-%db%b3',
  },
  {
    id: 'maskan-shomal-gharb',
    name: 'شرکت سرمایه‌گذاری مسکن شمال غرب',
    provinces: ['آذربایجان شرقی', 'زنجان'],
    cities: ['تبریز', 'زنجان'],
    evidence:
      'اخبار وب‌سایت شرکت از افتتاح مجتمع ۹۶ واحدی نرگس در شهرک رشدیهٔ تبریز و مجتمع ۴۰ واحدی پزشکان امید زنجان.',
    sourceLabel: 'خبر مجتمع نرگس تبریز',
    sourceUrl:
      'https://azar.maskanco.ir/fa/news/6642/%d8%a8%d8%b1%da%af%d8%b2%d8%a7%d8%b1%db%8c-%d9%85%d8%b1%d8%a7%d8%b3%d9%85-%d8%a7%d9%81%d8%aa%d8%aa%d8%a7%d8%ad-%d9%be%d8%b1%d9%88%da%98%db%80-%d9%85%d8%ac%d8%aa%d9%85%d8%b9-%d9%85%d8%b3%da%a9%d9%88%d9%86%db%8c-%d9%86%d8%b1%da%af%d8%b3-%d8%b1%d8%b4%d8%af%db%8c%db%80-%d8%aa%d8%a8%d8%b1%db%8c%d8%b2',
    additionalSources: [
      {
        label: 'خبر مجتمع پزشکان امید زنجان',
        url: 'https://azar.maskanco.ir/fa/news/7185/%d8%a8%d8%a7%d9%86%da%a9-%d9%85%d8%b3%da%a9%d9%86-%d9%87%d9%85%d8%b1%d8%a7%d9%87%db%8c-%d9%be%db%8c%d9%88%d8%b3%d8%aa%d9%87',
      },
    ],
  },
  {
    id: 'bazafarini-iran',
    name: 'شرکت بازآفرینی شهری ایران',
    provinces: ['مرکزی', 'لرستان'],
    cities: ['اراک', 'خرم‌آباد'],
    evidence:
      'گزارش کلنگ‌زنی ۳۶۰ واحد مسکونی کوی سجادیهٔ اراک و خبر شرکت از آغاز ساخت ۸۷۰ واحد در محله‌های هدف خرم‌آباد.',
    sourceLabel: 'خبرگزاری صدا و سیما',
    sourceUrl:
      'https://www.iribnews.ir/fa/news/5570347/%D8%B4%D8%B1%D9%88%D8%B9-%D8%A8%D9%87-%D8%B3%D8%A7%D8%AE%D8%AA-%DB%B3%DB%B6%DB%B0-%D8%AE%D8%A7%D9%86%D9%87-%D8%A8%D8%B1%D8%A7%DB%8C-%DB%B3%DB%B6%DB%B0-%D8%AE%D8%A7%D9%86%D9%88%D8%A7%D8%B1',
    additionalSources: [
      {
        label: 'وب‌سایت شرکت بازآفرینی شهری ایران',
        url: 'https://udrc.ir/%D8%A8%D8%B1%D9%86%D8%A7%D9%85%D9%87%E2%80%8C%D9%87%D8%A7/%D8%AA%D8%B1%D9%88%DB%8C%D8%AC-%D9%88-%D8%A7%D8%B7%D9%84%D8%A7%D8%B9%E2%80%8C%D8%B1%D8%B3%D8%A7%D9%86%DB%8C/%D8%A7%D8%AE%D8%A8%D8%A7%D8%B1%D8%B4%D8%B1%DA%A9%D8%AA/%D8%A7%D8%AE%D8%A8%D8%A7%D8%B1-2/%D8%B9%D8%B6%D9%88-%D9%87%DB%8C%D8%A7%D8%AA-%D9%85%D8%AF%DB%8C%D8%B1%D9%87-%D8%B4%D8%B1%DA%A9%D8%AA-%D8%A8%D8%A7%D8%B2%D8%A2%D9%81%D8%B1%DB%8C%D9%86%DB%8C-%D8%A7%DB%8C%D8%B1%D8%A7%D9%86-%D8%AE%D8%A8%D8%B1-%D8%AF%D8%A7%D8%AF-%D8%B9%D9%85%D9%84%DB%8C%D8%A7%D8%AA-%D8%B3%D8%A7%D8%AE%D8%AA-%DB%B8%DB%B7%DB%B0-%D9%88%D8%A7%D8%AD%D8%AF-%D9%85%D8%B3%DA%A9%D9%86-%D8%AF%D8%B1-%D9%85%D8%AD%D8%AF%D9%88%D8%AF%D9%87-%D8%A8%D8%A7%D8%B2%D8%A2%D9%81%D8%B1%DB%8C%D9%86%DB%8C-%D8%B4%D9%87%D8%B1-%D8%AE%D8%B1%D9%85-%D8%A2%D8%A8%D8%A7%D8%AF-%D8%A2%D8%BA%D8%A7%D8%B2-%D8%B4%D8%AF?tmpl=component&print=1&layout=default&page=',
      },
    ],
  },
  {
    id: 'bonyad-yazd',
    name: 'بنیاد مسکن انقلاب اسلامی استان یزد',
    provinces: ['یزد'],
    cities: ['یزد', 'میبد'],
    evidence:
      'گزارش تحلیل بازار از آغاز ساخت ۱۴۰۰ واحد مسکونی دانشگاهیان یزد و میبد که بنیاد مسکن عهده‌دار اجرای آن است.',
    sourceLabel: 'تحلیل بازار',
    sourceUrl:
      'https://tahlilbazaar.com/news/273917/%D8%A2%D8%BA%D8%A7%D8%B2-%D8%B3%D8%A7%D8%AE%D8%AA-%DB%B1%DB%B4%DB%B0%DB%B0-%D9%88%D8%A7%D8%AD%D8%AF-%D9%85%D8%B3%DA%A9%D9%88%D9%86%DB%8C-%D8%AF%D8%A7%D9%86%D8%B4%DA%AF%D8%A7%D9%87%DB%8C%D8%A7%D9%86-%D8%AF%D8%B1-%DB%8C%D8%B2%D8%AF',
  },
  {
    id: 'bonyad-mazandaran',
    name: 'بنیاد مسکن انقلاب اسلامی استان مازندران',
    provinces: ['مازندران'],
    cities: ['سرخرود', 'آمل'],
    evidence:
      'گزارش خبرگزاری صدا و سیما از آغاز ساخت مجتمع ۳۳ واحدی سرخرود و تفاهم‌نامهٔ ساخت ۳۰۸ واحد مسکن حمایتی در آمل.',
    sourceLabel: 'خبرگزاری صدا و سیما',
    sourceUrl:
      'https://www.iribnews.ir/fa/news/5662025/%D8%A2%D8%BA%D8%A7%D8%B2-%D8%B3%D8%A7%D8%AE%D8%AA-%DB%B1%DB%B2%DB%B1-%D9%88%D8%A7%D8%AD%D8%AF-%D9%85%D8%B3%DA%A9%D9%88%D9%86%DB%8C%C2%A0%D8%AF%D8%B1-%D9%85%D8%A7%D8%B2%D9%86%D8%AF%D8%B1%D8%A7%D9%86',
  },
  {
    id: 'bonyad-kurdistan',
    name: 'بنیاد مسکن انقلاب اسلامی استان کردستان',
    provinces: ['کردستان'],
    evidence:
      'خبر پایگاه بنیاد مسکن کردستان از سهمیهٔ ۱۶ هزار واحد مسکن روستایی و کارگزاری ساخت مسکن در شهرهای زیر صد هزار نفر استان.',
    sourceLabel: 'پایگاه بنیاد مسکن کردستان',
    sourceUrl:
      'https://bonyadmaskan-kurd.ir/HousingOrganization/News/body.aspx?NewsID=101228',
  },
  {
    id: 'maskan-group-hormozgan',
    name: 'گروه سرمایه‌گذاری مسکن',
    provinces: ['هرمزگان'],
    evidence:
      'گزارش آغاز ساخت شهر جدید خلیج فارس در هرمزگان با توسعه‌گری گروه سرمایه‌گذاری مسکن و ظرفیت ۱۰ هزار واحد در فاز نخست.',
    sourceLabel: 'گزارش شهر جدید خلیج فارس',
    sourceUrl:
      'https://news.jaamaa.com/amp/view/4570',
  },
  {
    id: 'omran-new-towns',
    name: 'شرکت عمران شهرهای جدید',
    provinces: ['آذربایجان غربی', 'بوشهر', 'تهران'],
    evidence:
      'گزارش آغاز ساخت ۳۷۲۰ واحد در ۱۰۴ هکتار از شهر جدید گلمان ارومیه؛ شهرهای جدید عالیشهر و پرند هم زیر نظر این شرکت‌اند.',
    sourceLabel: 'گزارش شهر جدید گلمان',
    sourceUrl:
      'https://absnews.ir/%D8%A2%D8%BA%D8%A7%D8%B2-%D8%B9%D9%85%D9%84%DB%8C%D8%A7%D8%AA-%D8%A7%D8%AC%D8%B1%D8%A7%DB%8C%DB%8C-%D9%88%D8%A7%D8%AD%D8%AF%D9%87%D8%A7%DB%8C-%D9%85%D8%B3%DA%A9%D9%88%D9%86%DB%8C-%D8%AF%D8%B1-%D8%A7',
  },
  {
    id: 'bonyad-maskan',
    name: 'بنیاد مسکن انقلاب اسلامی',
    provinces: ['سیستان و بلوچستان', 'ایلام', 'کهگیلویه و بویراحمد', 'چهارمحال و بختیاری'],
    evidence:
      'گزارش خبرگزاری مهر از ساخت ۴۸۰ واحد مددجویان بهزیستی در زاهدان؛ بنیاد در این استان‌ها کارگزار مسکن محرومان و نهضت ملی مسکن است.',
    sourceLabel: 'خبرگزاری مهر',
    sourceUrl:
      'https://www.mehrnews.com/news/6691039/%D8%B9%D8%AF%DB%8C%D9%84%DB%8C-%DB%B4%DB%B8%DB%B0-%D9%88%D8%A7%D8%AD%D8%AF-%D9%85%D8%B3%DA%A9%D9%88%D9%86%DB%8C-%D9%88%DB%8C%DA%98%D9%87-%D9%85%D8%AF%D8%AF%D8%AC%D9%88%DB%8C%D8%A7%D9%86-%D8%A8%D9%87%D8%B2%DB%8C%D8%B3%D8%AA%DB%8C-%D8%AF%D8%B1-%D8%B2%D8%A7%D9%87%D8%AF%D8%A7%D9%86-%D8%A7%D8%AD%D8%AF%D8%A7%D8%AB',
  },
];
