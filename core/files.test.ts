/*
 * Checks picking, naming, typing and rewriting of files with the Expo modules mocked, so no native
 * screen opens. A test first sets what the permission call and the launcher resolve to, then
 * compares the PickedFile, the list or the null that comes back, and often that a launcher was
 * left alone. The clock is fixed because names made up for unnamed files contain the time. Mocks
 * are reset before each test, so each one must arrange the native answers it depends on.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator } from 'expo-image-manipulator';
import {
  appendFile,
  cameraAllowed,
  fileSizeText,
  guessType,
  photoLibraryAllowed,
  photoWithoutMetadata,
  pickDocument,
  pickImages,
  REENCODE_FAILED_TEXT,
  takePhoto,
} from './files';

// Jest lifts these calls above the imports, so './files' already loads the mocks. That is also why
// the factories build their functions inside and do not use constants of this file.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
// SaveFormat needs its strings here: the rewriting tests compare them with the format given to
// saveAsync and build the expected mime type from them.
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
}));
// Asking for a permission (request…) and reading it (get…) are separate mocks, so a test can prove
// that a read did not ask the user.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  getMediaLibraryPermissionsAsync: jest.fn(),
  getCameraPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));

/**
 * The cast is for the type checker only; these names point to the very functions that './files'
 * calls.
 */
const getDocument = DocumentPicker.getDocumentAsync as jest.Mock;
const libraryPermission = ImagePicker.requestMediaLibraryPermissionsAsync as jest.Mock;
const cameraPermission = ImagePicker.requestCameraPermissionsAsync as jest.Mock;
const launchLibrary = ImagePicker.launchImageLibraryAsync as jest.Mock;
const launchCamera = ImagePicker.launchCameraAsync as jest.Mock;

const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
/**
 * Also the base of the limited gallery case: there granted stays false and only an added
 * accessPrivileges of 'limited' makes the access usable.
 */
const denied = { status: 'denied', granted: false, canAskAgain: false, expires: 'never' };
/**
 * Appears in made-up names, for instance yelk-photo-1717000000123-0.jpg.
 */
const NOW = 1_717_000_000_123;

beforeEach(() => {
  // The reset must come before the spy on Date.now, because it would also wipe the fixed time.
  // After it a mock returns undefined until the test gives it an answer.
  jest.resetAllMocks();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});

afterEach(() => {
  // Puts the real Date.now back.
  jest.restoreAllMocks();
});

// Only the text after the last dot counts, in any case: 'a.b.jpeg' gives 'jpeg'. 'pdf' has no dot,
// so it is a name without an extension, and 'trailing.' has an empty one. 'x.constructor' guards
// the lookup: a plain object would find an inherited member there, a Map does not.
test.each([
  ['photo.JPG', 'image/jpeg'],
  ['a.b.jpeg', 'image/jpeg'],
  ['x.png', 'image/png'],
  ['x.webp', 'image/webp'],
  ['IMG_1.HEIC', 'image/heic'],
  ['contract.pdf', 'application/pdf'],
  ['clip.mp4', 'video/mp4'],
  ['clip.MOV', 'video/quicktime'],
  ['clip.webm', 'video/webm'],
  ['notes.txt', 'application/octet-stream'],
  ['README', 'application/octet-stream'],
  ['trailing.', 'application/octet-stream'],
  ['x.constructor', 'application/octet-stream'],
  ['pdf', 'application/octet-stream'],
])('guessType(%j) is %j', (name, expected) => {
  expect(guessType(name)).toBe(expected);
});

// The fallback serves only when the extension is absent or unknown; 'scan.png' stays image/png
// although image/jpeg was offered.
test('guessType takes the caller\'s fallback', () => {
  expect(guessType('scan', 'image/jpeg')).toBe('image/jpeg');
  expect(guessType('scan.png', 'image/jpeg')).toBe('image/png');
});

