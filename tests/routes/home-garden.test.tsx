/*
 * Drives the garden screen through its rendered route and checks both what it shows and what it
 * sends. A case fills a map of plants, hands it to `serve` as the fake server's memory, opens the
 * route and lets pending work settle before it touches the screen. Handlers made by `writes` put
 * the changed plant back into that same map, so later reads answer with the new state. Alert.alert
 * is mocked, so a dialog is answered by calling the handler of a recorded button. Order matters:
 * session and routes are set before `open`, and picker answers are queued before the press that
 * asks for them.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { Alert, Text } from 'react-native';
import { photoLibraryAllowed, pickImages, takePhoto } from '@/core/files';
import HomeGardenRoute from '@/routes/home-garden';
import { fakeSession } from '@/test-utils/fake-session';
import { apiPathOf, installFakeFetch, type FakeAnswer, type RecordedCall } from '@/test-utils/fetch';
import { button, callsTo, openTool, press, settle, signedInEveryCase } from '@/test-utils/household-routes';

// Jest hoists this call above the imports, so the factory cannot use an imported name and loads
// the fake through requireActual instead.
jest.mock('@/core/session', () => jest.requireActual('@/test-utils/fake-session').fakeSessionModule);
// The rest of the module stays real. takePhoto and pickImages have no default answer, so a case
// that presses the camera or gallery button queues one first; both access checks say yes unless a
// case overrides one. The cleaned photo gets a fixed new uri but keeps its name, which lets the
// upload case tell the cleaned copy from the picked file.
jest.mock('@/core/files', () => ({
  ...jest.requireActual('@/core/files'),
  takePhoto: jest.fn(),
  pickImages: jest.fn(),
  cameraAllowed: jest.fn(async () => true),
  photoLibraryAllowed: jest.fn(async () => true),
  photoWithoutMetadata: jest.fn(async (file: { name: string }) => ({ uri: 'file:///cache/clean.jpg', name: file.name, type: 'image/jpeg' })),
}));

const TOKEN = 'tok-public';

/**
 * Only id and name have known types, because the helpers here rely on them; any other server field
 * can be set without declaring it, but reads back as unknown.
 */
type Plant = Record<string, unknown> & { id: number; name: string };

/**
 * The defaults give an active plant that is not due and has no reminder, species, activity or
 * photos. `extra` is spread last, so it wins over any default. The cycle is derived from the id:
 * plant(4) carries 'cycle-4', which the watering case expects back in the request.
 */
const plant = (id: number, extra: Partial<Plant> = {}): Plant => ({
  id,
  name: 'پوتوس',
  location_label: 'پذیرایی',
  light: 'indirect',
  water_every_days: 7,
  next_water_at: '2026-01-10',
  due: false,
  water_cycle: `cycle-${id}`,
  archived: false,
  reminder_enabled: false,
  reminder_available: true,
  reminder_status: null,
  species: '',
  scientific_name: null,
  species_confirmed: false,
  activity: [],
  photos: [],
  ...extra,
});

/**
 * A function route runs on each request, so it can change the map, count its calls or return a
 * promise that the case resolves later; a plain answer is the same each time.
 */
type Handler = (call: RecordedCall) => FakeAnswer | Promise<FakeAnswer>;

/** A fake garden: "METHOD /path" routes first, then plant reads from `plants`. */
function serve(routes: Record<string, FakeAnswer | Handler>, plants: Map<number, Plant> = new Map()) {
  // Exact routes win over the map, so a case can make the list fail or have several pages while
  // single plants still come from `plants`. The key includes the query string, so a route for page
  // 1 does not answer page 2.
  return installFakeFetch((call) => {
    const key = `${call.method} ${apiPathOf(call)}`;
    const route = routes[key];
    if (route) return typeof route === 'function' ? route(call) : route;
    // The page number is matched but not used: whatever the page, the answer holds all plants on
    // that side of the archive and says there is one page. Cases about paging bring their own list
    // routes.
    const list = /^GET \/home-garden\/plants\?archived=([01])&page=(\d+)$/.exec(key);
    if (list) {
      // The map is read at request time, so a plant restored by a PATCH is gone from the archived
      // list at the next load. A plant without an `archived` field counts as active.
      const data = [...plants.values()].filter((entry) => (entry.archived === true) === (list[1] === '1'));
      // Rows carry four fields, as a list would. Light, place, photos and the rest can reach the
      // screen only through a single-plant read or the answer to a write.
      return { body: { data: data.map(({ id, name, due, next_water_at }) => ({ id, name, due, next_water_at })), meta: { last_page: 1 } } };
    }
    const read = /^GET \/home-garden\/plants\/(\d+)$/.exec(key);
    if (read && plants.has(Number(read[1]))) return { body: { data: plants.get(Number(read[1])) } };
    // An unplanned request gets a 404 instead of an exception, so it shows up only in what the
    // case asserts about the calls or the screen.
    return { status: 404, body: { message: 'یافت نشد.' } };
  });
}

