/*
 * Runs the text built by serviceSessionScript inside simulated pages and checks what it leaves in
 * the page's storage and how often it reloads the page. A test opens a page at some address, runs
 * one or more scripts made for a token, user and context, then compares the record read by
 * storage() with the expected one. A fourth argument of true builds the after-load copy, which may
 * reload; without it the script is the early copy. Registered catalogue sections are module state,
 * so they are emptied after each test.
 */
import { closePages, openFramedPage, openPage, type TestPage } from '@/test-utils/page-dom';
import type { UserRecord } from '@/core/types';

import { registerCatalogServices, serviceSessionScript } from './site-links';


afterEach(closePages);
const SITE = 'https://yelk.example';
/**
 * The name holds a closing script tag, so tests that store this user also cover the escaping and
 * the JSON round trip.
 */
const user: UserRecord = { full_name: '</script><script>alert(1)</script>', mobile: '0917' };

/**
 * Absent keys read as null. The marker has one name in two stores: localStorage is shared by the
 * tabs of an origin, sessionStorage belongs to one tab.
 */
function storage(page: TestPage) {
  const local = page.window.localStorage;
  return {
    token: local.getItem('token'),
    user: local.getItem('user'),
    context: local.getItem('yelk_auth_context'),
    marker: local.getItem('yelk_native_session'),
    tab: page.window.sessionStorage.getItem('yelk_native_session'),
  };
}

const untouched = { token: null, user: null, context: null, marker: null, tab: null };

// Registering replaces the whole list, so an empty one keeps a section added by one test from
// reaching the next.
afterEach(() => registerCatalogServices([]));

test('writes the session into a site page and answers true', () => {
  const page = openPage(`${SITE}/profile/wallet`);
  expect(page.run(serviceSessionScript('tok-1', user, 'public'))).toBe(true);
  expect(storage(page)).toEqual({ token: 'tok-1', user: JSON.stringify(user), context: 'public', marker: '1', tab: '1' });
  expect(JSON.parse(storage(page).user!)).toEqual(user);
});

test('embeds nothing that can close the script element', () => {
  const script = serviceSessionScript('a</script>b', user, '<partner>');
  // Refusing "<" altogether covers comment openers as well as closing tags. The values must still
  // come back with their "<" once the script has run.
  expect(script).not.toMatch(/</);
  const page = openPage(`${SITE}/`);
  page.run(script);
  expect(storage(page)).toMatchObject({ token: 'a</script>b', context: '<partner>' });
});

// The script must judge the decoded path: "%6C" is "l", so that row is the login page again. The
// last row ends in a cut-off escape, which cannot be decoded, and must still end in true.
test.each([
  ['the sign-in page', `${SITE}/login?redirect=/profile`],
  ['the partner sign-in page', 'https://www.yelk.example/partner-login/'],
  ['the password sign-in page', `${SITE}/login-with-pass`],
  ['an encoded sign-in page', `${SITE}/%6Cogin`],
  ['an unknown section', `${SITE}/unknown/1`],
  ['a card network page', 'https://pay.shaparak.ir/_ipgw_/payment/?x=1'],
  ['the gateway', 'https://www.zarinpal.com/pg/StartPay/1'],
  ['a subdomain of the site', 'https://shop.yelk.example/profile'],
  ['a malformed path', `${SITE}/profile/%E0%A4%A`],
])('writes nothing on %s', (_name, url) => {
  const page = openPage(url);
  expect(page.run(serviceSessionScript('tok-1', user, 'public', true))).toBe(true);
  expect(storage(page)).toEqual(untouched);
  expect(page.reloads()).toBe(0);
});

test('writes nothing in a child frame of a site page', async () => {
  const frame = await openFramedPage(`${SITE}/profile`);
  // Pins that the frame has the site's own origin, so the refusal comes from being a frame.
  expect(frame.window.location.origin).toBe(SITE);
  frame.run(serviceSessionScript('tok-1', user, 'public', true));
  expect(storage(frame)).toEqual(untouched);
});

