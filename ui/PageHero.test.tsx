/*
 * Pins the title card's order of texts, its spacing and its gradient. Most checks of order go
 * through cardTexts, which flattens the card into a list of its texts, while styles are checked on
 * single nodes. Sizes are compared through s(), so they hold at whichever scale the theme yields.
 */
import { render, screen } from '@testing-library/react-native';
import { processColor, Text } from 'react-native';
import PageHero from './PageHero';
import { brandGradient, s } from './theme';

/**
 * Matches the Text component, not the host element under it, so each text is counted once and in
 * tree order. The raw children prop is returned, which is a plain string for the texts used here.
 */
function cardTexts() {
  return screen
    .getByTestId('page-hero')
    .findAll((n) => n.type === Text)
    .map((n) => n.props.children);
}

describe('PageHero', () => {
  // Both rows expect the same top margin: it belongs to the title and does not depend on the
  // eyebrow.
  test.each([
    ['with', 'تماس'],
    ['without', undefined],
  ])('%s an eyebrow the title stands 12 below what precedes it', (_label, eyebrow) => {
    render(<PageHero title="تماس با ما" eyebrow={eyebrow} />);
    expect(screen.getByText('تماس با ما')).toHaveStyle({ marginTop: s(12), fontSize: s(20), fontFamily: 'IRANSans-Black', color: '#ffffff', lineHeight: s(33) });
    expect(cardTexts()).toEqual(eyebrow ? [eyebrow, 'تماس با ما'] : ['تماس با ما']);
  });

  test('shows the subtitle 8 below the title, then the children', () => {
    render(
      <PageHero title="قوانین" eyebrow="راهنما" subtitle="شرایط استفاده">
        <Text>به‌روزرسانی</Text>
      </PageHero>,
    );
    expect(screen.getByText('شرایط استفاده')).toHaveStyle({ marginTop: s(8), fontSize: s(10.5), color: 'rgba(255,255,255,0.88)' });
    expect(cardTexts()).toEqual(['راهنما', 'قوانین', 'شرایط استفاده', 'به‌روزرسانی']);
  });

  test('the title has no accessibility role, ignores the font size, and the card uses the brand gradient', () => {
    render(<PageHero title="خانه هوشمند" />);
    const title = screen.getByText('خانه هوشمند');
    expect(title.props.accessibilityRole).toBeUndefined();
    expect(title.props.allowFontScaling).toBe(false);
    expect(screen.queryByRole('header')).toBeNull();
    const card = screen.getByTestId('page-hero');
    expect(card).toHaveStyle({ padding: s(18), borderRadius: s(23), overflow: 'hidden', alignItems: 'flex-start' });
    // The rendered gradient carries processed colour values, so the theme's strings must pass
    // through processColor before they can be compared.
    expect(card.props.colors).toEqual(brandGradient.colors.map((c) => processColor(c)));
    expect(card.props).toMatchObject({ locations: [0, 0.54, 1], startPoint: [0.1, 0], endPoint: [0.9, 1] });
  });

  test('chips follow the subtitle in a wrapping row, before the children; an empty list shows none', () => {
    const { rerender } = render(
      <PageHero title="اسکن اتاق" subtitle="اندازه‌گیری دستی" chips={['پلان', 'مدل سه‌بعدی']}>
        <Text>پایین</Text>
      </PageHero>,
    );
    expect(cardTexts()).toEqual(['اسکن اتاق', 'اندازه‌گیری دستی', 'پلان', 'مدل سه‌بعدی', 'پایین']);
    expect(screen.getByTestId('page-hero-chips')).toHaveStyle({ flexDirection: 'row', flexWrap: 'wrap' });
    expect(screen.getByText('پلان')).toHaveStyle({ color: '#ffffff', fontFamily: 'IRANSans-Medium', fontSize: s(9) });
    // The second render passes an empty array, not undefined, to show that the row's container
    // disappears as well and leaves no stray margin.
    rerender(<PageHero title="اسکن اتاق" chips={[]} />);
    expect(screen.queryByTestId('page-hero-chips')).toBeNull();
  });
});
