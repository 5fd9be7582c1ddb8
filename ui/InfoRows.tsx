/*
 * Lists label and value pairs as ruled rows, leaving out falsy entries so that callers can write
 * condition && [label, value] inline.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { colors, s } from './theme';
import { Txt } from './Txt';

/** A label and its value; a falsy entry stands for a row left out. */
export type InfoRow = readonly [label: string, value: ReactNode];

/**
 * 0 and '' are accepted because && yields them when its left side is a zero count or an empty
 * text.
 */
export function InfoRows({ rows }: { rows: readonly (InfoRow | null | undefined | false | 0 | '')[] }) {
  return (
    <View>
      {rows.map((row) => {
        if (!row) return null;
        // The label doubles as the React key, so labels in one list must differ. Strings and
        // numbers are wrapped in Txt, and a value of 0 still shows; other nodes are rendered as
        // given.
        const [label, value] = row;
        return (
          <View
            key={label}
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              justifyContent: 'space-between',
              gap: s(12),
              paddingVertical: s(9),
              borderBottomWidth: 1,
              borderBottomColor: '#f1f5f9',
            }}
          >
            <Txt size={10.5} color={colors.muted}>
              {label}
            </Txt>
            {typeof value === 'string' || typeof value === 'number' ? (
              <Txt w="medium" size={11} color={colors.heading} style={{ flexShrink: 1, textAlign: 'left' }}>
                {value}
              </Txt>
            ) : (
              value
            )}
          </View>
        );
      })}
    </View>
  );
}
