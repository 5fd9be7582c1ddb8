/*
 * Drives the home-energy screen through a test router and checks two things: what it shows, and
 * which requests it sends. A case first installs its answers with serve, then renders with open,
 * then lets pending work finish with settle before it looks at the screen. The recorder that serve
 * returns is then compared with the expected method, path and body. The session, the camera and
 * the photo picker are mocked modules shared by the cases, so a case that needs a different
 * session or photo sets it before the action that uses it.
 */
import { useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { Alert, Text } from 'react-native';
import { pickImages, takePhoto } from '@/core/files';
import HomeEnergyRoute from '@/routes/home-energy';
import { fakeSession } from '@/test-utils/fake-session';
import { apiPathOf, installFakeFetch, type FakeAnswer, type RecordedCall } from '@/test-utils/fetch';
import { button, callsTo, openTool, press, settle, signedInEveryCase, typeInto } from '@/test-utils/household-routes';

// Jest hoists these mock calls above the imports, so the factory has to load the fake with
// requireActual inside itself; an imported binding would not be ready yet. A case that changes
// fakeSession therefore has to do so before it renders.
jest.mock('@/core/session', () => jest.requireActual('@/test-utils/fake-session').fakeSessionModule);
// The real module is spread first and a few members are replaced, so the rest of the file
// handling, including whatever is not listed here, still runs for real. takePhoto and pickImages
// have no result of their own: a case that presses a photo button must give them one first.
jest.mock('@/core/files', () => ({
  ...jest.requireActual('@/core/files'),
  photoWithoutMetadata: jest.fn(async (file: { name: string; type: string }) => ({ uri: `file:///cache/clean-${file.name}`, name: file.name, type: file.type })),
  takePhoto: jest.fn(),
  pickImages: jest.fn(),
  cameraAllowed: jest.fn(async () => true),
  photoLibraryAllowed: jest.fn(async () => true),
}));

const TOKEN = 'tok-public';

/**
 * The records are mismatched on purpose. Account 11 sits in location 1 and location 2 has no
 * account, while account 12 names location 77, which is not listed. Reminder 2 names account 99,
 * which does not exist, and has no due date, so its text has to come from remind_on.
 */
const DASHBOARD = {
  totals: { bill_count: 3, unpaid_toman: 1_250_000, unpaid_count: 2, overdue_count: 1, next_due: null },
  reminders: [
    { id: 1, account_id: 11, due_on: '2025-04-10', remind_on: '2025-04-05' },
    { id: 2, account_id: 99, due_on: null, remind_on: '2025-04-06' },
  ],
  locations: [
    { id: 1, title: 'خانه' },
    { id: 2, title: 'محل کار' },
  ],
  accounts: [
    { id: 11, title: 'برق خانه', label: 'برق', location_id: 1, utility: 'electricity', identifier: '1234567890', extra: 'x' },
    { id: 12, title: 'گاز گمشده', label: 'گاز', location_id: 77, utility: 'gas', identifier: '55555' },
  ],
};

/**
 * The extra fields are spread last, so a case overrides just what it cares about, such as paid_on
 * or has_receipt.
 */
const bill = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  amount_toman: 450_000,
  consumption: 210,
  payment_identifier: '778899',
  issued_on: '2025-03-01',
  due_on: '2024-03-20',
  period_start: '2025-01-20',
  period_end: '2025-02-19',
  remind_on: null,
  paid_on: null,
  has_receipt: false,
  ...extra,
});

/**
 * The bill id encodes the page: page 1 holds bill 101 and page 3 holds bill 103, so a request path
 * shows which page was open. The merge of extra is shallow, so passing account or meta replaces
 * that whole object.
 */
const detail = (page = 1, extra: Record<string, unknown> = {}) => ({
  account: { id: 11, title: 'برق خانه', label: 'برق', identifier: '1234567890', utility: 'electricity', unit: 'کیلووات‌ساعت' },
  bills: [bill(100 + page)],
  periods: [],
  comparison: null,
  meta: { page, last_page: 3 },
  ...extra,
});

/**
 * Keys are the method, a space and the API path with its query, for example "GET
 * /home-energy/accounts/11?page=1". A function value is run again for each request, which lets an
 * answer change in the middle of a case.
 */
