/**
 * Holds the Persian wording of the search tab and the website path that its filter sheet can open.
 */
export const searchTexts = {
  title: 'خرید ملک',
  chipAll: 'همه',
  chipSpecial: 'ویژه',
  chipFast: 'فوری',
  filter: 'فیلتر',
  filterCount: (count: number) => `فیلتر (${count})`,
  filterLabel: 'فیلترهای جستجو',
  websiteTitle: 'نسخه کامل جست‌وجوی ملک',
  websitePath: '/search',
  empty: 'ملکی برای نمایش پیدا نشد.',
  failed: 'دریافت ملک‌ها انجام نشد.',
} as const;
