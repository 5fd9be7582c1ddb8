/*
 * Checks what the portfolio's visual parts draw for given data, from the hero and the dashboard
 * panel down to the trend line, the small bars and the pulsing dot. Most cases hand a component
 * ready-made highlights, while one runs the real summary so that both are tested together. The
 * chart helpers are also called directly, because their numbers are easier to check than a
 * drawing. A fresh motion fake is installed before each test and removed afterwards, and the dot's
 * tests answer its motion question by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';
import { fakeMotion, restoreMotion, type MotionFake } from '@/test-utils/motion';
import { LIVE_DOT_LABEL, LiveDot, PULSE_LOW, PULSE_MS } from './LiveDot';
import { MiniBars, miniBarShares } from './MiniBars';
import { PortfolioDashboardPanel } from './PortfolioDashboardPanel';
import { summarizePortfolio, type PortfolioAsset, type PortfolioHighlights } from './portfolio-summary';
import { PortfolioTrend, TREND_LABEL, trendPoints } from './PortfolioTrend';
import { PropertyValueHero } from './PropertyValueHero';

/**
 * The base is an empty portfolio with six zero samples; `extra` is spread last, so a test names
 * only the fields it cares about.
 */
const highlights = (extra: Partial<PortfolioHighlights> = {}): PortfolioHighlights => ({
  count: 0,
  total: null,
  fresh: false,
  change: null,
  series: [0, 0, 0, 0, 0, 0],
  ...extra,
});

let motion: MotionFake;
// Made anew for each test, so an answer given in one test cannot reach a dot rendered in another.
beforeEach(() => {
  motion = fakeMotion();
});
afterEach(() => restoreMotion());

