/**
 * @jest-environment node
 */
// The Android project that `expo prebuild` generates from app.config.ts, checked as a build
// would see it. Prebuild runs offline on a copy of the project's config and assets in a
// temporary folder (it rewrites package.json and writes android/ where it runs), with this
// project's node_modules linked in.
//
// The Android bundle is exported beside it (as a release build makes it), to see which files
// ship in the bundle's assets.
//
// The permission list is the one the build's manifest merger makes: the app's manifest (its
// removals win) over the main manifests of the libraries that autolinking links. Libraries'
// own Maven dependencies are not seen here.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { colors, fontFamily } from '@/ui/theme';

/**
 * The promise rejects when a command exits with an error, so a failed prebuild, export or
 * extraction fails the setup instead of leaving tests to read half a project.
 */
const run = promisify(execFile);
const ROOT = path.resolve(__dirname, '../..');
const AUTOLINKING = path.join(ROOT, 'node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js');
const EXPO_CLI = path.join(ROOT, 'node_modules/expo/bin/cli');
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/**
 * These are filled by `beforeAll`, and `res` reads `android` at the time of the call. Use the
 * helpers below inside tests or hooks only; while a `describe` body is being collected the paths
 * would still be relative.
 */
let work = '';
let android = '';
let manifest = '';
let libraryManifests: string[] = [];
let exportedAssets: Buffer[] = [];

const res = (...parts: string[]) => path.join(android, 'app/src/main/res', ...parts);
const read = (file: string) => fs.readFileSync(file, 'utf8');

/**
 * Finds a double-quoted attribute in a single tag. An absent attribute gives null, which the
 * permission test keeps as "no SDK limit", while an empty one gives ''.
 */
function attr(tag: string, name: string): string | null {
  const match = tag.match(new RegExp(`${name.replace(':', '\\:')}="([^"]*)"`));
  return match ? match[1] : null;
}

/**
 * `[^>]*` also crosses line breaks, so a tag spread over several lines is found whole.
 */
function permissionTags(xml: string): string[] {
  return xml.match(/<uses-permission\b[^>]*>/g) ?? [];
}

/**
 * Lower-cased, because hex digits may be written in either case. The result is compared with
 * `colors.primary` as it stands, so the theme has to keep that value in lower case.
 */
function colorValue(name: string): string | null {
  const match = read(res('values/colors.xml')).match(new RegExp(`<color name="${name}">([^<]*)</color>`));
  return match ? match[1].toLowerCase() : null;
}

// Width of a PNG, from its header.
function pngWidth(file: string): number {
  // A PNG opens with 8 signature bytes, then the first chunk's 4-byte length and 4-byte type. The
  // width follows at offset 16 as a big-endian 32-bit number.
  return fs.readFileSync(file).readUInt32BE(16);
}

/**
 * Asks both resolvers of autolinking, one for Expo modules and one for React Native community
 * libraries. The set keeps a folder reported by both from being read twice.
 */
async function linkedAndroidDirs(): Promise<string[]> {
  // Node stops a child whose output exceeds `maxBuffer`, and the JSON printed here can be longer
  // than the default allows.
  const options = { cwd: work, maxBuffer: 64 * 1024 * 1024 };
  const [expoModules, community] = await Promise.all([
    run(process.execPath, [AUTOLINKING, 'resolve', '--platform', 'android', '--json'], options),
    run(process.execPath, [AUTOLINKING, 'react-native-config', '--platform', 'android', '--json'], options),
  ]);
  const dirs = new Set<string>();
  const modules = JSON.parse(expoModules.stdout) as { modules: { projects: { sourceDir: string }[] }[] };
  for (const mod of modules.modules) for (const project of mod.projects) dirs.add(project.sourceDir);
  const config = JSON.parse(community.stdout) as {
    dependencies: Record<string, { platforms: { android?: { sourceDir?: string } | null } }>;
  };
  for (const dep of Object.values(config.dependencies)) {
    // `android` is null or absent for a library without Android code.
    const dir = dep.platforms.android?.sourceDir;
    if (dir) dirs.add(dir);
  }
  return [...dirs];
}

