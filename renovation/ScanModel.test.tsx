/*
 * Renders the plan and model card with two fixed rooms and reads back what reached the web view:
 * its lock-down props, its answer to navigations and the HTML it was given. Expected drawings come
 * from renderScanSvg itself, called with the same rooms, mode and angle, so the tests check which
 * drawing the card asks for rather than the geometry in it. Presses change the card's state, and
 * the latest web view props are then parsed again. The browser preview's image is tested apart, on
 * an SVG passed to it directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { parseHtml, parseSvg } from '@/test-utils/svg';
import { fireWebView, lastWebView, resetWebViews, webViewInstances } from '@/test-utils/webview';

import { renderScanSvg } from './scan-drawing';
import type { ScanRoom } from './scan-types';
import { ScanDrawing as WebScanDrawing } from './ScanDrawing.web';
import { ScanModel } from './ScanModel';

/**
 * A rectangle 4 m by 3 m whose left edge is at x0. With x0 = 4 the second room runs from x = 4 to
 * 8 and shares an edge with the first. The door takes 1 to 1.9 m of the first wall.
 */
const room = (name: string, height: number, x0 = 0): ScanRoom => ({
  name,
  height,
  points: [
    { x: x0, y: 0 },
    { x: x0 + 4, y: 0 },
    { x: x0 + 4, y: 3 },
    { x: x0, y: 3 },
  ],
  openings: [{ type: 'door', wall_index: 0, offset: 1, width: 0.9, height: 2.1, sill: 0 }],
  objects: [],
});

/**
 * The first name holds a tag and an ampersand, so a name that got into the page, or was read as
 * markup in the legend, would show up in the checks below.
 */
const rooms = [room('<b>پذیرایی & ناهارخوری</b>', 2.5), room('آشپزخانه', 2.75, 4)];

/**
 * Parses the HTML last handed to the web view. A source with a uri fails here, so each test that
 * reads the page also checks that it is inline.
 */
function page(): Document {
  const source = lastWebView().props.source as { html: string; uri?: string };
  expect(source.uri).toBeUndefined();
  return parseHtml(source.html);
}

/**
 * The viewBox stands for the whole drawing: it differs between the angles tested, so comparing it
 * tells which one is shown.
 */
function drawnViewBox(): string | null {
  const svg = page().body.innerHTML;
  return parseSvg(svg).getAttribute('viewBox');
}

/**
 * Without an angle the renderer falls back on its own default, which is enough for the plan.
 */
const viewBoxOf = (mode: string, angle?: number) => parseSvg(renderScanSvg(rooms, mode, angle)).getAttribute('viewBox');

// The count of web view instances further down must start from that test's own render.
beforeEach(resetWebViews);

