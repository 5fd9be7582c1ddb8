// Which way a button's chevron points, read from the pixels the browser draws: a check of
// what the user sees, not of which glyph the code names.
import type { Locator } from 'playwright-core';

/** 'right' for ">", 'left' for "<", null when no icon glyph is drawn in the control. */
export async function chevronPointsIn(control: Locator): Promise<'left' | 'right' | null> {
  await control.scrollIntoViewIfNeeded();
  // the icon font's glyphs are private-use characters, each in a text node of its own
  const box = await control.evaluate((node) => {
    const icon = Array.from(node.querySelectorAll('*')).find((el) => el.childElementCount === 0 && /^[\uE000-\uF8FF]$/u.test(el.textContent ?? ''));
    if (!icon) return null;
    const rect = icon.getBoundingClientRect();
    return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
  });
  if (!box) return null;
  const page = control.page();
  const png = await page.screenshot({ clip: box, scale: 'device' });
  return page.evaluate(async (url) => {
    const image = new Image();
    image.src = url;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(image, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
    const shade = (i: number) => data[i] + data[i + 1] + data[i + 2];
    const background = shade(0);
    // a chevron's point is in its middle rows: further right than its ends for ">"
    let middle = 0;
    let middleCount = 0;
    let ends = 0;
    let endsCount = 0;
    for (let y = 0; y < height; y += 1) {
      for (let x = 0; x < width; x += 1) {
        if (background - shade((y * width + x) * 4) < 150) continue;
        if (y > height / 3 && y < (2 * height) / 3) {
          middle += x;
          middleCount += 1;
        } else {
          ends += x;
          endsCount += 1;
        }
      }
    }
    if (middleCount === 0 || endsCount === 0) return null;
    return middle / middleCount > ends / endsCount ? 'right' : 'left';
  }, `data:image/png;base64,${png.toString('base64')}`);
}
