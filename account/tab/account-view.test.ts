/*
 * Tables of inputs and expected results pin the account tab's pure rules, with no screen rendered.
 */
import type { UserRecord } from '@/core/types';
import { PARTNER_PANEL } from './account-texts';
import { dashboardSingleColumn, profileSubtitle, publicTokenOf, readyCount, tileColumns, viewerOf } from './account-view';

// The third row has a token but expects no public token: a partner session must not load a public
// account's data.
test.each([
  [null, null, 'guest', null],
  ['t', null, 'public', 't'],
  ['t', { type: 'developer' as const, id: 3 }, 'partner', null],
])('token %p with panel %j is a %s viewer, loading with token %p', (token, panel, viewer, publicToken) => {
  expect(viewerOf(token, panel)).toBe(viewer);
  expect(publicTokenOf(token, panel)).toBe(publicToken);
});

// The font limit is strict: 1.2 keeps three tiles, 1.21 gives two. Width 339 stacks the dashboard
// yet keeps three tiles, so the two rules differ.
test.each([
  [1, 390, 3, false],
  [1.2, 390, 3, false],
  [1.21, 390, 2, false],
  [1, 319, 2, true],
  [1, 339, 3, true],
  [1.45, 390, 2, false],
  [1.46, 390, 2, true],
])('font scale %p at width %p: %p tiles a row, dashboard stacked %p', (scale, width, columns, single) => {
  expect(tileColumns(scale, width)).toBe(columns);
  expect(dashboardSingleColumn(scale, width)).toBe(single);
});

// The 'constructor' row covers a name that plain objects inherit; only the counts' own keys may
// give a badge.
test.each([
  [{ homeDoctor: 2 }, 'homeDoctor', 2],
  [{ homeDoctor: 0 }, 'homeDoctor', null],
  [{ homeDoctor: 2 }, 'wallet', null],
  [{}, 'constructor', null],
  [null, 'homeDoctor', null],
])('counts %j give %s a badge of %p', (counts, key, count) => {
  expect(readyCount(counts, key)).toBe(count);
});

// The string '7' matches panel id 7; '0x7' and ' 7x' must not, so they get the default label.
test.each([
  [7, 'پنل مشاور'],
  ['7', 'پنل مشاور'],
  ['0x7', PARTNER_PANEL],
  [' 7x', PARTNER_PANEL],
])('a partner panel listed with id %j finds its label: %s', (id, label) => {
  const user = { partner_panels: [{ id, type_label: 'پنل مشاور' }] } as unknown as UserRecord;
  expect(profileSubtitle(user, { type: 'developer', id: 7 })).toBe(label);
});
