// The native property page, shown when the website's page fails (and always in the web
// preview). Each successful load of the listing records it as recently viewed.
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, ScrollView, Share, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { imageUrl, SITE_URL } from '@/core/api';
import { useQuery } from '@/core/query';
import { useSession } from '@/core/session';
import { acceptedAnswer } from '@/core/write-answer';
import { Btn, colors, ErrorState, hitSlopFor, Loading, s, ScreenHeader, screenWidth, Txt, type FeatherName } from '@/ui';
import { AdCard } from '../AdCard';
import { AdTag } from '../AdTag';
import { adIdText, adPhotoLabel, adTitle, FAST_TAG, SHARE_NO_TITLE_TEXT, SPECIAL_TAG, type Advertisement } from '../ad-model';
import { addRecentAd } from '../recent-ads';
import { PropertyActions, PropertyDetails, type OpenSheet } from './PropertyActions';
import { PropertyPhotoModal } from './PropertyPhotoModal';
import { factGroups, loadProperty, loadPropertyTools, propertyError, propertyKeys, similarAds, similarKey } from './property-api';
import {
  BOOKMARK_TEXT,
  BOOKMARKED_TEXT,
  CALL_AGENT_TEXT,
  LOAD_FAILED_TEXT,
  PHOTO_OPEN_LABEL,
  propertyTitle,
  SHARE_TEXT,
  SIMILAR_TITLE,
} from './property-texts';

// The two buttons are at least s(40) high, side by side.
const BUTTON_SLOP = hitSlopFor(null, s(40));

/**
 * The gallery box and each photo share this height, so they must change together. On a screen 400
 * wide it is 272.
 */
const GALLERY_HEIGHT = Math.round(0.68 * screenWidth);
const SIMILAR_WIDTH = s(168);

/**
 * Turns a missing or non-string field into an empty string, so callers need a single test for
 * "nothing to show".
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * Anything but an array gives no photos, and entries without a usable address are dropped.
 * Positions therefore refer to the returned list and not to the ad's own gallery: if the second of
 * three entries is dropped, the third has index 1.
 */
export function galleryPhotos(ad: Advertisement): string[] {
  if (!Array.isArray(ad.gallery)) return [];
  return ad.gallery.map((entry) => imageUrl(typeof entry === 'string' ? entry : null)).filter((url): url is string => !!url);
}

/**
 * Two lines, the title and then the page address. An ad without a title gets the fixed text, so
 * the message does not start with an empty line.
 */
export function propertyShareText(ad: Advertisement, id: string): string {
  return `${adTitle(ad) || SHARE_NO_TITLE_TEXT}\n${SITE_URL}/property/${id}`;
}

/**
 * The listing loads first under the route's id, and its own id then starts the load of the tools.
 * The open sheet, the photo position and the notice are kept here because sibling parts share
 * them. All hooks must stay above the early return for a missing ad, since React needs the same
 * hooks in the same order on each render.
 */
