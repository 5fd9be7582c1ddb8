/*
 * Checks the window-dependent sizes, the text component's defaults and overrides, and where the
 * header's back button leads. The theme reads the window width once, while its module loads, so
 * each width case loads a new copy under a mocked window. The `Txt` cases instead compare with the
 * `s` imported at the top, and so hold whatever scale that copy got. The header cases run real
 * navigation and read the resulting path.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter, screen as routerScreen } from 'expo-router/testing-library';
import { Text, View } from 'react-native';
import { ScreenHeader } from './ScreenHeader';
import { s } from './theme';
import { Txt } from './Txt';

/** The theme as loaded on a window of that width. */
function themeAt(width: number): typeof import('./theme') {
  let theme: typeof import('./theme') | null = null;
  jest.isolateModules(() => {
    const rn = jest.requireActual<typeof import('react-native')>('react-native');
    // The mock must be in place before the theme is required below, on the `react-native` of this
    // same isolated registry: a width set later would not change the scale.
    jest.spyOn(rn.Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 2, fontScale: 1 });
    theme = jest.requireActual('./theme') as typeof import('./theme');
  });
  jest.restoreAllMocks();
  if (!theme) throw new Error('the theme did not load');
  return theme;
}

const scaleAt = (width: number) => themeAt(width).s;

// widths sized from it (two cards a row, a photo page) must fit the centred column of a tablet
test.each([
  [390, 390],
  [940, 940],
  [1280, 940],
])('on a window %p wide the content is laid out %p wide', (width, expected) => {
  expect(themeAt(width).screenWidth).toBe(expected);
});

describe('s', () => {
  // The factor is width / 390 held between 0.85 and 1.25: 300 gives 0.77, raised to 0.85, so 10
  // becomes 8.5; 360 gives 0.923, so 13 becomes 12. The widths 331.5 and 487.5 land exactly on the
  // two limits.
  test.each([
    [390, 14, 14],
    [390, 10, 10],
    [300, 10, 8.5],
    [331.5, 14, 11.9],
    [600, 10, 12.5],
    [487.5, 14, 17.5],
    [360, 13, 12],
  ])('on a window %p wide, s(%p) is %p', (width, input, expected) => {
    expect(scaleAt(width)(input)).toBe(expected);
  });
});

describe('Txt', () => {
  test('without inputs draws regular weight at size 12 in the text colour, right to left, unscaled', () => {
    render(<Txt>سلام</Txt>);
    const text = screen.getByText('سلام');
    expect(text).toHaveStyle({ fontFamily: 'IRANSans', fontSize: s(12), color: '#2d3436', writingDirection: 'rtl' });
    expect(text.props.allowFontScaling).toBe(false);
  });

  test('weight, centring and a later style apply in that order', () => {
    render(
      <Txt w="black" size={20} center style={{ color: 'red' }} allowFontScaling numberOfLines={2}>
        متن
      </Txt>,
    );
    const text = screen.getByText('متن');
    expect(text).toHaveStyle({ fontFamily: 'IRANSans-Black', fontSize: s(20), textAlign: 'center', color: 'red' });
    expect(text.props.allowFontScaling).toBe(true);
    expect(text.props.numberOfLines).toBe(2);
  });
});

describe('ScreenHeader back button', () => {
  const Detail = () => <ScreenHeader title="جزئیات" />;
  const Home = () => (
    <View>
      <Text>خانه</Text>
    </View>
  );

  test('a screen opened with nothing beneath it goes to the home path', async () => {
    renderRouter({ index: Home, detail: Detail }, { initialUrl: '/detail' });
    fireEvent.press(routerScreen.getByLabelText('بازگشت'));
    expect(routerScreen).toHavePathname('/');
    expect(await routerScreen.findByText('خانه')).toBeTruthy();
  });

  test('with a screen beneath it goes back; a given onBack wins', async () => {
    const onBack = jest.fn();
    renderRouter(
      { index: Home, detail: Detail, custom: () => <ScreenHeader title="x" onBack={onBack} /> },
      { initialUrl: '/' },
    );
    act(() => router.push('/detail'));
    expect(routerScreen).toHavePathname('/detail');
    fireEvent.press(routerScreen.getByLabelText('بازگشت'));
    expect(routerScreen).toHavePathname('/');
    // `/custom` sits on top of `/`, so going back is possible here; the path staying put shows
    // that `onBack` replaces the navigation rather than adding to it.
    act(() => router.push('/custom'));
    fireEvent.press(routerScreen.getByLabelText('بازگشت'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(routerScreen).toHavePathname('/custom');
  });
});
