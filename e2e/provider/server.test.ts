// The stand-in's own contract: what the browser tests and the preview rely on before any
// page is loaded.
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { after, before, beforeEach, describe, test } from 'node:test';
import { COOLDOWN_TEXT, NOT_REGISTERED_TEXT, startProvider, type Provider } from './server';

const MOBILE = '09121234567';

describe('stand-in provider', () => {
  let provider: Provider;

  before(async () => {
    provider = await startProvider();
  });
  after(async () => {
    await provider.close();
  });
  beforeEach(() => provider.control({ reset: true }));

  const call = async (path: string, init: { method?: string; body?: unknown; token?: string } = {}) => {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (init.body !== undefined) headers['Content-Type'] = 'application/json';
    if (init.token) headers.Authorization = `Bearer ${init.token}`;
    const response = await fetch(provider.apiUrl + path, {
      method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
      headers,
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
      signal: AbortSignal.timeout(5_000),
    });
    const text = await response.text();
    return { status: response.status, headers: response.headers, body: text ? (JSON.parse(text) as Record<string, unknown>) : null };
  };

  const signIn = async () => {
    await call('/sendLoginCode', { body: { mobile: MOBILE } });
    const reply = await call('/login', { body: { mobile: MOBILE, code: provider.loginCode } });
    return String(reply.body?.token);
  };

  test('answers a cross-origin preflight for bearer calls and exposes the receipt header', async () => {
    const preflight = await fetch(`${provider.apiUrl}/user`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:1',
        'Access-Control-Request-Method': 'DELETE',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), '*');
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /Authorization/);
    assert.match(preflight.headers.get('access-control-allow-methods') ?? '', /DELETE/);

    provider.control({ receipt: 'inquiry' });
    const first = await call('/app/config');
    assert.equal(first.headers.get('x-yelk-service-receipt'), 'inquiry');
    assert.match(first.headers.get('access-control-expose-headers') ?? '', /x-yelk-service-receipt/);
    assert.equal((await call('/app/config')).headers.get('x-yelk-service-receipt'), null);
  });

  test('checks the bearer token where the server would', async () => {
    const token = await signIn();
    const cases: [string, string | undefined, number][] = [
      ['/user', undefined, 401],
      ['/user', 'not-a-token', 401],
      ['/user', token, 200],
      ['/favorite_adds/v1', undefined, 401],
      ['/app/notifications', undefined, 200],
      ['/app/notifications', 'not-a-token', 401],
      ['/app/config', 'not-a-token', 200],
      ['/market-prices', 'not-a-token', 200],
      ['/settings/contact_page', undefined, 200],
      ['/settings/unknown', undefined, 404],
      ['/advertisements/checkExist/1001', undefined, 200],
      ['/advertisements/checkExist/9', token, 404],
    ];
    for (const [path, sent, status] of cases) {
      assert.equal((await call(path, { token: sent })).status, status, `${path} with ${sent ?? 'no token'}`);
    }
    const feed = await call('/app/notifications', { token });
    const publicFeed = await call('/app/notifications');
    assert.ok((feed.body?.data as unknown[]).length > (publicFeed.body?.data as unknown[]).length);

    await call('/logout', { token });
    assert.equal((await call('/user', { token })).status, 401);
  });

  test('code sign-in: not registered, sent, cooldown with Retry-After, wrong and right code', async () => {
    const unknown = await call('/sendLoginCode', { body: { mobile: '09120000000' } });
    assert.deepEqual([unknown.status, unknown.body?.message], [422, NOT_REGISTERED_TEXT]);

    assert.equal((await call('/sendLoginCode', { body: { mobile: MOBILE } })).body?.status, true);
    const again = await call('/sendLoginCode', { body: { mobile: MOBILE } });
    assert.equal(again.status, 429);
    assert.ok(Number(again.headers.get('retry-after')) > 0);
    assert.deepEqual([again.body?.code, again.body?.message], ['otp_cooldown', COOLDOWN_TEXT]);

    assert.equal((await call('/login', { body: { mobile: MOBILE, code: '000000' } })).status, 422);
    const signedIn = await call('/login', { body: { mobile: MOBILE, code: provider.loginCode } });
    assert.equal(signedIn.body?.status, true);
    assert.equal((signedIn.body?.user as { mobile?: string }).mobile, MOBILE);
    assert.equal((await call('/favorite_adds/v1', { token: String(signedIn.body?.token) })).body?.length, 2);
  });

  test('partner sign-in picks the active panel of the asked kind only', async () => {
    const partner = '09351234567';
    await call('/partner-auth/send-login-code', { body: { mobile: partner, panel_type: 'investor' } });
    const investor = await call('/partner-auth/login', { body: { mobile: partner, code: provider.loginCode, panel_type: 'investor' } });
    assert.equal(investor.body?.selected_panel_id, 7);
    const developer = await call('/partner-auth/login-with-pass', {
      body: { mobile: partner, password: 'yelk-partner-1', panel_type: 'developer' },
    });
    assert.equal(developer.body?.status, false);
  });

  test('switches: JSON only, maintenance in the configuration, a failure that happens once', async () => {
    const plain = await fetch(`${provider.origin}/__control`, { method: 'POST', body: '{"maintenance":true}' });
    assert.equal(plain.status, 415);
    assert.equal(plain.headers.get('access-control-allow-origin'), null);

    const flip = await fetch(`${provider.origin}/__control`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ maintenance: true, fail: { path: '/market-prices', status: 503 } }),
    });
    assert.equal(flip.status, 200);
    const config = await call('/app/config');
    assert.equal((config.body?.data as { maintenance: { enabled: boolean } }).maintenance.enabled, true);
    assert.equal((await call('/market-prices')).status, 503);
    assert.equal((await call('/market-prices')).status, 200);
  });

  test('refuses requests addressed to another host name', async () => {
    const status = await new Promise<number>((resolve, reject) => {
      const req = httpRequest(
        { host: '127.0.0.1', port: provider.port, path: '/api/app/config', headers: { Host: `rebound.example:${provider.port}` } },
        (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      req.end();
    });
    assert.equal(status, 421);
  });
});
