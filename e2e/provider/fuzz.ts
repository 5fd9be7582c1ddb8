// The stand-in's fuzz mode: for a chosen path, or for every path, the answer its route gives
// is sent altered in one way of a few kinds, the way a real server sometimes answers.
//
// The alteration is a pure function of (seed, kind, method, path, the route's answer): the
// seed and the call are hashed into the state of a small random generator, which picks the
// places of the answer to alter. So a failing case is replayed by switching the same seed and
// kind on again, and the same call always gets the same answer while the mode is on. The
// route's answer is copied before it is altered, so the stand-in's own state never changes.
//
// Structural kinds alter a JSON answer of 2xx only (an error answer or a file goes through
// unchanged); transport kinds (a cut body, a 500 page, a 429, a dropped connection, an empty
// 200, a 204) replace every answer of the paths they cover.
import type { ServerResponse } from 'node:http';
import type { Json, ProviderModule, Reply } from './kit';

export const FUZZ_KINDS = [
  'drop-field',
  'null-field',
  'change-type',
  'empty-list',
  'multiply-list',
  'long-text',
  'object-for-text',
  'null-in-list',
  'huge-number',
  'numeric-text',
  'odd-id',
  'odd-date',
  'bidi-text',
  'duplicate-entry',
  'double-envelope',
  'cut-body',
  'html-500',
  'rate-limit',
  'drop-connection',
  'empty-200',
  'no-content',
  // last, so that the kinds before keep the seeds the walk gives them by their place
  'huge-text',
  'repeat-first',
  'far-instant',
] as const;
export type FuzzKind = (typeof FUZZ_KINDS)[number];

/** Kinds that replace the whole answer, whatever the route said; the seed only moves where a body is cut. */
export const TRANSPORT_KINDS: readonly FuzzKind[] = ['cut-body', 'html-500', 'rate-limit', 'drop-connection', 'empty-200', 'no-content'];

export type FuzzSettings = {
  kind: FuzzKind;
  seed: number;
  /** A path under the API base (no query), a list of them, or "*" for every path (the default). */
  path?: string | string[];
  /** Paths left alone while the rest are altered. */
  except?: string[];
  /**
   * The share of places of an answer that a structural kind alters, 0 to 1; at least one place
   * is always altered (the default, 0, alters exactly one). A multiplied list, a megabyte of
   * text and a second envelope are always one.
   */
  rate?: number;
};

/** Switches of this module in a POST /__control body; null or false turns the mode off. */
export type FuzzSwitches = { fuzz?: FuzzSettings | null | false };

/**
 * An altered answer, as GET /__control lists it, so that a failure names what it saw; the same
 * alteration of a path is listed once, with the number of times it was sent.
 */
export type FuzzedAnswer = { method: string; path: string; kind: FuzzKind; seed: number; status: number; changes: string[]; times: number };

const MAX_LOGGED = 2000;
export const LONG_TEXT_LENGTH = 10_000;
/** A megabyte of text in one field, as a pasted file or a runaway join sends it. */
export const HUGE_TEXT_LENGTH = 1_000_000;
export const MULTIPLIED_LENGTH = 1000;
// markup and an entity, as a server that does not escape a user's input would send them;
// no word here may look like a leaked program value
const FILLER = ' متن بسیار بلند <b>پررنگ</b> &amp; <script>window.__yelkFuzz=1</script> <img src=x onerror="window.__yelkFuzz=2">';
export const HTML_ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head><body><h1>Internal Server Error</h1><p>The server encountered an internal error.</p></body></html>';
/** What a rate-limited framework answers, with no Retry-After header. */
export const RATE_LIMIT_BODY = { message: 'Too Many Attempts.' };
/** Past every safe integer; a screen that multiplies or formats it without care writes "Infinity". */
export const HUGE_NUMBER = 1e308;
/** A date that does not parse, and one that parses but lies far ahead. */
export const ODD_DATES = ['2024-13-45 25:61:00', '9999-12-31T23:59:59Z'] as const;
// a right-to-left override and a pop around the text, zero-width characters inside it
const BIDI_OPEN = '\u202e\u200b';
const BIDI_CLOSE = '\u200c\u200f\u202c';
const DATE_TEXT = /^\d{4}-\d{2}-\d{2}/;
/** Finite numbers, so they pass a finiteness check, but past any instant a date can hold. */
export const FAR_INSTANTS = [1e17, 1e300] as const;
/** Keys whose number is an instant: `timestamp`, `timestamp_ms`, `created_at`, `start_time`. */
const INSTANT_KEY = /timestamp|(^|_)(at|time|ms)$/;

