/*
 * Drives the scan screen against an in-memory server. openScan pushes the route on top of a home
 * screen, small helpers press and type by accessible name, and scanServer answers requests from
 * its own project list while the calls are recorded. A test can put its own answers first through
 * server.answer, then checks the effect on the screen or in server.sent. Alerts are collected in a
 * list instead of being shown, and a test answers one by its button's text. The session, the alert
 * list and the file mocks are module-wide, so beforeEach sets them up again.
 */
import { Stack, router, useLocalSearchParams, usePathname } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Alert, Linking, Share, Text, type AlertButton } from 'react-native';

import { API_URL } from '@/core/api';
import * as files from '@/core/files';
import type { PickedFile } from '@/core/files';
import { AccountQueryProvider } from '@/core/query';
import type { ScanProject, ScanRoom } from '@/renovation/scan-types';
import { apiPathOf, installFakeFetch, type FakeAnswer, type RecordedCall } from '@/test-utils/fetch';
import { fakeSession } from '@/test-utils/fake-session';
import ScanRoute from '@/routes/online-renovation/scan';
import ServiceRoute from '@/routes/service';

// jest.mock is hoisted above the imports, so the factory loads the fake by itself through
// requireActual instead of using the imported name. The tests steer the session the screen reads
// through fakeSession.reset and fakeSession.set.
jest.mock('@/core/session', () => jest.requireActual('@/test-utils/fake-session').fakeSessionModule);
jest.mock('@/core/files', () => ({
  ...jest.requireActual('@/core/files'),
  pickImages: jest.fn(),
  takePhoto: jest.fn(),
  cameraAllowed: jest.fn(),
  photoLibraryAllowed: jest.fn(),
  photoWithoutMetadata: jest.fn(async (file: { name: string; type: string }) => ({ uri: `file:///cache/clean-${file.name}`, name: file.name, type: file.type })),
}));

const TOKEN = 'public-token';
const pickImages = files.pickImages as jest.Mock;
const takePhoto = files.takePhoto as jest.Mock;
const cameraAllowed = files.cameraAllowed as jest.Mock;
const photoLibraryAllowed = files.photoLibraryAllowed as jest.Mock;
const photoWithoutMetadata = files.photoWithoutMetadata as jest.Mock;

/**
 * Builds a room whose corners run around the outline from the origin, w along x and d along y. For
 * 5 by 4 the floor is 20 m² and the outline 18 m, which at height 2.8 gives 50.4 m² of wall, the
 * figures the shared report is checked for.
 */
const rect = (name: string, w: number, d: number): ScanRoom => ({
  name,
  height: 2.8,
  points: [
    { x: 0, y: 0 },
    { x: w, y: 0 },
    { x: w, y: d },
    { x: 0, y: d },
  ],
  openings: [],
  objects: [],
});

/**
 * Builds a new project on each call. A field in `over` replaces the whole default, so `photos: []`
 * means no photos and not the default photo plus nothing.
 */
const stored = (over: Partial<ScanProject> = {}): ScanProject => ({
  id: 201,
  title: 'آپارتمان ونک',
  rooms: [rect('پذیرایی', 5, 4)],
  photos: [{ id: 8001, name: 'pazirayi.png' }],
  material_ids: { floor: 12 },
  wastage_percent: 10,
  renovation_project_id: null,
  updated_at: '2025-03-10 18:20:00',
  ...over,
});

const materials = [
  { id: 11, name: 'سرامیک', price_toman: 420000, source_updated_at: '2025-03-01 10:00:00' },
  { id: 12, name: 'پارکت', price_toman: 680000, source_updated_at: '2025-02-20 09:30:00' },
];

/**
 * The name ends in .jpg whatever the type, so photo('b', 'image/gif') can only be refused because
 * of its type field.
 */
const photo = (uri: string, type = 'image/jpeg', size = 1000): PickedFile => ({ uri, name: `${uri}.jpg`, type, size });

/**
 * Returning undefined means "not mine": the request then goes on to the server's own routes.
 */
type Handler = (call: RecordedCall, body: Record<string, unknown>) => FakeAnswer | Promise<FakeAnswer> | undefined;

