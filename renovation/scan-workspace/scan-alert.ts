// The workspace's questions: the system's alert with a cancel button and one or two actions.
import { Alert } from 'react-native';

export type ScanChoice = { text: string; style?: 'cancel' | 'destructive' | 'default'; onPress?: () => void };

export function askScan(title: string, message: string, choices: readonly ScanChoice[]): void {
  Alert.alert(title, message, choices.map((choice) => ({ ...choice })), { cancelable: true });
}
