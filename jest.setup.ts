import { notifyManager } from '@tanstack/react-query';
import { clearPublicQueries } from './core/query-client';
import { resetSecureStore } from './test-utils/secure-store';

jest.mock('expo-secure-store', () => jest.requireActual('./test-utils/secure-store').secureStoreModule);

// The web view's native module is missing under jest: one shared fake records its props.
jest.mock('react-native-webview', () => jest.requireActual('./test-utils/webview').webViewModule);

// The icon font loads asynchronously and would update state after a test has moved on.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('./test-utils/ui').featherModule);

// The notification, task and background-task modules record what the app asks of them.
jest.mock('expo-notifications', () => jest.requireActual('./test-utils/notifications').notificationsModule);
jest.mock('expo-task-manager', () => jest.requireActual('./test-utils/notifications').taskManagerModule);
jest.mock('expo-background-task', () => jest.requireActual('./test-utils/notifications').backgroundTaskModule);
jest.mock('expo-crypto', () => jest.requireActual('./test-utils/notifications').cryptoModule);

// No test reaches the network: a fetch that no test has faked fails like a lost connection.
(globalThis as { fetch: unknown }).fetch = jest.fn(() => Promise.reject(new TypeError('Network request failed')));

// Query results reach components at once, inside the act() of whatever caused them, instead
// of on a later timer tick that a test would have to wait for.
notifyManager.setScheduler((callback) => callback());

beforeEach(() => {
  resetSecureStore();
  // Public documents are cached for the whole run; no case inherits another's.
  clearPublicQueries();
});

// Nor does a case leave timers of the public client behind (a sent message is kept a while).
afterEach(() => {
  clearPublicQueries();
});