describe('ScanModel', () => {
  test('shows the drawing in a locked web view', () => {
    render(<ScanModel rooms={rooms} />);
    expect(screen.getByText('نقشه و مدل ملک')).toBeTruthy();
    const props = lastWebView().props;
    expect(props).toMatchObject({
      javaScriptEnabled: false,
      domStorageEnabled: false,
      cacheEnabled: false,
      cacheMode: 'LOAD_NO_CACHE',
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      setSupportMultipleWindows: false,
      scrollEnabled: false,
      originWhitelist: ['*'],
    });
    expect(props.style).toMatchObject({ backgroundColor: '#f1f8ff' });
  });

  test.each([
    ['about:blank', true],
    ['https://yelk.example/', false],
    ['http://127.0.0.1/', false],
    ['file:///data/data/app/files/session', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['javascript:alert(1)', false],
    ['about:blank#x', false],
    ['intent://scan/#Intent;end', false],
  ])('a navigation to %j is allowed: %p', (url, allowed) => {
    render(<ScanModel rooms={rooms} />);
    // The handler's own return value is compared. Of these addresses only the exact about:blank
    // passes; the same address with a fragment is refused.
    expect(fireWebView('onShouldStartLoadWithRequest', { url, isTopFrame: true, navigationType: 'click' })).toBe(allowed);
  });

  test('the page: viewport, a policy that loads nothing, the page background and only the drawing', () => {
    render(<ScanModel rooms={rooms} />);
    const doc = page();
    expect(doc.doctype?.name).toBe('html');
    expect(doc.querySelector('meta[name="viewport"]')?.getAttribute('content')).toBe('width=device-width, initial-scale=1');
    expect(doc.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content')).toBe(
      "default-src 'none'; style-src 'unsafe-inline'",
    );
    expect(doc.querySelector('style')?.textContent).toContain('#f1f8ff');
    expect(doc.querySelectorAll('script')).toHaveLength(0);
    expect(Array.from(doc.body.children).map((child) => child.tagName.toLowerCase())).toEqual(['svg']);
    // The names are not in the page at all: only the legend writes them, as plain text.
    expect(doc.body.textContent).toBe('');
  });

  test('plan at start; the model turns in steps of 30° and keeps its angle while the plan shows', () => {
    render(<ScanModel rooms={rooms} />);
    const drawing = () => screen.getByTestId('yelk-scan-drawing');
    expect(drawing().props.accessibilityLabel).toBe('پلان دوبعدی فضاهای ثبت‌شده');
    expect(drawnViewBox()).toBe(viewBoxOf('plan'));
    expect(screen.queryByText('چرخش راست')).toBeNull();

    fireEvent.press(screen.getByText('مدل سه‌بعدی'));
    expect(drawing().props.accessibilityLabel).toBe('مدل سه‌بعدی فضاهای ثبت‌شده');
    expect(drawnViewBox()).toBe(viewBoxOf('model', 35));

    // A left turn adds 330 and wraps: 35 + 330 = 365, which gives 5.
    fireEvent.press(screen.getByText('چرخش چپ'));
    expect(drawnViewBox()).toBe(viewBoxOf('model', 5));
    const seen = new Set<string | null>();
    // Twelve steps of 30° make a full circle: 5 goes to 35, 65 and on to 335, then 365 wraps to 5.
    // The set proves that the twelve angles give twelve different drawings.
    for (let press = 1; press <= 12; press += 1) {
      fireEvent.press(screen.getByText('چرخش راست'));
      seen.add(drawnViewBox());
      expect(drawnViewBox()).toBe(viewBoxOf('model', (5 + 30 * press) % 360));
    }
    expect(seen.size).toBe(12);
    expect(drawnViewBox()).toBe(viewBoxOf('model', 5));

    fireEvent.press(screen.getByText('چرخش راست'));
    fireEvent.press(screen.getByText('پلان دوبعدی'));
    expect(drawnViewBox()).toBe(viewBoxOf('plan'));
    fireEvent.press(screen.getByText('مدل سه‌بعدی'));
    expect(drawnViewBox()).toBe(viewBoxOf('model', 35));
    // One web view throughout: the page changes, the view stays.
    expect(webViewInstances).toHaveLength(1);
  });

  test('twelve turns to the right return the model to 35°', () => {
    render(<ScanModel rooms={rooms} />);
    fireEvent.press(screen.getByText('مدل سه‌بعدی'));
    const start = page().body.innerHTML;
    for (let press = 0; press < 12; press += 1) fireEvent.press(screen.getByText('چرخش راست'));
    // Compares the full markup, so a wrapped angle must draw exactly what the first one did.
    expect(page().body.innerHTML).toBe(start);
  });

  test('the legend writes each name as text, with its height, beside a dot of its colour', () => {
    render(<ScanModel rooms={rooms} />);
    expect(screen.getByText('<b>پذیرایی & ناهارخوری</b>، ۲٫۵ متر ارتفاع')).toBeTruthy();
    expect(screen.getByText('آشپزخانه، ۲٫۷۵ متر ارتفاع')).toBeTruthy();
    expect(screen.getByTestId('yelk-scan-legend-dot-0')).toHaveStyle({ backgroundColor: '#237fce' });
    expect(screen.getByTestId('yelk-scan-legend-dot-1')).toHaveStyle({ backgroundColor: '#098562' });
  });

  test('the page is built again only when the rooms change', () => {
    const { rerender } = render(<ScanModel rooms={rooms} />);
    const first = lastWebView().props.source;
    rerender(<ScanModel rooms={rooms} />);
    // Compared by content, since ScanDrawing makes a new source object at each render even when
    // the SVG is the same.
    expect(lastWebView().props.source).toEqual(first);
    rerender(<ScanModel rooms={[rooms[0]]} />);
    expect(drawnViewBox()).toBe(parseSvg(renderScanSvg([rooms[0]], 'plan')).getAttribute('viewBox'));
  });
});

describe('the drawing in the browser preview', () => {
  test('is the same SVG as an image, which runs nothing', () => {
    const svg = renderScanSvg(rooms, 'model', 65);
    const { UNSAFE_root } = render(<WebScanDrawing svg={svg} />);
    const [image] = UNSAFE_root.findAll((node) => (node.type as unknown) === 'img');
    const src = image.props.src as string;
    const prefix = 'data:image/svg+xml;charset=utf-8,';
    expect(src.startsWith(prefix)).toBe(true);
    // Decoding what follows the prefix must give the SVG back unchanged, including the characters
    // that have a meaning in an address, such as the # of a colour.
    expect(decodeURIComponent(src.slice(prefix.length))).toBe(svg);
    expect(UNSAFE_root.findAll((node) => (node.type as unknown) === 'iframe')).toHaveLength(0);
  });
});
