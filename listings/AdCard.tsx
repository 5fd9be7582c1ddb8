// The tall card of the two-column grids. It holds no state: the heart reads the session's
// bookmark list on every drawing, so it follows a change made anywhere, and the card never
// shows the answer of its own bookmark call (a refusal leaves the list, and so the heart, as
// it was).
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { Pressable, Share, StyleSheet, View } from 'react-native';
import { imageUrl } from '@/core/api';
import { useSession } from '@/core/session';
import { MIN_TAP } from '@/ui/hit-slop';
import { colors, s, screenWidth } from '@/ui/theme';
import { Txt } from '@/ui/Txt';
import {
  AD_DETAILS_TEXT,
  BOOKMARK_ADD_LABEL,
  BOOKMARK_REMOVE_LABEL,
  CARD_NO_TITLE_TEXT,
  FAST_TAG,
  NETTING_TAG,
  SHARE_LABEL,
  SPECIAL_TAG,
  adIdText,
  adPhotoLabel,
  adTitle,
  cardFacts,
  cardFactValue,
  cardLocation,
  cardPhoto,
  shareText,
  type Advertisement,
} from './ad-model';
import { AdTag } from './AdTag';

// The two photo buttons sit s(7) inside the photo's top end corner, which clips touches, and
// s(6) apart: their touch areas run down and inwards from there, each to the middle of the
// gap, so that neither takes the other's taps. The share button at the corner cannot reach
// 48 wide without doing so.
const ACTION_SIZE = s(28);
/**
 * Rounding down keeps the touch area no larger than the real inset of s(7), the only room the
 * clipped photo leaves between a button and its edge.
 */
const ACTION_INSET = Math.floor(s(7));
/**
 * Rounded down, so the two slops that meet in the gap can never add up to more than the gap itself
 * and overlap. A gap of 6 gives 3 to each button.
 */
const HALF_GAP = Math.floor(s(6) / 2);
/**
 * Both buttons share this vertical slop: upwards only as far as the photo's edge, with the rest of
 * the tap height taken below. It is rounded up so the sum does not fall short of MIN_TAP: with a
 * minimum of 48, a size of 28 and an inset of 7, the bottom gets 13, and 7 + 28 + 13 = 48.
 */
const ACTION_TALL = { top: ACTION_INSET, bottom: Math.ceil(MIN_TAP - ACTION_SIZE - ACTION_INSET) };
/**
 * Left and right are physical sides here, while the buttons are placed by `end`. These values fit
 * a right-to-left row, where the heart, the first child, stands to the right of the share button:
 * 3 towards its neighbour and 17 inwards make 3 + 28 + 17 = 48. Swapping the buttons means
 * swapping the slops.
 */
const BOOKMARK_SLOP = { ...ACTION_TALL, left: HALF_GAP, right: Math.ceil(MIN_TAP - ACTION_SIZE - HALF_GAP) };
/**
 * The share button has the photo's edge on its left and the heart on its right, so both sides are
 * bounded: 7 + 28 + 3 = 38 wide at scale 1.
 */
const SHARE_SLOP = { ...ACTION_TALL, left: ACTION_INSET, right: HALF_GAP };

/** Points, not scaled: the photo keeps its proportion to the window. */
export const AD_CARD_PHOTO_HEIGHT = Math.min(154, Math.max(105, 0.33 * screenWidth));

/**
 * Used for both the line height and the fixed two-line height of the title. A short title thus
 * takes as much room as a long one, and the location lines of neighbouring cards stay level.
 */
const TITLE_LINE = s(19);

/**
 * The grid decides the width, and the height comes from the content. `alignSelf: 'stretch'` lets a
 * card grow to the height of a taller neighbour in its row, and the growing body then keeps the
 * footer at the bottom edge.
 */
