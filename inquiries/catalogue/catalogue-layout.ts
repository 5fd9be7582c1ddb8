// The catalogue's grid and its category icons.
import { serviceShortcutWidth } from '@/services/catalog/ServiceShortcutButton';
import type { FeatherName } from '@/ui';

import { ALL_CATEGORIES_LABEL } from './catalogue-texts';

/** The widest the catalogue's content grows; wider windows centre it. */
export const CATALOGUE_MAX_WIDTH = 720;

/** Fewer, wider tiles for narrow windows and large system fonts. */
export function catalogueColumns(width: number, fontScale: number): number {
  if (width < 300) return 2;
  if (fontScale >= 1.55) return 2;
  if (fontScale >= 1.25) return 3;
  return 4;
}

export function catalogueTileWidth(windowWidth: number, columns: number): number {
  return serviceShortcutWidth(Math.min(windowWidth, CATALOGUE_MAX_WIDTH), columns);
}

const ICON_RULES: readonly [readonly string[], FeatherName][] = [
  [['بانک', 'مالی', 'اعتبار', 'چک'], 'credit-card'],
  [['انشعاب', 'برق', 'آب', 'گاز'], 'zap'],
  [['هویت', 'ثبتی', 'ثبت'], 'credit-card'],
  [['شهرداری', 'پلاک', 'ملکی', 'نقشه'], 'map-pin'],
];

/** The icon of a category label as written: the label is not normalised first. */
export function activeCategoryIcon(label: string): FeatherName {
  if (label === ALL_CATEGORIES_LABEL) return 'grid';
  for (const [words, icon] of ICON_RULES) {
    if (words.some((word) => label.includes(word))) return icon;
  }
  return 'file-text';
}