type Routes = Record<string, FakeAnswer | ((call: RecordedCall) => FakeAnswer)>;

/**
 * The case's routes are spread after the defaults and so win over them. caps is typed unknown so
 * that a case can send a flag of the wrong type.
 */
function serve(routes: Routes = {}, caps: unknown = { inquiry_services: {}, receipt_images_enabled: true }) {
  const table: Routes = {
    'GET /home-energy/capabilities': { body: { data: caps } },
    'GET /home-energy/dashboard': { body: { data: DASHBOARD } },
    ...routes,
  };
  return installFakeFetch((call) => {
    const key = `${call.method} ${apiPathOf(call)}`;
    const page = /^GET \/home-energy\/accounts\/11\?page=(\d+)$/.exec(key);
    // An exact key wins over the page pattern, so a case can replace page 1 of account 11 while
    // its other pages are still built from the number in the query.
    const answer = table[key] ?? (page ? { body: { data: detail(Number(page[1])) } } : undefined);
    // A GET nobody prepared gets a 404, but any other unprepared method succeeds. Cases therefore
    // need not list their writes, yet success on screen does not prove the path was right; that
    // takes a check of the recorded calls.
    if (!answer) return key.startsWith('GET') ? { status: 404, body: { message: 'یافت نشد.' } } : { body: { status: true } };
    return typeof answer === 'function' ? answer(call) : answer;
  });
}

/**
 * Prints the parameter it was opened with, so the assertion covers both the navigation and the
 * value handed over.
 */
function ShowNext() {
  const { next } = useLocalSearchParams<{ next?: string }>();
  return <Text>{`login ${next}`}</Text>;
}
function ShowInquiry() {
  const { slug } = useLocalSearchParams<{ slug?: string }>();
  return <Text>{`inquiry ${slug}`}</Text>;
}

function open() {
  openTool({ 'home-energy': HomeEnergyRoute, login: ShowNext, 'inquiry/[slug]': ShowInquiry }, '/home-energy');
}

