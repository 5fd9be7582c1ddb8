// Builds the Android bundle into a temporary folder and prints the Hermes bundle's size as a
// release build ships it: exported with source maps, Hermes compiles optimised and moves its
// debug information into the map, which stays on the build machine (so the map is not counted).
// Beside it, the same figure of the bare template of the same SDK (expo ships it as
// node_modules/expo/template.tgz), exported the same way with this project's node_modules.
// The fonts among the exported assets are counted too: the app's own are built into the
// Android app, so only the icon font should be left there.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const ROOT = path.dirname(require.resolve('../package.json'));
const TEMPLATE = path.join(ROOT, 'node_modules/expo/template.tgz');
const TEMPLATE_FILES = ['App.js', 'index.js', 'metro.config.js', 'app.json', 'package.json'];

function filesUnder(dir, test) {
  const found = [];
  const walk = (at) => {
    for (const entry of fs.readdirSync(at, { withFileTypes: true })) {
      const full = path.join(at, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (test(entry.name)) found.push(full);
    }
  };
  walk(dir);
  return found;
}

// Exports the project at `cwd` and returns the bytes of its Hermes bundles and its font assets.
function exportAndroid(cwd, stdio) {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'yelk-android-'));
  try {
    execFileSync('npx', ['expo', 'export', '--platform', 'android', '--source-maps', '--output-dir', out], {
      cwd,
      stdio: ['ignore', stdio, stdio],
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    });
    const bundles = filesUnder(out, (name) => name.endsWith('.hbc'));
    const bytes = bundles.reduce((sum, file) => sum + fs.statSync(file).size, 0);
    const assets = path.join(out, 'assets');
    const fonts = (fs.existsSync(assets) ? filesUnder(assets, () => true).filter(isFontAsset(out)) : []).map(
      (file) => ({ bytes: fs.statSync(file).size }),
    );
    return { bytes: bundles.length > 0 ? bytes : null, fonts };
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

// Exported assets are named by hash; metadata.json keeps each one's extension.
function isFontAsset(out) {
  const metadata = JSON.parse(fs.readFileSync(path.join(out, 'metadata.json'), 'utf8'));
  const fonts = new Set(
    (metadata.fileMetadata?.android?.assets ?? [])
      .filter((asset) => /^(ttf|otf)$/i.test(asset.ext))
      .map((asset) => path.join(out, asset.path)),
  );
  return (file) => fonts.has(file);
}

function templateBytes() {
  if (!fs.existsSync(TEMPLATE)) return null;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'yelk-template-'));
  try {
    execFileSync('tar', ['-xzf', TEMPLATE, '-C', dir, ...TEMPLATE_FILES.map((file) => `package/${file}`)]);
    const project = path.join(dir, 'package');
    fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
    return exportAndroid(project, 'ignore').bytes;
  } catch {
    return null;
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

const app = exportAndroid(ROOT, 'inherit');
if (app.bytes === null) {
  console.error('no Hermes bundle was written');
  process.exit(1);
}
const template = templateBytes();
const beside = template === null ? 'the bare template is not at hand' : `bare template of the same SDK: ${template} bytes`;
console.log(`Hermes bundle as shipped: ${app.bytes} bytes (${beside})`);
const fontBytes = app.fonts.reduce((sum, file) => sum + file.bytes, 0);
console.log(`font assets beside it: ${app.fonts.length} (${fontBytes} bytes)`);
console.log(String(app.bytes));
