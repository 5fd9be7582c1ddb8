// What a screen shows of an account belongs to the token it was loaded with. A screen that
// stays mounted (a tab, a screen under the top of the stack) puts its private part under
// AccountScope: a new token (sign-out, a 401, another account) mounts that part anew, so its
// lists, forms, sheets and notices start empty and load for the new account, and whatever the
// old part still had on its way lands in a tree that is gone. Until the stored session has been
// read the part is not drawn at all: drawn then, it would load once for no token and again for
// the stored one.
import { Fragment, type ReactNode } from 'react';

import { useSession } from './session';

export function AccountScope({ children, fallback = null }: { children: ReactNode; fallback?: ReactNode }) {
  const { ready, token } = useSession();
  if (!ready) return <>{fallback}</>;
  return <Fragment key={token ?? ''}>{children}</Fragment>;
}
