import type { ComponentProps } from 'react';
import type { ViewStyle } from 'react-native';
import { Screen, s } from '@/ui';

/** The household content column; the caller's `contentStyle` comes after it and wins. */
export const householdContentStyle: ViewStyle = {
  width: '100%',
  maxWidth: 720,
  alignSelf: 'center',
  gap: s(10),
  paddingBottom: s(30),
};

/** A group of cards that stands as one entry of the household column, spaced as the column is. */
export const householdColumn: ViewStyle = { gap: householdContentStyle.gap };

export function HouseholdScreen({ contentStyle, ...props }: ComponentProps<typeof Screen>) {
  return <Screen {...props} contentStyle={[householdContentStyle, contentStyle]} />;
}
