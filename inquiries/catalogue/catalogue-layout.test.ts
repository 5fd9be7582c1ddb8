/*
 * Pins the column thresholds, the width limit of the tiles and the choice of category icons. The
 * cases sit on both sides of each limit or rule, so moving a threshold or reordering the icon
 * rules shows up here.
 */
import { serviceShortcutWidth } from '@/services/catalog/ServiceShortcutButton';

import { activeCategoryIcon, catalogueColumns, catalogueTileWidth } from './catalogue-layout';

// The width is tested first: at 299.9 the font scale no longer matters. From 300 on, the scales
// 1.25 and 1.55 already belong to the step with fewer columns.
test.each([
  [280, 1, 2],
  [280, 1.3, 2],
  [299.9, 1, 2],
  [300, 1, 4],
  [390, 1.24, 4],
  [390, 1.25, 3],
  [390, 1.3, 3],
  [390, 1.54, 3],
  [390, 1.55, 2],
  [390, 1.6, 2],
  [1000, 1, 4],
])('a window %p wide at font scale %p has %p columns', (width, fontScale, columns) => {
  expect(catalogueColumns(width, fontScale)).toBe(columns);
});

test('tiles of a wide window are measured across 720, not the window', () => {
  expect(catalogueTileWidth(1000, 4)).toBe(serviceShortcutWidth(720, 4));
  expect(catalogueTileWidth(390, 3)).toBe(serviceShortcutWidth(390, 3));
});

// Words match anywhere in a label, so the tax label gets the card icon because its first word
// contains the one for finance. The label for all categories must match exactly: one trailing
// space makes it an ordinary label.
test.each([
  ['همه موضوعات', 'grid'],
  ['چک و اعتبار', 'credit-card'],
  ['هویت و ثبت', 'credit-card'],
  ['بانک و اعتبار', 'credit-card'],
  ['ثبت و اسناد', 'credit-card'],
  ['مالیات و بدهی', 'credit-card'],
  ['انشعابات و قبوض', 'zap'],
  ['شهرداری و شهرسازی', 'map-pin'],
  ['کد پستی و نشانی', 'file-text'],
  ['زمین و منابع طبیعی', 'file-text'],
  ['سایر استعلامات', 'file-text'],
  // rule 2 comes before rule 3: a bank's water bill is a money matter
  ['قبض آب بانکی', 'credit-card'],
  // a label is read as written: the Arabic kaf is not the Persian one
  ['بانك', 'file-text'],
  ['همه موضوعات ', 'file-text'],
  ['', 'file-text'],
])('the icon of %j is %p', (label, icon) => {
  expect(activeCategoryIcon(label)).toBe(icon);
});
