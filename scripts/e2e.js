// Runs the browser tests in a child process of its own process group, and ends that group
// if the run outlives its time, so that no server, build or browser is left behind.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.dirname(require.resolve('../package.json'));
const LIMIT_MS = Number(process.env.YELK_E2E_TIMEOUT_MS) || 25 * 60_000;
const files = process.argv.slice(2);
// Every test file of e2e/ is found rather than listed, so a feature's tests join the run by
// being there: the machinery's own checks and the shell's screens first, then the rest in
// name order.
const FIRST = ['e2e/browser.test.ts', 'e2e/preview.test.ts', 'e2e/provider/server.test.ts', 'e2e/app.e2e.ts'];
const found = (dir, ending) =>
  fs
    .readdirSync(path.join(ROOT, dir))
    .filter((name) => name.endsWith(ending))
    .map((name) => `${dir}/${name}`)
    .sort();
const discovered = [...found('e2e', '.test.ts'), ...found('e2e/provider', '.test.ts'), ...found('e2e', '.e2e.ts')];
const targets = files.length > 0 ? files : [...FIRST, ...discovered.filter((file) => !FIRST.includes(file))];

const child = spawn(
  process.execPath,
  ['--require', './e2e/register.js', '--test-reporter=spec', path.join(ROOT, 'e2e/run.ts'), ...targets],
  { cwd: ROOT, stdio: 'inherit', detached: true },
);

const signalGroup = (signal) => {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // the group is gone already
  }
};

let killTimer = null;
const end = (why) => {
  if (why) console.error(why);
  signalGroup('SIGTERM');
  // Playwright closes its browser on SIGTERM; whatever still runs after that is killed.
  killTimer = setTimeout(() => signalGroup('SIGKILL'), 10_000);
};

const limit = setTimeout(() => end(`browser tests did not finish within ${LIMIT_MS / 1000} s`), LIMIT_MS);
process.on('SIGINT', () => end());
process.on('SIGTERM', () => end());

child.on('exit', (code, signal) => {
  clearTimeout(limit);
  if (killTimer) clearTimeout(killTimer);
  // anything the tests started and left running goes with them
  signalGroup('SIGKILL');
  console.log(`Screenshots: ${path.join(ROOT, 'e2e', 'artifacts')}`);
  process.exit(code ?? (signal ? 1 : 0));
});
