/*
 * Takes the sunlight form through example, analysis, saving, scan import and account changes, with
 * the network and the session faked. serve answers the example, the analysis and the two private
 * lists by default, and a case overrides single routes by method and path. INPUT is what the
 * example puts in the form and RESULT what the analysis returns, so many expected texts are those
 * constants as the screen formats them. A case that signs in or out midway has to change both the
 * fake session and the API token before it checks which fields survive.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Alert, Share } from 'react-native';
import { setAuthToken } from '@/core/api';
import HomeSunlightRoute from '@/routes/home-sunlight';
import { fakeSession } from '@/test-utils/fake-session';
import { apiPathOf, installFakeFetch, type FakeAnswer, type RecordedCall } from '@/test-utils/fetch';
import { button, openTool, press, settle, signedInEveryCase } from '@/test-utils/household-routes';

jest.mock('@/core/session', () => jest.requireActual('@/test-utils/fake-session').fakeSessionModule);

const TOKEN = 'tok-public';
/**
 * 21:00 UTC plus 3:30 is 00:30 on the next day. A default date taken from UTC would read
 * 2025-06-21 and fail the empty-form case.
 */
const NOW = Date.parse('2025-06-21T21:00:00Z'); // already 22 June in Tehran

const INPUT = {
  latitude: 29.6,
  longitude: 52.5,
  date: '2025-12-21',
  time: '10:00',
  room: { width: 5, depth: 4, height: 2.8, orientation_deg: 180 },
  windows: [{ wall: 'front', offset: 1, width: 2, sill: 0.8, height: 1.5 }],
  obstacles: [],
};
/**
 * The figures agree with one another: the room is 5 by 4, so 20 square metres, and 2.5 of that is
 * 12.5 percent. timeline supplies the hours offered for another analysis.
 */
const RESULT = {
  solar: { azimuth_deg: 151.25, elevation_deg: 31.4, above_horizon: true, daylight_start_sample: '07:00', daylight_end_sample: '17:00' },
  floor: { direct_m2: 2.5, direct_percent: 12.5, obstacle_shadow_m2: 0.75 },
  timeline: [
    { time: '09:00', elevation_deg: 22.1 },
    { time: '10:00', elevation_deg: 31.4 },
  ],
  export: { room: { width: 5, depth: 4 }, floor: { columns: 2, rows: 2, cells: ['10', '02'] } },
};

type Handler = (call: RecordedCall) => FakeAnswer | Promise<FakeAnswer>;

/**
 * Overrides are tried before the defaults, and a path in neither gets a 404. The default lists are
 * constants, so saving or deleting a project does not change what a later read returns.
 */
function serve(routes: Record<string, FakeAnswer | Handler> = {}) {
  return installFakeFetch((call) => {
    const route = routes[`${call.method} ${apiPathOf(call)}`];
    if (route) return typeof route === 'function' ? route(call) : route;
    switch (`${call.method} ${apiPathOf(call)}`) {
      case 'GET /home-sunlight/example':
        return { body: { data: { input: INPUT, result: RESULT } } };
      case 'POST /home-sunlight/analyze':
        return { body: { data: RESULT } };
      case 'GET /home-sunlight/projects':
        return { body: { data: [{ id: 41, title: 'اتاق کار' }] } };
      case 'GET /online-renovation/scans':
        return { body: { data: [{ id: 201, title: 'آپارتمان ونک' }] } };
      default:
        return { status: 404, body: { message: 'یافت نشد.' } };
    }
  });
}

function open() {
  openTool({ 'home-sunlight': HomeSunlightRoute }, '/home-sunlight');
}

/**
 * Works on pickers whose button name is a label, a colon and the current value, hence a pattern
 * for the label. The last match is pressed because the option's name can also stand earlier on the
 * screen.
 */
async function choose(label: RegExp, option: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await settle();
  fireEvent.press(screen.getAllByRole('button', { name: option }).at(-1)!);
  await settle();
}
/**
 * Goes through focus and blur as a user would, so a case sees the text a field settles on: a typed
 * ۳٫۵ is read back as 3.5.
 */
