// Props that keep a drawing out of the screen reader's way on both platforms. The phone reads
// the two accessibility props; on the web react-native-svg hands every prop to its DOM element,
// where only `aria-hidden` means anything and the other two would be unknown attributes.
import { Platform } from 'react-native';

export type HiddenDecorationProps =
  | { 'aria-hidden': true }
  | { accessibilityElementsHidden: true; importantForAccessibility: 'no-hide-descendants' };

export function hiddenDecorationProps(os: typeof Platform.OS = Platform.OS): HiddenDecorationProps {
  return os === 'web'
    ? { 'aria-hidden': true }
    : { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' };
}
