/*
 * Checks the household photo rule on its own, then the choice built on it, with the camera,
 * gallery and permission calls replaced by mocks. Each choice test sets what the pickers return
 * and compares the whole result object.
 */
import { cameraAllowed, photoLibraryAllowed, pickImages, takePhoto, type PickedFile } from '@/core/files';
import { chooseHouseholdPhoto, isHouseholdPhoto } from './household-photo';

jest.mock('@/core/files', () => ({
  takePhoto: jest.fn(),
  pickImages: jest.fn(),
  cameraAllowed: jest.fn(),
  photoLibraryAllowed: jest.fn(),
}));

/**
 * Leaves the size key out entirely when none is given, like a file whose size is unknown.
 */
const photo = (type: string, size?: number): PickedFile => ({ uri: 'file:///p', name: 'p', type, ...(size === undefined ? {} : { size }) });

// The limit is inclusive: 8_388_608 bytes pass and one more fails. Types are compared exactly, so
// capitals, 'image/jpg' or an added parameter are refused.
test.each([
  [photo('image/jpeg'), true],
  [photo('image/png', 8_388_608), true],
  [photo('image/webp', 1), true],
  [photo('image/jpeg', 8_388_609), false],
  [photo('image/heic'), false],
  [photo('image/jpg'), false],
  [photo('IMAGE/JPEG'), false],
  [photo('image/jpeg; charset=binary'), false],
  [photo(''), false],
])('%j follows the household photo rule: %p', (file, accepted) => {
  expect(isHouseholdPhoto(file)).toBe(accepted);
});

describe('chooseHouseholdPhoto', () => {
  // Resets return values as well as recorded calls, so no test inherits a picked photo.
  beforeEach(() => jest.resetAllMocks());

  test('the gallery gives one image, and a photo that breaks the rule is refused', async () => {
    (pickImages as jest.Mock).mockResolvedValue([photo('image/png', 10)]);
    await expect(chooseHouseholdPhoto('library')).resolves.toEqual({ kind: 'photo', photo: photo('image/png', 10) });
    expect(pickImages).toHaveBeenCalledWith(false, 1);
    (takePhoto as jest.Mock).mockResolvedValue(photo('image/heic', 10));
    await expect(chooseHouseholdPhoto('camera')).resolves.toEqual({ kind: 'refused' });
  });

  test.each([
    ['camera', false, { kind: 'denied', source: 'camera' }],
    ['camera', true, { kind: 'cancelled' }],
    ['library', false, { kind: 'denied', source: 'library' }],
    ['library', true, { kind: 'cancelled' }],
  ] as const)('nothing from the %s with access %p is %j', async (source, allowed, expected) => {
    // Both pickers come back empty, so only the source and its permission decide between denied
    // and cancelled.
    (takePhoto as jest.Mock).mockResolvedValue(null);
    (pickImages as jest.Mock).mockResolvedValue([]);
    (cameraAllowed as jest.Mock).mockResolvedValue(allowed);
    (photoLibraryAllowed as jest.Mock).mockResolvedValue(allowed);
    await expect(chooseHouseholdPhoto(source)).resolves.toEqual(expected);
  });
});