/** Answers a write with the plant changed by `change` (and keeps it). */
const writes = (plants: Map<number, Plant>, id: number, change: (call: RecordedCall, current: Plant) => Partial<Plant>): Handler => (call) => {
  // Fields that `change` leaves out keep their value: a change of { archived: false } alters that
  // one field. The plant has to be in the map already, since the `!` merely silences the compiler
  // and a missing one would give an answer without id and name.
  const next = { ...plants.get(id)!, ...change(call, plants.get(id)!) };
  // Stored before the answer goes out, so a list reload triggered by the write already sees the
  // new plant.
  plants.set(id, next);
  return { body: { status: true, data: next } };
};

function open() {
  // The two neighbouring routes are stubs that print one word, enough to prove that a link arrived
  // there.
  openTool({ 'home-garden': HomeGardenRoute, 'home-sunlight': () => <Text>sunlight</Text>, 'home-planner': () => <Text>planner</Text> }, '/home-garden');
}

/** The buttons of the last alert, pressed by text. */
function alertButton(text: string) {
  // Looks at the latest alert, so it has to be called after the press that opens the dialog; with
  // no alert recorded, the indexing below throws. A button that is not found comes back as
  // undefined, and callers use `?.`, so the failure then appears in the assertions that follow.
  const calls = jest.mocked(Alert.alert).mock.calls;
  const buttons = calls[calls.length - 1][2] ?? [];
  return buttons.find((entry) => entry.text === text);
}

async function openPlant(name = 'پوتوس') {
  // getByText accepts exactly one match, so this works while the name stands in the list alone.
  // Once the plant's page is open the name is there twice.
  fireEvent.press(screen.getByText(name));
  await settle();
}

signedInEveryCase(TOKEN);
beforeEach(() => {
  // The mock presses nothing by itself, so an action that asks first stays undone until the case
  // calls the button's handler.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // mockReset also drops answers queued with the Once variants, so a picker answer left unused by
  // one case cannot reach the next.
  jest.mocked(takePhoto).mockReset();
  jest.mocked(pickImages).mockReset();
});

describe('the gate', () => {
  // The second row has a valid token and still has to be stopped, which shows that the gate looks
  // at the panel and not just at the presence of a token.
  test.each([
    ['a guest', { token: null, panel: null }],
    ['a partner panel', { token: TOKEN, panel: { type: 'investor' as const, id: 7 } }],
  ])('%s sees the sign-in card, which returns to the garden, and the two links', async (_who, session) => {
    // Has to come before `open`, so that the first render already sees this session.
    fakeSession.reset({ ready: true, ...session });
    const fake = serve({});
    open();
    await settle();
    expect(screen.getByText('برای دسترسی به گیاهان خصوصی با حساب عمومی یلک وارد شوید.')).toBeOnTheScreen();
    // The gate holds back the requests as well as the view: the private list is not asked for.
    expect(fake.calls).toHaveLength(0);
    await press('ورود به حساب یلک');
    expect(screen.getByText('login /home-garden')).toBeOnTheScreen();
  });

  test('while the session is read the card waits; the planner link works in every state', async () => {
    // While `ready` is false, a null token does not yet mean signed out, so the sign-in button
    // must stay away even though the token is the same as a guest's.
    fakeSession.reset({ ready: false, token: null });
    serve({});
    open();
    await settle();
    expect(screen.getByText('در حال بررسی وضعیت ورود…')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'ورود به حساب یلک' })).toBeNull();
    await press('برنامهٔ خانه‌بان');
    expect(screen.getByText('planner')).toBeOnTheScreen();
  });
});

