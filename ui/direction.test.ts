/*
 * Checks both variants of the direction helper: the phone's follows the platform flag at each
 * call, while the web's ignores it.
 */
import { I18nManager } from 'react-native';
import * as web from './direction.web';

// Loaded by its plain name, as the phone build resolves it.
const phone = jest.requireActual<typeof web>('./direction');

afterEach(() => {
  // Puts the real `isRTL` back after each case.
  jest.restoreAllMocks();
});

test.each([true, false])('on the phone the layout is right to left when the platform says %p', (rtl) => {
  jest.replaceProperty(I18nManager, 'isRTL', rtl);
  expect(phone.isRtlLayout()).toBe(rtl);
  expect(phone.rootDirectionProps).toEqual({});
});

test('the web build is right to left, and its root view says so to react-native-web', () => {
  // False is the answer that a web variant reading the platform would wrongly pass on.
  jest.replaceProperty(I18nManager, 'isRTL', false);
  expect(web.isRtlLayout()).toBe(true);
  expect(web.rootDirectionProps).toEqual({ dir: 'rtl' });
});
