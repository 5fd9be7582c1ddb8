// The profile screens load with the session's token, and a screen opened at start-up (a
// notification, a link) is drawn before the stored session has been read. Until it has, the
// screen shows only its frame: a load made then would go without a token and fail, and a form
// would start from an empty user and send the empty names back. Once it has, the screen's body
// belongs to the token: another one (sign-out, a 401, another account) draws it anew, so no list,
// form or notice of one account stays for the next.
import type { ReactNode } from 'react';
import { AccountScope } from '@/core/account-scope';
import { WaitingScreen } from '@/ui';

export function WhenSessionReady({ title, children }: { title: string; children: ReactNode }) {
  return <AccountScope fallback={<WaitingScreen title={title} />}>{children}</AccountScope>;
}
