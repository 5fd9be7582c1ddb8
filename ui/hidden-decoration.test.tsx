/*
 * Checks the hiding props by passing each platform's name in, then renders two real drawings to
 * see that they carry the phone's pair.
 */
import { render } from '@testing-library/react-native';
import { YelkSymbol } from '@/core/notifications/YelkSymbol';
import { AccountSkyline } from '@/market/portfolio/AccountSkyline';
import { hiddenDecorationProps } from './hidden-decoration';

test.each([
  ['web', { 'aria-hidden': true }],
  ['android', { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' }],
  ['ios', { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' }],
] as const)('on %s a decoration is hidden with %j only', (os, expected) => {
  expect(hiddenDecorationProps(os)).toEqual(expected);
});

test.each([
  ['the mark', () => <YelkSymbol size={20} />],
  ['the skyline', () => <AccountSkyline />],
])('%s stays hidden from the phone\'s screen reader', (_name, draw) => {
  const { toJSON } = render(draw());
  // The props must sit on the outermost element, since from there they cover everything drawn
  // inside it; its other props are ignored.
  expect(toJSON()).toMatchObject({ props: { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } });
});
