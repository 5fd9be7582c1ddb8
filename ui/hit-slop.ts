// Touch areas of at least 48 by 48 dp, Android's smallest target, for controls that the Parts
// draw smaller. The hit slop grows only where a finger lands; what is drawn, and the layout
// around it, stay exactly as they are. Where controls sit closer than the slop, it would take
// a neighbour's taps (Android gives a touch to the last drawn view whose area holds it): such
// places take a smaller slop on that side and say so.
import { useCallback, useState } from 'react';
import type { Insets, LayoutChangeEvent } from 'react-native';

/** The smallest touch target, in dp. */
export const MIN_TAP = 48;

const grow = (drawn: number | null) => (drawn === null ? 0 : Math.max(0, Math.ceil((MIN_TAP - drawn) / 2)));

/**
 * The slop on each side that grows a control of this drawn size (in dp, after `s`) to 48 by
 * 48; `null` for a side that its content makes large enough. Undefined when nothing is needed.
 */
export function hitSlopFor(width: number | null, height: number | null): Insets | undefined {
  const x = grow(width);
  const y = grow(height);
  return x === 0 && y === 0 ? undefined : { top: y, bottom: y, left: x, right: x };
}

/**
 * Slops for same-height controls that wrap onto rows `rowGap` apart (chips): between two
 * rows each takes half the gap, and the first and last rows grow outwards by what that leaves
 * missing, so that no row takes the taps of the next. The rows are learnt from each control's
 * layout; until it is known a control takes the slop of a single row.
 */
export function useRowSlops(height: number, rowGap: number) {
  const [tops, setTops] = useState<Record<string, number>>({});
  const onLayoutOf = useCallback(
    (key: string) => (event: LayoutChangeEvent) => {
      const { y } = event.nativeEvent.layout;
      setTops((known) => (known[key] === y ? known : { ...known, [key]: y }));
    },
    [],
  );
  const slopOf = (key: string, keys: readonly string[]): Insets | undefined => {
    const single = hitSlopFor(null, height);
    const y = tops[key];
    const rows = keys.map((k) => tops[k]).filter((top): top is number => top !== undefined);
    if (!single || y === undefined || rows.length === 0) return single;
    const first = Math.min(...rows);
    const last = Math.max(...rows);
    if (first === last) return single;
    const half = Math.floor(rowGap / 2);
    const outer = Math.ceil(MIN_TAP - height - half);
    return { left: single.left, right: single.right, top: y === first ? outer : half, bottom: y === last ? outer : half };
  };
  return { onLayoutOf, slopOf };
}