const type = (label: string, text: string) => {
  fireEvent(screen.getByLabelText(label), 'focus');
  fireEvent.changeText(screen.getByLabelText(label), text);
  fireEvent(screen.getByLabelText(label), 'blur');
};
const calls = (fake: { calls: RecordedCall[] }, key: string) => fake.calls.filter((call) => `${call.method} ${apiPathOf(call)}` === key);

signedInEveryCase(TOKEN, { now: NOW });
beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

// A partner panel has a token but is handled like a guest: its calls carry no Authorization header
// and it sees no private projects.
test.each([
  ['signed out', { token: null, panel: null }],
  ['a partner panel', { token: TOKEN, panel: { type: 'investor', id: 3 } }],
])('%s: the example and an analysis go without a token, and the projects card holds only the sign-in', async (_case, session) => {
  fakeSession.reset({ ready: true, ...(session as object) });
  const fake = serve();
  open();
  await settle();
  expect(fake.calls).toHaveLength(0);
  await press('اجرای نمونهٔ آموزشی رایگان');
  expect(screen.getByText('نتیجهٔ نمونهٔ آموزشی')).toBeOnTheScreen();
  // Result figures are in Persian digits with a Persian decimal mark, while the input fields show
  // Latin digits, as the room width of 5 does below.
  expect(screen.getByText('۳۱٫۴°')).toBeOnTheScreen();
  expect(screen.getByText('۲٫۵ متر مربع، ۱۲٫۵٪')).toBeOnTheScreen();
  expect(screen.getByText('۰۷:۰۰ تا ۱۷:۰۰')).toBeOnTheScreen();
  expect(screen.getByLabelText('عرض اتاق (متر)')).toHaveDisplayValue('5');
  await press('محاسبهٔ نور و سایه');
  expect(fake.calls.map((call) => [apiPathOf(call), call.headers.Authorization])).toEqual([
    ['/home-sunlight/example', undefined],
    ['/home-sunlight/analyze', undefined],
  ]);
  expect(screen.queryByLabelText('عنوان پروژه')).toBeNull();
  await press('ورود برای ذخیرهٔ خصوصی');
  expect(screen.getByText('login /home-sunlight')).toBeOnTheScreen();
});

test('the empty form: today in Tehran, noon, empty numbers sent as null, and the server\'s first field error shown', async () => {
  const fake = serve({
    'POST /home-sunlight/analyze': { status: 422, body: { message: 'ورودی نامعتبر', errors: { latitude: ['عرض جغرافیایی را وارد کنید.'], 'room.width': ['عرض اتاق را وارد کنید.'] } } },
  });
  open();
  await settle();
  expect(screen.getByLabelText('تاریخ میلادی (YYYY-MM-DD)')).toHaveDisplayValue('2025-06-22');
  expect(screen.getByLabelText('ساعت ایران (HH:mm)')).toHaveDisplayValue('12:00');
  fireEvent.changeText(screen.getByLabelText('ساعت ایران (HH:mm)'), '۰۹:۳۰');
  type('عمق اتاق (متر)', '۳٫۵');
  expect(screen.getByLabelText('عمق اتاق (متر)')).toHaveDisplayValue('3.5');
  await press('محاسبهٔ نور و سایه');
  const sent = calls(fake, 'POST /home-sunlight/analyze')[0].body as Record<string, unknown>;
  // An untouched number goes out as null, not as 0, which would be a real latitude. Both typed
  // values were in Persian digits and leave as the text 09:30 and the number 3.5.
  expect(sent).toEqual({ latitude: null, longitude: null, date: '2025-06-22', time: '09:30', room: { width: null, depth: 3.5, height: null, orientation_deg: null }, windows: [], obstacles: [] });
  expect(screen.getByText('عرض جغرافیایی را وارد کنید.')).toBeOnTheScreen();
});

