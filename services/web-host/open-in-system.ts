// The one place where a link is handed to the system: the browser, the dialer, mail, SMS or
// maps. Callers have already checked the address. The promise rejects when no app takes
// the link, for the screens that say so; the web build's variant sits beside this file.
import * as Linking from 'expo-linking';

export function openInSystem(address: string): Promise<void> {
  try {
    return Linking.openURL(address).then(() => undefined);
  } catch (error) {
    return Promise.reject(error);
  }
}
