/*
 * Fills a tab with a clock icon and a line saying the section is not ready.
 */
import Feather from '@expo/vector-icons/Feather';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, s } from '@/ui/theme';
import { Txt } from '@/ui/Txt';
import { BOTTOM_BAR_SPACE } from './BottomBar';

export const NOT_READY_TEXT = 'این بخش هنوز آماده نیست.';

/** What a tab shows until its own screen exists. */
export function TabPlaceholder() {
  const insets = useSafeAreaInsets();
  // The bar floats over this screen, so its space and the bottom inset are padded away; without
  // that the content would be centred partly behind the bar.
  return (
    <View
      style={{
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        gap: s(12),
        paddingTop: insets.top,
        paddingBottom: BOTTOM_BAR_SPACE + insets.bottom,
        paddingHorizontal: s(24),
        backgroundColor: colors.pageBg,
      }}
    >
      <Feather name="clock" size={s(30)} color={colors.mutedLight} />
      <Txt w="medium" size={13} color={colors.muted} center>
        {NOT_READY_TEXT}
      </Txt>
    </View>
  );
}
