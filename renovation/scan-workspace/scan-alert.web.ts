// The browser has no alert with buttons of its own naming: each action is offered in turn,
// the last first, as a yes-or-no question naming it; declining them all is the cancel.
import type { ScanChoice } from './scan-alert';

export type { ScanChoice } from './scan-alert';

export function askScan(title: string, message: string, choices: readonly ScanChoice[]): void {
  if (typeof window === 'undefined' || typeof window.confirm !== 'function') return;
  const actions = choices.filter((choice) => choice.style !== 'cancel').reverse();
  for (const action of actions) {
    if (window.confirm(`${title}\n\n${message}\n\n«${action.text}»؟`)) {
      action.onPress?.();
      return;
    }
  }
  choices.find((choice) => choice.style === 'cancel')?.onPress?.();
}
