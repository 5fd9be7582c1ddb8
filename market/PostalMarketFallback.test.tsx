/*
 * Renders the postal-code fallback against a fake market server and works it as a user would: pick
 * places in the selects, type an area, press the button, then read the figure or the warning. Time
 * is faked, so a test has to let the clock run after a render or a choice before the next list can
 * be used. The place store outlives a single render and is emptied before each test. The cases
 * cover the area bounds, places without a usable rate or without cities, the reset on another
 * province, and the retry after a failed list.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { FakeAnswer } from '@/test-utils/fetch';
import { installMarketServer } from '@/test-utils/market';
import { renderWithInsets } from '@/test-utils/ui';

import { clearMarketPlaces } from './market-places';
import { PostalMarketFallback } from './PostalMarketFallback';
import {
  AREA_LABEL,
  AREA_WARNING,
  CALCULATE_TEXT,
  CITIES_FAILED_TEXT,
  CITY_LABEL,
  NEIGHBOURHOOD_LABEL,
  NO_CITIES_TEXT,
  PROVINCE_LABEL,
  RATE_WARNING,
  RETRY_TEXT,
  SOURCE_TEXT,
} from './postal-fallback-texts';

/**
 * Runs one second of fake time inside act, so that answers, timers and the renders they cause are
 * done before the next step.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(1_000));

/**
 * The select's accessible name is its label, a colon and the current value, so the pattern matches
 * the label alone and works whatever is chosen at the time.
 */
