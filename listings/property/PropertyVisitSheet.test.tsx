/*
 * Drives the visit booking sheet the way a user would, inside a small router with a home route
 * that holds the sheet and a login route to land on. The session, the network and the clock are
 * faked, so each case decides whether the user is signed in and what the meeting endpoint answers.
 * A test first sets up its server, then calls open, fills rows through the accessible labels and
 * presses the submit button. What it checks is the text on screen, the recorded requests, or the
 * route reached.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { toPersianDigits } from '@/core/format';
import { formatJalali } from '@/core/jalali';
import { AccountQueryProvider } from '@/core/query';
import { fakeSession } from '@/test-utils/fake-session';
import { apiPathOf, installFakeFetch, type FakeAnswer } from '@/test-utils/fetch';
import { PropertyVisitSheet } from './PropertyVisitSheet';
import { calendarDate } from './visit-time';

// Jest lifts this call above the imports, so the factory fetches the fake with requireActual
// instead of using an imported name that would not be ready yet.
jest.mock('@/core/session', () => jest.requireActual('@/test-utils/fake-session').fakeSessionModule);

// 2025-05-20 10:00 in Iran
const NOW = Date.UTC(2025, 4, 20, 6, 30);
/**
 * One mock serves all tests, so beforeEach clears its calls; otherwise a close from an earlier
 * test would satisfy a later one.
 */
const onClose = jest.fn();

/**
 * The login route exists so that the sign-in press has somewhere to arrive. The property path is
 * only carried as a parameter and needs no route here.
 */
function open(visible = true) {
  renderRouter(
    {
      _layout: () => (
        <AccountQueryProvider>
          <Stack screenOptions={{ headerShown: false }} />
        </AccountQueryProvider>
      ),
      index: () => <PropertyVisitSheet adId="12" visible={visible} onClose={onClose} />,
      login: () => <Text>login</Text>,
    },
    { initialUrl: '/' },
  );
}

/**
 * Months count from zero, as in Date.UTC: (2025, 4, 21) is 21 May.
 */
const dayLabel = (y: number, m: number, d: number) => formatJalali(calendarDate(y, m, d), { year: true });
/**
 * getByRole throws on no match and on several, so each press also checks that exactly one such
 * button is on screen.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * row counts from 1, as the labels do, and the row must already exist. A null day leaves the date
 * unpicked. The day is searched for inside the calendar only, and getByTestId would fail if two
 * calendars were open at once.
 */
function fillRow(row: number, day: [number, number, number] | null, hour: string, minute: string) {
  if (day) {
    fireEvent.press(screen.getAllByRole('button', { name: /تاریخ بازدید/ })[row - 1]);
    fireEvent.press(within(screen.getByTestId('jalali-calendar')).getByRole('button', { name: dayLabel(...day) }));
  }
  // The spoken labels number rows in Persian digits, so row 2 is looked up with '۲'.
  const i = toPersianDigits(String(row));
  fireEvent.changeText(screen.getByLabelText(`ساعت زمان پیشنهادی ${i}`), hour);
  fireEvent.changeText(screen.getByLabelText(`دقیقهٔ زمان پیشنهادی ${i}`), minute);
}

/**
 * A fixed answer suits most cases; a function can return a promise, which lets a test hold the
 * request open. Any path other than the meeting path of ad 12 gets a 404, so a wrong address can't
 * pass as success.
 */
function meetingServer(answer: FakeAnswer | (() => FakeAnswer | Promise<FakeAnswer>)) {
  return installFakeFetch((call) => {
    if (apiPathOf(call) !== '/advertisement/12/meeting') return { status: 404, body: {} };
    return typeof answer === 'function' ? answer() : answer;
  });
}

