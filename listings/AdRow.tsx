// The wide row of the account lists. The list decides what a press does and adds its own badge
// among the tags and its own footer under the row; the row holds no state.
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { imageUrl } from '@/core/api';
import { colors, s } from '@/ui/theme';
import { Txt } from '@/ui/Txt';
import {
  FAST_TAG,
  NETTING_TAG,
  ROW_NO_TITLE_TEXT,
  SPECIAL_TAG,
  adIdText,
  adPhotoLabel,
  adTitle,
  rowFacts,
  rowFactValue,
  rowMeta,
  rowPhoto,
  type Advertisement,
} from './ad-model';
import { AdTag } from './AdTag';

/**
 * `ad` is read through the ad-model helpers or compared with `=== true`, so missing members are
 * tolerated.
 */
type AdRowProps = {
  ad: Advertisement;
  /**
   * Left out, the row is plain: the pressable is disabled and has no button role.
   */
  onPress?: () => void;
  /**
   * Drawn below the pressable part, behind a hairline; an absent footer leaves no empty strip.
   */
  footer?: ReactNode;
  /**
   * Comes last among the tags and can make the tag line appear on its own.
   */
  badge?: ReactNode;
};

export function AdRow({ ad, onPress, footer, badge }: AdRowProps) {
  // Null leaves the code tag out altogether, unlike the card, which keeps its tag with an empty
  // code.
  const id = adIdText(ad);
  // The order is the reverse of the card's: the main picture first, then the first gallery photo.
  // With neither, a home icon fills the box.
  const photo = imageUrl(rowPhoto(ad));
  const meta = rowMeta(ad);
  const title = adTitle(ad) || ROW_NO_TITLE_TEXT;
  // Undefined, null and false are what React draws as nothing, so a badge written as `waiting &&
  // <Badge />` does not count while `waiting` is false. Without this check an empty tag line would
  // still take up the body's gap above the title.
  const hasTags = ad.special === true || ad.fast === true || ad.netting === true || (badge !== undefined && badge !== null && badge !== false);

  // The footer sits outside the Pressable, so tapping a control in it does not set off the row's
  // `onPress` and the pressed fade leaves it alone. Each fact is one Txt with the bold value
  // nested in it, so name and value run on as a single line and are cut together.
  return (
    <View style={styles.frame}>
      <Pressable
        onPress={onPress}
        disabled={!onPress}
        accessibilityRole={onPress ? 'button' : undefined}
        style={({ pressed }) => [styles.row, pressed ? { opacity: 0.85 } : null]}
      >
        <View style={styles.image}>
          {photo ? (
            <Image source={{ uri: photo }} contentFit="cover" accessible={false} accessibilityLabel={adPhotoLabel(title)} style={StyleSheet.absoluteFill} testID="ad-row-photo" />
          ) : (
            <Feather name="home" size={s(26)} color={colors.primary} />
          )}
          {id !== null ? <AdTag text={`کد ${id}`} tone="dark" style={styles.code} /> : null}
        </View>
        <View style={styles.body}>
          {hasTags ? (
            <View style={styles.tags}>
              {ad.special === true ? <AdTag text={SPECIAL_TAG} tone="yellow" /> : null}
              {ad.fast === true ? <AdTag text={FAST_TAG} tone="red" /> : null}
              {ad.netting === true ? <AdTag text={NETTING_TAG} tone="green" /> : null}
              {badge}
            </View>
          ) : null}
          <Txt w="bold" size={11.5} color={colors.heading} numberOfLines={2} style={{ lineHeight: s(19) }}>
            {title}
          </Txt>
          {meta !== null ? (
            <Txt size={9.5} color={colors.muted} numberOfLines={1}>
              {meta}
            </Txt>
          ) : null}
          {rowFacts(ad).map((fact, index) => (
            <Txt key={index} size={9.5} color={colors.label} numberOfLines={1}>
              {`${typeof fact.title === 'string' ? fact.title : ''}: `}
              <Txt w="bold" size={9.5} color={colors.value}>
                {rowFactValue(fact)}
              </Txt>
            </Txt>
          ))}
        </View>
      </Pressable>
      {footer ? <View style={styles.footer}>{footer}</View> : null}
    </View>
  );
}

/**
 * The picture box has a fixed size, so rows with a photo and rows with the icon line up; its
 * centring serves the icon, while the photo fills the box absolutely. `flex: 1` on the body gives
 * the texts the remaining width, which they need in order to be cut rather than run past the edge.
 */
const styles = StyleSheet.create({
  frame: {
    backgroundColor: colors.white,
    borderRadius: s(16),
    borderWidth: 1,
    borderColor: colors.border,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', gap: s(10), padding: s(10) },
  image: {
    width: s(104),
    height: s(92),
    borderRadius: s(12),
    overflow: 'hidden',
    backgroundColor: colors.softBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  code: { position: 'absolute', bottom: s(5), start: s(5) },
  body: { flex: 1, gap: s(4) },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: s(4) },
  footer: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border, padding: s(10) },
});
