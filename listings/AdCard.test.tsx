import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Share } from 'react-native';
import { SITE_URL, STORAGE_URL } from '@/core/api';
import { fakeSession } from '@/test-utils/fake-session';
import { AdCard } from './AdCard';
import type { Advertisement } from './ad-model';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('@/core/session', () => jest.requireActual('@/test-utils/fake-session').fakeSessionModule);

const fact = (title: string, value: unknown, unit = '') => ({ title, value, unit });

const AD: Advertisement = {
  id: 1101,
  title: 'آپارتمان دو خواب نوساز',
  gallery: ['ads/1101-a.jpg', 'https://cdn.example/1101-b.jpg'],
  image: 'ads/1101-main.jpg',
  city: 'شیراز',
  region: 'قصردشت',
  main_props: [fact('متراژ', 120, 'متر'), fact('خواب', 2), fact('طبقه', 0), fact('قیمت', ''), fact('انباری', 'دارد'), fact('نما', 'سنگ')],
  secondary_props: [fact('سال ساخت', 1398), fact('پارکینگ', 'دارد')],
  fast: true,
  special: false,
  netting: true,
};

const share = jest.spyOn(Share, 'share');

beforeEach(() => {
  mockPush.mockClear();
  share.mockReset();
  share.mockResolvedValue({ action: 'sharedAction' });
  fakeSession.reset();
});

describe('AdCard', () => {
  test('shows the first gallery photo, tags, title, location and the first four facts', () => {
    render(<AdCard ad={AD} width={170} />);
    expect(screen.getByTestId('ad-card-photo').props.source).toEqual([{ uri: `${STORAGE_URL}/ads/1101-a.jpg` }]);
    expect(screen.getByText('کد: 1101')).toBeTruthy();
    expect(screen.getByText('فوری')).toBeTruthy();
    expect(screen.queryByText('ویژه')).toBeNull();
    expect(screen.getByText('معاوضه')).toBeTruthy();
    expect(screen.getByText('شیراز - قصردشت')).toBeTruthy();
    expect(screen.getAllByText(/:$/).map((node) => node.props.children)).toEqual(['متراژ:', 'خواب:', 'طبقه:', 'قیمت:']);
    // a zero and an empty value are missing on the card
    expect(screen.getAllByText(/^(120 متر|2|—)$/).map((node) => node.props.children)).toEqual(['120 متر', '2', '—', '—']);
    expect(screen.queryByText('انباری:')).toBeNull();
  });

  test.each<[string, Partial<Advertisement>, string, string, string | null]>([
    ['no title and no place', { title: '', city: undefined, region: undefined }, 'ملک در شیراز', 'شیراز', null],
    ['a city without a region', { region: '' }, 'آپارتمان دو خواب نوساز', 'شیراز', null],
    ['an image and no gallery', { gallery: [] }, 'آپارتمان دو خواب نوساز', 'شیراز - قصردشت', `${STORAGE_URL}/ads/1101-main.jpg`],
  ])('%s', (_name, change, title, location, photo) => {
    const ad = { ...AD, ...change };
    if (photo === null) ad.gallery = ad.image = undefined;
    render(<AdCard ad={ad} width={170} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(location)).toBeTruthy();
    if (photo === null) expect(screen.queryByTestId('ad-card-photo')).toBeNull();
    else expect(screen.getByTestId('ad-card-photo').props.source).toEqual([{ uri: photo }]);
  });

  test('a press opens the property page; share sends the title and the site address', async () => {
    render(<AdCard ad={AD} width={170} />);
    fireEvent.press(screen.getByRole('link', { name: /آپارتمان دو خواب نوساز/ }));
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/property/[id]', params: { id: '1101' } });
    await act(async () => fireEvent.press(screen.getByLabelText('اشتراک گذاری ملک')));
    expect(share).toHaveBeenCalledWith({ message: `آپارتمان دو خواب نوساز\n${SITE_URL}/property/1101` });
  });

  test('an untitled ad shares under the app name; a failed share is ignored', async () => {
    share.mockRejectedValue(new Error('dismissed'));
    render(<AdCard ad={{ ...AD, title: undefined }} width={170} />);
    await act(async () => fireEvent.press(screen.getByLabelText('اشتراک گذاری ملک')));
    expect(share).toHaveBeenCalledWith({ message: `ملک در یلک\n${SITE_URL}/property/1101` });
  });

  test('an ad without an id opens and shares nothing', async () => {
    render(<AdCard ad={{ ...AD, id: undefined as unknown as number }} width={170} />);
    fireEvent.press(screen.getByRole('link'));
    await act(async () => fireEvent.press(screen.getByLabelText('اشتراک گذاری ملک')));
    expect(mockPush).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
    expect(screen.getByText('کد: ')).toBeTruthy();
  });

  test('the heart follows the session and asks it to toggle', () => {
    const favorites = new Set<unknown>();
    fakeSession.reset({ isFavorite: (id) => favorites.has(Number(id)) });
    render(<AdCard ad={AD} width={170} />);
    fireEvent.press(screen.getByLabelText('افزودن به نشان‌شده‌ها'));
    expect(fakeSession.get().toggleFavorite).toHaveBeenCalledWith('1101');
    expect(mockPush).not.toHaveBeenCalled();
    favorites.add(1101);
    act(() => fakeSession.set({ favorites: [1101], isFavorite: (id) => favorites.has(Number(id)) }));
    expect(screen.getByLabelText('حذف از نشان‌شده‌ها')).toBeTruthy();
    expect(screen.getByTestId('icon-heart').props.style.color).not.toBe(screen.getByTestId('icon-share-2').props.style.color);
  });
});
