/*
 * Runs the whole market browser against a fake server that answers by parent id, where parent 0
 * yields the provinces, and checks what a user would see and press. The helpers render the screen,
 * pick options through the real select sheets and read back tiles, cards and bars. Time is faked
 * throughout, so nothing loads or slides until a test advances the clock inside `act`. The cases
 * cover the full walk down the levels, empty and failed lists, the rate limit, the pending state,
 * the credit links and the narrow layout.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, Linking } from 'react-native';

import { MARKET_DATA_LICENCE_PAGE, MARKET_DATA_PAGE } from '@/services/links/market-data-source';
import type { FakeAnswer } from '@/test-utils/fetch';
import { installMarketServer, levelAnswer, marketLevels } from '@/test-utils/market';
import { fakeMotion, restoreMotion } from '@/test-utils/motion';
import { renderWithInsets } from '@/test-utils/ui';

import { clearMarketPlaces, MARKET_RATE_LIMIT_TEXT } from '../market-places';
import { NationwideMarket } from './NationwideMarket';
import {
  CITY_LABEL,
  CREDIT_LICENCE,
  CREDIT_PROVIDER,
  CREDIT_TOGGLE_TEXT,
  NO_MATCH_TEXT,
  noCitiesText,
  PICK_PROVINCE_TEXT,
  pickCityText,
  PROVINCE_LABEL,
  PROVINCES_FAILED_TEXT,
  REFRESH_TEXT,
  SEARCH_PLACEHOLDER,
  SORT_NAME_TEXT,
} from './nationwide-texts';

/**
 * Kept from before any test changes the width, so that `afterEach` can put it back.
 */
const initialWindow = Dimensions.get('window');
/**
 * Advancing by zero still runs the timers that are due and lets pending promises finish, so a fake
 * answer reaches the screen without the clock moving.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

/**
 * Works before or after rendering: a mounted screen redraws because it reads the window size
 * through a hook. The other dimensions keep their initial values.
 */
function setWidth(width: number) {
  act(() => Dimensions.set({ window: { ...initialWindow, width }, screen: { ...initialWindow, width } }));
}

async function show() {
  renderWithInsets(<NationwideMarket />);
  await settle();
}

/**
 * Goes through the select as a user does: press the button, find its sheet, press the option, wait
 * for the sheet to leave.
 */
