// The entry loaded alone, as when the background scheduler wakes the app without showing it
// and the router never mounts a route: the URL implementation comes first, and the
// notification task is defined before the router's entry runs.
import { notificationsFake } from '@/test-utils/notifications';

const mockLoads: string[] = [];

jest.mock('react-native-url-polyfill/auto', () => {
  mockLoads.push('URL polyfill');
});

// Stands in for the router's entry, which would mount the root layout: records the tasks
// defined by the time it runs.
jest.mock('expo-router/entry', () => {
  const { defineTask } = jest.requireMock<{ defineTask: jest.Mock }>('expo-task-manager');
  mockLoads.push(`router entry after tasks: ${defineTask.mock.calls.map(([name]) => String(name)).join(', ')}`);
});

test('loading index.ts alone installs the URL implementation first, defines the background task and asks nothing of the network', () => {
  expect(notificationsFake.tasks.size).toBe(0);
  jest.requireActual('./index');
  const { NOTIFICATION_TASK } = jest.requireActual<typeof import('@/core/notifications/notification-service')>(
    '@/core/notifications/notification-service',
  );
  expect(mockLoads).toEqual(['URL polyfill', `router entry after tasks: ${NOTIFICATION_TASK}`]);
  expect(notificationsFake.tasks.get(NOTIFICATION_TASK)).toEqual(expect.any(Function));
  expect(notificationsFake.handler).not.toBeNull();
  // the configuration and the fonts load with the root layout, which a background start never mounts
  expect(globalThis.fetch).not.toHaveBeenCalled();
});
