// The home tab: header, hero and service grid in one scroll.
//
// A pull raises `refreshKey`: the ticker starts a new load cycle and the hero is built anew,
// so a half-typed query and its message are gone. The spinner shows for a fixed 600 ms and
// awaits nothing. A code search that runs through a pull still opens the property page when
// it finds one; only its message is lost with the old hero.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ApiError } from '@/core/api';
import { checkAdExist } from '@/core/endpoints';
import { BOTTOM_BAR_SPACE } from '@/core/tabs/BottomBar';
import { useStillShown } from '@/core/still-shown';
import { colors, s } from '@/ui/theme';
import { homeServiceShortcuts } from '../catalog/catalog-rules';
import { useServiceCatalog } from '../catalog/ServiceCatalogProvider';
import type { ServiceEntry } from '../catalog/service-lists';
import { openService } from '../links/site-links';
import { AppHeader } from './AppHeader';
import { Hero } from './Hero';
import { ServicesGrid } from './ServicesGrid';
import { isRecord } from '@/core/is-record';
import { isTruthyConfirmation } from '@/core/write-answer';

export const CODE_NOT_FOUND_TEXT = 'ملکی با این کد پیدا نشد.';
export const CODE_SEARCH_FAILED_TEXT = 'جستجو انجام نشد.';

/** How long the pull spinner shows, whatever the loads behind it are doing. */
export const HOME_REFRESH_MS = 600;

export function HomeScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { services, refresh } = useServiceCatalog();
  const shortcuts = useMemo(() => homeServiceShortcuts(services), [services]);
  const [refreshing, setRefreshing] = useState(false);
  const [refreshKey, setRefreshKey] = useState(0);
  const spinnerTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (spinnerTimer.current !== null) clearTimeout(spinnerTimer.current);
    },
    [],
  );

  const onRefresh = () => {
    setRefreshing(true);
    refresh();
    setRefreshKey((key) => key + 1);
    if (spinnerTimer.current !== null) clearTimeout(spinnerTimer.current);
    spinnerTimer.current = setTimeout(() => {
      spinnerTimer.current = null;
      setRefreshing(false);
    }, HOME_REFRESH_MS);
  };

  const stillShown = useStillShown();
  const searchByCode = useCallback(
    async (code: string): Promise<string | null> => {
      try {
        const answer: unknown = await checkAdExist(code);
        if (!isTruthyConfirmation(answer)) {
          const message = isRecord(answer) ? answer.message : undefined;
          return typeof message === 'string' && message.trim() !== '' ? message : CODE_NOT_FOUND_TEXT;
        }
        // a tab left meanwhile opens nothing over the one the user went to
        if (stillShown()) router.push({ pathname: '/property/[id]', params: { id: code } });
        return null;
      } catch (error) {
        if (error instanceof ApiError && error.status === 404) return CODE_NOT_FOUND_TEXT;
        return error instanceof Error && error.message ? error.message : CODE_SEARCH_FAILED_TEXT;
      }
    },
    [router, stillShown],
  );

  const openEntry = useCallback((entry: ServiceEntry) => openService(router, entry), [router]);

  return (
    <View style={{ flex: 1, backgroundColor: colors.pageBg }}>
      <View style={{ height: insets.top, backgroundColor: colors.primary }} />
      <ScrollView
        testID="home-scroll"
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ gap: s(8) }}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        }
      >
        <AppHeader refreshKey={refreshKey} />
        <Hero key={refreshKey} onSearchCode={searchByCode} />
        <ServicesGrid services={shortcuts} onPress={openEntry} />
        <View style={{ height: BOTTOM_BAR_SPACE + Math.max(0, insets.bottom - s(6)) + s(8) }} />
      </ScrollView>
    </View>
  );
}
