/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'node:util';
import * as web from './files.web';

// Loaded by its plain name, as the phone build resolves it.
const phone = jest.requireActual<Record<string, unknown>>('./files');

// Expo's URL for jest needs the text codecs that jsdom leaves out.
Object.assign(globalThis, { TextEncoder, TextDecoder });

/**
 * Reset before each test, so the nth address created within a test is blob:yelk/n and an
 * expectation can name it exactly.
 */
let objectUrls = 0;

beforeEach(() => {
  objectUrls = 0;
  // jsdom has no object addresses; each picked file gets its own
  URL.createObjectURL = jest.fn(() => `blob:yelk/${++objectUrls}`);
  // opening the dialog is the browser's; the tests answer it through the input's events
  jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
});

// The emptied body drops any input left by a test that failed before its dialog ended, as
// openInput takes the first one it finds. The createObjectURL mock is assigned, not spied, so it
// is replaced in beforeEach rather than restored here.
afterEach(() => {
  jest.restoreAllMocks();
  document.body.innerHTML = '';
});

/**
 * Works straight after an un-awaited pick call, because the input is appended synchronously,
 * before the picker's first await.
 */
function openInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no file input was opened');
  return input;
}

/**
 * An own property shadows the input's files accessor on this one element. A plain array is enough,
 * since the change handler only passes it to Array.from, but it must be set before the event,
 * which is handled synchronously.
 */
function choose(files: File[]): void {
  const input = openInput();
  Object.defineProperty(input, 'files', { configurable: true, value: files });
  input.dispatchEvent(new Event('change'));
}

test('the web picking exports what the phone picking exports', () => {
  // Guards the next check: if both names resolved to one module, the export lists would match
  // without proving anything.
  expect(phone.pickDocument).not.toBe(web.pickDocument);
  expect(Object.keys(web).sort()).toEqual(Object.keys(phone).sort());
});

test('a chosen document becomes a picked file whose bytes a form can send', async () => {
  const pending = web.pickDocument(['application/pdf']);
  expect(openInput().accept).toBe('application/pdf');
  expect(openInput().multiple).toBe(false);
  // The empty type forces the guess from the .pdf name, and the eight ASCII characters give the
  // size of 8 expected below.
  const file = new File(['%PDF-1.4'], 'contract.pdf', { type: '' });
  choose([file]);
  const picked = await pending;
  expect(picked).toEqual({ uri: 'blob:yelk/1', name: 'contract.pdf', type: 'application/pdf', size: 8 });
  expect(document.querySelector('input[type=file]')).toBeNull();

  const form = new FormData();
  // The form finds the bytes by the uri that pickDocument registered, so the part holds the File's
  // 8 bytes rather than the address.
  web.appendFile(form, 'document', picked!);
  const part = form.get('document') as File;
  expect(part.name).toBe('contract.pdf');
  expect(part.size).toBe(8);
});

// In the second row the untouched input has an empty file list, so the change handler ends with []
// just as cancel does. Each picker then turns that into its own empty value: null for one
// document, [] for images.
test.each([
  ['cancel event', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
  ['change without files', (input: HTMLInputElement) => input.dispatchEvent(new Event('change'))],
])('a dismissed dialog (%s) is an empty result', async (_name, dismiss) => {
  const document_ = web.pickDocument();
  dismiss(openInput());
  await expect(document_).resolves.toBeNull();
  const images = web.pickImages();
  dismiss(openInput());
  await expect(images).resolves.toEqual([]);
});

test('a browser without the cancel event: focus back without a change counts as dismissed', async () => {
  jest.useFakeTimers();
  try {
    const pending = web.pickDocument();
    // The focus listener is attached by a zero-delay timer. Unless that timer runs first, the
    // focus event below goes unheard and the promise stays pending.
    jest.advanceTimersByTime(0);
    window.dispatchEvent(new Event('focus'));
    // The grace period is 1500 ms: at 1499 the input must still be there, and one more millisecond
    // ends the dialog.
    jest.advanceTimersByTime(1_499);
    expect(openInput()).toBeTruthy();
    jest.advanceTimersByTime(1);
    await expect(pending).resolves.toBeNull();
  } finally {
    jest.useRealTimers();
  }
});

test('images: only images, at most the limit, and no dialog when no room is left', async () => {
  await expect(web.pickImages(true, 0)).resolves.toEqual([]);
  expect(document.querySelector('input[type=file]')).toBeNull();

  const pending = web.pickImages(true, 2);
  expect(openInput().multiple).toBe(true);
  choose([
    new File(['a'], 'a.png', { type: 'image/png' }),
    new File(['b'], 'notes.txt', { type: 'text/plain' }),
    new File(['c'], 'c.jpg', { type: 'image/jpeg' }),
    new File(['d'], 'd.webp', { type: 'image/webp' }),
  ]);
  // The filter runs before the limit: notes.txt goes first, then the first two of the three images
  // stay. Cutting to two first would have left a.png alone.
  expect((await pending).map((file) => file.name)).toEqual(['a.png', 'c.jpg']);
});

test('the camera asks the browser for the rear camera', async () => {
  const pending = web.takePhoto();
  expect(openInput().getAttribute('capture')).toBe('environment');
  // The empty file name makes the picker fall back to its own timestamped name.
  choose([new File(['x'], '', { type: 'image/jpeg' })]);
  expect((await pending)?.name).toMatch(/^yelk-camera-\d+\.jpg$/);
});

test('a file not picked on this page cannot be put into a form', () => {
  // The uri was never registered by a pick, so the lookup fails. The throw is synchronous, hence a
  // wrapped call and not a rejected promise.
  expect(() => web.appendFile(new FormData(), 'photo', { uri: 'file:///x.jpg', name: 'x.jpg', type: 'image/jpeg' })).toThrow();
});

// Each row gives a step to run before the pick and one to run after it. Both end the dialog before
// the zero-delay timer that would attach the focus listener.
test.each([
  ['a refused click', () => {
    jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {
      throw new Error('blocked');
    });
  }, () => undefined],
  ['a choice made at once', () => undefined, () => openInput().dispatchEvent(new Event('cancel'))],
])('a dialog ended before it could lose focus (%s) leaves no focus listener', async (_name, arrange, act) => {
  jest.useFakeTimers();
  try {
    arrange();
    const adds = jest.spyOn(window, 'addEventListener');
    const pending = web.pickDocument();
    act();
    await expect(pending).resolves.toBeNull();
    // Runs that zero-delay timer, which must see the dialog as done and attach nothing.
    jest.runOnlyPendingTimers();
    expect(adds.mock.calls.filter(([type]) => type === 'focus')).toEqual([]);
    window.dispatchEvent(new Event('focus'));
    // A listener left behind would answer the focus event by starting its grace timer, so a count
    // of zero confirms there is none.
    expect(jest.getTimerCount()).toBe(0);
  } finally {
    jest.useRealTimers();
  }
});

