// Recording fakes of the phone's notices, the task manager, the background scheduler and
// the random source, for `jest.mock(...)` in the tests of the notification code. The state
// lives in `notificationsFake`; `resetNotificationsFake()` restores it between tests.
import type { NoticeResponse } from '@/core/notifications/platform-types';

export const DEFAULT_ACTION = 'expo.modules.notifications.actions.DEFAULT';

type Posted = { identifier: string; content: Record<string, unknown>; trigger: unknown };
type Listener = (response: NoticeResponse) => void;
type TaskBody = (body: unknown) => Promise<unknown>;

export const notificationsFake = {
  granted: false,
  /** What the system's permission dialog answers. */
  grantOnRequest: false,
  permissionRequests: 0,
  /** Identifiers of requests whose posting fails. */
  failPosting: new Set<number>(),
  failScheduler: false,
  posted: [] as Posted[],
  channels: [] as { id: string; channel: Record<string, unknown> }[],
  handler: null as null | { handleNotification: (notification: unknown) => Promise<unknown> },
  listeners: new Set<Listener>(),
  lastResponse: null as NoticeResponse | null,
  tasks: new Map<string, TaskBody>(),
  registered: new Map<string, number | undefined>(),
  registrations: [] as { name: string; minimumInterval: number | undefined }[],
  unregistrations: [] as string[],
  postCount: 0,
  /** Called before each posting; lets a test act in the middle of a check. */
  beforePost: null as null | ((count: number) => void),
};

/** Everything but what the module's own load recorded (the handler and the task). */
export function resetNotificationsFake(): void {
  Object.assign(notificationsFake, {
    granted: false,
    grantOnRequest: false,
    permissionRequests: 0,
    failScheduler: false,
    posted: [],
    channels: [],
    lastResponse: null,
    registrations: [],
    unregistrations: [],
    postCount: 0,
    beforePost: null,
  });
  notificationsFake.failPosting.clear();
  notificationsFake.listeners.clear();
  notificationsFake.registered.clear();
}

const permission = () => ({
  granted: notificationsFake.granted,
  status: notificationsFake.granted ? 'granted' : 'denied',
  canAskAgain: true,
  expires: 'never',
});

export const notificationsModule = {
  DEFAULT_ACTION_IDENTIFIER: DEFAULT_ACTION,
  AndroidImportance: { DEFAULT: 5, HIGH: 6, MAX: 7 },
  setNotificationHandler: jest.fn((handler: typeof notificationsFake.handler) => {
    notificationsFake.handler = handler;
  }),
  setNotificationChannelAsync: jest.fn(async (id: string, channel: Record<string, unknown>) => {
    notificationsFake.channels.push({ id, channel });
    return null;
  }),
  getPermissionsAsync: jest.fn(async () => permission()),
  requestPermissionsAsync: jest.fn(async () => {
    notificationsFake.permissionRequests += 1;
    notificationsFake.granted = notificationsFake.grantOnRequest;
    return permission();
  }),
  scheduleNotificationAsync: jest.fn(async (request: { content: Record<string, unknown>; trigger: unknown }) => {
    notificationsFake.postCount += 1;
    const count = notificationsFake.postCount;
    notificationsFake.beforePost?.(count);
    if (notificationsFake.failPosting.has(count)) throw new Error('post failed');
    const identifier = `request-${count}`;
    notificationsFake.posted.push({ identifier, content: request.content, trigger: request.trigger });
    return identifier;
  }),
  addNotificationResponseReceivedListener: jest.fn((listener: Listener) => {
    notificationsFake.listeners.add(listener);
    return { remove: () => notificationsFake.listeners.delete(listener) };
  }),
  getLastNotificationResponseAsync: jest.fn(async () => notificationsFake.lastResponse),
  clearLastNotificationResponseAsync: jest.fn(async () => {
    notificationsFake.lastResponse = null;
  }),
};

const schedulerCheck = () => {
  if (notificationsFake.failScheduler) throw new Error('scheduler refused');
};

export const taskManagerModule = {
  defineTask: jest.fn((name: string, body: TaskBody) => {
    notificationsFake.tasks.set(name, body);
  }),
  isTaskRegisteredAsync: jest.fn(async (name: string) => {
    schedulerCheck();
    return notificationsFake.registered.has(name);
  }),
};

export const backgroundTaskModule = {
  BackgroundTaskResult: { Success: 1, Failed: 2 },
  registerTaskAsync: jest.fn(async (name: string, options: { minimumInterval?: number } = {}) => {
    schedulerCheck();
    notificationsFake.registrations.push({ name, minimumInterval: options.minimumInterval });
    notificationsFake.registered.set(name, options.minimumInterval);
  }),
  unregisterTaskAsync: jest.fn(async (name: string) => {
    schedulerCheck();
    notificationsFake.unregistrations.push(name);
    notificationsFake.registered.delete(name);
  }),
};

let randomSeed = 0;

/** Random bytes that cover every value, the rejected ones (252 and up) included. */
export const cryptoModule = {
  getRandomBytes: jest.fn((count: number) => {
    const bytes = new Uint8Array(count);
    for (let i = 0; i < count; i++) bytes[i] = (randomSeed++ * 37) % 256;
    return bytes;
  }),
};

/** A notice response as the platform reports a tap. */
export function noticeResponse(
  data: Record<string, unknown> | null,
  identifier = 'request-1',
  actionIdentifier = DEFAULT_ACTION,
): NoticeResponse {
  return { actionIdentifier, notification: { request: { identifier, content: { data } } } };
}

/** Delivers a tap to every listener, as the platform does while the app runs. */
export function tapNotice(response: NoticeResponse): void {
  for (const listener of [...notificationsFake.listeners]) listener(response);
}