describe('the plant form', () => {
  // Whole days from 1 to 90 are accepted: 0 and 91 lie just outside, 7.5 is not whole and '' is no
  // number. The name is filled in each time, so the interval is what holds the button back. %j
  // prints the empty case as "" in the test title.
  test.each([['0'], ['91'], ['7.5'], ['']])('an interval of %j keeps the save disabled', async (interval) => {
    serve({});
    open();
    await settle();
    await press('افزودن گیاه');
    fireEvent.changeText(screen.getByLabelText('نام دلخواه گیاه'), 'پوتوس');
    fireEvent.changeText(screen.getByLabelText('تکرار آبیاری (روز)'), interval);
    expect(button('ذخیره گیاه')).toBeDisabled();
  });

  test('a new plant is sent with Persian digits made ASCII, opens its page and reloads the list', async () => {
    const plants = new Map<number, Plant>();
    const fake = serve({
      'POST /home-garden/plants': (call) => {
        // Keeps the sent fields under id 5 before answering, so the page that opens and the
        // reloaded list both find the plant.
        plants.set(5, plant(5, { ...(call.body as object), name: 'فیکوس' }));
        return { body: { data: plants.get(5) } };
      },
    }, plants);
    open();
    await settle();
    expect(screen.getByText('گیاهی در این فهرست ثبت نشده است.')).toBeOnTheScreen();
    await press('افزودن گیاه');
    fireEvent.changeText(screen.getByLabelText('نام دلخواه گیاه'), '  فیکوس ');
    // Enabled with just a name, so the untouched interval starts at an acceptable value and the
    // first date may stay blank.
    expect(button('ذخیره گیاه')).toBeEnabled();
    fireEvent.press(button('نور مستقیم'));
    fireEvent.changeText(screen.getByLabelText('تکرار آبیاری (روز)'), '۹۰');
    // A one-digit day is refused although the date could be understood; the form wants the full
    // YYYY-MM-DD shape, in ASCII or Persian digits.
    fireEvent.changeText(screen.getByLabelText('تاریخ اولین یادآور'), '2026-12-1');
    expect(button('ذخیره گیاه')).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('تاریخ اولین یادآور'), '۲۰۲۶-۱۲-۰۱');
    await press('ذخیره گیاه');
    // The name arrives trimmed, the untouched place becomes null instead of an empty string, and
    // '۹۰' becomes the number 90, not the text "90".
    expect(callsTo(fake, 'POST', '/home-garden/plants')[0].body).toEqual({
      name: 'فیکوس',
      location_label: null,
      light: 'direct',
      water_every_days: 90,
      first_watering_on: '2026-12-01',
    });
    expect(screen.queryByRole('button', { name: 'ذخیره گیاه' })).toBeNull();
    // Once in the list row and once on the page that has just opened.
    expect(screen.getAllByText('فیکوس').length).toBe(2);
    expect(screen.getByText('رشد و فعالیت‌ها')).toBeOnTheScreen();
    // One read on opening and one after the save. Without the second, the new plant would be
    // missing from the list.
    expect(callsTo(fake, 'GET', '/home-garden/plants?archived=0&page=1')).toHaveLength(2);
  });
});

test('editing a plant hides its page; cancel brings it back with fresh drafts, save sends the changes by id', async () => {
  // Light and interval differ from the factory's defaults, so the 5 shown in the form must come
  // from this plant.
  const plants = new Map([[4, plant(4, { light: 'shade', water_every_days: 5 })]]);
  const fake = serve({ 'PATCH /home-garden/plants/4': writes(plants, 4, (call) => call.body as Partial<Plant>) }, plants);
  open();
  await settle();
  await openPlant();
  // This draft is typed only to be lost: opening the form removes the page, and cancelling brings
  // it back with an empty note.
  fireEvent.changeText(screen.getByLabelText('یادداشت رشد'), 'پیش‌نویس');
  await press('ویرایش گیاه');
  expect(screen.getByText('ویرایش گیاه و برنامه')).toBeOnTheScreen();
  expect(screen.queryByText('رشد و فعالیت‌ها')).toBeNull();
  expect(screen.getByLabelText('تکرار آبیاری (روز)')).toHaveDisplayValue('5');
  // The next date starts blank instead of repeating the stored one. Left blank, it is absent from
  // the request body below, so saving other fields does not move the schedule.
  expect(screen.getByLabelText('تغییر تاریخ آبیاری بعدی')).toHaveDisplayValue('');
  await press('انصراف');
  expect(screen.getByLabelText('یادداشت رشد')).toHaveDisplayValue('');

  await press('ویرایش گیاه');
  // The leading zero has to disappear: '07' is sent as the number 7.
  fireEvent.changeText(screen.getByLabelText('تکرار آبیاری (روز)'), '07');
  fireEvent.changeText(screen.getByLabelText('محل نگهداری'), ' آشپزخانه ');
  await press('ذخیره گیاه');
  expect(callsTo(fake, 'PATCH', '/home-garden/plants/4')[0].body).toEqual({ name: 'پوتوس', location_label: 'آشپزخانه', light: 'shade', water_every_days: 7 });
  expect(screen.getByText('آشپزخانه، سایه')).toBeOnTheScreen();
});

