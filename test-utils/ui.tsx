// Fakes for the interface kit's tests. The icon font loads asynchronously and updates state
// after the test has moved on; the stand-in draws a plain text tagged with the icon's name.
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { render, screen } from '@testing-library/react-native';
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

const textOf = (node: ReactTestInstance): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');

/** The texts an element shows, in order; a control without a label of its own is read out as these, with a pause between them. */
export function shownTexts(node: ReactTestInstance): string[] {
  const type: unknown = node.type;
  if (type === 'Text' || type === 'RCTText') {
    const text = textOf(node);
    return text === '' ? [] : [text];
  }
  return node.children.flatMap((child) => (typeof child === 'string' ? [child] : shownTexts(child)));
}

/** What a control is read out as: its own label when it has one, else its shown texts. */
export function spokenParts(node: ReactTestInstance): string[] {
  const label: unknown = node.props.accessibilityLabel ?? node.props['aria-label'];
  return typeof label === 'string' ? [label] : shownTexts(node);
}

/** The element of `role` read out as exactly `parts`, or null; more than one is an error. */
export function queryByRoleSpoken(role: string, parts: readonly string[]): ReactTestInstance | null {
  const found = screen.queryAllByRole(role).filter((node) => {
    const spoken = spokenParts(node);
    return spoken.length === parts.length && spoken.every((part, i) => part === parts[i]);
  });
  if (found.length > 1) throw new Error(`${found.length} elements of role ${role} read out as ${parts.join(' | ')}`);
  return found[0] ?? null;
}

/** The one element of `role` read out as exactly `parts`. */
export function getByRoleSpoken(role: string, parts: readonly string[]): ReactTestInstance {
  const found = queryByRoleSpoken(role, parts);
  if (found) return found;
  const heard = screen.queryAllByRole(role).map((node) => spokenParts(node).join(' | '));
  throw new Error(`no element of role ${role} read out as ${parts.join(' | ')}; heard:\n  ${heard.join('\n  ')}`);
}
