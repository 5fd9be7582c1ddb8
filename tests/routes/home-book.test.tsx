/*
 * Runs the home book route against an in-memory server and checks it through what the user sees
 * and which requests go out. The server keeps what was posted or patched, so later reads show
 * earlier writes. Files, the saving of documents and the session are mocked, and neighbouring
 * routes are small text screens that reveal where navigation went and with which parameters. A
 * test usually seeds the server, opens the route, lets it settle, then presses or types; answers
 * to alerts have to be set before the press that raises them.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Alert, Share, Text } from 'react-native';
import { setAuthToken } from '@/core/api';
import { appendFile, pickDocument, takePhoto } from '@/core/files';
import { saveHomeBookDocument } from '@/household/home-book/document-file';
import HomeBookRoute from '@/routes/home-book';
import { fakeSession } from '@/test-utils/fake-session';
import { apiPathOf, installFakeFetch, type FakeAnswer, type RecordedCall } from '@/test-utils/fetch';
import { button, callsTo, openTool, press, settle, signedInEveryCase, typeInto } from '@/test-utils/household-routes';

// The module is fetched inside the factory because Jest hoists the mock above the imports, where
// imported names are not ready yet.
jest.mock('@/core/session', () => jest.requireActual('@/test-utils/fake-session').fakeSessionModule);
jest.mock('@/core/files', () => {
  // The calls that reach the phone's hardware or dialogs are replaced. appendFile still does its
  // real work, so the form is filled as usual while the file object handed to it stays available
  // to assertions.
  const actual = jest.requireActual('@/core/files');
  return {
    ...actual,
    takePhoto: jest.fn(),
    pickDocument: jest.fn(),
    appendFile: jest.fn(actual.appendFile),
    photoWithoutMetadata: jest.fn(async (file: { name: string; type: string }) => ({ uri: `file:///cache/clean-${file.name}`, name: file.name, type: file.type })),
  };
});
jest.mock('@/household/home-book/document-file', () => ({
  ...jest.requireActual('@/household/home-book/document-file'),
  saveHomeBookDocument: jest.fn(),
}));

const TOKEN = 'tok-public';

/**
 * The open record lets fields without a declared type, such as brand or warranty_status, be stored
 * and sent back as they came.
 */
type Device = Record<string, unknown> & {
  id: number;
  home_id: number;
  name: string;
  documents: { id: number | string; title: string; mime: string }[];
  maintenance: { id: number; title: string; service_on: string; completed_at: string | null }[];
};

