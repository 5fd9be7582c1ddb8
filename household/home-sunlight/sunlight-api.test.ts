/*
 * Checks how malformed server answers are turned into the records the screen uses. The first two
 * tests call the readers directly, and the table runs the list calls against a fake fetch, so
 * unwrapping the data and dropping duplicates are covered too.
 */
import { installFakeFetch } from '@/test-utils/fetch';
import { listSun, listSunScans, readSunScan } from './sunlight-api';
import { readInput, readResult } from './sunlight-rules';

describe('odd answers', () => {
  test('an input reads numeric text as its number and anything else as an empty field', () => {
    // Number() would turn '0x10' into 16 and [4] into 4, yet both must read as NaN. The literal
    // 1e400 overflows to Infinity and covers a number that is not finite. A null window is
    // dropped, while one with bad fields stays.
    const input = readInput({
      latitude: '۳۵.۷',
      longitude: 'Infinity',
      date: { d: '2026-06-21' },
      time: 12,
      room: { width: '0x10', depth: [4], height: true, orientation_deg: 1e400 },
      windows: [null, { wall: { w: 1 }, offset: '1', width: 2, sill: null, height: '1.5' }],
      obstacles: 'none',
    });
    expect(input).toEqual({
      latitude: 35.7,
      longitude: NaN,
      date: '',
      time: '12',
      room: { width: NaN, depth: NaN, height: NaN, orientation_deg: NaN },
      windows: [{ wall: '', offset: 1, width: 2, sill: NaN, height: 1.5 }],
      obstacles: [],
    });
  });

  test('a result keeps its records and reads unusable numbers and samples as absent', () => {
    // The text 'true' does not count as above the horizon; only the boolean does. An empty sample
    // becomes null, just as a record in its place does.
    const result = readResult({
      solar: { azimuth_deg: '180', elevation_deg: { e: 1 }, above_horizon: 'true', daylight_start_sample: { t: 1 }, daylight_end_sample: '' },
      floor: { direct_m2: '۴.۵' },
      timeline: [null, { time: 9, elevation_deg: 'x' }],
    });
    expect(result.solar).toEqual({ azimuth_deg: 180, elevation_deg: NaN, above_horizon: false, daylight_start_sample: null, daylight_end_sample: null });
    expect(result.floor.direct_m2).toBe(4.5);
    expect(result.timeline).toEqual([{ time: '9', elevation_deg: NaN }]);
  });

  // The first of several equal ids wins, so project 3 keeps its empty title. The scan ids '4' and
  // 4 are equal once read, and true, [5] and 1.5 are no ids at all.
  test.each([
    ['projects', () => listSun('tok'), [null, { id: 3, title: { t: 1 } }, { id: 3, title: 'تکرار' }, { title: 'بی‌شناسه' }], [{ id: 3, title: '' }]],
    ['scans', () => listSunScans('tok'), [null, { id: '4', title: 7 }, { id: 4 }, { id: true }, { id: [5] }, { id: 1.5 }], [{ id: 4, title: '7' }]],
    [
      'rooms of a scan',
      () => readSunScan(4, 'tok'),
      { rooms: [null, { index: 0, name: 'اتاق' }, { index: 0, name: 'اتاق' }, { index: '1', name: { n: 1 } }] },
      [
        { index: 0, name: 'اتاق', room: { width: NaN, depth: NaN, height: NaN }, windows: [] },
        { index: 1, name: '', room: { width: NaN, depth: NaN, height: NaN }, windows: [] },
      ],
    ],
  ])('the %s keep their records once each', async (_name, call, data, expected) => {
    installFakeFetch(() => ({ body: { data } }));
    await expect(call()).resolves.toEqual(expected);
  });
});
