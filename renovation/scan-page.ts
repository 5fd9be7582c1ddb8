// The page around the drawing for the locked web view. Its content security policy lets
// nothing load and only the inline style apply, so even a page that somehow carried markup
// could fetch, run or frame nothing.
import { scanColors } from './scan-drawing';

export const SCAN_PAGE_POLICY = "default-src 'none'; style-src 'unsafe-inline'";

/** The only address the drawing's web view may load. */
export const SCAN_PAGE_ADDRESS = 'about:blank';

export function scanPageHtml(svg: string): string {
  return (
    '<!DOCTYPE html><html><head>' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<meta http-equiv="Content-Security-Policy" content="${SCAN_PAGE_POLICY}">` +
    `<style>html,body{margin:0;height:100%;overflow:hidden;background:${scanColors.background}}svg{display:block}</style>` +
    `</head><body>${svg}</body></html>`
  );
}

/** Every navigation but the blank page is refused: the drawing opens and loads nothing. */
export function allowScanPageLoad(request: { url: string }): boolean {
  return request.url === SCAN_PAGE_ADDRESS;
}

/** The drawing as an image address for the browser preview; an SVG image runs no script. */
export function scanSvgDataUrl(svg: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}
