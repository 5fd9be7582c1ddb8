import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { Pressable } from 'react-native';
import { hitSlopFor } from './hit-slop';
import { colors, s } from './theme';

// Grown to 48 by 48, and upwards over the whole of the bar's edge above it, so that where a
// control lies just under the bar (a photo gallery) the area still reaches 48 from above.
const GROWN = hitSlopFor(s(34), s(34)) ?? {};
const SLOP = { ...GROWN, top: Math.max(s(9), GROWN.top ?? 0) };

export function YelkBackButton({ onBack }: { onBack?: () => void }) {
  const router = useRouter();
  const press = () => {
    if (onBack) onBack();
    else if (router.canGoBack()) router.back();
    else router.replace('/');
  };
  return (
    <Pressable
      onPress={press}
      hitSlop={SLOP}
      accessibilityRole="button"
      accessibilityLabel="بازگشت"
      style={{ minWidth: s(34), minHeight: s(34), alignItems: 'center', justifyContent: 'center' }}
    >
      <Feather name="arrow-right" size={s(20)} color={colors.white} />
    </Pressable>
  );
}
