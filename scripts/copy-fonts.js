// Copies the app's five Vazirmatn weights and their licence from the `vazirmatn` dev dependency
// into assets/fonts/, where the app, the font config plugin and the image script read them (jest
// does not load font files from node_modules). After raising the package's version:
// `npm run fonts`, then commit what changed; a test fails while the copies differ.
const fs = require('node:fs');
const path = require('node:path');

const root = path.dirname(require.resolve('../package.json'));
const packageDir = path.dirname(require.resolve('vazirmatn/package.json'));

const FONT_FILES = [
  ...['Light', 'Regular', 'Medium', 'Bold', 'Black'].map((weight) => ({
    from: path.join(packageDir, 'fonts/ttf', `Vazirmatn-${weight}.ttf`),
    to: path.join(root, 'assets/fonts', `Vazirmatn-${weight}.ttf`),
  })),
  { from: path.join(packageDir, 'OFL.txt'), to: path.join(root, 'assets/fonts/OFL.txt') },
];

for (const { from, to } of FONT_FILES) {
  fs.copyFileSync(from, to);
  console.log(path.relative(root, to));
}
