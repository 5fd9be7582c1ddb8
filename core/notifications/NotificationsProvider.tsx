import type { ReactNode } from 'react';

// A pass-through until the notifications holder is built.
export function NotificationsProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
