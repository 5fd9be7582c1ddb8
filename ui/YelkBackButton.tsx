import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { Pressable } from 'react-native';
import { hitSlopFor } from './hit-slop';
import { colors, s } from './theme';

const SLOP = hitSlopFor(s(34), s(34));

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
