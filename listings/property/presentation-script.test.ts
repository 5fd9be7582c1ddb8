/*
 * Runs the injected property script against a fixture page in a test DOM and checks what it adds,
 * what it posts to the app and when it stays out. Most cases go through page, which opens a path
 * on the site, runs the script and returns the page for queries. Cases that need another origin, a
 * frame or stored data beforehand open the page themselves, since the script must run after that
 * setup. Attributes and elements with the data-yelk-previous prefix are the visible proof that the
 * script acted. Photo messages are also fed to the host's own parser, so both ends are held to one
 * format.
 */
import { parsePropertyPhotos } from '@/services/web-host/page-bridges';
import { closePages, openFramedPage, openPage, type TestPage } from '@/test-utils/page-dom';
import { propertyPageHtml } from './fixtures/property-page';
import { propertyPresentationScript } from './presentation-script';

afterEach(closePages);

const SITE = 'https://yelk.example';

/**
 * A true result from run does not mean the script installed itself: it is expected on '/search' as
 * well, where nothing is marked. With channel false, the page has no way to post to the app.
 */
function page(path = '/property/12', options: Parameters<typeof propertyPageHtml>[0] = {}, channel = true): TestPage {
  const opened = openPage(`${SITE}${path}`, { html: propertyPageHtml(options), channel });
  expect(opened.run(propertyPresentationScript)).toBe(true);
  return opened;
}

const q = (p: TestPage, selector: string) => p.document.querySelector(selector);
const all = (p: TestPage, selector: string) => p.document.querySelectorAll(selector).length;
/**
 * The index counts real slides only, because copies marked swiper-slide-duplicate would shift it.
 * The click bubbles, so a listener higher in the page hears it too.
 */
const tap = (p: TestPage, index: number) => {
  const images = p.document.querySelectorAll('.swiper-slide:not(.swiper-slide-duplicate) img');
  (images[index] as HTMLElement).dispatchEvent(new p.window.MouseEvent('click', { bubbles: true, cancelable: true }));
};

