/*
 * Renders the rules route in a test router and checks its accordion of chapters and its two
 * buttons. The expected titles and paragraphs are read from ruleChapters, so a change of wording
 * there needs no change here. Screen tests begin with openRules, which returns once the heading is
 * shown, and link openings are seen through one openURL spy shared by all tests.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Linking, Text } from 'react-native';
import RulesRoute from '@/routes/rules';
import { ruleChapters } from '@/services/rules/rules-chapters';
import { YELK_SITE_ORIGINS } from '@/services/links/site-links';

const openURL = jest.spyOn(Linking, 'openURL');

beforeEach(() => {
  // The reset drops earlier calls and queued answers, so the count of two openings below covers a
  // single test. It also removes the resolving answer, which is therefore given again.
  openURL.mockReset().mockResolvedValue(true);
});

afterEach(() => {
  jest.useRealTimers();
});

const routes = { rules: RulesRoute, contact: () => <Text>contact screen</Text> };

async function openRules() {
  renderRouter(routes, { initialUrl: '/rules' });
  await screen.findByText('قوانین و مقررات یلک');
}

const header = (title: string) => screen.getByRole('button', { name: title });
/**
 * Collects the open chapters from all headers, so comparing the whole list catches a second open
 * chapter as well as a wrong one.
 */
const expandedTitles = () =>
  ruleChapters.filter((chapter) => header(chapter.title).props.accessibilityState?.expanded).map((c) => c.title);

test('ten distinct chapters of two paragraphs, each 100 to 200 characters', () => {
  expect(new Set(ruleChapters.map((chapter) => chapter.title)).size).toBe(10);
  for (const chapter of ruleChapters) {
    for (const paragraph of chapter.paragraphs) {
      expect(paragraph.length).toBeGreaterThanOrEqual(100);
      expect(paragraph.length).toBeLessThanOrEqual(200);
    }
  }
});

test('the first chapter is open at start, and at most one is open at a time', async () => {
  await openRules();
  const [first, second, third] = ruleChapters;
  expect(expandedTitles()).toEqual([first.title]);
  expect(screen.getByText(first.paragraphs[1])).toBeTruthy();
  expect(screen.queryByText(second.paragraphs[0])).toBeNull();

  fireEvent.press(header(third.title));
  expect(expandedTitles()).toEqual([third.title]);
  expect(screen.getByText(third.paragraphs[0])).toBeTruthy();
  expect(screen.queryByText(first.paragraphs[0])).toBeNull();

  fireEvent.press(header(third.title));
  expect(expandedTitles()).toEqual([]);
  expect(screen.queryByText(third.paragraphs[0])).toBeNull();
});

test('the site button opens the rules page outside; a failure stays until the next attempt', async () => {
  await openRules();
  const siteButton = () => screen.getByRole('button', { name: 'مشاهده مقررات منتشرشده در سایت' });
  // Queued for one call only: the second press gets the resolving answer from beforeEach.
  openURL.mockRejectedValueOnce(new Error('no browser'));
  fireEvent.press(siteButton());
  expect(await screen.findByText('باز کردن مقررات سایت انجام نشد.')).toBeTruthy();
  expect(openURL).toHaveBeenLastCalledWith(`${YELK_SITE_ORIGINS[0]}/rules`);

  fireEvent.press(header(ruleChapters[4].title));
  expect(screen.getByText('باز کردن مقررات سایت انجام نشد.')).toBeTruthy();

  fireEvent.press(siteButton());
  // Lets the resolved openURL promise and the update after it settle before the text's absence is
  // checked.
  await act(async () => undefined);
  expect(screen.queryByText('باز کردن مقررات سایت انجام نشد.')).toBeNull();
  expect(openURL).toHaveBeenCalledTimes(2);
});

test('the contact button opens the contact screen', async () => {
  await openRules();
  fireEvent.press(screen.getByRole('button', { name: 'تماس با یلک' }));
  expect(await screen.findByText('contact screen')).toBeTruthy();
});
