/*
 * Runs the home planner route as a user would and checks both the screen and the requests it
 * sends. Each test passes serve a family list and a map of week details, opens the route, lets
 * pending work finish, then presses buttons and compares texts or recorded calls. The families
 * array and the details map are read again on every request, so a handler that changes them
 * decides what the next reload shows. Handlers that return an unresolved promise hold an answer
 * back, which lets a test look at the loading state or deliver answers late.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { Alert, Share } from 'react-native';
import { homePlannerTexts } from '@/household/home-planner/home-planner-texts';
import HomePlannerRoute from '@/routes/home-planner';
import { fakeSession } from '@/test-utils/fake-session';
import { apiPathOf, installFakeFetch, type FakeAnswer, type RecordedCall } from '@/test-utils/fetch';
import { button, callsTo, openTool, press, settle, signedInEveryCase } from '@/test-utils/household-routes';

// Jest lifts this call above the imports, so the route already gets the fake session when it
// loads. The factory fetches the module with requireActual because imported names are not ready at
// that point.
jest.mock('@/core/session', () => jest.requireActual('@/test-utils/fake-session').fakeSessionModule);

const TOKEN = 'tok-public';
/**
 * 48 lower-case hex digits. The tests below rely on the case: the same digits in capitals are
 * treated as no invitation at all.
 */
const INVITE = '0123456789abcdef0123456789abcdef0123456789abcdef';

/**
 * The shape of one family's week as the fake server answers it. Tasks, occurrences and invitations
 * are loose records so that a test can leave fields out or put in values a proper answer would not
 * have.
 */
type Detail = {
  group: { id: number; name: string; role: string; member_id: number };
  from: string;
  until: string;
  today: string;
  progress: { completed: number; scheduled: number; points: number; percent: number };
  tasks: Record<string, unknown>[];
  occurrences: Record<string, unknown>[];
  members: { id: number; name: string; role: string; points: number }[];
  invitations: Record<string, unknown>[];
};

/**
 * Builds the week of 22 to 28 March 2025 with today on the 24th. The signed-in member is 10 and
 * gets the given role; member 11 becomes the owner unless that role is already owner, so there is
 * exactly one owner. Fields in extra replace whole top-level fields and are not merged into them.
 */
const detailOf = (id: number, role: string, extra: Partial<Detail> = {}): Detail => ({
  group: { id, name: id === 1 ? 'خانهٔ ما' : `خانواده ${id}`, role, member_id: 10 },
  from: '2025-03-22',
  until: '2025-03-28',
  today: '2025-03-24',
  progress: { completed: 1, scheduled: 4, points: 12, percent: 25 },
  tasks: [{ id: 7, title: 'جاروی خانه', notes: 'هال و اتاق‌ها', assignee_id: 11, recurrence: 'custom', interval_count: 2, interval_unit: 'week', starts_on: '2025-03-22', ends_on: null, points: 3 }],
  occurrences: [
    { task_id: 7, due_on: '2025-03-23', title: 'جاروی خانه', assignee_id: 11, points: 3, completed: false, can_complete: true },
    { task_id: 8, due_on: '2025-03-24', title: 'خرید نان', assignee_id: null, points: 1, completed: true, can_complete: false },
    { task_id: 9, due_on: '2025-03-25', title: 'آب دادن گلدان‌ها', assignee_id: 10, points: 2, completed: false, can_complete: false },
  ],
  members: [
    { id: 10, name: 'مریم', role, points: 12 },
    { id: 11, name: '', role: role === 'owner' ? 'member' : 'owner', points: 4 },
  ],
  invitations: [{ id: 3, role: 'member', expires_at: '2025-03-26T10:00:00Z', can_revoke: true }],
  ...extra,
});

/**
 * A handler may answer with a promise, which is how a test keeps a request pending until it
 * chooses to resolve it.
 */
type Handler = (call: RecordedCall) => FakeAnswer | Promise<FakeAnswer>;