async function choose(label: string, option: string) {
  // The button's accessible name starts with the label and a colon, followed by more text, hence
  // the anchored pattern. The dot is escaped so that it matches itself and not any character.
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${label.replace('.', '\\.')}:`) }));
  // the sheet is titled with the select's label
  const [sheet] = screen.getAllByTestId('sheet-panel').filter((panel) => within(panel).queryByText(label) !== null);
  // The search stays inside the sheet because a name can be on the screen more than once; "تهران"
  // is both a province and a city here.
  fireEvent.press(within(sheet).getByRole('button', { name: option }));
  // past the sheet's closing slide
  await act(() => jest.advanceTimersByTimeAsync(1_000));
}

/**
 * Returns the complete accessibility label, so an assertion checks the caption and the count
 * together.
 */
const tile = (label: string) => screen.getByLabelText(new RegExp(`^${label}: `)).props.accessibilityLabel as string;
/**
 * Relies on the name being the first text that a card draws.
 */
const cardNames = () => screen.queryAllByTestId('yelk-market-card').map((card) => within(card).getAllByText(/./)[0].props.children);
/**
 * Index 1 of the style array is the inline width object in `MarketSnapshot`; reordering that array
 * breaks this helper.
 */
const barWidths = () => screen.queryAllByTestId('yelk-market-bar').map((bar) => bar.props.style[1].width);

// The places are cleared without a component at hand, so they live outside the screen and would
// otherwise carry over between tests. The request counts below depend on starting from nothing.
beforeEach(() => {
  clearMarketPlaces();
  jest.useFakeTimers({ now: Date.UTC(2025, 0, 1) });
  fakeMotion().answer(true);
});
// The width is restored first because that change still goes through `act`; real timers come back
// last.
afterEach(() => {
  setWidth(initialWindow.width);
  restoreMotion();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('the walk from province to city to neighbourhoods', async () => {
  installMarketServer();
  await show();
  expect(tile('استان‌های قابل بررسی')).toBe('استان‌های قابل بررسی: ۴');
  // A dash means that no province is chosen yet, unlike "۰", which means a list was loaded and is
  // empty.
  expect(tile('شهرهای استان انتخابی')).toBe('شهرهای استان انتخابی: —');
  expect(screen.getByText(PICK_PROVINCE_TEXT)).toBeTruthy();
  // rates 300, 150 and 75 draw bars of 100, 50 and 25 per cent
  expect(barWidths()).toEqual(['100%', '50%', '25%']);
  expect(screen.getByLabelText('مقایسهٔ نرخ‌های ثبت‌شدهٔ استان‌ها، تومان بر مترمربع')).toBeTruthy();

  await choose(PROVINCE_LABEL, 'تهران');
  expect(tile('شهرهای استان انتخابی')).toBe('شهرهای استان انتخابی: ۲');
  expect(screen.getByText(pickCityText('تهران'))).toBeTruthy();
  expect(screen.queryByText(PICK_PROVINCE_TEXT)).toBeNull();
  expect(screen.getByText('مقایسهٔ شهرها، تومان بر مترمربع')).toBeTruthy();

  await choose(CITY_LABEL, 'تهران');
  expect(tile('محله‌های شهر انتخابی')).toBe('محله‌های شهر انتخابی: ۵');
  expect(screen.getByText('فهرست محله‌های تهران، استان تهران')).toBeTruthy();
  expect(cardNames()).toEqual(['ونک', 'كوی نصر', 'اختیاریه', 'یوسف‌آباد', 'نارمک']);
  // The last card has no rate but does have two records, so it shows the "not enough data" wording
  // and its count side by side.
  const narmak = screen.getAllByTestId('yelk-market-card')[4];
  expect(within(narmak).getByText('داده ناکافی')).toBeTruthy();
  expect(within(narmak).getByText('داده کافی نیست')).toBeTruthy();
  expect(within(narmak).getByText('۲ داده ثبت‌شده')).toBeTruthy();
  const vanak = screen.getAllByTestId('yelk-market-card')[0];
  expect(within(vanak).getByText('نرخ ثبت‌شده')).toBeTruthy();
  expect(within(vanak).getByText('۱۲۰٬۰۰۰٬۰۰۰ تومان')).toBeTruthy();
  expect(within(screen.getAllByTestId('yelk-market-card')[1]).getByText('اطلاعات بازار')).toBeTruthy();
  // the zero rate is left out of the chart of the neighbourhoods
  expect(barWidths()).toHaveLength(3);

  // The typed letter is the Arabic kaf. It finds names written with the Persian kaf, such as
  // "ونک", as well as "كوی نصر", so the search treats the two forms as one letter.
  fireEvent.changeText(screen.getByPlaceholderText(SEARCH_PLACEHOLDER), 'ك');
  expect(cardNames()).toEqual(['ونک', 'كوی نصر', 'نارمک']);
  fireEvent.press(screen.getByRole('tab', { name: SORT_NAME_TEXT }));
  // The search stays in force while the order changes: the same three names, now alphabetical.
  expect(cardNames()).toEqual(['كوی نصر', 'نارمک', 'ونک']);
  fireEvent.changeText(screen.getByPlaceholderText(SEARCH_PLACEHOLDER), 'تجریش');
  expect(screen.getByText(NO_MATCH_TEXT)).toBeTruthy();

  // another province clears the city and the search
  await choose(PROVINCE_LABEL, 'فارس');
  expect(screen.queryAllByTestId('yelk-market-card')).toHaveLength(0);
  expect(screen.getByPlaceholderText(SEARCH_PLACEHOLDER).props.value).toBe('');
  expect(screen.getByText(pickCityText('فارس'))).toBeTruthy();
});

test('an empty province list fails: the failure text shows and no prompt', async () => {
  // Only the top level is replaced; for any other parent the undefined result leaves the server to
  // its standard levels.
  installMarketServer((parent) => (parent === 0 ? levelAnswer(0, []) : undefined));
  await show();
  expect(screen.getByText(PROVINCES_FAILED_TEXT)).toBeTruthy();
  expect(screen.queryByText(PICK_PROVINCE_TEXT)).toBeNull();
  // The count stays a dash, not "۰", because an empty top level counts as a failure. An empty city
  // list, in the next test, is a valid answer.
  expect(tile('استان‌های قابل بررسی')).toBe('استان‌های قابل بررسی: —');
  expect(screen.getByRole('button', { name: new RegExp(`^${PROVINCE_LABEL.replace('.', '\\.')}:`) })).toBeDisabled();
});

test('a province without published cities: count ۰, the city select disabled and its box', async () => {
  installMarketServer();
  await show();
  await choose(PROVINCE_LABEL, 'ایلام');
  expect(tile('شهرهای استان انتخابی')).toBe('شهرهای استان انتخابی: ۰');
  expect(screen.getByRole('button', { name: new RegExp(`^${CITY_LABEL.replace('.', '\\.')}:`) })).toBeDisabled();
  expect(screen.getByText(noCitiesText('ایلام'))).toBeTruthy();
});

test('a refresh that hits the rate limit keeps the lists and says so; a further refresh asks nothing', async () => {
  // The server's callback reads this variable at each request, so assigning it changes the answers
  // from then on without a new server.
  let answer: FakeAnswer | undefined;
  const server = installMarketServer(() => answer);
  await show();
  await choose(PROVINCE_LABEL, 'تهران');
  answer = { status: 429, body: { message: 'Too Many Attempts.' }, headers: { 'Retry-After': '90' } };
  fireEvent.press(screen.getByRole('button', { name: REFRESH_TEXT }));
  await settle();
  expect(screen.getByText(MARKET_RATE_LIMIT_TEXT)).toBeTruthy();
  expect(tile('استان‌های قابل بررسی')).toBe('استان‌های قابل بررسی: ۴');
  // Parent 0 is the province list and 1 is Tehran's cities. The first pair comes from opening and
  // choosing, the second from the refresh, which asks for both levels again.
  expect(server.parents()).toEqual([0, 1, 0, 1]);
  // The server would answer normally again, so the unchanged request list below shows that the app
  // itself holds back. The fake clock has not moved through the 90 seconds.
  answer = undefined;
  fireEvent.press(screen.getByRole('button', { name: REFRESH_TEXT }));
  await settle();
  expect(server.parents()).toEqual([0, 1, 0, 1]);
  expect(screen.getByText(MARKET_RATE_LIMIT_TEXT)).toBeTruthy();
});

test('while loading the refresh is disabled and busy', async () => {
  // Starts as a function that does nothing, so it can be called by type; the pending request then
  // replaces it with its own resolver.
  let release: (answer: FakeAnswer) => void = () => undefined;
  installMarketServer(() => new Promise<FakeAnswer>((resolve) => (release = resolve)));
  // Rendered directly, not through `show`, to look at the screen while the first request is still
  // open.
  renderWithInsets(<NationwideMarket />);
  const refresh = screen.getByRole('button', { name: REFRESH_TEXT });
  expect(refresh).toBeDisabled();
  expect(refresh.props.accessibilityState).toMatchObject({ busy: true });
  expect(screen.getByText('در حال دریافت نرخ‌های واقعی بازار...')).toBeTruthy();
  await act(async () => release(levelAnswer(0, marketLevels[0])));
  await settle();
  expect(screen.getByRole('button', { name: REFRESH_TEXT })).not.toBeDisabled();
});

test('the credit opens and its links go to the provider and the licence', async () => {
  // The mock keeps the links from leaving the test and records the addresses in the order they
  // were pressed.
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  installMarketServer();
  await show();
  const toggle = screen.getByRole('button', { name: CREDIT_TOGGLE_TEXT });
  expect(toggle.props.accessibilityState).toMatchObject({ expanded: false });
  fireEvent.press(toggle);
  expect(screen.getByRole('button', { name: CREDIT_TOGGLE_TEXT }).props.accessibilityState).toMatchObject({ expanded: true });
  fireEvent.press(screen.getByText(CREDIT_PROVIDER));
  fireEvent.press(screen.getByText(CREDIT_LICENCE));
  expect(openURL.mock.calls).toEqual([[MARKET_DATA_PAGE], [MARKET_DATA_LICENCE_PAGE]]);
});

test('a narrow window stacks the selects and drops the tiles\' icons', async () => {
  installMarketServer();
  // 370 is the last width that counts as narrow and 371 the first that does not. The home icon
  // belongs to the neighbourhood tile alone, so its count goes from 0 to 1.
  setWidth(370);
  await show();
  expect(screen.queryAllByTestId('icon-home')).toHaveLength(0);
  setWidth(371);
  expect(screen.getAllByTestId('icon-home')).toHaveLength(1);
});
