// The single road to the provider's JSON API. It keeps no cache and makes no retries.
//
// The current token is read twice per call: when the call starts (to choose what to send)
// and when the answer has been read (to decide on the 401 hook and the receipt). So an
// answer to a call made under a replaced token can neither end the new session nor raise
// a notice for it. The layer never fails with anything but ApiError.
//
// While the session reads the stored token at start, a call that would carry the session's
// token waits for that read (see holdAuthToken): a screen opened straight on its path at a
// cold start (a notification tap, a link) would otherwise ask as a guest for a user who is
// signed in, and show the server's refusal. Calls with their own token, or with none, go at
// once.
import { API_URL, SITE_URL, STORAGE_URL } from './manifest';
import { isRecord } from './is-record';
import { readNumber } from './read';

export { API_URL, SITE_URL, STORAGE_URL };

export const SERVER_ERROR_TEXT = 'خطا در ارتباط با سرور';
export const CONNECTION_ERROR_TEXT = 'اتصال به سرور برقرار نشد. اینترنت خود را بررسی کنید.';
export const NEXT_PAGE_ERROR_TEXT = 'نشانی صفحه بعد معتبر نیست.';

/** Said in place of the web framework's English refusal of a 429, which no screen should show. */
export const RATE_LIMIT_TEXT = 'درخواست‌های زیادی فرستاده شده است. کمی بعد دوباره تلاش کنید.';
const FRAMEWORK_RATE_LIMIT = /^too many (attempts|requests)\.?$/i;
/** Said in place of the framework's English refusal of a call made without a session. */
export const SIGN_IN_NEEDED_TEXT = 'برای دیدن این بخش وارد حساب کاربری خود شوید.';
const FRAMEWORK_UNAUTHENTICATED = /^unauthenticated\.?$/i;

const RECEIPT_HEADER = 'x-yelk-service-receipt';

export type QueryValue = string | number | boolean | null | undefined;

export type RequestOptions = {
  method?: string;
  params?: Record<string, QueryValue>;
  body?: unknown;
  form?: FormData;
  absolute?: boolean;
  timeoutMs?: number;
  /** Absent: the session's token; null: none; a text: that token. */
  accessToken?: string | null;
};

export class ApiError extends Error {
  readonly status: number;
  readonly body: unknown;
  readonly retryAfter?: number;

  constructor(status: number, body: unknown, message: string, retryAfter?: number) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.body = body;
    if (retryAfter !== undefined) this.retryAfter = retryAfter;
  }
}

/** The `data` member of an answer; an answer without one is a failure with the server error text. */
export function answerData(answer: unknown): unknown {
  if (isRecord(answer) && 'data' in answer) return answer.data;
  throw new ApiError(200, answer, SERVER_ERROR_TEXT);
}

let currentToken: string | null = null;
let unauthorizedHandler: (() => unknown) | null = null;
let serviceReceiptHandler: ((service: string) => unknown) | null = null;

/** Longest wait for the stored token: a read that never ends must not hold the app's calls. */
export const TOKEN_HOLD_MAX_MS = 3_000;

let tokenHold: { ready: Promise<void>; release: () => void } | null = null;

/**
 * Makes calls that use the session's token wait until the returned release runs (or
 * TOKEN_HOLD_MAX_MS have passed). Holds taken meanwhile share the one wait; releasing twice
 * is harmless.
 */
export function holdAuthToken(): () => void {
  if (!tokenHold) {
    let resolve: () => void = () => undefined;
    const ready = new Promise<void>((done) => {
      resolve = done;
    });
    const hold = {
      ready,
      release: () => {
        clearTimeout(timer);
        if (tokenHold === hold) tokenHold = null;
        resolve();
      },
    };
    const timer = setTimeout(hold.release, TOKEN_HOLD_MAX_MS);
    tokenHold = hold;
  }
  return tokenHold.release;
}

export function setAuthToken(token: string | null): void {
  currentToken = token;
}

export function getAuthToken(): string | null {
  return currentToken;
}

export function setUnauthorizedHandler(handler: (() => unknown) | null): void {
  unauthorizedHandler = handler;
}

export function setServiceReceiptHandler(handler: ((service: string) => unknown) | null): void {
  serviceReceiptHandler = handler;
}

/** Runs a hook on its own: the caller never waits for it and never sees its failure. */
function runDetached(work: () => unknown): void {
  try {
    const result = work();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // a hook's failure is its own business
  }
}

export function reportServiceReceipt(service: string): void {
  const handler = serviceReceiptHandler;
  if (handler) runDetached(() => handler(service));
}

const asToken = (token: string | null | undefined) => (typeof token === 'string' && token !== '' ? token : null);

/** Accepts a server's next-page address only under the API base; null when refused. */
export function resolveNextPage(address: string): string | null {
  try {
    const base = new URL(API_URL);
    let resolved = new URL(address, API_URL.replace(/\/+$/, '') + '/');
    if (resolved.protocol === 'http:' && base.protocol === 'https:' && resolved.host === base.host) {
      resolved = new URL('https:' + resolved.href.slice('http:'.length));
    }
    const basePath = base.pathname.replace(/\/+$/, '');
    const underBase = resolved.pathname === basePath || resolved.pathname.startsWith(basePath + '/');
    if (resolved.origin !== base.origin || resolved.username || resolved.password || !underBase) return null;
    return resolved.href;
  } catch {
    return null;
  }
}