/** A small scan server: one account's projects in memory; `override` answers first. */
function scanServer(projects: ScanProject[] = [stored()]) {
  let nextId = 301;
  let nextPhoto = 9001;
  // The routes below change projects in place, so the server works on deep copies and the caller's
  // objects stay as they were passed in.
  const state = { projects: projects.map((p) => structuredClone(p)) };
  let override: Handler = () => undefined;
  const listItems = () =>
    state.projects.map((p) => ({ id: p.id, title: p.title, room_count: p.rooms.length, photo_count: p.photos.length, updated_at: p.updated_at }));
  const fake = installFakeFetch(async (call) => {
    // A call without an object body is read as an empty record, so handlers and routes can look up
    // fields without a check.
    const body = (typeof call.body === 'object' && call.body !== null ? call.body : {}) as Record<string, unknown>;
    // Awaited, so an override may return a promise that is still open and hold the request back
    // until the test resolves it.
    const custom = await override(call, body);
    if (custom) return custom;
    const path = apiPathOf(call);
    // The pattern has no end anchor, so the same lookup serves the project itself and the paths
    // below it, such as /scans/301/photos. For /materials and /estimate it finds no number and the
    // project stays undefined.
    const found = /^\/online-renovation\/scans\/(\d+)/.exec(path);
    const project = found ? state.projects.find((p) => String(p.id) === found[1]) : undefined;
    // Each run of digits becomes `:id`, so DELETE /online-renovation/scans/301/photos/9001 is
    // matched as DELETE /online-renovation/scans/:id/photos/:id.
    const route = `${call.method} ${path.replace(/\d+/g, ':id')}`;
    switch (route) {
      case 'GET /online-renovation/scans':
        return { body: { data: listItems() } };
      case 'GET /online-renovation/scans/materials':
        return { body: { data: materials } };
      case 'POST /online-renovation/scans': {
        // The body is spread first, so the server's id, empty photo list and date win over
        // anything the client sent. The first project created gets 301, an id the tests rely on in
        // later paths.
        const created = { ...(body as object), id: nextId++, photos: [], renovation_project_id: null, updated_at: '2025-03-20 10:00:00' } as unknown as ScanProject;
        state.projects.push(created);
        return { status: 201, body: { data: created } };
      }
      case 'GET /online-renovation/scans/:id':
        return project ? { body: { data: project } } : { status: 404, body: { message: 'پیدا نشد.' } };
      case 'PUT /online-renovation/scans/:id':
        // Merged and not replaced: stored fields that the body leaves out keep their values.
        Object.assign(project ?? {}, body);
        return { body: { data: project } };
      case 'DELETE /online-renovation/scans/:id':
        // Compares by reference. For an unknown id `project` is undefined, nothing matches and the
        // list stays as it is.
        state.projects = state.projects.filter((p) => p !== project);
        return { body: { status: true } };
      case 'POST /online-renovation/scans/:id/photos':
        // The id is read before the name raises the counter, so both carry the same number: 9001
        // with photo-9001.jpg, then 9002 with photo-9002.jpg.
        project?.photos.push({ id: nextPhoto, name: `photo-${nextPhoto++}.jpg` });
        return { body: { data: { photos: project?.photos, updated_at: '2025-03-20 10:01:00' } } };
      case 'DELETE /online-renovation/scans/:id/photos/:id':
        // The slash is part of the comparison, so a photo with id 1 is not taken for the end of
        // /9001.
        if (project) project.photos = project.photos.filter((p) => !path.endsWith(`/${String(p.id)}`));
        return { body: { data: { photos: project?.photos, updated_at: '2025-03-20 10:02:00' } } };
      case 'POST /online-renovation/scans/estimate':
        // The amounts are constants and are not worked out from the rooms sent; only
        // wastage_percent is echoed. They fit a wastage of 12.5: 20 × 1.125 = 22.5 m² of floor,
        // and 22.5 × 680000 = 15300000. The wall line has no material and no price, which covers
        // the row that shows a quantity alone.
        return {
          body: {
            data: {
              floor_area_m2: 20,
              wall_area_m2: 48.5,
              ceiling_area_m2: 20,
              generated_at: '2025-03-20T08:30:00Z',
              wastage_percent: body.wastage_percent,
              items: [
                {
                  surface: 'floor',
                  material_id: 12,
                  material_name: 'پارکت',
                  quantity_m2: 22.5,
                  price_toman: 680000,
                  price_max_toman: 680000,
                  subtotal_toman: 15300000,
                  subtotal_max_toman: 15300000,
                  source_updated_at: '2025-02-20 09:30:00',
                },
                { surface: 'wall', material_id: 0, material_name: null, quantity_m2: 54.56, price_toman: null, subtotal_toman: null, source_updated_at: null },
              ],
              priced_subtotal_toman: 15300000,
              priced_subtotal_max_toman: null,
            },
          },
        };
      case 'POST /online-renovation/scans/:id/renovation':
        // The link is kept on the stored project too, so a later read of it returns the draft's
        // id.
        if (project) project.renovation_project_id = 7001;
        return { body: { data: { project_id: 7001 } } };
      default:
        return { status: 404, body: { message: 'not found' } };
    }
  });
  return {
    ...fake,
    state,
    // Replaces the earlier handler instead of adding to it, and applies from the next request on.
    // A test can so make a request fail first and then let it through.
    answer(next: Handler) {
      override = next;
    },
    // The path must match in full, so counting GET /online-renovation/scans leaves out reads of a
    // single project or of the materials.
    sent: (method: string, path: string) => fake.calls.filter((c) => c.method === method && apiPathOf(c) === path),
  };
}

/**
 * Prints its parameters as JSON, which lets a test check the target and its parameters with one
 * text query. The key order counts in that comparison.
 */
function ServiceProbe() {
  const params = useLocalSearchParams();
  return <Text>{`service ${JSON.stringify(params)}`}</Text>;
}

function Native() {
  return <Text>{`native ${usePathname()} ${JSON.stringify(useLocalSearchParams())}`}</Text>;
}

const routes = {
  _layout: () => (
    <AccountQueryProvider>
      <Stack screenOptions={{ headerShown: false }} />
    </AccountQueryProvider>
  ),
  index: () => <Text>home</Text>,
  login: Native,
  'online-renovation/scan': ScanRoute,
  service: ServiceProbe,
};

/**
 * Filled by the Alert.alert spy in beforeEach, in the order the questions are asked.
 */
let alerts: { title: string; message?: string; buttons: AlertButton[] }[];

/**
 * Starts at home and pushes the scan page on top, so that router.back has a screen to return to.
 * The async act lets the updates that follow the push settle before the test goes on.
 */