// ---- deterministic choice

function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** mulberry32: small, fast and the same on every machine. */
function generator(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// ---- places in a JSON answer

type Container = Json[] | { [key: string]: Json };
/** A value of the answer with where it sits; the root has no parent. */
type Place = { label: string; value: Json; parent: Container | null; key: string | number; depth: number };

function places(root: Json): Place[] {
  const found: Place[] = [];
  const visit = (value: Json, parent: Container | null, key: string | number, label: string, depth: number) => {
    found.push({ label, value, parent, key, depth });
    if (Array.isArray(value)) value.forEach((item, index) => visit(item, value, index, `${label}[${index}]`, depth + 1));
    else if (value !== null && typeof value === 'object') {
      for (const [name, item] of Object.entries(value)) visit(item, value, name, `${label}.${name}`, depth + 1);
    }
  };
  visit(root, null, '', '$', 0);
  return found;
}

const isList = (value: Json): value is Json[] => Array.isArray(value);

function set(place: Place, value: Json): void {
  if (!place.parent) return;
  if (Array.isArray(place.parent)) place.parent[place.key as number] = value;
  else place.parent[place.key as string] = value;
}

/** A value of another JSON type than the one given: a number as text, an object as a list, and so on. */
function otherType(value: Json): Json {
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') {
    const number = Number(value);
    return value.trim() !== '' && Number.isFinite(number) ? number : value.length;
  }
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value === null) return {};
  if (Array.isArray(value)) return Object.fromEntries(value.map((item, index) => [String(index), item]));
  return [value];
}

function multiplied(list: Json[]): Json[] {
  const out: Json[] = [];
  for (let copy = 0; out.length < MULTIPLIED_LENGTH; copy++) {
    for (const item of list) {
      if (out.length >= MULTIPLIED_LENGTH) break;
      const clone = JSON.parse(JSON.stringify(item)) as Json;
      // a thousand items of a real list have ids of their own
      if (copy > 0 && clone !== null && typeof clone === 'object' && !Array.isArray(clone) && typeof clone.id === 'number') {
        clone.id = clone.id + copy * 1_000_000;
      }
      out.push(clone);
    }
  }
  return out;
}

/** The text with filler appended to exactly `length` characters. */
function lengthened(text: string, length: number): string {
  const parts = [text];
  let size = text.length;
  while (size < length) {
    parts.push(FILLER);
    size += FILLER.length;
  }
  return parts.join('').slice(0, length);
}

type Structural = { candidates: (p: Place) => boolean; apply: (p: Place, random: () => number) => string };

const PERSIAN_ZERO = 0x06f0;
const persianDigits = (text: string) => text.replace(/\d/g, (d) => String.fromCharCode(PERSIAN_ZERO + Number(d)));
const isRecordValue = (value: Json): value is { [key: string]: Json } => value !== null && typeof value === 'object' && !Array.isArray(value);
const isIdKey = (key: string | number) => typeof key === 'string' && (key === 'id' || key.endsWith('_id'));
/** One of the choices, picked by the seeded generator. */
const pick = <T,>(choices: readonly T[], random: () => number): T => choices[Math.floor(random() * choices.length)];

