/*
 * Checks the message channel from both ends. The first tests run the wrapping script in test pages
 * and look at what leaves the page; the later ones build the same envelopes by hand and pass them
 * to readPageMessage with a host context. That context starts from one shared base, and a case
 * overrides only the fields it is about. One test joins the ends by giving the host a text that
 * the bookmark bridge really posted.
 */
import { closePages, openFramedPage, openPage } from '@/test-utils/page-dom';

import {
  newChannelSecret,
  openPageEnvelope,
  pageChannelScript,
  parseServiceReceiptMessage,
  readPageMessage,
  type PageMessageContext,
} from './page-channel';
import { propertyBookmarkScript } from './page-bridges';
import { YELK_SITE_ORIGINS, YELK_WEB_DOMAIN } from '../links/site-config';

const [SITE, WWW] = YELK_SITE_ORIGINS;
/**
 * It has the form newChannelSecret gives, 32 lower-case hex digits, so it holds no line break that
 * could upset the envelope.
 */
const SECRET = 'a1b2c3d4e5f60718293a4b5c6d7e8f90';
/**
 * The layout must match what the script sends: secret, page address and text, parted by line
 * breaks. The last parameter lets a case use a wrong secret.
 */
const envelope = (address: string, text: string, secret = SECRET) => `${secret}\n${address}\n${text}`;

afterEach(closePages);

describe('the page channel script', () => {
  test('the top site page posts the secret, its own address and the text', () => {
    const page = openPage(`${SITE}/property/12?tab=1`);
    expect(page.run(pageChannelScript(SECRET))).toBe(true);
    // The second run stops at the flag on the window. Wrapping again would put a second secret and
    // address in front of the text.
    page.run(pageChannelScript(SECRET));
    page.run('window.ReactNativeWebView.postMessage("hello")');
    // The address is read at each post, not when the script runs, so a pushState shows up in the
    // next envelope. The number 7 goes out as the text "7".
    page.run('history.pushState(null, "", "/property/12/gallery"); window.ReactNativeWebView.postMessage(7)');
    expect(page.posted).toEqual([
      envelope(`${SITE}/property/12?tab=1`, 'hello'),
      envelope(`${SITE}/property/12/gallery`, '7'),
    ]);
    expect(openPageEnvelope(page.posted[0], SECRET)).toEqual({ address: `${SITE}/property/12?tab=1`, text: 'hello' });
  });

  test('a channel that cannot be replaced gets its post wrapped in place', () => {
    // The page opens without a channel so that the test can define a read-only one itself.
    const page = openPage(`${SITE}/wallet`, { channel: false });
    const posted: string[] = [];
    Object.defineProperty(page.window, 'ReactNativeWebView', {
      value: { postMessage: (text: string) => posted.push(text) },
      writable: false,
    });
    // Assigning to the read-only property is silently ignored outside strict mode, so the script
    // finds the old object still there and replaces its postMessage. It saved the original
    // function first, so the new one does not call itself.
    page.run(pageChannelScript(SECRET));
    page.run('window.ReactNativeWebView.postMessage("x")');
    expect(posted).toEqual([envelope(`${SITE}/wallet`, 'x')]);
  });

  test.each([
    ['another origin', () => Promise.resolve(openPage('https://sep.shaparak.ir/pay'))],
    ['a frame of a site page', () => openFramedPage(`${SITE}/wallet`)],
  ])('%s keeps the bare channel, so the host drops what it posts', async (_name, open) => {
    const page = await open();
    page.run(pageChannelScript(SECRET));
    page.run('window.ReactNativeWebView.postMessage("x")');
    // The bare text lacks the secret's prefix, so openPageEnvelope gives null for it.
    expect(page.posted).toEqual(['x']);
  });

  test('the bookmark bridge posts through the wrapped channel', () => {
    const page = openPage(`${SITE}/property/12`);
    // The bridge looks up the channel at each write, so it picks up the wrapped one. Its seed [4]
    // is not posted, which makes the later write the first message.
    page.run(pageChannelScript(SECRET));
    page.run(propertyBookmarkScript('/property/12', [4]));
    page.run('localStorage.setItem("favorites", "[4,9]")');
    // `base` is declared further down, which works because test bodies run only after the whole
    // module has been evaluated.
    const action = readPageMessage({ ...base, eventUrl: SITE, data: page.posted[0], bookmarks: true });
    expect(action).toEqual({ kind: 'bookmarks', ids: [4, 9] });
  });

  test('every web view gets its own secret', () => {
    const secret = newChannelSecret();
    // 16 random bytes give two digits each; a byte below 16 is padded with a zero, which keeps the
    // length at 32.
    expect(secret).toMatch(/^[0-9a-f]{32}$/);
    expect(newChannelSecret()).not.toBe(secret);
  });
});

