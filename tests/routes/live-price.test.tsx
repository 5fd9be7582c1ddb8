/*
 * Renders the live-price tab inside a small expo-router tree and checks both what the screen shows
 * and which requests it sends, from the postal code through the property details to the valuation
 * result. A test first installs the provider's answers with serve, then mounts the tab with
 * openTab, because the tab starts loading its on/off setting as it mounts. Helpers then type,
 * press and choose as a user would, and callsTo reads back the recorded requests. The auth token
 * and the fake session live at module level, so openTab sets both before it renders, and the token
 * is cleared after the test.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { Stack, router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import * as Linking from 'expo-linking';
import { Pressable, Text } from 'react-native';

import { CONNECTION_ERROR_TEXT, setAuthToken } from '@/core/api';
import { makeQueryClient } from '@/core/query-client';
import type { SessionPanel } from '@/core/session';
import { livePriceSettings } from '@/market/live-price-api';
import { RENT_BASIS } from '@/market/RentEstimate';
import * as t from '@/market/postal-valuation/valuation-texts';
import LivePriceRoute from '@/routes/(tabs)/live-price';
import TabsLayoutRoute from '@/routes/(tabs)/_layout';
import { fakeSession } from '@/test-utils/fake-session';
import { apiPathOf, installFakeFetch, type FakeAnswer, type RecordedCall } from '@/test-utils/fetch';

// The fake is required inside the factory because jest lifts jest.mock above the imports, where an
// imported binding would not be ready yet. The tab and the tests thus share one fakeSession, and a
// set() in a test reaches the mounted screen.
jest.mock('@/core/session', () => jest.requireActual('@/test-utils/fake-session').fakeSessionModule);
// The website's market block has tests of its own; here it only has to be there.
jest.mock('@/market/SiteMarket', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { SiteMarket: () => <MockText>site-market</MockText> };
});

const TOKEN = 'user-token';
const SHIRAZ_CODE = '7134567890';
const TEHRAN_CODE = '1456789012';
const KASHAN_CODE = '8712345678';

/**
 * Keyed by postal code. In the Shiraz entry the address spells the city with the Arabic yeh and
 * city_place with the Persian one, so the two names are not equal as strings. Kashan has an
 * address but a null city_place, which is the case of a city that can be looked up but not valued.
 */
const lookups: Record<string, object> = {
  [SHIRAZ_CODE]: {
    address: { address: 'فارس، شیراز، خیابان نسترن', province: 'فارس', city: 'شيراز', district: 'معالی‌آباد', floor: '۳' },
    city_place: { id: 201, name: 'شیراز' },
    neighborhoods: [{ id: 20101, name: 'زرهی' }],
  },
  [TEHRAN_CODE]: { address: { address: 'تهران، ونک', province: 'تهران', city: 'تهران' }, city_place: { id: 101, name: 'تهران' } },
  [KASHAN_CODE]: { address: { address: 'اصفهان، کاشان', province: 'اصفهان', city: 'کاشان' }, city_place: null },
};

/**
 * Builds a quote that echoes the place, kind and area of the request, while the money figures stay
 * fixed. They agree with each other for 120 m²: 52,000,000 × 120 = 6,240,000,000, and the range is
 * 8% either side. Another area is echoed but does not change the total. The extra fields are
 * spread last, so a test can override a field, even with null or undefined.
 */
const quoteOf = (body: { place_id?: number; property_kind?: string; area_m2?: number }, extra: object = {}) => ({
  quote_token: 'quote-1',
  estimated_total_toman: 6_240_000_000,
  price_per_m2_toman: 52_000_000,
  range_low_toman: 5_740_800_000,
  range_high_toman: 6_739_200_000,
  city: body.place_id === 101 ? 'تهران' : 'شیراز',
  place_name: body.place_id === 20101 ? 'زرهی' : body.place_id === 101 ? 'تهران' : 'شیراز',
  place_id: body.place_id ?? 201,
  property_kind: body.property_kind ?? 'apartment',
  area_m2: body.area_m2 ?? 120,
  match_level: body.place_id === 20101 ? 'neighborhood' : 'city',
  coverage: 'solid',
  source_url: 'https://nemoda.example/data/places/201',
  ...extra,
});

/**
 * A handler may return a promise, which lets a test hold an answer back and look at the screen
 * while the request is still running.
 */
type Handler = (call: RecordedCall) => FakeAnswer | Promise<FakeAnswer>;
type Routes = Record<string, FakeAnswer | Handler>;

const bodyOf = (call: RecordedCall) => call.body as Record<string, unknown>;