describe('pickDocument', () => {
  test('asks for one file of the given types, copied into the cache', async () => {
    // A cancelled pick is enough here, as only the options are checked. The answer holds for both
    // calls below.
    getDocument.mockResolvedValue({ canceled: true, assets: null });
    await pickDocument(['application/pdf']);
    expect(getDocument).toHaveBeenCalledWith(
      expect.objectContaining({ type: ['application/pdf'], copyToCacheDirectory: true, multiple: false }),
    );
    await pickDocument();
    // Without an argument the picker offers PDFs and images.
    expect(getDocument).toHaveBeenLastCalledWith(expect.objectContaining({ type: ['application/pdf', 'image/*'] }));
  });

  // The type comes from the picker first, then from the name, then from the general fallback:
  // 'scan.PNG' gives image/png although its address has no extension. An empty name is replaced by
  // one with the time. Where the picker reports no size, none is made up.
  test.each([
    [{ name: 'deed.pdf', uri: 'file:///c/deed.pdf', mimeType: 'application/pdf', size: 2048 }, { uri: 'file:///c/deed.pdf', name: 'deed.pdf', type: 'application/pdf', size: 2048 }],
    [{ name: 'scan.PNG', uri: 'file:///c/scan', size: 10 }, { uri: 'file:///c/scan', name: 'scan.PNG', type: 'image/png', size: 10 }],
    [{ name: 'document', uri: 'file:///c/document' }, { uri: 'file:///c/document', name: 'document', type: 'application/octet-stream' }],
    [{ name: '', uri: 'content://x/1' }, { uri: 'content://x/1', name: `yelk-file-${NOW}`, type: 'application/octet-stream' }],
  ])('turns %j into a PickedFile', async (asset, expected) => {
    getDocument.mockResolvedValue({ canceled: false, assets: [{ lastModified: 0, ...asset }] });
    await expect(pickDocument()).resolves.toEqual(expected);
  });

  // An empty list without the cancelled flag must not lead to reading a first file that is not
  // there.
  test.each([
    ['cancelled', { canceled: true, assets: null }],
    ['no file', { canceled: false, assets: [] }],
  ])('gives null when %s', async (_label, result) => {
    getDocument.mockResolvedValue(result);
    await expect(pickDocument()).resolves.toBeNull();
  });

  // A failure stays a rejection, so the caller can tell it from a user who cancelled, which gives
  // null.
  test('passes the picker\'s own error on', async () => {
    getDocument.mockRejectedValue(new Error('picker busy'));
    await expect(pickDocument()).rejects.toThrow('picker busy');
  });
});

describe('pickImages', () => {
  // A privilege of 'none' must not be mistaken for partial access merely because the field is
  // present.
  test.each([
    ['refused', denied],
    ['refused with no access', { ...denied, accessPrivileges: 'none' }],
  ])('gives [] without opening the gallery when permission is %s', async (_label, permission) => {
    libraryPermission.mockResolvedValue(permission);
    await expect(pickImages()).resolves.toEqual([]);
    expect(launchLibrary).not.toHaveBeenCalled();
  });

  test('opens the gallery on a limited selection', async () => {
    // Here granted is false and yet the gallery must open: the user has shared some photos, and a
    // check of granted alone would shut them out.
    libraryPermission.mockResolvedValue({ ...denied, accessPrivileges: 'limited' });
    launchLibrary.mockResolvedValue({ canceled: true, assets: null });
    await expect(pickImages()).resolves.toEqual([]);
    expect(launchLibrary).toHaveBeenCalledTimes(1);
  });

  // The defaults are several images and a limit of 10. With multiple selection off the limit
  // becomes 1, whatever number was passed, as [false, 5] shows.
  test.each([
    [[], { allowsMultipleSelection: true, selectionLimit: 10 }],
    [[true, 3], { allowsMultipleSelection: true, selectionLimit: 3 }],
    [[false, 5], { allowsMultipleSelection: false, selectionLimit: 1 }],
  ] as [[boolean?, number?], object][])('pickImages(%j) opens images only at quality 0.8 with %j', async (args, expected) => {
    libraryPermission.mockResolvedValue(granted);
    launchLibrary.mockResolvedValue({ canceled: true, assets: null });
    await pickImages(...args);
    // An exact match, not objectContaining: one more option, or another media type, fails the
    // test.
    expect(launchLibrary).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.8, ...expected });
  });

  // The place in the list keeps made-up names apart, since all images of one pick can share the
  // same millisecond. A mime type from the picker wins over the name: 'x.heic' stays image/heif,
  // though its extension alone would give image/heic.
  test('names unnamed images by the time and their place, and keeps what the picker gives', async () => {
    libraryPermission.mockResolvedValue(granted);
    launchLibrary.mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'file:///a', width: 1, height: 1 },
        { uri: 'file:///b', width: 1, height: 1, fileSize: 500 },
        { uri: 'file:///c', width: 1, height: 1, fileName: 'garden.png' },
        { uri: 'file:///d', width: 1, height: 1, fileName: 'x.heic', mimeType: 'image/heif' },
      ],
    });
    await expect(pickImages()).resolves.toEqual([
      { uri: 'file:///a', name: `yelk-photo-${NOW}-0.jpg`, type: 'image/jpeg' },
      { uri: 'file:///b', name: `yelk-photo-${NOW}-1.jpg`, type: 'image/jpeg', size: 500 },
      { uri: 'file:///c', name: 'garden.png', type: 'image/png' },
      { uri: 'file:///d', name: 'x.heic', type: 'image/heif' },
    ]);
  });

  // Anything from the gallery is an image, so the fallback is image/jpeg and not
  // application/octet-stream. The name itself is kept as it came.
  test('an image named without a known extension falls back to image/jpeg', async () => {
    libraryPermission.mockResolvedValue(granted);
    launchLibrary.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///a', width: 1, height: 1, fileName: 'IMG_0001' }] });
    await expect(pickImages()).resolves.toEqual([{ uri: 'file:///a', name: 'IMG_0001', type: 'image/jpeg' }]);
  });

  // The mocked picker returns three images despite a limit of 2, so the cut has to be made on the
  // result, not only asked for in the options.
  test('never hands back more than the limit', async () => {
    libraryPermission.mockResolvedValue(granted);
    launchLibrary.mockResolvedValue({
      canceled: false,
      assets: ['a', 'b', 'c'].map((id) => ({ uri: `file:///${id}`, width: 1, height: 1 })),
    });
    await expect(pickImages(true, 2)).resolves.toHaveLength(2);
  });

  // The picker reads a limit of 0 as unlimited, so a caller with no room left must not open it.
  test.each([0, -1, Number.NaN])('with a limit of %p gives [] and opens nothing', async (limit) => {
    // Permission is granted, so the empty list can only come from the limit. NaN needs its own
    // case because every comparison with it is false: a bare limit <= 0 would let it through.
    libraryPermission.mockResolvedValue(granted);
    await expect(pickImages(true, limit)).resolves.toEqual([]);
    expect(launchLibrary).not.toHaveBeenCalled();
  });
});