beforeAll(async () => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'yelk-prebuild-'));
  for (const entry of ['package.json', 'app.config.ts', 'plugins', 'assets']) {
    fs.cpSync(path.join(ROOT, entry), path.join(work, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(work, 'node_modules'), 'dir');
  const exported = path.join(work, 'export');
  // `CI` keeps the Expo CLI from asking questions that nobody would answer during a test.
  const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };
  // The three jobs run side by side to shorten the setup. Prebuild works in the copy, because it
  // rewrites files where it runs; the export reads the real project but writes into the temporary
  // folder, so the one removal in `afterAll` clears both.
  const [, dirs] = await Promise.all([
    run(process.execPath, [EXPO_CLI, 'prebuild', '--platform', 'android', '--no-install'], { cwd: work, env }),
    linkedAndroidDirs(),
    run(process.execPath, [EXPO_CLI, 'export', '--platform', 'android', '--source-maps', '--output-dir', exported], {
      cwd: ROOT,
      env,
      maxBuffer: 64 * 1024 * 1024,
    }),
  ]);
  const assets = path.join(exported, 'assets');
  // A missing folder gives an empty list here, which the font test then rejects.
  exportedAssets = fs.existsSync(assets) ? fs.readdirSync(assets).map((name) => fs.readFileSync(path.join(assets, name))) : [];
  android = path.join(work, 'android');
  manifest = read(path.join(android, 'app/src/main/AndroidManifest.xml'));
  // A linked library need not have a manifest at this path; those without one add no permissions.
  libraryManifests = dirs
    .map((dir) => path.join(dir, 'src/main/AndroidManifest.xml'))
    .filter((file) => fs.existsSync(file))
    .map(read);
}, 240_000);

afterAll(() => {
  if (work) fs.rmSync(work, { recursive: true, force: true });
});

test('the build asks for exactly the permissions the app uses, storage only up to Android 12', () => {
  // Removal entries are kept apart from requests, because they must also cancel what the libraries
  // ask for further down.
  const removed = new Set<string>();
  const wanted = new Map<string, string | null>();
  for (const tag of permissionTags(manifest)) {
    const name = attr(tag, 'android:name') ?? '';
    if (attr(tag, 'tools:node') === 'remove') removed.add(name);
    else wanted.set(name, attr(tag, 'android:maxSdkVersion'));
  }
  expect([...removed].sort()).toEqual(['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW']);

  // The app's own entries override a library's (tools:replace), so theirs only add names.
  for (const xml of libraryManifests) {
    for (const tag of permissionTags(xml)) {
      const name = attr(tag, 'android:name') ?? '';
      // The first entry for a name stays. `has` is needed rather than a look at the value, since
      // null is a stored value meaning no limit.
      if (!wanted.has(name)) wanted.set(name, attr(tag, 'android:maxSdkVersion'));
    }
  }
  // Done after the libraries are added; any earlier, a library could bring a removed permission
  // back.
  for (const name of removed) wanted.delete(name);

  // Null stands for a permission without an SDK limit. '32' stays text, as the attribute holds it.
  // Sorting only makes a failure easier to read, since `toEqual` ignores key order.
  const merged = Object.fromEntries([...wanted].sort(([a], [b]) => a.localeCompare(b)));
  expect(merged).toEqual({
    'android.permission.ACCESS_NETWORK_STATE': null,
    'android.permission.CAMERA': null,
    'android.permission.INTERNET': null,
    'android.permission.POST_NOTIFICATIONS': null,
    'android.permission.READ_EXTERNAL_STORAGE': '32',
    'android.permission.RECEIVE_BOOT_COMPLETED': null,
    'android.permission.VIBRATE': null,
    'android.permission.WRITE_EXTERNAL_STORAGE': '32',
  });
});

