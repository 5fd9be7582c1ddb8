// The remote configuration, for the whole app.
//
// Start-up never waits on the network for long: the copy kept from the last fetch is
// applied as soon as it is read, and the holder is ready after 1,200 ms whatever happens.
// A server answer always wins over the kept copy: once one has been applied, a kept copy
// that is read late is dropped. Only one fetch runs at a time; every request made while one
// is pending (start, return to the foreground, reload) shares it. A fetch still ends and
// keeps its result after the holder has gone away, but no longer touches its state.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { onForeground } from './app-active';
import { getAppConfig } from './endpoints';
import { APP_VERSION } from './manifest';
import { earlyStart, settling } from './early-start';
import { getItem, setJson } from './storage';
import { isRecord } from './is-record';
import { cutLabel, readNumber } from './read';

export { APP_VERSION };

export const APP_CONFIG_KEY = 'yelk_app_config';
export const CONFIG_READY_AFTER_MS = 1_200;

/** A group keeps every field the server sends; a known field may also come as null. */
type Group<T> = { [K in keyof T]: T[K] | null } & { [extra: string]: unknown };

export type AppConfig = {
  maintenance: Group<{ enabled: boolean; message: string }>;
  update: Group<{ latest_version: string; min_version: string; url: string; message: string }>;
  announcement: Group<{ enabled: boolean; text: string; link: string }>;
  features: Group<{ market_ticker: boolean; intro: boolean }>;
  notifications: Group<{ enabled: boolean; check_minutes: number }>;
  support_phone: string;
};

export const defaultAppConfig: AppConfig = {
  maintenance: { enabled: false, message: '' },
  update: { latest_version: '', min_version: '', url: '', message: '' },
  announcement: { enabled: false, text: '', link: '' },
  features: { market_ticker: true, intro: true },
  notifications: { enabled: true, check_minutes: 30 },
  support_phone: '',
};

const has = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/**
 * Known fields keep what the server sent when it is of the default's kind or null. Anything
 * else is read the way the readers would read it: a flag by its truth, a number or flag
 * where text belongs as its text, numeric text where a number belongs as that number;
 * what cannot be read so keeps the default.
 */
function fieldValue(fallback: unknown, value: unknown): unknown {
  if (value === null || typeof value === typeof fallback) return value;
  if (typeof fallback === 'boolean') return Boolean(value);
  if (typeof fallback === 'string') {
    return typeof value === 'number' || typeof value === 'boolean' ? String(value) : fallback;
  }
  if (typeof fallback === 'number' && typeof value === 'string') return readNumber(value) ?? fallback;
  return fallback;
}

function mergeGroup<T extends Record<string, unknown>>(defaults: T, source: unknown): T {
  if (!isRecord(source)) return { ...defaults };
  // Object.fromEntries defines own properties, so a key such as "__proto__" stays a plain field.
  const extra = Object.fromEntries(Object.entries(source).filter(([key]) => !has(defaults, key)));
  const known = Object.fromEntries(
    Object.entries(defaults).map(([key, fallback]) => [
      key,
      has(source, key) ? fieldValue(fallback, source[key]) : fallback,
    ]),
  );
  return { ...extra, ...known } as T;
}

/** Builds the whole configuration from a server answer's data or a kept copy. */
export function mergeAppConfig(source: unknown): AppConfig {
  const from = isRecord(source) ? source : {};
  const phone = from.support_phone;
  return {
    maintenance: mergeGroup(defaultAppConfig.maintenance, from.maintenance),
    update: mergeGroup(defaultAppConfig.update, from.update),
    announcement: mergeGroup(defaultAppConfig.announcement, from.announcement),
    features: mergeGroup(defaultAppConfig.features, from.features),
    notifications: mergeGroup(defaultAppConfig.notifications, from.notifications),
    // shown as it is, and split into a row per number on the contact screen
    support_phone: cutLabel(typeof phone === 'string' ? phone : typeof phone === 'number' && Number.isFinite(phone) ? String(phone) : ''),
  };
}

/** Reads a version part as a whole number from its start, like parseInt; no number is 0. */
function versionPart(part: string | undefined): number {
  if (part === undefined) return 0;
  // eslint-disable-next-line answer-numbers/read-by-shared-readers -- a version part reads its leading digits, as parseInt does
  const n = parseInt(part, 10);
  return Number.isNaN(n) ? 0 : n;
}

/** 1 when a is the later version, -1 when b is, 0 when equal or when either is empty. */
export function compareVersions(a: string, b: string): 1 | -1 | 0 {
  if (!a || !b) return 0;
  const left = a.split('.');
  const right = b.split('.');
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const x = versionPart(left[i]);
    const y = versionPart(right[i]);
    if (x > y) return 1;
    if (x < y) return -1;
  }
  return 0;
}