describe('property presentation script', () => {
  // With the run inside page, the script runs five times here, yet there must be one footer, one
  // toolbar and one style element.
  test('installs once however often it is injected', () => {
    const p = page();
    for (let i = 0; i < 4; i++) p.run(propertyPresentationScript);
    expect(all(p, '[data-yelk-previous-footer]')).toBe(1);
    expect(all(p, '[data-yelk-previous-toolbar]')).toBe(1);
    expect(all(p, 'style[data-yelk-previous-property-style]')).toBe(1);
    expect(p.document.documentElement.hasAttribute('data-yelk-previous-property')).toBe(true);
  });

  // A trailing slash still counts as the property page, but a deeper path such as the deposit page
  // does not.
  test.each([
    ['/property/12/deposit', false],
    ['/property/12/', true],
    ['/search', false],
  ])('on %s it installs: %p', (path, installs) => {
    const p = page(path);
    expect(p.document.documentElement.hasAttribute('data-yelk-previous-property')).toBe(installs);
  });

  test('a page of another origin or in a frame is left alone', async () => {
    const other = openPage('https://evil.example/property/12', { html: propertyPageHtml() });
    other.run(propertyPresentationScript);
    expect(other.document.documentElement.hasAttribute('data-yelk-previous-property')).toBe(false);
    const framed = await openFramedPage(`${SITE}/property/12`, { html: propertyPageHtml() });
    framed.run(propertyPresentationScript);
    expect(framed.document.documentElement.hasAttribute('data-yelk-previous-property')).toBe(false);
  });

  // The fixture's default is the third of four photos, hence '۳ / ۴'. Only the tour is disabled,
  // so its note says nothing is registered while the visit tile keeps its usual note.
  test('counter in Persian digits, badges, notes, toolbar and footer', () => {
    const p = page('/property/12', { tourDisabled: true });
    expect(q(p, '[data-yelk-previous-counter]')?.textContent).toBe('۳ / ۴');
    expect(q(p, '[data-yelk-previous-badge="lux"]')?.textContent).toBe('لوکس');
    expect(q(p, '[data-yelk-previous-badge="fast"]')?.textContent).toBe('فوری');
    expect(q(p, '.single_property-action-button--tour__a1 [data-yelk-previous-note]')?.textContent).toBe('برای این ملک ثبت نشده');
    expect(q(p, '.single_property-action-button--visit__a3 [data-yelk-previous-note]')?.textContent).toBe('انتخاب روز و ساعت');
    expect(q(p, '[data-yelk-previous-action="heart"]')?.textContent).toBe('نشان کردن');
    expect(q(p, '[data-yelk-previous-action="share"]')?.textContent).toBe('اشتراک گذاری');
    expect(q(p, '[data-yelk-previous-footer] button')?.textContent).toBe('تماس با کارشناس ملک');
  });

  test('one photo has no counter; no photo shows the placeholder', () => {
    expect(q(page('/property/12', { photos: ['https://yelk.example/1.jpg'], active: 0 }), '[data-yelk-previous-counter]')).toBeNull();
    expect(q(page('/property/12', { photos: [], active: 0 }), '[data-yelk-previous-no-photo]')).not.toBeNull();
  });

  // The list is stored before the script runs, because the heart is checked right after that run.
  // The id is held as the text "12", not as a number.
  test('a bookmark list holding the id as text shows it bookmarked', () => {
    const p = openPage(`${SITE}/property/12`, { html: propertyPageHtml() });
    p.window.localStorage.setItem('favorites', '["12"]');
    p.run(propertyPresentationScript);
    const heart = q(p, '[data-yelk-previous-action="heart"]');
    expect(heart?.textContent).toBe('نشان شده');
    expect(heart?.getAttribute('aria-pressed')).toBe('true');
  });

  // The page is opened with a trailing slash, but the posted path has none, and that is the form
  // the host is given to compare. Comparing the key list also fixes the order of the fields and
  // fails if one is added.
  test('a photo tap posts the slides with the tapped index, and the host accepts it', () => {
    const p = page('/property/12/');
    tap(p, 1);
    expect(p.posted).toHaveLength(1);
    const payload = JSON.parse(p.posted[0]);
    expect(Object.keys(payload)).toEqual(['type', 'path', 'images', 'index']);
    expect(payload).toMatchObject({ type: 'yelk-property-photos', path: '/property/12', index: 1 });
    expect(payload.images).toHaveLength(4);
    expect(parsePropertyPhotos(p.posted[0], '/property/12')).toEqual({ images: payload.images, index: 1 });
  });

  // One unsuitable photo spoils the whole list: in the first case the tapped photo is on the
  // site's own host, yet the second one's host stops the message. The same host name with a port
  // is refused too. In each case the tap must reach the site's own viewer exactly once, so the
  // user still sees the photos.
  test.each([
    ['a foreign host', { photos: ['https://yelk.example/1.jpg', 'https://other.example/2.jpg'] }, true],
    ['a port', { photos: ['https://yelk.example:8443/1.jpg'] }, true],
    ['101 photos', { photos: Array.from({ length: 101 }, (_, i) => `https://yelk.example/${i}.jpg`) }, true],
    ['no channel', {}, false],
  ])('%s opens the site viewer instead', (_, options, channel) => {
    const p = page('/property/12', { active: 0, ...options }, channel);
    const site = q(p, '#site-photos') as HTMLElement;
    const clicked = jest.fn();
    site.addEventListener('click', clicked);
    tap(p, 0);
    expect(p.posted).toHaveLength(0);
    expect(clicked).toHaveBeenCalledTimes(1);
  });

  // The page is changed step by step while the script stays installed. Each change is followed by
  // flushFrames, and only then is the new state checked.
  test('the footer presses the site contact; an overlay marks the page; leaving the property path unmarks it', async () => {
    const p = page();
    const contact = jest.fn();
    q(p, '#site-contact')?.addEventListener('click', contact);
    (q(p, '[data-yelk-previous-footer] button') as HTMLElement).click();
    expect(contact).toHaveBeenCalledTimes(1);

    const overlay = p.document.createElement('div');
    overlay.className = 'imageSlider_container__z1';
    p.document.body.appendChild(overlay);
    await p.flushFrames();
    expect(p.document.documentElement.hasAttribute('data-yelk-previous-modal')).toBe(true);
    overlay.remove();
    await p.flushFrames();
    expect(p.document.documentElement.hasAttribute('data-yelk-previous-modal')).toBe(false);

    // The tile was enabled when the script ran, so its note has to follow a later change of the
    // disabled state as well.
    (q(p, '.single_property-action-button--tour__a1') as HTMLButtonElement).disabled = true;
    await p.flushFrames();
    expect(q(p, '.single_property-action-button--tour__a1 [data-yelk-previous-note]')?.textContent).toBe('برای این ملک ثبت نشده');

    // pushState fires no event of its own, so an element is added to give the page a change that
    // can be noticed. The property mark must then be gone, or the styling would carry over to the
    // search page.
    p.window.history.pushState({}, '', '/search');
    p.document.body.appendChild(p.document.createElement('div'));
    await p.flushFrames();
    expect(p.document.documentElement.hasAttribute('data-yelk-previous-property')).toBe(false);
  });
});