/** The provider's answers by "METHOD /path" (no query); anything else is a 404. */
function serve(routes: Routes = {}) {
  // The test's own routes are spread last and replace a default with the same key. The key has to
  // match to the letter, method included, or the default stays in force.
  const all: Routes = {
    'GET /settings/live_property_price': { body: { live_property_price_enabled: '1' } },
    'POST /property-valuation/postal-lookup': (call) => {
      // The code becomes part of the lookup token, so an estimate body shows which lookup it came
      // from: 7134567890 gives "lookup-7134567890". A code that is not in the table gets the 404
      // below.
      const code = String(bodyOf(call).postal_code);
      const found = lookups[code];
      return found
        ? { body: { status: true, message: 'نشانی شناسایی شد.', data: { lookup_token: `lookup-${code}`, ...found } } }
        : { status: 404, body: { message: 'برای این کدپستی نشانی‌ای یافت نشد.' } };
    },
    'POST /property-valuation/estimate': (call) => ({ body: { status: true, data: quoteOf(bodyOf(call)) } }),
    'GET /property-market/rent/201': {
      body: { status: true, data: { basis: RENT_BASIS, data_points: 40, monthly_equivalent_toman: 24_000_000, computed_at: '2025-10-26T08:30:00Z' } },
    },
    'POST /my-property-assets': { body: { status: true, data: { id: 41 } } },
    'POST /property-acceptance/submit': { body: { status: true, data: { id: 9001 } } },
    ...routes,
  };
  // The query is cut off before the table is searched. A function is run again for every call and
  // sees that call's body, while a plain answer is handed out as it stands.
  return installFakeFetch((call) => {
    const answer = all[`${call.method} ${apiPathOf(call).split('?')[0]}`];
    if (!answer) return { status: 404, body: { message: 'not found' } };
    return typeof answer === 'function' ? answer(call) : answer;
  });
}

/**
 * Matches on the path alone, without query or method, so a GET and a POST to the same path would
 * be counted together.
 */
const callsTo = (server: { calls: RecordedCall[] }, path: string) => server.calls.filter((call) => apiPathOf(call).split('?')[0] === path);

/**
 * Stands in for the login screen. It prints the return address it was given, so a test can read
 * it, and signs in either as a public user, who is sent to that address, or as a partner, who goes
 * to the partner panel whatever the address says.
 */
function StubLogin() {
  const { next } = useLocalSearchParams<{ next?: string }>();
  const signIn = (panel: SessionPanel | null) => {
    // The token goes in before the session changes, so that a request set off by the new session
    // already carries the Authorization header.
    setAuthToken(TOKEN);
    fakeSession.set({ token: TOKEN, panel });
    if (panel) router.replace('/partner');
    else router.replace(next ?? '/');
  };
  return (
    <>
      <Text>{`login next=${next}`}</Text>
      <Pressable onPress={() => signIn(null)}>
        <Text>public sign-in</Text>
      </Pressable>
      <Pressable onPress={() => signIn({ type: 'investor', id: 3 })}>
        <Text>partner sign-in</Text>
      </Pressable>
    </>
  );
}

/**
 * Mounts the app at the given address. The token is set in the api layer and in the fake session
 * together, since requests read the one and screens the other; setting only one would give a half
 * signed-in state.
 */
async function openTab({ signedIn = true, url = '/live-price' }: { signedIn?: boolean; url?: string } = {}) {
  setAuthToken(signedIn ? TOKEN : null);
  fakeSession.reset({ token: signedIn ? TOKEN : null });
  // A new client for each mount keeps query results from leaking between tests. It is made outside
  // _layout, because one made inside would be replaced on a re-render and lose its cache.
  const client = makeQueryClient();
  renderRouter(
    {
      _layout: () => (
        <QueryClientProvider client={client}>
          <Stack screenOptions={{ headerShown: false }} />
        </QueryClientProvider>
      ),
      '(tabs)/_layout': TabsLayoutRoute,
      '(tabs)/index': () => <Text>home-tab</Text>,
      '(tabs)/live-price': LivePriceRoute,
      login: StubLogin,
      partner: () => <Text>partner-panel</Text>,
      'profile/assets': () => <Text>portfolio-screen</Text>,
    },
    { initialUrl: url },
  );
  // Lets the first load of the setting come back before the test looks at the screen.
  await settle();
}

/**
 * An empty async act lets pending promise callbacks run and applies the state updates they cause.
 * It does not wait for timers or for an answer a test is holding back.
 */
const settle = () => act(async () => undefined);
const postal = () => screen.getByTestId('yelk-valuation-postal');
const start = () => screen.getByTestId('yelk-valuation-start');
const typePostal = (text: string) => fireEvent.changeText(postal(), text);
/**
 * Presses and waits for the immediate consequences. Tests of a double press call fireEvent.press
 * directly instead, so nothing settles between the two presses.
 */
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  fireEvent.press(element);
  await settle();
};
const pressText = (text: string) => press(screen.getByRole('button', { name: text }));
/**
 * Gives null when the step is not showing, so the same helper serves to check that a step is there
 * and that it is gone.
 */
const stepTitle = (title: string) => screen.queryByRole('header', { name: title });

/**
 * Picks an option from a select: presses the button inside the field, then works in the sheet that
 * carries the caption. More than one sheet panel can be in the tree, so the caption decides which
 * one is meant, and the option is searched only within it. If no sheet has the caption, within()
 * throws and the test fails there.
 */
async function choose(testID: string, caption: string, option: string) {
  fireEvent.press(within(screen.getByTestId(testID)).getByRole('button'));
  const [sheet] = screen.getAllByTestId('sheet-panel').filter((panel) => within(panel).queryByText(caption) !== null);
  await press(within(sheet).getByRole('button', { name: option }));
}

async function lookUp(code: string) {
  typePostal(code);
  await press(start());
}

/**
 * Goes from the postal step to the result while leaving the selects alone, so the preselected
 * values are sent: an apartment, and the city itself as the place (201 for Shiraz).
 */