describe('PropertyValueHero', () => {
  // The first two rows differ only in the count and the last two only in `loading`, so each status
  // is tied to a single input.
  test.each([
    ['a loaded portfolio without estimates', highlights({ count: 2 }), true, false, 'برآورد کافی نیست'],
    ['an empty portfolio', highlights(), true, false, 'هنوز ملکی ثبت نشده'],
    ['still loading', highlights(), false, true, 'در حال دریافت…'],
    ['a failed load', highlights(), false, false, 'دریافت ارزش املاک ممکن نیست'],
  ])('%s shows its status', (_, value, available, loading, status) => {
    render(<PropertyValueHero highlights={value} available={available} loading={loading} />);
    expect(screen.getByText(status)).toBeTruthy();
  });

  // The change of −0.04 rounds to zero at one decimal, so the chip must read '۰٪' without a minus
  // sign.
  test('with a press action the chip is a button with a chevron; the change follows the count', () => {
    const onPress = jest.fn();
    render(<PropertyValueHero highlights={highlights({ count: 2, total: 25_000_000_000, change: -0.04, fresh: true })} available loading={false} onPress={onPress} />);
    expect(screen.getByText('۲۵٬۰۰۰٬۰۰۰٬۰۰۰')).toBeTruthy();
    expect(screen.getByLabelText(LIVE_DOT_LABEL)).toBeTruthy();
    const chip = screen.getByRole('button', { name: '۲ ملک، ۰\u066a از زمان ثبت' });
    fireEvent.press(chip);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('icon-chevron-left')).toBeTruthy();
  });

  // Without `onPress` the chip must not pose as a button. With an empty portfolio it vanishes,
  // unless a press action turns it into the invitation to value a first property.
  test('on the portfolio screen the chip is a plain label, and absent for an empty portfolio', () => {
    const { rerender } = render(<PropertyValueHero highlights={highlights({ count: 2 })} available loading={false} />);
    expect(screen.getByText('۲ ملک')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByTestId('icon-chevron-left')).toBeNull();
    rerender(<PropertyValueHero highlights={highlights()} available loading={false} />);
    expect(screen.queryByTestId('property-value-chip')).toBeNull();
    rerender(<PropertyValueHero highlights={highlights()} available loading={false} onPress={() => undefined} />);
    expect(screen.getByRole('button', { name: 'ارزش‌گذاری اولین ملک' })).toBeTruthy();
    // A count of 0 proves nothing when the data is not available, so the invitation must not
    // appear here.
    rerender(<PropertyValueHero highlights={highlights()} available={false} loading={false} onPress={() => undefined} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('every text follows the system font size', () => {
    render(<PropertyValueHero highlights={highlights({ count: 1, total: 10, change: 2 })} available loading={false} onPress={() => undefined} />);
    // Keeps only nodes with text of their own. Icons are sorted out below by their test id, as
    // they need not grow with the font.
    const nodes = screen.UNSAFE_queryAllByType(Text).filter((node) => typeof node.props.children === 'string' || Array.isArray(node.props.children));
    // Guards the loop: with an empty list it would pass without checking anything.
    expect(nodes.length).toBeGreaterThan(2);
    for (const node of nodes.filter((n) => n.props.testID === undefined || !String(n.props.testID).startsWith('icon-'))) {
      expect(node.props.allowFontScaling).toBe(true);
    }
  });
});

describe('PortfolioDashboardPanel', () => {
  // Only the id is set by default, which makes every other field a case of missing data unless a
  // test supplies it.
  const asset = (extra: Partial<PortfolioAsset>): PortfolioAsset => ({ id: 1, ...extra });

  test('assets without estimates or history: no total, no change chip, no chart; rows fall back', () => {
    // The first asset has blank names and an area of 0, so its row must fall back to the general
    // name; the second shows place and area joined. Neither has an estimate, so the real summary
    // gives a null total and a null change.
    const portfolio = { items: [asset({ nickname: '', place_name: '', area_m2: 0 }), asset({ id: 2, nickname: 'انبار', place_name: 'زرگری', area_m2: 40 })], asset_count: 2 };
    render(<PortfolioDashboardPanel portfolio={portfolio} highlights={summarizePortfolio(portfolio)} loading={false} onPress={() => undefined} />);
    expect(screen.getByText('برآورد کافی نیست')).toBeTruthy();
    expect(screen.queryByTestId('portfolio-change')).toBeNull();
    expect(screen.queryByTestId('portfolio-trend')).toBeNull();
    expect(screen.getByText('ملک ثبت‌شده')).toBeTruthy();
    expect(screen.getByText('زرگری، ۴۰ مترمربع')).toBeTruthy();
    expect(screen.getAllByText('برآورد ندارد')).toHaveLength(2);
  });

  test('the first three assets, the live dot on current estimates and a red chip for a loss', () => {
    // Four assets for three rows. Of the three shown, the second is stale and the third has no
    // estimate, which leaves exactly one live dot. The fourth has a current estimate too, so a
    // second dot would reveal that it was drawn.
    const items = [
      asset({ nickname: 'یک', estimated_total_toman: 100 }),
      asset({ id: 2, nickname: 'دو', estimated_total_toman: 200, stale: true }),
      asset({ id: 3, nickname: 'سه', estimated_total_toman: null }),
      asset({ id: 4, nickname: 'چهار', estimated_total_toman: 400 }),
    ];
    const onPress = jest.fn();
    render(<PortfolioDashboardPanel portfolio={{ items }} highlights={highlights({ total: 700, change: -3.25 })} loading={false} onPress={onPress} />);
    expect(screen.getAllByTestId('portfolio-panel-asset')).toHaveLength(3);
    expect(screen.queryByText('چهار')).toBeNull();
    expect(screen.getAllByLabelText(LIVE_DOT_LABEL)).toHaveLength(1);
    expect(screen.getByText('۷۰۰ تومان')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('portfolio-change').props.style).backgroundColor).toBe('#ffecef');
    // −3.25 rounds to 3.3 at one decimal. The escapes spell out the left-to-right mark and the
    // true minus sign, which are hard to tell apart in an editor.
    expect(screen.getByText('\u200e\u2212۳٫۳\u066a')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'جزئیات پرتفوی' }));
    expect(onPress).toHaveBeenCalled();
  });

  // The colour has to follow the rounded number, not the raw one: ±0.04 both read as zero and stay
  // neutral, while 0.05 becomes 0.1 and turns green.
  test.each([
    [0.04, '۰\u066a', '#edf2f6'],
    [-0.04, '۰\u066a', '#edf2f6'],
    [0.05, '\u200e+۰٫۱\u066a', '#e5f7ee'],
  ])('a change of %p reads %s on the colour %s: one that rounds to zero is neither', (change, text, back) => {
    render(<PortfolioDashboardPanel portfolio={{ items: [asset({})] }} highlights={highlights({ total: 100, change })} loading={false} onPress={jest.fn()} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('portfolio-change').props.style).backgroundColor).toBe(back);
  });

  // An empty list means a loaded portfolio without assets, and null means no portfolio; only in
  // the second case does `loading` choose the message.
  test.each([
    [{ items: [] }, false, 'هنوز ملکی به پرتفوی شما اضافه نشده است.'],
    [null, true, 'در حال دریافت…'],
    [null, false, 'دریافت ارزش املاک ممکن نیست'],
  ])('without assets (%j, loading %p) it says %p and keeps its link', (portfolio, loading, message) => {
    render(<PortfolioDashboardPanel portfolio={portfolio} highlights={highlights()} loading={loading} onPress={() => undefined} />);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByRole('link', { name: 'جزئیات پرتفوی' })).toBeTruthy();
    for (const node of screen.UNSAFE_queryAllByType(Text).filter((n) => !String(n.props.testID ?? '').startsWith('icon-'))) {
      expect(node.props.allowFontScaling).toBe(true);
    }
  });
});

