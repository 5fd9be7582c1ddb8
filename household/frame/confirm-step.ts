import { Alert } from 'react-native';

export type ConfirmStep = {
  title: string;
  /** What is lost. */
  message: string;
  confirm: string;
  cancel?: string;
  /** A deletion's button is drawn as destructive. */
  destructive?: boolean;
};

/** Asks in a system alert; only the confirming button runs `onConfirm`. */
export function confirmStep({ title, message, confirm, cancel = 'انصراف', destructive = false }: ConfirmStep, onConfirm: () => void): void {
  Alert.alert(title, message, [
    { text: cancel, style: 'cancel' },
    { text: confirm, style: destructive ? 'destructive' : 'default', onPress: onConfirm },
  ]);
}