export function NativePropertyFallback({ id }: { id: string }) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // Held at page level because two places set it: the actions block and the call button in the
  // footer. Null means no sheet is open.
  const [sheet, setSheet] = useState<OpenSheet>(null);
  const [viewer, setViewer] = useState(false);
  // One zero-based position for both the gallery and the full-screen viewer. The gallery writes it
  // while scrolling, and the viewer takes it as its starting index.
  const [page, setPage] = useState(0);
  const [notice, setNotice] = useState<string | null>(null);

  // a listing refused in its answer is a failure to show, not an empty page to act on or record
  const query = useQuery({ queryKey: propertyKeys.ad(id), queryFn: async () => acceptedAnswer(await loadProperty(id), LOAD_FAILED_TEXT) });
  // A failed refetch keeps the earlier data in the query, so a listing once shown stays on screen
  // instead of giving way to the error state.
  const ad = query.data ?? null;
  const adId = ad ? adIdText(ad) : null;
  // Waits for the id found in the loaded ad. The empty string only satisfies the types while the
  // query is disabled. If the tools fail to load, the page still renders and its parts receive
  // null.
  const tools = useQuery({ queryKey: propertyKeys.tools(adId ?? ''), queryFn: () => loadPropertyTools(adId ?? ''), enabled: adId !== null });

  // The load time is the trigger rather than the data, because React Query keeps the same object
  // when a refetch brings equal content, and that visit would then go unrecorded. Zero stands for
  // no successful state, so an error records nothing.
  const loadedAt = query.isSuccess ? query.dataUpdatedAt : 0;
  useEffect(() => {
    if (loadedAt > 0) void addRecentAd(id);
  }, [id, loadedAt]);

  // With no screen behind this one, as when the app opens directly on a listing, the home route
  // replaces the page so that it does not remain in the history.
  const onBack = () => (router.canGoBack() ? router.back() : router.replace('/'));

  // Covers both waiting and failure before any listing has arrived. Everything below can rely on a
  // non-null ad.
  if (!ad) {
    return (
      <View style={styles.screen}>
        <ScreenHeader title={propertyTitle(id)} onBack={onBack} />
        {query.isError ? <ErrorState message={propertyError(query.error)} onRetry={() => void query.refetch()} /> : <Loading />}
      </View>
    );
  }

  // The ad's own id when it is readable, otherwise the route's. The title, bookmark, share address
  // and details all use this one value, so they cannot disagree.
  const shownId = adId ?? id;
  const photos = galleryPhotos(ad);
  const groups = factGroups(ad.widgets);
  const similar = similarAds(ad.similar_ads);
  const loadedTools = tools.data ?? null;

  return (
    <View style={styles.screen}>
      <ScreenHeader title={propertyTitle(shownId)} onBack={onBack} />
      <ScrollView contentContainerStyle={{ paddingBottom: s(96) + insets.bottom }}>
        <Gallery photos={photos} ad={ad} page={page} onPage={setPage} onOpen={(index) => {
          // The viewer opens at the shared position, so it has to be set to the tapped photo along
          // with the open flag. Tapping the third photo stores 2.
          setPage(index);
          setViewer(true);
        }} />
        <View style={styles.body}>
          <InfoCard ad={ad} id={shownId} notice={notice} onNotice={setNotice} />
          <PropertyActions ad={ad} tools={loadedTools} sheet={sheet} onSheet={setSheet} />
          {groups.map((group, index) => (
            <View key={`${group.title}-${index}`} style={styles.card}>
              {group.title ? (
                <Txt w="bold" size={13} color={colors.heading}>
                  {group.title}
                </Txt>
              ) : null}
              {group.facts.map((fact, row) => (
                <View key={`${fact.title}-${row}`} style={[styles.fact, row > 0 && styles.factLine]}>
                  <Txt size={12} color={colors.label}>
                    {fact.title}
                  </Txt>
                  <Txt w="bold" size={12} color={colors.value}>
                    {fact.value === '' ? '—' : fact.unit ? `${fact.value} ${fact.unit}` : fact.value}
                  </Txt>
                </View>
              ))}
            </View>
          ))}
          {similar.length > 0 ? (
            <View style={styles.similar}>
              <Txt w="bold" size={14} color={colors.heading}>
                {SIMILAR_TITLE}
              </Txt>
              <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.similarRow}>
                {similar.map((item, index) => (
                  <AdCard key={similarKey(item, index)} ad={item} width={SIMILAR_WIDTH} />
                ))}
              </ScrollView>
            </View>
          ) : null}
          <PropertyDetails id={shownId} tools={loadedTools} />
        </View>
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, s(10)) }]}>
        <Btn title={CALL_AGENT_TEXT} icon="phone" onPress={() => setSheet('contact')} />
      </View>
      <PropertyPhotoModal
        photos={viewer && photos.length > 0 ? { images: photos, index: page } : null}
        title={adTitle(ad) || propertyTitle(shownId)}
        onClose={() => setViewer(false)}
      />
    </View>
  );
}