// The accepted sections are fixed in the script text when it is built: `before` stays without
// /club-night even though it runs after the registration.
test('a section known from the website menu receives the session only in scripts built after it', () => {
  const before = serviceSessionScript('tok-1', null, 'public');
  registerCatalogServices(['/club-night']);
  const after = serviceSessionScript('tok-1', null, 'public');
  const page = openPage(`${SITE}/club-night/5`);
  page.run(before);
  expect(storage(page).token).toBeNull();
  page.run(after);
  expect(storage(page).token).toBe('tok-1');
});

test('without a user the stored user is removed', () => {
  const page = openPage(`${SITE}/profile`);
  page.window.localStorage.setItem('user', '{"old":true}');
  page.run(serviceSessionScript('tok-1', null, 'partner'));
  expect(storage(page)).toEqual({ token: 'tok-1', user: null, context: 'partner', marker: '1', tab: '1' });
});

// Both markers without a token mean that the app's session was written here and then removed.
// Writing again would undo the site's sign-out.
test('a tab whose session the site itself ended is not written to', () => {
  const page = openPage(`${SITE}/profile`);
  page.window.sessionStorage.setItem('yelk_native_session', '1');
  page.window.localStorage.setItem('yelk_native_session', '1');
  page.run(serviceSessionScript('tok-1', user, 'public', true));
  expect(storage(page)).toEqual({ ...untouched, marker: '1', tab: '1' });
  expect(page.reloads()).toBe(0);
});

describe('signed out', () => {
  test('clears only the keys that the app wrote, keeping the tab marker', () => {
    const page = openPage(`${SITE}/profile`);
    page.run(serviceSessionScript('tok-1', user, 'public'));
    page.window.localStorage.setItem('favorites', '[1]');
    page.run(serviceSessionScript(null, null, 'public', true));
    // The shared marker goes together with the token, user and context, while the tab's own marker
    // stays.
    expect(storage(page)).toEqual({ ...untouched, tab: '1' });
    expect(page.window.localStorage.getItem('favorites')).toBe('[1]');
    expect(page.reloads()).toBe(1);
  });

  // No marker is present, so the stored token is not the app's to clear. An empty token counts as
  // signed out, like null.
  test.each([null, ''])('with token %j leaves a session that the site set up by itself', (token) => {
    const page = openPage(`${SITE}/profile`);
    page.window.localStorage.setItem('token', 'site-token');
    page.window.localStorage.setItem('user', '{}');
    page.run(serviceSessionScript(token, null, 'public', true));
    expect(storage(page)).toEqual({ ...untouched, token: 'site-token', user: '{}' });
    expect(page.reloads()).toBe(0);
  });
});

describe('reloading', () => {
  test('the after-load copy reloads once on a changed token and not when in step', () => {
    const page = openPage(`${SITE}/profile`);
    page.run(serviceSessionScript('tok-1', user, 'public'));
    page.run(serviceSessionScript('tok-1', user, 'public', true));
    expect(page.reloads()).toBe(0);
    page.run(serviceSessionScript('tok-2', user, 'public', true));
    expect(page.reloads()).toBe(1);
    page.run(serviceSessionScript('tok-2', user, 'public', true));
    expect(page.reloads()).toBe(1);
  });

  // Storage starts empty, so the first after-load run is itself a change and gives reload 1. The
  // early copy then changes the context silently, and switching it back gives reload 2.
  test('a changed context counts as a change; the early copy never reloads', () => {
    const page = openPage(`${SITE}/partner-panel?panel=3`);
    page.run(serviceSessionScript('tok-1', user, 'public', true));
    expect(page.reloads()).toBe(1);
    page.run(serviceSessionScript('tok-1', user, 'partner'));
    expect(page.reloads()).toBe(1);
    expect(storage(page).context).toBe('partner');
    page.run(serviceSessionScript('tok-1', user, 'public', true));
    expect(page.reloads()).toBe(2);
  });
});

test('a page whose storage fails ends the script quietly', () => {
  const page = openPage(`${SITE}/profile`);
  // Replacing the prototype's method makes both stores fail. A reload here would meet the same
  // failed write again.
  page.window.eval("Storage.prototype.setItem = function () { throw new Error('quota'); };");
  expect(page.run(serviceSessionScript('tok-1', user, 'public', true))).toBe(true);
  expect(page.reloads()).toBe(0);
});