/**
 * With photos and bookmarks off, only a receipt can be accepted. A case switches on what it needs.
 */
const base: PageMessageContext = {
  eventUrl: SITE,
  data: '',
  secret: SECRET,
  lastAllowed: `${SITE}/property/12`,
  path: '/property/12',
  focused: true,
  photos: false,
  bookmarks: false,
};

/**
 * The JSON around an empty service is 44 characters, so 155 or 156 times "x" brings the text to
 * 199 or 200, either side of the limit.
 */
const receipt = (service: string) => JSON.stringify({ type: 'yelk-service-receipt', service });
// 199 and 200 characters long
const shortReceipt = receipt('x'.repeat(199 - receipt('').length));
const longReceipt = receipt('x'.repeat(200 - receipt('').length));

describe('receipts', () => {
  const page = `${SITE}/inquiries/result`;
  // The last allowed page differs from the posting page on purpose: a receipt needs both to be
  // known site pages on one origin, not on the same path.
  const context = { ...base, lastAllowed: `${SITE}/inquiries` };

  // The sender's origin must agree in three places: the address the platform reports, the page
  // last allowed and the address in the envelope. The other site origin is therefore refused while
  // this one is shown. The 200-character limit counts the receipt's text alone, without the
  // envelope.
  test.each<[string, boolean, Partial<PageMessageContext>]>([
    ['from the page shown, as the modern listener reports it', true, { data: envelope(page, receipt('inquiry')) }],
    ['with the top page address, as older web views report it', true, { eventUrl: page, data: envelope(page, receipt('inquiry')) }],
    ['of 199 characters', true, { data: envelope(page, shortReceipt) }],
    ['of 200 characters', false, { data: envelope(page, longReceipt) }],
    ['while another screen covers the host', false, { focused: false, data: envelope(page, receipt('inquiry')) }],
    ['from the other site origin', false, { eventUrl: WWW, data: envelope(`${WWW}/inquiries`, receipt('inquiry')) }],
    ['reported from another origin', false, { eventUrl: 'https://evil.example', data: envelope(page, receipt('inquiry')) }],
    ['claiming an address on another origin', false, { data: envelope(`${WWW}/inquiries`, receipt('inquiry')) }],
    ['without the secret', false, { data: receipt('inquiry') }],
    ['with another secret', false, { data: envelope(page, receipt('inquiry'), 'f'.repeat(32)) }],
    ['from a page outside the known sections', false, { data: envelope(`${SITE}/unknown`, receipt('inquiry')) }],
    ['with a service that is not a text', false, { data: envelope(page, '{"type":"yelk-service-receipt","service":5}') }],
    ['that does not parse', false, { data: envelope(page, '{"type":') }],
  ])('a receipt %s: accepted %p', (_name, accepted, values) => {
    const action = readPageMessage({ ...context, ...values });
    expect(action?.kind === 'receipt').toBe(accepted);
  });

  // The slice cuts the service back out of the JSON: it starts at 44 - 2 = 42, just after the
  // opening quote, and leaves off the closing quote and brace.
  test.each<[string, string, string | null]>([
    ['a receipt', receipt('energy'), 'energy'],
    ['an empty service key, still a text', receipt(''), ''],
    ['of 199 characters', shortReceipt, shortReceipt.slice(receipt('').length - 2, -2)],
    ['of 200 characters', longReceipt, null],
    ['of another type', JSON.stringify({ type: 'yelk-property-favorites', service: 'energy' }), null],
    ['a list', '["yelk-service-receipt","energy"]', null],
    ['JSON null', 'null', null],
    ['with a number for a service', '{"type":"yelk-service-receipt","service":5}', null],
    ['cut off', '{"type":"yelk-service-receipt","serv', null],
  ])('parseServiceReceiptMessage: %s', (_name, text, service) => {
    // Compared with null, not tested for truth, because an empty service is still a valid receipt.
    expect(parseServiceReceiptMessage(text)).toEqual(service === null ? null : { type: 'yelk-service-receipt', service });
  });

  test('the service key is handed on as sent', () => {
    expect(readPageMessage({ ...context, data: envelope(page, receipt('inquiry-12')) })).toEqual({
      kind: 'receipt',
      service: 'inquiry-12',
    });
  });
});

