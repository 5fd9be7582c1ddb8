/*
 * Pins what a notice looks like and when it is absent: colours, icon and text metrics for each
 * type, the alert role for errors, and no output without text. The expected colours are written
 * out instead of being read from noticeTones, so a change to that table must be repeated here.
 */
import { render, screen } from '@testing-library/react-native';
import { Notice, type NoticeType } from './Notice';
import { s } from './theme';


describe('Notice', () => {
  // The undefined row expects the info values, which covers the default type.
  test.each<[NoticeType | undefined, string, string, string, string]>([
    [undefined, '#eef8ff', '#cfe6f8', '#11598f', 'info'],
    ['info', '#eef8ff', '#cfe6f8', '#11598f', 'info'],
    ['error', '#fff0f2', '#f6cbd3', '#b2263f', 'alert-circle'],
    ['success', '#e9f8f0', '#bfe9d1', '#137a4b', 'check-circle'],
    ['warning', '#fff7e6', '#f6dfaa', '#97600a', 'alert-triangle'],
  ])('type %p draws its tone', (type, background, border, color, icon) => {
    render(<Notice type={type} text="پیام" />);
    const text = screen.getByText('پیام');
    expect(text).toHaveStyle({ color, fontSize: s(10.8), fontFamily: 'IRANSans-Medium', lineHeight: s(19) });
    expect(screen.getByTestId(`icon-${icon}`)).toHaveStyle({ color, fontSize: s(15) });
    expect(screen.root).toHaveStyle({ backgroundColor: background, borderColor: border });
    // Only an error is announced.
    expect(screen.queryAllByRole('alert')).toHaveLength(type === 'error' ? 1 : 0);
  });

  test.each<NoticeType>(['info', 'error', 'success', 'warning'])('a %s notice without text renders nothing', (type) => {
    // Each value gets its own render and unmount, so no earlier tree can affect the next check.
    for (const text of ['', null, undefined]) {
      const { toJSON, unmount } = render(<Notice type={type} text={text} />);
      expect(toJSON()).toBeNull();
      unmount();
    }
  });

  test('a notice record can be handed over whole', () => {
    const notice = { type: 'success' as const, text: 'ذخیره شد' };
    render(<Notice {...notice} style={{ marginTop: 3 }} />);
    expect(screen.getByTestId('icon-check-circle')).toBeTruthy();
  });
});