describe('photoWithoutMetadata', () => {
  // Takes the first object address of the test, blob:yelk/1, which is why the re-encoded copy is
  // expected under blob:yelk/2.
  async function pickedPhoto(type = 'image/jpeg') {
    const pending = web.pickImages(false, 1);
    choose([new File(['exif and pixels'], 'IMG_7.jpg', { type })]);
    const [photo] = await pending;
    return photo;
  }

  test('sends the bytes drawn anew on a canvas, not the picked file', async () => {
    const drawn = new Blob(['pixels only'], { type: 'image/jpeg' });
    const close = jest.fn();
    // photoWithoutMetadata checks that this global is a function before it draws, so it must be in
    // place before the call. Restoring mocks does not remove an assigned global, hence the delete
    // at the end of the test.
    Object.assign(globalThis, { createImageBitmap: jest.fn(async () => ({ width: 4, height: 3, close })) });
    const drawImage = jest.fn();
    jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ drawImage } as unknown as CanvasRenderingContext2D);
    const toBlob = jest
      .spyOn(HTMLCanvasElement.prototype, 'toBlob')
      .mockImplementation((done: BlobCallback) => done(drawn));
    const photo = await pickedPhoto();
    const clean = await web.photoWithoutMetadata(photo, { kind: 'receipt', index: 3 });
    expect(clean).toEqual({ uri: 'blob:yelk/2', name: 'receipt-3.jpg', type: 'image/jpeg', size: drawn.size });
    expect(toBlob).toHaveBeenCalledWith(expect.any(Function), 'image/jpeg', 0.9);
    expect(close).toHaveBeenCalled();
    const form = new FormData();
    web.appendFile(form, 'image', clean);
    const part = form.get('image') as File;
    expect([part.name, part.size, part.type]).toEqual(['receipt-3.jpg', drawn.size, 'image/jpeg']);
    // The picked file has 15 bytes and the drawn one 11, so equal sizes would mean the original
    // was sent.
    expect(part.size).not.toBe(photo.size);
    delete (globalThis as { createImageBitmap?: unknown }).createImageBitmap;
  });

  test('fails in Persian when the browser cannot draw the photo', async () => {
    // The decoding error must not surface: the caller sees the fixed text instead.
    Object.assign(globalThis, { createImageBitmap: jest.fn(async () => Promise.reject(new Error('decode'))) });
    const photo = await pickedPhoto();
    await expect(web.photoWithoutMetadata(photo, { kind: 'photo', index: 1 })).rejects.toThrow(web.REENCODE_FAILED_TEXT);
    // Here the failure comes earlier: the uri is not among the picked files, so nothing is decoded
    // at all.
    await expect(web.photoWithoutMetadata({ ...photo, uri: 'file:///elsewhere.jpg' }, { kind: 'photo', index: 1 })).rejects.toThrow(web.REENCODE_FAILED_TEXT);
    delete (globalThis as { createImageBitmap?: unknown }).createImageBitmap;
  });
});
