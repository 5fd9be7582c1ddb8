// Texts of the renovation landing: the hero, the three method cards and the before/after picture.

export const landingTexts = {
  title: 'بازسازی آنلاین',
  heroTitle: 'سیستم بازسازی آنلاین با YELK',
  heroSubtitle: 'فضا را به کمک اسکن، عکس یا تور ۳۶۰ درجه برای طراحی بازسازی آماده کنید.',
  before: 'قبل',
  after: 'بعد',
  compareLabel: 'مقایسه تصویر قبل و بعد از بازسازی',
  /** The slider's value: the share of the picture that shows the room before. */
  compareValue: (percent: string) => `${percent} درصد تصویر قبل از بازسازی`,
  tourMark: '۳۶۰°',
} as const;

export type MethodCardKind = 'scan' | 'classic' | 'tour';

export type MethodCard = {
  kind: MethodCardKind;
  eyebrow: string;
  title: string;
  description: string;
  action: string;
  icon: 'camera' | 'image';
  accent: 'blue' | 'teal';
  testID: string;
};

/** The three ways to start a design, in the order shown. */
export const methodCards: readonly MethodCard[] = [
  {
    kind: 'scan',
    eyebrow: 'YELK SPACE SCAN',
    title: 'یلک اسکن',
    description: 'اسکن فضا و ساخت مدل سه‌بعدی',
    action: 'شروع اسکن',
    icon: 'camera',
    accent: 'blue',
    testID: 'yelk-renovation-scan',
  },
  {
    kind: 'classic',
    eyebrow: 'YELK PHOTO DESIGN',
    title: 'بازسازی کلاسیک و دستی',
    description: 'طراحی داخلی از روی عکس ملک',
    action: 'بارگذاری عکس',
    icon: 'image',
    accent: 'teal',
    testID: 'yelk-renovation-classic',
  },
  {
    kind: 'tour',
    eyebrow: 'YELK 360 DESIGN',
    title: 'بازسازی ملک‌های یلک',
    description: 'طراحی روی تور ۳۶۰ درجه',
    action: 'شروع طراحی',
    icon: 'camera',
    accent: 'blue',
    testID: 'yelk-renovation-tour',
  },
];