/**
 * The position is owned by the parent: the gallery reports changes through onPage and draws its
 * counter from the value it gets back.
 */
type GalleryProps = { photos: string[]; ad: Advertisement; page: number; onPage: (page: number) => void; onOpen: (index: number) => void };

function Gallery({ photos, ad, page, onPage, onOpen }: GalleryProps) {
  const title = adTitle(ad);
  // The counter follows the scroll position itself: the web build never sends the momentum
  // end that a phone sends when a swipe settles.
  const follow = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The absolute value handles layouts that report right-to-left offsets as negative. At width
    // 400, an offset of -790 gives 1.975 and rounds to 2. The bounds absorb overscroll: with three
    // photos, 1300 gives 3 and is held at 2. The list is rendered only with photos, so the upper
    // bound is at least 0.
    const index = Math.min(photos.length - 1, Math.max(0, Math.round(Math.abs(event.nativeEvent.contentOffset.x) / screenWidth)));
    // Scroll events arrive many times during one swipe. Reporting only a changed index spares the
    // whole page a render for each of them.
    if (index !== page) onPage(index);
  };
  // The counter appears from two photos up and adds 1 to the zero-based position. It and the tags
  // lie over the photos with pointer events off, so a tap on them still reaches the photo below.
  return (
    <View style={styles.gallery}>
      {photos.length === 0 ? (
        <View style={styles.noPhoto} testID="property-no-photo">
          <Feather name="image" size={s(40)} color={colors.icon} />
        </View>
      ) : (
        <FlatList
          testID="property-gallery"
          data={photos}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyExtractor={(photo, index) => `${index}-${photo}`}
          onScroll={follow}
          scrollEventThrottle={32}
          onMomentumScrollEnd={follow}
          renderItem={({ item, index }) => (
            <Pressable onPress={() => onOpen(index)} accessibilityRole="button" accessibilityLabel={PHOTO_OPEN_LABEL}>
              <Image source={{ uri: item }} style={styles.photo} contentFit="cover" accessibilityLabel={adPhotoLabel(title, index, photos.length)} />
            </Pressable>
          )}
        />
      )}
      {photos.length > 1 ? (
        <View style={styles.counter} pointerEvents="none">
          <Txt w="bold" size={11} color={colors.white} style={styles.ltr}>
            {`${page + 1} / ${photos.length}`}
          </Txt>
        </View>
      ) : null}
      <View style={styles.tags} pointerEvents="none">
        {ad.special ? <AdTag text={SPECIAL_TAG} tone="yellow" /> : null}
        {ad.fast ? <AdTag text={FAST_TAG} tone="red" /> : null}
      </View>
    </View>
  );
}

/**
 * The notice is the text that the last bookmark toggle returned, or null when there is nothing to
 * tell. The parent stores it, while the busy flag stays inside the card.
 */
type InfoCardProps = { ad: Advertisement; id: string; notice: string | null; onNotice: (notice: string | null) => void };

