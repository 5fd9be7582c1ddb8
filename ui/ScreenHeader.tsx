/*
 * Draws a coloured title bar that reaches up behind the status bar, with a back button beside a
 * title cut to one line.
 */
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, s } from './theme';
import { Txt } from './Txt';
import { YelkBackButton } from './YelkBackButton';

export function ScreenHeader({ title, onBack }: { title: string; onBack?: () => void }) {
  // The top inset pads the outer view, so the s(52) row keeps its height whatever the inset is.
  const insets = useSafeAreaInsets();
  return (
    <View style={{ backgroundColor: colors.primary, paddingTop: insets.top }}>
      <View
        style={{
          height: s(52),
          paddingHorizontal: s(14),
          gap: s(10),
          flexDirection: 'row',
          alignItems: 'center',
        }}
      >
        <YelkBackButton onBack={onBack} />
        <Txt w="bold" size={14} color={colors.white} numberOfLines={1} ellipsizeMode="tail" style={{ flex: 1 }}>
          {title}
        </Txt>
      </View>
    </View>
  );
}
