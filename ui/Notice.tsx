/*
 * Draws a message box with an icon beside the text, coloured from a table keyed by notice type.
 * The component leaves early when there is no text, then looks up one tone and uses it for border,
 * background, icon and text alike. The type is also read directly to decide whether assistive
 * technology announces the box.
 */
import Feather from '@expo/vector-icons/Feather';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { FeatherName } from './icons';
import { s } from './theme';
import { Txt } from './Txt';

export type NoticeType = 'info' | 'error' | 'success' | 'warning';

/**
 * The Record type makes the compiler demand a tone for each member of NoticeType, so the two grow
 * together.
 */
export const noticeTones: Record<NoticeType, { background: string; border: string; color: string; icon: FeatherName }> = {
  info: { background: '#eef8ff', border: '#cfe6f8', color: '#11598f', icon: 'info' },
  error: { background: '#fff0f2', border: '#f6cbd3', color: '#b2263f', icon: 'alert-circle' },
  success: { background: '#e9f8f0', border: '#bfe9d1', color: '#137a4b', icon: 'check-circle' },
  warning: { background: '#fff7e6', border: '#f6dfaa', color: '#97600a', icon: 'alert-triangle' },
};

type NoticeProps = { type?: NoticeType; text?: string | null; style?: StyleProp<ViewStyle> };

/** Renders nothing without text, so callers pass their message field unconditionally. */
export function Notice({ type = 'info', text, style }: NoticeProps) {
  // One test covers null, undefined and the empty string; a string of spaces is truthy and still
  // draws a box.
  if (!text) return null;
  // A type outside the union at run time, null included, falls back to info; without this, reading
  // tone.border would throw.
  const tone = noticeTones[type] ?? noticeTones.info;
  return (
    <View
      accessible
      accessibilityRole={type === 'error' ? 'alert' : undefined}
      // Android announces a change only through a live region; the alert role alone is silent there.
      accessibilityLiveRegion={type === 'error' ? 'polite' : undefined}
      style={[
        {
          flexDirection: 'row',
          alignItems: 'flex-start',
          gap: s(8),
          paddingVertical: s(10),
          paddingHorizontal: s(12),
          borderRadius: s(12),
          borderWidth: 1,
          borderColor: tone.border,
          backgroundColor: tone.background,
        },
        style,
      ]}
    >
      <Feather name={tone.icon} size={s(15)} color={tone.color} style={{ marginTop: s(2) }} />
      <Txt w="medium" size={10.8} color={tone.color} style={{ flex: 1, lineHeight: s(19) }}>
        {text}
      </Txt>
    </View>
  );
}
