/*
 * Renders the dashboard from plain props, with no server behind it, and checks both what a user
 * reads and where each press leads. The router is replaced by a recording stub, so navigation is
 * judged by the list of routes pushed during a test. That list is shared by the whole file and has
 * to be emptied before each test. Small pure functions of the dashboard model are called directly
 * where a rendered screen would add nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { Advertisement } from '@/core/types';
import { getByRoleSpoken } from '@/test-utils/ui';

import { AndroidAccountDashboard, type AndroidAccountDashboardProps } from './AndroidAccountDashboard';
import type { AccountDashboardData } from './dashboard-data';
import { adRow, countLabel, firstName, todayText } from './dashboard-model';

// Jest lifts this call above the imports, so the `router` imported earlier is already the stub.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const push = router.push as jest.Mock;

/**
 * The given props are spread last and so override the defaults. With none given, `data` is
 * undefined, which differs from the `{}` of a finished load whose parts are all missing.
 */
function show(props: Partial<AndroidAccountDashboardProps> = {}) {
  render(<AndroidAccountDashboard name="سارا رضایی" loading={false} singleColumn={false} {...props} />);
}

const button = (label: string | RegExp) => screen.getByRole('button', { name: label });
/** A card or row, read out as the texts it shows, one after the other. */
const spoken = (...parts: string[]) => getByRoleSpoken('button', parts);
/** The button whose spoken label is exactly this text (a card that shows it in its text does not count). */
const link = (label: string) => screen.getAllByRole('button', { name: label }).filter((element) => element.props.accessibilityLabel === label)[0];
const pushed = () => push.mock.calls.map(([href]) => href);

/**
 * Builds a first page with ids from 1 to `count`. A `lastPage` above 1 tells the dashboard that
 * more rows exist than the page holds.
 */
const page = (count: number, lastPage = 1) => ({ data: Array.from({ length: count }, (_, i) => ({ id: i + 1 })), meta: { last_page: lastPage } });

/**
 * One day ahead of the run, so the visit counts as upcoming whenever the tests are started. The
 * date and clock texts below are fixed and need not agree with it.
 */
const future = Date.now() + 86_400_000;
const visits = { data: [{ status: 3, advertisement: { title: 'آپارتمان زرهی' }, times: [{ timestamp_ms: future, date_text: 'شنبه ۱۲ مهر', clock_text: '۱۰:۳۰' }] }] };

// `pushed()` is compared with complete lists, so a route left over from an earlier test would fail
// the next one.
beforeEach(() => push.mockClear());

describe('placeholders', () => {
  test('before anything has answered every part shows its loading placeholder', () => {
    show({ loading: true });
    expect(spoken('کیف پول', '—', 'شارژ کیف پول')).toBeOnTheScreen();
    expect(spoken('درخواست‌های من', '—', 'مشاهده')).toBeOnTheScreen();
    expect(spoken('بازدید پیشرو', '—', 'برنامهٔ بازدید')).toBeOnTheScreen();
    expect(screen.queryByText('احراز هویت خود را کامل کنید')).toBeNull();
    expect(screen.getAllByText('در حال دریافت…').length).toBeGreaterThanOrEqual(2);
    expect(button('استعلام‌های من')).toBeOnTheScreen();
    // Two buttons carry this name, so a single-match query would throw here.
    expect(screen.getAllByRole('button', { name: 'ثبت آگهی' })).toHaveLength(2);
  });

  test('after a load whose calls all failed the panels say so and the cards keep "—"', () => {
    show({ loading: false, data: {} });
    expect(screen.getByText('دریافت فعالیت‌ها ممکن نیست.')).toBeOnTheScreen();
    expect(screen.getByText('دریافت آگهی‌ها ممکن نیست.')).toBeOnTheScreen();
    expect(spoken('کیف پول', '—', 'شارژ کیف پول')).toBeOnTheScreen();
  });

  test('lists that answered empty say so', () => {
    // Each part is present but empty, unlike the failed load above where the parts are absent;
    // that difference decides between "nothing yet" with a zero and "unavailable" with a dash.
    show({ data: { requests: page(0), visits: { data: [] }, inquiries: page(0), transactions: [], ads: [] } });
    expect(screen.getByText('هنوز فعالیتی ثبت نشده است.')).toBeOnTheScreen();
    expect(screen.getByText('هنوز آگهی ثبت نکرده‌اید.')).toBeOnTheScreen();
    expect(button('استعلام در انتظار ۰')).toBeOnTheScreen();
    expect(spoken('درخواست‌های من', '۰', 'مشاهده')).toBeOnTheScreen();
  });
});

describe('figures', () => {
  test.each([
    [page(15, 3), '۱۵+'],
    [page(3), '۳'],
    [page(0, 4), '۰'],
  ])('a first page of requests %# shows %s', (requests, label) => {
    // 15 rows on page 1 of 3 read as 15+, and 3 rows on a single page as 3. An empty page reads as
    // a bare 0 even though its `last_page` is 4.
    show({ data: { requests } });
    expect(spoken('درخواست‌های من', label, 'مشاهده')).toBeOnTheScreen();
  });

  test('the wallet card shows the balance in toman and leads to the wallet', () => {
    show({ balance: 250000 });
    fireEvent.press(spoken('کیف پول', '۲۵۰٬۰۰۰ تومان', 'شارژ کیف پول'));
    expect(pushed()).toEqual(['/profile/wallet']);
  });

  test('stacked when asked, the quick links lead to their routes in order', () => {
    show({ singleColumn: true });
    // The wallet card shows the charge text too and leads to the same route, so a press on the
    // wrong element would go unnoticed in the route list; `link` picks by exact label instead.
    for (const label of ['استعلام جدید', 'ارزش‌گذاری ملک', 'شارژ کیف پول', 'بازدیدهای من']) fireEvent.press(link(label));
    expect(pushed()).toEqual(['/inquiries', '/live-price', '/profile/wallet', '/profile/visits']);
  });
});

