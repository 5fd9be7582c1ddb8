// A hosted page for the injected scripts: a jsdom document at a given address, with the web
// view's message channel stubbed and reloads counted (jsdom reports a reload as a navigation
// it cannot perform).
import { JSDOM, ResourceLoader, VirtualConsole, type DOMWindow } from 'jsdom';

export type TestPage = {
  window: DOMWindow;
  document: Document;
  /** Texts posted through `window.ReactNativeWebView.postMessage`. */
  posted: string[];
  reloads: () => number;
  /** Runs a script as the web view injects it and answers its last value. */
  run: (script: string) => unknown;
  /** Runs every animation frame that is due. */
  flushFrames: () => Promise<void>;
};

type Options = { html?: string; channel?: boolean };

class FixedPages extends ResourceLoader {
  constructor(private readonly html: string) {
    super();
  }
  fetch(): ReturnType<ResourceLoader['fetch']> {
    return Object.assign(Promise.resolve(Buffer.from(this.html)), { abort: () => {} });
  }
}

const opened: DOMWindow[] = [];

/** Closes every page opened so far, so that no page's timers outlive its test. */
export function closePages(): void {
  for (const window of opened.splice(0)) window.close();
}

const BLANK = '<!doctype html><html><head></head><body></body></html>';

function wrap(window: DOMWindow, posted: string[], reloads: () => number, channel: boolean): TestPage {
  if (channel) {
    Object.assign(window, { ReactNativeWebView: { postMessage: (text: string) => posted.push(String(text)) } });
  }
  // Kept before any script can replace it, so that flushing is not counted as the page's own.
  const requestFrame = window.requestAnimationFrame.bind(window);
  return {
    window,
    document: window.document as unknown as Document,
    posted,
    reloads,
    run: (script) => window.eval(script),
    flushFrames: () => new Promise((resolve) => requestFrame(() => setTimeout(resolve, 0))),
  };
}

/** A top-level page at `url`. */
export function openPage(url: string, { html = BLANK, channel = true }: Options = {}): TestPage {
  let reloads = 0;
  const virtualConsole = new VirtualConsole();
  virtualConsole.on('jsdomError', (error: Error) => {
    if (error.message.includes('navigation')) reloads += 1;
  });
  const dom = new JSDOM(html, { url, runScripts: 'outside-only', pretendToBeVisual: true, virtualConsole });
  opened.push(dom.window);
  return wrap(dom.window, [], () => reloads, channel);
}

/** A page at `url` loaded in a child frame of a page on the same address. */
export function openFramedPage(url: string, { html = BLANK, channel = true }: Options = {}): Promise<TestPage> {
  const dom = new JSDOM(BLANK, {
    url,
    runScripts: 'outside-only',
    pretendToBeVisual: true,
    resources: new FixedPages(html),
  });
  opened.push(dom.window);
  const frame = dom.window.document.createElement('iframe');
  return new Promise((resolve) => {
    frame.addEventListener('load', () => {
      const child = frame.contentWindow as unknown as DOMWindow;
      resolve(wrap(child, [], () => 0, channel));
    });
    frame.src = url;
    dom.window.document.body.appendChild(frame);
  });
}