/** A small home book server: homes and appliances in memory, answering as the provider does. */
function bookServer(seed: { homes?: { id: number; name: string }[]; devices?: Device[]; upcoming?: unknown[] } = {}) {
  // Copied, because adding a home pushes into this array and the seed passed by the test should
  // stay as it was.
  const homes = [...(seed.homes ?? [{ id: 1, name: 'آپارتمان تهران' }])];
  const devices = new Map((seed.devices ?? []).map((device) => [device.id, device]));
  // One counter serves homes, appliances, documents and service records. The first thing created
  // in a test therefore gets 500, which is why tests look for appliance 500; creating a home
  // before the appliance would shift that to 501.
  let nextId = 500;
  // Built anew for each request from the current homes and appliances, so it reflects earlier
  // writes. The warranty counts are fixed at one active and none expiring and do not follow the
  // appliances.
  const summary = () => ({
    homes,
    devices: [...devices.values()].map(({ id, home_id, name, warranty_status }) => ({ id, home_id, name, warranty_status })),
    warranties: { active: 1, expiring: 0 },
    upcoming: seed.upcoming ?? [],
  });
  const data = (value: unknown): FakeAnswer => ({ body: { status: true, data: value } });
  // Each key is the source of a regular expression over method and path, with capture groups for
  // ids. The closing $ keeps 'GET /home-book' from also catching the read of a single appliance,
  // so the order of the entries does not matter.
  const routes: Record<string, (call: RecordedCall, match: RegExpExecArray) => FakeAnswer> = {
    'GET /home-book$': () => data(summary()),
    'POST /home-book/homes$': (call) => {
      // The answer carries no home, only a status; the new entry is in the next summary.
      homes.push({ id: nextId++, name: (call.body as { name: string }).name });
      return { body: { status: true } };
    },
    'GET /home-book/devices/(\\d+)$': (_call, match) => {
      const device = devices.get(Number(match[1]));
      return device ? data(device) : { status: 404, body: { message: 'وسیله پیدا نشد.' } };
    },
    'POST /home-book/devices$': (call) => {
      // The posted fields are spread first, so the server's own id and empty lists win over
      // anything of the same name in the body.
      const device: Device = { ...(call.body as Device), id: nextId++, warranty_status: 'active', link: '', documents: [], maintenance: [] };
      devices.set(device.id, device);
      return data(device);
    },
    'PATCH /home-book/devices/(\\d+)$': (call, match) => {
      // A patch is laid over the stored appliance, so fields the body leaves out keep their
      // values, documents and service records included.
      const device = { ...devices.get(Number(match[1]))!, ...(call.body as object) };
      devices.set(device.id, device);
      return data(device);
    },
    'DELETE /home-book/devices/(\\d+)$': (_call, match) => {
      devices.delete(Number(match[1]));
      return { body: { status: true } };
    },
    'POST /home-book/devices/(\\d+)/documents$': (call, match) => {
      const device = devices.get(Number(match[1]))!;
      const title = String((call.body as FormData).get('title'));
      // The stored type is a PDF whatever file was sent; nothing is read from the file part.
      device.documents = [...device.documents, { id: nextId++, title, mime: 'application/pdf' }];
      return data(device);
    },
    'POST /home-book/devices/(\\d+)/maintenance$': (call, match) => {
      const device = devices.get(Number(match[1]))!;
      const body = call.body as { title: string; service_on: string };
      device.maintenance = [...device.maintenance, { id: nextId++, title: body.title, service_on: body.service_on, completed_at: null }];
      return data(device);
    },
    'PATCH /home-book/devices/(\\d+)/maintenance/(\\d+)$': (call, match) => {
      const device = devices.get(Number(match[1]))!;
      const done = (call.body as { completed: boolean }).completed;
      // Works both ways: completed true sets a fixed time, false clears it again. Other records in
      // the list are kept as they are.
      device.maintenance = device.maintenance.map((item) =>
        item.id === Number(match[2]) ? { ...item, completed_at: done ? '2025-04-01T10:00:00Z' : null } : item,
      );
      return data(device);
    },
  };
  // Joins method and path into one key and runs the first pattern that matches. For 'PATCH
  // /home-book/devices/500/maintenance/502' the handler gets 500 and 502 as match groups 1 and 2.
  // A call that no pattern matches gets a 404 instead of an exception.
  const answer = (call: RecordedCall): FakeAnswer => {
    const key = `${call.method} ${apiPathOf(call)}`;
    for (const [pattern, handle] of Object.entries(routes)) {
      const match = new RegExp(`^${pattern}`).exec(key);
      if (match) return handle(call, match);
    }
    return { status: 404, body: { message: 'یافت نشد.' } };
  };
  const fake = installFakeFetch(answer);
  // answer is handed out too, so that a test can put a delay in front of it and still use the same
  // stored data.
  return { fake, devices, homes, answer };
}

/**
 * Builds a fresh appliance at each call, since the server changes objects it was seeded with. The
 * serial SN-55 is what tests look for to know that its card is open.
 */
const fridge = (extra: Partial<Device> = {}): Device => ({
  id: 7,
  home_id: 1,
  name: 'یخچال',
  category: 'cold',
  brand: 'ایران',
  model: 'X1',
  serial: 'SN-55',
  warranty_status: 'active',
  warranty_ends_on: '2026-03-20',
  link: '/home-book?device=7',
  documents: [],
  maintenance: [],
  ...extra,
});

