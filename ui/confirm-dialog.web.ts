// The browser build has no system alert (react-native-web's does nothing): the page's own
// confirm dialog asks instead, with the browser's buttons.
import type { ConfirmDialog } from './confirm-dialog';

export type { ConfirmDialog } from './confirm-dialog';

function asked({ title, message }: Pick<ConfirmDialog, 'title' | 'message'>): boolean {
  return typeof window !== 'undefined' && typeof window.confirm === 'function' && window.confirm(`${title}\n\n${message}`);
}

export function confirmDialog(dialog: ConfirmDialog, onConfirm: () => void): void {
  if (asked(dialog)) onConfirm();
}

export function askToConfirm(dialog: Omit<ConfirmDialog, 'destructive'>): Promise<boolean> {
  return Promise.resolve(asked(dialog));
}
