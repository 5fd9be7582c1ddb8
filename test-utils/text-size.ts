// How much text a rendered screen hands the platform to lay out, measure or read aloud: the
// longest text child or accessibility label of any element. A screen whose cost must not grow
// with a field's length keeps this bounded whatever the answer held.
import { screen } from '@testing-library/react-native';

export function longestShownText(): number {
  let longest = 0;
  for (const element of screen.UNSAFE_root.findAll(() => true, { deep: true })) {
    const { children, accessibilityLabel } = element.props as { children?: unknown; accessibilityLabel?: unknown };
    for (const text of [children, accessibilityLabel].flat()) {
      if (typeof text === 'string') longest = Math.max(longest, text.length);
    }
  }
  return longest;
}
