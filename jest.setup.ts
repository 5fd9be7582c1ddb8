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

beforeEach(() => {
  resetSecureStore();
});
