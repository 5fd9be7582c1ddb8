// The one place where a hosted page's link is handed to the system. The caller has already
// checked the address with the link rules; a link that no app can open is dropped quietly.
import * as Linking from 'expo-linking';

export function openInSystem(address: string): void {
  try {
    Linking.openURL(address).catch(() => undefined);
  } catch {
    // no app to open it with
  }
}