describe('bookmarks and photos', () => {
  const property = `${SITE}/property/12`;
  const favorites = (ids: unknown[]) => JSON.stringify({ type: 'yelk-property-favorites', ids });
  const image = `https://cdn.${YELK_WEB_DOMAIN}/p/1.jpg`;
  // The message's `path` must equal the hosted path exactly, so the row with a trailing slash is
  // refused.
  const photos = (values: object = {}) =>
    JSON.stringify({ type: 'yelk-property-photos', path: '/property/12', images: [image, `${image}?v=2`], index: 1, ...values });

  // Bookmarks are taken even while another screen covers the host; photos need focus, since they
  // open a viewer. Photos may come from the site root as well as the hosted path, but the last
  // allowed page must still be the hosted one.
  test.each<[string, string | null, Partial<PageMessageContext>]>([
    ['bookmarks from the property page', 'bookmarks', { bookmarks: true, data: envelope(property, favorites([3, 4])) }],
    ['bookmarks while covered', 'bookmarks', { bookmarks: true, focused: false, data: envelope(property, favorites([3])) }],
    ['bookmarks without the bridge', null, { data: envelope(property, favorites([3])) }],
    ['bookmarks from another property', null, { bookmarks: true, data: envelope(`${SITE}/property/13`, favorites([3])) }],
    ['bookmarks holding a text id', null, { bookmarks: true, data: envelope(property, favorites([3, '4'])) }],
    ['photos from the property page', 'photos', { photos: true, data: envelope(property, photos()) }],
    ['photos from the site root', 'photos', { photos: true, data: envelope(`${SITE}/`, photos()) }],
    ['photos from another page', null, { photos: true, data: envelope(`${SITE}/ads/12`, photos()) }],
    ['photos while covered', null, { photos: true, focused: false, data: envelope(property, photos()) }],
    ['photos once the page has moved on', null, { photos: true, lastAllowed: `${SITE}/wallet`, data: envelope(property, photos()) }],
    ['photos for another path', null, { photos: true, data: envelope(property, photos({ path: '/property/12/' })) }],
    ['photos without a callback', null, { data: envelope(property, photos()) }],
  ])('%s: %p', (_name, kind, values) => {
    expect(readPageMessage({ ...base, ...values })?.kind ?? null).toBe(kind);
  });

  test('the checked lists are handed on', () => {
    // Repeated ids pass through unchanged, so whoever uses the list must cope with duplicates.
    expect(readPageMessage({ ...base, bookmarks: true, data: envelope(property, favorites([3, 3, 4])) })).toEqual({
      kind: 'bookmarks',
      ids: [3, 3, 4],
    });
    expect(readPageMessage({ ...base, photos: true, data: envelope(property, photos()) })).toEqual({
      kind: 'photos',
      photos: { images: [image, `${image}?v=2`], index: 1 },
    });
  });
});
