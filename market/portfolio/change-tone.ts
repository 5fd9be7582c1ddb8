// The colours of a change on the portfolio's card, panel and chip: a rise green, a fall red, a
// change shown as zero neither.
import type { ChangeDirection } from '@/core/format';
import { colors } from '@/ui/theme';

export type ChangeTone = { text: string; back: string };

const TONES: Record<'up' | 'down' | 'none', ChangeTone> = {
  up: { text: '#127a49', back: '#e5f7ee' },
  down: { text: '#b2263f', back: '#ffecef' },
  none: { text: colors.label, back: colors.sectionBorder },
};

export const changeTone = (direction: ChangeDirection): ChangeTone => TONES[direction ?? 'none'];
