// What the household tools' route tests share: the tool opened in a stack of its own with a
// sign-in stand-in, a signed-in public account on fake timers for every case, and the few ways
// they press, wait and read the calls.
import { QueryClientProvider } from '@tanstack/react-query';
import { Stack, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setAuthToken } from '@/core/api';
import { makeQueryClient } from '@/core/query-client';
import { fakeAppState } from './app-state';
import { fakeSession } from './fake-session';
import { apiPathOf, type RecordedCall } from './fetch';

/** Stands for the sign-in screen: shows where it would return to. */
export function NextLogin() {
  const { next } = useLocalSearchParams<{ next?: string }>();
  return <Text>{`login ${next}`}</Text>;
}

/** Opens `url` in a stack of the given routes and a sign-in stand-in (`login` replaces it), on a fresh query client. */
export function openTool(routes: Record<string, ComponentType>, url: string): void {
  const client = makeQueryClient();
  renderRouter(
    {
      _layout: () => (
        <QueryClientProvider client={client}>
          <Stack screenOptions={{ headerShown: false }} />
        </QueryClientProvider>
      ),
      login: NextLogin,
      ...routes,
    },
    { initialUrl: url },
  );
}

/**
 * Before every case of the file: an active app, fake timers (from `now` when given) and a
 * signed-in public account holding `token`; after it, signed out, real timers, mocks restored.
 */
export function signedInEveryCase(token: string, { now }: { now?: number | Date } = {}): void {
  beforeEach(() => {
    fakeAppState('active');
    if (now === undefined) jest.useFakeTimers();
    else jest.useFakeTimers({ now });
    fakeSession.reset({ ready: true, token, panel: null });
    setAuthToken(token);
  });
  afterEach(() => {
    setAuthToken(null);
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

/** Lets every answer and timer due now land. */
export const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
export const button = (name: string) => screen.getByRole('button', { name });
export const press = async (name: string) => {
  fireEvent.press(button(name));
  await settle();
};
export const typeInto = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
export const callsTo = (fake: { calls: RecordedCall[] }, method: string, path: string) =>
  fake.calls.filter((call) => call.method === method && apiPathOf(call) === path);
