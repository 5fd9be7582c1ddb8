/*
 * Renders the sheet inside a small parent that stands in for the search tab, answers its requests
 * from a fake fetch, and checks the records handed back, the requests sent and what is on screen.
 * A test first installs the answers with `server`, then mounts with `renderSheet`, then calls
 * `open`, because the sheet starts closed. Applied records collect in `applied` and also flow back
 * into the parent, so a second opening starts from what the first one applied. `resultsQuery`
 * carries an applied record on to the results request, which ties the sheet's output to the final
 * query string. It installs a second fake, while `fake.keys()` goes on reading the calls of the
 * first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { apiPathOf, installFakeFetch, type FakeAnswer, type RecordedCall } from '@/test-utils/fetch';
import { renderWithClient } from '@/test-utils/query';
import { loadPropertyResults, type SearchFilters } from '../search-api';
import { FilterSheet } from './FilterSheet';

/**
 * A leaf is left with `customer_children` undefined, which `categoryRows` takes as having no
 * children.
 */
const node = (slug: string, name: string, customer_children?: object[]) => ({ slug, name, customer_children });
/**
 * "sale" runs three levels deep and "rent" is a leaf, so one tree covers both a long path and one
 * that ends at once.
 */
const TREE = [
  node('sale', 'فروش', [node('res', 'مسکونی', [node('flat', 'آپارتمان'), node('villa', 'ویلا')]), node('com', 'تجاری', [node('shop', 'مغازه')])]),
  node('rent', 'اجاره'),
];
/**
 * Field groups by category slug. Slugs without an entry, such as "sale" and "res", are answered
 * with an empty list. "floor" is a text field searched as an integer, so its input keeps digits
 * alone, while "view" keeps free text.
 */
const FIELDS: Record<string, object[]> = {
  flat: [
    {
      items: [
        { code: 'area', label: 'متراژ', unit: 'متر', property_type: 'integer', range_search: true },
        { code: 'rooms', label: 'اتاق', property_type: 'select', options: [{ value: 1, label: 'یک' }, { value: 2, label: 'دو' }] },
        { code: 'elevator', label: 'آسانسور', property_type: 'switch' },
      ],
    },
    { items: [{ code: 'floor', label: 'طبقه', property_type: 'text', search_type: 'integer' }, { code: 'view', label: 'نما', property_type: 'text' }] },
  ],
  villa: [{ items: [{ code: 'yard', label: 'حیاط', property_type: 'boolean' }] }],
};
/**
 * The names mix Arabic and Persian yeh and kaf on purpose. Chips show a name exactly as sent, so
 * lookups by name must use the same spelling as here.
 */
const REGIONS = [
  { id: 11, name: 'معالي آباد' },
  { id: 12, name: 'قصردشت' },
  { id: 13, name: 'كوی زهرا' },
];

/**
 * A function is called again for every request to its key, so its answer may change between calls.
 */
type Answers = Record<string, FakeAnswer | (() => FakeAnswer)>;

/**
 * Installs the fake fetch with default answers for regions and the category tree. The returned
 * object adds ways to read the request keys and to keep a chosen request waiting, which the tests
 * on late answers need.
 */
function server(overrides: Answers = {}) {
  // Overrides are spread last, so an entry with the same key replaces the default.
  const answers: Answers = {
    'POST /location/regions/v1': { body: REGIONS },
    'GET /categories/v3': { body: { data: TREE } },
    ...overrides,
  };
  // Holds a list per key, since the same request may be waiting more than once.
  const held = new Map<string, (() => void)[]>();
  const holding = new Set<string>();
  const fake = installFakeFetch(async (call: RecordedCall) => {
    const key = `${call.method} ${apiPathOf(call)}`;
    // The request waits here before its answer is looked up, so what counts is the answer set at
    // the time of release.
    if (holding.has(key)) await new Promise<void>((release) => held.set(key, [...(held.get(key) ?? []), release]));
    const slug = /^GET \/category\/filters\?category=(.*)$/.exec(key)?.[1];
    // An explicit entry in `answers` wins over `FIELDS`; this lets a test make the fields of a
    // single slug fail.
    if (slug !== undefined && !(key in answers)) return { body: { searchItems: FIELDS[decodeURIComponent(slug)] ?? [] } };
    const answer = answers[key];
    // A request nobody prepared gets a 404 and so shows up as a failed load.
    if (!answer) return { status: 404, body: { message: 'یافت نشد' } };
    return typeof answer === 'function' ? answer() : answer;
  });
  return {
    ...fake,
    answers,
    keys: () => fake.calls.map((call) => `${call.method} ${apiPathOf(call)}`),
    hold: (key: string) => holding.add(key),
    // The key leaves `holding` first, so later requests to it pass straight through. The waiting
    // ones are then let go inside an async `act`, so the state updates they cause are applied
    // within it.
    release: async (key: string) => {
      holding.delete(key);
      await act(async () => (held.get(key) ?? []).forEach((release) => release()));
      held.delete(key);
    },
  };
}