const STRUCTURAL: Partial<Record<FuzzKind, Structural>> = {
  'drop-field': {
    candidates: (p) => p.depth > 0 && !Array.isArray(p.parent),
    apply: (p) => {
      delete (p.parent as Record<string, Json>)[p.key as string];
      return `${p.label}: dropped`;
    },
  },
  'null-field': {
    candidates: (p) => p.parent !== null && p.value !== null,
    apply: (p) => {
      set(p, null);
      return `${p.label}: null`;
    },
  },
  'change-type': {
    candidates: () => true,
    apply: (p) => {
      const next = otherType(p.value);
      set(p, next);
      return `${p.label}: ${JSON.stringify(next).slice(0, 40)}`;
    },
  },
  'empty-list': {
    candidates: (p) => isList(p.value) && p.value.length > 0,
    apply: (p) => {
      (p.value as Json[]).length = 0;
      return `${p.label}: emptied`;
    },
  },
  'multiply-list': {
    candidates: (p) => isList(p.value) && p.value.length > 0,
    apply: (p) => {
      const list = p.value as Json[];
      const count = list.length;
      list.splice(0, count, ...multiplied(list));
      return `${p.label}: ${count} items made ${MULTIPLIED_LENGTH}`;
    },
  },
  'long-text': {
    candidates: (p) => typeof p.value === 'string' && p.parent !== null,
    apply: (p) => {
      set(p, lengthened(p.value as string, LONG_TEXT_LENGTH));
      return `${p.label}: ${LONG_TEXT_LENGTH} characters`;
    },
  },
  'huge-text': {
    candidates: (p) => typeof p.value === 'string' && p.parent !== null,
    apply: (p) => {
      set(p, lengthened(p.value as string, HUGE_TEXT_LENGTH));
      return `${p.label}: ${HUGE_TEXT_LENGTH} characters`;
    },
  },
  // what a server sends when a translated field comes out as its translations
  'object-for-text': {
    candidates: (p) => typeof p.value === 'string' && p.parent !== null,
    apply: (p) => {
      set(p, { fa: p.value, en: null });
      return `${p.label}: an object`;
    },
  },
  'null-in-list': {
    candidates: (p) => isList(p.value) && p.value.length > 0,
    apply: (p, random) => {
      const list = p.value as Json[];
      const at = Math.floor(random() * (list.length + 1));
      list.splice(at, 0, null);
      return `${p.label}: null at ${at}`;
    },
  },
  'huge-number': {
    candidates: (p) => typeof p.value === 'number' && p.parent !== null,
    apply: (p) => {
      set(p, HUGE_NUMBER);
      return `${p.label}: ${HUGE_NUMBER}`;
    },
  },
  'numeric-text': {
    candidates: (p) => typeof p.value === 'number' && p.parent !== null,
    apply: (p, random) => {
      const n = p.value as number;
      const next = pick([Number.isInteger(n) ? n.toFixed(2) : String(n), persianDigits(String(n))], random);
      set(p, next);
      return `${p.label}: ${JSON.stringify(next)}`;
    },
  },
  'odd-id': {
    candidates: (p) => isIdKey(p.key) && typeof p.value === 'number' && !Array.isArray(p.parent),
    apply: (p, random) => {
      const n = p.value as number;
      const next = pick<Json>([String(n), n + 0.5, `${n}abc`], random);
      set(p, next);
      return `${p.label}: ${JSON.stringify(next)}`;
    },
  },
  'odd-date': {
    candidates: (p) => typeof p.value === 'string' && p.parent !== null && DATE_TEXT.test(p.value),
    apply: (p, random) => {
      const next = pick(ODD_DATES, random);
      set(p, next);
      return `${p.label}: ${next}`;
    },
  },
  'bidi-text': {
    candidates: (p) => typeof p.value === 'string' && p.parent !== null && p.value !== '',
    apply: (p) => {
      const text = p.value as string;
      const middle = Math.floor(text.length / 2);
      set(p, `${BIDI_OPEN}${text.slice(0, middle)}\u200d${text.slice(middle)}${BIDI_CLOSE}`);
      return `${p.label}: override and zero-width characters`;
    },
  },
  // the same record twice, as a join on the server sends it
  'duplicate-entry': {
    candidates: (p) => isList(p.value) && p.value.some(isRecordValue),
    apply: (p, random) => {
      const list = p.value as Json[];
      const records = list.map((item, index) => (isRecordValue(item) ? index : -1)).filter((index) => index >= 0);
      const at = pick(records, random);
      list.splice(at + 1, 0, JSON.parse(JSON.stringify(list[at])) as Json);
      return `${p.label}: [${at}] twice`;
    },
  },
  // a nested list (a page's similar listings, an item's photos) whose first record comes twice
  'repeat-first': {
    candidates: (p) => isList(p.value) && p.depth >= 2 && isRecordValue(p.value[0] ?? null),
    apply: (p) => {
      const list = p.value as Json[];
      list.splice(1, 0, JSON.parse(JSON.stringify(list[0])) as Json);
      return `${p.label}: [0] twice`;
    },
  },
  'far-instant': {
    candidates: (p) => typeof p.value === 'number' && typeof p.key === 'string' && INSTANT_KEY.test(p.key),
    apply: (p, random) => {
      const next = pick(FAR_INSTANTS, random);
      set(p, next);
      return `${p.label}: ${next}`;
    },
  },
  'double-envelope': {
    candidates: (p) => p.depth === 0 && isRecordValue(p.value) && ('status' in p.value || 'data' in p.value),
    apply: (p) => {
      set(p, { status: true, message: '', data: p.value });
      return `${p.label}: wrapped in a second envelope`;
    },
  },
};

