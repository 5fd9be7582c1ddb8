import { render } from '@testing-library/react-native';
import { AppConfigProvider } from '@/core/config';
import { readIntroFlag } from '@/core/root/intro-flag';

/**
 * Importing the root layout begins the first configuration fetch and the read of the seen flag,
 * before any test has set up its fakes. A first holder takes them over here, so that every
 * test's start makes its own.
 */
export function takeOverStartLoads(): void {
  render(<AppConfigProvider>{null}</AppConfigProvider>).unmount();
  readIntroFlag();
}