/** The sheet as the search tab holds it: applied filters, a way to open it, and the applied records. */
function Holder({ initial = {}, onApplied }: { initial?: SearchFilters; onApplied: (filters: SearchFilters) => void }) {
  const [visible, setVisible] = useState(false);
  const [value, setValue] = useState<SearchFilters>(initial);
  return (
    <>
      <Text onPress={() => setVisible(true)}>open</Text>
      <Text>{`applied ${JSON.stringify(value)}`}</Text>
      <FilterSheet
        visible={visible}
        value={value}
        onApply={(record) => {
          onApplied(record);
          // Feeding the record back as `value` makes the next opening start from it.
          setValue(record);
        }}
        onClose={() => setVisible(false)}
        onOpenWebsite={() => setVisible(false)}
      />
    </>
  );
}

function renderSheet(initial: SearchFilters = {}) {
  const applied: SearchFilters[] = [];
  // With initial metrics the provider can draw its children at once instead of waiting for a
  // native measurement.
  const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
  const view = renderWithClient(<Holder initial={initial} onApplied={(record) => applied.push(record)} />, {
    wrapper: ({ children }) => <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>,
  });
  const open = () => fireEvent.press(screen.getByText('open'));
  return { ...view, applied, open };
}

/**
 * `getByRole` throws when no button or more than one has the name, so this also proves the name is
 * unique at that moment.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const chip = (name: string) => screen.getByRole('button', { name });
/**
 * A chip without a selected state counts as inactive.
 */
const isActive = (name: string) => chip(name).props.accessibilityState?.selected === true;
const apply = () => press('نمایش ملک‌ها');

/**
 * Sends the record through the real results loader and returns the path and query of its first
 * request.
 */
async function resultsQuery(record: SearchFilters): Promise<string> {
  const fake = installFakeFetch(() => ({ body: { data: [], links: { next: null } } }));
  await loadPropertyResults(record);
  return apiPathOf(fake.calls[0]);
}