/** A fake planner: "METHOD /path" routes (query included), then the families and their details. */
function serve(routes: Record<string, FakeAnswer | Handler>, families: { id: number; name: string; role: string }[], details: Map<number, Detail>) {
  // The callback runs once per request and looks up families and details at that moment. Tests
  // that add or remove a family must therefore change the same array or map they passed in, not a
  // copy.
  return installFakeFetch((call) => {
    const key = `${call.method} ${apiPathOf(call)}`;
    // Explicit routes win over the built-in answers. The key includes the query, so a route for
    // "GET /home-planner/groups/1" does not catch the same path with a from and until range.
    const route = routes[key];
    if (route) return typeof route === 'function' ? route(call) : route;
    if (key === 'GET /home-planner/groups') return { body: { data: { groups: families } } };
    // The range is optional, but when present it needs both dates, from first. Group 1 is the
    // family id, groups 2 and 3 are the dates.
    const read = /^GET \/home-planner\/groups\/(\d+)(?:\?from=([\d-]+)&until=([\d-]+))?$/.exec(key);
    if (read && details.has(Number(read[1]))) {
      const detail = details.get(Number(read[1]))!;
      // Only the two range dates are swapped in for a requested week; occurrences and progress
      // stay those of the stored detail. Tests that move between weeks therefore recognise a week
      // by its date line.
      return { body: { data: read[2] ? { ...detail, from: read[2], until: read[3] } : detail } };
    }
    // A write without its own route succeeds but changes nothing in families or details. After
    // such a write a test can check the success text and the repeated read, not changed data.
    if (call.method !== 'GET') return { body: { status: true, data: null } };
    return { status: 404, body: { message: 'یافت نشد.' } };
  });
}

function open(url = '/home-planner') {
  openTool({ 'home-planner': HomePlannerRoute }, url);
}

/** Opens a select by its label and picks an option. */
async function choose(label: RegExp, option: string) {
  // The trigger is found by pattern because its label also holds the current choice. The option is
  // matched by its full name, and the last match is taken since the same name may occur earlier on
  // the screen.
  fireEvent.press(screen.getByRole('button', { name: label }));
  await settle();
  fireEvent.press(screen.getAllByRole('button', { name: option }).at(-1)!);
  await settle();
}
/**
 * Presses the confirm button of the newest alert by calling its onPress, the third argument of
 * Alert.alert being the button list. With no alert or no such button it does nothing, so callers
 * must check the request that should follow.
 */
async function confirmLastAlert() {
  const buttons = jest.mocked(Alert.alert).mock.calls.at(-1)?.[2] ?? [];
  await act(async () => buttons.find((entry) => entry.text === 'تأیید')?.onPress?.());
  await settle();
}

/**
 * Shared between tests, so it must not be changed. Tests whose family list grows or shrinks build
 * their own array.
 */
const oneFamily = [{ id: 1, name: 'خانهٔ ما', role: 'owner' }];