describe('PortfolioTrend', () => {
  // In a 110 by 100 box with a margin of 5, six samples stand 20 apart, at x = 5, 25, 45, 65, 85
  // and 105. Zeros are gaps, not points, but keep their place: 5 and 9 land at x = 85 and 105,
  // with the lowest value at y = 95 and the highest at y = 5. A single point makes no line, hence
  // the empty result.
  test.each([
    ['only the last value', [0, 0, 0, 0, 0, 9], []],
    ['the last two, in the right-hand part', [0, 0, 0, 0, 5, 9], [[85, 95], [105, 5]]],
    ['equal values at mid-height', [4, 4, 0, 0, 0, 4], [[5, 50], [25, 50], [105, 50]]],
  ])('%s', (_, series, expected) => {
    expect(trendPoints(series, 110, 100, 5)).toEqual(expected);
  });

  // Nothing is laid out in a test, so the width has to be supplied through a layout event; before
  // it, the labelled frame exists without a line.
  test('draws once its width is known, as one labelled image', () => {
    render(<PortfolioTrend series={[1, 2, 3, 4, 5, 6]} />);
    expect(screen.getByLabelText(TREND_LABEL)).toBeTruthy();
    expect(screen.queryByTestId('portfolio-trend-line')).toBeNull();
    fireEvent(screen.getByTestId('portfolio-trend'), 'layout', { nativeEvent: { layout: { width: 300, height: 54 } } });
    // One M and five L commands make six points, one for each sample of the series.
    expect(screen.getByTestId('portfolio-trend-line').props.d).toMatch(/^M [\d.]+ [\d.]+( L [\d.]+ [\d.]+){5}$/);
  });
});

