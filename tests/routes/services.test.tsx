/*
 * Tests the services screen: its searchable catalogue, the column layout and the carousel above
 * it. Window size, motion preference and, for the carousel's timing, the clock are under the
 * test's control. Pure layout and swipe rules are called directly with numbers, while the rest
 * mounts the route in a small router and reads props from the rendered list and slides. Window
 * values must be set before the screen is shown, and fake timers must be on before it mounts.
 */
import { Stack, router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Animated, FlatList, Text } from 'react-native';
import { homeServices } from '@/services/catalog/service-lists';
import { isHorizontalDrag, serviceSlides, slideAfterSwipe } from '@/services/catalog/ServicesCarousel';
import { SERVICES_CLEAR_LABEL, SERVICES_EMPTY_TEXT, SERVICES_SEARCH_LABEL, SERVICES_SHOW_ALL_TEXT, serviceColumns } from '@/services/catalog/ServicesScreen';
import { serviceShortcutWidth } from '@/services/catalog/ServiceShortcutButton';
import { fakeMotion, restoreMotion, type MotionFake } from '@/test-utils/motion';
import ServicesRoute from '@/routes/services';

/**
 * Jest allows a hoisted mock factory to refer to an outer variable only if its name begins with
 * `mock`. The object is read when the hook is called, not when the factory runs, so it is already
 * initialised by then.
 */
const mockWindow = { width: 750, height: 1400, scale: 2, fontScale: 1 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({ __esModule: true, default: () => mockWindow }));

let system: MotionFake;

function ServiceProbe() {
  const { title, path } = useLocalSearchParams<{ title?: string; path?: string }>();
  return <Text>{`service ${title} ${path}`}</Text>;
}

beforeEach(() => {
  // The object is changed in place because the mocked hook returns this very object. Width and
  // font scale are put back, as those are the two values the tests alter.
  Object.assign(mockWindow, { width: 750, fontScale: 1 });
  system = fakeMotion();
});

afterEach(() => {
  restoreMotion();
  jest.restoreAllMocks();
  // The carousel tests switch to fake timers and may fail halfway, so the real clock is restored
  // here and not at their end.
  jest.useRealTimers();
});

async function show(initialUrl = '/services') {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>home</Text>,
      services: ServicesRoute,
      other: () => <Text>other</Text>,
      service: ServiceProbe,
    },
    { initialUrl },
  );
  // An empty async act lets promises that settled during mounting apply their updates before the
  // test looks at the screen.
  await act(async () => undefined);
}

const list = () => screen.UNSAFE_getByType(FlatList);
/**
 * Read from the list's data, so titles count even when their rows are not mounted.
 */
const listed = () => (list().props.data as { title: string }[]).map((entry) => entry.title);
const searchBox = () => screen.getByLabelText(SERVICES_SEARCH_LABEL);
const count = () => screen.getByTestId('yelk-services-count');
/**
 * Gives the index of the selected slide, or -1 when none is selected; a missing slide button
 * throws.
 */
const selectedSlide = () =>
  serviceSlides.findIndex((_, i) => screen.getByTestId(`yelk-services-slide-${i}`).props.accessibilityState?.selected);