/**
 * Stands for the login route and prints where it was told to return to.
 */
function ShowParams() {
  const params = useLocalSearchParams<{ next?: string }>();
  return <Text>{`login ${params.next}`}</Text>;
}

/** Stands for the home doctor: shows the parameters its route was given. */
function ShowDoctor() {
  const params = useLocalSearchParams();
  return <Text>{`doctor ${JSON.stringify(params)}`}</Text>;
}

function open(url = '/home-book') {
  openTool({ 'home-book': HomeBookRoute, login: ShowParams, 'home-reminders': () => <Text>reminders</Text>, 'home-doctor': ShowDoctor }, url);
}

/** A form's fields in order; a file part (a React Native file object) shows as "a file". */
const formFields = (form: unknown) =>
  [...(form as FormData).entries()].map(([name, value]) => [name, value === '[object Object]' ? 'a file' : value]);

/** Every alert is answered by pressing the button of that text (or by a dismissal). */
function answerAlerts(choice: 'تأیید' | 'انصراف' | 'dismiss') {
  return jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons, options) => {
    // A dismissal runs onDismiss and touches no button, as when Android closes a cancelable alert.
    if (choice === 'dismiss') options?.onDismiss?.();
    else buttons?.find((entry) => entry.text === choice)?.onPress?.();
  });
}

signedInEveryCase(TOKEN);
// Drops the results and calls a previous test left behind. appendFile is not among them, so its
// assertions read the latest call with at(-1) instead of counting from the start.
beforeEach(() => {
  jest.mocked(takePhoto).mockReset();
  jest.mocked(pickDocument).mockReset();
  jest.mocked(saveHomeBookDocument).mockReset();
});

describe('public-account gate', () => {
  // The partner case holds the very token of the signed-in tests, so it is the panel, not a
  // missing token, that keeps it out.
  test.each([
    ['a guest', { token: null, panel: null }],
    ['a partner panel', { token: TOKEN, panel: { type: 'investor' as const, id: 7 } }],
  ])('%s sees the sign-in card, which returns to the appliance asked for', async (_who, session) => {
    fakeSession.reset({ ready: true, ...session });
    const { fake } = bookServer();
    open('/home-book?device=12');
    await settle();
    expect(screen.getByText('برای ثبت وسایل و دیدن مدارک خصوصی وارد حساب یلک شوید.')).toBeOnTheScreen();
    // The gate stands before any loading: not even the summary is asked for.
    expect(fake.calls).toHaveLength(0);
    await press('ورود به حساب یلک');
    // The query has to survive in next, or the user would come back to the list instead of
    // appliance 12.
    expect(screen.getByText('login /home-book?device=12')).toBeOnTheScreen();
  });

  test('while the session is read only a line shows', async () => {
    fakeSession.reset({ ready: false, token: null });
    const { fake } = bookServer();
    open();
    await settle();
    expect(screen.getByText('در حال بررسی حساب…')).toBeOnTheScreen();
    // A sign-in button at this moment would flash at users who turn out to be signed in.
    expect(screen.queryByRole('button', { name: 'ورود به حساب یلک' })).toBeNull();
    expect(fake.calls).toHaveLength(0);
  });

  test('another account throws the open appliance and the notices away and loads afresh', async () => {
    const { fake } = bookServer({ devices: [fridge()] });
    open('/home-book?device=7');
    await settle();
    expect(screen.getByText('شماره سریال SN-55')).toBeOnTheScreen();
    // The API token and the session change inside one act, so the route renders with both in place
    // and the new requests carry the new token.
    act(() => {
      setAuthToken('tok-other');
      fakeSession.set({ token: 'tok-other' });
    });
    await settle();
    // Filtering by header leaves out the first account's loads. The appliance is still named in
    // the address, so it is asked for again after the summary, this time for the new account.
    const afterSwitch = fake.calls.filter((call) => call.headers.Authorization === 'Bearer tok-other').map(apiPathOf);
    expect(afterSwitch).toEqual(['/home-book', '/home-book/devices/7']);
  });
});

