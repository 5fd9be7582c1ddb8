// Who is signed in and which ads are bookmarked, for the whole app.
//
// The bookmark list and the token are also kept in refs beside the rendered state, so that
// operations that follow each other quickly read what the previous one left, not what was
// last drawn. signIn sets the request layer's token before anything else, so every call
// made after it carries the new token; signOut waits for /logout under the old token first.
//
// A 401 under the current token ends the session on the phone but keeps the bookmarks; only
// the user's own sign-out empties them. Answers of the refreshes after restore, of the merge
// at sign-in and of a toggle's server call are dropped when the token has changed meanwhile:
// they belong to a session that no longer exists.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { errorMessage, getAuthToken, holdAuthToken, setAuthToken, setUnauthorizedHandler } from './api';
import { readUserRecord } from './account-api';
import { addFavorites, getFavoriteIds, getUser, logout, removeFavorite } from './endpoints';
import { getItem, getJson, removeItem, setItem, setJson } from './storage';
import type { PartnerKind, UserRecord } from './types';
import { isRecord } from './is-record';
import { readId } from './read';
import { acceptedAnswer } from './write-answer';

export const TOKEN_KEY = 'yelk_token';
export const USER_KEY = 'yelk_user';
export const PANEL_KEY = 'yelk_panel';
export const FAVORITES_KEY = 'yelk_favorites';

/** A signed-out user cannot add a bookmark once the list holds this many. */
export const GUEST_FAVORITES_LIMIT = 100;
/** The stored copy, and a signed-in user's list taken over from a site page, hold at most this many. */
export const FAVORITES_LIMIT = 300;

export const GUEST_FAVORITES_LIMIT_TEXT =
  'جهت افزودن بیش از 100 آگهی به نشان‌شده‌ها، لطفا وارد حساب کاربری خود شوید.';
export const FAVORITE_FAILED_TEXT = 'ثبت نشان انجام نشد.';

export const PARTNER_KINDS: readonly PartnerKind[] = [
  'investor',
  'notary_office',
  'engineering_organization',
  'developer',
  'building_manager',
];

export type SessionPanel = { type: PartnerKind; id: number };

/** An ad id as the callers hold it: a number, numeric text, or nothing. */
export type AdIdInput = number | string | null | undefined;

export type Session = {
  ready: boolean;
  token: string | null;
  user: UserRecord | null;
  panel: SessionPanel | null;
  /** Newest first. */
  favorites: number[];
  signIn: (token: string, user: UserRecord | null, panel?: SessionPanel | null) => Promise<void>;
  updateUser: (user: UserRecord) => void;
  signOut: () => Promise<void>;
  isFavorite: (id: AdIdInput) => boolean;
  /** Completes with null on success, else with the text to show. Never rejects. */
  toggleFavorite: (id: AdIdInput) => Promise<string | null>;
  syncSiteFavorites: (ids: readonly unknown[]) => Promise<void>;
};

const SessionContext = createContext<Session | null>(null);

export function useSession(): Session {
  const session = useContext(SessionContext);
  if (!session) throw new Error('useSession must be used inside SessionProvider');
  return session;
}

/** Ids from the store, the server or a page: only usable ids, each once, order kept. */
export function normalizeFavoriteIds(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<number>();
  const ids: number[] = [];
  for (const entry of value) {
    const id = readId(entry);
    if (id !== null && !seen.has(id)) {
      seen.add(id);
      ids.push(id);
    }
  }
  return ids;
}

export function readPanel(value: unknown): SessionPanel | null {
  if (!isRecord(value)) return null;
  const type = value.type;
  const id = readId(value.id);
  if (typeof type !== 'string' || !(PARTNER_KINDS as readonly string[]).includes(type) || id === null) return null;
  return { type: type as PartnerKind, id };
}

const sameList = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((id, i) => id === b[i]);

type SessionState = {
  ready: boolean;
  token: string | null;
  user: UserRecord | null;
  panel: SessionPanel | null;
  favorites: number[];
};

const START: SessionState = { ready: false, token: null, user: null, panel: null, favorites: [] };

