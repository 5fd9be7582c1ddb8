// The browser build has no system alert (react-native-web's does nothing): the page's own
// confirm dialog asks instead, with the browser's buttons.
import type { ConfirmDialog } from './confirm-dialog';

export type { ConfirmDialog } from './confirm-dialog';

export function confirmDialog({ title, message }: ConfirmDialog, onConfirm: () => void): void {
  if (typeof window !== 'undefined' && typeof window.confirm === 'function' && window.confirm(`${title}\n\n${message}`)) onConfirm();
}
