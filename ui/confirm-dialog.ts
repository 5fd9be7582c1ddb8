import { Alert } from 'react-native';

export type ConfirmDialog = {
  title: string;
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
