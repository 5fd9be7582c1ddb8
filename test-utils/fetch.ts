// A fake fetch that records every call and answers from a queue or a handler.
import { API_URL } from '@/core/manifest';

export type FakeAnswer = {
  status?: number;
  body?: unknown;
  text?: string;
  headers?: Record<string, string>;
  /** Never answers, so the caller's abort timer decides. */
  hang?: boolean;
  /** Fails like a lost connection. */
  fail?: boolean;
};

export type RecordedCall = {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
  signal?: AbortSignal;
};

type Handler = (call: RecordedCall) => FakeAnswer | Promise<FakeAnswer>;

export function installFakeFetch(handler: Handler = () => ({ status: 200, body: {} })) {
  const calls: RecordedCall[] = [];
  let current: Handler = handler;
  const fake = jest.fn(async (url: string, init: RequestInit = {}) => {
    const headers = { ...((init.headers as Record<string, string> | undefined) ?? {}) };
    let body: unknown = init.body;
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        // keep the raw text
      }
    }
    const call: RecordedCall = { url, method: init.method ?? 'GET', headers, body, signal: init.signal ?? undefined };
    calls.push(call);
    const answer = await current(call);
    if (answer.fail) throw new TypeError('Network request failed');
    if (answer.hang) {
      await new Promise((_, reject) => {
        init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
    }
    const text = answer.text ?? (answer.body === undefined ? '' : JSON.stringify(answer.body));
    const lower = Object.fromEntries(Object.entries(answer.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]));
    return {
      status: answer.status ?? 200,
      ok: (answer.status ?? 200) >= 200 && (answer.status ?? 200) < 300,
      headers: { get: (name: string) => lower[name.toLowerCase()] ?? null },
      text: async () => text,
    };
  });
  (globalThis as { fetch: unknown }).fetch = fake;
  return {
    calls,
    fetch: fake,
    respond(next: Handler) {
      current = next;
    },
  };
}

/** The API path of a recorded call, without the API base. */
export function apiPathOf(call: RecordedCall): string {
  const base = API_URL;
  return call.url.startsWith(base) ? call.url.slice(base.length) : call.url;
}

export type FakeRoutes = Record<string, FakeAnswer | ((call: RecordedCall) => FakeAnswer | Promise<FakeAnswer>)>;

/** A fake server answering "METHOD /path" routes (query included); anything else is a 404. */
export function installFakeServer(routes: FakeRoutes) {
  return installFakeFetch((call) => {
    const answer = routes[`${call.method} ${apiPathOf(call)}`];
    if (!answer) return { status: 404, body: { message: 'not found' } };
    return typeof answer === 'function' ? answer(call) : answer;
  });
}