// A plain positive number of 14 digits becomes a request, while zero, a leading zero, 15 digits
// and a trailing letter are refused. The 14-digit id is unknown to the server, which does not
// matter since the test looks at the request alone.
test.each([
  ['0', null],
  ['07', null],
  ['123456789012345', null],
  ['7x', null],
  ['12345678901234', '/home-book/devices/12345678901234'],
])('a device parameter of %j asks for %p', async (device, path) => {
  const { fake } = bookServer();
  open(`/home-book?device=${device}`);
  await settle();
  expect(fake.calls.map(apiPathOf).filter((called) => called.startsWith('/home-book/devices'))).toEqual(path ? [path] : []);
});

test('a failed summary shows its message and a retry; the retry brings the main view', async () => {
  let fail = true;
  // The flag is read at each request, so flipping it below heals the server without installing
  // another fake.
  installFakeFetch((call) =>
    fail
      ? { status: 500, body: {} }
      : apiPathOf(call) === '/home-book'
        ? { body: { data: { homes: [], devices: [], warranties: { active: 0, expiring: 0 }, upcoming: [] } } }
        : { status: 404, body: {} },
  );
  open();
  await settle();
  expect(screen.getByText('خطا در ارتباط با سرور')).toBeOnTheScreen();
  fail = false;
  await press('تلاش دوباره');
  expect(screen.getByText('خانه‌ها و وسایل من')).toBeOnTheScreen();
  expect(screen.queryByText('خطا در ارتباط با سرور')).toBeNull();
});