signedInEveryCase(TOKEN);
beforeEach(() => {
  // The replaced alert records its arguments and shows nothing, so a confirmation stays unanswered
  // until confirmLastAlert is called.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

describe('an invitation in the route', () => {
  // The last column is the text expected after pressing sign in: the word login and the address to
  // come back to. Only the well-formed token survives in that address; for the other two the query
  // is dropped entirely.
  test.each([
    ['a valid token', `?invite=${INVITE}`, `login /home-planner?invite=${INVITE}`],
    ['the token in capitals', `?invite=${INVITE.toUpperCase()}`, 'login /home-planner'],
    ['a malformed token', '?invite=1234', 'login /home-planner'],
  ])('for a guest, %s decides where the sign-in returns', async (_case, query, shown) => {
    // The session has to be set before the route opens, because the first render already depends
    // on it. Ready with no token means a known guest, unlike ready false below.
    fakeSession.reset({ ready: true, token: null });
    serve({}, [], new Map());
    open(`/home-planner${query}`);
    await settle();
    expect(screen.getByText('خانه‌بان حساب شما')).toBeOnTheScreen();
    await press('ورود به حساب یلک');
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  test('signed in, the token in capitals leaves the join field empty', async () => {
    serve({}, [], new Map());
    open(`/home-planner?invite=${INVITE.toUpperCase()}`);
    await settle();
    expect(screen.getByLabelText('کد یا پیوند دعوت')).toHaveDisplayValue('');
    expect(button('عضویت در خانواده')).toBeDisabled();
  });

  // Ready false means it is still unknown whether anyone is signed in. Neither the sign-in button
  // nor a request may appear yet, since either would assume an answer.
  test('while the account is not known only the line shows', async () => {
    fakeSession.reset({ ready: false, token: null });
    const fake = serve({}, [], new Map());
    open();
    await settle();
    expect(screen.getByText('در حال بررسی حساب…')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'ورود به حساب یلک' })).toBeNull();
    expect(fake.calls).toHaveLength(0);
  });

  test('a valid one fills the join field and is sent only from the button; a malformed one is refused before anything is sent', async () => {
    const families: { id: number; name: string; role: string }[] = [];
    const details = new Map<number, Detail>();
    // Accepting adds family 2 to both the list and the details. Without both, the reload after
    // joining would find no family, or a 404 for its week.
    const fake = serve(
      {
        'POST /home-planner/invitations/accept': () => {
          families.push({ id: 2, name: 'خانواده 2', role: 'member' });
          details.set(2, detailOf(2, 'member'));
          return { body: { data: { id: 2, name: 'خانواده 2', role: 'member' } } };
        },
      },
      families,
      details,
    );
    open(`/home-planner?invite=${INVITE}`);
    await settle();
    expect(screen.getByText('هنوز در هیچ خانواده‌ای عضو نیستید.')).toBeOnTheScreen();
    expect(screen.getByLabelText('کد یا پیوند دعوت')).toHaveDisplayValue(INVITE);
    // Opening the link only fills the field; joining takes a deliberate press.
    expect(callsTo(fake, 'POST', '/home-planner/invitations/accept')).toHaveLength(0);

    // The token itself is valid here but the host has a www prefix, so the link is refused.
    // Nothing is sent, and the typed text stays in the field to be corrected.
    fireEvent.changeText(screen.getByLabelText('کد یا پیوند دعوت'), `https://www.yelk.example/home-planner#invite=${INVITE}`);
    await press('عضویت در خانواده');
    expect(screen.getByText('کد یا پیوند معتبر دعوت را وارد کنید.')).toBeOnTheScreen();
    expect(callsTo(fake, 'POST', '/home-planner/invitations/accept')).toHaveLength(0);
    expect(screen.getByLabelText('کد یا پیوند دعوت')).toHaveDisplayValue(`https://www.yelk.example/home-planner#invite=${INVITE}`);

    // The accepted host with spaces around the link. The spaces and the link are stripped, and the
    // request body holds the bare token alone.
    fireEvent.changeText(screen.getByLabelText('کد یا پیوند دعوت'), ` https://yelk.example/home-planner#invite=${INVITE} `);
    await press('عضویت در خانواده');
    expect(callsTo(fake, 'POST', '/home-planner/invitations/accept')[0].body).toEqual({ token: INVITE });
    expect(screen.getByText('عضویت در خانواده ثبت شد.')).toBeOnTheScreen();
    expect(screen.getByLabelText('کد یا پیوند دعوت')).toHaveDisplayValue('');
    expect(screen.getByText('خانواده 2')).toBeOnTheScreen();
  });
});

test('a new family is made, chosen and shown with the success text', async () => {
  const families = [{ id: 1, name: 'خانهٔ ما', role: 'owner' }];
  const details = new Map([[1, detailOf(1, 'owner')]]);
  // The handler takes the list name from the request body, so the family shown afterwards also
  // proves that the trimmed name was sent.
  const fake = serve(
    {
      'POST /home-planner/groups': (call) => {
        families.push({ id: 5, name: (call.body as { name: string }).name, role: 'owner' });
        details.set(5, { ...detailOf(5, 'owner'), group: { id: 5, name: 'ویلای شمال', role: 'owner', member_id: 10 } });
        return { status: 201, body: { data: { id: 5, name: 'ویلای شمال', role: 'owner' } } };
      },
    },
    families,
    details,
  );
  open();
  await settle();
  expect(screen.getByRole('button', { name: /خانوادهٔ فعال: خانهٔ ما، صاحب خانواده/ })).toBeOnTheScreen();
  // Length is judged after trimming: these three characters leave one letter, which is too short
  // to enable the button.
  fireEvent.changeText(screen.getByLabelText('نام خانواده'), ' و ');
  expect(button('ایجاد خانواده')).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText('نام خانواده'), '  ویلای شمال ');
  await press('ایجاد خانواده');
  expect(callsTo(fake, 'POST', '/home-planner/groups')[0].body).toEqual({ name: 'ویلای شمال' });
  expect(screen.getByText('خانواده ایجاد شد.')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: /خانوادهٔ فعال: ویلای شمال/ })).toBeOnTheScreen();
  // The new family is chosen straight away and its week is read exactly once, not again after the
  // list reloads.
  expect(callsTo(fake, 'GET', '/home-planner/groups/5')).toHaveLength(1);
  expect(screen.getByLabelText('نام خانواده')).toHaveDisplayValue('');
});