/** Picks an option of a select: opens its sheet, then chooses the option. */
const choose = async (label: string, option: string) => {
  // The accessible name of a select starts with its label and a colon, and the current choice may
  // follow, hence a pattern anchored at the start only. The label goes into the pattern unescaped,
  // so it must hold no regex characters.
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${label}:`) }));
  await settle();
  // The search stays inside the sheet because the same words can also be on the page behind it:
  // "خانه" is both an option and the title of a listed location.
  fireEvent.press(within(screen.getByTestId('sheet-panel')).getByText(option));
  await settle();
};
/**
 * Answers the dialog at once by running the handler of its delete button, found by its text. It
 * has to be in place before the press that raises the alert.
 */
const confirmAlerts = () =>
  jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => buttons?.find((entry) => entry.text === 'حذف')?.onPress?.());

signedInEveryCase(TOKEN);
// mockReset drops the prepared result as well as the recorded calls, so a photo set up in one case
// cannot reach the next.
beforeEach(() => {
  jest.mocked(takePhoto).mockReset();
  jest.mocked(pickImages).mockReset();
});

describe('the gate and the public parts', () => {
  // The second row has a token and still gets the guest's view, so holding a token is not enough:
  // the kind of panel counts too.
  test.each([
    ['a guest', { token: null, panel: null }],
    ['a partner panel', { token: TOKEN, panel: { type: 'investor' as const, id: 7 } }],
  ])('%s sees the notice and the sign-in card; only the capabilities are asked for', async (_who, session) => {
    fakeSession.reset({ ready: true, ...session });
    const fake = serve();
    open();
    await settle();
    expect(screen.getByText(/^ثبت دستی قبض در دسترس است/)).toBeOnTheScreen();
    expect(screen.getByText('دفتر خصوصی قبوض')).toBeOnTheScreen();
    // Comparing the whole list also proves that no dashboard request was sent, and the next check
    // that the partner's token was not attached to the public one.
    expect(fake.calls.map(apiPathOf)).toEqual(['/home-energy/capabilities']);
    expect(fake.calls[0].headers.Authorization).toBeUndefined();
    await press('ورود به حساب یلک');
    expect(screen.getByText('login /home-energy')).toBeOnTheScreen();
  });

  test.each([
    [{ inquiry_services: {}, receipt_images_enabled: true }, /^ثبت دستی قبض/],
    [{ inquiry_services: { electricity: 'electricity-bill' } }, /^لینک استعلام برای اشتراک‌های پشتیبانی‌شده/],
  ])('capabilities %j choose the notice', async (caps, notice) => {
    serve({}, caps);
    open();
    await settle();
    expect(screen.getByText(notice)).toBeOnTheScreen();
  });

  test('a failed first dashboard shows its card; the retry loads it', async () => {
    // The route is a function that reads this flag at request time, so flipping it between the two
    // loads makes the retry succeed without installing a new fetch.
    let fail = true;
    serve({ 'GET /home-energy/dashboard': () => (fail ? { status: 500, body: { message: 'سرور در دسترس نیست.' } } : { body: { data: DASHBOARD } }) });
    open();
    await settle();
    expect(screen.getByText('دریافت اطلاعات')).toBeOnTheScreen();
    expect(screen.getByText('سرور در دسترس نیست.')).toBeOnTheScreen();
    fail = false;
    await press('تلاش دوباره');
    expect(screen.getByText('خلاصهٔ قبوض ثبت‌شده')).toBeOnTheScreen();
    expect(screen.queryByText('سرور در دسترس نیست.')).toBeNull();
  });
});

test('the dashboard: totals, reminders, locations and their accounts', async () => {
  const fake = serve();
  open();
  await settle();
  expect(screen.getByText('۱٬۲۵۰٬۰۰۰ تومان')).toBeOnTheScreen();
  // no next due date
  expect(screen.getByText('—')).toBeOnTheScreen();
  // a reminder of an unknown account is a "قبض"
  expect(button('قبض، 17 فروردین 1404')).toBeOnTheScreen();
  // the location with an account has no delete; the account of an unknown location shows nowhere
  expect(screen.getAllByRole('button', { name: 'حذف محل' })).toHaveLength(1);
  expect(screen.queryByText(/گاز گمشده/)).toBeNull();

  // The due date wins over the reminder date when there is one: 2025-04-10 is 21 Farvardin 1404,
  // whereas reminder 2 falls back to 2025-04-06, which is 17 Farvardin.
  await press('برق خانه، 21 فروردین 1404');
  expect(callsTo(fake, 'GET', '/home-energy/accounts/11?page=1')).toHaveLength(1);
  expect(screen.getByText('اشتراک برق')).toBeOnTheScreen();
  await press('بازگشت به محل‌ها');
  expect(screen.getByText('محل‌های مصرف و اشتراک‌های من')).toBeOnTheScreen();
  // Still one request after going into the account and back: returning reuses the dashboard
  // already loaded.
  expect(callsTo(fake, 'GET', '/home-energy/dashboard')).toHaveLength(1);
});

test('a location is named and renamed; the runner takes one tap at a time', async () => {
  const fake = serve();
  open();
  await settle();
  // The length is judged after trimming: one letter between spaces counts as one character and is
  // too short.
  typeInto('نام محل تازه', ' و ');
  expect(button('ذخیرهٔ محل')).toBeDisabled();
  typeInto('نام محل تازه', '  ویلا  ');
  // Two presses with no settling between them, so the second arrives while the first save is still
  // running. One POST in the list below means it was ignored.
  fireEvent.press(button('ذخیرهٔ محل'));
  fireEvent.press(button('ذخیرهٔ محل'));
  await settle();
  expect(callsTo(fake, 'POST', '/home-energy/locations').map((call) => call.body)).toEqual([{ title: 'ویلا' }]);
  // One load on opening and one after the save.
  expect(callsTo(fake, 'GET', '/home-energy/dashboard')).toHaveLength(2);

  // Index 1 is the second location, the one without accounts; it is also the one that can be
  // deleted further down.
  fireEvent.press(screen.getAllByRole('button', { name: 'ویرایش محل' })[1]);
  expect(screen.getByLabelText('ویرایش نام محل').props.value).toBe('محل کار');
  typeInto('ویرایش نام محل', 'دفتر');
  await press('ذخیرهٔ محل');
  expect(callsTo(fake, 'PATCH', '/home-energy/locations/2')[0].body).toEqual({ title: 'دفتر' });
  expect(screen.getByLabelText('نام محل تازه').props.value).toBe('');

  confirmAlerts();
  await press('حذف محل');
  expect(Alert.alert).toHaveBeenCalledWith('حذف محل', 'این محل مصرف حذف شود؟', [
    expect.objectContaining({ text: 'انصراف', style: 'cancel' }),
    expect.objectContaining({ text: 'حذف', style: 'destructive' }),
  ]);
  expect(callsTo(fake, 'DELETE', '/home-energy/locations/2')).toHaveLength(1);
});

describe('the account form', () => {
  // The rows pin the limits: 5 and 40 digits pass, 4 and 41 do not, and a letter is refused.
  // Persian digits and spaces are accepted while typing but sent as plain digits, so "۱۲۳ ۴۵"
  // becomes "12345".
  test.each([
    ['۱۲۳ ۴۵', true, '12345'],
    ['1234', false, null],
    ['1'.repeat(41), false, null],
    ['1'.repeat(40), true, '1'.repeat(40)],
    ['12345a', false, null],
  ])('an identifier typed %j can be saved: %p', async (typed, enabled, sent) => {
    const fake = serve();
    open();
    await settle();
    // The other fields are filled first so that the identifier alone decides whether the button is
    // enabled.
    typeInto('نام اشتراک', 'آب خانه');
    await choose('محل مصرف', 'خانه');
    await choose('نوع اشتراک', 'آب');
    typeInto('شناسهٔ قبض یا اشتراک', typed);
    expect(button('ذخیرهٔ اشتراک').props.accessibilityState.disabled).toBe(!enabled);
    if (!enabled) return;
    await press('ذخیرهٔ اشتراک');
    expect(callsTo(fake, 'POST', '/home-energy/accounts')[0].body).toEqual({ title: 'آب خانه', location_id: 1, utility: 'water', identifier: sent });
    expect(screen.getByText('اشتراک ذخیره شد.')).toBeOnTheScreen();
    expect(screen.getByLabelText('نام اشتراک').props.value).toBe('');
  });

  test('an edited account keeps its type and identifier and sends its whole record back', async () => {
    const fake = serve();
    open();
    await settle();
    await press('ویرایش اشتراک');
    expect(screen.queryByText('افزودن اشتراک')).toBeNull();
    expect(screen.getByLabelText('شناسهٔ قبض یا اشتراک').props.editable).toBe(false);
    expect(screen.getByRole('button', { name: /نوع اشتراک/ })).toBeDisabled();
    typeInto('نام اشتراک', 'برق آپارتمان');
    await choose('محل مصرف', 'محل کار');
    await press('ذخیرهٔ اشتراک');
    // toEqual compares the whole body, so "extra", a field with no input in this case, must
    // survive the edit. Just title and location_id differ from the stored account.
    expect(callsTo(fake, 'PATCH', '/home-energy/accounts/11')[0].body).toEqual({
      id: 11,
      title: 'برق آپارتمان',
      label: 'برق',
      location_id: 2,
      utility: 'electricity',
      identifier: '1234567890',
      extra: 'x',
    });
  });
});

test('the import: sources once, the consent cleared by a new choice, the target kept after an import', async () => {
  const fake = serve({
    'GET /home-energy/building-sources': {
      body: { data: [{ unit_id: 5, utility: 'gas', building_name: 'برج آفتاب', unit_label: 'واحد ۱۲', label: 'گاز', last_four: '4321' }] },
    },
  });
  open();
  await settle();
  await press('دیدن شناسه‌های واحدهای من');
  await choose('اشتراک واحد', 'برج آفتاب، واحد ۱۲، گاز، 4321');
  await choose('محل مقصد', 'محل کار');
  fireEvent.press(screen.getByRole('checkbox', { name: /با انتقال همین شناسه/ }));
  expect(button('ذخیرهٔ شناسه')).toBeEnabled();
  // Consent belongs to one particular transfer. Choosing another target unticks it, and the button
  // stays disabled until it is given again.
  await choose('محل مقصد', 'خانه');
  expect(button('ذخیرهٔ شناسه')).toBeDisabled();
  fireEvent.press(screen.getByRole('checkbox', { name: /با انتقال همین شناسه/ }));
  await press('ذخیرهٔ شناسه');
  expect(callsTo(fake, 'POST', '/home-energy/building-import')[0].body).toEqual({ unit_id: 5, utility: 'gas', location_id: 1, consent: true });
  expect(screen.getByText('شناسهٔ اشتراک ذخیره شد.')).toBeOnTheScreen();
  // After the import the source and the consent are emptied while the target stays.
  expect(screen.getByRole('button', { name: /محل مقصد/ })).toHaveTextContent(/خانه/);
  expect(screen.getByRole('button', { name: /اشتراک واحد/ })).toHaveTextContent(/انتخاب کنید/);
  expect(screen.getByRole('checkbox', { name: /با انتقال همین شناسه/ })).not.toBeChecked();
  // The count is taken after the import, so it also shows that a successful import does not fetch
  // the sources again.
  expect(callsTo(fake, 'GET', '/home-energy/building-sources')).toHaveLength(1);
});

describe('the account page', () => {
  // Expects serve to have been called already, because the requests start as soon as the screen is
  // rendered.
  const openAccount = async () => {
    open();
    await settle();
    await press('برق خانه، برق');
  };

  test('a bill: its amount read from Persian digits, a bad date refused in the form, a save back to page 1', async () => {
    const fake = serve();
    await openAccount();
    // Moves to page 3, the last one, so that the request for page 1 after the save is a real
    // change of page.
    await press('صفحهٔ بعد');
    await press('صفحهٔ بعد');
    expect(screen.getByText('۴۵۰٬۰۰۰ تومان')).toBeOnTheScreen();
    expect(button('صفحهٔ بعد')).toBeDisabled();

    await press('ثبت قبض جدید');
    // An amount has to be a whole number, so the decimal mark disables the button. Thousands marks
    // are dropped instead: "۱٬۲۳۴٬۰۰۰" is sent as 1234000. Consumption may have a fraction and
    // goes out as 310.5.
    typeInto('مبلغ قبض به تومان', '۱۲۳٫۵');
    expect(button('ذخیرهٔ قبض')).toBeDisabled();
    typeInto('مبلغ قبض به تومان', '۱٬۲۳۴٬۰۰۰');
    typeInto('مصرف به کیلووات‌ساعت', '۳۱۰٫۵');
    // Esfand 1402 has 29 days, so day 30 does not exist. The button still works in this state; the
    // date is checked on the press, which shows the message and sends nothing.
    typeInto('سررسید', '۱۴۰۲/۱۲/۳۰');
    await press('ذخیرهٔ قبض');
    expect(screen.getByText('تاریخ واردشده معتبر نیست.')).toBeOnTheScreen();
    expect(callsTo(fake, 'POST', '/home-energy/accounts/11/bills')).toHaveLength(0);
    // Either calendar can be typed. 1 Farvardin 1404 is 2025-03-21, so the 20th is sent as
    // 2025-04-09, while the Gregorian date below goes through unchanged. Fields left blank are
    // sent as null.
    typeInto('سررسید', '1404/01/20');
    typeInto('شروع دوره', '2025-02-20');
    await press('ذخیرهٔ قبض');
    expect(callsTo(fake, 'POST', '/home-energy/accounts/11/bills')[0].body).toEqual({
      amount_toman: 1_234_000,
      consumption: 310.5,
      payment_identifier: null,
      issued_on: null,
      due_on: '2025-04-09',
      period_start: '2025-02-20',
      period_end: null,
      remind_on: null,
      paid_on: null,
    });
    // The order matters here: the account's first page is reloaded, then the dashboard, whose
    // totals depend on the bills.
    const afterSave = fake.calls.slice(-2).map(apiPathOf);
    expect(afterSave).toEqual(['/home-energy/accounts/11?page=1', '/home-energy/dashboard']);
    expect(screen.queryByText('ثبت قبض تازه')).toBeNull();
  });

  test('a bill\'s rows, and an edit that sends the stored consumption of an account without a unit', async () => {
    const noUnit = detail(1, {
      account: { id: 11, title: 'برق خانه', label: 'برق', identifier: '1234567890', utility: 'electricity', unit: '' },
      bills: [bill(7, { paid_on: '2025-04-01', consumption: 88 })],
      meta: { page: 1, last_page: 1 },
    });
    const fake = serve({ 'GET /home-energy/accounts/11?page=1': { body: { data: noUnit } } });
    await openAccount();
    // a date of 2024-03-20 is the first of Farvardin 1403 whatever the time zone
    expect(screen.getByText('1 فروردین 1403')).toBeOnTheScreen();
    expect(screen.getByText('پرداخت ثبت‌شده توسط شما')).toBeOnTheScreen();
    expect(screen.getByText('778899')).toBeOnTheScreen();
    expect(screen.queryByText('صفحهٔ بعد')).toBeNull();
    expect(screen.queryByRole('tab', { name: 'مصرف' })).toBeNull();
    await press('ویرایش قبض');
    // With no consumption input in the form, the stored 88 has to be carried into the request by
    // the edit itself; otherwise saving an unrelated change could lose it.
    expect(screen.queryByLabelText(/^مصرف به/)).toBeNull();
    // The form is filled with the stored ISO date, although the page shows the same day in the
    // Persian calendar.
    expect(screen.getByLabelText('سررسید').props.value).toBe('2024-03-20');
    await press('ذخیرهٔ قبض');
    expect(callsTo(fake, 'PATCH', '/home-energy/bills/7')[0].body).toMatchObject({ amount_toman: 450_000, consumption: 88, payment_identifier: '778899' });
  });

  // The flag must be the boolean true. Values that are merely truthy, such as "true" or 1, keep
  // the buttons hidden, and so does a missing flag.
  test.each([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('receipt upload buttons with the flag %p: %p', async (flag, shown) => {
    serve({}, { inquiry_services: {}, receipt_images_enabled: flag });
    await openAccount();
    expect(!!screen.queryByRole('button', { name: 'تصویر رسید' })).toBe(shown);
    expect(!!screen.queryByRole('button', { name: 'دوربین' })).toBe(shown);
  });

  test('a receipt: a photo breaking the rule is refused; one that passes is sent and the page kept', async () => {
    const fake = serve();
    await openAccount();
    // Page 3 shows bill 103, which is why the receipt paths below carry that id.
    await press('صفحهٔ بعد');
    await press('صفحهٔ بعد');
    // At 1000 bytes the size is well inside the limit, so it is the HEIC type that gets refused.
    jest.mocked(pickImages).mockResolvedValue([{ uri: 'file:///DCIM/r.heic', name: 'r.heic', type: 'image/heic', size: 1000 }]);
    await press('تصویر رسید');
    expect(screen.getByText('تصویر JPG، PNG یا WebP با حداکثر ۸ مگابایت انتخاب کنید.')).toBeOnTheScreen();
    expect(callsTo(fake, 'POST', '/home-energy/bills/103/receipt')).toHaveLength(0);

    // A null result means no photo was taken. It clears the earlier message and sends nothing, as
    // the single POST counted at the end confirms.
    jest.mocked(takePhoto).mockResolvedValue(null);
    await press('دوربین');
    expect(screen.queryByText(/JPG، PNG/)).toBeNull();

    // 8,388,608 is 8 × 1024 × 1024, exactly the 8 MB in the message, so the limit itself is
    // allowed.
    jest.mocked(takePhoto).mockResolvedValue({ uri: 'file:///cache/r.jpg', name: 'r.jpg', type: 'image/jpeg', size: 8_388_608 });
    await press('دوربین');
    expect(callsTo(fake, 'POST', '/home-energy/bills/103/receipt')).toHaveLength(1);
    // Unlike saving a bill, sending a receipt reloads the page that was open, here page 3.
    expect(fake.calls.slice(-2).map(apiPathOf)).toEqual(['/home-energy/accounts/11?page=3', '/home-energy/dashboard']);
  });

  test('a stored receipt is shown from the API with the token, and removed after a confirm', async () => {
    const withReceipt = detail(1, { bills: [bill(9, { has_receipt: true })] });
    const fake = serve({ 'GET /home-energy/accounts/11?page=1': { body: { data: withReceipt } } });
    confirmAlerts();
    await openAccount();
    await press('دیدن رسید');
    const photo = screen.getByLabelText('تصویر خصوصی رسید قبض');
    // The image is loaded by the image component itself rather than through fetch, so the token
    // has to travel in the headers of its source.
    expect(photo.props.source).toEqual([
      expect.objectContaining({ uri: expect.stringMatching(/\/home-energy\/bills\/9\/receipt$/), headers: { Authorization: `Bearer ${TOKEN}` } }),
    ]);
    // The handler is called directly to imitate a failed load. act lets the resulting state change
    // render before the next check.
    act(() => photo.props.onError?.({ nativeEvent: { error: 'unauthorized' } }));
    expect(screen.getByText('نمایش رسید ممکن نشد.')).toBeOnTheScreen();
    await press('بستن رسید');
    expect(screen.queryByText('نمایش رسید ممکن نشد.')).toBeNull();
    await press('حذف رسید');
    expect(callsTo(fake, 'DELETE', '/home-energy/bills/9/receipt')).toHaveLength(1);
  });

  // The refusal is in the body, not in an HTTP error, and both the boolean false and the string
  // "false" must count as one. The second row has no message, so the screen has to supply a text
  // itself.
  describe.each([
    ['status false', { status: false, message: 'قبض تکراری است.' }, 'قبض تکراری است.'],
    ['status "false"', { status: 'false' }, null],
  ])('an answer with %s is a refusal', (_case, body, message) => {
    // Looks inside the alert, so the same words elsewhere cannot satisfy it. For a null message
    // any non-empty text will do.
    const shownIn = (text: string | null) => within(screen.getByRole('alert')).getByText(text ?? /.+/);

    test('a bill keeps its form and what was typed; nothing is reloaded', async () => {
      const fake = serve({ 'POST /home-energy/accounts/11/bills': { body } });
      await openAccount();
      await press('ثبت قبض جدید');
      typeInto('مبلغ قبض به تومان', '۱٬۲۳۴٬۰۰۰');
      typeInto('سررسید', '1404/01/20');
      // Counting the calls before the press makes the slice below hold just what the save caused:
      // the POST, with no reload after it.
      const before = fake.calls.length;
      await press('ذخیرهٔ قبض');
      expect(shownIn(message)).toBeOnTheScreen();
      expect(screen.getByText('ثبت قبض تازه')).toBeOnTheScreen();
      // The text is kept exactly as typed, Persian digits and separators included, not the number
      // read from it.
      expect(screen.getByLabelText('مبلغ قبض به تومان').props.value).toBe('۱٬۲۳۴٬۰۰۰');
      expect(screen.getByLabelText('سررسید').props.value).toBe('1404/01/20');
      expect(fake.calls.slice(before).map(apiPathOf)).toEqual(['/home-energy/accounts/11/bills']);
    });

    test('a bill removal leaves the page as it was', async () => {
      // Bill 101 is the one on page 1, where the account opens.
      const fake = serve({ 'DELETE /home-energy/bills/101': { body } });
      confirmAlerts();
      await openAccount();
      await press('ویرایش قبض');
      const before = fake.calls.length;
      await press('حذف قبض');
      expect(shownIn(message)).toBeOnTheScreen();
      // The edit form is still open with the stored amount, so a refused removal neither closes it
      // nor clears it.
      expect(screen.getByLabelText('مبلغ قبض به تومان').props.value).toBe('450000');
      expect(fake.calls.slice(before).map(apiPathOf)).toEqual(['/home-energy/bills/101']);
    });
  });

  test('the inquiry link of a supported utility opens its inquiry', async () => {
    // The slug is looked up by the account's utility: account 11 is "electricity", which maps to
    // "electricity-bill" and ends up in the inquiry route.
    serve({}, { inquiry_services: { electricity: 'electricity-bill' }, receipt_images_enabled: false });
    await openAccount();
    await press('استعلام در بانک استعلام یلک');
    expect(screen.getByText('inquiry electricity-bill')).toBeOnTheScreen();
  });
});
