/**
 * @jest-environment node
 */
// What a build reads from app.config.ts: the addresses each EAS profile sets, and the project id
// that `eas init` writes. EAS CLI writes a dynamic config's changes into app.json with expo's
// `modifyConfigAsync` and keeps them only if the evaluated config then shows them, so that call
// is made here on a copy of the project, as `eas init` makes it.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { getConfig, modifyConfigAsync } from 'expo/config';
import appConfig, { BUILD_DEFAULTS } from '@/app.config';
import { fontFamily } from '@/ui/theme';

const ROOT = path.resolve(__dirname, '../..');
const easJson = JSON.parse(fs.readFileSync(path.join(ROOT, 'eas.json'), 'utf8')) as {
  build: Record<string, { env?: Record<string, string> }>;
};

// One test per profile, so a newly added profile is checked without an edit here. `toEqual`
// compares the whole `env`: a missing address, a different one or an additional variable fails.
test.each(Object.keys(easJson.build))('the %s profile sets the three addresses, at the defaults', (profile) => {
  expect(easJson.build[profile].env).toEqual(BUILD_DEFAULTS);
});

describe('the evaluated config', () => {
  // Taken once, before any test runs. Each restore spreads it again, so a test changes only its
  // own copy, and both deleted and added variables are undone.
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  test('takes an address from the environment, else the default', () => {
    // Variables set in the shell that runs the tests would otherwise pass for defaults. One
    // address is then set and two are left out, which shows both branches in a single call.
    for (const name of Object.keys(BUILD_DEFAULTS)) delete process.env[name];
    process.env.YELK_API_URL = 'https://api.other.example/api';
    expect(appConfig({ config: {}, projectRoot: ROOT, staticConfigPath: null, packageJsonPath: null }).extra).toMatchObject({
      apiUrl: 'https://api.other.example/api',
      storageUrl: BUILD_DEFAULTS.YELK_STORAGE_URL,
      siteUrl: BUILD_DEFAULTS.YELK_SITE_URL,
    });
  });

  test("keeps only the project id and the owner of app.json; its own fields win", () => {
    const staticConfig = {
      owner: 'someone',
      slug: 'other',
      extra: { eas: { projectId: 'abc' }, apiUrl: 'https://stale.example/api' },
    };
    const config = appConfig({ config: staticConfig, projectRoot: ROOT, staticConfigPath: null, packageJsonPath: null });
    // Each clashing field has a different value on each side: slug 'other' must give way to
    // 'yelk', and the stale `apiUrl` to the default, while `owner` and the project id come
    // through.
    expect(config).toMatchObject({ owner: 'someone', slug: 'yelk', extra: { eas: { projectId: 'abc' }, apiUrl: BUILD_DEFAULTS.YELK_API_URL } });
  });
});

test('the build embeds every family the theme draws with, since the release bundle loads none itself', () => {
  const config = appConfig({ config: {}, projectRoot: ROOT, staticConfigPath: null, packageJsonPath: null });
  // A plugin entry is either a bare name or a pair of name and options; only the pair can carry
  // fonts.
  const plugin = (config.plugins ?? []).find((entry) => Array.isArray(entry) && entry[0] === 'expo-font') as
    | [string, { android: { fonts: { fontFamily: string; fontDefinitions: { path: string }[] }[] } }]
    | undefined;
  // With no such plugin the list is empty, and the comparison with the theme's families fails
  // instead of being skipped.
  const embedded = plugin?.[1].android.fonts ?? [];
  // Both sides are sorted because order doesn't matter; a family embedded twice still fails.
  expect(embedded.map((font) => font.fontFamily).sort()).toEqual(Object.values(fontFamily).sort());
  for (const font of embedded) expect(fs.existsSync(path.join(ROOT, font.fontDefinitions[0].path))).toBe(true);
});

describe('`eas init` on a fresh clone', () => {
  let work = '';
  beforeAll(() => {
    work = fs.mkdtempSync(path.join(os.tmpdir(), 'yelk-eas-init-'));
    for (const entry of ['package.json', 'app.json', 'app.config.ts', 'plugins']) {
      fs.cpSync(path.join(ROOT, entry), path.join(work, entry), { recursive: true });
    }
    // Linked rather than copied, so that imports made by the copied config and plugins resolve at
    // little cost.
    fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(work, 'node_modules'), 'dir');
  });
  afterAll(() => {
    if (work) fs.rmSync(work, { recursive: true, force: true });
  });

  test('writes the project id and the owner where the config reads them', async () => {
    const projectId = '01234567-89ab-cdef-0123-456789abcdef';
    const before = getConfig(work, { skipSDKVersionRequirement: true }).exp;
    // The copy must start without an `eas` entry, so that the one found at the end can only come
    // from the writes below.
    expect(before.extra?.eas).toBeUndefined();

    // Two writes in turn, the id first. Both are checked only after the second, so a second write
    // that dropped the id would fail.
    for (const change of [{ extra: { ...before.extra, eas: { projectId } } }, { owner: 'someone' }]) {
      const result = await modifyConfigAsync(work, change, { skipSDKVersionRequirement: true });
      expect(result.type).toBe('success');
    }
    const after = getConfig(work, { skipSDKVersionRequirement: true }).exp;
    expect(after.owner).toBe('someone');
    expect(after.extra).toEqual({ ...before.extra, eas: { projectId } });
  });
});
