// The home header's strip of currency and gold rates.
//
// Each `refreshKey` starts a new load cycle and ends the previous one: its timer and
// app-state listener go, and an answer it still awaits changes nothing when it lands. Within
// a cycle one load runs at a time, and the next load is timed from the end of the last one.
// A failed, empty or disabled answer never clears what is shown: the rates stay, marked as
// not live. The stored copy is only a first picture: it is shown when no rates are shown yet
// by the time it has been read, so an answer from the server that came first wins.
//
// The marquee runs whenever there are rates and a measured track, whatever the focus,
// the app state or the reduce-motion setting.
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { onForeground } from '@/core/app-active';
import { formatMarketPrice, marketPrice, PART_SEPARATOR } from '@/core/format';
import { getJson, setJson } from '@/core/storage';
import { MIN_TAP } from '@/ui/hit-slop';
import { colors, s } from '@/ui/theme';
import { Txt } from '@/ui/Txt';
import {
  TICKER_PRICES_KEY,
  TICKER_RETRY_MS,
  marketQuotes,
  tickerCopies,
  tickerPrices,
  tickerRefreshDelay,
  type TickerPrice,
} from './market-quotes';

export const TICKER_ALL_RATES_TEXT = 'همه نرخ‌ها';
export const TICKER_LOADING_TEXT = 'در حال دریافت نرخ ارز و طلا…';
export const TICKER_WAITING_TEXT = `ارز و طلا${PART_SEPARATOR}در انتظار نرخ تازه`;
export const TICKER_STALE_TAG = 'آخرین نرخ‌ها';
export const TICKER_LIVE_LABEL = 'نرخ‌های ارز و طلا';
export const TICKER_STALE_LABEL = 'آخرین نرخ‌های موجود';

/** Layout units per second. */
export const TICKER_SPEED = 38;

const LIVE_DOT = '#2ed57c';
const STALE_DOT = '#ffb020';

export function tickerPriceText(item: TickerPrice): string {
  return formatMarketPrice(marketPrice(item));
}

/** What a screen reader hears for the window while it shows rates. */
export function tickerAccessibilityLabel(items: readonly TickerPrice[], live: boolean): string {
  const rates = items.map((item) => `${item.label} ${tickerPriceText(item)}`);
  return [live ? TICKER_LIVE_LABEL : TICKER_STALE_LABEL, ...rates].join('، ');
}

type TickerState = { items: TickerPrice[]; live: boolean; settled: boolean };

function useTickerQuotes(refreshKey: number): TickerState {
  const [state, setState] = useState<TickerState>({ items: [], live: false, settled: false });
  const shownRef = useRef(0);

  // The stored copy is read once, when the ticker first shows.
  useEffect(() => {
    let alive = true;
    void getJson(TICKER_PRICES_KEY).then((stored) => {
      if (!alive || shownRef.current > 0) return;
      const items = tickerPrices(stored);
      if (items.length === 0) return;
      shownRef.current = items.length;
      setState((current) => (current.items.length > 0 ? current : { ...current, items }));
    });
    return () => {
      alive = false;
    };
  }, []);

  useEffect(() => {
    let ended = false;
    let running = false;
    let timer: ReturnType<typeof setTimeout> | null = null;

    const clearTimer = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    };

    const load = async () => {
      if (ended || running) return;
      clearTimer();
      running = true;
      let delay = TICKER_RETRY_MS;
      try {
        const answer = await marketQuotes.load();
        if (ended) return;
        const items = answer.enabled === false ? [] : tickerPrices(answer.items);
        if (items.length > 0) {
          const live = answer.source_status !== 'stale';
          shownRef.current = items.length;
          setState((current) => ({ ...current, items, live }));
          void setJson(TICKER_PRICES_KEY, items);
          delay = tickerRefreshDelay(answer.refresh_seconds);
        } else {
          setState((current) => ({ ...current, live: false }));
        }
      } catch {
        if (ended) return;
        setState((current) => ({ ...current, live: false }));
      } finally {
        // An ended cycle leaves everything to the one that replaced it.
        if (!ended) {
          running = false;
          setState((current) => (current.settled ? current : { ...current, settled: true }));
          timer = setTimeout(() => void load(), delay);
        }
      }
    };

    void load();
    const stopListening = onForeground(() => void load());
    return () => {
      ended = true;
      clearTimer();
      stopListening();
    };
  }, [refreshKey]);

  return state;
}

function TickerItem({ item, live }: { item: TickerPrice; live: boolean }) {
  return (
    <View style={styles.item}>
      <View style={[styles.dot, { backgroundColor: live ? LIVE_DOT : STALE_DOT }]} testID={live ? 'ticker-dot-live' : 'ticker-dot-stale'} />
      <Txt size={8.6} color="rgba(255,255,255,0.86)" numberOfLines={1} style={styles.label}>
        {item.label}
      </Txt>
      <Txt w="bold" size={9} color={colors.white} numberOfLines={1} style={styles.price}>
        {tickerPriceText(item)}
      </Txt>
    </View>
  );
}

