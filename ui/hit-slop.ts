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
 * The slop of a control of this drawn height that sits `gap` under another control: it takes
 * half the gap above and grows downwards by what that leaves missing.
 */
export function hitSlopUnder(height: number, gap: number): Insets {
  const half = Math.floor(gap / 2);
  return { top: half, bottom: Math.max(0, Math.ceil(MIN_TAP - height - half)), left: 0, right: 0 };
}

/**
 * Slops for same-height controls that wrap onto rows `gap` apart (chips): between two rows
 * each takes half the gap, and the first and last rows grow outwards by what that leaves
 * missing, so that no row takes the taps of the next. The rows are worked out as a wrapping
 * row fills them, from the controls' widths and the row's own width: a control's position is
 * not reported when only its place changes (the web build reports sizes only). Until the
 * sizes are known a control takes the slop of a single row.
 */
export function useRowSlops(height: number, gap: number) {
  const [widths, setWidths] = useState<Record<string, number>>({});
  const [rowWidth, setRowWidth] = useState<number | null>(null);
  const onRowLayout = useCallback((event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    setRowWidth((known) => (known === width ? known : width));
  }, []);
  const onLayoutOf = useCallback(
    (key: string) => (event: LayoutChangeEvent) => {
      const { width } = event.nativeEvent.layout;
      setWidths((known) => (known[key] === width ? known : { ...known, [key]: width }));
    },
    [],
  );
  const slopOf = (key: string, keys: readonly string[]): Insets | undefined => {
    const single = hitSlopFor(null, height);
    if (!single || rowWidth === null || keys.some((k) => widths[k] === undefined)) return single;
    const rowOf = new Map<string, number>();
    let row = 0;
    let used = 0;
    for (const k of keys) {
      const width = widths[k];
      // half a pixel either way is sub-pixel layout
      if (used > 0 && used + gap + width > rowWidth + 0.5) {
        row += 1;
        used = 0;
      }
      used = used === 0 ? width : used + gap + width;
      rowOf.set(k, row);
    }
    const mine = rowOf.get(key);
    if (mine === undefined || row === 0) return single;
    const half = Math.floor(gap / 2);
    const outer = Math.ceil(MIN_TAP - height - half);
    return { left: single.left, right: single.right, top: mine === 0 ? outer : half, bottom: mine === row ? outer : half };
  };
  return { onRowLayout, onLayoutOf, slopOf };
}
