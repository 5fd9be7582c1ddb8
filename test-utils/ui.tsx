// Fakes for the interface kit's tests. The icon font loads asynchronously and updates state
// after the test has moved on; the stand-in draws a plain text tagged with the icon's name.
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

function FakeFeather({ name, size, color }: { name: string; size?: number; color?: string }) {
  return <Text testID={`icon-${name}`} style={{ fontSize: size, color }} />;
}

export const featherModule = { __esModule: true, default: FakeFeather };

/** Renders under a safe-area provider that stays in place across `rerender`. */
export function renderWithInsets(ui: ReactElement, bottom = 0) {
  const metrics = { frame: { x: 0, y: 0, width: 750, height: 1400 }, insets: { top: 24, left: 0, right: 0, bottom } };
  return render(ui, {
    wrapper: ({ children }) => <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>,
  });
}
