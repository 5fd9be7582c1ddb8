// Builds the Android bundle into a temporary folder and prints the Hermes bundle's size.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const out = fs.mkdtempSync(path.join(os.tmpdir(), 'yelk-android-'));
try {
  execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  const found = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.hbc')) found.push(full);
    }
  };
  walk(out);
  if (found.length === 0) {
    console.error('no Hermes bundle was written');
    process.exit(1);
  }
  const bytes = found.reduce((sum, file) => sum + fs.statSync(file).size, 0);
  console.log(`Hermes bundle size: ${bytes} bytes`);
  console.log(String(bytes));
} finally {
  fs.rmSync(out, { recursive: true, force: true });
}