/** Whether this build is older than `version`; never for an empty or missing one. */
export function isOlderThan(version: unknown): boolean {
  if (typeof version !== 'string' || version === '') return false;
  return compareVersions(APP_VERSION, version) < 0;
}

export function isBlocked(config: AppConfig): boolean {
  return Boolean(config.maintenance.enabled) || updateRequired(config);
}

/** The update gate: a newer minimum version and an address to get it from. */
export function updateRequired(config: AppConfig): boolean {
  const url = config.update.url;
  return isOlderThan(config.update.min_version) && typeof url === 'string' && url !== '';
}

export type AppConfigState = {
  ready: boolean;
  config: AppConfig;
  /** The shared fetch; completes when it has ended and never fails. */
  reload: () => Promise<void>;
};

const outside: AppConfigState = { ready: true, config: defaultAppConfig, reload: () => Promise.resolve() };

const AppConfigContext = createContext<AppConfigState>(outside);

export function useAppConfig(): AppConfigState {
  return useContext(AppConfigContext);
}

/** One fetch of the configuration, merged and kept for the next start; null when it failed. */
function fetchConfig(): Promise<AppConfig | null> {
  return getAppConfig().then(
    (data) => {
      const merged = mergeAppConfig(data);
      // The kept copy is written on its own: readiness and reload never wait for the store,
      // and a failed write is ignored.
      void setJson(APP_CONFIG_KEY, merged);
      return merged;
    },
    () => null,
  );
}

function keptConfig(raw: string | null): AppConfig | null {
  if (!raw) return null;
  try {
    return mergeAppConfig(JSON.parse(raw));
  } catch {
    return null;
  }
}

const readKeptConfig = () => getItem(APP_CONFIG_KEY).then(keptConfig);

/**
 * The first fetch and the read of the kept copy, begun while the router is still building its
 * routes instead of after the holder's first render. The next holder to mount takes them over
 * and starts from whatever they have already brought; other holders load anew.
 */
const startLoad = earlyStart(() => ({ fetch: settling(fetchConfig()), kept: settling(readKeptConfig()) }));
type StartLoad = NonNullable<ReturnType<typeof startLoad.take>>;

export const startAppConfigLoad = startLoad.begin;

/** Where a holder starts: what a load begun before it has already brought, else nothing. */
function firstState(load: StartLoad | null): { ready: boolean; config: AppConfig; fromServer: boolean } {
  const fetched = load?.fetch.settled ? load.fetch.value : undefined;
  if (fetched) return { ready: true, config: fetched, fromServer: true };
  const kept = load?.kept.settled ? load.kept.value : null;
  // a failed fetch makes the holder ready with what it has, as it does after mounting
  return { ready: kept !== null || fetched === null, config: kept ?? defaultAppConfig, fromServer: false };
}

export function AppConfigProvider({ children }: { children: ReactNode }) {
  const [started] = useState(startLoad.take);
  const [first] = useState(() => firstState(started));
  const [ready, setReady] = useState(first.ready);
  const [config, setConfig] = useState<AppConfig>(first.config);
  const mounted = useRef(true);
  const serverCopyApplied = useRef(first.fromServer);
  const pending = useRef<Promise<void> | null>(null);
  // the begun fetch stands for the holder's first one
  const startedFetch = useRef(started?.fetch.promise ?? null);

  const reload = useCallback((): Promise<void> => {
    if (pending.current) return pending.current;
    const fetching = startedFetch.current ?? fetchConfig();
    startedFetch.current = null;
    const run = fetching.then((merged) => {
      pending.current = null;
      if (merged) {
        serverCopyApplied.current = true;
        if (mounted.current) setConfig(merged);
      }
      if (mounted.current) setReady(true);
    });
    pending.current = run;
    return run;
  }, []);

  useEffect(() => {
    mounted.current = true;
    // a kept copy the first state already holds is not applied again
    const keptRead = started?.kept.settled ? null : (started?.kept.promise ?? readKeptConfig());
    void keptRead?.then((kept) => {
      if (!kept || serverCopyApplied.current || !mounted.current) return;
      setConfig(kept);
      setReady(true);
    });
    const timer = setTimeout(() => setReady(true), CONFIG_READY_AFTER_MS);
    void reload();
    const stopListening = onForeground(() => void reload());
    return () => {
      mounted.current = false;
      clearTimeout(timer);
      stopListening();
    };
  }, [reload, started]);

  const value = useMemo<AppConfigState>(() => ({ ready, config, reload }), [ready, config, reload]);
  return <AppConfigContext.Provider value={value}>{children}</AppConfigContext.Provider>;
}
