/*
 * Renders the hero inside the test wrapper and checks what reaches the screen: the route's own
 * chips when none are passed, the caller's when they are, and no chip row at all for an empty
 * list.
 */
import { screen } from '@testing-library/react-native';
import { renderWithInsets } from '@/test-utils/ui';
import { HouseholdHero } from './HouseholdHero';

test.each([
  [undefined, ['ارزیابی اولیه', 'انتخاب متخصص']],
  [['یک', 'دو', 'سه'], ['یک', 'دو', 'سه']],
])('with chips %j the hero shows %j', (chips, shown) => {
  renderWithInsets(<HouseholdHero service="/home-doctor" title="دکتر خانهٔ یلک" subtitle="زیرعنوان" chips={chips} />);
  for (const chip of shown) expect(screen.getByText(chip)).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'دکتر خانهٔ یلک' })).toBeOnTheScreen();
  expect(screen.getByText('زیرعنوان')).toBeOnTheScreen();
  // The badge around the icon is hidden from accessibility, so the query has to ask for hidden
  // elements.
  expect(screen.getByTestId('icon-activity', { includeHiddenElements: true })).toBeOnTheScreen();
});

test('an empty list of chips shows none, and the texts follow the system font size', () => {
  renderWithInsets(<HouseholdHero service="/home-planner" title="خانه‌بان" chips={[]} />);
  expect(screen.queryByTestId('yelk-household-hero-chips')).toBeNull();
  // This is a default chip of /home-planner: its absence shows that [] does not fall back to the
  // route's pair.
  expect(screen.queryByText('کارهای خانه')).toBeNull();
  expect(screen.getByText('خانه‌بان').props.allowFontScaling).toBe(true);
});
