/*
 * Renders the hero at chosen window sizes and with each service preset, then checks the layout
 * direction, the order of texts and icons, and what a screen reader is offered. The window size is
 * global state, changed through setWindow and put back after each test. Feather is mocked as a
 * plain Text with an icon- test id, which lets the queries tell icons from copy.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { Dimensions, Text, type TextProps } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import ContractsServiceHero, { type ContractsService } from './ContractsServiceHero';

// Passes the icon's props through, so the test can see how each icon is exposed.
jest.mock('@expo/vector-icons/Feather', () => {
  // A jest.mock factory is hoisted above the imports, so Text is fetched inside it rather than
  // taken from the import.
  const { Text: RNText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: ({ name, ...rest }: TextProps & { name: string }) => <RNText testID={`icon-${name}`} {...rest} />,
  };
});

const initialWindow = Dimensions.get('window');

/**
 * Dimensions.set notifies useWindowDimensions in a mounted hero, which sets state, hence the act.
 * Spreading initialWindow keeps the height and scale while width and fontScale change.
 */
function setWindow(width: number, fontScale: number) {
  act(() => Dimensions.set({ window: { ...initialWindow, width, fontScale }, screen: { ...initialWindow, width, fontScale } }));
}

// Without this, a width such as 800 would carry over into the tests that follow.
afterEach(() => setWindow(initialWindow.width, initialWindow.fontScale));

/**
 * Collects the plain string texts in tree order. Comparing with the Text component rather than a
 * host name avoids counting a text twice, and String() turns a missing testID into 'undefined',
 * which passes the filter.
 */
function texts(node: ReactTestInstance): string[] {
  return node
    .findAll((n) => n.type === Text && typeof n.props.children === 'string' && !String(n.props.testID).startsWith('icon-'))
    .map((n) => n.props.children as string);
}

function direction() {
  return screen.getByTestId('yelk-contract-style-hero');
}

describe('ContractsServiceHero layout', () => {
  // The pairs sit on both sides of each limit: 679 against 680 for the width, 1.24 against 1.25
  // for the font scale. The 1024 case shows that a wide window does not make up for large text.
  test.each<[number, number, 'row' | 'column']>([
    [679, 1, 'column'],
    [680, 1, 'row'],
    [680, 1.24, 'row'],
    [680, 1.25, 'column'],
    [1024, 1.3, 'column'],
    [390, 1, 'column'],
  ])('at a window %p wide with a font scale of %p it is a %s', (width, fontScale, expected) => {
    setWindow(width, fontScale);
    render(<ContractsServiceHero service="gold" title="t" subtitle="st" />);
    expect(direction()).toHaveStyle({ flexDirection: expected });
  });

  // The hero is rendered once and only the window changes afterwards, so this fails if the
  // direction is computed at mount alone.
  test('the layout is chosen anew when the window or the font scale changes', () => {
    setWindow(700, 1);
    render(<ContractsServiceHero service="gold" title="t" subtitle="st" />);
    expect(direction()).toHaveStyle({ flexDirection: 'row' });
    setWindow(700, 1.5);
    expect(direction()).toHaveStyle({ flexDirection: 'column' });
    setWindow(500, 1);
    expect(direction()).toHaveStyle({ flexDirection: 'column' });
    setWindow(800, 1);
    expect(direction()).toHaveStyle({ flexDirection: 'row' });
  });
});

