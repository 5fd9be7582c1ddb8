/*
 * Checks the service lists as plain data: sizes, shared records, unique titles and paths, path
 * shape, text, frozen state and live badges. Most checks run over the home and menu lists joined
 * together.
 */
import { homeServices, householdServices, menuExtras } from './service-lists';

const all = [...homeServices, ...menuExtras];

test('the home list ends with the very household records', () => {
  expect(homeServices).toHaveLength(25);
  expect(menuExtras).toHaveLength(11);
  // The household records start at index 19, so 25 - 19 leaves 6.
  expect(homeServices.slice(19)).toHaveLength(6);
  // toBe compares identity, so an equal copy of a record would fail.
  homeServices.slice(19).forEach((entry, i) => expect(entry).toBe(householdServices[i]));
});

test('titles and web paths are unique across the lists', () => {
  expect(new Set(all.map((entry) => entry.title)).size).toBe(all.length);
  expect(new Set(all.map((entry) => entry.webPath)).size).toBe(all.length);
});

test('every web path is site-relative and household entries open their own route', () => {
  // One leading slash is required and a second is refused, as "//name" would point to another
  // host.
  for (const entry of all) expect(entry.webPath).toMatch(/^\/(?!\/)/);
  for (const entry of householdServices) {
    expect(entry.route).toBe(entry.webPath);
    expect(entry.key).toMatch(/^[a-z][A-Za-z]+$/);
    expect(entry.description).toBeTruthy();
  }
});

test('the texts carry no zero-width non-joiners and the lists cannot be changed', () => {
  for (const entry of all) expect(JSON.stringify(entry)).not.toContain('\u200c');
  expect(Object.isFrozen(homeServices)).toBe(true);
  expect(Object.isFrozen(homeServices[0])).toBe(true);
});

test('live badges are drawn only where a badge is given', () => {
  const live = homeServices.filter((entry) => entry.live);
  expect(live.map((entry) => entry.webPath)).toEqual(['/live-property-price', '/materials-prices', '/gold-currency']);
  for (const entry of live) expect(entry.badge).toBeTruthy();
});
