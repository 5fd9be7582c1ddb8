/*
 * Lays out a list of chips that wraps, and feeds the measured sizes of the row and the chips to
 * useRowSlops. The hook's answer for each key then becomes that chip's vertical touch area.
 */
import { View } from 'react-native';
import { useRowSlops } from '@/ui/hit-slop';
import { s } from '@/ui/theme';
import { Chip, CHIP_HEIGHT, CHIP_SLOP } from './Chip';

/**
 * `key` identifies the chip both to React and to the slop lookup, so it must be unique within one
 * row.
 */
export type ChipChoice = { key: string; title: string; active?: boolean; onPress: () => void };

/** Chips that wrap onto rows: each row's touch areas stop at half the gap to the next. */
export function ChipRow({ chips, gap = s(7) }: { chips: readonly ChipChoice[]; gap?: number }) {
  // The gap passed here must be the one used in the style below, or the touch areas would be split
  // at the wrong place.
  const { rowProps, controlProps, slopOf } = useRowSlops(
    CHIP_HEIGHT,
    gap,
    chips.map((chip) => chip.key),
  );
  return (
    <View {...rowProps} testID="chip-row" style={{ flexDirection: 'row', flexWrap: 'wrap', gap }}>
      {chips.map((chip) => {
        // Nothing comes back until the layout has been measured; the chip uses CHIP_SLOP until
        // then. Only top and bottom are replaced later, so the sides stay as they are.
        const rows = slopOf(chip.key);
        return (
          <Chip
            key={chip.key}
            title={chip.title}
            active={chip.active}
            onPress={chip.onPress}
            hitSlop={rows ? { ...CHIP_SLOP, top: rows.top, bottom: rows.bottom } : CHIP_SLOP}
            {...controlProps(chip.key)}
          />
        );
      })}
    </View>
  );
}
