// The account's vocabulary: every profile section that the account tab offers as a tile, and
// the five groups the tiles are shown in. The household sections are taken from the hub's
// household services, so a tool keeps one name, icon and route in the service catalogue and
// here; a tool added there shows up here (before the reminders tile) with no change.
// Both tables are built once, when the module loads, and frozen. Section keys also key the server's
// counts of ready service results.
import { householdServices, type ServiceEntry } from '@/services/catalog/service-lists';
import type { FeatherName } from '@/ui';

export type ProfileSection = {
  readonly key: string;
  /** Full name; the tile's spoken label. */
  readonly title: string;
  /** Short text under the tile's icon. */
  readonly label: string;
  /** The tile's spoken hint. */
  readonly description: string;
  readonly icon: FeatherName;
  /** Pushed as one path, with its query where it has one. */
  readonly route: string;
};

export type ProfileGroup = {
  readonly id: string;
  readonly title: string;
  /** Section keys in tile order. */
  readonly tabs: readonly string[];
};

type FixedSection = Omit<ProfileSection, 'icon'> & { icon: string };

const FIXED_SECTIONS: readonly FixedSection[] = [
  { key: 'homeReminders', title: 'یادآوری‌های خانه', label: 'یادآوری‌ها', description: 'زمان‌بندی اعلان‌های شخصی خدمات خانه', icon: 'bell', route: '/home-reminders' },
  { key: 'requests', title: 'درخواست‌های من', label: 'درخواست‌ها', description: 'درخواست‌های خرید، فروش، رهن و اجاره شما', icon: 'mail', route: '/profile/requests' },
  { key: 'visitingRequests', title: 'درخواست‌های بازدید ملک', label: 'بازدیدها', description: 'مشاهده، تغییر یا لغو زمان‌های بازدید ثبت‌شده', icon: 'calendar', route: '/profile/visits' },
  { key: 'expertiseRequests', title: 'درخواست‌های کارشناسی', label: 'کارشناسی', description: 'پیگیری درخواست‌های کارشناسی و ارزیابی ملک', icon: 'award', route: '/profile/expertise' },
  { key: 'inquiries', title: 'استعلام‌های من', label: 'استعلام‌ها', description: 'استعلام‌های ثبت‌شده و نتیجه هر کدام', icon: 'search', route: '/profile/inquiries' },
  { key: 'ads', title: 'آگهی‌های من', label: 'آگهی‌های من', description: 'مدیریت آگهی‌هایی که در YELK ثبت کرده‌اید', icon: 'home', route: '/profile/ads' },
  { key: 'recently', title: 'بازدیدهای اخیر', label: 'بازدید اخیر', description: 'ملک‌هایی که اخیراً مشاهده کرده‌اید', icon: 'eye', route: '/profile/recent' },
  { key: 'wallet', title: 'کیف پول', label: 'کیف پول', description: 'موجودی، شارژ آنلاین و تاریخچه تراکنش‌های مالی', icon: 'credit-card', route: '/profile/wallet' },
  { key: 'deposits', title: 'سوابق بیعانه ملک', label: 'بیعانه‌ها', description: 'پیگیری مبلغ، کد ملک، درگاه و نتیجه پرداخت بیعانه', icon: 'dollar-sign', route: '/profile/deposits' },
  { key: 'contracts', title: 'قولنامه و کد رهگیری', label: 'قولنامه', description: 'پیگیری درخواست‌ها و وضعیت خدمات قراردادی شما', icon: 'file-text', route: '/profile/inquiries?contracts=1' },
  { key: 'propertyAffairs', title: 'امور ملکی من', label: 'امور ملکی', description: 'درخواست‌های املاک و اسکان، ودیعه، طرح‌های حمایتی و مدارک', icon: 'clipboard', route: '/profile/affairs' },
  { key: 'identity', title: 'احراز هویت', label: 'احراز هویت', description: 'تطبیق هویت، تأیید شماره موبایل و مدارک هویتی', icon: 'shield', route: '/profile/identity' },
  { key: 'assets', title: 'پرتفوی املاک من', label: 'پرتفوی', description: 'ارزش روز املاک، روند تغییرات و تاریخچه برآوردها', icon: 'trending-up', route: '/profile/assets' },
  { key: 'renovation', title: 'پروژه‌های بازسازی من', label: 'بازسازی', description: 'تاریخچه طراحی، خروجی تصویری و فاکتور هر پروژه', icon: 'tool', route: '/profile/renovation' },
  { key: 'scanProjects', title: 'پروژه‌های یلک اسکن من', label: 'اسکن من', description: 'نقشه‌ها و فضاهای خصوصی ذخیره‌شده', icon: 'layers', route: '/online-renovation/scan?mine=1' },
  { key: 'homeDoctor', title: 'پرونده‌های دکتر خانه من', label: 'دکتر خانه', description: 'پیگیری نتیجه و سابقهٔ بررسی مشکلات خانه', icon: 'activity', route: '/home-doctor?mine=1' },
  { key: 'neighbors', title: 'فعالیت من در یلک همسایه', label: 'همسایه', description: 'مطالب، محله‌ها و تنظیمات فعالیت حساب', icon: 'users', route: '/neighbors?mine=1' },
  { key: 'league', title: 'لیگ خانه‌های من', label: 'لیگ خانه‌ها', description: 'پیگیری آثار و مسابقات حساب شما', icon: 'award', route: '/home-league?mine=1' },
  { key: 'handover', title: 'چک‌لیست تحویل ملک', label: 'چک‌لیست تحویل', description: 'پرونده‌های ثبت وضعیت، عکس‌ها و صورت‌جلسات تحویل', icon: 'check-circle', route: '/handover' },
  { key: 'buildings', title: 'واحدها و شارژ ساختمان من', label: 'شارژ ساختمان', description: 'وضعیت شارژ، قبوض مشترک و اطلاعیه‌های ساختمان', icon: 'grid', route: '/building-management/my' },
  { key: 'auctions', title: 'میز مزایده‌های من', label: 'مزایده‌ها', description: 'درخواست‌های عرضه، موارد شرکت‌کرده و پیشنهادها', icon: 'tag', route: '/auctions/my' },
  { key: 'builderProfile', title: 'باشگاه سازندگان یلک', label: 'رزومه سازندگی', description: 'رزومه سازندگی، نمونه‌کارها و درخواست انتشار', icon: 'briefcase', route: '/builders/my-profile' },
  { key: 'raffleTickets', title: 'بلیط‌ها و نتایج قرعه‌کشی', label: 'قرعه‌کشی', description: 'کد شرکت، اطلاعات پرداخت و نتیجه هر بلیط', icon: 'gift', route: '/profile/raffle-tickets' },
];