test('an appliance with dates, a document and a service record, round trip', async () => {
  const { fake, devices } = bookServer();
  answerAlerts('تأیید');
  open();
  await settle();
  // No appliance is seeded; the one active warranty is the server's fixed count.
  expect(screen.getByText('۰ وسیله، ۱ ضمانت فعال، ۰ ضمانت نزدیک به پایان')).toBeOnTheScreen();

  // a new appliance in the only home; a bad date stops the save and keeps the form as typed
  await press('افزودن وسیله');
  fireEvent.press(screen.getByRole('radio', { name: 'کولر' }));
  typeInto('نام وسیله', '  کولر گازی  ');
  // Persian digits are typed here and Latin ones in the warranty date, because both forms must be
  // understood. 1404/01/01 becomes 2025-03-21 in the request below.
  typeInto('تاریخ خرید', '۱۴۰۴/۰۱/۰۱');
  typeInto('بهای خرید به تومان', '۱۸۵۰۰۰۰۰');
  // Esfand has 29 days in 1404, which is not a leap year, so day 30 does not exist and the form
  // must refuse it.
  typeInto('پایان ضمانت', '1404/12/30');
  await press('ذخیره وسیله');
  expect(screen.getByText('تاریخ‌های شمسی و مبلغ خرید را بررسی کنید.')).toBeOnTheScreen();
  expect(callsTo(fake, 'POST', '/home-book/devices')).toHaveLength(0);
  typeInto('پایان ضمانت', '1406/01/01');
  await press('ذخیره وسیله');
  // The name goes trimmed, the price as a number and the warranty start, left empty, as null.
  // 1406/01/01 lies two common years of 365 days after 2025-03-21, which gives 2027-03-21.
  // toMatchObject lets the body hold further fields that are not checked.
  expect(callsTo(fake, 'POST', '/home-book/devices')[0].body).toMatchObject({
    home_id: 1,
    name: 'کولر گازی',
    category: 'cooling',
    purchased_on: '2025-03-21',
    warranty_started_on: null,
    warranty_ends_on: '2027-03-21',
    price_toman: 18_500_000,
  });

  // the saved appliance opens: the route's id becomes its id and it is loaded from there
  expect(callsTo(fake, 'GET', '/home-book/devices/500')).toHaveLength(1);
  expect(screen.getByText('پایان ضمانت ۱ فروردین ۱۴۰۶')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'کولر گازی، فعال' })).toBeOnTheScreen();

  // a document, chosen outside the runner, sent as a form
  jest.mocked(pickDocument).mockResolvedValue({ uri: 'file:///cache/invoice.pdf', name: 'invoice.pdf', type: 'application/pdf', size: 2000 });
  await press('انتخاب PDF یا عکس');
  expect(jest.mocked(pickDocument)).toHaveBeenCalledWith(['application/pdf', 'image/jpeg', 'image/png', 'image/webp']);
  // A chosen file is not enough: the upload waits for a title.
  expect(button('بارگذاری')).toBeDisabled();
  typeInto('عنوان مدرک خصوصی', ' فاکتور خرید ');
  fireEvent.press(screen.getByRole('radio', { name: 'ضمانتنامه' }));
  await press('بارگذاری');
  expect(formFields(callsTo(fake, 'POST', '/home-book/devices/500/documents')[0].body)).toEqual([
    ['file', 'a file'],
    ['title', 'فاکتور خرید'],
    ['kind', 'warranty'],
  ]);
  // a PDF goes as it is
  expect(jest.mocked(appendFile).mock.calls.at(-1)?.[2]).toEqual({ uri: 'file:///cache/invoice.pdf', name: 'invoice.pdf', type: 'application/pdf', size: 2000 });
  expect(screen.getByText('فاکتور خرید')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'انتخاب PDF یا عکس' })).toBeOnTheScreen();

  // a service record: a cost with a trailing space is refused, then it goes
  typeInto('شرح تعمیر یا سرویس', 'سرویس قبل از تابستان');
  typeInto('تاریخ شمسی', '1404/02/15');
  typeInto('هزینه به تومان', '900000 ');
  await press('ثبت سابقه');
  expect(screen.getByText('تاریخ یا هزینه معتبر نیست.')).toBeOnTheScreen();
  typeInto('هزینه به تومان', '900000');
  await press('ثبت سابقه');
  // Farvardin has 31 days, so 1 Ordibehesht 1404 is 21 April 2025 and the fifteenth is 5 May. Text
  // fields left empty go as empty strings, not as null.
  expect(callsTo(fake, 'POST', '/home-book/devices/500/maintenance')[0].body).toEqual({
    title: 'سرویس قبل از تابستان',
    service_on: '2025-05-05',
    technician: '',
    cost_toman: 900_000,
    notes: '',
    kind: 'service',
  });
  expect(screen.getByText('سرویس قبل از تابستان، ۱۵ اردیبهشت ۱۴۰۴')).toBeOnTheScreen();
  expect(screen.getByLabelText('شرح تعمیر یا سرویس').props.value).toBe('');
  await press('ثبت انجام');
  // Looks into the server's own store, so the change is known to have been sent and not only
  // drawn.
  expect(devices.get(500)!.maintenance[0].completed_at).not.toBeNull();
  expect(button('بازگشایی')).toBeOnTheScreen();

  // editing keeps the open appliance open, with the answer
  await press('ویرایش وسیله');
  // The stored 2025-03-21 comes back as a solar date in Latin digits, although it was typed in
  // Persian ones.
  expect(screen.getByLabelText('تاریخ خرید').props.value).toBe('1404/01/01');
  typeInto('شماره سریال', 'AC-900');
  await press('ذخیره وسیله');
  expect(callsTo(fake, 'PATCH', '/home-book/devices/500')).toHaveLength(1);
  // Still the single read from when the card opened: the answer to the patch supplies the new
  // serial.
  expect(callsTo(fake, 'GET', '/home-book/devices/500')).toHaveLength(1);
  expect(screen.getByText('شماره سریال AC-900')).toBeOnTheScreen();
});

