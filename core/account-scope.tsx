// What a screen shows of an account belongs to the token it was loaded with. A screen that
// stays mounted (a tab, a screen under the top of the stack) puts its private part under
// AccountScope: a new token (sign-out, a 401, another account) mounts that part anew, so its
// lists, forms, sheets and notices start empty and load for the new account, and whatever the
// old part still had on its way lands in a tree that is gone.
import { Fragment, type ReactNode } from 'react';

import { useSession } from './session';

export function AccountScope({ children }: { children: ReactNode }) {
  const { token } = useSession();
  return <Fragment key={token ?? ''}>{children}</Fragment>;
}