export function SessionProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState<SessionState>(START);
  // Taken while the first render runs, before any screen below can start a call: calls made
  // with the session's token wait until the stored token has been read.
  const [releaseToken] = useState(holdAuthToken);
  const favoritesRef = useRef<number[]>([]);
  const tokenRef = useRef<string | null>(null);
  // Bumped by every change of the session or of the list, so a restore that finishes late
  // does not overwrite what happened while it read the store.
  const sessionVersion = useRef(0);
  const favoritesVersion = useRef(0);

  const writeFavorites = useCallback((ids: number[]) => {
    favoritesVersion.current += 1;
    favoritesRef.current = ids;
    setState((s) => ({ ...s, favorites: ids }));
    void setJson(FAVORITES_KEY, ids.slice(0, FAVORITES_LIMIT));
  }, []);

  const endSession = useCallback(async () => {
    setAuthToken(null);
    tokenRef.current = null;
    sessionVersion.current += 1;
    setState((s) => ({ ...s, token: null, user: null, panel: null }));
    await removeItem(PANEL_KEY);
    await removeItem(TOKEN_KEY);
    await removeItem(USER_KEY);
  }, []);

  useEffect(() => {
    setUnauthorizedHandler(() => endSession());
    return () => setUnauthorizedHandler(null);
  }, [endSession]);

  useEffect(() => {
    let alive = true;
    const startSession = sessionVersion.current;
    const startFavorites = favoritesVersion.current;
    void (async () => {
      let stored: [string | null, unknown, unknown, unknown];
      try {
        stored = await Promise.all([getItem(TOKEN_KEY), getJson(USER_KEY), getJson(PANEL_KEY), getJson(FAVORITES_KEY)]);
      } catch {
        stored = [null, null, null, null];
      }
      const [storedToken, storedUser, storedPanel, storedFavorites] = stored;
      if (!alive) return;
      const token = storedToken ? storedToken : null;
      const next: Partial<SessionState> = { ready: true };
      if (favoritesVersion.current === startFavorites) {
        favoritesRef.current = normalizeFavoriteIds(storedFavorites);
        next.favorites = favoritesRef.current;
      }
      const restoring = token !== null && sessionVersion.current === startSession;
      if (restoring) {
        setAuthToken(token);
        tokenRef.current = token;
        next.token = token;
        next.user = readUserRecord(storedUser);
        next.panel = readPanel(storedPanel);
      }
      releaseToken();
      setState((s) => ({ ...s, ...next }));
      if (!restoring) return;

      const stillCurrent = () => alive && getAuthToken() === token;
      void getUser().then(
        (answer) => {
          const user = readUserRecord(answer);
          if (!stillCurrent() || user === null) return;
          setState((s) => ({ ...s, user }));
          void setJson(USER_KEY, user);
        },
        () => undefined,
      );
      void getFavoriteIds().then(
        (ids) => {
          if (stillCurrent() && Array.isArray(ids)) writeFavorites(normalizeFavoriteIds(ids));
        },
        () => undefined,
      );
    })();
    return () => {
      alive = false;
      releaseToken();
    };
  }, [writeFavorites, releaseToken]);

  const signIn = useCallback(
    async (token: string, given: UserRecord | null, panel: SessionPanel | null = null) => {
      const user = readUserRecord(given);
      setAuthToken(token);
      tokenRef.current = token;
      sessionVersion.current += 1;
      setState((s) => ({ ...s, token, user, panel }));
      await setItem(TOKEN_KEY, token);
      // A user of an earlier session must not come back with this token at the next start.
      if (user) await setJson(USER_KEY, user);
      else await removeItem(USER_KEY);
      if (panel) await setJson(PANEL_KEY, panel);
      else await removeItem(PANEL_KEY);
      if (panel) return;

      try {
        const kept = favoritesRef.current;
        if (kept.length > 0) await addFavorites(kept);
        const ids = await getFavoriteIds();
        if (getAuthToken() === token && Array.isArray(ids)) writeFavorites(normalizeFavoriteIds(ids));
      } catch {
        // the merge is silent: the list stays as it was
      }
    },
    [writeFavorites],
  );

  const updateUser = useCallback((given: UserRecord) => {
    const user = readUserRecord(given);
    if (user === null) return;
    setState((s) => ({ ...s, user }));
    void setJson(USER_KEY, user);
  }, []);

  const signOut = useCallback(async () => {
    try {
      await logout();
    } catch {
      // offline or refused: the phone signs out all the same
    }
    await endSession();
    writeFavorites([]);
  }, [endSession, writeFavorites]);

  const toggleFavorite = useCallback(
    async (value: AdIdInput): Promise<string | null> => {
      const id = readId(value);
      if (id === null) return null;
      const bookmarked = favoritesRef.current.includes(id);
      const token = tokenRef.current;
      if (!bookmarked && !token && favoritesRef.current.length >= GUEST_FAVORITES_LIMIT) {
        return GUEST_FAVORITES_LIMIT_TEXT;
      }
      if (token) {
        try {
          acceptedAnswer(bookmarked ? await removeFavorite(id) : await addFavorites([id]));
        } catch (error) {
          return errorMessage(error, FAVORITE_FAILED_TEXT);
        }
        // the session this change was made for has ended
        if (tokenRef.current !== token) return null;
      }
      const latest = favoritesRef.current.filter((entry) => entry !== id);
      writeFavorites(bookmarked ? latest : [id, ...latest]);
      return null;
    },
    [writeFavorites],
  );

  const syncSiteFavorites = useCallback(
    async (ids: readonly unknown[]) => {
      const limit = tokenRef.current ? FAVORITES_LIMIT : GUEST_FAVORITES_LIMIT;
      const list = normalizeFavoriteIds(ids).slice(0, limit);
      if (!sameList(list, favoritesRef.current)) writeFavorites(list);
    },
    [writeFavorites],
  );

  const { favorites } = state;
  const isFavorite = useCallback(
    (value: AdIdInput) => {
      const id = readId(value);
      return id !== null && favorites.includes(id);
    },
    [favorites],
  );

  const session = useMemo<Session>(
    () => ({ ...state, signIn, updateUser, signOut, isFavorite, toggleFavorite, syncSiteFavorites }),
    [state, signIn, updateUser, signOut, isFavorite, toggleFavorite, syncSiteFavorites],
  );

  return <SessionContext.Provider value={session}>{children}</SessionContext.Provider>;
}
