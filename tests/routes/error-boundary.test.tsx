/*
 * Renders the rules route with a screen that can be made to throw, and checks that the route's
 * exported boundary shows the failure, retries and goes back. The screen is replaced by a mock
 * whose implementation each rendering test sets before calling renderRouter. The last test renders
 * nothing: it walks the routes folder on disk and looks for the export in the source text.
 */
import { readdirSync, readFileSync, statSync } from 'fs';
import { join, relative } from 'path';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import * as rulesRoute from '@/routes/rules';
import { RulesScreen } from '@/services/rules/RulesScreen';
import { routeErrorTexts } from '@/ui/RouteErrorBoundary';

// Jest hoists this call above the imports, so the real route module is loaded with the mocked
// screen inside it.
jest.mock('@/services/rules/RulesScreen', () => ({ RulesScreen: jest.fn() }));

const drawn = RulesScreen as jest.MockedFunction<typeof RulesScreen>;

// React reports every error a boundary catches; here that is the point of the test.
let quiet: jest.SpyInstance;
beforeEach(() => {
  quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => quiet.mockRestore());

test('a route whose screen throws shows the failure in the screen frame, and the retry renders it again', async () => {
  // Read at render time, so setting it to false later lets the next retry succeed without mocking
  // the screen again.
  let broken = true;
  drawn.mockImplementation(() => {
    if (broken) throw new Error('a list entry was null');
    return <Text>rules screen</Text>;
  });
  renderRouter({ index: () => <Text>home</Text>, rules: rulesRoute }, { initialUrl: '/rules' });

  expect(await screen.findByText(routeErrorTexts.message)).toBeTruthy();
  expect(screen.getByText(routeErrorTexts.title)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'بازگشت' })).toBeTruthy();

  // Retrying while the fault is still there shows the failure again, not a blank page.
  fireEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }));
  expect(await screen.findByText(routeErrorTexts.message)).toBeTruthy();

  broken = false;
  fireEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }));
  expect(await screen.findByText('rules screen')).toBeTruthy();
  expect(screen.queryByText(routeErrorTexts.message)).toBeNull();
});

test('the back button of the failure leaves the route', async () => {
  drawn.mockImplementation(() => {
    throw new Error('broken');
  });
  renderRouter({ index: () => <Text>home</Text>, rules: rulesRoute }, { initialUrl: '/rules' });
  fireEvent.press(await screen.findByRole('button', { name: 'بازگشت' }));
  expect(await screen.findByText('home')).toBeTruthy();
  expect(screen).toHavePathname('/');
});

function routeFiles(folder: string): string[] {
  // A folder yields the files below it and a file yields itself; flatMap joins both into one flat
  // list of paths.
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? routeFiles(path) : [path];
  });
}

test('every route file, layouts included, exports the shared boundary', () => {
  const root = join(__dirname, '..', '..', 'routes');
  const missing = routeFiles(root)
    .filter((path) => !readFileSync(path, 'utf8').includes("export { RouteErrorBoundary as ErrorBoundary } from '@/ui/RouteErrorBoundary';"))
    .map((path) => relative(root, path));
  // Comparing with an empty list makes a failure print the offending paths.
  expect(missing).toEqual([]);
});
