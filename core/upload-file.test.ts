import { photoWithoutMetadata } from './files';
import { fileForUpload, isImageFile } from './upload-file';

jest.mock('./files', () => ({
  photoWithoutMetadata: jest.fn(async (file: { name: string }) => ({ uri: 'file:///cache/clean', name: file.name, type: 'image/jpeg' })),
}));

const picked = (type: string, name: string) => ({ uri: 'file:///picked/original', name, type, size: 10 });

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

test('a photo goes as its new copy; a PDF goes as it is', async () => {
  await expect(fileForUpload(picked('image/jpeg', 'a.jpg'))).resolves.toEqual({ uri: 'file:///cache/clean', name: 'a.jpg', type: 'image/jpeg' });
  const pdf = picked('application/pdf', 'deed.pdf');
  await expect(fileForUpload(pdf)).resolves.toBe(pdf);
  expect(photoWithoutMetadata).toHaveBeenCalledTimes(1);
});
