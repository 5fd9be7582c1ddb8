// The font files the app ships are the installed `vazirmatn` package's (scripts/copy-fonts.js
// copies them), so raising its version and running `npm run fonts` is the whole update.
import fs from 'node:fs';
import path from 'node:path';

const assets = path.resolve(__dirname, '../assets/fonts');
const packageDir = path.dirname(require.resolve('vazirmatn/package.json'));

test('assets/fonts holds the five weights and the licence, each the same as in the package', () => {
  const names = fs.readdirSync(assets).sort();
  expect(names).toEqual(['OFL.txt', ...['Black', 'Bold', 'Light', 'Medium', 'Regular'].map((w) => `Vazirmatn-${w}.ttf`)]);
  const inPackage = (name: string) => path.join(packageDir, name.endsWith('.ttf') ? 'fonts/ttf' : '', name);
  const differing = names.filter((name) => !fs.readFileSync(inPackage(name)).equals(fs.readFileSync(path.join(assets, name))));
  expect(differing).toEqual([]);
});
