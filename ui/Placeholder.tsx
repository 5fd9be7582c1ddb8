import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, View, type ViewStyle } from 'react-native';
import type { FeatherName } from './icons';
import { hitSlopFor } from './hit-slop';
import { colors, s } from './theme';
import { Txt } from './Txt';

// s(10) + a line of text + s(10): about s(38) high.
const RETRY_SLOP = hitSlopFor(null, s(38));

// One box for all three, so a placeholder fills a scroll view's content or a screen's body alike.
const box: ViewStyle = {
  flexGrow: 1,
  minHeight: s(220),
  padding: s(24),
  alignItems: 'center',
  justifyContent: 'center',
};

export function Loading() {
  return (
    <View style={box}>
      <ActivityIndicator size="large" color={colors.primary} />
    </View>
  );
}

function Message({ icon, message }: { icon: FeatherName; message: string }) {
  return (
    <>
      <Feather name={icon} size={s(30)} color={colors.muted} />
      <Txt size={12} color={colors.heading} center style={{ lineHeight: s(22), marginTop: s(10) }}>
        {message}
      </Txt>
    </>
  );
}

export function ErrorState({ message, onRetry }: { message: string; onRetry?: () => void }) {
  return (
    <View style={box}>
      <Message icon="wifi-off" message={message} />
      {onRetry ? (
        <Pressable
          onPress={onRetry}
          hitSlop={RETRY_SLOP}
          accessibilityRole="button"
          style={{
            marginTop: s(14),
            paddingVertical: s(10),
            paddingHorizontal: s(22),
            borderRadius: s(12),
            backgroundColor: colors.primary,
          }}
        >
          <Txt w="bold" size={12} color={colors.white}>
            تلاش دوباره
          </Txt>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `children`, when a screen gives them, stand 14 under the message inside the same box (a
 * screen's own way out of the empty result), so the box centres them with the message
 * instead of leaving its lower half empty between the two.
 */
export function EmptyState({ message, children }: { message: string; children?: ReactNode }) {
  return (
    <View style={box}>
      <Message icon="inbox" message={message} />
      {children ? <View style={{ marginTop: s(14) }}>{children}</View> : null}
    </View>
  );
}
