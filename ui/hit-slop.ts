// Touch areas of at least 48 by 48 dp, Android's smallest target, for controls drawn
// smaller. The hit slop grows only where a finger lands; what is drawn, and the layout
// around it, stay exactly as they are. Where controls sit closer than the slop, it would take
// a neighbour's taps (Android gives a touch to the last drawn view whose area holds it): such
// places take a smaller slop on that side and say so.
import { useCallback, useMemo, useState } from 'react';
import type { Insets, LayoutChangeEvent } from 'react-native';

// The wrapping row's own width is learnt under a key no control has.
const ROW = '\u0000row';

/** The smallest touch target, in dp. */
export const MIN_TAP = 48;

const grow = (drawn: number | null) => (drawn === null ? 0 : Math.max(0, Math.ceil((MIN_TAP - drawn) / 2)));

/**
 * The slop on each side that grows a control of this drawn size (in dp, after `s`) to 48 by
 * 48; `null` for a size that is large enough already (that axis gets 0). Undefined when nothing is needed.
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
 * The slop of one of `count` controls of this drawn height stacked `gap` apart: between two
 * each takes half the gap, and the first and last grow outwards by what that leaves missing.
 */
export function hitSlopInColumn(index: number, count: number, height: number, gap: number): Insets {
  if (count <= 1) return hitSlopFor(null, height) ?? {};
  const half = Math.floor(gap / 2);
  const outer = Math.max(0, Math.ceil(MIN_TAP - height - half));
  return { top: index === 0 ? outer : half, bottom: index === count - 1 ? outer : half, left: 0, right: 0 };
}

/**
 * Slops for same-height controls that wrap onto rows `gap` apart (chips): between two rows
 * each takes half the gap, and a control with no neighbour above (or below) grows that way by
 * what that leaves missing, so that no row takes the taps of the next. The rows are worked out as a wrapping
 * row fills them, from the controls' widths and the row's own width: a control's position is
 * not reported when only its place changes (the web build reports sizes only). Until the
 * sizes are known a control takes the slop of a single row.
 */
export function useRowSlops(height: number, gap: number, keys: readonly string[]) {
  const [widths, setWidths] = useState<Record<string, number>>({});
  const onWidth = useCallback((key: string, width: number) => {
    setWidths((known) => (known[key] === width ? known : { ...known, [key]: width }));
  }, []);
  /** Props for the control of this key (the row itself takes `rowProps`). */
  const controlProps = useCallback(
    (key: string) => ({ onLayout: (event: LayoutChangeEvent) => onWidth(key, event.nativeEvent.layout.width) }),
    [onWidth],
  );
  const rowProps = useMemo(() => controlProps(ROW), [controlProps]);
  const keyList = keys.join(ROW);
  // every control's slop at once, worked out again only when a size or the controls change
  const slops = useMemo(() => rowSlops(widths, keyList === '' ? [] : keyList.split(ROW), height, gap), [widths, keyList, height, gap]);
  const slopOf = (key: string): Insets | undefined => slops.get(key) ?? hitSlopFor(null, height);
  return { rowProps, controlProps, slopOf };
}

function rowSlops(widths: Record<string, number>, keys: readonly string[], height: number, gap: number): Map<string, Insets | undefined> {
  const slops = new Map<string, Insets | undefined>();
  const single = hitSlopFor(null, height);
  const rowWidth = widths[ROW];
  if (!single || rowWidth === undefined || keys.some((k) => widths[k] === undefined)) return slops;
  // where each control lies: its row, and its span from the row's start
  const places: { key: string; row: number; from: number; to: number }[] = [];
  let row = 0;
  let used = 0;
  for (const key of keys) {
    const width = widths[key];
    // half a pixel either way is sub-pixel layout
    if (used > 0 && used + gap + width > rowWidth + 0.5) {
      row += 1;
      used = 0;
    }
    const from = used === 0 ? 0 : used + gap;
    used = from + width;
    places.push({ key, row, from, to: used });
  }
  if (row === 0) return slops;
  const half = Math.floor(gap / 2);
  const outer = Math.ceil(MIN_TAP - height - half);
  for (const mine of places) {
    // a neighbour above or below is one in the next row that shares some of this one's span
    const facing = (otherRow: number) =>
      places.some((other) => other.row === otherRow && Math.min(other.to, mine.to) - Math.max(other.from, mine.from) > 0.5);
    const above = facing(mine.row - 1);
    const below = facing(mine.row + 1);
    const top = above ? half : below ? outer : single.top;
    const bottom = below ? half : above ? outer : single.bottom;
    slops.set(mine.key, { left: single.left, right: single.right, top, bottom });
  }
  return slops;
}