export function AdCard({ ad, width }: { ad: Advertisement; width: number }) {
  const router = useRouter();
  const { isFavorite, toggleFavorite } = useSession();
  // Null when the listing has no usable id, for example NaN or a blank string; ' 12 ' becomes
  // '12'. The same text serves the route, the bookmark lookup, the shared address and the code
  // tag, so they all agree on one form.
  const id = adIdText(ad);
  const title = adTitle(ad);
  // cardPhoto prefers the first gallery photo to the main picture. When no address comes out, the
  // image is left out and the gradient beneath it remains.
  const photo = imageUrl(cardPhoto(ad));
  // One value picks both the heart's colour and its spoken label, so the two cannot disagree.
  const bookmarked = isFavorite(id);

  const open = () => {
    // Without an id there is no page to go to, so the press does nothing, though the card still
    // dims under the finger. The id travels as a route parameter and is not written into the path
    // by hand.
    if (id !== null) router.push({ pathname: '/property/[id]', params: { id } });
  };
  const share = () => {
    // shareText needs a string id to build the address. Without one the share sheet does not open
    // at all, so a message with a broken link is never offered.
    if (id === null) return;
    // a dismissed or failed share needs nothing from us
    Share.share({ message: shareText(ad, id) }).catch(() => undefined);
  };

  // Order matters inside the photo: the gradient comes first, the image covers it, and the buttons
  // and tags follow so that they are drawn on top. The heart and the share button are pressables
  // of their own within the card's pressable, so a tap on them does not also open the listing. The
  // tags test for `=== true` because the server's record may hold another type, and a text such as
  // 'false' would otherwise count as set.
  return (
    <Pressable
      onPress={open}
      accessibilityRole="link"
      style={({ pressed }) => [styles.card, { width }, pressed ? { opacity: 0.92 } : null]}
    >
      <View style={styles.photo}>
        <LinearGradient colors={['#e8f4ff', '#cfe6fb']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
        {photo ? (
          <Image source={{ uri: photo }} contentFit="cover" transition={150} accessible={false} accessibilityLabel={adPhotoLabel(title)} style={StyleSheet.absoluteFill} testID="ad-card-photo" />
        ) : null}
        <View style={styles.actions}>
          <Pressable
            onPress={() => void toggleFavorite(id)}
            accessibilityRole="button"
            accessibilityLabel={bookmarked ? BOOKMARK_REMOVE_LABEL : BOOKMARK_ADD_LABEL}
            hitSlop={BOOKMARK_SLOP}
            style={styles.action}
          >
            <Feather name="heart" size={s(15)} color={bookmarked ? colors.red : colors.primary} />
          </Pressable>
          <Pressable onPress={share} accessibilityRole="button" accessibilityLabel={SHARE_LABEL} hitSlop={SHARE_SLOP} style={styles.action}>
            <Feather name="share-2" size={s(14)} color={colors.primary} />
          </Pressable>
        </View>
        <View style={styles.startTop}>
          {ad.fast === true ? <AdTag text={FAST_TAG} tone="red" /> : null}
          {ad.special === true ? <AdTag text={SPECIAL_TAG} tone="yellow" /> : null}
        </View>
        {ad.netting === true ? <AdTag text={NETTING_TAG} tone="green" style={styles.startBottom} /> : null}
        <AdTag text={`کد: ${id ?? ''}`} tone="dark" style={styles.endBottom} />
      </View>

      <View style={styles.body}>
        <Txt w="bold" size={11.5} color={colors.heading} numberOfLines={2} style={styles.title} testID="ad-card-title">
          {title || CARD_NO_TITLE_TEXT}
        </Txt>
        <View style={styles.location}>
          <Feather name="map-pin" size={s(11)} color={colors.muted} />
          <Txt size={9.5} color={colors.muted} numberOfLines={1} style={{ flex: 1 }}>
            {cardLocation(ad)}
          </Txt>
        </View>
        <View style={styles.facts}>
          {cardFacts(ad).map((fact, index) => (
            <View key={index} style={styles.fact}>
              <Txt size={9.5} color={colors.label} numberOfLines={1} style={{ flexShrink: 1 }}>
                {`${typeof fact.title === 'string' ? fact.title : ''}:`}
              </Txt>
              <Txt w="bold" size={9.5} color={colors.value} numberOfLines={1} style={{ flexShrink: 1 }}>
                {cardFactValue(fact)}
              </Txt>
            </View>
          ))}
        </View>
      </View>

      <View style={styles.footer}>
        <Txt w="bold" size={9.5} color={colors.white}>
          {AD_DETAILS_TEXT}
        </Txt>
        <Feather name="chevron-left" size={s(14)} color={colors.white} />
      </View>
    </Pressable>
  );
}

/**
 * The sizes in `actions` and `action` (inset s(7), gap s(6), side s(28)) are the ones the slop
 * constants above are worked out from, so change them together. `overflow: 'hidden'` on the photo
 * cuts the picture to its box, and on the card it rounds the corners of the photo and the footer.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    backgroundColor: colors.white,
    borderRadius: s(16),
    borderWidth: 1,
    borderColor: colors.border,
    overflow: 'hidden',
    shadowColor: '#0b4f85',
    shadowOpacity: 0.08,
    shadowRadius: s(8),
    shadowOffset: { width: 0, height: s(3) },
    elevation: 2,
  },
  photo: { height: AD_CARD_PHOTO_HEIGHT, overflow: 'hidden' },
  actions: { position: 'absolute', top: s(7), end: s(7), flexDirection: 'row', gap: s(6) },
  action: {
    width: s(28),
    height: s(28),
    borderRadius: s(9),
    backgroundColor: 'rgba(255, 255, 255, 0.92)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  startTop: { position: 'absolute', top: s(7), start: s(7), gap: s(4), alignItems: 'flex-start' },
  startBottom: { position: 'absolute', bottom: s(7), start: s(7) },
  endBottom: { position: 'absolute', bottom: s(7), end: s(7) },
  body: { flexGrow: 1, paddingHorizontal: s(9), paddingTop: s(8), paddingBottom: s(8), gap: s(6) },
  title: { lineHeight: TITLE_LINE, height: TITLE_LINE * 2 },
  location: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: s(4),
    paddingBottom: s(6),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  facts: { gap: s(4) },
  fact: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: s(6) },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: s(4),
    paddingVertical: s(8),
    backgroundColor: colors.primary,
  },
});