export function buildQuery(params: Record<string, QueryValue> | undefined): string {
  if (!params) return '';
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || value === null || value === '') continue;
    pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  }
  return pairs.join('&');
}

/** The body as JSON text; a value with no JSON form (a BigInt, a cycle, a function) sends nothing. */
function jsonText(value: unknown): string {
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch {
    text = undefined;
  }
  if (text === undefined) throw new ApiError(0, null, SERVER_ERROR_TEXT);
  return text;
}

function parseBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function readRetryAfter(value: string | null): number | undefined {
  const seconds = readNumber(value);
  return seconds !== null && seconds > 0 ? seconds : undefined;
}

const nonEmptyText = (value: unknown): string | null => (typeof value === 'string' && value.trim() !== '' ? value : null);

/** An answer's message as shown: the framework's generic English 429 and 401 become Persian texts. */
function shownMessage(status: unknown, message: string | null): string | null {
  if (message === null) return message;
  if (status === 429 && FRAMEWORK_RATE_LIMIT.test(message.trim())) return RATE_LIMIT_TEXT;
  if (status === 401 && FRAMEWORK_UNAUTHENTICATED.test(message.trim())) return SIGN_IN_NEEDED_TEXT;
  return message;
}

export async function request<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
  let address: string;
  if (options.absolute) {
    const accepted = resolveNextPage(path);
    if (accepted === null) throw new ApiError(0, null, NEXT_PAGE_ERROR_TEXT);
    address = accepted;
  } else {
    address = API_URL + path;
  }
  let query: string;
  try {
    query = buildQuery(options.params);
  } catch {
    // a value that cannot be encoded (a lone surrogate): nothing is sent
    throw new ApiError(0, null, SERVER_ERROR_TEXT);
  }
  if (query) address += (address.includes('?') ? '&' : '?') + query;

  if (options.accessToken === undefined && tokenHold) await tokenHold.ready;
  const sentToken = asToken(options.accessToken === undefined ? currentToken : options.accessToken);
  const headers: Record<string, string> = { Accept: 'application/json' };
  const form = options.form;
  let body: string | FormData | undefined;
  if (form) body = form;
  else if (options.body !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = jsonText(options.body);
  }
  if (sentToken) headers.Authorization = `Bearer ${sentToken}`;

  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), options.timeoutMs ?? (form ? 120_000 : 15_000));
  let status: number;
  let text: string;
  let receipt: string | null;
  let retryAfterHeader: string | null;
  try {
    const response = await fetch(address, {
      method: options.method ?? 'GET',
      headers,
      body,
      signal: controller.signal,
    });
    status = response.status;
    receipt = response.headers.get(RECEIPT_HEADER);
    retryAfterHeader = response.headers.get('retry-after');
    text = await response.text();
  } catch {
    throw new ApiError(0, null, CONNECTION_ERROR_TEXT);
  } finally {
    clearTimeout(timer);
  }

  const parsed = parseBody(text);
  const underCurrentToken = sentToken === asToken(currentToken);
  if (status >= 200 && status < 300) {
    if (receipt && underCurrentToken) reportServiceReceipt(receipt);
    return parsed as T;
  }
  if (status === 401 && sentToken && underCurrentToken && unauthorizedHandler) {
    const handler = unauthorizedHandler;
    runDetached(handler);
  }
  const message = shownMessage(status, isRecord(parsed) ? nonEmptyText(parsed.message) : null) ?? SERVER_ERROR_TEXT;
  throw new ApiError(status, parsed, message, readRetryAfter(retryAfterHeader));
}

/** As request, but an error answer with a JSON object or list body completes with that body. */
export async function requestBody<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
  try {
    return await request<T>(path, options);
  } catch (error) {
    if (error instanceof ApiError && typeof error.body === 'object' && error.body !== null) {
      return error.body as T;
    }
    throw error;
  }
}

function firstFieldError(errors: unknown): string | null {
  if (typeof errors !== 'object' || errors === null) return null;
  const first = Object.values(errors as Record<string, unknown>)[0];
  if (Array.isArray(first)) {
    const entry: unknown = first[0];
    return entry === undefined || entry === null || entry === '' ? null : String(entry);
  }
  return nonEmptyText(first);
}

/** The text a screen shows for any failure. */
export function errorMessage(error: unknown, fallback: string = SERVER_ERROR_TEXT): string {
  const own = isRecord(error) || error instanceof Error ? (error as unknown as Record<string, unknown>) : null;
  const body = own && isRecord(own.body) ? own.body : null;
  const fieldError = firstFieldError(body?.errors ?? own?.errors);
  if (fieldError) return fieldError;
  return shownMessage(own?.status, nonEmptyText(body?.message)) ?? nonEmptyText(own?.message) ?? fallback;
}

/** A server image path as an address on the storage origin; null for an empty path. */
export function imageUrl(path: string | null | undefined): string | null {
  if (!path) return null;
  // A scheme is case-insensitive: "HTTPS://…" is an address, not a storage path.
  if (/^https?:\/\//i.test(path)) return path;
  return `${STORAGE_URL}/${path.replace(/^\/+/, '')}`;
}
