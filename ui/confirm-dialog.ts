import { Alert } from 'react-native';

export type ConfirmDialog = {
  title: string;
  /** What is lost. */
  message: string;
  confirm: string;
  cancel?: string;
  /** A deletion's button is drawn as destructive. */
  destructive?: boolean;
};

/** Asks in a system alert; only the confirming button runs `onConfirm`. */
export function confirmDialog({ title, message, confirm, cancel = 'انصراف', destructive = false }: ConfirmDialog, onConfirm: () => void): void {
  Alert.alert(title, message, [
    { text: cancel, style: 'cancel' },
    { text: confirm, style: destructive ? 'destructive' : 'default', onPress: onConfirm },
  ]);
}

/**
 * Asks in a system alert and answers whether the confirming button (plain, never destructive)
 * was pressed; the cancel button and a dismissal of the alert both answer no.
 */
export function askToConfirm({ title, message, confirm, cancel = 'انصراف' }: Omit<ConfirmDialog, 'destructive'>): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      title,
      message,
      [
        { text: cancel, style: 'cancel', onPress: () => resolve(false) },
        { text: confirm, onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}