describe('MiniBars', () => {
  // The shares run from 0.18 to 1, so even the lowest bar stays visible. For 1000 and 1010, 2% of
  // the top is 20.2, wider than the real range of 10, so the higher bar reaches about 0.586
  // instead of 1; `toBeCloseTo` accepts this against the rounded 0.59.
  test('fewer than two values draw nothing; thirty keep the newest 24; equal values stand at 18%', () => {
    expect(miniBarShares([5])).toEqual([]);
    const thirty = Array.from({ length: 30 }, (_, i) => i);
    // The newest 24 of the values 0 to 29 are 6 to 29, so 6 becomes the lowest bar and 29 the full
    // one.
    const shares = miniBarShares(thirty);
    expect(shares).toHaveLength(24);
    expect(shares[0]).toBeCloseTo(0.18);
    expect(shares[23]).toBeCloseTo(1);
    expect(miniBarShares([7, 7, 7])).toEqual([0.18, 0.18, 0.18]);
    // a narrow range is measured against 2% of the top value
    expect(miniBarShares([1000, 1010])[1]).toBeCloseTo(0.18 + (10 / 20) * 0.82);
    // An unreadable value keeps its place as a lowest bar, so the other bars do not shift.
    expect(miniBarShares(['x', 10])).toEqual([0.18, 1]);
    // '0x10' must not be read as hexadecimal 16, which would make the first bar the taller one;
    // Persian digits must be read as 10.
    expect(miniBarShares(['0x10', '۱۰'])).toEqual([0.18, 1]);
  });

  test('the newest bar is the primary one, last in the right-to-left row', () => {
    render(<MiniBars values={[1, 2, 3]} />);
    // Bars hidden from accessibility are left out of a query unless it asks for them.
    const bars = screen.getAllByTestId('mini-bar', { includeHiddenElements: true });
    expect(bars).toHaveLength(3);
    expect(StyleSheet.flatten(bars[2].props.style).backgroundColor).toBe('#0984e3');
    expect(StyleSheet.flatten(bars[0].props.style).backgroundColor).not.toBe('#0984e3');
  });
});

describe('LiveDot', () => {
  let loops: { start: jest.Mock; stop: jest.Mock }[];
  let timings: { toValue: unknown; duration?: number }[];
  beforeEach(() => {
    loops = [];
    timings = [];
    // The loop is replaced by a stub that only records `start` and `stop`, so no endless animation
    // keeps running during the tests.
    jest.spyOn(Animated, 'loop').mockImplementation(() => {
      const loop = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
      loops.push(loop);
      return loop as unknown as Animated.CompositeAnimation;
    });
    // The real function is fetched before the spy replaces it; calling `Animated.timing` inside
    // the mock would call the mock again without end.
    const timing = Animated.timing;
    jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      timings.push({ toValue: config.toValue, duration: config.duration });
      return timing(value, config);
    });
  });
  // Puts the real `loop` and `timing` back, since the spies sit on the shared `Animated` object
  // and would otherwise outlive this group.
  afterEach(() => jest.restoreAllMocks());

  // The answer false means that reduced motion is off. The dot asks asynchronously, so the loop
  // can be expected only after the awaited `act`.
  test('pulses from 1 to 0.35 and back in 850 ms each when motion is allowed, and stops when gone', async () => {
    const { unmount } = render(<LiveDot />);
    await act(async () => motion.answer(false));
    expect(loops).toHaveLength(1);
    expect(loops[0].start).toHaveBeenCalled();
    expect(timings).toEqual([
      { toValue: PULSE_LOW, duration: PULSE_MS },
      { toValue: 1, duration: PULSE_MS },
    ]);
    unmount();
    expect(loops[0].stop).toHaveBeenCalled();
  });

  // `loops` is shared by both halves, so the final check covers the dot that was told to stay
  // still as well as the one unmounted before its answer came. Starting a loop after unmounting
  // would leave nobody to stop it.
  test('stays still with reduced motion, and ignores an answer after it has gone', async () => {
    render(<LiveDot />);
    await act(async () => motion.answer(true));
    expect(loops).toHaveLength(0);
    const { unmount } = render(<LiveDot />);
    unmount();
    await act(async () => motion.answer(false));
    expect(loops).toHaveLength(0);
  });
});
