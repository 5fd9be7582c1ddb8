// The app's one kind of modal panel. It is controlled by its caller: every way of closing
// (backdrop, close button, the system's back button) only asks through `onClose`.
import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { hitSlopFor } from './hit-slop';
import { colors, CONTENT_MAX_WIDTH, s } from './theme';
import { a11yState } from './accessibility';
import { Txt } from './Txt';

/**
 * The height is fixed, so the touch area is worked out once when the module loads. The width is
 * passed as null because the button stretches across its container and only its height may need
 * growing; a height of 38, for instance, gets 5 above and 5 below.
 */
const BUTTON_SLOP = hitSlopFor(null, s(46));

type SheetProps = {
  visible: boolean;
  title: string;
  onClose: () => void;
  children?: ReactNode;
  /**
   * Placed under the scroll area, so it stays in view while the body scrolls. Without it the
   * wrapper is left out too, and no stray margin remains.
   */
  footer?: ReactNode;
};

/**
 * The backdrop is drawn first and fills the window, and the panel lies over it at the bottom, so a
 * press inside the panel does not reach the backdrop and close the sheet. The panel sets its own
 * right-to-left direction, which puts the title on the right and the close button on the left.
 */
export default function Sheet({ visible, title, onClose, children, footer }: SheetProps) {
  // The modal draws behind the navigation bar, so the panel's own bottom padding has to keep the
  // content clear of it.
  const insets = useSafeAreaInsets();
  // Read through the hook so the limit follows a rotation or resize. The panel may take 86 percent
  // of the window, 688 of 800; up to there it is as tall as its content, and beyond it only the
  // scroll area shrinks, leaving header and footer whole.
  const { height } = useWindowDimensions();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
      // the web build draws the modal as a dialog, named by this
      accessibilityLabel={title}
    >
      <View style={{ flex: 1, justifyContent: 'flex-end' }}>
        <Pressable
          testID="sheet-backdrop"
          onPress={onClose}
          accessibilityLabel="بستن"
          style={[StyleSheet.absoluteFill, { backgroundColor: 'rgba(8, 32, 56, 0.45)' }]}
        />
        <View
          testID="sheet-panel"
          style={{
            direction: 'rtl',
            width: '100%',
            maxWidth: CONTENT_MAX_WIDTH,
            alignSelf: 'center',
            backgroundColor: colors.white,
            borderTopLeftRadius: s(24),
            borderTopRightRadius: s(24),
            maxHeight: height * 0.86,
            paddingTop: s(10),
            paddingHorizontal: s(16),
            paddingBottom: Math.max(insets.bottom, s(14)),
          }}
        >
          <View
            style={{
              alignSelf: 'center',
              width: s(42),
              height: s(4),
              borderRadius: s(2),
              backgroundColor: '#d9e4ee',
              marginBottom: s(12),
            }}
          />
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: s(10), marginBottom: s(12) }}>
            <Txt w="bold" size={14} color={colors.heading} style={{ flex: 1 }}>
              {title}
            </Txt>
            <Pressable
              testID="sheet-close"
              onPress={onClose}
              hitSlop={10}
              accessibilityRole="button"
              accessibilityLabel="بستن"
              style={{
                width: s(30),
                height: s(30),
                borderRadius: s(10),
                backgroundColor: '#f1f6fb',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Feather name="x" size={s(18)} color={colors.muted} />
            </Pressable>
          </View>
          <ScrollView
            style={{ flexGrow: 0, flexShrink: 1 }}
            showsVerticalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
          >
            {children}
          </ScrollView>
          {footer ? <View style={{ marginTop: s(10) }}>{footer}</View> : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The same component under a name, so both import styles work.
 */
export { Sheet };

type SheetButtonProps = { title: string; onPress: () => void; disabled?: boolean };

/**
 * The default of false matters for accessibility: `a11yState` skips undefined, so without it an
 * enabled button would carry no `aria-disabled` at all. Disabling blocks the press itself as well
 * as fading the button.
 */
export function SheetButton({ title, onPress, disabled = false }: SheetButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      hitSlop={BUTTON_SLOP}
      accessibilityRole="button"
      {...a11yState({ disabled })}
      style={{
        alignSelf: 'stretch',
        height: s(46),
        borderRadius: s(14),
        backgroundColor: colors.primary,
        alignItems: 'center',
        justifyContent: 'center',
        opacity: disabled ? 0.55 : 1,
      }}
    >
      <Txt w="bold" size={12.5} color={colors.white}>
        {title}
      </Txt>
    </Pressable>
  );
}