describe('the week of a family', () => {
  test('shows progress, occurrences by filter and member naming; marks one done', async () => {
    const fake = serve({}, oneFamily, new Map([[1, detailOf(1, 'owner')]]));
    open();
    await settle();
    // Numbers on screen use Persian digits, taken from the progress in detailOf: 1 of 4 done, 12
    // points, 25 percent. The accessibility value below stays a plain number.
    expect(screen.getByText('۱ از ۴ انجام‌شده')).toBeOnTheScreen();
    expect(screen.getByText('۱۲ امتیاز')).toBeOnTheScreen();
    expect(screen.getByText('۲۵٪ پیشرفت')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar', { name: 'پیشرفت کارهای خانواده' }).props.accessibilityValue).toEqual({ min: 0, max: 100, now: 25 });
    // The range is shown in the Solar Hijri calendar. 21 March 2025 is 1 Farvardin 1404, so 22 to
    // 28 March becomes 2 to 8 Farvardin.
    expect(screen.getByText('صاحب خانواده، ۲ فروردین ۱۴۰۴ تا ۸ فروردین ۱۴۰۴')).toBeOnTheScreen();
    // an assignee without a name is a former member; an occurrence for anyone says so
    expect(screen.getByText('۳ فروردین ۱۴۰۴، عضو پیشین، ۳ امتیاز')).toBeOnTheScreen();
    expect(screen.getByText('۴ فروردین ۱۴۰۴، هر عضو خانواده، ۱ امتیاز')).toBeOnTheScreen();
    expect(screen.getByText('هال و اتاق‌ها')).toBeOnTheScreen();
    expect(screen.getByText('انجام شد')).toBeOnTheScreen();
    expect(screen.getByText('سفارشی، هر ۲ هفته، عضو پیشین')).toBeOnTheScreen();

    // The filter for one's own tasks compares the assignee with member 10. Task 9 stays; task 7
    // belongs to member 11, and task 8, open to anyone, is hidden too.
    fireEvent.press(screen.getByRole('tab', { name: 'کارهای من' }));
    expect(screen.queryByText('خرید نان')).toBeNull();
    expect(screen.queryByText('۳ فروردین ۱۴۰۴، عضو پیشین، ۳ امتیاز')).toBeNull();
    expect(screen.getByText('آب دادن گلدان‌ها')).toBeOnTheScreen();
    // Task 7 is the only occurrence with can_complete true, and the other filter hides it, so the
    // full list must be back before the button can be pressed.
    fireEvent.press(screen.getByRole('tab', { name: 'همهٔ کارها' }));

    await press('ثبت انجام کار');
    // A completion is addressed by task id and due date together, because a recurring task has one
    // id for many days.
    expect(callsTo(fake, 'PUT', '/home-planner/groups/1/tasks/7/occurrences/2025-03-23/completion')).toHaveLength(1);
    expect(screen.getByText('انجام کار و امتیاز ثبت شد.')).toBeOnTheScreen();
    // One read on opening and one after the completion: the week is fetched again instead of being
    // adjusted on the screen.
    expect(callsTo(fake, 'GET', '/home-planner/groups/1')).toHaveLength(2);
  });

  test('the week moves send the range; the buttons wait while a week loads; the current week clears it', async () => {
    let release: (() => void) | null = null;
    const details = new Map([[1, detailOf(1, 'member')]]);
    // Only the range of the following week is held back. Other reads of family 1 fall through to
    // the built-in answer and return at once.
    const fake = serve(
      {
        'GET /home-planner/groups/1?from=2025-03-29&until=2025-04-04': () =>
          new Promise<FakeAnswer>((resolve) => {
            release = () => resolve({ body: { data: { ...detailOf(1, 'member'), from: '2025-03-29', until: '2025-04-04' } } });
          }),
      },
      [{ id: 1, name: 'خانهٔ ما', role: 'member' }],
      details,
    );
    open();
    await settle();
    expect(button('هفته جاری')).toBeDisabled();
    // Both ends move by seven days: 22 March becomes 29 March and 28 March becomes 4 April.
    await press('هفته بعد');
    expect(screen.getByText('در حال دریافت برنامهٔ خانواده…')).toBeOnTheScreen();
    // the shown week stays while the next one loads
    expect(screen.getByText(/۲ فروردین ۱۴۰۴ تا ۸ فروردین ۱۴۰۴/)).toBeOnTheScreen();
    expect(button('هفته قبل')).toBeDisabled();
    expect(button('هفته بعد')).toBeDisabled();
    // The promise handler has run by now and set release. Calling it earlier would fail, as the
    // variable stays null until the request arrives.
    release!();
    await settle();
    expect(screen.getByText(/۹ فروردین ۱۴۰۴ تا ۱۵ فروردین ۱۴۰۴/)).toBeOnTheScreen();
    await press('هفته قبل');
    await press('هفته جاری');
    // Going back one week sends 22 to 28 March explicitly, while the current-week button sends no
    // range and leaves the choice of week to the server. The two reads cover the same days but are
    // different requests.
    expect(fake.calls.map(apiPathOf).filter((path) => path.startsWith('/home-planner/groups/1'))).toEqual([
      '/home-planner/groups/1',
      '/home-planner/groups/1?from=2025-03-29&until=2025-04-04',
      '/home-planner/groups/1?from=2025-03-22&until=2025-03-28',
      '/home-planner/groups/1',
    ]);
    expect(button('هفته جاری')).toBeDisabled();
  });

  test('choosing the family already shown returns it to its current week', async () => {
    const fake = serve({}, [{ id: 1, name: 'خانهٔ ما', role: 'member' }], new Map([[1, detailOf(1, 'member')]]));
    open();
    await settle();
    await press('هفته بعد');
    expect(screen.getByText(/۹ فروردین ۱۴۰۴ تا ۱۵ فروردین ۱۴۰۴/)).toBeOnTheScreen();
    // Picking the active family again is not ignored. It drops the range, so the third read has no
    // query and the screen returns to 2 to 8 Farvardin.
    await choose(/خانوادهٔ فعال/, 'خانهٔ ما، عضو');
    expect(fake.calls.map(apiPathOf).filter((path) => path.startsWith('/home-planner/groups/1'))).toEqual([
      '/home-planner/groups/1',
      '/home-planner/groups/1?from=2025-03-29&until=2025-04-04',
      '/home-planner/groups/1',
    ]);
    expect(screen.getByText(/۲ فروردین ۱۴۰۴ تا ۸ فروردین ۱۴۰۴/)).toBeOnTheScreen();
    expect(button('هفته جاری')).toBeDisabled();
  });

  // The week of family 1 is held back until family 2 has been chosen, so its answer comes in last.
  // An answer for a family no longer chosen must not replace the one on screen.
  test('switching families while a detail loads drops the older answer', async () => {
    let releaseFirst!: () => void;
    serve(
      {
        'GET /home-planner/groups/1': () =>
          new Promise<FakeAnswer>((resolve) => {
            releaseFirst = () => resolve({ body: { data: detailOf(1, 'owner') } });
          }),
      },
      [
        { id: 1, name: 'خانهٔ ما', role: 'owner' },
        { id: 2, name: 'خانواده 2', role: 'member' },
      ],
      new Map([[2, detailOf(2, 'member')]]),
    );
    open();
    await settle();
    await choose(/خانوادهٔ فعال/, 'خانواده 2، عضو');
    releaseFirst();
    await settle();
    expect(screen.getAllByText('خانواده 2').length).toBeGreaterThan(0);
    // The date line starts with the user's role, and the anchored patterns tell the two weeks
    // apart: owner would be family 1, member is family 2.
    expect(screen.queryByText(/^صاحب خانواده، /)).toBeNull();
    expect(screen.getByText(/^عضو، /)).toBeOnTheScreen();
  });
});

describe('tasks', () => {
  test('a new task starts today; a rule it breaks shows and keeps the form; a saved task closes it', async () => {
    const fake = serve({}, oneFamily, new Map([[1, detailOf(1, 'owner')]]));
    open();
    await settle();
    await press('کار تازه');
    // More than one match means the form is open, since the button that opens it carries the same
    // text.
    expect(screen.getAllByText('کار تازه').length).toBeGreaterThan(1);
    // The start date comes from the today field of the answer, not from the device clock:
    // 2025-03-24 is 1404/01/04.
    expect(screen.getByLabelText('تاریخ شروع شمسی')).toHaveDisplayValue('1404/01/04');
    expect(button('ذخیرهٔ کار')).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('نام کار'), 'شستن ظرف‌ها');
    // One above the limit of 100. The title alone enables saving; the points rule is checked on
    // the press, before any request, and the form keeps what was typed.
    fireEvent.changeText(screen.getByLabelText('امتیاز هر بار'), '101');
    await press('ذخیرهٔ کار');
    expect(within(screen.getByRole('alert')).getByText('امتیاز کار باید بین صفر و ۱۰۰ باشد.')).toBeOnTheScreen();
    expect(callsTo(fake, 'POST', '/home-planner/groups/1/tasks')).toHaveLength(0);
    expect(screen.getByLabelText('نام کار')).toHaveDisplayValue('شستن ظرف‌ها');

    // Persian digits are accepted here while the interval below uses Latin ones; both must reach
    // the server as numbers.
    fireEvent.changeText(screen.getByLabelText('امتیاز هر بار'), '۵');
    await choose(/^تکرار:/, 'سفارشی');
    fireEvent.changeText(screen.getByLabelText('فاصلهٔ تکرار'), '3');
    await choose(/^واحد:/, 'ماه');
    await choose(/^واگذاری به:/, 'مریم');
    // Farvardin has 31 days, so 1 Ordibehesht 1404 falls 31 days after 21 March, on 21 April 2025,
    // the ends_on expected below.
    fireEvent.changeText(screen.getByLabelText('تاریخ پایان شمسی'), '۱۴۰۴/۰۲/۰۱');
    await press('ذخیرهٔ کار');
    // The whole body is compared. Untouched notes go out as null, and the assignee goes out as the
    // member's id 10 although the select shows a name.
    expect(callsTo(fake, 'POST', '/home-planner/groups/1/tasks')[0].body).toEqual({
      title: 'شستن ظرف‌ها',
      notes: null,
      assignee_id: 10,
      recurrence: 'custom',
      starts_on: '2025-03-24',
      ends_on: '2025-04-21',
      points: 5,
      interval_count: 3,
      interval_unit: 'month',
    });
    expect(screen.getByText('برنامهٔ کار ذخیره شد.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('نام کار')).toBeNull();
  });

  test('an edit sends the task by id; an archive asks first', async () => {
    const fake = serve({}, oneFamily, new Map([[1, detailOf(1, 'owner')]]));
    open();
    await settle();
    await press('ویرایش');
    expect(screen.getByText('ویرایش کار')).toBeOnTheScreen();
    expect(screen.getByLabelText('فاصلهٔ تکرار')).toHaveDisplayValue('2');
    // Saved without a change, so the body shows that the form carries every listed value of task 7
    // through, including assignee 11, who has no name.
    await press('ذخیرهٔ کار');
    expect(callsTo(fake, 'PATCH', '/home-planner/groups/1/tasks/7')[0].body).toMatchObject({ title: 'جاروی خانه', interval_count: 2, interval_unit: 'week', assignee_id: 11 });

    await press('بایگانی');
    // Only the title and message are compared; the third argument holds the buttons that
    // confirmLastAlert uses. No DELETE may go out before that.
    expect(jest.mocked(Alert.alert).mock.calls.at(-1)?.slice(0, 2)).toEqual(['بایگانی کار', 'سوابق انجام‌شده حفظ می‌شوند.']);
    expect(callsTo(fake, 'DELETE', '/home-planner/groups/1/tasks/7')).toHaveLength(0);
    await confirmLastAlert();
    expect(callsTo(fake, 'DELETE', '/home-planner/groups/1/tasks/7')).toHaveLength(1);
    expect(screen.getByText('کار بایگانی شد.')).toBeOnTheScreen();
  });
});

describe('roles', () => {
  test('an owner: no select or leave in their own row, a role select and removal for a member, the invitation role', async () => {
    // Member 11 gets a name here so that the row is an ordinary member. With two members, exactly
    // one role select shows that the owner's own row has none.
    const fake = serve({}, oneFamily, new Map([[1, { ...detailOf(1, 'owner'), members: [{ id: 10, name: 'مریم', role: 'owner', points: 12 }, { id: 11, name: 'علی', role: 'member', points: 4 }] }]]));
    open();
    await settle();
    expect(screen.getAllByRole('button', { name: /^نقش:/ })).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'خروج از خانواده' })).toBeNull();
    // Choosing a role sends the PATCH at once, with no confirmation, while removing a member has
    // to be confirmed first.
    await choose(/^نقش:/, 'مدیر خانواده');
    expect(callsTo(fake, 'PATCH', '/home-planner/groups/1/members/11')[0].body).toEqual({ role: 'manager' });
    expect(screen.getByText('نقش عضو به‌روز شد.')).toBeOnTheScreen();
    await press('حذف عضو');
    expect(jest.mocked(Alert.alert).mock.calls.at(-1)?.slice(0, 2)).toEqual(['حذف عضو', 'دسترسی این عضو به خانواده پایان یابد؟']);
    await confirmLastAlert();
    expect(callsTo(fake, 'DELETE', '/home-planner/groups/1/members/11')).toHaveLength(1);
    expect(screen.getByText('عضو حذف شد.')).toBeOnTheScreen();

    // This select sets the role of the next invitation and is separate from the role select in the
    // member's row above.
    await choose(/^نقش عضو دعوت‌شده:/, 'مدیر خانواده');
    await press('ساخت پیوند دعوت');
    expect(callsTo(fake, 'POST', '/home-planner/groups/1/invitations')[0].body).toEqual({ role: 'manager' });
  });

  test('a manager creates member invitations without a role select, revokes, and shares while an action runs', async () => {
    // Assigned when the revoke request arrives, so it may only be called after the revoke button
    // has been pressed and settled.
    let releaseRevoke!: () => void;
    const fake = serve(
      {
        'POST /home-planner/groups/1/invitations': { body: { data: { id: 4, token: INVITE, role: 'member' } } },
        'DELETE /home-planner/groups/1/invitations/3': () =>
          new Promise<FakeAnswer>((resolve) => {
            releaseRevoke = () => resolve({ body: { status: true } });
          }),
      },
      [{ id: 1, name: 'خانهٔ ما', role: 'manager' }],
      new Map([[1, detailOf(1, 'manager')]]),
    );
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    open();
    await settle();
    // A manager can invite but not pick the invited role, change member roles or rename the
    // family. The invitation is therefore expected to go out with the role member.
    expect(screen.queryByRole('button', { name: /^نقش عضو دعوت‌شده/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /^نقش:/ })).toBeNull();
    expect(screen.queryByRole('button', { name: 'ویرایش نام' })).toBeNull();
    expect(screen.getByText('عضو، اعتبار تا ۶ فروردین ۱۴۰۴')).toBeOnTheScreen();
    await press('ساخت پیوند دعوت');
    expect(callsTo(fake, 'POST', '/home-planner/groups/1/invitations')[0].body).toEqual({ role: 'member' });
    expect(screen.getByText(INVITE)).toBeOnTheScreen();

    // The revoke stays pending from here until releaseRevoke. Creating another invitation is
    // blocked meanwhile, but sharing sends nothing to the server and must keep working.
    fireEvent.press(button('لغو دعوت'));
    await settle();
    expect(button('ساخت پیوند دعوت')).toBeDisabled();
    await press('اشتراک‌گذاری پیوند دعوت');
    // The token is placed after the hash, the same form of link that the join field accepts.
    expect(share).toHaveBeenCalledWith({ message: `دعوت به خانواده در یلک خانه‌بان\nhttps://yelk.example/home-planner#invite=${INVITE}` });
    releaseRevoke();
    await settle();
    expect(screen.getByText('دعوت لغو شد.')).toBeOnTheScreen();
  });

  test('a failed share says so', async () => {
    serve({ 'POST /home-planner/groups/1/invitations': { body: { data: { id: 4, token: INVITE } } } }, oneFamily, new Map([[1, detailOf(1, 'owner')]]));
    // A rejected share must end in a message on the screen rather than an unhandled rejection.
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no share sheet'));
    open();
    await settle();
    await press('ساخت پیوند دعوت');
    await press('اشتراک‌گذاری پیوند دعوت');
    expect(screen.getByText('اشتراک‌گذاری انجام نشد.')).toBeOnTheScreen();
  });

  test('a member leaves the only family: the empty card and no detail', async () => {
    const families = [{ id: 1, name: 'خانهٔ ما', role: 'member' }];
    // Leaving empties the list, while the details map still holds family 1. The week must
    // disappear because the family is no longer listed, not because its read fails.
    const fake = serve(
      {
        'DELETE /home-planner/groups/1/members/10': () => {
          families.pop();
          return { body: { status: true } };
        },
      },
      families,
      new Map([[1, detailOf(1, 'member')]]),
    );
    open();
    await settle();
    expect(screen.queryByRole('button', { name: /^نقش:/ })).toBeNull();
    expect(screen.queryByRole('button', { name: 'کار تازه' })).toBeNull();
    expect(screen.queryByText('مدیریت کارها')).toBeNull();
    expect(screen.queryByText('دعوت به خانواده')).toBeNull();
    await press('خروج از خانواده');
    expect(jest.mocked(Alert.alert).mock.calls.at(-1)?.slice(0, 2)).toEqual(['خروج از خانواده', 'از این خانواده خارج شوید؟']);
    await confirmLastAlert();
    // Leaving uses the same request as removing a member, with the user's own member id, 10 from
    // the group in the detail.
    expect(callsTo(fake, 'DELETE', '/home-planner/groups/1/members/10')).toHaveLength(1);
    expect(screen.getByText('از خانواده خارج شدید.')).toBeOnTheScreen();
    expect(screen.getByText('هنوز در هیچ خانواده‌ای عضو نیستید.')).toBeOnTheScreen();
    expect(screen.queryByText('برنامهٔ کارها')).toBeNull();
  });
});

