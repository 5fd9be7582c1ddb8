/*
 * Runs the generated bookmark script inside test pages and watches two effects, the page's stored
 * list and the texts it posts, then feeds message texts to the two parsers. A list stored before
 * the script runs shows whether the script replaces it, and a write made afterwards shows whether
 * the bridge is installed. A text that the script posts can go straight to parsePropertyBookmarks,
 * which ties the two halves together.
 */
import { closePages, openFramedPage, openPage, type TestPage } from '@/test-utils/page-dom';

import {
  maxPropertyPhotos,
  parsePropertyBookmarks,
  parsePropertyPhotos,
  propertyBookmarkScript,
  propertyPhotosMessage,
} from './page-bridges';


// The script leaves a patched setItem and a flag on the page's window, so a test that runs it
// opens a page of its own.
afterEach(closePages);
const PAGE = 'https://yelk.example/property/42';

/**
 * Null means that the key is absent, which differs from a stored empty list. Text that is not JSON
 * throws here, so such values are read with getItem instead.
 */
function favorites(page: TestPage): unknown {
  const text = page.window.localStorage.getItem('favorites');
  return text === null ? null : JSON.parse(text);
}

describe('propertyBookmarkScript', () => {
  // The path given must be digits up to its very end. Only the page's own address may carry one
  // trailing slash, which the script strips before comparing.
  test.each(['/property/42?tab=map', '/property/42/', '/property/4a', '/property/', '/ads/42', '/property/42#x'])(
    'gives no script for %j',
    (path) => {
      expect(propertyBookmarkScript(path, [1])).toBe('');
    },
  );

  // Ids are filtered before the cut to 300. In the second row 0 and -3 are below 1, 2.5 is no
  // integer, 2 ** 53 is one past the safe range, and '7' and null are no numbers.
  test.each([
    [[], []],
    [[5, 0, -3, 2.5, 2 ** 53, Number.MAX_SAFE_INTEGER, '7', null, 6], [5, Number.MAX_SAFE_INTEGER, 6]],
    [Array.from({ length: 350 }, (_, i) => i + 1), Array.from({ length: 300 }, (_, i) => i + 1)],
  ])('seeds the page with the usable ids of %j', (ids, seeded) => {
    const page = openPage(PAGE);
    page.window.localStorage.setItem('favorites', '[99]');
    expect(page.run(propertyBookmarkScript('/property/42', ids))).toBe(true);
    expect(favorites(page)).toEqual(seeded);
    // The seed is written through the original setItem before the wrapper is in place, so the app
    // does not hear back its own list.
    expect(page.posted).toEqual([]);
  });

  test('without ids it installs the bridge and leaves the list', () => {
    const page = openPage(`${PAGE}/`);
    page.window.localStorage.setItem('favorites', '[99]');
    page.run(propertyBookmarkScript('/property/42'));
    expect(favorites(page)).toEqual([99]);
    // Only this write is posted: the earlier one ran before setItem was wrapped.
    page.window.localStorage.setItem('favorites', '[99,100]');
    expect(page.posted.map((text) => JSON.parse(text))).toEqual([{ type: 'yelk-property-favorites', ids: [99, 100] }]);
  });

  test('posts what the page writes to its list, and only that', () => {
    const page = openPage(PAGE);
    page.run(propertyBookmarkScript('/property/42', [1]));
    const local = page.window.localStorage;
    // Two of these six writes are posted. This one is cut to 300 ids, and the next is posted
    // unchecked because the bridge asks only for an array; the parser then refuses it whole.
    local.setItem('favorites', JSON.stringify(Array.from({ length: 350 }, (_, i) => i + 1)));
    local.setItem('favorites', '[1,"x"]');
    local.setItem('favorites', '{"a":1}');
    local.setItem('favorites', 'not json');
    local.setItem('other', '[1]');
    // Both storages share the patched prototype method, so the wrapper runs here too and must tell
    // them apart by `this`.
    page.window.sessionStorage.setItem('favorites', '[2]');
    expect(local.getItem('favorites')).toBe('not json');
    expect(page.window.sessionStorage.getItem('favorites')).toBe('[2]');
    const posted = page.posted.map((text) => JSON.parse(text));
    expect(posted).toHaveLength(2);
    expect(posted[0].ids).toHaveLength(300);
    expect(parsePropertyBookmarks(page.posted[0])).toEqual(posted[0].ids);
    expect(posted[1]).toEqual({ type: 'yelk-property-favorites', ids: [1, 'x'] });
    expect(parsePropertyBookmarks(page.posted[1])).toBeNull();
  });

  test('installs once per document', () => {
    const page = openPage(PAGE);
    page.run(propertyBookmarkScript('/property/42', [1]));
    // The flag on the window ends this run before it seeds or wraps. A second wrapper would post
    // the later write twice.
    page.run(propertyBookmarkScript('/property/42', [2]));
    page.run(propertyBookmarkScript('/property/42'));
    expect(favorites(page)).toEqual([1]);
    page.window.localStorage.setItem('favorites', '[3]');
    expect(page.posted).toHaveLength(1);
  });

  test('writes still work without the message channel', () => {
    const page = openPage(PAGE, { channel: false });
    page.run(propertyBookmarkScript('/property/42', [1]));
    // The wrapper stores the value before it looks for the channel, so a missing channel costs
    // only the message.
    page.window.localStorage.setItem('favorites', '[4]');
    expect(favorites(page)).toEqual([4]);
  });

  test.each([
    ['another property', 'https://yelk.example/property/43'],
    ['another origin', 'https://evil.example/property/42'],
    ['a payment page', 'https://pay.shaparak.ir/property/42'],
  ])('does nothing on %s', (_name, url) => {
    const page = openPage(url);
    page.window.localStorage.setItem('favorites', '[99]');
    page.run(propertyBookmarkScript('/property/42', [1]));
    // With the bridge installed this write would be posted, so the empty list of posts shows that
    // setItem was left alone.
    page.window.localStorage.setItem('favorites', '[5]');
    expect(favorites(page)).toEqual([5]);
    expect(page.posted).toEqual([]);
    expect(page.window.eval('window.__yelkPropertyBookmarkBridge')).toBeUndefined();
  });

  test('does nothing in a child frame of the property page', async () => {
    const frame = await openFramedPage(PAGE);
    frame.run(propertyBookmarkScript('/property/42', [1]));
    expect(favorites(frame)).toBeNull();
  });
});

