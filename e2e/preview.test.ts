// `npm run preview` as a person starts it: a port setting that cannot work is said in one
// plain line before anything is built, and the run says what it is doing.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

const SCRIPT = join(__dirname, '..', 'scripts', 'preview.js');
/** Well under the time a web build takes, so an answer after the build fails the test. */
const QUICK_MS = 8_000;

type Outcome = { code: number | null; out: string; err: string; ms: number };

function preview(env: Record<string, string>): Promise<Outcome> {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(process.execPath, [SCRIPT], { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
    // a preview that went on to build is stopped as Ctrl+C would
    const timer = setTimeout(() => child.kill('SIGINT'), QUICK_MS);
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, out, err, ms: Date.now() - started });
    });
  });
}

const held: Server[] = [];
async function holdPort(): Promise<number> {
  const server = createServer();
  held.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  assert.ok(address && typeof address === 'object');
  return address.port;
}

after(async () => {
  await Promise.all(held.map((server) => new Promise((resolve) => server.close(resolve))));
});

describe('npm run preview', () => {
  for (const name of ['YELK_PREVIEW_PORT', 'YELK_PROVIDER_PORT']) {
    test(`a taken ${name} is named at once, with how to choose another`, async () => {
      const port = await holdPort();
      const run = await preview({ [name]: String(port) });
      assert.equal(run.code, 1);
      assert.ok(run.ms < QUICK_MS, `answered after ${run.ms} ms`);
      const lines = run.err.trim().split('\n');
      assert.equal(lines.length, 1, run.err);
      assert.match(lines[0], new RegExp(`port ${port} .*taken.*${name}=`, 'i'));
      assert.doesNotMatch(run.err, /EADDRINUSE|at .*\.js/);
      assert.doesNotMatch(run.out, /Building/);
    });
  }

  for (const [value, pattern] of [
    ['abc', /YELK_PREVIEW_PORT is not a port: abc/],
    ['70000', /YELK_PREVIEW_PORT is not a port: 70000/],
  ] as const) {
    test(`a preview port of ${value} is refused in one line`, async () => {
      const run = await preview({ YELK_PREVIEW_PORT: value });
      assert.equal(run.code, 1);
      assert.equal(run.err.trim().split('\n').length, 1, run.err);
      assert.match(run.err, pattern);
    });
  }

  test('one port for both servers is refused before the build', async () => {
    const run = await preview({ YELK_PREVIEW_PORT: '47123', YELK_PROVIDER_PORT: '47123' });
    assert.equal(run.code, 1);
    assert.ok(run.ms < QUICK_MS);
    assert.match(run.err.trim(), /^YELK_PROVIDER_PORT and YELK_PREVIEW_PORT are both 47123/);
  });
});
