// Reads drawings back as documents, so tests compare attributes and numbers, not text.
import { JSDOM } from 'jsdom';

const { DOMParser } = new JSDOM('').window;

/** The root of an SVG text; fails the test when the text is not well-formed XML. */
export function parseSvg(text: string): Element {
  const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
  if (doc.getElementsByTagName('parsererror').length > 0) throw new Error(`not well-formed SVG: ${text.slice(0, 200)}`);
  return doc.documentElement;
}

/** An HTML page as a document. */
export function parseHtml(text: string): Document {
  return new DOMParser().parseFromString(text, 'text/html');
}

export function svgPaths(root: Element): Element[] {
  return Array.from(root.children).filter((child) => child.tagName === 'path');
}

/** A path's subpaths as lists of [x, y] pairs. */
export function subpaths(d: string): [number, number][][] {
  return d
    .split(/(?=M )/)
    .map((part) => part.trim())
    .filter(Boolean)
    .map((part) =>
      part
        .replace(/^M /, '')
        .replace(/ Z$/, '')
        .split(' L ')
        .map((pair) => {
          const [x, y] = pair.split(' ').map(Number);
          return [x, y] as [number, number];
        }),
    );
}
