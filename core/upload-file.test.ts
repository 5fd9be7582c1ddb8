/*
 * Checks which picked files count as images and that only those pass through the re-encoder, which
 * is mocked here.
 */
import { photoWithoutMetadata } from './files';
import { fileForUpload, isImageFile } from './upload-file';

// The fake keeps the name it is given, so 'a.jpg' in a result says nothing about the real copy's
// name.
jest.mock('./files', () => ({
  photoWithoutMetadata: jest.fn(async (file: { name: string }) => ({ uri: 'file:///cache/clean', name: file.name, type: 'image/jpeg' })),
}));

const picked = (type: string, name: string) => ({ uri: 'file:///picked/original', name, type, size: 10 });

// The name decides only when the type is empty or application/octet-stream: 'deed.jpg' typed as a
// PDF is no image.
test.each([
  ['image/jpeg', 'a.jpg', true],
  ['image/PNG', 'a.png', true],
  ['image/heic', 'IMG_1.HEIC', true],
  ['application/octet-stream', 'IMG_1.JPG', true],
  ['', 'shot.webp', true],
  ['application/pdf', 'deed.pdf', false],
  ['application/pdf', 'deed.jpg', false],
  ['application/octet-stream', 'notes.txt', false],
  ['', 'noname', false],
])('a file typed %j and named %j is an image: %p', (type, name, expected) => {
  expect(isImageFile(picked(type, name))).toBe(expected);
});

test('a photo goes as its new copy at its place; a PDF goes as it is, under the name it was given', async () => {
  const photo = picked('image/jpeg', 'a.jpg');
  await expect(fileForUpload(photo, { kind: 'document', index: 2 })).resolves.toEqual({ uri: 'file:///cache/clean', name: 'a.jpg', type: 'image/jpeg' });
  expect(photoWithoutMetadata).toHaveBeenCalledWith(photo, { kind: 'document', index: 2 });
  const pdf = picked('application/pdf', 'deed.pdf');
  // toBe asks for the very same object, not an equal copy.
  await expect(fileForUpload(pdf, { kind: 'document', index: 1 })).resolves.toBe(pdf);
  expect(photoWithoutMetadata).toHaveBeenCalledTimes(1);
});