/** Kinds that alter one place of an answer whatever the rate (a megabyte a place would be an answer of hundreds). */
const ONE_PLACE_KINDS: readonly FuzzKind[] = ['multiply-list', 'double-envelope', 'huge-text'];

/**
 * The answer of one call altered by a structural kind, with the places it changed; null when
 * the answer has no place of that kind (an empty list has nothing to multiply).
 */
export function mutate(body: Json, settings: FuzzSettings, method: string, path: string): { body: Json; changes: string[] } | null {
  const rule = STRUCTURAL[settings.kind];
  if (!rule) return null;
  const root = { root: JSON.parse(JSON.stringify(body)) as Json };
  // the root sits in a holder of its own so that it too can be replaced
  const all = places(root).filter((p) => p.depth > 0);
  for (const p of all) {
    p.depth -= 1;
    p.label = p.label.replace(/^\$\.root/, '$');
  }
  const candidates = all.filter(rule.candidates);
  if (candidates.length === 0) return null;
  const random = generator(hash(`${settings.seed}|${settings.kind}|${method.toUpperCase()} ${path}`));
  const rate = Math.max(0, Math.min(1, Number(settings.rate) || 0));
  const count = ONE_PLACE_KINDS.includes(settings.kind) ? 1 : Math.max(1, Math.round(candidates.length * rate));
  // a seeded partial shuffle picks the places
  const pool = [...candidates];
  const chosen: Place[] = [];
  for (let i = 0; i < count && pool.length > 0; i++) chosen.push(pool.splice(Math.floor(random() * pool.length), 1)[0]);
  // deepest first, so that altering a place never detaches one still to be altered
  chosen.sort((a, b) => b.depth - a.depth);
  const changes = chosen.map((p) => rule.apply(p, random));
  return { body: root.root, changes };
}

function covers(settings: FuzzSettings, path: string): boolean {
  if (settings.except?.includes(path)) return false;
  const wanted = settings.path ?? '*';
  const list = Array.isArray(wanted) ? wanted : [wanted];
  return list.includes('*') || list.includes(path);
}

function readSettings(value: unknown): FuzzSettings | null {
  if (typeof value !== 'object' || value === null) return null;
  const given = value as Record<string, unknown>;
  const kind = given.kind as FuzzKind;
  if (!FUZZ_KINDS.includes(kind) || !Number.isSafeInteger(given.seed)) return null;
  const paths = (item: unknown) => (Array.isArray(item) ? item.filter((p): p is string => typeof p === 'string') : undefined);
  return {
    kind,
    seed: given.seed as number,
    path: typeof given.path === 'string' ? given.path : paths(given.path),
    except: paths(given.except),
    rate: typeof given.rate === 'number' ? given.rate : undefined,
  };
}

