// Texts of the measure launcher.

export const measureTexts = {
  title: 'متر هوشمند یلک',
  heroTitle: 'متر هوشمند با دوربین',
  heroSubtitle: 'گوشه‌های کف را ثبت کنید تا مساحت و محیط فضا محاسبه شود.',
  cardTitle: 'اندازه‌گیری فضا',
  arNote: 'برای دسترسی به واقعیت افزوده، صفحه را در Chrome روی یک گوشی سازگار با ARCore باز کنید.',
  openBrowser: 'متر دوربینی در مرورگر',
  drawByHand: 'ترسیم نقشه با ابعاد دستی',
  browserFailed: 'مرورگر باز نشد. دوباره تلاش کنید.',
} as const;