test('a home with appliances offers no delete; an empty one asks first, and only a yes deletes', async () => {
  const { fake } = bookServer({ homes: [{ id: 1, name: 'خانه پر' }, { id: 2, name: 'خانه خالی' }], devices: [fridge()] });
  open();
  await settle();
  // The seeded fridge belongs to home 1, so only home 2 may offer the button.
  expect(screen.getAllByRole('button', { name: 'حذف خانه' })).toHaveLength(1);
  for (const choice of ['انصراف', 'dismiss'] as const) {
    const alert = answerAlerts(choice);
    await press('حذف خانه');
    expect(alert).toHaveBeenCalledWith('حذف خانه', 'خانه خالی', expect.anything(), expect.objectContaining({ cancelable: true }));
    // Restored so that the next round's spy starts with no recorded calls.
    alert.mockRestore();
  }
  expect(fake.calls.filter((call) => call.method === 'DELETE')).toHaveLength(0);
  // The server has no route for deleting a home, so from here on every request gets a plain
  // success. That is enough because only the recorded calls are checked afterwards.
  fake.respond(() => ({ body: { status: true } }));
  answerAlerts('تأیید');
  await press('حذف خانه');
  expect(fake.calls.filter((call) => call.method === 'DELETE').map(apiPathOf)).toEqual(['/home-book/homes/2']);
});

test('two taps in the same instant send one request', async () => {
  const { fake } = bookServer();
  open();
  await settle();
  typeInto('نام خانه جدید', 'ویلای شمال');
  // Nothing settles between the two presses, so the second one comes while the first request is
  // still unanswered.
  fireEvent.press(button('افزودن خانه'));
  fireEvent.press(button('افزودن خانه'));
  await settle();
  expect(callsTo(fake, 'POST', '/home-book/homes')).toHaveLength(1);
  expect(screen.getByRole('button', { name: 'افزودن خانه' })).toBeDisabled();
  expect(screen.getByText('ویلای شمال')).toBeOnTheScreen();
});

test('a label reading answered "uncertain" leaves the draft; "suggested" fills it', async () => {
  const { fake } = bookServer();
  answerAlerts('تأیید');
  jest.mocked(takePhoto).mockResolvedValue({ uri: 'file:///cache/label.jpg', name: 'label.jpg', type: 'image/jpeg' });
  let reading: unknown = { status: 'uncertain', fields: { brand: 'حدس' } };
  const served = fake.fetch.getMockImplementation()!;
  // Label readings are answered here with whatever reading holds at that moment; other requests go
  // on to the server's original implementation. The object is a cut-down response with status, ok,
  // headers and text, and its headers give null for every name.
  fake.fetch.mockImplementation(async (url: string, init?: RequestInit) => {
    if (url.endsWith('/home-book/label')) {
      return { status: 200, ok: true, headers: { get: () => null }, text: async () => JSON.stringify({ data: reading }) } as never;
    }
    return served(url, init);
  });
  open();
  await settle();
  await press('افزودن وسیله');
  typeInto('نام وسیله', 'ماشین لباس‌شویی');
  await press('خواندن برچسب با دوربین');
  expect(screen.getByText('نوشته‌ها در عکس خوانا نبودند.')).toBeOnTheScreen();
  // The answer did carry a brand, but only as a guess, and an uncertain reading must not reach the
  // draft.
  expect(screen.getByLabelText('برند').props.value).toBe('');
  // The wrapper answers label calls before the server's handler sees them, so the request is taken
  // from the fetch mock itself.
  const form = (fake.fetch.mock.calls.find(([url]) => String(url).endsWith('/label'))![1] as RequestInit).body;
  expect(formFields(form)).toEqual([
    ['consent', '1'],
    ['image', 'a file'],
  ]);
  // the camera's file keeps its GPS tags on the phone: a copy of the pixels goes
  expect(jest.mocked(appendFile).mock.calls.at(-1)).toEqual([form, 'image', { uri: 'file:///cache/clean-label.jpg', name: 'label.jpg', type: 'image/jpeg' }]);

  reading = { status: 'suggested', fields: { brand: 'ال‌جی', model: 'F4' } };
  await press('خواندن برچسب با دوربین');
  expect(screen.getByText('اطلاعات پیشنهادی را پیش از ذخیره با نوشته روی دستگاه بررسی کنید.')).toBeOnTheScreen();
  expect(screen.getByLabelText('برند').props.value).toBe('ال‌جی');
  // The suggestion has no name in it, so what the user typed stays.
  expect(screen.getByLabelText('نام وسیله').props.value).toBe('ماشین لباس‌شویی');

  // a refused consent takes no photo
  jest.mocked(takePhoto).mockClear();
  // Presses the first button, which is the refusal here. The camera mock was cleared of its calls
  // but still has a photo ready, so a photo taken against the user's answer would be recorded.
  jest.mocked(Alert.alert).mockImplementation((_t, _m, buttons) => buttons?.[0]?.onPress?.());
  await press('خواندن برچسب با دوربین');
  expect(takePhoto).not.toHaveBeenCalled();
});

