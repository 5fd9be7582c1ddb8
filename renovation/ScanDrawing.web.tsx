// The drawing in the browser preview, which has no web view: the SVG as an image. An SVG
// shown as an image runs no script and loads nothing, and the document holds no user text.
import { scanSvgDataUrl } from './scan-page';
import type { ScanDrawingProps } from './ScanDrawing';

export type { ScanDrawingProps } from './ScanDrawing';

export function ScanDrawing({ svg }: ScanDrawingProps) {
  return <img src={scanSvgDataUrl(svg)} alt="" draggable={false} style={imageStyle} />;
}

const imageStyle = { display: 'block', width: '100%', height: '100%', objectFit: 'contain' } as const;
