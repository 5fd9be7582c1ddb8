/*
 * Checks that starting the font loads requests the app's fonts, then the icon font, and that a
 * rejected or throwing loader neither reaches the caller nor stops the second request.
 */
import { loadAsync } from 'expo-font';
import { APP_FONTS, startLoadingFonts } from './fonts';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));
jest.mock('@expo/vector-icons/Feather', () => ({ __esModule: true, default: Object.assign(() => null, { font: { feather: 7 } }) }));

const load = jest.mocked(loadAsync);

test.each([
  ['loads', () => Promise.resolve()],
  ['fails later', () => Promise.reject(new Error('no font'))],
  ['throws at once', () => {
    // A throw at once never becomes a promise, so only the loop's try block can hold it.
    throw new Error('no font loader');
  }],
])('the app fonts and the icon font start loading together; a start that %s is left to the root', async (_, answer) => {
  load.mockReset();
  load.mockImplementation(answer);
  expect(() => startLoadingFonts()).not.toThrow();
  expect(load.mock.calls).toEqual([[APP_FONTS], [{ feather: 7 }]]);
  // a rejected load is caught, so nothing is left unhandled
  await Promise.resolve();
});