// Only Date.now is frozen, at 10:00 Iran time, which settles both what counts as today and which
// hours have passed.
beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  fakeSession.reset({ token: 'tok' });
  onClose.mockClear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('visit booking sheet', () => {
  test('texts in Persian digits; one row has no delete button, two have', () => {
    meetingServer({ body: { status: true } });
    open();
    expect(screen.getByText('زمان‌های پیشنهادی بازدید')).toBeTruthy();
    expect(screen.getByText('۱ زمان')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'حذف زمان پیشنهادی ۱' })).toBeNull();
    press('افزودن زمان پیشنهادی');
    expect(screen.getByText('۲ زمان')).toBeTruthy();
    expect(screen.getByText('زمان پیشنهادی ۲')).toBeTruthy();
    press('حذف زمان پیشنهادی ۲');
    expect(screen.getByText('۱ زمان')).toBeTruthy();
  });

  // 20 May 2025 is 30 Ordibehesht 1404, so two steps forward pass Khordad and reach Tir, where
  // going back is allowed again.
  test('the calendar starts at the Iran date: earlier days are muted, the previous month is shut', () => {
    meetingServer({ body: { status: true } });
    open();
    press(/تاریخ بازدید/);
    expect(screen.getByRole('button', { name: dayLabel(2025, 4, 19) })).toBeDisabled();
    expect(screen.getByRole('button', { name: dayLabel(2025, 4, 20) })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'ماه قبل' })).toBeDisabled();
    press('ماه بعد');
    press('ماه بعد');
    expect(screen.getByText('تیر 1404')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ماه قبل' })).toBeEnabled();
  });

  // Hour 24 gets the same message as an empty row, while 9:59 is a valid time just one minute
  // before the frozen 10:00 and so gets the other one.
  test.each([
    ['an empty row', null, '', '', 'برای زمان پیشنهادی ۱، تاریخ و ساعت معتبر را تکمیل کنید.'],
    ['hour 24', [2025, 4, 21], '24', '00', 'برای زمان پیشنهادی ۱، تاریخ و ساعت معتبر را تکمیل کنید.'],
    ['a passed hour today', [2025, 4, 20], '9', '59', 'زمان پیشنهادی ۱ باید در آینده باشد.'],
  ] as const)('%s is refused and nothing is sent', (_, day, hour, minute, message) => {
    const { calls } = meetingServer({ body: { status: true } });
    open();
    fillRow(1, day ? [...day] : null, hour, minute);
    press('ثبت درخواست بازدید');
    expect(screen.getByText(message)).toBeTruthy();
    expect(calls).toHaveLength(0);
  });

  // The answer is held back until release is called, so the second press falls while the first
  // request is still running.
  test('sends distinct ascending instants once, refusing a second press, then shows only the success', async () => {
    let release: (answer: FakeAnswer) => void = () => undefined;
    const { calls } = meetingServer(() => new Promise<FakeAnswer>((resolve) => (release = resolve)));
    open();
    fillRow(1, [2025, 4, 21], '18', '30');
    press('افزودن زمان پیشنهادی');
    fillRow(2, [2025, 4, 21], '7', '5');
    press('افزودن زمان پیشنهادی');
    fillRow(3, [2025, 4, 21], '18', '30');
    press('ثبت درخواست بازدید');
    press('ثبت درخواست بازدید');
    await waitFor(() => expect(calls).toHaveLength(1));
    // Iran is 3:30 ahead of UTC, so 18:30 becomes 15:00 and 7:05 becomes 03:35. The third row
    // repeats the first and is dropped, and the earlier time comes first although it was typed
    // second.
    expect(calls[0].body).toEqual({ times: [Date.UTC(2025, 4, 21, 3, 35), Date.UTC(2025, 4, 21, 15, 0)] });
    expect(screen.getByLabelText('ساعت زمان پیشنهادی ۱')).toHaveProp('editable', false);
    await act(async () => release({ body: { status: true } }));
    expect(screen.getByText('درخواست بازدید ثبت شد. کارشناسان برای هماهنگی تماس می‌گیرند.')).toBeTruthy();
    expect(screen.queryByText('زمان پیشنهادی ۱')).toBeNull();
    // the sheet's own close and the footer's button
    const closes = screen.getAllByRole('button', { name: 'بستن' });
    fireEvent.press(closes[closes.length - 1]);
    expect(onClose).toHaveBeenCalled();
  });

  // Only a status of exactly true counts as success. The server's message is shown when there is
  // one, otherwise the fixed failure text, and the typed hour survives for another attempt.
  test.each([
    ['a refusal with a message', { body: { status: false, message: 'این زمان پر است.' } }, 'این زمان پر است.'],
    ['a status other than true', { body: { status: 'ok' } }, 'ثبت درخواست بازدید انجام نشد.'],
    ['a server error', { status: 500, body: { message: 'خطای سرور' } }, 'خطای سرور'],
  ])('%s keeps the rows and shows the error', async (_, answer, message) => {
    meetingServer(answer);
    open();
    fillRow(1, [2025, 4, 21], '10', '0');
    press('ثبت درخواست بازدید');
    await screen.findByText(message);
    expect(screen.getByLabelText('ساعت زمان پیشنهادی ۱')).toHaveProp('value', '10');
  });

  test('typed digits are Latin and at most two', () => {
    meetingServer({ body: { status: true } });
    open();
    fireEvent.changeText(screen.getByLabelText('ساعت زمان پیشنهادی ۱'), '۱۷۹');
    expect(screen.getByLabelText('ساعت زمان پیشنهادی ۱')).toHaveProp('value', '17');
  });

  test('signed out, the button signs in and comes back to the property', async () => {
    fakeSession.reset({ token: null });
    meetingServer({ body: { status: true } });
    open();
    press('ورود و ادامه');
    expect(onClose).toHaveBeenCalled();
    await screen.findByText('login');
    expect(screen).toHaveSearchParams({ next: '/property/12' });
  });
});
