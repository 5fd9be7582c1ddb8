// Renders nothing; a stand-in until the handler of notification taps is built.
export function NotificationTaps() {
  return null;
}