test('the document download reports a save and its failure; a refused folder says nothing', async () => {
  bookServer({ devices: [fridge({ documents: [{ id: 31, title: 'ضمانتنامه', mime: 'image/png' }] })] });
  open('/home-book?device=7');
  await settle();
  const good = button('دریافت');
  jest.mocked(saveHomeBookDocument).mockRejectedValue(new Error('دریافت مدرک انجام نشد.'));
  fireEvent.press(good);
  await settle();
  expect(screen.getByText('دریافت مدرک انجام نشد.')).toBeOnTheScreen();

  // Backing out of the folder choice is neither success nor failure, yet it must also clear the
  // error of the previous attempt.
  jest.mocked(saveHomeBookDocument).mockResolvedValue('no-folder');
  fireEvent.press(good);
  await settle();
  expect(saveHomeBookDocument).toHaveBeenLastCalledWith({ deviceId: 7, document: { id: 31, title: 'ضمانتنامه', mime: 'image/png' }, token: TOKEN });
  expect(screen.queryByText('دریافت مدرک انجام نشد.')).toBeNull();
  expect(screen.queryByText('مدرک در پوشهٔ انتخابی ذخیره شد.')).toBeNull();

  jest.mocked(saveHomeBookDocument).mockResolvedValue('saved');
  fireEvent.press(good);
  await settle();
  expect(screen.getByText('مدرک در پوشهٔ انتخابی ذخیره شد.')).toBeOnTheScreen();
});

test('deleting the open appliance clears the route parameter and its card', async () => {
  const { fake } = bookServer({ devices: [fridge()] });
  answerAlerts('تأیید');
  open('/home-book?device=7');
  await settle();
  expect(screen.getByText('شماره سریال SN-55')).toBeOnTheScreen();
  await press('حذف وسیله');
  expect(Alert.alert).toHaveBeenCalledWith('حذف وسیله', 'همه مدارک و سوابق این وسیله حذف می‌شوند.', expect.anything(), expect.anything());
  expect(callsTo(fake, 'DELETE', '/home-book/devices/7')).toHaveLength(1);
  expect(screen.queryByText('شماره سریال SN-55')).toBeNull();
  expect(screen.getByText('خانه‌ها و وسایل من')).toBeOnTheScreen();
  // The parameter is emptied, not removed; left at 7 it would go on naming an appliance that is
  // gone.
  expect(screen).toHaveSearchParams({ device: '' });
});

