// Shared frame of the stand-in's contract tests: one provider per test file, reset before
// every case, and the plain calls the app makes (JSON or multipart, with or without a token).
import { after, before, beforeEach } from 'node:test';
import { startProvider, type Provider } from './server';

export type Body = Record<string, unknown>;
// `absolute` takes the path as a whole address, as a next-page link the server sent.
export type CallInit = { method?: string; body?: unknown; token?: string; form?: FormData; absolute?: boolean };

export function standIn() {
  let current: Provider | null = null;
  const provider = (): Provider => {
    if (!current) throw new Error('the stand-in did not start');
    return current;
  };

  before(async () => {
    current = await startProvider();
  });
  after(async () => {
    await current?.close();
  });
  beforeEach(() => provider().control({ reset: true }));

  const call = async (path: string, init: CallInit = {}) => {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (init.body !== undefined) headers['Content-Type'] = 'application/json';
    if (init.token) headers.Authorization = `Bearer ${init.token}`;
    const response = await fetch(init.absolute ? path : provider().apiUrl + path, {
      method: init.method ?? (init.body === undefined && !init.form ? 'GET' : 'POST'),
      headers,
      body: init.form ?? (init.body === undefined ? undefined : JSON.stringify(init.body)),
      signal: AbortSignal.timeout(5_000),
    });
    const type = response.headers.get('content-type') ?? '';
    const raw = Buffer.from(await response.arrayBuffer());
    const text = raw.toString('utf8');
    const body = type.includes('json') && raw.length > 0 ? (JSON.parse(text) as Body) : null;
    return { status: response.status, headers: response.headers, body, raw, text };
  };
  const signIn = async (mobile = '09121234567') => {
    await call('/sendLoginCode', { body: { mobile } });
    return String((await call('/login', { body: { mobile, code: provider().loginCode } })).body?.token);
  };
  const signInPartner = async () =>
    String(
      (await call('/partner-auth/login-with-pass', { body: { mobile: '09351234567', password: 'yelk-partner-1', panel_type: 'investor' } })).body
        ?.token,
    );
  const data = (reply: { body: Body | null }) => reply.body?.data as Body;

  return { provider, call, signIn, signInPartner, data };
}