async function estimate(code = SHIRAZ_CODE, area = '120') {
  await lookUp(code);
  fireEvent.changeText(screen.getByTestId('yelk-valuation-area'), area);
  await press(screen.getByTestId('yelk-valuation-estimate'));
}

let openURL: jest.SpyInstance;
beforeEach(() => {
  // Keeps the credits from opening a real link and records the addresses. The spy is made anew for
  // each test because afterEach restores all mocks.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  // Also puts Date.now back if a test fails before it restores the clock itself.
  jest.restoreAllMocks();
  setAuthToken(null);
});

describe('the tab gate', () => {
  // The last column says whether the flow is on. Only the string "0" turns it off; a missing
  // value, the number 0, a body of plain text and a failed load all leave it on.
  test.each<[string, FakeAnswer, boolean]>([
    ['"0" switches the flow off', { body: { live_property_price_enabled: '0' } }, false],
    ['a missing switch leaves it on', { body: {} }, true],
    ['the number 0 is not "0"', { body: { live_property_price_enabled: 0 } }, true],
    ['a body that is no object leaves it on', { text: 'ok' }, true],
    ['a failed load with nothing cached leaves it on', { status: 500, body: {} }, true],
  ])('%s', async (_name, answer, on) => {
    serve({ 'GET /settings/live_property_price': answer });
    await openTab();
    // Compares a boolean with the expected state, so one line covers both cases: the off text has
    // to be absent exactly when the flow is on.
    expect(screen.queryByText(t.TAB_OFF_TEXT) === null).toBe(on);
    expect(screen.queryByTestId('yelk-valuation-postal') !== null).toBe(on);
    // the market block stands under the valuation, and goes with it
    expect(screen.queryByText('site-market') !== null).toBe(on);
  });

  test('a cached "0" stays after a later load fails', async () => {
    serve({ 'GET /settings/live_property_price': { body: { live_property_price_enabled: '0' } } });
    // The first load is stamped 200 seconds in the past, so the cached value counts as old and the
    // tab asks the server again when it opens. With a current stamp the later failure might never
    // be reached.
    const earlier = Date.now() - 200_000;
    const now = jest.spyOn(Date, 'now').mockReturnValue(earlier);
    await livePriceSettings.load();
    now.mockRestore();
    // A second server with its own call list. The single call expected below is therefore the
    // tab's own failed load, not the earlier successful one.
    const server = serve({ 'GET /settings/live_property_price': { status: 500, body: {} } });
    await openTab();
    expect(callsTo(server, '/settings/live_property_price')).toHaveLength(1);
    expect(screen.getByText(t.TAB_OFF_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('yelk-valuation-postal')).toBeNull();
  });
});

describe('sign-in hand-off', () => {
  test('signed out: an empty code opens the sign-in with the bare tab as its return; seven digits only say ten', async () => {
    serve();
    await openTab({ signedIn: false });
    expect(screen.getByText(t.SIGN_IN_NOTE)).toBeTruthy();
    expect(within(start()).getByText(t.SIGN_IN_START_TEXT)).toBeTruthy();

    // A partly typed code is a mistake to correct on the spot, so the user stays on the tab. An
    // empty field, tried next, is taken as a plain wish to sign in.
    await lookUp('1234567');
    expect(screen.getByText(t.POSTAL_LENGTH_ERROR)).toBeTruthy();
    expect(screen).toHavePathname('/live-price');

    await lookUp('');
    expect(screen).toHavePathname('/login');
    expect(screen.getByText('login next=/live-price')).toBeTruthy();
  });

  test('ten digits are staged across a public sign-in and looked up once on return', async () => {
    const server = serve();
    await openTab({ signedIn: false });
    await lookUp(SHIRAZ_CODE);
    expect(screen).toHavePathname('/login');
    expect(callsTo(server, '/property-valuation/postal-lookup')).toHaveLength(0);
    // The stub renders its text as a single string, so the return address can be cut out of it and
    // used later in the test.
    const next = /^login next=(.*)$/.exec(screen.getByText(/^login next=/).props.children)![1];
    // The return address holds a key of letters and digits, a hyphen and a number. The bare
    // ten-digit code would not match, so the postal code itself is not what travels in the
    // address.
    expect(next).toMatch(/^\/live-price\?resumePostal=[0-9a-z]+-\d+$/);

    await press(screen.getByText('public sign-in'));
    expect(screen).toHavePathname('/live-price');
    const calls = callsTo(server, '/property-valuation/postal-lookup');
    // One call, neither none nor two: the staged code has to be picked up after the return, and
    // re-renders on the way must not send it again.
    expect(calls).toHaveLength(1);
    expect(calls[0].body).toEqual({ postal_code: SHIRAZ_CODE, consent: true });
    expect(calls[0].headers.Authorization).toBe(`Bearer ${TOKEN}`);
    expect(stepTitle(t.DETAILS_TITLE)).toBeTruthy();

    // the key in the address is spent: leaving and coming back looks nothing up again
    act(() => router.navigate('/'));
    await settle();
    act(() => router.navigate(next));
    await settle();
    expect(callsTo(server, '/property-valuation/postal-lookup')).toHaveLength(1);
  });

  test('a partner sign-in resumes nothing', async () => {
    const server = serve();
    await openTab({ signedIn: false });
    await lookUp(SHIRAZ_CODE);
    const next = /^login next=(.*)$/.exec(screen.getByText(/^login next=/).props.children)![1];
    await press(screen.getByText('partner sign-in'));
    expect(screen.getByText('partner-panel')).toBeTruthy();
    // Opens the staged return address by hand after the partner sign-in. The key is still in the
    // address, yet no lookup is sent and the field is empty, so the staged code is gone and not
    // merely skipped by the redirect.
    act(() => router.navigate(next));
    await settle();
    expect(callsTo(server, '/property-valuation/postal-lookup')).toHaveLength(0);
    expect(postal().props.value).toBe('');
  });
});

describe('the postal step', () => {
  test('typed Persian or Arabic-Indic digits become Latin, separators go, ten digits stay', async () => {
    serve();
    await openTab();
    // Mixes both digit sets with a hyphen and a space. Without the separators it reads
    // 7134567890123, thirteen digits, and the first ten are kept: 7134567890.
    typePostal('۷۱۳۴-۵۶۷ ٨٩٠١٢۳');
    expect(postal().props.value).toBe(SHIRAZ_CODE);
    expect(within(start()).getByText(t.CHECK_POSTAL_TEXT)).toBeTruthy();
  });

  test('a second press while the lookup runs starts nothing', async () => {
    let release: (answer: FakeAnswer) => void = () => undefined;
    // The handler stores its resolve function in release, so the lookup stays unanswered until the
    // test calls it.
    const server = serve({ 'POST /property-valuation/postal-lookup': () => new Promise((resolve) => (release = resolve)) });
    await openTab();
    typePostal(SHIRAZ_CODE);
    fireEvent.press(start());
    // Comes before any answer, so only the screen's own guard can stop a second request.
    fireEvent.press(start());
    await settle();
    expect(callsTo(server, '/property-valuation/postal-lookup')).toHaveLength(1);
    expect(within(start()).getByText(t.LOOKING_UP_TEXT)).toBeTruthy();
    expect(postal().props.editable).toBe(false);
    // The answer is released inside act, so the state updates that follow it are applied before
    // the next check.
    await act(async () => release({ body: { status: true, data: { lookup_token: 'lk', ...lookups[SHIRAZ_CODE] } } }));
    expect(stepTitle(t.DETAILS_TITLE)).toBeTruthy();
  });

  test('an answer that lands after the account has changed is dropped', async () => {
    let release: (answer: FakeAnswer) => void = () => undefined;
    serve({ 'POST /property-valuation/postal-lookup': () => new Promise((resolve) => (release = resolve)) });
    await openTab();
    await lookUp(SHIRAZ_CODE);
    // The user changes while the lookup is still open. The answer released next is a valid one, so
    // without the check on the account it would show the first user's address to the second.
    act(() => fakeSession.set({ token: 'another-token' }));
    await act(async () => release({ body: { status: true, data: { lookup_token: 'lk', ...lookups[SHIRAZ_CODE] } } }));
    expect(stepTitle(t.POSTAL_TITLE)).toBeTruthy();
    expect(stepTitle(t.DETAILS_TITLE)).toBeNull();
  });

  const fallbackRate = t.LOOKUP_RATE_LIMIT_TEXT;
  // The rows fix which text wins. The server's message comes before its field errors, and the
  // first field error is used when there is no message. The generic English 429 text gives way to
  // the local one. Retry-After is rounded up to whole minutes: 90 seconds becomes 2 minutes, 60
  // becomes 1. A lookup without a token counts as failed even though its status is true.
  test.each<[string, FakeAnswer, string]>([
    [
      '422 with field errors shows the server\'s message',
      { status: 422, body: { message: 'اطلاعات ارسالی کامل نیست.', errors: { postal_code: ['کدپستی باید ۱۰ رقم باشد.'] } } },
      'اطلاعات ارسالی کامل نیست.',
    ],
    ['422 with field errors only shows the first', { status: 422, body: { errors: { consent: ['رضایت استعلام لازم است.'] } } }, 'رضایت استعلام لازم است.'],
    ['429 without a message, Retry-After 90', { status: 429, body: {}, headers: { 'Retry-After': '90' } }, `${fallbackRate} زمان تلاش مجدد: حدود ۲ دقیقه دیگر.`],
    ['429 with the generic English text and no Retry-After', { status: 429, body: { message: 'Too many attempts.' } }, fallbackRate],
    ['429 with the server\'s message', { status: 429, body: { message: 'امروز سقف استعلام پر شد.' }, headers: { 'Retry-After': '60' } }, 'امروز سقف استعلام پر شد. زمان تلاش مجدد: حدود ۱ دقیقه دیگر.'],
    ['500 with a message', { status: 500, body: { message: 'سرویس پست در دسترس نیست.' } }, 'سرویس پست در دسترس نیست.'],
    ['a refusal under 200 without a message', { body: { status: false } }, t.LOOKUP_FAILED_TEXT],
    ['a lookup without its token', { body: { status: true, message: 'ناقص', data: lookups[SHIRAZ_CODE] } }, 'ناقص'],
    ['no connection', { fail: true }, CONNECTION_ERROR_TEXT],
  ])('%s: the text at the panel\'s foot, the code kept', async (_name, answer, text) => {
    serve({ 'POST /property-valuation/postal-lookup': answer });
    await openTab();
    await lookUp(SHIRAZ_CODE);
    expect(screen.getByText(text)).toBeTruthy();
    expect(postal().props.value).toBe(SHIRAZ_CODE);
    expect(stepTitle(t.POSTAL_TITLE)).toBeTruthy();
    // the next edit clears it
    typePostal('713456789');
    expect(screen.queryByText(text)).toBeNull();
  });

  // The same outcome is reached in two ways. The first two rows are successful answers whose
  // province or city is unusable; the last two are 422 refusals, recognised by their code or by
  // their wording, which contains a zero-width non-joiner.
  test.each<[string, FakeAnswer]>([
    ['an address whose province is a placeholder', { body: { status: true, data: { lookup_token: 'lk', address: { province: 'نامشخص', city: 'شیراز' } } } }],
    ['an address whose city is only digits', { body: { status: true, data: { lookup_token: 'lk', address: { province: 'فارس', city: '۱۲۳' } } } }],
    ['the server\'s code for it', { status: 422, body: { code: 'postal_location_missing', message: 'x' } }],
    ['the server\'s words for it', { status: 422, body: { message: 'استان و شهر در پاسخ کد\u200cپستی مشخص نبود.' } }],
  ])('%s: the location notice and the way to the manual estimate', async (_name, answer) => {
    serve({ 'POST /property-valuation/postal-lookup': answer });
    await openTab();
    await lookUp(SHIRAZ_CODE);
    expect(screen.getByText(t.LOCATION_MISSING_WARNING)).toBeTruthy();
    // The notice takes the place of the error text, so no alert may stand beside it.
    expect(screen.queryByRole('alert')).toBeNull();
    await pressText(t.MANUAL_ESTIMATE_TEXT);
    expect(screen.getByTestId('yelk-postal-market-fallback')).toBeTruthy();
    expect(screen.queryByRole('button', { name: t.MANUAL_ESTIMATE_TEXT })).toBeNull();
    // a new code closes both
    typePostal('1');
    expect(screen.queryByText(t.LOCATION_MISSING_WARNING)).toBeNull();
    expect(screen.queryByTestId('yelk-postal-market-fallback')).toBeNull();
  });
});

describe('the details step', () => {
  test('the address, its parts and the selects of an apartment; the estimate body with the chosen features', async () => {
    const server = serve();
    await openTab();
    await lookUp(SHIRAZ_CODE);
    expect(screen.getByText('فارس، شیراز، خیابان نسترن')).toBeTruthy();
    expect(screen.getByText('معالی‌آباد')).toBeTruthy();
    for (const id of ['kind', 'place', 'age', 'rooms', 'parking', 'elevator']) expect(screen.getByTestId(`yelk-valuation-${id}`)).toBeTruthy();
    await choose('yelk-valuation-place', t.PLACE_CAPTION, 'محله زرهی');
    await choose('yelk-valuation-rooms', t.ROOMS_CAPTION, 'سه اتاق یا بیشتر');
    await choose('yelk-valuation-elevator', t.ELEVATOR_CAPTION, 'دارد');
    // The area field cleans its input like the postal one: Persian digits become Latin and the
    // word for metres is dropped, leaving "120".
    fireEvent.changeText(screen.getByTestId('yelk-valuation-area'), '۱۲۰ متر');
    expect(screen.getByTestId('yelk-valuation-area').props.value).toBe('120');
    await press(screen.getByTestId('yelk-valuation-estimate'));
    // Age and parking were left unchosen and are absent from the body, not sent as empty values.
    // The area goes out as a number, and the place is the neighbourhood 20101 instead of the
    // city's 201.
    expect(callsTo(server, '/property-valuation/estimate')[0].body).toEqual({
      lookup_token: `lookup-${SHIRAZ_CODE}`,
      property_kind: 'apartment',
      area_m2: 120,
      place_id: 20101,
      rooms: '3plus',
      elevator: 'yes',
    });
    expect(stepTitle(t.RESULT_TITLE)).toBeTruthy();
  });

  test('land: the features go with the change of kind and only the four fields are sent', async () => {
    const server = serve();
    await openTab();
    await lookUp(SHIRAZ_CODE);
    await choose('yelk-valuation-age', t.AGE_CAPTION, 'نوساز');
    await choose('yelk-valuation-kind', t.KIND_CAPTION, 'زمین');
    expect(screen.queryByTestId('yelk-valuation-age')).toBeNull();
    // Going back to an apartment shows that the age was cleared and not just hidden. Otherwise a
    // value chosen earlier would return, or travel along with a land estimate.
    await choose('yelk-valuation-kind', t.KIND_CAPTION, 'آپارتمان');
    expect(within(screen.getByTestId('yelk-valuation-age')).getByText(t.NOT_CHOSEN_TEXT)).toBeTruthy();
    await choose('yelk-valuation-kind', t.KIND_CAPTION, 'زمین');
    fireEvent.changeText(screen.getByTestId('yelk-valuation-area'), '500');
    await press(screen.getByTestId('yelk-valuation-estimate'));
    expect(callsTo(server, '/property-valuation/estimate')[0].body).toEqual({
      lookup_token: `lookup-${SHIRAZ_CODE}`,
      property_kind: 'land',
      area_m2: 500,
      place_id: 201,
    });
  });

  test('areas of 9 and 10,001 are refused before any call; 10 and 10,000 are sent', async () => {
    // The estimate is refused on purpose: the flow then stays on the details step, so the field is
    // still there for the second accepted value.
    const server = serve({ 'POST /property-valuation/estimate': { body: { status: false } } });
    await openTab();
    await lookUp(SHIRAZ_CODE);
    const area = () => screen.getByTestId('yelk-valuation-area');
    // One below the lower limit, one above the upper limit, and nothing at all. Both limits
    // themselves are allowed, as the second loop shows.
    for (const text of ['9', '10001', '']) {
      fireEvent.changeText(area(), text);
      await press(screen.getByTestId('yelk-valuation-estimate'));
      expect(screen.getByText(t.AREA_ERROR)).toBeTruthy();
    }
    expect(callsTo(server, '/property-valuation/estimate')).toHaveLength(0);
    for (const text of ['10', '10000']) {
      fireEvent.changeText(area(), text);
      await press(screen.getByTestId('yelk-valuation-estimate'));
    }
    expect(callsTo(server, '/property-valuation/estimate').map((call) => bodyOf(call).area_m2)).toEqual([10, 10_000]);
  });

  test('a city the market does not price: no place select, the warning, and no estimate', async () => {
    const server = serve();
    await openTab();
    await lookUp(KASHAN_CODE);
    expect(screen.queryByTestId('yelk-valuation-place')).toBeNull();
    expect(screen.getByText(t.NO_CITY_PLACE_WARNING)).toBeTruthy();
    // A valid area is entered first, so the missing city place is the only reason left for the
    // estimate to be blocked.
    fireEvent.changeText(screen.getByTestId('yelk-valuation-area'), '120');
    await press(screen.getByTestId('yelk-valuation-estimate'));
    expect(screen.getByTestId('yelk-valuation-estimate').props.accessibilityState).toMatchObject({ disabled: true });
    expect(callsTo(server, '/property-valuation/estimate')).toHaveLength(0);
  });

  test('a failed estimate keeps every entered value; editing the postal code keeps the code only', async () => {
    serve({ 'POST /property-valuation/estimate': { status: 422, body: { message: 'محدوده انتخابی معتبر نیست.', errors: { place_id: ['x'] } } } });
    await openTab();
    await lookUp(SHIRAZ_CODE);
    await choose('yelk-valuation-kind', t.KIND_CAPTION, 'دفتر اداری');
    fireEvent.changeText(screen.getByTestId('yelk-valuation-area'), '85');
    await press(screen.getByTestId('yelk-valuation-estimate'));
    expect(screen.getByText('محدوده انتخابی معتبر نیست.')).toBeTruthy();
    expect(stepTitle(t.DETAILS_TITLE)).toBeTruthy();
    expect(screen.getByTestId('yelk-valuation-area').props.value).toBe('85');
    expect(within(screen.getByTestId('yelk-valuation-kind')).getByText('دفتر اداری')).toBeTruthy();

    // Going back to the postal code also clears the error of the failed estimate, which belonged
    // to the details.
    await pressText(t.EDIT_POSTAL_TEXT);
    expect(stepTitle(t.POSTAL_TITLE)).toBeTruthy();
    expect(postal().props.value).toBe(SHIRAZ_CODE);
    expect(screen.queryByText('محدوده انتخابی معتبر نیست.')).toBeNull();
  });

});

describe('another account', () => {
  // the tab stays mounted: what one user looked up and valued never shows to the next
  test.each<[string, string | null]>([
    ['a sign-out', null],
    ['a sign-in as someone else', 'another-token'],
  ])('after %s the address, the quote and its buttons go; the flow starts over', async (_name, next) => {
    const server = serve();
    await openTab();
    await estimate();
    expect(screen.getByRole('button', { name: t.SAVE_TEXT })).toBeTruthy();

    // The api token and the session are changed together, as in a real sign-out or sign-in. The
    // tab is not mounted again, so the flow has to reset itself.
    setAuthToken(next);
    act(() => fakeSession.set({ token: next }));
    await settle();

    // Matches part of a text too, so the address is also found if it stands inside a longer line.
    expect(screen.queryByText('فارس، شیراز، خیابان نسترن', { exact: false })).toBeNull();
    expect(screen.queryByTestId('yelk-valuation-amount')).toBeNull();
    expect(screen.queryByRole('button', { name: t.SAVE_TEXT })).toBeNull();
    expect(screen.queryByRole('button', { name: t.SALE_BUTTON_TEXT })).toBeNull();
    expect(stepTitle(t.POSTAL_TITLE)).toBeTruthy();
    expect(postal().props.value).toBe('');
    expect(callsTo(server, '/my-property-assets')).toHaveLength(0);
  });
});

describe('the result', () => {
  test('the amount, its cells, the rent, the range and the footnote', async () => {
    serve();
    await openTab();
    await estimate();
    expect(within(screen.getByTestId('yelk-valuation-amount')).getByText('۶٬۲۴۰٬۰۰۰٬۰۰۰ تومان')).toBeTruthy();
    // Reads place, city and area. Both names are Shiraz because the quote is for the whole city,
    // whose place name equals the city name.
    expect(screen.getByText('شیراز، شیراز، ۱۲۰ مترمربع')).toBeTruthy();
    expect(screen.getByText('۵۲٬۰۰۰٬۰۰۰ تومان')).toBeTruthy();
    expect(screen.getByText('شهر شیراز')).toBeTruthy();
    expect(screen.getByText(t.COVERAGE_SOLID)).toBeTruthy();
    expect(screen.getByText('۲۴٬۰۰۰٬۰۰۰ تومان در ماه')).toBeTruthy();
    // The range is rendered from several pieces, so its children form an array that has to be
    // joined before it can be compared.
    expect(screen.getByTestId('yelk-valuation-range').props.children.join('')).toBe(
      'محدوده تقریبی ارزش: ۵٬۷۴۰٬۸۰۰٬۰۰۰ تومان تا ۶٬۷۳۹٬۲۰۰٬۰۰۰ تومان',
    );
    expect(screen.getByText(t.ESTIMATE_DISCLAIMER)).toBeTruthy();
    const steps = within(screen.getByTestId('yelk-valuation-steps'));
    // The two finished steps show a check mark, and the current third step still shows its number.
    expect(steps.getAllByTestId('icon-check-circle')).toHaveLength(2);
    expect(steps.getByText('۰۳')).toBeTruthy();
  });

  test('a neighbourhood, a preliminary figure, no high end and no total', async () => {
    // The request names the city, but the handler replaces the place with 20101, so quoteOf
    // answers with the neighbourhood's name and match level.
    serve({
      'POST /property-valuation/estimate': (call) => ({
        body: {
          status: true,
          data: quoteOf({ ...bodyOf(call), place_id: 20101 }, { coverage: 'partial', range_high_toman: null, estimated_total_toman: null }),
        },
      }),
    });
    await openTab();
    await estimate();
    expect(within(screen.getByTestId('yelk-valuation-amount')).getByText('—')).toBeTruthy();
    expect(screen.getByText('محله زرهی')).toBeTruthy();
    expect(screen.getByText(t.COVERAGE_PRELIMINARY)).toBeTruthy();
    // The low end is still in the quote. One missing end is enough to drop the whole range line.
    expect(screen.queryByTestId('yelk-valuation-range')).toBeNull();
  });

  test('saving: a nickname of spaces is left out; the saved view leads to the portfolio', async () => {
    const server = serve();
    await openTab();
    await estimate();
    fireEvent.changeText(screen.getByLabelText('نام دلخواه، مثلاً آپارتمان شیراز'), '   ');
    await pressText(t.SAVE_TEXT);
    // Three spaces trim to nothing, so the nickname key is left out instead of being sent empty.
    expect(callsTo(server, '/my-property-assets')[0].body).toEqual({ quote_token: 'quote-1' });
    expect(screen.getByText(t.SAVED_TEXT)).toBeTruthy();
    expect(screen.queryByLabelText('نام دلخواه، مثلاً آپارتمان شیراز')).toBeNull();
    expect(screen.queryByRole('button', { name: t.SAVE_TEXT })).toBeNull();
    await pressText(t.OPEN_PORTFOLIO_TEXT);
    expect(screen).toHavePathname('/profile/assets');
  });

  // A save counts only when the answer carries an id; a status of true without one is a failure.
  // An expired quote shows the server's own words here, unlike the sale request further down.
  test.each<[string, FakeAnswer, string]>([
    ['a refusal with its message', { body: { status: false, message: 'سقف پرتفوی پر است.' } }, 'سقف پرتفوی پر است.'],
    ['an answer without an id', { body: { status: true } }, t.SAVE_FAILED_TEXT],
    ['an expired quote', { status: 410, body: { message: 'اعتبار این برآورد به پایان رسیده است.' } }, 'اعتبار این برآورد به پایان رسیده است.'],
  ])('a failed save (%s) keeps the nickname and the form', async (_name, answer, text) => {
    const server = serve({ 'POST /my-property-assets': answer });
    await openTab();
    await estimate();
    fireEvent.changeText(screen.getByLabelText('نام دلخواه، مثلاً آپارتمان شیراز'), ' خانه پدری ');
    await pressText(t.SAVE_TEXT);
    expect(callsTo(server, '/my-property-assets')[0].body).toEqual({ quote_token: 'quote-1', nickname: 'خانه پدری' });
    expect(screen.getByText(text)).toBeTruthy();
    // Trimming applies to the body that is sent, not to the field: the user finds the text as
    // typed, spaces included, and can try again.
    expect(screen.getByLabelText('نام دلخواه، مثلاً آپارتمان شیراز').props.value).toBe(' خانه پدری ');
    expect(screen.getByRole('button', { name: t.SAVE_TEXT })).toBeTruthy();
  });

  test('a second press while saving sends one save', async () => {
    let release: (answer: FakeAnswer) => void = () => undefined;
    const server = serve({ 'POST /my-property-assets': () => new Promise((resolve) => (release = resolve)) });
    await openTab();
    await estimate();
    const saveButton = screen.getByRole('button', { name: t.SAVE_TEXT });
    fireEvent.press(saveButton);
    fireEvent.press(saveButton);
    await settle();
    expect(callsTo(server, '/my-property-assets')).toHaveLength(1);
    // Editing is locked while the save is open, so the quote being saved cannot be replaced
    // underneath it.
    expect(screen.getByRole('button', { name: t.EDIT_DETAILS_TEXT }).props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => release({ body: { status: true, data: { id: 41 } } }));
    expect(screen.getByText(t.SAVED_TEXT)).toBeTruthy();
  });

  // For an expired quote the local text is shown although the server sent a message. Retry-After
  // 120 gives exactly 2 minutes, and the id 9001 appears in Persian digits as the tracking number.
  test.each<[string, FakeAnswer, string]>([
    ['filed', { body: { status: true, data: { id: 9001 } } }, 'درخواست فروش ثبت شد؛ شماره پیگیری ۹۰۰۱. کارشناسان یلک با شما تماس می‌گیرند.'],
    ['an expired quote', { status: 410, body: { message: 'اعتبار این برآورد به پایان رسیده است.' } }, t.QUOTE_EXPIRED_TEXT],
    ['too many requests', { status: 429, body: {}, headers: { 'Retry-After': '120' } }, `${t.SALE_RATE_LIMIT_TEXT} زمان تلاش مجدد: حدود ۲ دقیقه دیگر.`],
    ['a refusal without a message', { body: { status: false } }, t.SALE_FAILED_TEXT],
  ])('the sale request for Shiraz: %s', async (_name, answer, text) => {
    const server = serve({ 'POST /property-acceptance/submit': answer });
    await openTab();
    await estimate();
    await pressText(t.SALE_BUTTON_TEXT);
    expect(callsTo(server, '/property-acceptance/submit')[0].body).toEqual({ quote_token: 'quote-1', owner_confirmed: true, contact_consent: true });
    expect(screen.getByText(text)).toBeTruthy();
    // Whatever the answer, the result stays on screen; even a filed request does not end the flow.
    expect(stepTitle(t.RESULT_TITLE)).toBeTruthy();
  });

  test('no sale card outside Shiraz', async () => {
    serve();
    await openTab();
    await estimate(TEHRAN_CODE);
    expect(stepTitle(t.RESULT_TITLE)).toBeTruthy();
    expect(screen.queryByTestId('yelk-valuation-sale')).toBeNull();
  });

  test('back to the details keeps the entries and a fresh estimate clears the saved view; a new lookup starts empty', async () => {
    const server = serve();
    await openTab();
    await estimate();
    fireEvent.changeText(screen.getByLabelText('نام دلخواه، مثلاً آپارتمان شیراز'), 'خانه');
    await pressText(t.SAVE_TEXT);
    await pressText(t.SALE_BUTTON_TEXT);
    await pressText(t.EDIT_DETAILS_TEXT);
    expect(stepTitle(t.DETAILS_TITLE)).toBeTruthy();
    expect(screen.getByTestId('yelk-valuation-area').props.value).toBe('120');
    // The inputs are unchanged, but this still asks for a new estimate. The saved and filed states
    // belong to the old quote, so both buttons have to come back.
    await press(screen.getByTestId('yelk-valuation-estimate'));
    expect(screen.queryByText(t.SAVED_TEXT)).toBeNull();
    expect(screen.getByRole('button', { name: t.SALE_BUTTON_TEXT })).toBeTruthy();
    // the nickname survived the way back
    expect(screen.getByLabelText('نام دلخواه، مثلاً آپارتمان شیراز').props.value).toBe('خانه');

    await pressText(t.NEW_LOOKUP_TEXT);
    expect(stepTitle(t.POSTAL_TITLE)).toBeTruthy();
    expect(postal().props.value).toBe('');
    // The first estimate and the repeated one. Starting a new lookup sends none.
    expect(callsTo(server, '/property-valuation/estimate')).toHaveLength(2);
  });

  // The second source has the provider's host name only in its path, so a search for that name
  // anywhere in the address would accept it. It falls back to the data page, as a missing source
  // does.
  test.each([
    ['the quote\'s own source on the provider\'s site', 'https://nemoda.example/data/places/201', 'https://nemoda.example/data/places/201'],
    ['a source elsewhere opens the provider\'s data page', 'https://tracker.example/nemoda.example/', 'https://nemoda.example/data'],
    ['no source opens the provider\'s data page', undefined, 'https://nemoda.example/data'],
  ])('the credits: %s', async (_name, source, opened) => {
    // In the last row source is undefined, and the spread in quoteOf lets it overwrite the default
    // address, so the quote really has no source.
    serve({ 'POST /property-valuation/estimate': (call) => ({ body: { status: true, data: quoteOf(bodyOf(call), { source_url: source }) } }) });
    await openTab();
    await estimate();
    const toggle = screen.getByRole('button', { name: t.SOURCES_TOGGLE_TEXT });
    expect(toggle.props.accessibilityState).toMatchObject({ expanded: false });
    expect(screen.queryByText(t.CREDIT_PROVIDER)).toBeNull();
    await press(toggle);
    expect(screen.getByRole('button', { name: t.SOURCES_TOGGLE_TEXT }).props.accessibilityState).toMatchObject({ expanded: true });
    await press(screen.getByText(t.CREDIT_PROVIDER));
    await press(screen.getByText('CC BY 4.0'));
    // Compares the full list in order: the provider's link first, then the licence, with no
    // further opening between or after them.
    expect(openURL.mock.calls).toEqual([[opened], ['https://creativecommons.org/licenses/by/4.0/']]);
  });
});
