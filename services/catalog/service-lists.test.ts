/*
 * These tests hold the built-in catalogue to the rules that its literal records must keep by hand:
 * list sizes, unique titles and paths, site-relative addresses, clean Persian text, frozen data
 * and badges on live entries. They read the exported lists directly, with no setup or shared state
 * to reset, so an edit to a record is checked as it stands.
 */
import { homeServices, householdServices, menuExtras } from './service-lists';

/**
 * The household records come in through `homeServices`; spreading `householdServices` here as well
 * would make the uniqueness test fail.
 */
const all = [...homeServices, ...menuExtras];

test('the home list ends with the very household records', () => {
  expect(homeServices).toHaveLength(25);
  expect(menuExtras).toHaveLength(11);
  expect(homeServices.slice(19)).toHaveLength(6);
  homeServices.slice(19).forEach((entry, i) => expect(entry).toBe(householdServices[i]));
});

test('titles and web paths are unique across the lists', () => {
  expect(new Set(all.map((entry) => entry.title)).size).toBe(all.length);
  expect(new Set(all.map((entry) => entry.webPath)).size).toBe(all.length);
});

test('every web path is site-relative and household entries open their own route', () => {
  // The lookahead refuses a second slash, because "//host" would resolve to another origin.
  for (const entry of all) expect(entry.webPath).toMatch(/^\/(?!\/)/);
  for (const entry of householdServices) {
    expect(entry.route).toBe(entry.webPath);
    expect(entry.key).toMatch(/^[a-z][A-Za-z]+$/);
    expect(entry.description).toBeTruthy();
  }
});

// A zero-width non-joiner belongs between two letters; beside a space, at an end or doubled it is a typo.
const STRAY_JOINER = /(^|\s)\u200c|\u200c(\s|$)|\u200c\u200c/;

test('the texts hold no stray zero-width non-joiner and the lists cannot be changed', () => {
  for (const entry of all) {
    for (const text of [entry.title, entry.badge, entry.description]) expect(text ?? '').not.toMatch(STRAY_JOINER);
  }
  expect(Object.isFrozen(homeServices)).toBe(true);
  expect(Object.isFrozen(homeServices[0])).toBe(true);
});

test('live badges are drawn only where a badge is given', () => {
  const live = homeServices.filter((entry) => entry.live);
  expect(live.map((entry) => entry.webPath)).toEqual(['/live-property-price', '/materials-prices', '/gold-currency']);
  for (const entry of live) expect(entry.badge).toBeTruthy();
});