describe('takePhoto', () => {
  // One photo or none: a refusal gives null here, where pickImages gives an empty list.
  test('gives null without opening the camera when permission is refused', async () => {
    cameraPermission.mockResolvedValue(denied);
    await expect(takePhoto()).resolves.toBeNull();
    expect(launchCamera).not.toHaveBeenCalled();
  });

  test.each([
    ['cancelled', { canceled: true, assets: null }],
    ['no image', { canceled: false, assets: [] }],
  ])('gives null when %s', async (_label, result) => {
    cameraPermission.mockResolvedValue(granted);
    launchCamera.mockResolvedValue(result);
    await expect(takePhoto()).resolves.toBeNull();
  });

  // The made-up name needs no place number, as there is only one photo, and it ends in .jpg even
  // when the camera reports image/png.
  test.each([
    [{ uri: 'file:///p' }, { uri: 'file:///p', name: `yelk-camera-${NOW}.jpg`, type: 'image/jpeg' }],
    [
      { uri: 'file:///p', fileName: 'shot.png', fileSize: 900 },
      // The camera's missing type is image/jpeg, not a guess from the name.
      { uri: 'file:///p', name: 'shot.png', type: 'image/jpeg', size: 900 },
    ],
    [{ uri: 'file:///p', mimeType: 'image/png' }, { uri: 'file:///p', name: `yelk-camera-${NOW}.jpg`, type: 'image/png' }],
  ])('turns %j into a PickedFile', async (asset, expected) => {
    cameraPermission.mockResolvedValue(granted);
    launchCamera.mockResolvedValue({ canceled: false, assets: [{ width: 1, height: 1, ...asset }] });
    await expect(takePhoto()).resolves.toEqual(expected);
    expect(launchCamera).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.8 });
  });
});

test('appendFile adds one file part of uri, name and type, without the size', () => {
  const append = jest.fn();
  // React Native's FormData takes an object of uri, name and type as a file part, so an append spy
  // is enough to see what is handed over.
  appendFile({ append } as unknown as FormData, 'documents[]', { uri: 'file:///d.pdf', name: 'd.pdf', type: 'application/pdf', size: 9 });
  expect(append).toHaveBeenCalledTimes(1);
  // The match is exact, so the size of 9 must have been left out.
  expect(append).toHaveBeenCalledWith('documents[]', { uri: 'file:///d.pdf', name: 'd.pdf', type: 'application/pdf' });
});

// Anything that is not a positive finite number gives an empty text. Kilobytes are rounded up, so
// 1025 bytes show as 2. The change of unit lies just above 1048576: that value still reads 1024
// kilobytes, one byte more reads 1.0 megabytes, and 1500000 / 1048576 = 1.43 reads 1.4.
test.each([
  [undefined, ''],
  [null, ''],
  [0, ''],
  [-5, ''],
  [Number.NaN, ''],
  [1, '1 کیلوبایت'],
  [1024, '1 کیلوبایت'],
  [1025, '2 کیلوبایت'],
  [2048, '2 کیلوبایت'],
  [1048576, '1024 کیلوبایت'],
  [1048577, '1.0 مگابایت'],
  [1500000, '1.4 مگابایت'],
  [8 * 1048576, '8.0 مگابایت'],
])('fileSizeText(%p) is %j', (bytes, expected) => {
  expect(fileSizeText(bytes)).toBe(expected);
});