describe('parsePropertyBookmarks', () => {
  const message = (ids: unknown) => JSON.stringify({ type: 'yelk-property-favorites', ids });
  // Order and repeats are kept. The row padded with 6000 spaces is still valid JSON, so it is the
  // length limit that refuses it.
  test.each([
    [message([3, 1, 3]), [3, 1, 3]],
    [message([]), []],
    [message(Array.from({ length: 300 }, (_, i) => i + 1)), Array.from({ length: 300 }, (_, i) => i + 1)],
    [message(Array.from({ length: 301 }, (_, i) => i + 1)), null],
    [message([1, 0]), null],
    [message([1.5]), null],
    [message([2 ** 53]), null],
    [message(['1']), null],
    [message({ 0: 1 }), null],
    [JSON.stringify({ type: 'other', ids: [1] }), null],
    [`${message([1])}${' '.repeat(6000)}`, null],
    ['{', null],
    ['null', null],
    [42, null],
  ])('%#', (text, expected) => {
    expect(parsePropertyBookmarks(text)).toEqual(expected);
  });
});

describe('parsePropertyPhotos', () => {
  const path = '/property/42';
  const photo = (n: number) => `https://cdn.yelk.example/photos/${n}.jpg`;
  // The default index 1 needs two images. Rows with a single image set index 0, or the index check
  // would refuse them before the address is looked at.
  const payload = (fields: Record<string, unknown> = {}) =>
    JSON.stringify({ type: propertyPhotosMessage, path, images: [photo(1), photo(2)], index: 1, ...fields });

  test('accepts a valid message and hands on normalised addresses', () => {
    // The URL parser lowers the host, drops the default port 443, encodes the space and resolves
    // `x/..`.
    expect(
      parsePropertyPhotos(payload({ images: ['https://YELK.example:443/a b.jpg', 'https://www.yelk.example/x/../y.jpg'], index: 0 }), path),
    ).toEqual({ images: ['https://yelk.example/a%20b.jpg', 'https://www.yelk.example/y.jpg'], index: 0 });
    expect(parsePropertyPhotos(payload(), path)).toEqual({ images: [photo(1), photo(2)], index: 1 });
    const hundred = Array.from({ length: maxPropertyPhotos }, (_, i) => photo(i));
    expect(parsePropertyPhotos(payload({ images: hundred, index: 99 }), path)?.images).toHaveLength(100);
  });

  // The look-alike host ends in the domain but lacks the dot before it. The long address is 21 +
  // 2030 = 2051 characters, over the limit of 2048. Backslashes and control characters are refused
  // before parsing, since the URL parser would turn the one into a slash and drop the tab.
  test.each([
    ['101 images', { images: Array.from({ length: 101 }, (_, i) => photo(i)) }],
    ['no images', { images: [] }],
    ['an index past the end', { index: 2 }],
    ['a negative index', { index: -1 }],
    ['a fractional index', { index: 0.5 }],
    ['a text index', { index: '0' }],
    ['another path', { path: '/property/42/' }],
    ['another type', { type: 'yelk-property-favorites' }],
    ['plain http', { images: ['http://yelk.example/a.jpg'] , index: 0 }],
    ['user information', { images: ['https://u:p@yelk.example/a.jpg'], index: 0 }],
    ['another port', { images: ['https://yelk.example:8443/a.jpg'], index: 0 }],
    ['a look-alike host', { images: ['https://evilyelk.example/a.jpg'], index: 0 }],
    ['another host', { images: ['https://yelk.example.evil.example/a.jpg'], index: 0 }],
    ['a relative address', { images: ['/a.jpg'], index: 0 }],
    ['a backslash', { images: ['https://yelk.example\\@evil.example/a.jpg'], index: 0 }],
    ['a control character', { images: ['https://yelk.example/a\t.jpg'], index: 0 }],
    ['a long address', { images: [`https://yelk.example/${'a'.repeat(2030)}`], index: 0 }],
    ['a non-text image', { images: [photo(1), 7], index: 0 }],
  ])('refuses a message with %s', (_name, fields) => {
    // One bad image is enough: in the last row the valid first photo is not handed on either.
    expect(parsePropertyPhotos(payload(fields), path)).toBeNull();
  });

  test('refuses texts over 60,000 characters and texts that are not objects', () => {
    // Trailing spaces are legal JSON, so the padding changes nothing but the length: 60,000 passes
    // and 60,001 does not.
    expect(parsePropertyPhotos(payload() + ' '.repeat(60000 - payload().length), path)).not.toBeNull();
    expect(parsePropertyPhotos(payload() + ' '.repeat(60001 - payload().length), path)).toBeNull();
    expect(parsePropertyPhotos('[]', path)).toBeNull();
    expect(parsePropertyPhotos('null', path)).toBeNull();
    expect(parsePropertyPhotos('{', path)).toBeNull();
  });
});