test('a failed load shows its message; retry loads both again; the owner renames', async () => {
  let fail = true;
  // The route reads fail on each request, so changing the variable is enough to make the retry
  // succeed. It covers each read of the week here, hence the empty details map.
  const fake = serve(
    {
      'GET /home-planner/groups/1': () => (fail ? { status: 500, body: { message: 'خطای سرور' } } : { body: { data: detailOf(1, 'owner') } }),
    },
    oneFamily,
    new Map(),
  );
  open();
  await settle();
  expect(screen.getByText('خطای سرور')).toBeOnTheScreen();
  fail = false;
  await press('تلاش دوباره');
  expect(screen.queryByText('خطای سرور')).toBeNull();
  // The retry reloads the family list as well, although only the week had failed.
  expect(callsTo(fake, 'GET', '/home-planner/groups')).toHaveLength(2);
  await press('ویرایش نام');
  // The field for a new family and the rename field share one label. The rename field comes last,
  // and once saving closes it a single match remains.
  const names = screen.getAllByLabelText('نام خانواده');
  expect(names.at(-1)).toHaveDisplayValue('خانهٔ ما');
  fireEvent.changeText(names.at(-1)!, ' خانهٔ تازه ');
  await press('ذخیره نام');
  expect(callsTo(fake, 'PATCH', '/home-planner/groups/1')[0].body).toEqual({ name: 'خانهٔ تازه' });
  expect(screen.getByText('نام خانواده به‌روز شد.')).toBeOnTheScreen();
  expect(screen.getAllByLabelText('نام خانواده')).toHaveLength(1);
  // Saving the name reloads the list a third time. The fake PATCH stores nothing, so the test
  // checks the trimmed body and the success text instead of a new name on screen.
  expect(callsTo(fake, 'GET', '/home-planner/groups')).toHaveLength(3);
});