test("backups and device transfers leave out the secure store's values", () => {
  const application = manifest.match(/<application\b[^>]*>/)?.[0] ?? '';
  // Android 12 and later read `dataExtractionRules`, older versions `fullBackupContent`, so both
  // must point at the library's rules.
  expect(attr(application, 'android:fullBackupContent')).toBe('@xml/secure_store_backup_rules');
  expect(attr(application, 'android:dataExtractionRules')).toBe('@xml/secure_store_data_extraction_rules');

  // The rules themselves come with the library's resources.
  const rules = path.join(ROOT, 'node_modules/expo-secure-store/android/src/main/res/xml');
  const backup = read(path.join(rules, 'secure_store_backup_rules.xml'));
  const extraction = read(path.join(rules, 'secure_store_data_extraction_rules.xml'));
  expect(backup).toMatch(/<exclude domain="sharedpref" path="SecureStore"\/>/);
  for (const section of ['cloud-backup', 'device-transfer']) {
    // Each section is cut out and checked alone, because an exclusion in one doesn't cover the
    // other. A missing section becomes '' and fails the match.
    const body = extraction.match(new RegExp(`<${section}>([\\s\\S]*?)</${section}>`))?.[1] ?? '';
    expect(body).toMatch(/<exclude domain="sharedpref" path="SecureStore"\/>/);
  }
});

test('links of the yelk scheme open the main activity', () => {
  const activity = manifest.match(/<activity\b[^>]*android:name="\.MainActivity"[\s\S]*?<\/activity>/)?.[0] ?? '';
  const filters = activity.match(/<intent-filter>[\s\S]*?<\/intent-filter>/g) ?? [];
  // Both checks below look at this one filter: a scheme in one filter and BROWSABLE in another
  // would not open the app from a link.
  const viewFilter = filters.find((filter) => filter.includes('android.intent.action.VIEW')) ?? '';
  expect(viewFilter).toContain('<category android:name="android.intent.category.BROWSABLE"/>');
  expect(viewFilter).toContain('<data android:scheme="yelk"/>');
});

describe("the app's own images", () => {
  let template = '';
  beforeAll(async () => {
    template = fs.mkdtempSync(path.join(os.tmpdir(), 'yelk-template-'));
    // Unpacks only the resources of Expo's project template. Its default images serve as the
    // counterexample for the generated ones.
    await run('tar', ['-xzf', path.join(ROOT, 'node_modules/expo/template.tgz'), '-C', template, 'package/android/app/src/main/res']);
  });
  afterAll(() => fs.rmSync(template, { recursive: true, force: true }));
  const templateFile = (...parts: string[]) => path.join(template, 'package/android/app/src/main/res', ...parts);

  test('the launcher icon and the adaptive icon on the brand blue, in every density, with a layer for themed icons', () => {
    for (const density of DENSITIES) {
      for (const name of ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground', 'ic_launcher_monochrome']) {
        expect(fs.existsSync(res(`mipmap-${density}`, `${name}.webp`))).toBe(true);
      }
    }
    const icon = res('mipmap-xxxhdpi/ic_launcher.webp');
    // Existence alone proves little, since the template has an icon under the same name. Different
    // bytes show that prebuild replaced it.
    expect(fs.readFileSync(icon).equals(fs.readFileSync(templateFile('mipmap-xxxhdpi/ic_launcher.webp')))).toBe(false);
    const adaptive = read(res('mipmap-anydpi-v26/ic_launcher.xml'));
    expect(adaptive).toContain('<background android:drawable="@color/iconBackground"/>');
    expect(adaptive).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
    expect(adaptive).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');
    expect(colorValue('iconBackground')).toBe(colors.primary);
  });

  test('the splash shows the brand image on the brand blue', () => {
    for (const density of DENSITIES) expect(fs.existsSync(res(`drawable-${density}`, 'splashscreen_logo.png'))).toBe(true);
    const logo = res('drawable-xxxhdpi/splashscreen_logo.png');
    expect(fs.readFileSync(logo).equals(fs.readFileSync(templateFile('drawable-xxxhdpi/splashscreen_logo.png')))).toBe(false);
    // The splash image is 288 dp wide, and xxxhdpi has 4 pixels per dp, so the file must be 1152
    // pixels wide.
    expect(pngWidth(logo)).toBe(288 * 4);
    expect(colorValue('splashscreen_background')).toBe(colors.primary);
    const styles = read(res('values/styles.xml'));
    expect(styles).toContain('<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>');
    expect(manifest).toContain('android:theme="@style/Theme.App.SplashScreen"');
  });

  test('notifications carry the brand icon and colour', () => {
    for (const density of DENSITIES) expect(fs.existsSync(res(`drawable-${density}`, 'notification_icon.png'))).toBe(true);
    // Matched as literal text, so attribute order and spacing count as well.
    expect(manifest).toContain(
      '<meta-data android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"/>',
    );
    expect(manifest).toContain(
      '<meta-data android:name="expo.modules.notifications.default_notification_color" android:resource="@color/notification_icon_color"/>',
    );
    expect(colorValue('notification_icon_color')).toBe(colors.primary);
  });
});