function InfoCard({ ad, id, notice, onNotice }: InfoCardProps) {
  const { isFavorite, toggleFavorite } = useSession();
  const [busy, setBusy] = useState(false);
  // Read from the session on each render instead of being copied into state, so the heart also
  // follows bookmark changes made elsewhere.
  const bookmarked = isFavorite(id);
  // Blank values are removed together with their icon, and if none remain the whole row is left
  // out. The icon serves as the React key below, so each one may appear only once in this list.
  const meta: [FeatherName, string][] = (
    [
      ['map-pin', text(ad.location)],
      ['tag', text(ad.category)],
      ['clock', text(ad.date)],
    ] as [FeatherName, string][]
  ).filter(([, value]) => value !== '');

  // Busy covers the whole request, so the button is disabled and announced as busy until the
  // toggle has settled.
  const toggle = async () => {
    if (busy) return;
    setBusy(true);
    try {
      // The result is stored even when it is null, which clears the message of an earlier attempt.
      onNotice(await toggleFavorite(id));
    } finally {
      // In a finally block because a rejected toggle would otherwise leave the button disabled for
      // as long as the card is mounted.
      setBusy(false);
    }
  };
  const share = () => {
    // a dismissed or failed share needs nothing
    Share.share({ message: propertyShareText(ad, id) }).catch(() => undefined);
  };

  return (
    <View style={styles.card}>
      {adTitle(ad) ? (
        <Txt w="bold" size={15} color={colors.heading}>
          {adTitle(ad)}
        </Txt>
      ) : null}
      {meta.length > 0 ? (
        <View style={styles.meta}>
          {meta.map(([icon, value]) => (
            <View key={icon} style={styles.metaPart}>
              <Feather name={icon} size={s(13)} color={colors.muted} />
              <Txt size={11} color={colors.muted}>
                {value}
              </Txt>
            </View>
          ))}
        </View>
      ) : null}
      <View style={styles.buttons}>
        <Pressable
          onPress={() => void toggle()}
          disabled={busy}
          accessibilityRole="button"
          accessibilityState={{ busy, selected: bookmarked }}
          hitSlop={BUTTON_SLOP}
          style={styles.infoButton}
        >
          <Feather name="heart" size={s(15)} color={bookmarked ? colors.red : colors.primary} />
          <Txt w="bold" size={12} color={bookmarked ? colors.red : colors.primary}>
            {bookmarked ? BOOKMARKED_TEXT : BOOKMARK_TEXT}
          </Txt>
        </Pressable>
        <Pressable onPress={share} accessibilityRole="button" hitSlop={BUTTON_SLOP} style={styles.infoButton}>
          <Feather name="share-2" size={s(15)} color={colors.primary} />
          <Txt w="bold" size={12} color={colors.primary}>
            {SHARE_TEXT}
          </Txt>
        </Pressable>
      </View>
      {notice ? (
        <Txt size={11} color={colors.danger}>
          {notice}
        </Txt>
      ) : null}
    </View>
  );
}

/**
 * Photos are exactly one screen wide, so paging stops at whole multiples of screenWidth, the
 * number the gallery divides by to find its position. Adding a gap or margin between photos would
 * make the counter drift. The counter's text is forced left to right so that "2 / 5" keeps its
 * order in a right-to-left layout, while start and end offsets follow the layout direction.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.pageBg },
  gallery: { width: screenWidth, height: GALLERY_HEIGHT, backgroundColor: '#dcebf8' },
  photo: { width: screenWidth, height: GALLERY_HEIGHT },
  noPhoto: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  counter: { position: 'absolute', bottom: s(10), end: s(10), paddingHorizontal: s(9), paddingVertical: s(3), borderRadius: s(12), backgroundColor: 'rgba(11,28,44,0.6)' },
  ltr: { writingDirection: 'ltr' },
  tags: { position: 'absolute', top: s(10), start: s(10), flexDirection: 'row', gap: s(6) },
  body: { padding: s(12), gap: s(12) },
  card: { backgroundColor: colors.white, borderRadius: s(14), borderWidth: 1, borderColor: colors.border, padding: s(12), gap: s(8) },
  meta: { flexDirection: 'row', flexWrap: 'wrap', gap: s(10) },
  metaPart: { flexDirection: 'row', alignItems: 'center', gap: s(4) },
  buttons: { flexDirection: 'row', gap: s(8) },
  infoButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: s(6),
    minHeight: s(40),
    borderRadius: s(10),
    backgroundColor: colors.softBlue,
  },
  fact: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: s(10), paddingVertical: s(6) },
  factLine: { borderTopWidth: 1, borderTopColor: colors.sectionBorder },
  similar: { gap: s(8) },
  similarRow: { gap: s(10) },
  footer: { paddingHorizontal: s(12), paddingTop: s(10), backgroundColor: colors.white, borderTopWidth: 1, borderTopColor: colors.border },
});
