// The web build's reading of the layout direction. react-native-web always answers false
// for `I18nManager.isRTL` and places `start`, `end`, `marginStart`, `borderStartWidth` and
// the like by the `dir` attribute of the nearest view that has one: the root view carries
// `dir="rtl"`, so the page is drawn right to left as the phone draws it, and this helper says so.
import type { ViewProps } from 'react-native';

/** True when the layout runs right to left: always so in the web build. */
export function isRtlLayout(): boolean {
  return true;
}

/** Props for the app's root view: react-native-web takes the direction from `dir`. */
export const rootDirectionProps = { dir: 'rtl' } as ViewProps;
