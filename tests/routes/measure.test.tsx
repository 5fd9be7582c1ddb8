/*
 * Checks the screen that sends the camera measure to the browser, and its way to the in-app scan
 * workspace. The route runs in a small real Stack with stub screens around it, while
 * Linking.openURL is mocked, so a case chooses how the browser call ends. The cases render through
 * show, press a button by its label, then read the screen or the mock's calls.
 */
import { Stack, router, usePathname } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Linking, Text } from 'react-native';

import { YELK_SITE_ORIGINS } from '@/services/links/site-config';
import MeasureRoute from '@/routes/measure';

const FAILED = 'مرورگر باز نشد. دوباره تلاش کنید.';

function Native() {
  return <Text>{`native ${usePathname()}`}</Text>;
}

function show(initialUrl = '/') {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>home</Text>,
      measure: MeasureRoute,
      'online-renovation/scan': Native,
    },
    { initialUrl },
  );
  // Starting from '/' puts the home screen beneath /measure, as when it is reached from inside the
  // app; with '/measure' the route is the first screen and nothing lies below it.
  if (initialUrl === '/') act(() => router.push('/measure'));
}

// The test setup's Linking is a mock already, so spying hands back that mock: start it afresh.
function spyOpen() {
  const open = jest.spyOn(Linking, 'openURL');
  open.mockReset();
  return open;
}

afterEach(() => jest.restoreAllMocks());

describe('measure launcher', () => {
  test('opening it starts nothing; the browser gets the site\'s measure page on a press', async () => {
    const open = spyOpen().mockResolvedValue(true);
    show('/measure');
    expect(screen.getByText('متر هوشمند با دوربین')).toBeOnTheScreen();
    expect(open).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'متر دوربینی در مرورگر' })));
    expect(open.mock.calls).toEqual([[`${YELK_SITE_ORIGINS[0]}/property-toolkit/measure`]]);
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  test('a refused browser shows the error, which the next press clears before trying again', async () => {
    let finish: (() => void) | null = null;
    // The first call rejects and the second stays pending until finish runs. That pause shows that
    // the error goes when the new attempt starts, not only once it has succeeded.
    const open = spyOpen()
      .mockRejectedValueOnce(new Error('no browser'))
      .mockImplementationOnce(() => new Promise((resolve) => (finish = () => resolve(true))));
    show('/measure');
    const press = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'متر دوربینی در مرورگر' })));
    await press();
    expect(screen.getByText(FAILED)).toBeOnTheScreen();
    await press();
    expect(screen.queryByText(FAILED)).toBeNull();
    await act(async () => finish?.());
    expect(open).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  test('drawing by hand opens the scan workspace above it, and back returns here', () => {
    show();
    fireEvent.press(screen.getByRole('button', { name: 'ترسیم نقشه با ابعاد دستی' }));
    expect(screen.getByText('native /online-renovation/scan')).toBeOnTheScreen();
    act(() => router.back());
    expect(screen.getByText('متر هوشمند یلک')).toBeOnTheScreen();
  });
});
