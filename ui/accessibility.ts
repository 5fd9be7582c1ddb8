// A control's state and value for assistive technology, written once for both builds.
// Android reads `accessibilityState` and `accessibilityValue`; react-native-web ignores
// both and reads only their `aria-*` twins, so a chip that says "selected" to TalkBack
// would be silent in the web build. React Native maps the `aria-*` props onto the same
// state (they take precedence there, and the two are equal here), so giving both is
// harmless on the phone.
import type { AccessibilityState, AccessibilityValue, ViewProps } from 'react-native';

type StateProps = Pick<
  ViewProps,
  'accessibilityState' | 'aria-busy' | 'aria-checked' | 'aria-disabled' | 'aria-expanded' | 'aria-selected'
>;

/** `accessibilityState` with the same state as `aria-*` props; absent keys stay absent. */
export function a11yState(state: AccessibilityState): StateProps {
  const props: StateProps = { accessibilityState: state };
  if (state.busy !== undefined) props['aria-busy'] = state.busy;
  if (state.checked !== undefined) props['aria-checked'] = state.checked;
  if (state.disabled !== undefined) props['aria-disabled'] = state.disabled;
  if (state.expanded !== undefined) props['aria-expanded'] = state.expanded;
  if (state.selected !== undefined) props['aria-selected'] = state.selected;
  return props;
}

type ValueProps = Pick<ViewProps, 'accessibilityValue' | 'aria-valuemin' | 'aria-valuemax' | 'aria-valuenow' | 'aria-valuetext'>;

/** `accessibilityValue` (a slider's, a stepper's, a progress bar's) with its `aria-*` twins. */
export function a11yValue(value: AccessibilityValue): ValueProps {
  const props: ValueProps = { accessibilityValue: value };
  if (value.min !== undefined) props['aria-valuemin'] = value.min;
  if (value.max !== undefined) props['aria-valuemax'] = value.max;
  if (value.now !== undefined) props['aria-valuenow'] = value.now;
  if (value.text !== undefined) props['aria-valuetext'] = value.text;
  return props;
}

/**
 * For a picture that only decorates (artwork, a pattern, a photo whose text is beside it): an
 * empty text alternative, which the web build writes as `alt=""` (an `img` without `alt` is
 * read out by its address), and no accessibility element of its own on the phone.
 */
export const decorativeImage = { accessible: false, accessibilityLabel: '' } as const;