describe('the reminder', () => {
  test('an identity not approved asks to complete it and leads to the identity page', () => {
    // The visits have answered with none, so no appointment competes with the identity reminder.
    // The pattern is anchored only at its start because the button's name may continue after this
    // text.
    show({ verified: false, data: { visits: { data: [] } } });
    fireEvent.press(button(/^احراز هویت خود را کامل کنید/));
    expect(pushed()).toEqual(['/profile/identity']);
  });

  test('a future visit wins over the identity, and shows its date in the visits card', () => {
    show({ verified: false, data: { visits } });
    expect(screen.queryByText('احراز هویت خود را کامل کنید')).toBeNull();
    fireEvent.press(spoken('بازدید شنبه ۱۲ مهر، ساعت ۱۰:۳۰', 'آپارتمان زرهی'));
    expect(spoken('بازدید پیشرو', '۱', 'شنبه ۱۲ مهر')).toBeOnTheScreen();
    expect(pushed()).toEqual(['/profile/visits']);
  });
});

describe('the value hero', () => {
  test.each([
    [{ items: [], asset_count: 0 }, 'ارزش‌گذاری اولین ملک', '/live-price'],
    [{ items: [{ id: 1, estimated_total_toman: 5e9 }], asset_count: 1, total_estimated_toman: 5e9 }, /^۱ ملک/, '/profile/assets'],
  ])('a portfolio %# leads from the hero to %s', (portfolio, chip, route) => {
    show({ portfolio });
    fireEvent.press(button(chip));
    expect(pushed()).toEqual([route]);
  });
});

describe('the ads', () => {
  // The title's Persian digit is looked up in a ten-item array, so `id` must stay between 0 and 9.
  // The code in the subtitle keeps Latin digits, which lets the tests tell the two apart.
  const ad = (id: number, status: number | undefined, status_text?: string) =>
    ({ id, title: `آگهی ${['۰','۱','۲','۳','۴','۵','۶','۷','۸','۹'][id]}`, status, status_text, region: 'زرهی' }) as unknown as Advertisement;

  test.each([
    [2, 'green'],
    [3, 'red'],
    [1, 'amber'],
    [undefined, 'amber'],
  ])('an ad of status %p gets the %s tone', (status, tone) => {
    // All rows use the same status text, so only the numeric status can account for the tone; a
    // missing status falls to amber just as 1 does.
    expect(adRow(ad(7, status, 'فعال'), 0).tone).toBe(tone);
  });

  test.each([
    [1101, 'کد ملک 1101، زرهی'],
    ['1101', 'کد ملک 1101، زرهی'],
    [1234567, 'کد ملک 1234567، زرهی'],
  ])('listing %p is named by its code as written everywhere, never grouped', (id, subtitle) => {
    // 1234567 must stay in one run of Latin digits, without the separators and Persian digits that
    // amounts get. A numeric id and its text form give the same subtitle.
    expect(adRow({ id, region: 'زرهی' } as unknown as Advertisement, 0).subtitle).toBe(subtitle);
  });

  test('only the first four are listed, each with its code and place, and the link manages them', () => {
    const data: AccountDashboardData = { ads: [1, 2, 3, 4, 5].map((id) => ad(id, 2, 'منتشر شده')) };
    show({ data });
    expect(screen.getByText('آگهی ۴')).toBeOnTheScreen();
    expect(screen.queryByText('آگهی ۵')).toBeNull();
    expect(screen.getByText('کد ملک 1، زرهی')).toBeOnTheScreen();
    fireEvent.press(button('مدیریت آگهی‌ها'));
    fireEvent.press(spoken('آگهی ۱', 'کد ملک 1، زرهی', 'منتشر شده'));
    // The manage link and the ad's own row share one destination, hence the same route twice.
    expect(pushed()).toEqual(['/profile/ads', '/profile/ads']);
  });

  test('an ad without a status text shows a chevron in place of a pill; one without a title or id its fallbacks', () => {
    // Without an id the subtitle holds the place alone, with no code and no leading separator.
    expect(adRow({ city: 'شیراز', gallery: ['ads/1.jpg'] } as unknown as Advertisement, 0)).toMatchObject({
      title: 'آگهی ملک',
      subtitle: 'شیراز',
      status: '',
    });
    show({ data: { ads: [ad(9, 2)] } });
    expect(spoken('آگهی ۹', 'کد ملک 9، زرهی')).toBeOnTheScreen();
  });
});

describe('texts', () => {
  test.each([
    ['سارا رضایی', 'سارا'],
    ['  علی   محمدی ', 'علی'],
    ['   ', 'کاربر یلک'],
  ])('the greeting of %j uses %s', (name, first) => {
    // Outer and repeated spaces do not count as part of the name, and a name of spaces alone gets
    // the general greeting.
    expect(firstName(name)).toBe(first);
    show({ name });
    expect(screen.getByText(`سلام ${first}، خوش آمدید`)).toBeOnTheScreen();
  });

  test.each([
    [undefined, '—'],
    [{ value: 0 }, '۰'],
    [{ value: 12, more: true }, '۱۲+'],
  ])('countLabel(%j) is %s', (count, label) => {
    expect(countLabel(count)).toBe(label);
  });

  test('today is written in the Persian calendar with Persian digits', () => {
    // Months count from zero in this constructor, so 2 is March: 21 March 2025 is 1 Farvardin
    // 1404. Noon keeps the date well away from midnight.
    expect(todayText(new Date(2025, 2, 21, 12))).toBe('جمعه ۱ فروردین ۱۴۰۴');
  });
});