function Marquee({ items, live }: { items: TickerPrice[]; live: boolean }) {
  const [trackWidth, setTrackWidth] = useState(0);
  const [windowWidth, setWindowWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const count = items.length;

  useEffect(() => {
    offset.setValue(0);
    if (!(trackWidth > 0) || count === 0) return;
    const loop = Animated.loop(
      Animated.timing(offset, {
        toValue: 1,
        duration: (trackWidth / TICKER_SPEED) * 1000,
        easing: Easing.linear,
        useNativeDriver: true,
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [offset, trackWidth, count]);

  const copies = tickerCopies(trackWidth, windowWidth);
  const translateX = trackWidth > 0 ? offset.interpolate({ inputRange: [0, 1], outputRange: [0, trackWidth] }) : 0;

  const measureTrack = (event: LayoutChangeEvent) => setTrackWidth(event.nativeEvent.layout.width);
  const measureWindow = (event: LayoutChangeEvent) => setWindowWidth(event.nativeEvent.layout.width);

  return (
    <View style={styles.marqueeWindow} onLayout={measureWindow} testID="market-ticker-marquee">
      <Animated.View style={[styles.strip, { transform: [{ translateX }] }]}>
        {Array.from({ length: copies }, (_, copy) => (
          <View
            key={copy}
            style={styles.track}
            onLayout={copy === 0 ? measureTrack : undefined}
            testID={`market-ticker-copy-${copy}`}
          >
            {items.map((item) => (
              <TickerItem key={item.key} item={item} live={live} />
            ))}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

export function MarketTicker({ refreshKey = 0 }: { refreshKey?: number }) {
  const router = useRouter();
  const { items, live, settled } = useTickerQuotes(refreshKey);
  const hasItems = items.length > 0;

  return (
    <View style={styles.bar} testID="market-ticker">
      <Pressable
        accessibilityRole="link"
        onPress={() => router.push({ pathname: '/service', params: { slug: 'gold-currency' } })}
        hitSlop={ALL_RATES_SLOP}
        style={({ pressed }) => [styles.allRates, pressed ? { opacity: 0.7 } : null]}
      >
        <Txt w="bold" size={8.6} color={colors.white} numberOfLines={1}>
          {TICKER_ALL_RATES_TEXT}
        </Txt>
      </Pressable>
      <View
        style={styles.window}
        accessible
        accessibilityLabel={hasItems ? tickerAccessibilityLabel(items, live) : undefined}
        testID="market-ticker-window"
      >
        {hasItems ? (
          <Marquee items={items} live={live} />
        ) : (
          <Txt size={8.6} color="rgba(255,255,255,0.86)" numberOfLines={1} center>
            {settled ? TICKER_WAITING_TEXT : TICKER_LOADING_TEXT}
          </Txt>
        )}
        {hasItems && !live ? (
          <View style={styles.staleTag} pointerEvents="none" testID="market-ticker-stale-tag">
            <Txt w="medium" size={7.5} color="#5a3b00" numberOfLines={1}>
              {TICKER_STALE_TAG}
            </Txt>
          </View>
        ) : null}
      </View>
    </View>
  );
}

// The ticker runs along the header's top edge, which clips touches: the link grows downwards,
// over the header's date, which takes no touches.
const ALL_RATES_SLOP = { bottom: Math.ceil(MIN_TAP - s(34)) };

const styles = StyleSheet.create({
  bar: {
    height: s(34),
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(2,52,110,0.22)',
  },
  allRates: {
    width: s(68),
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(2,52,110,0.28)',
  },
  window: {
    flex: 1,
    height: '100%',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  // Rates come in from the left whatever the app's direction.
  marqueeWindow: {
    ...StyleSheet.absoluteFill,
    direction: 'ltr',
    overflow: 'hidden',
  },
  strip: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    flexDirection: 'row-reverse',
    alignItems: 'center',
  },
  track: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
  },
  item: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: s(4),
    paddingHorizontal: s(9),
  },
  dot: {
    width: s(5),
    height: s(5),
    borderRadius: s(2.5),
  },
  // the track is measured and moved as a whole: no label may make it longer than a few rates
  label: {
    maxWidth: s(130),
  },
  price: {
    writingDirection: 'ltr',
  },
  // The window's left end, where rates come in. With the app right to left the native layout
  // reads `left` as the start side, so the side is named by `end`.
  staleTag: {
    position: 'absolute',
    end: s(4),
    paddingHorizontal: s(6),
    paddingVertical: s(2),
    borderRadius: 999,
    backgroundColor: '#ffd27a',
  },
});
