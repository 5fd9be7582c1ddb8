// What the stand-in's feature modules share with its core: the shape of a route, of the
// request it is handed and of its answer, and the few helpers every handler needs. A feature
// module keeps its own state and fixtures and hands the core its routes; the core owns the
// listener, the tokens, the switches and the call log.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const FIXTURES = join(__dirname, 'fixtures');

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export type Session = { mobile: string; panel: { type: string; id: number } | null };

export type Reply = { status: number; body?: unknown; headers?: Record<string, string> };

/** One part of a multipart body; `size` counts its bytes, `data` holds them. */
export type FormPart = { name: string; filename: string | null; type: string | null; size: number; value: string; data: Buffer };

export type Context = {
  method: string;
  /** Path under the API base without query. */
  path: string;
  /** The whole path, then the groups of a pattern route (still percent-encoded). */
  segments: string[];
  query: URLSearchParams;
  /** The parsed JSON body, or null. */
  body: unknown;
  /** The parts of a multipart body, or null. */
  form: FormPart[] | null;
  token: string | null;
  session: Session | null;
};

/** none: a token is ignored; optional: a token must be valid when sent; required: a valid token. */
export type Auth = 'none' | 'optional' | 'required';
export type Route = { method: string; path: string | RegExp; auth: Auth; handle: (ctx: Context) => Reply };

/** A feature of the stand-in: its routes and its state, which `reset` takes back to its fixtures. */
export type ProviderModule = {
  routes: Route[];
  reset(): void;
  /** Reads this module's own members of a POST /__control body. */
  control?(switches: Record<string, unknown>): void;
  /** What GET /__control shows of this module's state. */
  snapshot?(): Record<string, unknown>;
};

/** A fixture file under fixtures/, for example "inquiries/catalogue.json". */
export function loadFixture<T>(name: string): T {
  return JSON.parse(readFileSync(join(FIXTURES, name), 'utf8')) as T;
}

// The provider writes its zone-less times and days in Tehran's local time, which the app
// reads them as; UTC written without a zone would read three and a half hours off.
const TEHRAN_PARTS = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Asia/Tehran',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

function tehranParts(time: number | Date): Record<string, string> {
  return Object.fromEntries(TEHRAN_PARTS.formatToParts(time).map((part) => [part.type, part.value]));
}

/** "YYYY-MM-DD HH:MM:SS" in Tehran's local time, as the provider writes a moment. */
export function tehranStamp(time: number | Date = Date.now()): string {
  const part = tehranParts(time);
  return `${part.year}-${part.month}-${part.day} ${part.hour}:${part.minute}:${part.second}`;
}

/** "YYYY-MM-DD": the day in Tehran at that moment. */
export function tehranDay(time: number | Date = Date.now()): string {
  const part = tehranParts(time);
  return `${part.year}-${part.month}-${part.day}`;
}

export const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export const ok = (body: unknown, status = 200): Reply => ({ status, body });

export const refuse = (status: number, message: string, extra: Record<string, unknown> = {}): Reply => ({
  status,
  body: { status: false, message, ...extra },
});

export const asBody = (ctx: Context): Record<string, unknown> => (isObject(ctx.body) ? ctx.body : {});

/** A path group decoded, or null when it is not valid percent-encoding. */
export function segment(ctx: Context, index: number): string | null {
  try {
    return decodeURIComponent(ctx.segments[index] ?? '');
  } catch {
    return null;
  }
}

/** The parts of a multipart/form-data body; null for any other body or a broken one. */
export function parseMultipart(raw: Buffer, contentType: string): FormPart[] | null {
  const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  if (!/^multipart\/form-data/i.test(contentType.trim()) || !boundary) return null;
  // latin1 keeps one character per byte, so sizes and offsets stay byte counts.
  const body = raw.toString('latin1');
  const delimiter = `--${boundary[1] ?? boundary[2]}`;
  const chunks = body.split(delimiter);
  if (chunks.length < 2) return null;
  const parts: FormPart[] = [];
  for (const chunk of chunks.slice(1)) {
    if (chunk.startsWith('--')) break;
    const headerEnd = chunk.indexOf('\r\n\r\n');
    if (headerEnd < 0) return null;
    const head = Buffer.from(chunk.slice(0, headerEnd), 'latin1').toString('utf8');
    let content = chunk.slice(headerEnd + 4);
    if (content.endsWith('\r\n')) content = content.slice(0, -2);
    const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? '';
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined) return null;
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1] ?? null;
    const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? null;
    const value = Buffer.from(content, 'latin1');
    parts.push({ name, filename, type, size: value.length, value: filename === null ? value.toString('utf8') : '', data: value });
  }
  return parts;
}