describe('the list', () => {
  test('switching to the archived plants from page 3 loads their page 1 and closes the plant', async () => {
    // Three explicit pages are needed because the map fallback reports a single page.
    const pages: Record<string, FakeAnswer> = {};
    for (const page of [1, 2, 3]) {
      pages[`GET /home-garden/plants?archived=0&page=${page}`] = {
        body: { data: [{ id: page, name: `گیاه ${page}`, due: page === 3, next_water_at: '2026-01-10' }], meta: { last_page: 3 } },
      };
    }
    // The names differ on purpose: the list row says 'گیاه 3' with an ASCII digit, the
    // single-plant read 'گیاه ۳' with a Persian one. The assertions below can thus tell the open
    // page from its row.
    const fake = serve(
      { ...pages, 'GET /home-garden/plants?archived=1&page=1': { body: { data: [], meta: { last_page: 1 } } } },
      new Map([[3, plant(3, { name: 'گیاه ۳' })]]),
    );
    open();
    await settle();
    expect(button('قبلی')).toBeDisabled();
    await press('بعدی');
    await press('بعدی');
    expect(button('بعدی')).toBeDisabled();
    // Only the row on page 3 is due, so this mark also proves that two presses led there.
    expect(screen.getByText('آبیاری سررسیده')).toBeOnTheScreen();
    await openPlant('گیاه 3');
    expect(screen.getByText('گیاه ۳')).toBeOnTheScreen();
    await press('نمایش بایگانی');
    expect(screen.getByText('گیاهان بایگانی‌شده')).toBeOnTheScreen();
    expect(screen.queryByText('گیاه ۳')).toBeNull();
    expect(screen.getByText('گیاهی در این فهرست ثبت نشده است.')).toBeOnTheScreen();
    // The exact list matters: had the view kept page 3 when switching, a request for archived page
    // 3 would appear here.
    expect(fake.calls.map(apiPathOf).filter((path) => path.includes('archived=1'))).toEqual(['/home-garden/plants?archived=1&page=1']);
  });

  test('an older load failing after a newer one changes nothing; a failure keeps the plants and refresh tries again', async () => {
    // Set when page 2 is requested; calling it before that would throw.
    let releasePage2!: () => void;
    let activeReads = 0;
    const fake = serve({
      'GET /home-garden/plants?archived=0&page=1': () => {
        activeReads += 1;
        // The active list is read four times: on opening, on coming back from the archive, and by
        // two refreshes. The third read, the first refresh, is the one that fails, and the fourth
        // succeeds.
        return activeReads === 3
          ? { status: 500, body: { message: 'خطای سرور' } }
          : { body: { data: [{ id: 1, name: 'کاکتوس', due: false, next_water_at: null }], meta: { last_page: 2 } } };
      },
      'GET /home-garden/plants?archived=0&page=2': () =>
        new Promise<FakeAnswer>((resolve) => {
          // Holds the answer open so that the case decides when page 2 fails, here after the
          // archived list has arrived.
          releasePage2 = () => resolve({ status: 500, body: { message: 'پاسخ دیرآمده' } });
        }),
      'GET /home-garden/plants?archived=1&page=1': { body: { data: [{ id: 8, name: 'بایگانی‌شده', due: false, next_water_at: null }], meta: { last_page: 1 } } },
    });
    open();
    await settle();
    await press('بعدی');
    expect(screen.getByText('در حال دریافت گیاهان…')).toBeOnTheScreen();
    // Paging and refresh are locked during a load, but the archive switch is not, which is how two
    // loads can overlap.
    expect(button('قبلی')).toBeDisabled();
    expect(button('تازه‌سازی')).toBeDisabled();
    // the archived list is asked for while page 2 is on its way; page 2 then fails
    await press('نمایش بایگانی');
    // The late failure belongs to a list that is no longer shown, so it may neither print its
    // message nor disturb the archived rows.
    releasePage2();
    await settle();
    expect(screen.queryByText('پاسخ دیرآمده')).toBeNull();
    expect(screen.getByText('بایگانی‌شده')).toBeOnTheScreen();

    await press('نمایش گیاهان فعال');
    expect(screen.getByText('کاکتوس')).toBeOnTheScreen();
    await press('تازه‌سازی');
    expect(screen.getByText('خطای سرور')).toBeOnTheScreen();
    // A failed refresh adds its message above rows already loaded; it does not empty the list.
    expect(screen.getByText('کاکتوس')).toBeOnTheScreen();
    await press('تازه‌سازی');
    expect(screen.queryByText('خطای سرور')).toBeNull();
    expect(callsTo(fake, 'GET', '/home-garden/plants?archived=0&page=1')).toHaveLength(4);
  });
});

