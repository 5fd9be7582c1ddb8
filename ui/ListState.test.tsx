/*
 * Pins down which one of four views the list shows for each mix of items and error, then checks
 * that the placeholders render no button without a retry callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Text } from 'react-native';
import { ListState } from './ListState';
import { EmptyState, ErrorState } from './Placeholder';


const rows = (items: readonly string[]) => items.map((item) => <Text key={item}>{item}</Text>);

describe('ListState', () => {
  // Null items stand for nothing loaded yet, while [] means loaded and empty. An error therefore
  // shows only with null: once items is an array, even an empty one, the array decides and the
  // error text is absent.
  test.each<[string, string[] | null, string | null, string]>([
    ['first load running', null, null, 'loading'],
    ['first load failed', null, 'خطای شبکه', 'error'],
    ['no rows', [], null, 'empty'],
    ['no rows, an error as well', [], 'خطای شبکه', 'empty'],
    ['rows', ['الف', 'ب'], null, 'rows'],
    ['rows and a failed next page', ['الف', 'ب'], 'خطای شبکه', 'rows'],
  ])('%s', (_, items, error, shows) => {
    const onRetry = jest.fn();
    render(
      <ListState items={items} error={error} onRetry={onRetry} empty="چیزی نیست">
        {rows}
      </ListState>,
    );
    // All four views are checked in each case, so two showing at once would fail too.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(shows === 'loading' ? 1 : 0);
    expect(screen.queryByText('خطای شبکه') !== null).toBe(shows === 'error');
    expect(screen.queryByText('چیزی نیست') !== null).toBe(shows === 'empty');
    // Anchored so that only the two row texts match, not longer texts containing those letters.
    expect(screen.queryAllByText(/^(الف|ب)$/)).toHaveLength(shows === 'rows' ? 2 : 0);
    if (shows === 'error') {
      expect(screen.getByTestId('icon-wifi-off')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }));
      expect(onRetry).toHaveBeenCalledTimes(1);
    }
    if (shows === 'empty') expect(screen.getByTestId('icon-inbox')).toBeTruthy();
  });
});

describe('placeholders', () => {
  test('ErrorState without onRetry and EmptyState show no button', () => {
    render(
      <>
        <ErrorState message="خطا" />
        <EmptyState message="خالی" />
      </>,
    );
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByText('خطا')).toBeTruthy();
    expect(screen.getByText('خالی')).toBeTruthy();
  });
});
