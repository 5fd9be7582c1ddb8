// The browser for the tests and the preview's screenshots. The default is the Chromium that
// `@sparticuz/chromium` ships inside its npm package, so `npm ci` alone brings one and the
// README's test command needs nothing installed by hand. Pages may reach loopback addresses
// only: every other request is aborted before it leaves the browser.
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';

export const PHONE_VIEWPORT = { width: 390, height: 844 };

export type BrowserChoice = { path: string; source: string };

// The packaged build exists for these only.
const PACKAGED_PLATFORMS = new Set(['linux-x64', 'linux-arm64']);

const SYSTEM_PATHS = [
  '/usr/bin/chromium',
  '/usr/bin/chromium-browser',
  '/usr/bin/google-chrome',
  '/usr/bin/google-chrome-stable',
  '/snap/bin/chromium',
  '/Applications/Chromium.app/Contents/MacOS/Chromium',
  '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
];

type Probe = {
  env: Record<string, string | undefined>;
  platform: string;
  exists: (path: string) => boolean;
  packaged: () => Promise<string>;
};

async function unpackPackaged(): Promise<string> {
  // ESM-only package; Node 20 loads it through require, which the e2e loader emits for import().
  const mod = (await import('@sparticuz/chromium')) as unknown as {
    default: { executablePath: () => Promise<string> };
  };
  // No argument: a URL here would download a browser, which must never happen.
  return mod.default.executablePath();
}

const defaultProbe: Probe = {
  env: process.env,
  platform: `${process.platform}-${process.arch}`,
  exists: existsSync,
  packaged: unpackPackaged,
};

/** `YELK_CHROMIUM_PATH`, else the packaged build, else a system browser; else one clear error. */
export async function chooseBrowser(probe: Probe = defaultProbe): Promise<BrowserChoice> {
  const named = probe.env.YELK_CHROMIUM_PATH;
  if (named) {
    if (!probe.exists(named)) throw new Error(`YELK_CHROMIUM_PATH names ${named}, which does not exist`);
    return { path: named, source: 'YELK_CHROMIUM_PATH' };
  }
  const tried: string[] = [];
  if (PACKAGED_PLATFORMS.has(probe.platform)) {
    try {
      return { path: await probe.packaged(), source: '@sparticuz/chromium' };
    } catch (error) {
      tried.push(`@sparticuz/chromium (${error instanceof Error ? error.message : String(error)})`);
    }
  } else {
    tried.push(`@sparticuz/chromium (not built for ${probe.platform})`);
  }
  for (const path of SYSTEM_PATHS) {
    if (probe.exists(path)) return { path, source: 'system' };
    tried.push(path);
  }
  throw new Error(`no Chromium found; tried ${tried.join(', ')}. Set YELK_CHROMIUM_PATH to another browser.`);
}

let announced = false;
let choice: Promise<BrowserChoice> | null = null;

export async function launchBrowser(): Promise<Browser> {
  choice ??= chooseBrowser();
  const { path, source } = await choice;
  // Our own flags, not the package's serverless set (it holds --single-process and others).
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: path, headless: true, args, timeout: 60_000 });
  if (!announced) {
    announced = true;
    console.log(`browser: Chromium ${browser.version()} from ${source} (${path})`);
  }
  return browser;
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    serviceWorkers: 'block',
  });
  await context.route('**/*', (route) => {
    let host = '';
    try {
      host = new URL(route.request().url()).hostname;
    } catch {
      // unreadable address: refused below
    }
    return LOOPBACK_HOSTS.has(host) ? route.continue() : route.abort('blockedbyclient');
  });
  context.setDefaultTimeout(15_000);
  context.setDefaultNavigationTimeout(30_000);
  return context;
}
