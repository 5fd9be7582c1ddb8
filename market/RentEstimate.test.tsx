/*
 * Renders the rent card against a fake fetch and checks when it asks, which answers it takes and
 * what it shows for the rest. One builder makes an acceptable answer, and each case changes a
 * single field of it, so a refusal can be traced to that field. Opening links is stubbed, which
 * lets the tests see which address, if any, a press on the source line would open. The later cases
 * hold answers back to reverse their order, and mount the card twice to show that nothing is
 * reused.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { apiPathOf, installFakeFetch, type FakeAnswer, type RecordedCall } from '@/test-utils/fetch';

import { acceptedRent, RENT_BASIS, RENT_LOADING_TEXT, RENT_NO_DATA_TEXT, RENT_NOTE, RentEstimate } from './RentEstimate';

/**
 * The ten records are exactly the minimum, so one fewer is refused. The extra fields are spread
 * last and override the defaults; an explicit undefined does so too, which is how the case without
 * a source is made.
 */
const rent = (extra: object = {}) => ({
  status: true,
  data: {
    basis: RENT_BASIS,
    data_points: 10,
    monthly_equivalent_toman: 31_200_000,
    source_url: 'https://nemoda.example/data/places/201',
    computed_at: '2025-10-26T08:30:00Z',
    ...extra,
  },
});

let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

/**
 * An empty async act lets pending promises and the renders they cause finish; real timers are in
 * use here.
 */
const settle = () => act(async () => undefined);

// Each row breaks one condition and keeps the others valid. The areas lie just outside the
// inclusive range of 10 to 10,000. The empty call list matters as much as the empty screen: the
// query must be disabled, not merely hidden.
test.each([
  ['land', { placeId: 201, kind: 'land', area: 120 }],
  ['place 0', { placeId: 0, kind: 'apartment', area: 120 }],
  ['no place', { kind: 'apartment', area: 120 }],
  ['9 m²', { placeId: 201, kind: 'apartment', area: 9 }],
  ['10,001 m²', { placeId: 201, kind: 'apartment', area: 10_001 }],
])('%s: nothing shown and nothing asked', async (_name, props) => {
  const server = installFakeFetch(() => ({ body: rent() }));
  render(<RentEstimate {...props} />);
  await settle();
  expect(screen.toJSON()).toBeNull();
  expect(server.calls).toHaveLength(0);
});

test('an accepted figure: per month, the note and the dated source, asked without a token', async () => {
  const server = installFakeFetch(() => ({ body: rent() }));
  render(<RentEstimate placeId={201} kind="shop" area={10_000} />);
  // Checked before settling, while the answer is still on its way.
  expect(screen.getByText(RENT_LOADING_TEXT)).toBeTruthy();
  await settle();
  expect(apiPathOf(server.calls[0])).toBe('/property-market/rent/201?property_kind=shop&area_m2=10000');
  expect(server.calls[0].headers.Authorization).toBeUndefined();
  expect(screen.getByText('۳۱٬۲۰۰٬۰۰۰ تومان در ماه')).toBeTruthy();
  expect(screen.getByText(RENT_NOTE)).toBeTruthy();
  // The answer's 08:30 UTC is 12:00 in Tehran (UTC+3:30), and 26 October 2025 is 4 Aban 1404.
  expect(screen.getByText('منبع: نمودا، 4 آبان 1404، 12:00')).toBeTruthy();
  fireEvent.press(screen.getByTestId('yelk-rent-estimate-source'));
  expect(openURL.mock.calls).toEqual([['https://nemoda.example/data/places/201']]);
});

test.each<[string, FakeAnswer]>([
  ['nine records', { body: rent({ data_points: 9 }) }],
  ['another basis', { body: rent({ basis: 'monthly_rent_only' }) }],
  ['no data', { body: { status: true } }],
  ['a failure', { status: 500, body: { message: 'خطا' } }],
])('%s: the no-data text and no error', async (_name, answer) => {
  installFakeFetch(() => answer);
  render(<RentEstimate placeId={201} kind="apartment" area={120} />);
  await settle();
  expect(screen.getByText(RENT_NO_DATA_TEXT)).toBeTruthy();
});

// The figure and its source line still show in these cases; it is the press that does nothing. The
// first address begins with the same characters as the real origin, so comparing prefixes without
// the following slash would accept it.
test.each([
  ['another origin', 'https://nemoda.example.evil.test/data'],
  ['the bare origin', 'https://nemoda.example'],
  ['plain http', 'http://nemoda.example/data'],
  ['none', undefined],
])('a source on %s opens nothing', async (_name, source) => {
  installFakeFetch(() => ({ body: rent({ source_url: source }) }));
  render(<RentEstimate placeId={201} kind="apartment" area={120} />);
  await settle();
  fireEvent.press(screen.getByTestId('yelk-rent-estimate-source'));
  expect(openURL).not.toHaveBeenCalled();
});

test('a change of area while a request runs: the older answer is ignored and the newer decides', async () => {
  // Collects the resolvers in request order: index 0 answers the 100 m² request and index 1 the
  // 150 m² one.
  const held: ((answer: FakeAnswer) => void)[] = [];
  const server = installFakeFetch(() => new Promise<FakeAnswer>((resolve) => held.push(resolve)));
  const view = render(<RentEstimate placeId={201} kind="apartment" area={100} />);
  await settle();
  view.rerender(<RentEstimate placeId={201} kind="apartment" area={150} />);
  await settle();
  expect(server.calls.map((call: RecordedCall) => apiPathOf(call))).toEqual([
    '/property-market/rent/201?property_kind=apartment&area_m2=100',
    '/property-market/rent/201?property_kind=apartment&area_m2=150',
  ]);
  // The newer request is answered first, with 3 records and so no figure. The older answer then
  // arrives with an acceptable figure, which would replace the text if answers were not tied to
  // their props.
  await act(async () => held[1]({ body: rent({ data_points: 3 }) }));
  expect(screen.getByText(RENT_NO_DATA_TEXT)).toBeTruthy();
  await act(async () => held[0]({ body: rent() }));
  expect(screen.getByText(RENT_NO_DATA_TEXT)).toBeTruthy();
  expect(screen.queryByText('۳۱٬۲۰۰٬۰۰۰ تومان در ماه')).toBeNull();
});

// Both mounts use the same query key, so a kept or still fresh result would leave the count at
// one.
test('two showings of the same property ask twice', async () => {
  const server = installFakeFetch(() => ({ body: rent() }));
  const first = render(<RentEstimate placeId={201} kind="apartment" area={120} />);
  await settle();
  first.unmount();
  render(<RentEstimate placeId={201} kind="apartment" area={120} />);
  await settle();
  expect(server.calls).toHaveLength(2);
});

// Counts may come as text in Latin or Persian digits: ۱۲ reads as 12 and passes. '0x10' is refused
// although Number() would make 16 of it, and 4 is readable but below the minimum of 10.
test.each([
  [10, true],
  ['10', true],
  ['۱۲', true],
  ['0x10', false],
  [4, false],
])('an answer resting on %j records is taken: %p', (points, taken) => {
  expect(acceptedRent(rent({ data_points: points })) !== null).toBe(taken);
});
