/*
 * Pins what openLink answers and where it sends a link: to the router, to Linking, or nowhere.
 * Spies log what router.push and Linking.openURL receive, so a row checks the answer together with
 * the exact routes and addresses. Both lists and both spies are made anew for each case. The last
 * two tests make one spy fail to fix the answer for that.
 */
import { router } from 'expo-router';
import { Linking } from 'react-native';
import { titleForService } from '@/services/links/site-links';
import { openLink } from './links';

let pushed: unknown[];
let opened: string[];

beforeEach(() => {
  pushed = [];
  opened = [];
  jest.spyOn(router, 'push').mockImplementation((href) => {
    pushed.push(href);
  });
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
    opened.push(url);
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

test.each([
  [null, false, [], []],
  ['', false, [], []],
  ['   ', false, [], []],
  ['http://example.org/page', false, [], []],
  ['//evil.example/path', false, [], []],
  ['ftp://example.org', false, [], []],
  ['mailto:someone@example.org', false, [], []],
  ['  https://example.org/a?b=1  ', true, [], ['https://example.org/a?b=1']],
  ['HTTPS://Example.org', true, [], ['HTTPS://Example.org']],
  ['https://yelk.example/unknown-section/page', true, [], ['https://yelk.example/unknown-section/page']],
  ['/profile/inquiries', true, ['/profile/inquiries'], []],
  [' /home-doctor?mine=1 ', true, ['/home-doctor?mine=1'], []],
  ['/profile', true, ['/account'], []],
  ['/contact-us', true, ['/contact'], []],
  ['/no-such-route/at-all', true, ['/no-such-route/at-all'], []],
  ['/services?q=آپارتمان تهران', true, ['/services?q=آپارتمان تهران'], []],
  ['/no-such-route?a=1 2#part two', true, ['/no-such-route?a=1 2#part two'], []],
  ['https://yelk.example/property/12', true, ['/property/12'], []],
  ['https://WWW.yelk.example/live-property-price', true, ['/live-price'], []],
  ['https://yelk.example/gold-currency/', true, ['/gold-currency'], []],
  ['/materials-prices', true, ['/materials-prices'], []],
  [
    'https://www.yelk.example/about-us?x=1',
    true,
    [{ pathname: '/service', params: { path: '/about-us?x=1', title: titleForService('/about-us') } }],
    [],
  ],
])('openLink(%j) answers %p', (link, answer, routes, addresses) => {
  // The answer is compared without awaiting, so openLink must return a plain boolean; a promise
  // would fail every row.
  expect(openLink(link)).toBe(answer);
  expect(pushed).toEqual(routes);
  expect(opened).toEqual(addresses);
});

// A space is refused in the path only: '/a b?q=1' fails here, while '/no-such-route?a=1 2#part
// two' is pushed in the table above.
test.each([
  '/a b',
  '/a b?q=1',
  '/a\tb',
  '/a\nb',
  '/a\u0000b',
  '/a\u001fb',
  '/a\u007fb',
  '/a\\b',
  '/\\evil.example',
  '/services?q=a\tb',
  '/services?q=a\u007f',
  '/services?q=a\\b',
  '/services#a\nb',
])(
  'the app path %j, with a character the router reads differently, is refused',
  (link) => {
    expect(openLink(link)).toBe(false);
    expect(pushed).toEqual([]);
    expect(opened).toEqual([]);
  },
);

test('a browser that cannot be opened still counts as opened', async () => {
  jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
  expect(openLink('https://example.org')).toBe(true);
});

test('a route that cannot be pushed yet is reported as not opened', () => {
  // Unlike the rejected promise above, this is thrown during the call, so the answer can still
  // report it.
  jest.spyOn(router, 'push').mockImplementation(() => {
    throw new Error('Attempted to navigate before mounting the Root Layout component.');
  });
  expect(openLink('/profile/inquiries')).toBe(false);
});