describe('the list', () => {
  test('with the built-in catalogue lists the 25 home services in order', async () => {
    await show();
    // The screen's title, and the first slide's.
    expect(screen.getAllByText('تمامی خدمات یلک')).toHaveLength(2);
    expect(count()).toHaveTextContent('۲۵ خدمت');
    expect(listed()).toEqual(homeServices.map((entry) => entry.title));
    expect(within(screen.getByTestId('yelk-services-catalogue')).getByRole('button', { name: 'وام مسکن' })).toBeTruthy();
  });

  // Text from the address is cut to 120 characters, as typed text is. A repeated `q` reaches the
  // screen as an array, not a string, and is treated as no search at all.
  test.each([
    ['a q of 200 characters', `/services?q=${'ب'.repeat(200)}`, 'ب'.repeat(120)],
    ['a repeated q', '/services?q=a&q=b', ''],
    ['no q', '/services', ''],
  ])('%s gives the expected search text', async (_name, url, text) => {
    await show(url);
    expect(searchBox().props.value).toBe(text);
  });

  test('a new q while the screen shows replaces the search text', async () => {
    await show('/services?q=وام');
    expect(listed()).toEqual(['وام مسکن']);
    // The screen stays mounted here, so search text taken from the address only on the first
    // render would still hold the old word. The new word stands at the end of the matching title,
    // so the search is not limited to how a title begins.
    act(() => router.setParams({ q: 'طلا' }));
    expect(searchBox().props.value).toBe('طلا');
    expect(listed()).toEqual(['نرخ ارز و طلا']);
  });

  test('a search without result shows the empty state; its button and the clear button bring all back', async () => {
    await show();
    fireEvent.changeText(searchBox(), 'ناموجود');
    expect(screen.getByText(SERVICES_EMPTY_TEXT)).toBeTruthy();
    expect(count()).toHaveTextContent('۰ خدمت');
    fireEvent.press(screen.getByRole('button', { name: SERVICES_SHOW_ALL_TEXT }));
    expect(listed()).toHaveLength(25);

    fireEvent.changeText(searchBox(), 'ناموجود');
    fireEvent.press(screen.getByRole('button', { name: SERVICES_CLEAR_LABEL }));
    expect(searchBox().props.value).toBe('');
    expect(listed()).toHaveLength(25);
    // The clear button is present only while there is text to clear.
    expect(screen.queryByRole('button', { name: SERVICES_CLEAR_LABEL })).toBeNull();
  });

  test('typing past 120 characters is cut', async () => {
    await show();
    // The event hands over all 130 characters without applying the input's native length limit, so
    // the cut has to happen in the screen's own handling.
    fireEvent.changeText(searchBox(), 'x'.repeat(130));
    expect(searchBox().props.value).toHaveLength(120);
  });

  test('a tile opens its service', async () => {
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'وام مسکن' }));
    expect(await screen.findByText('service وام مسکن /mortgage')).toBeTruthy();
  });
});

describe('the grid', () => {
  // Larger text costs a column at width 400, from 4 down to 3 at scale 1.3, while the narrow
  // window has 2 at both scales.
  test.each([
    [280, 1, 2],
    [280, 1.5, 2],
    [400, 1.3, 3],
    [400, 1, 4],
  ])('a window %p wide at font scale %p has %p columns', (width, fontScale, columns) => {
    expect(serviceColumns(width, fontScale)).toBe(columns);
  });

  test.each([
    [750, 1, 4, 750],
    [400, 1.3, 3, 400],
    [1200, 1, 4, 940],
  ])('a %p window at font scale %p lays out %p columns on %p', async (width, fontScale, columns, body) => {
    // Changing the object does not make a mounted screen render again, so this has to come before
    // the screen is shown.
    Object.assign(mockWindow, { width, fontScale });
    await show();
    expect(list().props.numColumns).toBe(columns);
    const first = screen.getByRole('button', { name: 'وام مسکن' });
    // Tiles are sized from the body width, not from the window: at 1200 the four columns share
    // 940, so the layout stops growing with the window.
    expect(first).toHaveStyle({ width: serviceShortcutWidth(body, columns) });
    // Tile text follows the system font size from 1.3 upwards, that value included; at scale 1 it
    // is switched off.
    expect(screen.getByText('وام مسکن').props.allowFontScaling).toBe(fontScale >= 1.3);
  });
});

