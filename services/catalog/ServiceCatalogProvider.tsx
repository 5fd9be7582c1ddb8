import type { ReactNode } from 'react';

// A pass-through until the service catalogue holder is built.
export function ServiceCatalogProvider({ children }: { children: ReactNode; suspended?: boolean }) {
  return <>{children}</>;
}
