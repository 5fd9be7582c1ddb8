/*
 * Pins the workspace's pure rules at their edges: wastage and area bounds, photo type, size and
 * count, and what counts as an unsaved change. Two builders, `rect` and `project`, make the input,
 * and each table row overrides just the part it is about. The later groups compare whole texts and
 * addresses letter by letter, so a changed label, separator or digit style in the text tables
 * fails here too. Nothing is mocked and no state is shared between tests, so their order does not
 * matter.
 */
import { ApiError } from '@/core/api';
import { SITE_URL } from '@/core/manifest';

import type { ScanEstimate, ScanProject, ScanRoom } from '../scan-types';

import {
  cost,
  emptyScan,
  estimateInputs,
  featureError,
  hasUnsavedChanges,
  readyForRenovation,
  renovationDraftPath,
  scanGeometryExport,
  scanPrintUrl,
  scanReport,
  shareTitle,
  takePickedPhotos,
  wallLengthsText,
  type UnsavedInput,
} from './scan-rules';

const WASTAGE_TEXT = 'پرت مصالح باید عددی بین صفر و ۳۵ درصد باشد.';

/**
 * Corners are walked around the room, so its walls measure w, d, w, d in that order and its floor
 * is w × d. Tests that count walls or areas rely on this.
 */
const rect = (name: string, w: number, d: number, height = 2.8): ScanRoom => ({
  name,
  height,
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
 * The default project is ready for renovation on its own: 4 × 3 = 12 m² and a four-letter title. A
 * row that expects a refusal must therefore override the title or the rooms.
 */
const project = (over: Partial<ScanProject> = {}): ScanProject => ({
  id: 5,
  title: 'خانه',
  rooms: [rect('اتاق', 4, 3)],
  photos: [],
  material_ids: { floor: 11 },
  wastage_percent: 10,
  renovation_project_id: null,
  updated_at: '2025-03-10 18:20:00',
  ...over,
});

describe('featureError', () => {
  // The 403 row carries a server message and still gets the feature's own text, which shows that
  // the status is looked at before the body. The 422 row takes the field's message, and the 500
  // row with nothing to say falls back.
  test.each([
    [new ApiError(403, { message: 'Forbidden' }, 'Forbidden'), 'دسترسی به اسکن یلک برای این حساب فعال نیست.'],
    [new ApiError(503, null, 'خطا در ارتباط با سرور'), 'سرویس اسکن یلک در حال حاضر در دسترس نیست.'],
    [new ApiError(422, { errors: { title: ['نام تکراری است.'] } }, 'x'), 'نام تکراری است.'],
    [new ApiError(500, null, ''), 'پشتیبان'],
    [new Error('پیام خودِ برنامه'), 'پیام خودِ برنامه'],
  ])('%p', (error, text) => {
    expect(featureError(error, 'پشتیبان')).toBe(text);
  });
});

describe('estimateInputs', () => {
  // Both bounds are accepted, and Persian digits, the Persian decimal sign and surrounding spaces
  // read as the plain number.
  test.each([
    ['0', 0],
    ['35', 35],
    ['12.5', 12.5],
    ['۱۲٫۵', 12.5],
    [' ۷ ', 7],
  ])('the wastage %j reads as %p', (text, value) => {
    expect(estimateInputs(text, {}).wastage_percent).toBe(value);
  });

  // 35.01 sits just past the upper bound. Text that gives no number is refused by the same check,
  // since a comparison with NaN is false and the condition is negated.
  test.each(['36', '-1', '', '12,5', 'ده', '35.01'])('the wastage %j is refused with the wastage text', (text) => {
    expect(() => estimateInputs(text, {})).toThrow(WASTAGE_TEXT);
  });

  test('only chosen materials are sent, floor, wall and ceiling in that order', () => {
    const { material_ids } = estimateInputs('0', { ceiling: 31, wall: 0, floor: 12 });
    expect(material_ids).toEqual({ floor: 12, ceiling: 31 });
    // `toEqual` ignores the order of keys, so the order is checked separately; the choices are
    // given ceiling first to make it count.
    expect(Object.keys(material_ids)).toEqual(['floor', 'ceiling']);
    expect(estimateInputs('0', { floor: null, wall: 0 }).material_ids).toEqual({});
  });
});

describe('unsaved changes', () => {
  const fresh: UnsavedInput = {
    editorOpen: false,
    pendingPhotos: 0,
    saved: null,
    draft: emptyScan(),
    roomsChanged: false,
    wastageText: '0',
    choices: {},
  };
  // Each row below changes one thing in this state, which matches its saved project: wastage "10"
  // against 10 and floor 11 against 11.
  const open: UnsavedInput = { ...fresh, saved: project(), draft: { title: 'خانه', rooms: project().rooms }, wastageText: '10', choices: { floor: 11 } };

  // Without a saved project the title is trimmed before it counts; with one it is compared as
  // typed, so a trailing space is a change. Wastage is compared as a number, which makes "۱۰"
  // equal to 10, and a material of 0 equals an absent one.
  test.each<[string, UnsavedInput, boolean]>([
    ['a fresh workspace', fresh, false],
    ['a title of spaces', { ...fresh, draft: { title: '   ', rooms: [] } }, false],
    ['a title', { ...fresh, draft: { title: 'خانه', rooms: [] } }, true],
    ['one room', { ...fresh, draft: { title: '', rooms: [rect('a', 2, 2)] } }, true],
    ['the editor open', { ...fresh, editorOpen: true }, true],
    ['a pending photo', { ...open, pendingPhotos: 1 }, true],
    ['an open project as saved', open, false],
    ['its title with a trailing space', { ...open, draft: { ...open.draft, title: 'خانه ' } }, true],
    ['a room change', { ...open, roomsChanged: true }, true],
    ['the wastage written another way', { ...open, wastageText: '۱۰' }, false],
    ['another wastage', { ...open, wastageText: '11' }, true],
    ['an empty wastage', { ...open, wastageText: '' }, true],
    ['another material', { ...open, choices: { floor: 12 } }, true],
    ['a material dropped to 0', { ...open, choices: { floor: 0 } }, true],
    ['0 where the project has none', { ...open, choices: { floor: 11, wall: 0 } }, false],
    [
      'no materials on either side',
      { ...open, saved: project({ material_ids: null, wastage_percent: undefined }), choices: {}, wastageText: '0' },
      false,
    ],
  ])('%s: %p', (_name, input, expected) => {
    expect(hasUnsavedChanges(input)).toBe(expected);
  });
});

describe('ready for renovation', () => {
  // Both area bounds are inclusive: 4 × 2.5 is exactly 10, and two rooms of 40 × 25 are exactly
  // 2000. The second room of 40 × 25.00025 adds 0.01 m² and tips the sum over.
  test.each<[string, Partial<ScanProject>, boolean]>([
    ['10 m² and a 3-letter title', { title: 'خان', rooms: [rect('a', 4, 2.5)] }, true],
    ['9.99 m²', { rooms: [rect('a', 3.33, 3)] }, false],
    ['2000 m² over two rooms', { rooms: [rect('a', 40, 25), rect('b', 40, 25)] }, true],
    ['2000.01 m²', { rooms: [rect('a', 40, 25), rect('b', 40, 25.00025)] }, false],
    ['a title of two letters after trimming', { title: '  خا  ', rooms: [rect('a', 4, 4)] }, false],
  ])('%s: %p', (_name, over, expected) => {
    expect(readyForRenovation(project(over))).toBe(expected);
  });

  test('nothing is ready without a saved project', () => {
    expect(readyForRenovation(null)).toBe(false);
  });
});

describe('picked photos', () => {
  // The size is left undefined by default, which the rule accepts as unknown.
  const file = (uri: string, type = 'image/jpeg', size?: number) => ({ uri, name: `${uri}.jpg`, type, size });

  // The second "a" repeats inside the pick and "c" repeats a pending photo; neither sets
  // `refused`, which reports type and size alone.
  test('repeats and photos already pending are dropped without a report', () => {
    const intake = takePickedPhotos([file('a'), file('b'), file('a'), file('c')], 12, [file('c')]);
    expect(intake).toEqual({ added: [file('a'), file('b')], refused: false });
  });

  // 8,388,608 bytes is 8 × 1024 × 1024 and still fits; one byte more does not. The type is
  // compared in lower case, so "IMAGE/PNG" passes.
  test('another type or a photo above 8 MB is refused and reported; the rest are taken', () => {
    const intake = takePickedPhotos(
      [file('a', 'IMAGE/PNG'), file('b', 'image/gif'), file('c', 'image/webp', 8_388_608), file('d', 'image/jpeg', 8_388_609)],
      12,
      [],
    );
    expect(intake.added.map((f) => f.uri)).toEqual(['a', 'c']);
    expect(intake.refused).toBe(true);
  });

  // The pick is cut to the room left before types and sizes are checked, so the first two are the
  // ones considered.
  test('no more than the room left is taken', () => {
    expect(takePickedPhotos([file('a'), file('b'), file('c')], 2, []).added.map((f) => f.uri)).toEqual(['a', 'b']);
  });
});

describe('texts', () => {
  // A missing minimum means no price even when a maximum is given, and a maximum equal to the
  // minimum shows as one price, not a range.
  test.each([
    [null, undefined, 'قیمت ثبت نشده'],
    [undefined, 5, 'قیمت ثبت نشده'],
    [120000, undefined, '۱۲۰٬۰۰۰ تومان'],
    [120000, 120000, '۱۲۰٬۰۰۰ تومان'],
    [120000, 150000, '۱۲۰٬۰۰۰ تومان تا ۱۵۰٬۰۰۰ تومان'],
  ])('cost(%p, %p) is %j', (min, max, text) => {
    expect(cost(min, max)).toBe(text);
  });

  test('the wall lengths of a room, in walking order', () => {
    expect(wallLengthsText(rect('a', 4.25, 3))).toBe('دیوار ۱: ۴٫۲۵ متر، دیوار ۲: ۳ متر، دیوار ۳: ۴٫۲۵ متر، دیوار ۴: ۳ متر');
  });

  // The amounts follow from each other: 12 m² with 12.5% wastage is 13.5 m², and 13.5 × 680,000 is
  // 9,180,000. The ceiling has no material and no price, so the total equals the floor's subtotal.
  const estimate: ScanEstimate = {
    floor_area_m2: 12,
    wall_area_m2: 33,
    ceiling_area_m2: 12,
    generated_at: '2025-03-20T08:30:00Z',
    wastage_percent: 12.5,
    items: [
      {
        surface: 'floor',
        material_id: 12,
        material_name: 'پارکت',
        quantity_m2: 13.5,
        price_toman: 680000,
        price_max_toman: 910000,
        subtotal_toman: 9180000,
        subtotal_max_toman: 12285000,
        source_updated_at: '2025-02-20 09:30:00',
      },
      {
        surface: 'ceiling',
        material_id: null,
        material_name: null,
        quantity_m2: 13.5,
        price_toman: null,
        subtotal_toman: null,
        source_updated_at: null,
      },
    ],
    priced_subtotal_toman: 9180000,
    priced_subtotal_max_toman: 12285000,
  };

  test('the report: the title, a line per room, then the estimate with its items and total', () => {
    // The walls are 14 m around and 2.5 m high, 35 m²; the 1 × 2 door takes off 2, which gives the
    // 33 in the report.
    const room = { ...rect('پذیرایی', 4, 3, 2.5), openings: [{ type: 'door' as const, wall_index: 0, offset: 1, width: 1, height: 2, sill: 0 }] };
    expect(scanReport('خانه', [room], estimate).split('\n')).toEqual([
      'خانه',
      'پذیرایی — کف ۱۲ مترمربع، سقف ۱۲ مترمربع، دیوار خالص ۳۳ مترمربع، ارتفاع ۲٫۵ متر',
      'تاریخ برآورد: 30 اسفند 1403، 12:00، پرت ۱۲٫۵٪',
      'کف، پارکت، ۱۳٫۵ مترمربع، ۹٬۱۸۰٬۰۰۰ تومان تا ۱۲٬۲۸۵٬۰۰۰ تومان، نرخ 2 اسفند 1403',
      'سقف، بدون انتخاب مصالح، ۱۳٫۵ مترمربع، قیمت ثبت نشده',
      'جمع اقلام دارای نرخ: ۹٬۱۸۰٬۰۰۰ تومان تا ۱۲٬۲۸۵٬۰۰۰ تومان',
    ]);
    // Without an estimate just the title and the one room's line remain.
    expect(scanReport('خانه', [room], null).split('\n')).toHaveLength(2);
  });

  test('an empty title shares as the default title, in the report and the export', () => {
    const title = shareTitle({ title: '  ', rooms: [] });
    expect(title).toBe('نقشهٔ ملک');
    const rooms = [rect('a', 2, 2)];
    const exported = scanGeometryExport(title, rooms);
    // Comparing the text itself also fixes the field order and the two-space indent.
    expect(exported).toBe(JSON.stringify({ version: 1, units: 'm', title: 'نقشهٔ ملک', rooms }, null, 2));
    expect(Object.keys(JSON.parse(exported))).toEqual(['version', 'units', 'title', 'rooms']);
  });
});

describe('addresses', () => {
  // The expected address is built from the origin, so the test holds whatever path the site
  // address carries. An "&" inside an id must not start a second parameter.
  test('the print address is the scan page on the site origin with the id', () => {
    const origin = new URL(SITE_URL).origin;
    expect(scanPrintUrl(42)).toBe(`${origin}/online-renovation/scan?id=42`);
    expect(scanPrintUrl('a&b')).toBe(`${origin}/online-renovation/scan?id=a%26b`);
  });

  // The second id tries to bring its own step and a fragment; encoded, it stays one value and
  // `step=studio` remains the sole step.
  test.each([
    [7001, '/online-renovation/classic?project=7001&step=studio'],
    ['1&step=x#y', '/online-renovation/classic?project=1%26step%3Dx%23y&step=studio'],
  ])('the draft %p opens at %j', (id, path) => {
    expect(renovationDraftPath(id)).toBe(path);
  });
});