export type Fuzz = ProviderModule & {
  /**
   * Sends the altered answer of a call when the mode covers it, and tells the status sent
   * (0 for a dropped connection); null when the caller is to send the answer itself.
   */
  answer(res: ServerResponse, method: string, path: string, reply: Reply, headers: Record<string, string>): number | null;
};

export function createFuzz(): Fuzz {
  let settings: FuzzSettings | null = null;
  let log = new Map<string, FuzzedAnswer>();

  const note = (entry: Omit<FuzzedAnswer, 'times'>) => {
    const key = JSON.stringify([entry.method, entry.path, entry.status, entry.changes]);
    const seen = log.get(key);
    if (seen) seen.times += 1;
    else if (log.size < MAX_LOGGED) log.set(key, { ...entry, times: 1 });
  };

  const write = (res: ServerResponse, status: number, type: string, payload: Buffer, headers: Record<string, string>, length = payload.length) => {
    res.writeHead(status, { ...headers, 'Content-Type': type, 'Cache-Control': 'no-store', 'Content-Length': String(length) });
    res.end(payload);
  };

  return {
    routes: [],
    reset() {
      settings = null;
      log = new Map();
    },
    control(switches) {
      if (!('fuzz' in switches)) return;
      settings = readSettings(switches.fuzz);
      log = new Map();
    },
    snapshot: () => ({ fuzz: { settings, answers: [...log.values()] } }),
    answer(res, method, path, reply, given) {
      if (!settings || !covers(settings, path)) return null;
      const { kind, seed } = settings;
      // what the route would have sent, less the length and type that are sent anew below
      const headers = Object.fromEntries(Object.entries(given).filter(([name]) => !/^content-(length|type)$/i.test(name)));
      delete headers['Retry-After'];
      const json = 'application/json; charset=utf-8';
      const entry = (status: number, changes: string[]): number => {
        note({ method, path, kind, seed, status, changes });
        return status;
      };
      switch (kind) {
        case 'html-500':
          write(res, 500, 'text/html; charset=utf-8', Buffer.from(HTML_ERROR_PAGE), headers);
          return entry(500, ['500 with an HTML page']);
        case 'rate-limit':
          write(res, 429, json, Buffer.from(JSON.stringify(RATE_LIMIT_BODY)), headers);
          return entry(429, ['429 without Retry-After']);
        case 'drop-connection': {
          // the headers promise a body that never comes
          res.writeHead(reply.status, { ...headers, 'Content-Type': json, 'Content-Length': '4096' });
          res.flushHeaders();
          setTimeout(() => res.socket?.destroy(), 20);
          return entry(0, [`${reply.status} headers, then the connection dropped`]);
        }
        case 'empty-200':
          write(res, 200, json, Buffer.alloc(0), headers);
          return entry(200, ['200 with an empty body']);
        case 'no-content':
          res.writeHead(204, { ...headers, 'Cache-Control': 'no-store' });
          res.end();
          return entry(204, ['204 without a body']);
        case 'cut-body': {
          const whole = Buffer.from(typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? { status: true }));
          const random = generator(hash(`${seed}|${kind}|${method.toUpperCase()} ${path}`));
          const at = whole.length < 2 ? 0 : 1 + Math.floor(random() * (whole.length - 1));
          write(res, reply.status, json, whole.subarray(0, at), headers);
          return entry(reply.status, [`body cut after ${at} of ${whole.length} bytes`]);
        }
        default: {
          const ok = reply.status >= 200 && reply.status < 300;
          const body = reply.body;
          if (!ok || body === undefined || typeof body === 'string' || Buffer.isBuffer(body)) return null;
          const altered = mutate(body as Json, settings, method, path);
          if (!altered) return null;
          write(res, reply.status, json, Buffer.from(JSON.stringify(altered.body)), headers);
          return entry(reply.status, altered.changes);
        }
      }
    },
  };
}
