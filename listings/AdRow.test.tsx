/*
 * Renders the row with a full listing, a nearly empty one and one without a main image, and checks
 * the texts and the picture source that come out. A shared listing supplies the full case, and the
 * other cases override or replace it. The last test renders the same row twice to show that the
 * button role depends on a press handler being given.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { STORAGE_URL } from '@/core/api';
import { AdRow } from './AdRow';
import type { Advertisement } from './ad-model';

/**
 * `value` is unknown so that a test can also pass null, as a server record might.
 */
const fact = (title: string, value: unknown, unit?: string) => ({ title, value, unit });

/**
 * The main image and the gallery photo differ, so a test can tell which one was chosen. `netting`
 * is left out to show that its tag stays away, and the third main fact and the secondary one exist
 * only to be dropped.
 */
const AD: Advertisement = {
  id: 1101,
  title: 'آپارتمان دو خواب نوساز',
  gallery: ['ads/1101-a.jpg'],
  image: 'https://cdn.example/1101-main.jpg',
  date: '1404/02/28',
  city: 'شیراز',
  region: 'قصردشت',
  main_props: [fact('متراژ', 120, 'متر'), fact('طبقه', 0), fact('خواب', 2)],
  secondary_props: [fact('سال ساخت', 1398)],
  special: true,
  fast: true,
};

/** The fact lines: a text whose own words end in ": ", its bold value nested in it. */
const factLines = () => screen.getAllByText(/^[^:]+: /).map((node) => node.props.children);

describe('AdRow', () => {
  test('shows the main image, the code, tags with the badge, meta and the first two main facts', () => {
    render(<AdRow ad={AD} badge={<Text>در انتظار تأیید</Text>} footer={<Text>ویرایش</Text>} />);
    // The row passes a single source object; the rendered image holds it as a list of one.
    expect(screen.getByTestId('ad-row-photo').props.source).toEqual([{ uri: 'https://cdn.example/1101-main.jpg' }]);
    expect(screen.getByText('کد 1101')).toBeTruthy();
    expect(['ویژه', 'فوری', 'در انتظار تأیید'].map((tag) => screen.getByText(tag))).toHaveLength(3);
    expect(screen.queryByText('معاوضه')).toBeNull();
    expect(screen.getByText('1404/02/28، شیراز، قصردشت')).toBeTruthy();
    // the row writes a zero as it is
    expect(factLines()).toHaveLength(2);
    expect(screen.getByText('متراژ: 120 متر')).toBeTruthy();
    expect(screen.getByText('طبقه: 0')).toBeTruthy();
    expect(screen.getByText('ویرایش')).toBeTruthy();
  });

  test('without title, place, pictures or id: its stand-ins, no meta line and no code', () => {
    // The type demands an id, so the cast is needed to imitate a record that came without one.
    render(<AdRow ad={{ id: undefined as unknown as number, main_props: [fact('متراژ', null, 'متر')] }} />);
    expect(screen.getByText('آگهی بدون عنوان')).toBeTruthy();
    expect(screen.getByTestId('icon-home')).toBeTruthy();
    expect(screen.queryByText(/^کد/)).toBeNull();
    // The separator between date, city and region contains this comma, so its absence shows that
    // no joined meta line was drawn.
    expect(screen.queryByText(/،/)).toBeNull();
    // A null value becomes nothing and the unit stays: ' متر' is trimmed to 'متر' after the label.
    expect(screen.getByText('متراژ: متر')).toBeTruthy();
  });

  test('the first gallery photo stands in for a missing image', () => {
    // An empty text counts as no image. The gallery path is relative, so it comes out behind
    // STORAGE_URL, while the full address in the first test stayed as it was.
    render(<AdRow ad={{ ...AD, image: '' }} />);
    expect(screen.getByTestId('ad-row-photo').props.source).toEqual([{ uri: `${STORAGE_URL}/ads/1101-a.jpg` }]);
  });

  test('pressable only with onPress', () => {
    const onPress = jest.fn();
    const { rerender } = render(<AdRow ad={AD} />);
    // Without a handler the row gives itself no role, so no button is found.
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<AdRow ad={AD} onPress={onPress} />);
    // The name is matched by a pattern because the button's accessible name is gathered from all
    // the texts within it, not from the title alone.
    fireEvent.press(screen.getByRole('button', { name: /آپارتمان دو خواب نوساز/ }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
