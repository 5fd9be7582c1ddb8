// The smart-home link in the web build against the stand-in, reached from its tile.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { ARTIFACTS, readAs, TEST_TIMEOUT_MS, webApp } from './harness';
import { signInByCode } from './sign-in';

const INTRO_SEEN = { yelk_intro_seen: '1' };
/**
 * The text "browser-home" inside this value is what the later scan of the input fields looks for,
 * so the two have to be changed together.
 */
const HA_TOKEN = 'eyJhbGciOiJIUzI1NiJ9.browser-home-assistant-token';

describe('smart home', () => {
  const run = webApp();

  test('signed in, the link connects through the stand-in and switches a light after confirmation', { timeout: TEST_TIMEOUT_MS }, () =>
    run(
      'smart-home-link',
      async ({ page, open, calls, loginCode }) => {
        const dialogs: string[] = [];
        // Registered before anything is clicked. Once a page has a dialog listener, each dialog
        // must be answered or the page stays blocked, so the message is kept for the later check
        // and the dialog accepted at once.
        page.on('dialog', (dialog) => {
          dialogs.push(dialog.message());
          void dialog.accept();
        });
        await open('/services');
        await page.getByTestId('yelk-services-catalogue').getByRole('button', { name: readAs('یلک اسمارت') }).click();
        await page.waitForURL((url) => url.pathname === '/smart-home');
        await page.getByText('ورود به حساب عمومی').waitFor();
        await page.screenshot({ path: join(ARTIFACTS, 'smart-home-guest.png') });
        await page.getByRole('button', { name: 'ورود به یلک' }).click();
        // The login address carries the way back in `next`; without it the sign-in could not
        // return to the smart-home screen, which is waited for below.
        await page.waitForURL((url) => url.pathname === '/login' && url.searchParams.get('next') === '/smart-home');
        await signInByCode(page, loginCode);
        await page.waitForURL((url) => url.pathname === '/smart-home');

        // the sign-in returned to a new screen above the one it was opened from
        const field = page.getByLabel('توکن دسترسی Home Assistant').filter({ visible: true });
        await field.waitFor();
        assert.equal(await field.getAttribute('type'), 'password');
        assert.equal(await field.getAttribute('autocomplete'), 'off');
        await page.getByRole('button', { name: 'درگاه ویلای باغ' }).filter({ visible: true }).click();
        await field.fill(HA_TOKEN);
        await page.screenshot({ path: join(ARTIFACTS, 'smart-home-connect.png') });
        await page.getByRole('button', { name: 'تأیید اتصال' }).filter({ visible: true }).click();
        await page.getByText('اتصال Home Assistant تأیید شد.').waitFor();
        // Each recorded call is searched as a whole in its JSON form, so the token would be found
        // in a path as well as in a body. Just one call, the one that makes the connection, may
        // hold it.
        const withToken = (await calls()).filter((call) => JSON.stringify(call).includes(HA_TOKEN));
        assert.equal(withToken.length, 1);
        assert.deepEqual(withToken[0].body, { gateway: 'gw-shiraz-2', credential: HA_TOKEN, connection_version: null });
        // After connecting, the field must be gone from the page, and no input may still hold the
        // token, including those on hidden screens lower in the stack.
        assert.equal(await field.count(), 0);
        assert.equal(await page.locator('input').evaluateAll((inputs) => inputs.some((input) => (input as HTMLInputElement).value.includes('browser-home'))), false);

        // the living-room light is off; it is switched on after the confirmation
        await page.getByRole('button', { name: 'روشن کردن' }).filter({ visible: true }).first().click();
        await page.getByText('وضعیت «روشن» از درگاه تأیید شد.').waitFor();
        assert.ok(dialogs[0]?.includes('«چراغ پذیرایی» روشن شود؟'));
        const command = (await calls()).find((call) => call.path === '/smart-home/actions');
        // The connection was requested with version null and the command goes out with version 1.
        // `confirmed` is true because the dialog was accepted.
        assert.deepEqual(command?.body, { request_id: 'req-1', connection_version: 1, entity_id: 'light.living_room', state: 'on', confirmed: true });
        await page.getByText('تأیید اتصال', { exact: true }).filter({ visible: true }).first().waitFor();
        await page.screenshot({ path: join(ARTIFACTS, 'smart-home-lights.png'), fullPage: true });
      },
      { seed: INTRO_SEEN },
    ),
  );
});