async function choose(label: string, option: string) {
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${label}:`) }));
  // More than one sheet panel can be in the tree, and تهران is both a province and a city, so the
  // option is looked up inside the panel that carries this label.
  const [sheet] = screen.getAllByTestId('sheet-panel').filter((panel) => within(panel).queryByText(label) !== null);
  fireEvent.press(within(sheet).getByRole('button', { name: option }));
  await settle();
}

const area = () => screen.getByLabelText(AREA_LABEL);
const calculate = () => screen.getByRole('button', { name: CALCULATE_TEXT });
const result = () => screen.queryByTestId('yelk-postal-market-result');

async function showTehran() {
  renderWithInsets(<PostalMarketFallback />);
  await settle();
  await choose(PROVINCE_LABEL, 'تهران');
  await choose(CITY_LABEL, 'تهران');
}

// Without the clearing, lists loaded by an earlier test could answer here, and the request order
// checked in the retry test would depend on which tests ran before.
beforeEach(() => {
  clearMarketPlaces();
  jest.useFakeTimers({ now: Date.UTC(2025, 0, 1) });
});
afterEach(() => jest.useRealTimers());

test('the whole city: its rate times the area typed in Persian digits', async () => {
  installMarketServer();
  await showTehran();
  expect(screen.getByRole('button', { name: `${NEIGHBOURHOOD_LABEL}: کل شهر` })).toBeTruthy();
  fireEvent.changeText(area(), '۱۲۰');
  expect(area().props.value).toBe('120');
  fireEvent.press(calculate());
  expect(within(result()!).getByText('برآورد عمومی بازار تهران')).toBeTruthy();
  // 95,000,000 toman per square metre × 120 m² = 11,400,000,000 toman.
  expect(within(result()!).getByText('۱۱٬۴۰۰٬۰۰۰٬۰۰۰ تومان')).toBeTruthy();
  expect(within(result()!).getByText('۹۵٬۰۰۰٬۰۰۰ تومان برای هر مترمربع × ۱۲۰ مترمربع')).toBeTruthy();
  expect(within(result()!).getByText(SOURCE_TEXT)).toBeTruthy();
  // any edit hides the figure until the button is pressed again
  fireEvent.changeText(area(), '1200');
  expect(result()).toBeNull();
});

// Both bounds are inclusive: 10 m² gives 45,000,000 × 10 = 450,000,000 and 10,000 m² gives
// 450,000,000,000, while 9 and 10,001 warn. The typed 999999 is cut to 99999, which is still above
// the upper bound.
test.each<[string, string, string | null]>([
  ['an empty area', '', AREA_WARNING],
  ['9 m²', '9', AREA_WARNING],
  ['10 m²', '10', '۴۵۰٬۰۰۰٬۰۰۰ تومان'],
  ['10,000 m²', '10000', '۴۵۰٬۰۰۰٬۰۰۰٬۰۰۰ تومان'],
  ['10,001 m²', '10001', AREA_WARNING],
  ['45 million over 120 m²', '120', '۵٬۴۰۰٬۰۰۰٬۰۰۰ تومان'],
  ['six digits, cut to five', '999999', AREA_WARNING],
])('a neighbourhood at 45 million toman and %s', async (_case, typed, expected) => {
  installMarketServer();
  await showTehran();
  // The name holds a zero-width non-joiner, written as an escape because it is invisible; the
  // option is not found without it.
  await choose(NEIGHBOURHOOD_LABEL, 'یوسف\u200cآباد');
  fireEvent.changeText(area(), typed);
  fireEvent.press(calculate());
  if (expected === AREA_WARNING) {
    expect(screen.getByText(AREA_WARNING)).toBeTruthy();
    expect(result()).toBeNull();
  } else {
    expect(within(result()!).getByText(expected!)).toBeTruthy();
  }
});

test('the largest area the field holds has five digits', async () => {
  installMarketServer();
  await showTehran();
  fireEvent.changeText(area(), '1234567');
  expect(area().props.value).toBe('12345');
});

// 120 m² is within the bounds, so the missing figure can be due to the rate alone and the rate
// warning has to win over the area warning.
test.each([['نارمک'], ['اختیاریه']])('%s, without a usable rate, gets the rate warning', async (name) => {
  installMarketServer();
  await showTehran();
  await choose(NEIGHBOURHOOD_LABEL, name);
  fireEvent.changeText(area(), '120');
  fireEvent.press(calculate());
  expect(screen.getByText(RATE_WARNING)).toBeTruthy();
});

test('a province without published cities: the city select and the button stay disabled', async () => {
  installMarketServer();
  renderWithInsets(<PostalMarketFallback />);
  await settle();
  expect(calculate()).toBeDisabled();
  await choose(PROVINCE_LABEL, 'ایلام');
  expect(screen.getByText(NO_CITIES_TEXT)).toBeTruthy();
  expect(screen.getByRole('button', { name: new RegExp(`^${CITY_LABEL}:`) })).toBeDisabled();
  expect(calculate()).toBeDisabled();
});

// The neighbourhood select is rendered only while a city is chosen, so its absence shows that the
// city was cleared as well.
test('another province after a result clears the result, the city and the neighbourhood', async () => {
  installMarketServer();
  await showTehran();
  await choose(NEIGHBOURHOOD_LABEL, 'ونک');
  fireEvent.changeText(area(), '100');
  fireEvent.press(calculate());
  expect(result()).not.toBeNull();
  await choose(PROVINCE_LABEL, 'فارس');
  expect(result()).toBeNull();
  expect(screen.getByRole('button', { name: `${CITY_LABEL}: انتخاب شهر` })).toBeTruthy();
  expect(screen.queryByRole('button', { name: new RegExp(`^${NEIGHBOURHOOD_LABEL}`) })).toBeNull();
  expect(calculate()).toBeDisabled();
});

test('a level that fails shows its text and a retry that loads every level again', async () => {
  let answer: FakeAnswer | undefined = { status: 500 };
  // The callback reads the variable at each request, so setting it to undefined later lets the
  // same server give its normal answer for province 1.
  const server = installMarketServer((parent) => (parent === 1 ? answer : undefined));
  renderWithInsets(<PostalMarketFallback />);
  await settle();
  await choose(PROVINCE_LABEL, 'تهران');
  expect(screen.getByText(CITIES_FAILED_TEXT)).toBeTruthy();
  answer = undefined;
  fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT }));
  await settle();
  expect(screen.queryByText(CITIES_FAILED_TEXT)).toBeNull();
  expect(screen.queryByRole('button', { name: RETRY_TEXT })).toBeNull();
  // The first pair is the country's list and the failed city list. The retry asks for both again,
  // not just for the one that failed; no city is chosen yet, so no neighbourhood list is asked
  // for.
  expect(server.parents()).toEqual([0, 1, 0, 1]);
  await choose(CITY_LABEL, 'تهران');
  expect(calculate()).not.toBeDisabled();
});