async function openScan(url = '/online-renovation/scan') {
  renderRouter(routes, { initialUrl: '/' });
  await act(async () => router.push(url as never));
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * True only when the state says so outright; a button without an accessibility state counts as
 * enabled.
 */
const disabled = (name: string) => button(name).props.accessibilityState?.disabled === true;
/**
 * The async act also runs the promise callbacks that the press sets off, so most steps can be
 * checked right after it. Answers that take longer still need findBy or waitFor.
 */
const press = (name: string) => act(async () => fireEvent.press(button(name)));
const type = (label: string, text: string) => act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
const lastAlert = () => alerts[alerts.length - 1];
/**
 * Runs the handler of the button with this text in the latest alert. Nothing happens when no
 * button has the text or the button has no handler, so the lines after it have to show the effect.
 */
const answerAlert = (text: string) => act(async () => lastAlert().buttons.find((b) => b.text === text)?.onPress?.());

/**
 * Adds a room through the form and stores it in the drawing, not on the server, so the project has
 * unsaved changes afterwards. The measures are typed as text, as a user would enter them.
 */
async function addRectangle(name: string, length: string, width: string) {
  await press('افزودن فضا');
  await type('نام فضا', name);
  await type('ارتفاع سقف', '2.8');
  await type('طول', length);
  await type('عرض', width);
  await press('ذخیره در نقشه');
}

/**
 * A select is named "label: current choice", so it is found by the start of its name whatever is
 * chosen. The option is looked up inside the sheet because the same text can also stand on a
 * select. The label goes into the pattern unescaped and must hold no special characters.
 */
async function chooseMaterial(label: string, option: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${label}:`) })));
  await act(async () => fireEvent.press(within(screen.getByTestId('sheet-panel')).getByText(option)));
}

beforeEach(() => {
  fakeSession.reset({ token: TOKEN });
  alerts = [];
  // Installed before each test, since restoreAllMocks takes it away after the last one. Questions
  // without buttons are stored with an empty list, so lastAlert().buttons can be searched without
  // a check.
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    alerts.push({ title, message, buttons: buttons ?? [] });
  });
  // Only cleared: a reset would drop the implementation given in jest.mock. The mocks below are
  // reset and get their defaults again, which are a picker closed without a choice and permissions
  // granted.
  photoWithoutMetadata.mockClear();
  pickImages.mockReset().mockResolvedValue([]);
  takePhoto.mockReset().mockResolvedValue(null);
  cameraAllowed.mockReset().mockResolvedValue(true);
  photoLibraryAllowed.mockReset().mockResolvedValue(true);
});

afterEach(() => jest.restoreAllMocks());

describe('scan gate', () => {
  // The second row has a token and still sees the card, so a token is not enough while a partner
  // panel is in use. The third row separates "not known yet" from "signed out": the same card, but
  // with another text and a disabled button.
  test.each([
    ['nobody signed in', { token: null }, 'برای ساخت پروژه و دسترسی به نقشه‌ها و عکس‌های خصوصی با حساب عمومی یلک وارد شوید.', false],
    ['a partner panel', { token: 'partner', panel: { type: 'investor', id: 7 } }, 'برای ساخت پروژه و دسترسی به نقشه‌ها و عکس‌های خصوصی با حساب عمومی یلک وارد شوید.', false],
    ['a session still being read', { token: null, ready: false }, 'در حال بررسی حساب کاربری…', true],
  ])('%s sees the sign-in card', async (_name, session, paragraph, buttonDisabled) => {
    fakeSession.reset(session as never);
    scanServer();
    await openScan();
    expect(screen.getByText('پروژه‌های شخصی')).toBeOnTheScreen();
    expect(screen.getByText(paragraph)).toBeOnTheScreen();
    expect(disabled('ورود به حساب عمومی')).toBe(buttonDisabled);
    if (!buttonDisabled) {
      await press('ورود به حساب عمومی');
      // The `next` parameter carries the path to come back to after signing in.
      expect(screen.getByText('native /login {"next":"/online-renovation/scan"}')).toBeOnTheScreen();
    }
  });

  test('a token opens the workspace before the session is ready, and a query such as mine=1 is ignored', async () => {
    // Differs from the last gate row only in the token, which shows that the screen does not wait
    // for `ready` once it has one.
    fakeSession.reset({ token: TOKEN, ready: false });
    const server = scanServer();
    await openScan('/online-renovation/scan?mine=1');
    expect(await screen.findByText('آپارتمان ونک')).toBeOnTheScreen();
    // One room, one photo and the day of updated_at, 2025-03-10, in the Persian calendar.
    expect(screen.getByText('۱ فضا، ۱ عکس، 20 اسفند 1403')).toBeOnTheScreen();
    expect(server.calls.every((call) => call.headers.Authorization === `Bearer ${TOKEN}`)).toBe(true);
  });

  test('list entries that are not records are left out of the projects and the materials', async () => {
    const server = scanServer();
    // Puts null, a string, a number and an array among the entries. The one usable project also
    // lacks updated_at, so its row has to do without a date.
    server.answer((call) => {
      const path = apiPathOf(call);
      if (path === '/online-renovation/scans') return { body: { data: [null, 'x', { id: 5, title: 'خانهٔ باغ', room_count: 0, photo_count: 0 }, [1]] } };
      if (path === '/online-renovation/scans/materials') return { body: { data: [null, ...materials, 4] } };
      return undefined;
    });
    await openScan();
    expect(await screen.findByText('خانهٔ باغ')).toBeOnTheScreen();
    expect(screen.getByText('برداشت جدید')).toBeOnTheScreen();
  });

  test('/service hands the site\'s scan page to this screen', async () => {
    scanServer();
    // The real service route takes the probe's place here, because its own forwarding is what is
    // tested.
    renderRouter({ ...routes, service: ServiceRoute }, { initialUrl: '/' });
    await act(async () => router.push({ pathname: '/service', params: { path: '/online-renovation/scan?mine=1' } }));
    expect(await screen.findByText('نقشه‌برداری ملک')).toBeOnTheScreen();
    expect(screen.getByText('پروژه‌های من')).toBeOnTheScreen();
  });
});

describe('scan workspace', () => {
  test('a public account creates a project with photos, reopens it and deletes it', async () => {
    const server = scanServer();
    await openScan();
    await screen.findByText('آپارتمان ونک');
    expect(screen.getByText('برداشت جدید')).toBeOnTheScreen();
    expect(disabled('ذخیرهٔ خصوصی پروژه')).toBe(true);
    // Spaces alone do not count as a name, so the project cannot be saved yet.
    await type('نام پروژه', '   ');
    expect(disabled('ذخیرهٔ خصوصی پروژه')).toBe(true);

    await type('نام پروژه', ' خانهٔ نو ');
    await addRectangle('آشپزخانه', '4', '3');
    // The walls are numbered around the outline, starting with the length: 4, 3, 4, 3.
    expect(screen.getByText('دیوار ۱: ۴ متر، دیوار ۲: ۳ متر، دیوار ۳: ۴ متر، دیوار ۴: ۳ متر')).toBeOnTheScreen();
    expect(screen.getByTestId('yelk-scan-drawing')).toBeOnTheScreen();

    // a photo of another type is refused, a repeat is taken once
    pickImages.mockResolvedValueOnce([photo('a'), photo('b', 'image/gif'), photo('a'), photo('c', 'image/png')]);
    await press('گالری');
    expect(pickImages).toHaveBeenCalledWith(true, 12);
    expect(screen.getByText('عکس‌ها باید JPEG، PNG یا WebP و حداکثر ۸ مگابایت باشند.')).toBeOnTheScreen();
    expect(screen.getByText('در انتظار ذخیره، a.jpg')).toBeOnTheScreen();
    expect(screen.getByText('در انتظار ذخیره، c.jpg')).toBeOnTheScreen();

    await press('ذخیرهٔ خصوصی پروژه');
    expect(await screen.findByText('پروژه در حساب شما ذخیره شد.')).toBeOnTheScreen();
    const [created] = server.sent('POST', '/online-renovation/scans');
    // The name was typed with spaces around it and is sent trimmed. Wastage and materials were not
    // touched, so they go out as 0 and an empty record.
    expect(created.body).toEqual({ title: 'خانهٔ نو', rooms: [expect.objectContaining({ name: 'آشپزخانه' })], wastage_percent: 0, material_ids: {} });
    // Four files were picked and two are sent: b is refused for its type and the second a is a
    // repeat.
    expect(server.sent('POST', '/online-renovation/scans/301/photos')).toHaveLength(2);
    // only copies written anew leave the phone
    expect(photoWithoutMetadata.mock.calls.map(([file]) => file.uri)).toEqual(['a', 'c']);
    // each leaves under its own place, so the saved photos never read alike
    expect(photoWithoutMetadata.mock.calls.map(([, place]) => place)).toEqual([
      { kind: 'photo', index: 1 },
      { kind: 'photo', index: 2 },
    ]);
    expect(screen.getByText('ویرایش پروژه')).toBeOnTheScreen();
    expect(screen.getByLabelText('نام پروژه').props.value).toBe('خانهٔ نو');
    expect(screen.queryByText(/در انتظار ذخیره/)).toBeNull();
    expect(disabled('ذخیرهٔ خصوصی پروژه')).toBe(true);
    // the list was loaded again after the save
    await waitFor(() => expect(screen.getByText('خانهٔ نو')).toBeOnTheScreen());
    // An exact count: one load on opening and one after the save.
    expect(server.sent('GET', '/online-renovation/scans')).toHaveLength(2);

    // the stored photos are read from the API with the screen's token, not cached
    const thumb = screen.getByLabelText('photo-9001.jpg');
    expect(thumb.props.source).toEqual([
      expect.objectContaining({ uri: `${API_URL}/online-renovation/scans/301/photos/9001`, headers: { Authorization: `Bearer ${TOKEN}` } }),
    ]);

    // reopening the other project; the open one's row does nothing
    await act(async () => fireEvent.press(screen.getByText('خانهٔ نو')));
    expect(server.sent('GET', '/online-renovation/scans/301')).toHaveLength(0);
    await act(async () => fireEvent.press(screen.getByText('آپارتمان ونک')));
    // The save left nothing unsaved, so switching asks no question.
    expect(alerts).toHaveLength(0);
    await waitFor(() => expect(screen.getByLabelText('نام پروژه').props.value).toBe('آپارتمان ونک'));
    await act(async () => fireEvent.press(screen.getByText('خانهٔ نو')));
    await waitFor(() => expect(screen.getByLabelText('نام پروژه').props.value).toBe('خانهٔ نو'));
    // The second upload is there after reopening, so the photos belong to the stored project and
    // not just to the form that sent them.
    expect(screen.getByLabelText('photo-9002.jpg')).toBeOnTheScreen();

    // a stored photo is deleted after its question
    await act(async () => fireEvent.press(within(screen.getByTestId('yelk-scan-photo-9001')).getByRole('button', { name: 'حذف عکس' })));
    expect(lastAlert()).toMatchObject({ title: 'حذف عکس', message: 'این عکس از پروندهٔ خصوصی و سرور حذف می‌شود.' });
    await answerAlert('حذف عکس');
    await waitFor(() => expect(screen.queryByLabelText('photo-9001.jpg')).toBeNull());
    expect(server.sent('DELETE', '/online-renovation/scans/301/photos/9001')).toHaveLength(1);

    await press('حذف پروژه');
    expect(lastAlert()).toMatchObject({ title: 'حذف پروژه', message: 'نقشه و عکس‌های این پروژه حذف می‌شوند.' });
    expect(lastAlert().buttons.map((b) => [b.text, b.style])).toEqual([
      ['انصراف', 'cancel'],
      ['حذف پروژه', 'destructive'],
    ]);
    await answerAlert('حذف پروژه');
    expect(await screen.findByText('پروژه حذف شد.')).toBeOnTheScreen();
    expect(screen.getByText('برداشت جدید')).toBeOnTheScreen();
    // After the deletion the form is that of a new, empty project.
    expect(screen.getByLabelText('نام پروژه').props.value).toBe('');
    await waitFor(() => expect(screen.queryByText('خانهٔ نو')).toBeNull());
  });

  // Both refusals come without an error status, so the body alone has to tell. The first brings
  // its own message; the second has the word "false" as a string and no message, and the general
  // text is shown.
  describe.each([
    ['status false', { status: false, message: 'سهمیهٔ پروژه‌ها پر است.' }, 'سهمیهٔ پروژه‌ها پر است.'],
    ['status "false"', { status: 'false' }, 'درخواست اسکن انجام نشد.'],
  ])('an answer with %s is a refusal', (_case, refusal, shown) => {
    test('a save keeps the new project and its title unsaved and claims nothing', async () => {
      const server = scanServer();
      // The refusal carries a complete project with id 999, so a screen that looked only at `data`
      // would take it for a success.
      server.answer((call) =>
        call.method === 'POST' && apiPathOf(call) === '/online-renovation/scans' ? { body: { ...refusal, data: { ...stored(), id: 999 } } } : undefined,
      );
      await openScan();
      await screen.findByText('آپارتمان ونک');
      await type('نام پروژه', 'خانهٔ نو');
      await addRectangle('آشپزخانه', '4', '3');
      await press('ذخیرهٔ خصوصی پروژه');
      expect(await screen.findByText(shown)).toBeOnTheScreen();
      expect(screen.queryByText('پروژه در حساب شما ذخیره شد.')).toBeNull();
      expect(screen.getByText('برداشت جدید')).toBeOnTheScreen();
      expect(screen.getByLabelText('نام پروژه').props.value).toBe('خانهٔ نو');
      // The save stays available, so the user can try again with the same input.
      expect(disabled('ذخیرهٔ خصوصی پروژه')).toBe(false);
    });

    test('a deletion leaves the project open', async () => {
      const server = scanServer();
      server.answer((call) => (call.method === 'DELETE' ? { body: refusal } : undefined));
      await openScan();
      await act(async () => fireEvent.press(await screen.findByText('آپارتمان ونک')));
      await waitFor(() => expect(screen.getByLabelText('نام پروژه').props.value).toBe('آپارتمان ونک'));
      await press('حذف پروژه');
      await answerAlert('حذف پروژه');
      expect(await screen.findByText(shown)).toBeOnTheScreen();
      expect(screen.queryByText('پروژه حذف شد.')).toBeNull();
      expect(screen.getByLabelText('نام پروژه').props.value).toBe('آپارتمان ونک');
    });
  });

  test('unsaved changes are asked about before switching projects and before leaving', async () => {
    const server = scanServer([stored(), stored({ id: 202, title: 'دفتر کار' })]);
    await openScan();
    await act(async () => fireEvent.press(await screen.findByText('آپارتمان ونک')));
    await waitFor(() => expect(screen.getByText('ویرایش پروژه')).toBeOnTheScreen());

    // typing a letter and taking it back is no change; saving an unchanged room is
    await type('نام پروژه', 'آپارتمان ونکX');
    await type('نام پروژه', 'آپارتمان ونک');
    expect(disabled('ذخیرهٔ خصوصی پروژه')).toBe(true);
    await press('ویرایش فضا');
    await press('ذخیره در نقشه');
    expect(disabled('ذخیرهٔ خصوصی پروژه')).toBe(false);

    // The press only raises the question; the request for project 202 must wait for the answer, as
    // the count of zero below shows.
    await act(async () => fireEvent.press(screen.getByText('دفتر کار')));
    expect(lastAlert()).toMatchObject({ title: 'تغییرات ذخیره نشده', message: 'با تغییر پروژه، تغییرات فعلی کنار گذاشته می‌شوند.' });
    expect(lastAlert().buttons.map((b) => b.text)).toEqual(['ادامهٔ ویرایش', 'تغییر پروژه']);
    await answerAlert('ادامهٔ ویرایش');
    expect(screen.getByLabelText('نام پروژه').props.value).toBe('آپارتمان ونک');
    expect(server.sent('GET', '/online-renovation/scans/202')).toHaveLength(0);

    // Going back is held up by the same check, with its own message and button.
    await act(async () => router.back());
    expect(lastAlert()).toMatchObject({ title: 'تغییرات ذخیره نشده', message: 'با خروج از این صفحه، تغییرات فعلی کنار گذاشته می‌شوند.' });
    expect(lastAlert().buttons.map((b) => [b.text, b.style])).toEqual([
      ['ادامهٔ ویرایش', 'cancel'],
      ['خروج', 'destructive'],
    ]);
    await answerAlert('ادامهٔ ویرایش');
    expect(screen.getByText('ویرایش پروژه')).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByText('دفتر کار')));
    await answerAlert('تغییر پروژه');
    await waitFor(() => expect(screen.getByLabelText('نام پروژه').props.value).toBe('دفتر کار'));
    // The discarded changes do not carry over: the project just opened counts as unchanged.
    expect(disabled('ذخیرهٔ خصوصی پروژه')).toBe(true);

    // without changes, back leaves at once
    const asked = alerts.length;
    await act(async () => router.back());
    expect(screen.getByText('home')).toBeOnTheScreen();
    expect(alerts).toHaveLength(asked);
  });

  test('leaving with unsaved changes goes back once the user says so', async () => {
    scanServer();
    await openScan();
    await screen.findByText('آپارتمان ونک');
    // A name typed into a new project is already an unsaved change.
    await type('نام پروژه', 'خانه');
    await act(async () => router.back());
    expect(screen.queryByText('home')).toBeNull();
    await answerAlert('خروج');
    expect(screen.getByText('home')).toBeOnTheScreen();
  });

  test('a failed upload keeps the project stored and the rest of the photos waiting', async () => {
    const server = scanServer();
    await openScan();
    await act(async () => fireEvent.press(await screen.findByText('آپارتمان ونک')));
    await waitFor(() => expect(screen.getByText('ویرایش پروژه')).toBeOnTheScreen());
    // Three files, so that the failure falls in the middle: one is sent before it and one is left
    // after it.
    pickImages.mockResolvedValueOnce([photo('p1'), photo('p2'), photo('p3')]);
    await press('گالری');
    let uploads = 0;
    server.answer((call) => {
      // The counter stands last in the condition, so only photo uploads raise it. Just the second
      // is refused; a third would be accepted by the server, so p3 still waiting shows that
      // sending stops at the first failure.
      if (call.method === 'POST' && apiPathOf(call).endsWith('/photos') && ++uploads === 2) {
        return { status: 422, body: { message: 'نامعتبر', errors: { photo: ['حجم عکس زیاد است.'] } } };
      }
      return undefined;
    });
    await press('ذخیرهٔ خصوصی پروژه');
    // The reason shown comes from the photo field's error, not from the general message beside it.
    expect(await screen.findByText('نقشه ذخیره شد. ارسال عکس‌های باقی‌مانده انجام نشد. حجم عکس زیاد است.')).toBeOnTheScreen();
    expect(server.sent('PUT', '/online-renovation/scans/201')).toHaveLength(1);
    expect(screen.queryByText('در انتظار ذخیره، p1.jpg')).toBeNull();
    expect(screen.getByText('در انتظار ذخیره، p2.jpg')).toBeOnTheScreen();
    expect(screen.getByText('در انتظار ذخیره، p3.jpg')).toBeOnTheScreen();
    expect(screen.queryByText('پروژه در حساب شما ذخیره شد.')).toBeNull();
    await waitFor(() => expect(server.sent('GET', '/online-renovation/scans')).toHaveLength(2));
    // The photos still waiting count as unsaved, so the save can be pressed again to send them.
    expect(disabled('ذخیرهٔ خصوصی پروژه')).toBe(false);
  });

  test('photo limits and refused permissions', async () => {
    const twelve = Array.from({ length: 12 }, (_, i) => ({ id: 100 + i, name: `p${i}.jpg` }));
    scanServer([stored({ photos: twelve })]);
    await openScan();
    await act(async () => fireEvent.press(await screen.findByText('آپارتمان ونک')));
    await waitFor(() => expect(screen.getByText('ویرایش پروژه')).toBeOnTheScreen());
    // At the limit the button stays enabled: pressing it gives the reason, and the picker is not
    // opened.
    expect(disabled('گالری')).toBe(false);
    await press('گالری');
    expect(screen.getByText('حداکثر ۱۲ عکس در هر پروژه قابل نگهداری است.')).toBeOnTheScreen();
    expect(pickImages).not.toHaveBeenCalled();

    // A new project has no photos, so the limit no longer hides the permission texts checked next.
    await press('پروژهٔ جدید');
    cameraAllowed.mockResolvedValue(false);
    await press('دوربین');
    expect(screen.getByText('دسترسی دوربین غیرفعال است. می‌توانید عکس را از گالری اضافه کنید.')).toBeOnTheScreen();
    // The picker mock returns an empty list here and in the cancel case below; only the permission
    // tells the two apart.
    photoLibraryAllowed.mockResolvedValue(false);
    await press('گالری');
    expect(screen.getByText('دسترسی به عکس‌ها غیرفعال است.')).toBeOnTheScreen();
    // a cancel with permission given says nothing
    photoLibraryAllowed.mockResolvedValue(true);
    await press('گالری');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('leaving while a save runs stores the project but uploads nothing', async () => {
    const server = scanServer();
    await openScan();
    await screen.findByText('آپارتمان ونک');
    await type('نام پروژه', 'خانه');
    await addRectangle('اتاق', '3', '3');
    pickImages.mockResolvedValueOnce([photo('p1')]);
    await press('گالری');
    // Holds the resolver of the open POST, so the test decides when the save is answered. The
    // empty function is a start value that is replaced once the request arrives.
    let finish: (answer: FakeAnswer) => void = () => undefined;
    server.answer((call) =>
      call.method === 'POST' && apiPathOf(call) === '/online-renovation/scans' ? new Promise<FakeAnswer>((resolve) => (finish = resolve)) : undefined,
    );
    await press('ذخیرهٔ خصوصی پروژه');
    // another account takes over: the workspace goes
    await act(async () => fakeSession.set({ token: null }));
    // The answer arrives after the sign-in card has replaced the workspace. One photo was waiting,
    // so an upload would have followed had the save simply run on.
    await act(async () => finish({ status: 201, body: { data: stored({ id: 400, photos: [] }) } }));
    expect(server.calls.some((call) => apiPathOf(call).includes('/photos'))).toBe(false);
    expect(screen.getByText('پروژه‌های شخصی')).toBeOnTheScreen();
  });
});

describe('estimate, sharing and hand-over', () => {
  // Opens a project from the list and waits for the edit heading, so tests begin with the stored
  // values in the form and no unsaved changes.
  async function openStored(project = stored()) {
    const server = scanServer([project]);
    await openScan();
    await act(async () => fireEvent.press(await screen.findByText(project.title)));
    await waitFor(() => expect(screen.getByText('ویرایش پروژه')).toBeOnTheScreen());
    return server;
  }

  test('the wastage rule, the materials sent and the estimate\'s texts', async () => {
    const server = await openStored();
    expect(screen.getByLabelText('درصد پرت مصالح').props.value).toBe('10');
    expect(button('مصالح کف: پارکت')).toBeOnTheScreen();

    // One value above the range, one below it, an empty one, and one with a Latin comma, which is
    // not read as a decimal sign. The Persian ۱۲٫۵ further down is accepted and sent as the number
    // 12.5.
    for (const text of ['36', '-1', '', '12,5']) {
      await type('درصد پرت مصالح', text);
      await press('محاسبهٔ برآورد');
      expect(screen.getByText('پرت مصالح باید عددی بین صفر و ۳۵ درصد باشد.')).toBeOnTheScreen();
    }
    // an empty wastage is an unsaved change, and the save fails with the same text
    await type('درصد پرت مصالح', '');
    await press('ذخیرهٔ خصوصی پروژه');
    expect(screen.getByText('پرت مصالح باید عددی بین صفر و ۳۵ درصد باشد.')).toBeOnTheScreen();
    // The value is checked before anything is sent, so no PUT goes out.
    expect(server.sent('PUT', '/online-renovation/scans/201')).toHaveLength(0);

    await type('درصد پرت مصالح', '۱۲٫۵');
    await chooseMaterial('مصالح دیوار', 'سرامیک');
    // Choosing a material and taking it back must leave no `wall` key behind; the request below
    // carries only the floor's material.
    await chooseMaterial('مصالح دیوار', 'فقط محاسبهٔ مقدار');
    await press('محاسبهٔ برآورد');
    const estimate = await screen.findByTestId('yelk-scan-estimate');
    expect(server.sent('POST', '/online-renovation/scans/estimate')[0].body).toEqual({
      rooms: stored().rooms,
      wastage_percent: 12.5,
      material_ids: { floor: 12 },
    });
    const inside = within(estimate);
    // Floor and ceiling have the same area, hence two matches.
    expect(inside.getAllByText('۲۰ مترمربع')).toHaveLength(2);
    // generated_at is 08:30 UTC and is shown as 12:00, three and a half hours ahead, as in Tehran.
    expect(inside.getByText('30 اسفند 1403، 12:00')).toBeOnTheScreen();
    expect(inside.getByText('کف، پارکت')).toBeOnTheScreen();
    // one amount where both ends agree
    expect(inside.getAllByText('۶۸۰٬۰۰۰ تومان')).toHaveLength(1);
    expect(inside.getByText('دیوار، بدون انتخاب مصالح')).toBeOnTheScreen();
    // Both lines show a quantity, but only the floor has a price, so the rate and the amount
    // appear once each.
    expect(inside.getAllByText('مقدار با پرت')).toHaveLength(2);
    expect(inside.getAllByText('نرخ هر مترمربع')).toHaveLength(1);
    expect(inside.getAllByText('مبلغ برآوردی')).toHaveLength(1);
    expect(inside.getByText('جمع اقلام دارای نرخ، ۱۵٬۳۰۰٬۰۰۰ تومان')).toBeOnTheScreen();

    // a change of the rooms clears the estimate
    await press('برداشتن فضا');
    expect(screen.queryByTestId('yelk-scan-estimate')).toBeNull();
  });

  test('the scan service\'s 403 and 503 texts, and a failed material list with its reload', async () => {
    const server = scanServer();
    server.answer((call) => {
      const path = apiPathOf(call);
      if (path === '/online-renovation/scans') return { status: 403, body: { message: 'Forbidden' } };
      if (path === '/online-renovation/scans/materials') return { status: 503, body: { message: 'down' } };
      return undefined;
    });
    await openScan();
    expect(await screen.findByText('دسترسی به اسکن یلک برای این حساب فعال نیست.')).toBeOnTheScreen();
    // A failed list must not look like one still loading, nor like an empty one.
    expect(screen.queryByText('در حال دریافت پروژه‌ها…')).toBeNull();
    expect(screen.queryByText('هنوز پروژه‌ای ذخیره نکرده‌اید.')).toBeNull();

    // Takes the place of the first handler, so the list and the materials are answered normally
    // from here on and only the estimate fails.
    server.answer((call) => (apiPathOf(call) === '/online-renovation/scans/estimate' ? { status: 503, body: { message: 'down' } } : undefined));
    await press('تلاش دوباره');
    expect(await screen.findByText('آپارتمان ونک')).toBeOnTheScreen();
    expect(screen.queryByText('دسترسی به اسکن یلک برای این حساب فعال نیست.')).toBeNull();

    await addRectangle('اتاق', '3', '3');
    // the material list failed: a warning, and no selects
    expect(screen.getByText('سرویس اسکن یلک در حال حاضر در دسترس نیست.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^مصالح کف:/ })).toBeNull();
    await press('دریافت دوبارهٔ نرخ‌ها');
    // The selects return with the list, set to quantity only, since this new project has no
    // material chosen.
    await waitFor(() => expect(screen.getByRole('button', { name: 'مصالح کف: فقط محاسبهٔ مقدار' })).toBeOnTheScreen());
    expect(screen.queryByText('سرویس اسکن یلک در حال حاضر در دسترس نیست.')).toBeNull();

    await press('محاسبهٔ برآورد');
    // The same text as the materials warning, but that one was seen to be gone just above, so this
    // one comes from the estimate.
    expect(await screen.findByText('سرویس اسکن یلک در حال حاضر در دسترس نیست.')).toBeOnTheScreen();
    expect(screen.queryByTestId('yelk-scan-estimate')).toBeNull();
  });

  test('the report and the geometry go to the share sheet', async () => {
    // Closing the share sheet without sharing is an ordinary result, so no alert may appear at the
    // end.
    const shared = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction });
    await openStored();
    // A blank name makes both shares fall back to the general title.
    await type('نام پروژه', '  ');
    await press('اشتراک گزارش متنی');
    expect(shared).toHaveBeenLastCalledWith(
      { title: 'نقشهٔ ملک', message: 'نقشهٔ ملک\nپذیرایی — کف ۲۰ مترمربع، سقف ۲۰ مترمربع، دیوار خالص ۵۰٫۴ مترمربع، ارتفاع ۲٫۸ متر' },
      { dialogTitle: 'نقشهٔ ملک' },
    );
    await press('اشتراک دادهٔ نقشه (JSON)');
    const { message } = shared.mock.calls[1][0] as { message: string };
    // Parsed before comparing, so spacing and key order in the shared text do not matter.
    expect(JSON.parse(message)).toEqual({ version: 1, units: 'm', title: 'نقشهٔ ملک', rooms: stored().rooms });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('printing opens the stored project\'s page, only without unsaved changes', async () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // spyOn returns an existing mock together with its recorded calls, so they are dropped before
    // calls[0] is read.
    opened.mockClear();
    await openStored();
    expect(screen.getByText('برای نمایش پروژهٔ خصوصی ممکن است لازم باشد در سایت یلک وارد شوید.')).toBeOnTheScreen();
    await press('چاپ یا PDF در مرورگر');
    expect(opened.mock.calls[0][0]).toMatch(/\/online-renovation\/scan\?id=201$/);
    // One unsaved letter is enough to disable printing and sending, as both work from the stored
    // project.
    await type('نام پروژه', 'آپارتمان ونک ۲');
    expect(disabled('چاپ یا PDF در مرورگر')).toBe(true);
    expect(disabled('ارسال به بازسازی')).toBe(true);
    expect(screen.getByText('برای چاپ آخرین تغییرات، پروژه را ذخیره کنید.')).toBeOnTheScreen();
  });

  test('a project with photos asks how to send, then opens the draft through /service', async () => {
    const server = await openStored();
    expect(screen.getByText('نام پروژه و مساحت کف را به پیش‌نویس بازسازی بفرستید. می‌توانید عکس‌های خصوصی را هم اضافه کنید.')).toBeOnTheScreen();
    await press('ارسال به بازسازی');
    expect(lastAlert()).toMatchObject({
      title: 'ارسال به بازسازی آنلاین',
      message: 'نام و مساحت کف به پیش‌نویس بازسازی منتقل می‌شوند. عکس‌ها را هم به پیش‌نویس اضافه کنیم؟',
    });
    // Three answers, because sending without photos is a choice of its own and not a cancel.
    expect(lastAlert().buttons.map((b) => b.text)).toEqual(['انصراف', 'بدون عکس', 'همراه عکس‌ها']);
    await answerAlert('همراه عکس‌ها');
    expect(server.sent('POST', '/online-renovation/scans/201/renovation')[0].body).toEqual({ copy_photos: true });
    expect(
      await screen.findByText(
        `service ${JSON.stringify({ title: 'پیش‌نویس بازسازی', path: '/online-renovation/classic?project=7001&step=studio' })}`,
      ),
    ).toBeOnTheScreen();

    // linked now: the button opens the draft with no request
    await act(async () => router.back());
    expect(screen.getByText('این برداشت به یک پیش‌نویس بازسازی آنلاین متصل است.')).toBeOnTheScreen();
    await press('باز کردن پیش‌نویس');
    // Still one request, the first: the draft's id is known from its answer.
    expect(server.sent('POST', '/online-renovation/scans/201/renovation')).toHaveLength(1);
  });

  // The first project has a 20 m² floor and no photos, so there is nothing to ask. The second has
  // 3.33 × 3 = 9.99 m², just under the lower limit of 10.
  test.each([
    ['no photos: sent at once without copying', stored({ photos: [], renovation_project_id: null }), true],
    ['9.99 m²: not sent', stored({ photos: [], rooms: [rect('a', 3.33, 3)] }), false],
  ])('%s', async (_name, project, sendable) => {
    const server = await openStored(project);
    expect(disabled('ارسال به بازسازی')).toBe(!sendable);
    // The hint must be visible exactly when the button is disabled.
    expect(screen.queryByText('ارسال برای نام پروژهٔ حداقل سه‌حرفی و مساحت کف ۱۰ تا ۲۰۰۰ مترمربع در دسترس است.') !== null).toBe(!sendable);
    if (sendable) {
      await press('ارسال به بازسازی');
      expect(alerts).toHaveLength(0);
      expect(server.sent('POST', '/online-renovation/scans/201/renovation')[0].body).toEqual({ copy_photos: false });
    }
  });

  // The server reports success in both rows, but neither id can be used in a path.
  test.each([
    ['no id', {}],
    ['an object for the id', { project_id: { id: 7 } }],
  ])('a hand-over answered with %s is a failure that links and opens nothing', async (_case, data) => {
    const server = await openStored(stored({ photos: [] }));
    server.answer((call) => (apiPathOf(call).endsWith('/renovation') ? { body: { data } } : undefined));
    // Set after openStored, whose own push to the scan page would otherwise be counted.
    const push = jest.spyOn(router, 'push');
    await press('ارسال به بازسازی');
    await screen.findByText('درخواست اسکن انجام نشد.');
    expect(push).not.toHaveBeenCalled();
    expect(screen.queryByText('این برداشت به یک پیش‌نویس بازسازی آنلاین متصل است.')).toBeNull();
  });

  test('a draft id is one encoded query value of the hand-over path', async () => {
    const server = await openStored(stored({ photos: [] }));
    // A string id is accepted, but its & and = must be encoded. Left as they are, they would add a
    // second `step` to the query; encoded, the id stays one value, 7%26step%3Dx, followed by the
    // screen's own step=studio.
    server.answer((call) => (apiPathOf(call).endsWith('/renovation') ? { body: { data: { project_id: '7&step=x' } } } : undefined));
    const push = jest.spyOn(router, 'push');
    await press('ارسال به بازسازی');
    await waitFor(() =>
      expect(push).toHaveBeenCalledWith({
        pathname: '/service',
        params: { title: 'پیش‌نویس بازسازی', path: '/online-renovation/classic?project=7%26step%3Dx&step=studio' },
      }),
    );
  });
});
