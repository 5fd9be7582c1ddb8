import type { ComponentProps } from 'react';
import type { ViewStyle } from 'react-native';
import { Card, s } from '@/ui';

/** The household card look; the caller's `style` comes after it and wins. */
export const householdCardStyle: ViewStyle = {
  borderColor: '#cfe6f7',
  borderRadius: s(15),
  gap: s(10),
  boxShadow: 'none',
};

export function HouseholdCard({ style, ...props }: ComponentProps<typeof Card>) {
  return <Card {...props} style={[householdCardStyle, style]} />;
}