describe('the plant page', () => {
  // Reaches the page the way a user does, through the active list, so the item must not be
  // archived or its row would not be found.
  async function openWith(item: Plant, routes: Record<string, FakeAnswer | Handler> = {}) {
    const plants = new Map([[item.id, item]]);
    const fake = serve(routes, plants);
    open();
    await settle();
    await openPlant(item.name);
    return { plants, fake };
  }

  test('a watering and a snooze ask first and send the cycle; the snooze takes 1 to 30 days', async () => {
    const plants = new Map([[4, plant(4, { due: true })]]);
    // The answer replaces the cycle, which lets the snooze further down prove that it sends the
    // cycle from the latest answer ('cycle-next') and not the one the page opened with.
    const fake = serve({ 'POST /home-garden/plants/4/water': writes(plants, 4, () => ({ due: false, water_cycle: 'cycle-next' })) }, plants);
    open();
    await settle();
    await openPlant();
    expect(screen.getByText('یادآور آبیاری این گیاه سررسیده است.')).toBeOnTheScreen();
    expect(screen.getByText('پذیرایی، نور غیرمستقیم')).toBeOnTheScreen();

    await press('ثبت آبیاری انجام‌شده');
    // Title and question only; the third argument holds the buttons with their functions and is
    // left out of the comparison.
    expect(jest.mocked(Alert.alert).mock.calls[0].slice(0, 2)).toEqual(['ثبت آبیاری', 'آیا آبیاری پوتوس را انجام دادید؟']);
    // The cancel button may have no handler at all, hence the second `?.`. Either way no request
    // may follow.
    alertButton('انصراف')?.onPress?.();
    await settle();
    expect(callsTo(fake, 'POST', '/home-garden/plants/4/water')).toHaveLength(0);
    fireEvent.press(button('ثبت آبیاری انجام‌شده'));
    // The handler is called directly and not through fireEvent, so act is needed to apply the
    // state changes it causes.
    await act(async () => alertButton('تأیید')?.onPress?.());
    await settle();
    expect(callsTo(fake, 'POST', '/home-garden/plants/4/water')[0].body).toEqual({ cycle: 'cycle-4', confirmation: true, action: 'watered' });
    expect(screen.queryByText('یادآور آبیاری این گیاه سررسیده است.')).toBeNull();

    // 0 and 31 lie just outside the range of 1 to 30, and an empty field is refused too.
    for (const days of ['0', '31', '']) {
      fireEvent.changeText(screen.getByLabelText('تعویق یادآور (روز)'), days);
      expect(button('تعویق یادآور')).toBeDisabled();
    }
    fireEvent.changeText(screen.getByLabelText('تعویق یادآور (روز)'), '۳۰');
    await press('تعویق یادآور');
    // The question repeats the number in Persian digits, while the request below carries the plain
    // number 30.
    expect(jest.mocked(Alert.alert).mock.calls.at(-1)?.slice(0, 2)).toEqual(['تعویق یادآور', 'یادآور آبیاری ۳۰ روز به تعویق بیفتد؟']);
    await act(async () => alertButton('تأیید')?.onPress?.());
    await settle();
    expect(callsTo(fake, 'POST', '/home-garden/plants/4/water')[1].body).toEqual({
      cycle: 'cycle-next',
      confirmation: true,
      action: 'snoozed',
      snooze_days: 30,
    });
    expect(screen.getByLabelText('تعویق یادآور (روز)')).toHaveDisplayValue('');
  });

  // The last pair says whether the enable and the disable button are shown. An empty status counts
  // as none, so an enabled reminder without one can still be requested again. With the inbox
  // unavailable, enabling is gone but switching off remains, and a status of 'sent' takes
  // precedence over the unavailable line.
  test.each([
    ['off and available', { reminder_enabled: false, reminder_available: true, reminder_status: null }, 'یادآوری آبیاری در صندوق اعلان اپ اختیاری است.', [true, false]],
    ['on, available, no status yet', { reminder_enabled: true, reminder_available: true, reminder_status: '' }, 'یادآوری آبیاری در صندوق اعلان اپ اختیاری است.', [true, true]],
    ['on and scheduled', { reminder_enabled: true, reminder_available: true, reminder_status: 'scheduled' }, 'یادآور موعد بعدی در صندوق اعلان اپ ثبت شده است.', [false, true]],
    ['on with the inbox unavailable', { reminder_enabled: true, reminder_available: false, reminder_status: null }, 'صندوق اعلان اپ در دسترس نیست.', [false, true]],
    ['on, unavailable but sent', { reminder_enabled: true, reminder_available: false, reminder_status: 'sent' }, 'یادآور این نوبت به صندوق اعلان اپ رسیده است.', [false, true]],
  ])('a reminder %s', async (_case, reminder, line, [enable, disable]) => {
    await openWith(plant(4, reminder));
    expect(screen.getByText(line)).toBeOnTheScreen();
    // queryByRole gives an element or null; `!!` turns that into the boolean the table holds.
    expect(!!screen.queryByRole('button', { name: 'ثبت یادآور در صندوق اعلان اپ' })).toBe(enable);
    expect(!!screen.queryByRole('button', { name: 'خاموش‌کردن یادآور صندوق اپ' })).toBe(disable);
  });

  test('an archived plant has no watering or reminder; restoring it keeps the page and drops it from the archived list', async () => {
    const plants = new Map([[4, plant(4, { archived: true })]]);
    const fake = serve({ 'PATCH /home-garden/plants/4': writes(plants, 4, (call) => call.body as Partial<Plant>) }, plants);
    open();
    await settle();
    await press('نمایش بایگانی');
    await openPlant();
    expect(screen.queryByRole('button', { name: 'ثبت آبیاری انجام‌شده' })).toBeNull();
    // Each status line in the table above contains these two words, so one pattern rules them all
    // out.
    expect(screen.queryByText(/صندوق اعلان/)).toBeNull();
    await press('بازیابی گیاه');
    expect(callsTo(fake, 'PATCH', '/home-garden/plants/4')[0].body).toEqual({ archived: false });
    expect(button('بایگانی گیاه')).toBeOnTheScreen();
    expect(button('ثبت آبیاری انجام‌شده')).toBeOnTheScreen();
    // The list still shows the archive, where the restored plant no longer belongs, while its page
    // stays open with the buttons of an active plant.
    expect(screen.getByText('گیاهی در این فهرست ثبت نشده است.')).toBeOnTheScreen();
  });

  test('growth: heights from 0.1 to 9999, the Arabic separator, a height alone; logged heights shown whole', async () => {
    const plants = new Map([[4, plant(4)]]);
    // The handler echoes the height it was sent, so the line on the page depends on the request.
    // The second item has a kind the screen does not know and should appear under the general
    // label 'فعالیت'.
    const fake = serve(
      {
        'POST /home-garden/plants/4/activity': writes(plants, 4, (call) => ({
          activity: [
            { id: 2, kind: 'growth', created_at: '2026-01-02T10:00:00Z', height_cm: (call.body as { height_cm: number }).height_cm, note: null },
            { id: 1, kind: 'mystery', created_at: '2026-01-01T10:00:00Z', height_cm: null, note: 'یادداشت قدیمی' },
          ],
        })),
      },
      plants,
    );
    open();
    await settle();
    await openPlant();
    // With neither a note nor a height there is nothing to record.
    expect(button('ثبت مشاهده')).toBeDisabled();
    const height = screen.getByLabelText('ارتفاع (سانتی‌متر)');
    // 0.05 is below the lowest height of 0.1, and 10000 is one above the highest of 9999.
    for (const refused of ['0.05', '10000']) {
      fireEvent.changeText(height, refused);
      expect(button('ثبت مشاهده')).toBeDisabled();
    }
    for (const accepted of ['0.1', '9999']) {
      fireEvent.changeText(height, accepted);
      expect(button('ثبت مشاهده')).toBeEnabled();
    }
    // The separator is the Arabic decimal sign, which Number() does not read, so the screen has to
    // convert it before 12.5 can be sent.
    fireEvent.changeText(height, '12٫5');
    await press('ثبت مشاهده');
    expect(callsTo(fake, 'POST', '/home-garden/plants/4/activity')[0].body).toEqual({ note: null, height_cm: 12.5 });
    // Rounding is for display: 12.5 is sent and kept, and ۱۳ is shown.
    expect(screen.getByText('آخرین ارتفاع ثبت‌شده ۱۳ سانتی‌متر')).toBeOnTheScreen();
    // Anchored at the end only, so whatever stands before the comma is left open.
    expect(screen.getByText(/، ارتفاع ۱۳ سانتی‌متر$/)).toBeOnTheScreen();
    expect(screen.getByText('فعالیت')).toBeOnTheScreen();
    expect(screen.getByText('یادداشت قدیمی')).toBeOnTheScreen();
    expect(screen.getByLabelText('ارتفاع (سانتی‌متر)')).toHaveDisplayValue('');
  });

  test('photos: the rule refuses a HEIC or an oversized photo; a cancelled gallery asks for access only when it is off', async () => {
    await openWith(plant(4));
    jest.mocked(takePhoto).mockResolvedValueOnce({ uri: 'file:///h.heic', name: 'h.heic', type: 'image/heic' });
    await press('دوربین');
    expect(screen.getByText('عکس JPG، PNG یا WebP با حجم حداکثر ۸ مگابایت انتخاب کنید.')).toBeOnTheScreen();
    // 8 × 1024 × 1024 is 8,388,608, so this JPEG is one byte over the limit and its size is the
    // sole reason to refuse it.
    jest.mocked(pickImages).mockResolvedValueOnce([{ uri: 'file:///b.jpg', name: 'b.jpg', type: 'image/jpeg', size: 8_388_609 }]);
    await press('گالری');
    expect(screen.getByText('عکس JPG، PNG یا WebP با حجم حداکثر ۸ مگابایت انتخاب کنید.')).toBeOnTheScreen();
    // An empty result means nothing was chosen. With access on this is a plain cancel: no message,
    // and the earlier refusal is cleared as well.
    jest.mocked(pickImages).mockResolvedValueOnce([]);
    await press('گالری');
    expect(screen.queryByRole('alert')).toBeNull();
    jest.mocked(pickImages).mockResolvedValueOnce([]);
    // The same empty result now has another meaning, because access is off, so the screen has to
    // check access after an empty pick.
    jest.mocked(photoLibraryAllowed).mockResolvedValueOnce(false);
    await press('گالری');
    expect(screen.getByText('دسترسی به عکس‌ها غیرفعال است.')).toBeOnTheScreen();
    expect(screen.queryByText('عکس انتخاب شد. مرحله را انتخاب و عکس را ذخیره کنید.')).toBeNull();
  });

  test('a picked photo is saved with its stage and caption; its removal asks and clears the identification choice', async () => {
    const plants = new Map([[4, plant(4)]]);
    const photo = { id: 31, stage: 'growth', caption: 'برگ سوم', created_at: '2026-01-03T08:00:00Z' };
    // Identification is a plain answer that leaves the stored plant alone; its suggestion exists
    // on the screen until the PUT writes a species.
    const fake = serve(
      {
        'POST /home-garden/plants/4/photos': writes(plants, 4, () => ({ photos: [photo] })),
        'POST /home-garden/plants/4/photos/31/identify': { body: { data: { status: 'suggested', name: 'پوتوس طلایی', scientific_name: 'Epipremnum aureum', confidence: 'moderate' } } },
        'DELETE /home-garden/plants/4/photos/31': writes(plants, 4, () => ({ photos: [] })),
        'PUT /home-garden/plants/4/species': writes(plants, 4, (call) => ({ ...(call.body as object), species_confirmed: true })),
      },
      plants,
    );
    // The spy lets the real append run and records the parts, so the multipart form can be checked
    // field by field.
    const append = jest.spyOn(FormData.prototype, 'append');
    open();
    await settle();
    await openPlant();
    fireEvent.changeText(screen.getByLabelText('نام گونه'), 'پوتوس');
    jest.mocked(pickImages).mockResolvedValueOnce([{ uri: 'file:///DCIM/p.jpg', name: 'p.jpg', type: 'image/jpeg' }]);
    await press('گالری');
    expect(screen.getByText('عکس انتخاب شد. مرحله را انتخاب و عکس را ذخیره کنید.')).toBeOnTheScreen();
    fireEvent.press(button('مرحله رشد'));
    fireEvent.changeText(screen.getByLabelText('توضیح عکس'), 'برگ سوم');
    await press('ذخیره عکس');
    // The last three appends, in order. The uri is that of the cleaned copy and not of the picked
    // DCIM file, while the name is still the original one.
    expect(append.mock.calls.slice(-3)).toEqual([
      ['image', { uri: 'file:///cache/clean.jpg', name: 'p.jpg', type: 'image/jpeg' }],
      ['stage', 'growth'],
      ['caption', 'برگ سوم'],
    ]);
    expect(screen.queryByText('عکس انتخاب شد. مرحله را انتخاب و عکس را ذخیره کنید.')).toBeNull();

    // the private photo on request
    await press('نمایش عکس');
    expect(screen.getByLabelText('عکس خصوصی گیاه، مرحله رشد')).toBeOnTheScreen();

    // identification: only with the consent, cleared after it; a suggestion fills the fields
    fireEvent.press(screen.getAllByRole('button', { name: /^مرحله رشد، / }).at(-1)!);
    // Choosing a photo is not enough; sending it for identification needs the consent ticked next.
    expect(button('دریافت پیشنهاد گونه')).toBeDisabled();
    fireEvent.press(screen.getByRole('checkbox', { name: /اجازه ارسال عکس/ }));
    // Ticked before the suggestion arrives, so the disabled save below proves that a confirmation
    // given for the old name does not carry over to the suggested one.
    fireEvent.press(screen.getByRole('checkbox', { name: /گونهٔ واردشده را تأیید می‌کنم/ }));
    await press('دریافت پیشنهاد گونه');
    expect(callsTo(fake, 'POST', '/home-garden/plants/4/photos/31/identify')[0].body).toEqual({ consent: true });
    expect(screen.getByText('پیشنهاد: پوتوس طلایی (اطمینان متوسط). برای ثبت، گونه را بررسی و تأیید کنید.')).toBeOnTheScreen();
    expect(screen.getByLabelText('نام گونه')).toHaveDisplayValue('پوتوس طلایی');
    expect(screen.getByLabelText('نام علمی')).toHaveDisplayValue('Epipremnum aureum');
    // Consent covers one request; another identification needs a new tick.
    expect(screen.getByRole('checkbox', { name: /اجازه ارسال عکس/ })).not.toBeChecked();
    expect(button('ثبت گونه')).toBeDisabled();

    // removing the chosen photo clears the choice and the suggestion
    await press('حذف عکس');
    // Mapped to text and style because the handlers are functions and cannot be compared by value.
    expect(jest.mocked(Alert.alert).mock.calls.at(-1)?.[2]?.map(({ text, style }) => [text, style])).toEqual([
      ['انصراف', 'cancel'],
      ['حذف عکس', 'destructive'],
    ]);
    await act(async () => alertButton('حذف عکس')?.onPress?.());
    await settle();
    expect(screen.getByText('هنوز عکسی ذخیره نشده است.')).toBeOnTheScreen();
    expect(screen.queryByText(/^پیشنهاد:/)).toBeNull();
    // The consent box goes with the chosen photo. The suggested names stay in their fields, which
    // is why the PUT below can send them without retyping.
    expect(screen.queryByRole('checkbox', { name: /اجازه ارسال عکس/ })).toBeNull();

    // the species is written only once confirmed
    fireEvent.press(screen.getByRole('checkbox', { name: /گونهٔ واردشده را تأیید می‌کنم/ }));
    await press('ثبت گونه');
    expect(callsTo(fake, 'PUT', '/home-garden/plants/4/species')[0].body).toEqual({
      confirmation: true,
      species: 'پوتوس طلایی',
      scientific_name: 'Epipremnum aureum',
    });
    expect(screen.getByText('گونهٔ ثبت‌شده: پوتوس طلایی (Epipremnum aureum)')).toBeOnTheScreen();
    // Saving uses up the confirmation, so a later change of species has to be confirmed again.
    expect(screen.getByRole('checkbox', { name: /گونهٔ واردشده را تأیید می‌کنم/ })).not.toBeChecked();
  });

  // None of these is a suggestion, so each must end in a notice. An exhausted quota has its own
  // wording; the failure with reason 'other' gets the general one.
  test.each([
    [{ status: 'uncertain' }, 'از این عکس گونهٔ قابل اتکایی به دست نیامد.'],
    [{ status: 'unavailable', reason: 'quota_exhausted' }, 'سهمیهٔ تشخیص تصویری فعلاً به پایان رسیده است. نام گونه را می‌توانید دستی وارد کنید.'],
    [{ status: 'failed', reason: 'other' }, 'تشخیص تصویری در دسترس نیست. نام گونه را می‌توانید دستی وارد کنید.'],
  ])('an identification answering %j leaves the fields as they were', async (answer, notice) => {
    const photo = { id: 31, stage: 'start', caption: '', created_at: '2026-01-03' };
    // The plant starts with a species, so an untouched field can be told from one that was
    // emptied.
    await openWith(plant(4, { species: 'پوتوس', photos: [photo] }), {
      'POST /home-garden/plants/4/photos/31/identify': { body: { data: answer } },
    });
    fireEvent.press(screen.getByRole('button', { name: /^شروع، / }));
    fireEvent.press(screen.getByRole('checkbox', { name: /اجازه ارسال عکس/ }));
    await press('دریافت پیشنهاد گونه');
    expect(screen.getByText(notice)).toBeOnTheScreen();
    expect(screen.getByLabelText('نام گونه')).toHaveDisplayValue('پوتوس');
  });

  test('a failed action shows its message; the drafts stay', async () => {
    // The answer has both a general message and an error for the field; the text expected below is
    // the field's.
    await openWith(plant(4), { 'POST /home-garden/plants/4/activity': { status: 422, body: { message: 'x', errors: { note: ['یادداشت طولانی است.'] } } } });
    fireEvent.changeText(screen.getByLabelText('یادداشت رشد'), 'برگ تازه');
    await press('ثبت مشاهده');
    expect(within(screen.getByRole('alert')).getByText('یادداشت طولانی است.')).toBeOnTheScreen();
    expect(screen.getByLabelText('یادداشت رشد')).toHaveDisplayValue('برگ تازه');
  });
});

test('a new session token builds the garden anew', async () => {
  const fake = serve({}, new Map([[4, plant(4)]]));
  open();
  await settle();
  await openPlant();
  expect(screen.getByText('رشد و فعالیت‌ها')).toBeOnTheScreen();
  // The token changes while the route stays mounted, so nothing but the session itself can cause
  // the rebuild; act lets the subscribed components render.
  act(() => fakeSession.set({ token: 'tok-other' }));
  await settle();
  expect(screen.queryByText('رشد و فعالیت‌ها')).toBeNull();
  // The newest request must carry the new token, as a plant kept from the former account would
  // belong to someone else.
  expect(fake.calls.at(-1)?.headers.Authorization).toBe('Bearer tok-other');
});