describe('an answer that arrives after the user went to another screen', () => {
  /** Holds the answers of `method path` until the returned release is called. */
  function holdAnswers(server: ReturnType<typeof bookServer>, method: string, path: string) {
    let release = () => {};
    // A promise runs its executor at once, so release already points at resolve when the outer
    // function returns.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.fake.respond(async (call) => {
      // Only the named call waits. The server's answer is worked out after the wait, so the
      // deletion or creation itself happens at release, not at the press.
      if (call.method === method && apiPathOf(call) === path) await held;
      return server.answer(call);
    });
    return () => act(() => release());
  }

  test('a deletion moves nothing there, and the deleted appliance is not asked for again', async () => {
    const server = bookServer({ devices: [fridge()] });
    answerAlerts('تأیید');
    open('/home-book?device=7');
    await settle();
    // Installed after the card has loaded and before the press, so that nothing but the deletion
    // is held back.
    const release = holdAnswers(server, 'DELETE', '/home-book/devices/7');
    await press('حذف وسیله');
    act(() => router.push('/home-doctor'));
    await settle();
    release();
    await settle();
    // Empty braces mean that no device parameter was written onto this route. setParams acts on
    // the screen in front, which is no longer the home book.
    expect(screen.getByText('doctor {}')).toBeOnTheScreen();

    act(() => router.back());
    await settle();
    // The one read is from opening the card. A second would bring the 404 text that the next line
    // looks for.
    expect(callsTo(server.fake, 'GET', '/home-book/devices/7')).toHaveLength(1);
    expect(screen.queryByText('وسیله پیدا نشد.')).toBeNull();
    expect(screen.queryByText('شماره سریال SN-55')).toBeNull();
    expect(screen.getByText('خانه‌ها و وسایل من')).toBeOnTheScreen();
  });

  test('a new appliance saved meanwhile opens nothing there', async () => {
    const server = bookServer();
    open();
    await settle();
    await press('افزودن وسیله');
    typeInto('نام وسیله', 'کولر گازی');
    const release = holdAnswers(server, 'POST', '/home-book/devices');
    await press('ذخیره وسیله');
    act(() => router.push('/home-doctor'));
    await settle();
    release();
    await settle();
    expect(screen.getByText('doctor {}')).toBeOnTheScreen();
    // 500 is the id in the released answer; a read of it would mean the home book opened the
    // appliance from behind another screen.
    expect(callsTo(server.fake, 'GET', '/home-book/devices/500')).toHaveLength(0);
  });
});

test('the share sheet carries the site address; its failure shows its own text', async () => {
  bookServer({ devices: [fridge()] });
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  open('/home-book?device=7');
  await settle();
  await press('لینک پروندهٔ خصوصی');
  // The appliance holds a relative link; the site is put in front of it, since a relative one
  // would be useless in a message.
  expect(share).toHaveBeenCalledWith({ message: 'https://yelk.example/home-book?device=7' });
  share.mockRejectedValue(new Error('no sheet'));
  await press('لینک پروندهٔ خصوصی');
  expect(screen.getByText('ارسال لینک انجام نشد.')).toBeOnTheScreen();
  await press('ثبت یادآور');
  expect(screen.getByText('reminders')).toBeOnTheScreen();
});

test('the upcoming services open their appliance', async () => {
  // Two appliances, told apart by their serials, and one upcoming service that belongs to the one
  // not open at the start.
  const { fake } = bookServer({
    devices: [fridge(), fridge({ id: 8, name: 'پکیج', category: 'heating', serial: 'PK-1' })],
    upcoming: [{ id: 1, device_id: 8, device_name: 'پکیج', title: 'سرویس سالانه', service_on: '2025-10-23' }],
  });
  open('/home-book?device=7');
  await settle();
  // The label's date is 2025-10-23: Mehr 1404 begins on 23 September and has 30 days, so Aban
  // begins on 23 October.
  await press('پکیج، سرویس سالانه، ۱ آبان ۱۴۰۴');
  expect(callsTo(fake, 'GET', '/home-book/devices/8')).toHaveLength(1);
  expect(screen.getByText('شماره سریال PK-1')).toBeOnTheScreen();
  // The route parameter decides which appliance is open, so changing it from outside must bring
  // the fridge back.
  act(() => router.setParams({ device: '7' }));
  await settle();
  expect(screen.getByText('شماره سریال SN-55')).toBeOnTheScreen();
});