describe('FilterSheet', () => {
  test('edits a copy: the fixed filters are applied with the name in Latin digits and trimmed', async () => {
    const fake = server();
    const { open, applied } = renderSheet();
    open();
    // Checked before anything is awaited, so the regions request has not been answered yet.
    expect(screen.getByText('در حال دریافت محله‌ها...')).toBeTruthy();
    await screen.findByRole('button', { name: 'قصردشت' });
    fireEvent.changeText(screen.getByLabelText('عنوان یا کد ملک'), ' ۱۱۰۵ ');
    press('2 خواب');
    fireEvent(screen.getByLabelText('فقط ملک‌های عکس‌دار'), 'valueChange', true);
    // Pressed in the order 12, 11, and the record and query below keep that order rather than the
    // server's.
    press('قصردشت');
    press('معالي آباد');
    expect(screen.getByText('محله (2 انتخاب)')).toBeTruthy();
    apply();
    expect(applied).toEqual([{ name: '1105', bedrooms: 2, hasImage: true, regionIds: [12, 11] }]);
    expect(screen.queryByText('فیلترهای جستجوی ملک')).toBeNull();
    expect(await resultsQuery(applied[0])).toBe(
      `/advertisements/list?name=1105&bedrooms=2&has_image=1&position=${encodeURIComponent('{"region":[12,11]}')}`,
    );
    // the tree is asked for only with the more-filters part on
    expect(fake.keys().filter((key) => key.includes('categories'))).toEqual([]);
  });

  test('category levels and dynamic fields give the exact query; each deeper choice loads its own fields', async () => {
    const fake = server();
    const { open, applied } = renderSheet();
    open();
    press('فیلترهای بیشتر');
    await screen.findByText('نوع معامله');
    // With nothing chosen there is a single category row, so one "همه" button exists. Once "فروش"
    // opens a second row, the name would match twice.
    expect(isActive('همه')).toBe(true);
    press('فروش');
    expect(screen.getByText('نوع کاربری')).toBeTruthy();
    press('مسکونی');
    press('آپارتمان');
    expect(screen.getByText('نوع ملک')).toBeTruthy();
    await screen.findByText('متراژ (متر)');
    // The unit typed after the number is dropped and the Persian digits become "500".
    fireEvent.changeText(screen.getByLabelText('متراژ حداکثر'), '۵۰۰ متر');
    press('دو');
    fireEvent(screen.getByLabelText('آسانسور'), 'valueChange', true);
    fireEvent.changeText(screen.getByLabelText('طبقه'), 'طبقه ۳');
    fireEvent.changeText(screen.getByLabelText('نما'), ' سنگ ');
    expect(screen.getByLabelText('متراژ حداکثر').props.value).toBe('500');
    expect(screen.getByLabelText('طبقه').props.value).toBe('3');
    apply();
    // `area` has no `from` since the minimum was never typed, and the option value 2 is stored as
    // the string "2". The blanks around the text of "view" are still in the record.
    expect(applied[0]).toEqual({
      categories: ['sale', 'res', 'flat'],
      fields: { area: { to: '500' }, rooms: '2', elevator: true, floor: '3', view: ' سنگ ' },
    });
    // A range with just a maximum is written as "-500", the blanks of "view" are trimmed here, and
    // of the three slugs the deepest alone is sent.
    expect(await resultsQuery(applied[0])).toBe(
      `/advertisements/list?area=-500&rooms=2&elevator=true&floor=3&view=${encodeURIComponent('سنگ')}&category=flat`,
    );
    // Every step down makes a new deepest slug and so one more request, even where the answer is
    // empty.
    expect(fake.keys().filter((key) => key.startsWith('GET /category/filters'))).toEqual([
      'GET /category/filters?category=sale',
      'GET /category/filters?category=res',
      'GET /category/filters?category=flat',
    ]);
  });

  test('choosing again clears the level and deeper, and every change empties the fields', async () => {
    server();
    const { open, applied } = renderSheet({ categories: ['sale', 'res', 'flat'], fields: { area: { from: '80' } } });
    open();
    // an applied category opens the more-filters part at once
    await screen.findByText('متراژ (متر)');
    expect(screen.getByLabelText('متراژ حداقل').props.value).toBe('80');
    // "مسکونی" is already the choice at level 1, so pressing it cuts the path back to ["sale"].
    press('مسکونی');
    expect(screen.queryByText('نوع ملک')).toBeNull();
    expect(screen.queryByText('متراژ (متر)')).toBeNull();
    apply();
    expect(applied[0]).toEqual({ categories: ['sale'], fields: {} });

    open();
    // "همه" of the first row clears every level
    fireEvent.press(screen.getAllByRole('button', { name: 'همه' })[0]);
    // The path is now empty, so the record holds an empty list rather than no `categories` at all.
    apply();
    expect(applied[1]).toEqual({ categories: [], fields: {} });
  });

  test('the more-filters part switched off keeps the categories and fields, which are applied', async () => {
    server();
    const { open, applied } = renderSheet({ categories: ['sale', 'res', 'villa'], fields: { yard: true } });
    open();
    await screen.findByLabelText('حیاط');
    press('فیلترهای بیشتر');
    expect(screen.queryByText('نوع معامله')).toBeNull();
    apply();
    expect(applied[0]).toEqual({ categories: ['sale', 'res', 'villa'], fields: { yard: true } });
  });

  test('closing without applying keeps the applied filters; "حذف فیلترها" empties the copy only', async () => {
    server();
    const { open, applied } = renderSheet({ bedrooms: 3 });
    open();
    press('1 خواب');
    press('بستن');
    // The press on "1 خواب" changed the copy alone, and closing dropped it.
    expect(applied).toEqual([]);
    open();
    expect(isActive('3 خواب')).toBe(true);
    press('حذف فیلترها');
    expect(isActive('3 خواب')).toBe(false);
    expect(screen.getByText('فیلترهای جستجوی ملک')).toBeTruthy();
    // The first press chooses three bedrooms and the second takes it back. That leaves `bedrooms`
    // undefined, which `toEqual` treats like a missing key, hence the bare `{}` below.
    press('3 خواب');
    press('3 خواب');
    apply();
    expect(applied).toEqual([{}]);
  });

  test('each load fails on its own with its retry link; one retry re-runs what is due', async () => {
    const fake = server({
      'POST /location/regions/v1': { status: 500, body: { message: 'خطا' } },
      'GET /categories/v3': { status: 500, body: { message: 'خطا' } },
    });
    const { open } = renderSheet({ categories: ['sale', 'res', 'flat'] });
    open();
    await screen.findByText('دریافت محله‌ها انجام نشد، تلاش دوباره');
    await screen.findByText('دریافت دسته‌بندی‌ها انجام نشد، تلاش دوباره');
    // the fields of the applied category still load
    await screen.findByText('متراژ (متر)');

    // `fake.answers` is the same object the fetch handler reads, so these changes take effect from
    // the next request.
    fake.answers['POST /location/regions/v1'] = { body: REGIONS };
    fake.answers['GET /category/filters?category=flat'] = { status: 500, body: { message: 'خطا' } };
    const before = fake.keys().length;
    fireEvent.press(screen.getByText('دریافت محله‌ها انجام نشد، تلاش دوباره'));
    await screen.findByRole('button', { name: 'قصردشت' });
    await screen.findByText('دریافت مشخصات قابل جست‌وجو انجام نشد، تلاش دوباره');
    // One link repeats all three loads, including the fields that had loaded before. The keys are
    // sorted because the order of sending is not part of the check.
    expect(fake.keys().slice(before).sort()).toEqual(['GET /categories/v3', 'GET /category/filters?category=flat', 'POST /location/regions/v1']);
    // The fields shown earlier do not survive the failed reload.
    expect(screen.queryByText('متراژ (متر)')).toBeNull();
    // the sheet stays usable
    press('2 خواب');
    expect(isActive('2 خواب')).toBe(true);
  });

  test('regions load once per run; one that is still on its way when the sheet closes fills nothing', async () => {
    const fake = server();
    fake.hold('POST /location/regions/v1');
    const { open } = renderSheet();
    open();
    press('بستن');
    // The answer arrives while the sheet is closed. The next opening must therefore still show the
    // loading text and ask again.
    await fake.release('POST /location/regions/v1');
    open();
    expect(screen.getByText('در حال دریافت محله‌ها...')).toBeTruthy();
    await screen.findByRole('button', { name: 'قصردشت' });
    press('بستن');
    open();
    // Looked up without waiting: the third opening has the regions at once, so the count stays at
    // two requests, the dropped one and the one that filled the list.
    expect(chip('قصردشت')).toBeTruthy();
    expect(fake.keys().filter((key) => key.includes('regions'))).toHaveLength(2);
  });

  test('the fields of a slug that is no longer the deepest are dropped', async () => {
    const fake = server();
    fake.hold('GET /category/filters?category=flat');
    const { open } = renderSheet({ categories: ['sale', 'res', 'flat'] });
    open();
    await screen.findByText('در حال دریافت مشخصات قابل جست‌وجو…');
    press('ویلا');
    await screen.findByLabelText('حیاط');
    // The late answer for "flat" lands after "villa" has become the deepest slug and must not
    // replace its fields.
    await fake.release('GET /category/filters?category=flat');
    await waitFor(() => expect(screen.getByLabelText('حیاط')).toBeTruthy());
    expect(screen.queryByText('متراژ (متر)')).toBeNull();
  });

  test('region chips: chosen first, a query in either yeh and kaf, and a text when none matches', async () => {
    server();
    const { open } = renderSheet({ regionIds: [13] });
    open();
    await screen.findByRole('button', { name: 'قصردشت' });
    // Anchored to the three full names, so it reads the chips in drawing order and nothing else.
    const order = () => screen.getAllByText(/^(معالي آباد|قصردشت|كوی زهرا)$/).map((text) => text.props.children);
    expect(order()).toEqual(['كوی زهرا', 'معالي آباد', 'قصردشت']);
    expect(isActive('كوی زهرا')).toBe(true);
    // Typed with the Persian yeh, while the region's name is spelled with the Arabic one.
    fireEvent.changeText(screen.getByLabelText('جست‌وجوی محله یا خیابان'), 'معالی');
    expect(chip('معالي آباد')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'قصردشت' })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('جست‌وجوی محله یا خیابان'), 'ونک');
    expect(screen.getByText('محله‌ای با این نام پیدا نشد.')).toBeTruthy();
  });
});
