// Runs the browser tests in a child process of its own process group, and ends that group
// if the run outlives its time, so that no server, build or browser is left behind.
const { spawn } = require('node:child_process');
const path = require('node:path');

const ROOT = path.dirname(require.resolve('../package.json'));
const LIMIT_MS = Number(process.env.YELK_E2E_TIMEOUT_MS) || 15 * 60_000;
const files = process.argv.slice(2);
const targets = files.length > 0 ? files : ['e2e/browser.test.ts', 'e2e/preview.test.ts', 'e2e/provider/server.test.ts', 'e2e/provider/builders.test.ts', 'e2e/app.e2e.ts', 'e2e/screens.e2e.ts', 'e2e/top-builders.e2e.ts', 'e2e/presentation.e2e.ts'];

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
