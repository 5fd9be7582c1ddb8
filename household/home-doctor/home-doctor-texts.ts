// The home doctor screen's texts.
export const homeDoctorTexts = {
  screenTitle: 'دکتر خانه',
  heroTitle: 'دکتر خانهٔ یلک',
  heroSubtitle: 'از ثبت نشانه‌های ساختمان تا ارزیابی اولیه و انتخاب متخصص مناسب.',
  dangerWarning: 'در صورت بوی گاز، جرقه، دود یا احتمال ریزش، از محل خطر فاصله بگیرید و از جای امن با مرکز امداد تماس بگیرید.',

  signInTitle: 'پروندهٔ خصوصی خانه',
  signInText: 'با حساب عمومی یلک وارد شوید تا مشکل، عکس‌ها و نتیجهٔ تحلیل را ثبت و پیگیری کنید.',
  signInNext: '/home-doctor',

  guideTitle: 'راهنمای نگهداری خانه',
  guideEmpty: 'راهنمایی برای نمایش موجود نیست.',
  categoriesError: 'دسته‌های دکتر خانه در دسترس نیستند.',

  newCaseButton: 'ثبت مشکل جدید',
  newCaseTitle: 'ثبت مشکل خانه',
  newCaseSubtitle: 'دستهٔ مشکل را انتخاب کنید و نشانه‌های قابل مشاهده را توضیح دهید.',
  categoriesLabel: 'دستهٔ مشکل',
  descriptionLabel: 'شرح مشکل',
  descriptionPlaceholder: 'چه چیزی، کجا و از چه زمانی تغییر کرده است؟',
  descriptionHint: 'نشانی دقیق، شماره تماس و اطلاعات شخصی را وارد نکنید.',
  createButton: 'ثبت پرونده',

  casesTitle: 'پرونده‌های من',
  casesEmpty: 'هنوز پرونده‌ای ثبت نکرده‌اید.',
  casesError: 'دریافت سابقهٔ درخواست‌ها انجام نشد.',
  caseFallbackTitle: 'پروندهٔ خانه',
  previousPage: 'صفحهٔ قبل',
  nextPage: 'صفحهٔ بعد',

  backToList: 'پرونده‌ها و ثبت مشکل جدید',
  pollWarning: 'تازه‌سازی وضعیت انجام نشد. اتصال را بررسی کنید.',

  photosTitle: 'عکس‌های پرونده',
  photosSubtitle: 'حداکثر ۳ عکس، هر عکس حداکثر ۸ مگابایت. عکس‌ها خصوصی‌اند.',
  photoLabel: 'عکس خصوصی پرونده',
  photoLoadFailed: 'نمایش عکس ممکن نشد.',
  removePhoto: 'حذف عکس',
  camera: 'دوربین',
  gallery: 'گالری',
  cameraDenied: 'دسترسی به دوربین را در تنظیمات گوشی فعال کنید.',
  galleryDenied: 'دسترسی به عکس‌ها را در تنظیمات گوشی فعال کنید.',
  photoRefused: 'عکس JPG، PNG یا WebP با حداکثر ۸ مگابایت انتخاب کنید.',

  analysisTitle: 'جزئیات و تحلیل هوشمند',
  unavailableWarning: 'تحلیل آماده نشد. پرونده ذخیره شده است و می‌توانید دوباره درخواست دهید.',
  analysisConsent: 'با ارسال برای تحلیل موافقم',
  consentText:
    'شرح مشکل، پاسخ‌ها، پرسش پیگیری و عکس‌های بدون فراداده برای تحلیل به OpenAI ارسال می‌شوند. تصاویر چهره، مدارک، نشانی و اطلاعات شخصی را وارد نکنید.',
  analyzeButton: 'درخواست تحلیل',
  analyzeAgainButton: 'تلاش دوباره برای تحلیل',

  awaitingText: 'پرونده ذخیره شده است. می‌توانید بعداً از فهرست پرونده‌ها نتیجه را ببینید.',
  refreshStatus: 'به‌روزرسانی وضعیت',

  followUpTitle: 'پرسش پیگیری',
  followUpLabel: 'سؤال شما دربارهٔ همین پرونده',
  followUpConsent: 'با ارسال پرسش برای تحلیل موافقم',
  followUpButton: 'ارسال پرسش',

  feedbackTitle: 'بازخورد دربارهٔ نتیجه',
  // The one entry here that is a function, so a caller has to call it with a star's number, where
  // the other entries are read as plain text. The number goes into the template as it stands, with
  // no rounding and no range check. The upper end of the scale is written into the text itself, so
  // a longer or shorter scale needs this line changed along with the stars that are drawn. The
  // rating kept by useAccountDoctor is 0 when a case has no feedback, which stands for no star
  // chosen and is no star to label.
  starLabel: (n: number) => `${n} از ۵`,
  commentLabel: 'توضیح',
  feedbackSaved: 'بازخورد ثبت شد.',
  feedbackButton: 'ذخیرهٔ بازخورد',

  deleteButton: 'حذف پرونده',
  deleteTitle: 'حذف پرونده',
  deleteMessage: 'شرح، عکس‌ها، نتیجه و پیام‌های پیگیری این پرونده حذف می‌شوند.',
  deleteConfirm: 'حذف پرونده',

  actionFallback: 'انجام عملیات ممکن نبود. دوباره تلاش کنید.',

  resultTitle: 'ارزیابی اولیه',
  safetyResultTitle: 'راهنمای اقدام فوری',
  urgencyLabel: 'فوریت',
  confidenceLabel: 'اطمینان',
  specialistLabel: 'متخصص پیشنهادی',
  observations: 'مشاهدات',
  possibleCauses: 'علت‌های احتمالی',
  nextSteps: 'اقدام ایمن بعدی',
  remoteNote: 'این ارزیابی از راه دور تهیه شده است. برای تشخیص و تصمیم درباره تعمیر، بازدید حضوری درخواست کنید.',
} as const;