test('after the example saving waits for an edit; another hour re-analyses and keeps the example\'s title', async () => {
  const fake = serve({ 'POST /home-sunlight/projects': { status: 201, body: { data: { id: 77, title: 'نمونهٔ من' } } } });
  open();
  await settle();
  await press('اجرای نمونهٔ آموزشی رایگان');
  expect(button('ذخیرهٔ پروژه')).toBeDisabled();
  // The option is built from RESULT.timeline: 09:00 with an elevation of 22.1. The new analysis
  // answers with the same RESULT, so what this step shows is the time sent and the title kept.
  await choose(/^بررسی ساعت دیگر:/, '۰۹:۰۰، ارتفاع ۲۲٫۱°');
  expect((calls(fake, 'POST /home-sunlight/analyze')[0].body as { time: string }).time).toBe('09:00');
  expect(screen.getByText('نتیجهٔ نمونهٔ آموزشی')).toBeOnTheScreen();

  // Changing an input makes the shown figures stale, so the result must be gone under either
  // title. The edit also ends the wait that kept the save button disabled.
  type('طول جغرافیایی', '52.6');
  expect(screen.queryByText('نتیجهٔ نمونهٔ آموزشی')).toBeNull();
  expect(screen.queryByText('برآورد هندسی نور مستقیم')).toBeNull();
  fireEvent.changeText(screen.getByLabelText('عنوان پروژه'), ' نمونهٔ من ');
  await press('ذخیرهٔ پروژه');
  const saved = calls(fake, 'POST /home-sunlight/projects')[0];
  // The title leaves with its outer spaces, while the longitude is parsed to the number 52.6.
  // Afterwards the field shows the title without those spaces, as in the server's answer.
  expect([saved.headers.Authorization, (saved.body as { title: string }).title, (saved.body as { input: { longitude: number } }).input.longitude]).toEqual([
    `Bearer ${TOKEN}`,
    ' نمونهٔ من ',
    52.6,
  ]);
  expect(screen.getByText('پروژه به‌صورت خصوصی ذخیره شد.')).toBeOnTheScreen();
  expect(button('ذخیرهٔ تغییرها')).toBeOnTheScreen();
  expect(screen.getByLabelText('عنوان پروژه')).toHaveDisplayValue('نمونهٔ من');
});

test('a window at a time: 24 at most; a project opened, deleted after its question', async () => {
  // The stored project has no windows or obstacles at all. Opening it after 24 windows were added
  // must clear those windows, not leave them in place.
  const fake = serve({
    'GET /home-sunlight/projects/41': { body: { data: { id: 41, title: 'اتاق کار', input: { ...INPUT, windows: undefined, obstacles: undefined } } } },
    'DELETE /home-sunlight/projects/41': { body: { status: true } },
  });
  open();
  await settle();
  for (let n = 0; n < 24; n += 1) await press('افزودن پنجره');
  expect(screen.getByRole('button', { name: /^دیوار پنجرهٔ ۲۴:/ })).toBeOnTheScreen();
  expect(button('افزودن پنجره')).toBeDisabled();

  await press('اتاق کار');
  expect(screen.queryByRole('button', { name: /^دیوار پنجرهٔ ۱:/ })).toBeNull();
  expect(screen.getByLabelText('عنوان پروژه')).toHaveDisplayValue('اتاق کار');
  await press('حذف پروژه');
  const [title, message, buttons] = jest.mocked(Alert.alert).mock.calls[0];
  expect([title, message, buttons?.map((entry) => [entry.text, entry.style])]).toEqual([
    'حذف پروژه',
    'پروژهٔ ذخیره‌شده از حساب شما حذف شود؟',
    [
      ['بازگشت', 'cancel'],
      ['حذف', 'destructive'],
    ],
  ]);
  await act(async () => buttons?.[1].onPress?.());
  await settle();
  expect(calls(fake, 'DELETE /home-sunlight/projects/41')).toHaveLength(1);
  expect(screen.getByText('پروژه حذف شد.')).toBeOnTheScreen();
  // The fake list would still return id 41 if asked again, so the screen has to take the project
  // out by itself.
  expect(screen.queryByRole('button', { name: 'اتاق کار' })).toBeNull();
  expect(screen.getByLabelText('عنوان پروژه')).toHaveDisplayValue('');
});

