// Touch areas of at least 48 by 48 dp, Android's smallest target, for controls that the Parts
// draw smaller. The hit slop grows only where a finger lands; what is drawn, and the layout
// around it, stay exactly as they are. Where controls sit closer than the slop, it would take
// a neighbour's taps (Android gives a touch to the last drawn view whose area holds it): such
// places take a smaller slop on that side and say so.
import { useCallback, useState } from 'react';
import type { Insets, LayoutChangeEvent } from 'react-native';

// The wrapping row's own width is learnt under a key no control has.
const ROW = '\u0000row';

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
 * each takes half the gap, and a control with no neighbour above (or below) grows that way by
 * what that leaves missing, so that no row takes the taps of the next. The rows are worked out as a wrapping
 * row fills them, from the controls' widths and the row's own width: a control's position is
 * not reported when only its place changes (the web build reports sizes only). Until the
 * sizes are known a control takes the slop of a single row.
 */
export function useRowSlops(height: number, gap: number) {
  const [widths, setWidths] = useState<Record<string, number>>({});
  const onWidth = useCallback((key: string, width: number) => {
    setWidths((known) => (known[key] === width ? known : { ...known, [key]: width }));
  }, []);
  const watchProps = useCallback(
    (key: string) => ({ onLayout: (event: LayoutChangeEvent) => onWidth(key, event.nativeEvent.layout.width) }),
    [onWidth],
  );
  const rowWidth = widths[ROW] ?? null;
  /** Props for the wrapping row itself. */
  const rowProps = watchProps(ROW);
  /** Props for the control of this key. */
  const controlProps = watchProps;
  const slopOf = (key: string, keys: readonly string[]): Insets | undefined => {
    const single = hitSlopFor(null, height);
    if (!single || rowWidth === null || keys.some((k) => widths[k] === undefined)) return single;
    // where each control lies: its row, and its span from the row's start
    const place = new Map<string, { row: number; from: number; to: number }>();
    let row = 0;
    let used = 0;
    for (const k of keys) {
      const width = widths[k];
      // half a pixel either way is sub-pixel layout
      if (used > 0 && used + gap + width > rowWidth + 0.5) {
        row += 1;
        used = 0;
      }
      const from = used === 0 ? 0 : used + gap;
      used = from + width;
      place.set(k, { row, from, to: used });
    }
    const mine = place.get(key);
    if (mine === undefined || row === 0) return single;
    // a neighbour above or below is one in the next row that shares some of this one's span
    const facing = (otherRow: number) =>
      [...place.values()].some((other) => other.row === otherRow && Math.min(other.to, mine.to) - Math.max(other.from, mine.from) > 0.5);
    const above = facing(mine.row - 1);
    const below = facing(mine.row + 1);
    const half = Math.floor(gap / 2);
    const outer = Math.ceil(MIN_TAP - height - half);
    const top = above ? half : below ? outer : single.top;
    const bottom = below ? half : above ? outer : single.bottom;
    return { left: single.left, right: single.right, top, bottom };
  };
  return { rowProps, controlProps, slopOf };
}
