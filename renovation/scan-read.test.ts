/*
 * Checks that malformed answers are read into values of fixed types instead of raising errors.
 * Each test hands a reader good and odd entries together and compares what is left. Unusable text
 * becomes blank and an unusable amount null, while an entry that cannot be identified or drawn is
 * dropped without losing its neighbours.
 */
import { NOT_AMOUNTS, NOT_TEXTS } from '@/test-utils/odd-values';

import { readScanEstimate, readScanList, readScanMaterials, readScanProject } from './scan-read';

const square = [
  { x: 0, y: 0 },
  { x: 4, y: 0 },
  { x: 4, y: 3 },
  { x: 0, y: 3 },
];

describe('reading scan answers', () => {
  test.each(NOT_TEXTS)('a title or name of %j is blank; nulls, entries without an id and repeats are left out', (odd) => {
    // The first entry with id 1 wins over the later one, so exactly one row remains. Counts come
    // out as numbers: '2' becomes 2 and an unreadable count 0.
    expect(readScanList([null, { id: 1, title: odd, room_count: '2', photo_count: odd, updated_at: 'x' }, { id: 1, title: 'تکرار' }, { title: 'بی‌شناسه' }])).toEqual([
      { id: 1, title: '', room_count: 2, photo_count: 0, updated_at: '' },
    ]);
    const [material] = readScanMaterials([{ id: 'm1', name: odd, price_toman: '85000.00', source_updated_at: odd }, { id: 'm1', name: 'تکرار' }, 'x']);
    expect(material).toMatchObject({ id: 'm1', name: '', price_toman: 85000, source_updated_at: '' });
  });

  test.each(NOT_AMOUNTS)('a material price of %j is none', (odd) => {
    // toBeNull also rejects 0, so an unreadable price cannot pass for a free material.
    expect(readScanMaterials([{ id: 1, name: 'کاشی', price_toman: odd }])[0].price_toman).toBeNull();
  });

  test('a project keeps the rooms it can draw, with their odd members read or left out', () => {
    // Only the second of the four rooms survives: the others are null, lack a height or have two
    // corners. Its null corner is removed, leaving the four of the square.
    const project = readScanProject({
      id: 9,
      title: { fa: 'x' },
      rooms: [
        null,
        { name: ['x'], height: '2.8', points: [...square, null], openings: [null, { type: 'door', wall_index: 0, offset: 1, width: 0.9, height: 2, sill: 0 }, { type: 'hole' }], objects: [{ name: 5, x: 0, y: 0, width: 1, depth: 1, height: 1 }] },
        { name: 'بی‌ارتفاع', points: square },
        { name: 'دو گوشه', height: 3, points: square.slice(0, 2) },
      ],
      photos: [null, { id: 3, name: { a: 1 } }, { id: 3, name: 'تکرار' }],
      material_ids: { floor: 1, wall: { x: 1 }, roof: 2 },
      updated_at: '2024-13-45',
    });
    expect(project).toEqual({
      id: 9,
      title: '',
      rooms: [
        {
          name: '',
          height: 2.8,
          points: square,
          openings: [{ type: 'door', wall_index: 0, offset: 1, width: 0.9, height: 2, sill: 0 }],
          objects: [{ name: '5', x: 0, y: 0, width: 1, depth: 1, height: 1 }],
        },
      ],
      photos: [{ id: 3, name: '' }],
      material_ids: { floor: 1 },
      updated_at: '',
    });
    expect(readScanProject({ title: 'بی‌شناسه' })).toBeNull();
  });

  test('an estimate: amounts past every real one are none, items without a surface or quantity are left out', () => {
    // 1e308 is finite, so a finiteness test alone would let it through; both the price and the
    // total must still come out as null.
    const estimate = readScanEstimate({
      floor_area_m2: '12',
      items: [null, { surface: 'floor', quantity_m2: 12, material_name: { fa: 'x' }, price_toman: 1e308, subtotal_toman: '960000' }, { surface: 'roof', quantity_m2: 1 }],
      priced_subtotal_toman: 1e308,
    });
    expect(estimate.floor_area_m2).toBe(12);
    expect(estimate.items).toEqual([
      expect.objectContaining({ surface: 'floor', material_name: null, price_toman: null, subtotal_toman: 960000 }),
    ]);
    expect(estimate.priced_subtotal_toman).toBeNull();
  });
});