describe('the carousel', () => {
  // A positive distance moves forward and a negative one back, wrapping at both ends: from 7 to 0
  // and from 0 to 7. A swipe of 36 is still too short, while 40 is enough.
  test.each([
    [0, -40, 7],
    [7, 40, 0],
    [3, 40, 4],
    [3, -40, 2],
    [3, 30, 3],
    [3, -36, 3],
  ])('from slide %p a swipe of %p shows slide %p', (from, dx, to) => {
    expect(slideAfterSwipe(from, dx)).toBe(to);
  });

  // A drag has to be long enough and clearly sideways. A movement of 18 does not count but 20
  // does, in either direction; with 20 across, 13 down is accepted and 14 is not.
  test.each([
    [20, 0, true],
    [20, 13, true],
    [20, 14, false],
    [18, 0, false],
    [-30, 10, true],
    [5, 80, false],
  ])('a movement of %p by %p is a drag: %p', (dx, dy, drag) => {
    expect(isHorizontalDrag(dx, dy)).toBe(drag);
  });

  test('slide buttons are labelled by number and title', async () => {
    await show();
    expect(screen.getByTestId('yelk-services-slide-1')).toHaveAccessibleName('اسلاید ۲، استعلامات ملکی');
  });

  test('with motion, slides advance every 5 s from the last change, fading in', async () => {
    // Has to precede mounting, or the carousel would start its wait on the real clock.
    jest.useFakeTimers();
    const timing = jest.spyOn(Animated, 'timing');
    // Other animations may also go through Animated.timing, so the fades are picked out by their
    // duration of 240 ms.
    const fades = () => timing.mock.calls.filter(([, config]) => config.duration === 240);
    await show();
    await act(async () => system.answer(false));
    expect(fades()).toHaveLength(1);
    expect(fades()[0][1]).toMatchObject({ toValue: 1, useNativeDriver: true, isInteraction: false });

    await act(() => jest.advanceTimersByTimeAsync(5_000));
    expect(selectedSlide()).toBe(1);
    expect(fades()).toHaveLength(2);

    // Four seconds of the wait have passed when the dot is pressed. If the press did not restart
    // it, the slide would move on one second later; instead it holds for 4,999 ms and changes on
    // the next one.
    await act(() => jest.advanceTimersByTimeAsync(4_000));
    fireEvent.press(screen.getByTestId('yelk-services-slide-5'));
    await act(() => jest.advanceTimersByTimeAsync(4_999));
    expect(selectedSlide()).toBe(5);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(selectedSlide()).toBe(6);

    // Slide 7 is the last, so the automatic step has to wrap to 0.
    fireEvent.press(screen.getByTestId('yelk-services-slide-7'));
    await act(() => jest.advanceTimersByTimeAsync(5_000));
    expect(selectedSlide()).toBe(0);

    // Off screen the wait stops; the slide stays.
    act(() => router.push('/other'));
    // Twenty seconds would be four more steps, ending on slide 4, if the wait went on under the
    // other screen.
    await act(() => jest.advanceTimersByTimeAsync(20_000));
    // The covered screen counts as hidden, so the query has to include hidden elements to find the
    // slide button.
    expect(screen.getByTestId('yelk-services-slide-0', { includeHiddenElements: true }).props.accessibilityState.selected).toBe(true);
  });

  test('under reduce motion the slide stays without fading, yet dot taps change it', async () => {
    jest.useFakeTimers();
    const timing = jest.spyOn(Animated, 'timing');
    await show();
    await act(async () => system.answer(true));
    // Longer than two full waits, so an advance that was merely delayed would show as well.
    await act(() => jest.advanceTimersByTimeAsync(12_000));
    expect(selectedSlide()).toBe(0);
    fireEvent.press(screen.getByTestId('yelk-services-slide-4'));
    expect(selectedSlide()).toBe(4);
    expect(timing.mock.calls.filter(([, config]) => config.duration === 240)).toHaveLength(0);
    // The selected dot alone would not prove the change; the fifth slide's title has to be in the
    // carousel too.
    expect(within(screen.getByTestId('yelk-services-carousel')).getByText(serviceSlides[4].title)).toBeTruthy();
  });
});
