import { resetSecureStore } from './test-utils/secure-store';

jest.mock('expo-secure-store', () => jest.requireActual('./test-utils/secure-store').secureStoreModule);

// The web view's native module is missing under jest: one shared fake records its props.
jest.mock('react-native-webview', () => jest.requireActual('./test-utils/webview').webViewModule);

// The icon font loads asynchronously and would update state after a test has moved on.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('./test-utils/ui').featherModule);

beforeEach(() => {
  resetSecureStore();
});
