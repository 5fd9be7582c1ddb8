// What a tap opens inside a long screen (a form, a record's details, a result) is scrolled
// into view once it has been laid out: otherwise it can appear below the fold and the tap
// seems to do nothing. The screen's frame hands down how to scroll its page; outside one
// nothing moves.
//
// Both the page and the opened view are measured in window coordinates, which the phone and
// the web build answer alike, and the page moves only as far as it must: the opened view's
// bottom comes into sight, but never at the cost of its top.
import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { s } from './theme';

/** Space kept between an opened view and the edge of the page it is scrolled to. */
export const OPENED_MARGIN = s(12);

export type Measurable = { measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void };

/** Scrolls the page of the current screen so that the given view can be seen. */
export type RevealView = (view: Measurable) => void;

export const RevealViewContext = createContext<RevealView | null>(null);

/**
 * The page offset that shows a view measured at `viewTop`/`viewHeight` inside a page whose
 * visible part starts at `pageTop` and is `pageHeight` high (all in window coordinates),
 * or null when the view is in sight already.
 */
export function openedScrollTarget(input: {
  scrollOffset: number;
  pageTop: number;
  pageHeight: number;
  viewTop: number;
  viewHeight: number;
}): number | null {
  const top = input.viewTop - (input.pageTop + OPENED_MARGIN);
  const bottom = input.viewTop + input.viewHeight - (input.pageTop + input.pageHeight - OPENED_MARGIN);
  if (top >= 0 && bottom <= 0) return null;
  // above the page, or taller than it: its top; below: its bottom, its top kept in sight
  const move = top < 0 ? top : Math.min(top, bottom);
  if (move === 0) return null;
  return Math.max(0, input.scrollOffset + move);
}

/**
 * Wraps what a tap opened. It is scrolled into view when it first appears and again each
 * time `opened` changes (another record opened in the same place). Several cards inside keep
 * the page's gap through `style`.
 */
export function RevealOnOpen({ opened, style, children }: { opened: unknown; style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  const reveal = useContext(RevealViewContext);
  const ref = useRef<View>(null);
  useEffect(() => {
    const view = ref.current;
    if (reveal && view) reveal(view);
  }, [opened, reveal]);
  return (
    <View ref={ref} collapsable={false} style={style}>
      {children}
    </View>
  );
}
