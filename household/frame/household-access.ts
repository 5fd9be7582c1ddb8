// The public-account gate of the household tools: only a public account has access. A session
// with a partner panel chosen counts as signed out here, so its token is never sent to them.
import { useSession } from '@/core/session';

export type HouseholdAccess = {
  /** False until the stored session has been read: show a waiting state, no sign-in card. */
  ready: boolean;
  /** The token to send, or null: without one the tool shows its sign-in card. */
  token: string | null;
};

export function useHouseholdAccess(): HouseholdAccess {
  const { ready, token, panel } = useSession();
  return { ready, token: ready && panel === null && token ? token : null };
}