describe('permission reads', () => {
  const readCamera = ImagePicker.getCameraPermissionsAsync as jest.Mock;
  const readLibrary = ImagePicker.getMediaLibraryPermissionsAsync as jest.Mock;

  // The third row separates the two reads: a limited selection is enough for the gallery but means
  // nothing for the camera, which goes by granted alone.
  test.each([
    [granted, true, true],
    [denied, false, false],
    [{ ...denied, accessPrivileges: 'limited' }, false, true],
  ])('%j: camera %p, gallery %p, and nothing is asked', async (permission, camera, library) => {
    readCamera.mockResolvedValue(permission);
    readLibrary.mockResolvedValue(permission);
    await expect(cameraAllowed()).resolves.toBe(camera);
    await expect(photoLibraryAllowed()).resolves.toBe(library);
    // Reading the state must not bring up the system's question, so the requesting functions stay
    // untouched.
    expect(cameraPermission).not.toHaveBeenCalled();
    expect(libraryPermission).not.toHaveBeenCalled();
  });

  test('a read that fails counts as allowed, so no settings message is shown on a guess', async () => {
    readCamera.mockRejectedValue(new Error('no activity'));
    readLibrary.mockRejectedValue(new Error('no activity'));
    await expect(cameraAllowed()).resolves.toBe(true);
    await expect(photoLibraryAllowed()).resolves.toBe(true);
  });
});

describe('photoWithoutMetadata', () => {
  const manipulate = ImageManipulator.manipulate as jest.Mock;

  // Copies the chain of the real module: manipulate gives a context, renderAsync an image,
  // saveAsync the new file. The caller passes the outcome of the save, and gets both objects back
  // to check that they were released.
  function fakeManipulator(saved: Promise<{ uri: string }>) {
    const image = { saveAsync: jest.fn(() => saved), release: jest.fn() };
    const context = { renderAsync: jest.fn(async () => image), release: jest.fn() };
    manipulate.mockReturnValue(context);
    return { image, context };
  }

  // JPEG, PNG and WebP keep their format, while HEIC is written as JPEG. The name takes its
  // extension from the new format, with 'jpeg' shortened to 'jpg', so 'IMG_2.HEIC' leaves as
  // 'photo-1.jpg' and nothing of the old name, such as its date, survives.
  test.each([
    ['image/jpeg', 'IMG_20240315_143022.JPG', 'jpeg', 'photo-1.jpg'],
    ['image/png', 'Screenshot_20240315-143022_Telegram.png', 'png', 'photo-1.png'],
    ['image/webp', 'w.webp', 'webp', 'photo-1.webp'],
    ['image/heic', 'IMG_2.HEIC', 'jpeg', 'photo-1.jpg'],
  ])('a %s photo is written anew in its own format, under a neutral name', async (type, name, format, newName) => {
    const { image, context } = fakeManipulator(Promise.resolve({ uri: 'file:///cache/new.x' }));
    const file = { uri: 'file:///picked/original', name, type, size: 1234 };
    // The size of 1234 belongs to the old file and must not be carried over; toEqual fails if it
    // is.
    await expect(photoWithoutMetadata(file, { kind: 'photo', index: 1 })).resolves.toEqual({ uri: 'file:///cache/new.x', name: newName, type: `image/${format}` });
    expect(manipulate).toHaveBeenCalledWith('file:///picked/original');
    expect(image.saveAsync).toHaveBeenCalledWith({ format, compress: 0.9 });
    // Both objects hold native memory in the real module, so each needs its own release.
    expect(context.release).toHaveBeenCalled();
    expect(image.release).toHaveBeenCalled();
  });

  // Three places can fail: the save rejects, the save seems to succeed but returns the picked
  // address, or manipulate throws at once. The second matters most, since that file would still
  // hold its metadata.
  test.each([
    ['the writer fails', () => fakeManipulator(Promise.reject(new Error('decode')))],
    ['the writer hands back the same file', () => fakeManipulator(Promise.resolve({ uri: 'file:///picked/original' }))],
    [
      'the image cannot be read',
      () =>
        manipulate.mockImplementation(() => {
          throw new Error('bad uri');
        }),
    ],
  ])('never hands back the original: fails in Persian when %s', async (_case, arrange) => {
    // Arranged only now, inside the test: a rejected promise made while the table is built would
    // have no handler yet.
    arrange();
    const file = { uri: 'file:///picked/original', name: 'a.jpg', type: 'image/jpeg' };
    // The user sees this text, not the inner 'decode' or 'bad uri'.
    await expect(photoWithoutMetadata(file, { kind: 'photo', index: 1 })).rejects.toThrow(REENCODE_FAILED_TEXT);
  });
});