test('a scan\'s room is imported with its windows, keeping the date and time and emptying the rest; an unusable scan says so', async () => {
  const fake = serve({
    'GET /home-sunlight/scan/201': {
      body: { data: { rooms: [{ index: 0, name: 'پذیرایی', room: { width: 5, depth: 4, height: 2.8 }, windows: [{ wall: 'right', offset: 1, width: 1.5, sill: 0.9, height: 1.2 }] }] } },
    },
  });
  open();
  await settle();
  // Latitude and an obstacle are put in first, so that their absence after the import proves
  // something; the scan gives only the room and its windows.
  type('عرض جغرافیایی', '35.7');
  await press('افزودن مانع بیرونی');
  await choose(/^اندازه‌ها از اسکن خصوصی:/, 'آپارتمان ونک');
  expect(calls(fake, 'GET /home-sunlight/scan/201')[0].headers.Authorization).toBe(`Bearer ${TOKEN}`);
  await press('وارد کردن پذیرایی');
  expect(screen.getByText('ابعاد وارد شد. موقعیت، جهت واقعی و موانع را وارد کنید.')).toBeOnTheScreen();
  expect(screen.getByLabelText('عرض جغرافیایی')).toHaveDisplayValue('');
  expect(screen.getByLabelText('عرض اتاق (متر)')).toHaveDisplayValue('5');
  expect(screen.getByLabelText('تاریخ میلادی (YYYY-MM-DD)')).toHaveDisplayValue('2025-06-22');
  expect(screen.getByRole('button', { name: 'دیوار پنجرهٔ ۱: راست' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: /^دیوار مانع ۱:/ })).toBeNull();
  expect(screen.getByLabelText('عنوان پروژه')).toHaveDisplayValue('پذیرایی');

  fake.respond(() => ({ body: { data: { rooms: [] } } }));
  // Moves the picker off the scan, so that choosing the same one again is a change and loads it
  // anew, now answered without rooms.
  await choose(/^اندازه‌ها از اسکن خصوصی:/, 'انتخاب نقشه');
  await choose(/^اندازه‌ها از اسکن خصوصی:/, 'آپارتمان ونک');
  expect(screen.getByText('این اسکن اتاق مستطیلی سازگار ندارد.')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: /^وارد کردن/ })).toBeNull();
});

test('signing out empties the form; signing in from signed out keeps it; a failed share says so', async () => {
  fakeSession.reset({ ready: true, token: null });
  setAuthToken(null);
  const fake = serve();
  open();
  await settle();
  type('عرض جغرافیایی', '35.7');
  // The session state and the API client's token are set separately, so both change in one act.
  // What was typed as a guest must pass over to the account.
  await act(async () => {
    fakeSession.set({ token: TOKEN });
    setAuthToken(TOKEN);
  });
  await settle();
  expect(screen.getByLabelText('عرض جغرافیایی')).toHaveDisplayValue('35.7');
  expect(screen.getByRole('button', { name: 'اتاق کار' })).toBeOnTheScreen();
  expect(calls(fake, 'GET /online-renovation/scans')).toHaveLength(1);

  jest.spyOn(Share, 'share').mockRejectedValue(new Error('no share'));
  await press('اجرای نمونهٔ آموزشی رایگان');
  await press('اشتراک دادهٔ نقشه بدون مختصات');
  // Only the export part is shared: room size and floor cells, with no latitude or longitude in
  // it.
  expect(jest.mocked(Share.share).mock.calls[0][0]).toEqual({ title: 'یلک نور', message: JSON.stringify(RESULT.export) });
  expect(screen.getByText('اشتراک فایل انجام نشد.')).toBeOnTheScreen();

  await act(async () => {
    // In this direction nothing carries over: the input, the result and the share message all go.
    fakeSession.set({ token: null });
    setAuthToken(null);
  });
  await settle();
  expect(screen.getByLabelText('عرض جغرافیایی')).toHaveDisplayValue('');
  expect(screen.queryByText('نتیجهٔ نمونهٔ آموزشی')).toBeNull();
  expect(screen.queryByText('اشتراک فایل انجام نشد.')).toBeNull();
  expect(button('ورود برای ذخیرهٔ خصوصی')).toBeOnTheScreen();
});
