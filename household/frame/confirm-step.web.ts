// The browser build has no system alert (react-native-web's does nothing): the page's own
// confirm dialog asks instead, with the browser's buttons.
import type { ConfirmStep } from './confirm-step';

export type { ConfirmStep } from './confirm-step';

export function confirmStep({ title, message }: ConfirmStep, onConfirm: () => void): void {
  if (typeof window !== 'undefined' && typeof window.confirm === 'function' && window.confirm(`${title}\n\n${message}`)) {
    onConfirm();
  }
}

export function askToConfirm({ title, message }: Omit<ConfirmStep, 'destructive'>): Promise<boolean> {
  const asked = typeof window !== 'undefined' && typeof window.confirm === 'function' && window.confirm(`${title}\n\n${message}`);
  return Promise.resolve(asked);
}
