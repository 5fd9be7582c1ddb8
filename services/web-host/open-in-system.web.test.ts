/**
 * @jest-environment jsdom
 */
import { openInSystem } from './open-in-system.web';

afterEach(() => {
  jest.restoreAllMocks();
});

test.each(['https://t.me/yelk_support', 'HTTP://example.com/yelk.apk'])('%s opens in a tab of its own, without a handle back', async (address) => {
  const open = jest.spyOn(window, 'open').mockReturnValue(null);
  const before = window.location.href;
  await expect(openInSystem(address)).resolves.toBeUndefined();
  expect(open.mock.calls).toEqual([[address, '_blank', 'noopener']]);
  expect(window.location.href).toBe(before);
});

test('a browser that refuses the tab rejects, for the screens that say so', async () => {
  jest.spyOn(window, 'open').mockImplementation(() => {
    throw new Error('blocked');
  });
  await expect(openInSystem('https://example.com')).rejects.toThrow('blocked');
});
