// Which browser the tests take, on machines with and without one of their own.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { chooseBrowser } from './browser';

/**
 * By default a Linux machine with no setting, no browser of its own and a packaged build that
 * unpacks. Each test states only what differs from that.
 */
const probe = (over: { env?: Record<string, string | undefined>; platform?: string; present?: string[]; packaged?: () => Promise<string> }) => ({
  env: over.env ?? {},
  platform: over.platform ?? 'linux-x64',
  // Only exact paths count as present, so nothing on the machine running the tests can influence
  // the result.
  exists: (path: string) => (over.present ?? []).includes(path),
  packaged: over.packaged ?? (async () => '/tmp/chromium'),
});

describe('browser chooser', () => {
  // Two other browsers are at hand in the first case: the packaged stub and a system path.
  test('a named browser goes first, and a missing one fails at once', async () => {
    const named = { YELK_CHROMIUM_PATH: '/opt/chrome' };
    assert.deepEqual(await chooseBrowser(probe({ env: named, present: ['/opt/chrome', '/usr/bin/chromium'] })), {
      path: '/opt/chrome',
      source: 'YELK_CHROMIUM_PATH',
    });
    // The packaged stub would succeed here, so the rejection proves that a wrong setting is
    // reported, not silently replaced by another browser.
    await assert.rejects(chooseBrowser(probe({ env: named })), /YELK_CHROMIUM_PATH names \/opt\/chrome/);
  });

  test('the packaged build comes before a system browser on Linux', async () => {
    const chosen = await chooseBrowser(probe({ present: ['/usr/bin/chromium'] }));
    assert.deepEqual(chosen, { path: '/tmp/chromium', source: '@sparticuz/chromium' });
  });

  test('a system browser where the package has no build, or it fails to unpack', async () => {
    // The platform is not among the packaged ones, so the stub is not called although it would
    // give a path.
    const mac = await chooseBrowser(probe({ platform: 'darwin-arm64', present: ['/Applications/Chromium.app/Contents/MacOS/Chromium'] }));
    assert.equal(mac.source, 'system');
    const broken = await chooseBrowser(
      probe({ present: ['/usr/bin/google-chrome'], packaged: async () => Promise.reject(new Error('disk full')) }),
    );
    assert.deepEqual(broken, { path: '/usr/bin/google-chrome', source: 'system' });
  });

  test('no browser at all names every path tried and the setting', async () => {
    // The check function has to return true; assert.rejects treats any other result as a failure.
    await assert.rejects(chooseBrowser(probe({ platform: 'win32-x64' })), (error: Error) => {
      assert.match(error.message, /not built for win32-x64/);
      assert.match(error.message, /\/usr\/bin\/chromium/);
      assert.match(error.message, /Set YELK_CHROMIUM_PATH/);
      return true;
    });
  });
});
