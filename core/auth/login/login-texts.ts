// Every text of the sign-in screen: its frame, its two forms and the steps' own messages.
// The server's texts that the rules compare with stay beside those rules (`../login-logic`,
// `../login-rules`).

export const screenTexts = {
  title: 'ورود و ثبت‌نام',
  logo: 'لوگوی یلک',
  brandCaption: 'YELK ACCESS',
  brandLine: 'ورود یکپارچه کاربران و همکاران',
  pickerLabel: 'انتخاب نوع پنل ورود',
  pickerCaption: 'نوع پنل را انتخاب کنید',
  modeLabel: 'ورود یا ثبت‌نام',
  signInMode: 'ورود',
  signupMode: 'ثبت‌نام',
  securityNote: 'کد تأیید و رمز عبور را در اختیار دیگران قرار ندهید.',
  publicLink: 'ورود کاربران عمومی',
} as const;

export const fieldTexts = {
  mobile: 'شماره موبایل',
  mobilePlaceholder: '09123456789',
  password: 'رمز عبور',
} as const;

export const signupTexts = {
  eyebrow: 'ثبت نام کاربران',
  title: 'ایجاد حساب کاربری',
  intro: 'اطلاعات خود را وارد کنید تا حساب کاربری یلک ایجاد شود.',
  firstName: 'نام',
  lastName: 'نام خانوادگی',
  email: 'ایمیل',
  emailPlaceholder: 'name@example.com',
  passwordPlaceholder: 'حداقل ۸ کاراکتر',
  submit: 'ایجاد حساب کاربری',
} as const;

export const signInTexts = {
  publicEyebrow: 'PUBLIC ACCOUNT ACCESS',
  partnerEyebrow: 'SELECTED PARTNER ACCESS',
  publicTitle: 'ورود به پنل عمومی',
  publicIntro: 'برای ورود به حساب یلک، شماره موبایل خود را وارد کنید.',
  methodLabel: 'روش ورود',
  codeMethod: 'کد یک‌بار مصرف',
  passwordMethod: 'ورود با رمز عبور',
  code: 'کد تأیید',
  codePlaceholder: '••••••',
  passwordPlaceholder: 'رمز عبور حساب',
  publicPasswordButton: 'ورود به حساب عمومی',
  publicVerifyButton: 'ورود به حساب',
  partnerVerifyButton: 'تأیید کد و ورود',
  publicSendButton: 'دریافت کد تأیید',
  partnerSendButton: 'دریافت کد ورود',
  changeMobile: 'تغییر شماره موبایل',
  resend: 'ارسال مجدد کد',
  resendLater: 'ارسال مجدد پس از پایان زمان',
} as const;

/** The partner heading's title and its password button: "ورود به" and the panel's title. */
export const partnerSignInTitle = (panelTitle: string) => `ورود به ${panelTitle}`;

export const partnerSignInIntro = (panelTitle: string) =>
  `ورود به ${panelTitle}، ویژه حساب‌های همکاری فعال و تأییدشده است.`;

/** What the steps show: refusals of the user's input, the server's answers and the fallbacks. */
export const flowTexts = {
  mobileFormat: 'شماره موبایل را به شکل ۰۹۱۲۳۴۵۶۷۸۹ وارد کنید',
  codeLength: 'کد تأیید باید ۶ رقم باشد',
  passwordMissing: 'رمز عبور را وارد کنید',
  codeSent: 'کد تأیید ارسال شد.',
  codeSentBefore: 'کدی را که قبلاً دریافت کردید وارد کنید.',
  smsFailed: 'سامانه نتوانست پیامک ورود را ارسال کند. کمی بعد دوباره تلاش کنید یا با پشتیبانی یلک تماس بگیرید.',
  sendRefused: 'ارسال کد ورود انجام نشد.',
  sendFailed: 'ارسال کد تأیید انجام نشد.',
  codeRefused: 'کد تأیید معتبر نیست.',
  verifyFailed: 'تأیید کد ورود انجام نشد.',
  passwordRefused: 'ورود انجام نشد.',
  passwordFailed: 'ارتباط با سرور ورود برقرار نشد.',
  signupDone: 'حساب کاربری ساخته شد؛ اکنون وارد شوید.',
  signupFailed: 'ثبت‌نام انجام نشد.',
  badReply: 'پاسخ ورود معتبر نیست؛ لطفاً دوباره تلاش کنید.',
  panelRefused: 'پنل انتخاب‌شده برای این حساب فعال نیست یا اجازه دسترسی ندارد.',
} as const;