export type ProfileCatalogue = {
  sections: Readonly<Record<string, ProfileSection>>;
  groups: readonly ProfileGroup[];
};

/** Builds both tables from a household list; exported so the derivation can be tested alone. */
export function buildProfileCatalogue(household: readonly ServiceEntry[]): ProfileCatalogue {
  const sections: Record<string, ProfileSection> = Object.create(null) as Record<string, ProfileSection>;
  const householdKeys: string[] = [];
  for (const entry of household) {
    if (!entry.key) continue;
    householdKeys.push(entry.key);
    sections[entry.key] = Object.freeze({
      key: entry.key,
      title: entry.title,
      // household tiles print their full names
      label: entry.title,
      description: entry.description ?? '',
      icon: entry.icon as FeatherName,
      route: entry.route ?? entry.webPath,
    });
  }
  for (const section of FIXED_SECTIONS) sections[section.key] = Object.freeze({ ...section, icon: section.icon as FeatherName });

  const groups: ProfileGroup[] = [
    { id: 'tracking', title: 'پیگیری‌ها', tabs: ['requests', 'visitingRequests', 'expertiseRequests', 'inquiries', 'ads', 'recently'] },
    { id: 'finance', title: 'مالی و قرارداد', tabs: ['wallet', 'deposits', 'contracts', 'propertyAffairs', 'identity'] },
    { id: 'property', title: 'ملک و پروژه', tabs: ['assets', 'renovation', 'handover', 'buildings', 'auctions', 'builderProfile', 'raffleTickets'] },
    { id: 'home-services', title: 'خانه و محله', tabs: ['scanProjects', 'homeDoctor', 'neighbors', 'league'] },
    { id: 'household-tools', title: 'خدمات خانه', tabs: [...householdKeys, 'homeReminders'] },
  ];
  return {
    sections: Object.freeze(sections),
    groups: Object.freeze(groups.map((group) => Object.freeze({ ...group, tabs: Object.freeze(group.tabs) }))),
  };
}

const built = buildProfileCatalogue(householdServices);

/** Section key to section, household sections first, in table order. */
export const profileSections: Readonly<Record<string, ProfileSection>> = built.sections;

/** The five groups in display order. */
export const profileGroups: readonly ProfileGroup[] = built.groups;