describe('ContractsServiceHero presets', () => {
  // Each case holds the service, the eyebrow followed by the three trust lines, the panel texts,
  // and the icons: eyebrow, three ticks, panel tile, three steps, note.
  test.each<[ContractsService, string[], string[], string[]]>([
    [
      'inquiries',
      ['مرکز خدمات استعلام YELK', 'سیستمی و اپراتور یلک', 'نتیجه قابل پیگیری', 'پرداخت امن'],
      ['سامانه استعلامات آنلاین یلک', 'انتخاب، ثبت و پیگیری در یک مسیر', 'انتخاب', 'ثبت', 'پیگیری', 'تعرفه و شرایط را در صفحه همان استعلام بررسی کنید.'],
      ['shield', 'check-circle', 'check-circle', 'check-circle', 'clipboard', 'list', 'clipboard', 'check-circle', 'shield'],
    ],
    [
      'gold',
      ['مرکز خدمات نرخ ارز و طلا YELK', 'واحد مشخص', 'زمان ثبت نرخ', 'درصد تغییر قیمت'],
      ['تابلوی بازار یلک', 'مقایسهٔ قیمت ارز، طلا و سکه', 'ارز', 'طلا', 'سکه', 'نوع نرخ و زمان ثبت را کنار هر قیمت بررسی کنید.'],
      ['shield', 'check-circle', 'check-circle', 'check-circle', 'activity', 'dollar-sign', 'activity', 'disc', 'shield'],
    ],
    [
      'valuation',
      ['مرکز ارزش‌گذاری ملک YELK', 'اطلاعات محرمانه', 'متناسب با موقعیت ملک', 'برآورد هوشمند'],
      ['سامانه ارزش‌گذاری ملک یلک', 'از شناسایی ملک تا برآورد قیمت', 'کدپستی', 'مشخصات', 'برآورد', 'ارزش نمایش‌داده‌شده برآورد است.'],
      ['shield', 'check-circle', 'check-circle', 'check-circle', 'bar-chart-2', 'map-pin', 'clipboard', 'trending-up', 'shield'],
    ],
    [
      'renovation',
      ['مرکز خدمات بازسازی YELK', 'طراحی حرفه‌ای', 'سریع و آنلاین', 'امن و قابل اعتماد'],
      ['سامانه طراحی و بازسازی یلک', 'اسکن، عکس یا تور مجازی', 'اسکن', 'عکس', 'تور ۳۶۰°', 'روش شروع طراحی را انتخاب کنید'],
      ['shield', 'check-circle', 'check-circle', 'check-circle', 'tool', 'maximize', 'image', 'camera', 'shield'],
    ],
  ])('%s: eyebrow, three trust lines, the panel with three steps and the note, in order', (service, [eyebrow, ...trust], panel, icons) => {
    render(<ContractsServiceHero service={service} title="عنوان" subtitle="زیرعنوان" />);
    const hero = direction();
    const panelNode = screen.getByTestId('yelk-contract-style-panel');
    expect(texts(hero)).toEqual([eyebrow, 'عنوان', 'زیرعنوان', ...trust, ...panel]);
    expect(texts(panelNode)).toEqual(panel);
    // slice(5) drops the 'icon-' prefix, so 'icon-shield' compares as 'shield'.
    expect(
      hero.findAll((n) => n.type === Text && String(n.props.testID).startsWith('icon-')).map((n) => n.props.testID.slice(5)),
    ).toEqual(icons);
  });
});

describe('ContractsServiceHero accessibility', () => {
  test('the title is a header, no icon is exposed, the decoration is hidden and every text follows the font size', () => {
    render(<ContractsServiceHero service="valuation" title="ارزش‌گذاری" subtitle="زیرعنوان" />);
    expect(screen.getByRole('header', { name: 'ارزش‌گذاری' })).toBeTruthy();
    const hero = direction();
    for (const icon of hero.findAll((n) => n.type === Text && String(n.props.testID).startsWith('icon-'))) {
      expect(icon.props).toMatchObject({ accessible: false, importantForAccessibility: 'no-hide-descendants' });
    }
    expect(within(hero).queryAllByRole('image')).toHaveLength(0);
    // Icons carry these two props as well, so the search returns more than the backdrop; some()
    // then looks for a node that contains the image, recognised by its cachePolicy.
    const decoration = hero.findAll((n) => n.props.importantForAccessibility === 'no-hide-descendants' && n.props.accessibilityElementsHidden === true);
    expect(decoration.some((n) => n.findAll((c) => c.props.cachePolicy === 'memory-disk').length > 0)).toBe(true);
    for (const text of hero.findAll((n) => n.type === Text && typeof n.props.children === 'string' && !String(n.props.testID).startsWith('icon-'))) {
      expect(text.props.allowFontScaling).toBe(true);
    }
  });
});
