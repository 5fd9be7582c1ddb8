// "Is the layout right to left", read in one place. On the phone it is the platform's
// direction, which the app forces to right to left before React starts. The web build's
// variant beside this file says the same for the browser, whose page is right to left too.
import { I18nManager, type ViewProps } from 'react-native';

/** True when the layout runs right to left. */
export function isRtlLayout(): boolean {
  return I18nManager.isRTL;
}

/** Props for the app's root view; on the phone the platform's direction is enough. */
export const rootDirectionProps: ViewProps = {};
