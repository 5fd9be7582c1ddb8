// Builds the web version of the app (Expo's web target through react-native-web) with its
// build-time addresses pointed at the stand-in. The addresses are baked into the bundle, and
// the bundler's cache does not notice that they changed: each build gets a cache folder of its
// own (the bundler keeps it under the temporary folder), and the bundle is checked for the API
// address afterwards.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const BUILD_TIMEOUT_MS = 5 * 60_000;

export type WebBuildSettings = { apiUrl: string; storageUrl: string; siteUrl: string };

function bundleFiles(dir: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...bundleFiles(full));
    else if (entry.name.endsWith('.js')) found.push(full);
  }
  return found;
}

/**
 * `dev`: React's development build, which says in the console what the production build
 * passes over in silence (two children with one key, a prop no DOM element knows).
 */
export async function buildWeb(outDir: string, settings: WebBuildSettings, { dev = false } = {}): Promise<void> {
  const cli = require.resolve('expo/bin/cli', { paths: [ROOT] });
  const cache = mkdtempSync(join(tmpdir(), 'yelk-web-cache-'));
  const removeCache = () => rmSync(cache, { recursive: true, force: true });
  process.once('exit', removeCache);
  try {
    await runExport(cli, outDir, cache, settings, dev);
  } finally {
    process.off('exit', removeCache);
    removeCache();
  }
  const bundles = bundleFiles(join(outDir, '_expo'));
  if (!bundles.some((file) => readFileSync(file, 'utf8').includes(settings.apiUrl))) {
    throw new Error(`the web bundle does not carry the API address ${settings.apiUrl}`);
  }
}

function runExport(cli: string, outDir: string, cache: string, settings: WebBuildSettings, dev: boolean): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const args = [cli, 'export', '--platform', 'web', '--output-dir', outDir, ...(dev ? ['--dev'] : [])];
    const child = spawn(process.execPath, args, {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      // its own process group, so a time-out ends its workers too
      detached: true,
      env: {
        ...process.env,
        CI: '1',
        TMPDIR: cache,
        YELK_API_URL: settings.apiUrl,
        YELK_STORAGE_URL: settings.storageUrl,
        YELK_SITE_URL: settings.siteUrl,
      },
    });
    const killGroup = () => {
      try {
        if (child.pid) process.kill(-child.pid, 'SIGKILL');
      } catch {
        // already gone
      }
    };
    // A detached build outlives this process unless it is ended on the way out, and before
    // its folders are removed, so that it writes nothing after them.
    process.prependOnceListener('exit', killGroup);
    const timer = setTimeout(() => {
      killGroup();
      reject(new Error(`web export did not finish within ${BUILD_TIMEOUT_MS / 1000} s`));
    }, BUILD_TIMEOUT_MS);
    child.once('error', (error) => {
      clearTimeout(timer);
      process.off('exit', killGroup);
      reject(error);
    });
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      process.off('exit', killGroup);
      if (code === 0) resolve();
      else reject(new Error(`web export failed (${signal ?? `exit ${code}`})`));
    });
  });
}