test('another token starts the planner afresh and sends only the new one', async () => {
  const fake = serve({}, oneFamily, new Map([[1, detailOf(1, 'owner')]]));
  open();
  await settle();
  // An open form is state that belongs to the first account. It must be gone after the token
  // changes, not carried over to the next one.
  await press('کار تازه');
  act(() => fakeSession.set({ token: 'tok-other' }));
  await settle();
  expect(screen.queryByLabelText('نام کار')).toBeNull();
  // The last two calls are the new account's list and week, and both must carry the new token.
  const after = fake.calls.slice(-2);
  expect(after.map((call) => [apiPathOf(call), call.headers.Authorization])).toEqual([
    ['/home-planner/groups', 'Bearer tok-other'],
    ['/home-planner/groups/1', 'Bearer tok-other'],
  ]);
});

describe('odd answers', () => {
  // Both answers arrive with no error status and differ only in shape. Reading them as an empty
  // list would tell a user with families that there are none.
  test.each([
    ['an empty answer', { body: '' }],
    ['a list where the data should be', { body: { data: [] } }],
  ])('%s for the families is a failure with a retry, never "no family yet"', async (_name, answer) => {
    serve({ 'GET /home-planner/groups': answer as FakeAnswer }, oneFamily, new Map());
    open();
    await settle();
    expect(screen.getByText('خطا در ارتباط با سرور')).toBeOnTheScreen();
    expect(screen.queryByText('در حال دریافت خانواده‌ها…')).toBeNull();
    expect(screen.queryByText(homePlannerTexts.noFamilies)).toBeNull();
    expect(screen.getByRole('button', { name: 'تلاش دوباره' })).toBeOnTheScreen();
  });

  test('a week whose occurrences repeat, carry dates that do not parse or lie far ahead shows each one once, without a warning', async () => {
    // React reports duplicate keys through console.error. The spy has no replacement, so messages
    // still print, and only those about a repeated key count below.
    const warn = jest.spyOn(console, 'error');
    const occurrence = { task_id: 7, title: 'جاروی خانه', assignee_id: 11, points: 3, completed: false, can_complete: true };
    serve(
      {},
      oneFamily,
      new Map([
        [
          1,
          detailOf(1, 'owner', {
            occurrences: [
              { ...occurrence, due_on: '9999-99-99' },
              { ...occurrence, due_on: 'نامعلوم' },
              { ...occurrence, due_on: '2250-01-01' },
              { ...occurrence, due_on: '2250-01-01' },
              null as unknown as Record<string, unknown>,
            ],
            tasks: [{ id: 7, title: 'جاروی خانه', points: null }, { id: 7, title: 'جاروی خانه' }],
          }),
        ],
      ]),
    );
    open();
    await settle();
    // Of the five entries, two have dates that do not parse, two are the same task on the same day
    // and one is null. All but the null allow completion, yet a single button is expected.
    expect(screen.getAllByRole('button', { name: 'ثبت انجام کار' })).toHaveLength(1);
    expect(warn.mock.calls.filter((call) => /same key/.test(String(call[0])))).toEqual([]);
    warn.mockRestore();
  });
});