test('the app is light only: a light theme that nothing overrides at night', () => {
  const styles = read(res('values/styles.xml'));
  const appTheme = styles.match(/<style name="AppTheme" parent="([^"]+)"/)?.[1] ?? '';
  expect(appTheme).toBe('Theme.AppCompat.Light.NoActionBar');
  expect(styles).not.toMatch(/DayNight/);
  // A plugin may leave an empty values-night/colors.xml; what counts is what it holds.
  const atNight = fs
    .readdirSync(res())
    .filter((dir) => /-night\b/.test(dir))
    .flatMap((dir) => fs.readdirSync(res(dir)).map((file) => path.join(dir, file)))
    .filter((file) => !file.endsWith('.xml') || /<(color|style|item|drawable)\b/.test(read(res(file))));
  // Lists the night resources that hold something. A file that isn't XML counts at once, an XML
  // file only if it has one of the four elements: an empty `<resources/>` passes, a single
  // `<color>` fails.
  expect(atNight).toEqual([]);
});

test("the five fonts are built in under the theme's family names, and do not ship again in the bundle", () => {
  const mainApplication = read(path.join(android, 'app/src/main/java/app/yelk/android/MainApplication.kt'));
  // Each match carries the family name and its font resource. The names are compared with the
  // theme's first, then every resource is followed through its XML to the font file it points at.
  const registered = [...mainApplication.matchAll(/addCustomFont\(this, "([^"]+)", R\.font\.(\w+)\)/g)];
  expect(registered.map(([, family]) => family).sort()).toEqual(Object.values(fontFamily).sort());
  for (const [, , resource] of registered) {
    const xml = read(res('font', `${resource}.xml`));
    const file = xml.match(/app:font="@font\/(\w+)"/)?.[1] ?? '';
    const shipped = fs.readFileSync(res('font', `${file}.ttf`));
    // Android resource names allow no capitals or hyphens, so the source is found by the same
    // conversion: a file Some-Bold.ttf would be looked up as some_bold.ttf.
    const source = fs.readdirSync(path.join(ROOT, 'assets/fonts')).find((name) => name.toLowerCase().replace(/-/g, '_') === `${file}.ttf`);
    expect(source).toBeDefined();
    expect(shipped.equals(fs.readFileSync(path.join(ROOT, 'assets/fonts', source ?? '')))).toBe(true);
  }
  // Without this, an export that produced no assets would let the loop below pass with nothing
  // compared.
  expect(exportedAssets.length).toBeGreaterThan(0);
  for (const name of fs.readdirSync(path.join(ROOT, 'assets/fonts')).filter((file) => file.endsWith('.ttf'))) {
    const font = fs.readFileSync(path.join(ROOT, 'assets/fonts', name));
    // Compared by content, so a font exported under another name is still found. The name is put
    // on both sides only so that a failure tells which font it was.
    expect({ name, inBundle: exportedAssets.some((asset) => asset.equals(font)) }).toEqual({ name, inBundle: false });
  }
});
