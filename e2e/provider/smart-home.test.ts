// The stand-in's smart-home contract: what the smart-home screen and its browser test rely on.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { standIn, type Body } from './contract';
import { SMART_HOME_CONNECTED_TEXT, SMART_HOME_PUBLIC_TEXT, SMART_HOME_STALE_TEXT } from './smart-home';

/**
 * Its 44 characters pass the 30-character minimum in `connect`. The tests below search answers for
 * this exact text, so it must not occur there for some other reason.
 */
const HA_TOKEN = 'eyJhbGciOiJIUzI1NiJ9.stand-in-home-assistant';

describe('stand-in smart home', () => {
  const { provider, call, signIn, signInPartner, data } = standIn();

  test('a public account only; a connection needs a gateway, a long token and the current version', async () => {
    const token = await signIn();
    const partner = await signInPartner();
    assert.equal((await call('/smart-home')).status, 401);
    assert.equal((await call('/smart-home', { token: partner })).body?.message, SMART_HOME_PUBLIC_TEXT);
    // The gateways are listed before a connection exists, since one of their ids has to be sent to
    // make it. The count of 2 comes from the fixture and holds only when the signed-in account is
    // the fixture's owner; others get empty lists.
    const status = data(await call('/smart-home', { token }));
    assert.equal(status.connection, null);
    assert.equal((status.gateways as Body[]).length, 2);

    // `connect` checks the gateway before the credential and stops at the first fault, so the
    // gateway must be valid here for `credential` to be the only error key.
    const short = await call('/smart-home/connection', { token, body: { gateway: 'gw-shiraz-1', credential: 'short', connection_version: null } });
    assert.equal(short.status, 422);
    assert.deepEqual(Object.keys(short.body?.errors as Body), ['credential']);
    assert.equal((await call('/smart-home/connection', { token, body: { gateway: 'gw-x', credential: HA_TOKEN, connection_version: null } })).status, 422);
    // With no connection only null matches, so 3 is stale. None of the refusals so far creates a
    // connection, which is why null is still the right version for the next call.
    assert.equal((await call('/smart-home/connection', { token, body: { gateway: 'gw-shiraz-1', credential: HA_TOKEN, connection_version: 3 } })).body?.message, SMART_HOME_STALE_TEXT);
    const made = await call('/smart-home/connection', { token, body: { gateway: 'gw-shiraz-1', credential: HA_TOKEN, connection_version: null } });
    assert.equal(made.body?.message, SMART_HOME_CONNECTED_TEXT);
    const connection = data(await call('/smart-home', { token })).connection as Body;
    assert.equal(connection.status, 'connected');
    // the token is never given back
    assert.ok(!JSON.stringify((await call('/smart-home', { token })).body).includes(HA_TOKEN));
    // The snapshot is built apart from the status answer, so it needs its own search for the
    // token.
    const snapshot = (await (await fetch(`${provider().origin}/__control`)).json()) as { smartHome: unknown };
    assert.ok(!JSON.stringify(snapshot.smartHome).includes(HA_TOKEN));
  });

  test('a light command needs the current request id and version, once; the history pages', async () => {
    const token = await signIn();
    // Null is accepted only while nothing is connected, so this test must start from a state
    // without the previous test's connection.
    await call('/smart-home/connection', { token, body: { gateway: 'gw-shiraz-1', credential: HA_TOKEN, connection_version: null } });
    const status = data(await call('/smart-home', { token }));
    const version = (status.connection as Body).version;
    const light = (status.devices as Body[]).find((device) => device.id === 'light.living_room') as Body;
    const command = { request_id: light.request_id, connection_version: version, entity_id: light.id, state: 'on', confirmed: true };
    // The confirmation is checked before the request id is used up, so the same command can still
    // be sent on the next line.
    assert.equal((await call('/smart-home/actions', { token, body: { ...command, confirmed: false } })).status, 422);
    assert.deepEqual(data(await call('/smart-home/actions', { token, body: command })), { result: 'confirmed', observed_state: 'on' });
    // The accepted command gave the light a new request id, so an identical body now carries an
    // old one and gets 409.
    assert.equal((await call('/smart-home/actions', { token, body: command })).status, 409);

    provider().control({ smartHome: { result: 'unavailable' } });
    // The switch leaves the connection and the version alone; only the request id has to be read
    // again.
    const next = (data(await call('/smart-home', { token })).devices as Body[]).find((device) => device.id === light.id) as Body;
    const answer = data(await call('/smart-home/actions', { token, body: { ...command, request_id: next.request_id, state: 'off' } }));
    assert.equal(answer.result, 'unavailable');

    const first = await call('/smart-home/audit?page=1', { token });
    assert.equal((first.body?.data as Body[])[0].result, 'unavailable');
    // This test adds three rows: the connection and two accepted commands. Refused commands add
    // none. With five rows to a page, the fixture may hold at most two of its own for this to stay
    // false.
    assert.equal(first.body?.has_more, false);
    // Light commands don't change the connection version, so the one read at the start still
    // matches.
    assert.equal((await call('/smart-home/connection', { method: 'DELETE', token, body: { connection_version: version } })).status, 200);
    assert.equal(data(await call('/smart-home', { token })).connection, null);
  });

  test('the error answers are reachable through the switches', async () => {
    const token = await signIn();
    provider().control({
      fail: [
        { path: '/smart-home', status: 500 },
        { path: '/smart-home/actions', status: 429, retryAfter: 7 },
      ],
    });
    assert.equal((await call('/smart-home', { token })).status, 500);
    // With an empty body and no connection, `act` itself would answer 422, so a 429 shows that the
    // switch decided the answer.
    const limited = await call('/smart-home/actions', { token, body: {} });
    assert.equal(limited.status, 429);
    assert.equal(limited.headers.get('retry-after'), '7');
  });
});
