// Draws the app's icon, adaptive-icon foreground and monochrome layer, splash image and
// notification icon from the one brand drawing (assets/brand/yelk-mark.svg: the name in the app's
// font on the brand blue), so they can be drawn again after a change:
// `node scripts/draw-brand-images.js`.
//
// Each image places the drawing's mark (its `#mark` element, measured as drawn, so the letters'
// real extent is centred rather than the text's baseline box) in a box of its own: the launcher
// masks of the adaptive icon and of the Android 12 splash keep only a centred circle, so there the
// mark's whole bounding box is kept inside that circle.
const fs = require('node:fs');
const path = require('node:path');
const { Resvg } = require('@resvg/resvg-js');

const root = path.dirname(require.resolve('../package.json'));
const source = fs.readFileSync(path.join(root, 'assets/brand/yelk-mark.svg'), 'utf8');
const font = {
  fontFiles: [path.join(root, 'assets/fonts/Vazirmatn-Black.ttf')],
  loadSystemFonts: false,
  defaultFontFamily: 'Vazirmatn',
};

const background = source.match(/<rect id="background"[^>]*\/>/);
const mark = source.match(/<text id="mark"[\s\S]*?<\/text>/);
const brandBlue = background && background[0].match(/fill="(#[0-9a-f]{6})"/i);
if (!background || !mark || !brandBlue) throw new Error('yelk-mark.svg needs #background and #mark');

const WHITE = '#ffffff';
// Share of the image's width that the mark's bounding-box diagonal may take where a circle is
// kept: the adaptive icon's safe zone is a circle 66 of its 108 units across (0.61), and the
// Android 12 splash icon shows a circle two thirds of its width (0.67).
const ADAPTIVE_DIAGONAL = 0.58;
const SPLASH_DIAGONAL = 0.62;

const images = [
  // The launcher icon for launchers without adaptive icons: the whole drawing.
  { file: 'icon.png', size: 1024, fill: WHITE, background: brandBlue[1], width: 0.7 },
  { file: 'adaptive-icon.png', size: 1024, fill: WHITE, background: null, diagonal: ADAPTIVE_DIAGONAL },
  // Themed icons (Android 13+) keep this layer's alpha only and tint it with the wallpaper's colours.
  { file: 'adaptive-icon-monochrome.png', size: 1024, fill: WHITE, background: null, diagonal: ADAPTIVE_DIAGONAL },
  { file: 'splash-icon.png', size: 1152, fill: WHITE, background: null, diagonal: SPLASH_DIAGONAL },
  // Android draws the status-bar icon from its alpha only, tinted with the notification colour.
  // The three letters blur at 24 dp, so it is a disc with the name's first letter cut out of it.
  { file: 'notification-icon.png', size: 96, disc: 0.46, diagonal: 0.56 },
];

function svgOf(size, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${body}</svg>`;
}

// The mark's first letter alone, in the same font, size and place.
const initial = mark[0].replace(/>([^<]*)</, (_, name) => `>${[...name.trim()][0]}<`);

function boxOf(text) {
  const box = new Resvg(svgOf(1024, text), { font }).getBBox();
  if (!box || !(box.width > 0)) throw new Error('the mark drew nothing: is the font there?');
  return { x: box.x, y: box.y, width: box.width, height: box.height };
}

// The text scaled and moved so that its measured box is centred in the image.
function placed(image, text, box, fill) {
  const span = image.diagonal
    ? (image.diagonal * image.size) / Math.hypot(box.width, box.height)
    : (image.width * image.size) / box.width;
  const dx = image.size / 2 - (box.x + box.width / 2) * span;
  const dy = image.size / 2 - (box.y + box.height / 2) * span;
  return `<g transform="translate(${dx} ${dy}) scale(${span})">${text.replace(/fill="[^"]*"/, `fill="${fill}"`)}</g>`;
}

function draw(image) {
  const { size } = image;
  let body;
  if (image.disc) {
    const cut = `<mask id="cut"><rect width="${size}" height="${size}" fill="${WHITE}"/>${placed(image, initial, boxOf(initial), '#000000')}</mask>`;
    body = `${cut}<circle cx="${size / 2}" cy="${size / 2}" r="${image.disc * size}" fill="${WHITE}" mask="url(#cut)"/>`;
  } else {
    const back = image.background ? `<rect width="${size}" height="${size}" fill="${image.background}"/>` : '';
    body = back + placed(image, mark[0], boxOf(mark[0]), image.fill);
  }
  return new Resvg(svgOf(size, body), { font }).render().asPng();
}

const outDir = path.join(root, 'assets/images');
for (const image of images) {
  fs.writeFileSync(path.join(outDir, image.file), draw(image));
  console.log(`assets/images/${image.file} (${image.size}x${image.size})`);
}
