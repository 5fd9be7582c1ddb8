// The public directory of building firms: the provider's published résumés and the built-in
// table of public sources, narrowed together by a search, a region and a segment.
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { Btn, Field, Notice, Screen, Segmented, Select, Txt, brandGradient, colors, s } from '@/ui';
import { hitSlopFor } from '@/ui/hit-slop';

import { SectionHeading, SourceCard, YelkBuilderCard } from './BuilderCards';
import { builderSegments } from './builder-rules';
import { topBuildersTexts as t } from './top-builders-texts';
import { useTopBuilders } from './useTopBuilders';

/**
 * Worked out once, when the module loads, because it depends on nothing that changes between
 * renders. The s(44) is the same figure as the button's `minHeight` in `Hero`; change both
 * together, or the extra touch area is computed for a height the button does not have.
 */
const RENOVATION_SLOP = hitSlopFor(null, s(44));

/**
 * Knows nothing of routes: the screen passes in what the renovation button does, so the
 * destination can change without touching the banner.
 */
function Hero({ onRenovation }: { onRenovation: () => void }) {
  // The corner radius is written twice on purpose: the outer view needs it to shape the shadow,
  // and the gradient needs it to clip its own corners. If the two differ, the shadow no longer
  // follows the visible edge.
  return (
    <View style={{ borderRadius: s(22), boxShadow: '0px 14px 30px rgba(4, 91, 174, 0.18)' }}>
      <LinearGradient
        colors={brandGradient.colors}
        locations={brandGradient.locations}
        start={brandGradient.start}
        end={brandGradient.end}
        style={{ borderRadius: s(22), padding: s(18), gap: s(12), overflow: 'hidden' }}
      >
        <View
          style={{
            width: s(48),
            height: s(48),
            borderRadius: s(14),
            backgroundColor: 'rgba(255,255,255,0.16)',
            borderWidth: 1,
            borderColor: 'rgba(255,255,255,0.34)',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Feather name="home" size={s(22)} color={colors.white} />
        </View>
        <Txt w="black" size={18} color={colors.white} accessibilityRole="header" style={{ lineHeight: s(30) }}>
          {t.heroTitle}
        </Txt>
        <Txt size={11} color="rgba(255,255,255,0.9)" style={{ lineHeight: s(20) }}>
          {t.heroText}
        </Txt>
        <Pressable
          accessibilityRole="button"
          onPress={onRenovation}
          hitSlop={RENOVATION_SLOP}
          style={({ pressed }) => ({
            flexDirection: 'row',
            alignItems: 'center',
            gap: s(8),
            minHeight: s(44),
            paddingHorizontal: s(12),
            borderRadius: s(13),
            backgroundColor: 'rgba(255,255,255,0.16)',
            borderWidth: 1,
            borderColor: 'rgba(255,255,255,0.34)',
            opacity: pressed ? 0.85 : 1,
          })}
        >
          <Feather name="tool" size={s(16)} color={colors.white} />
          <Txt w="bold" size={11.5} color={colors.white} style={{ flex: 1 }}>
            {t.renovationLink}
          </Txt>
          <Feather name="chevron-left" size={s(18)} color={colors.white} />
        </Pressable>
      </LinearGradient>
    </View>
  );
}

/**
 * Keeps no state itself; every filter value, list and error comes from `useTopBuilders`. The
 * segment decides which sections exist: 'sources' removes the builders, 'yelk' removes the
 * sources, and any other value shows both. The test is written as "not the other one", so a new
 * segment value would show both sections until the conditions are extended.
 */
export function TopBuildersScreen() {
  // The renovation button and the builder cards push the same `/service` route and differ only in
  // the `path` and `title` they hand over. A builder with id 7 named N opens with path
  // `/top-builders/7` and title N.
  const router = useRouter();
  // The search field, region picker and segment control are controlled inputs: each shows a value
  // from this object and reports changes to its setter, so a setter that stopped updating the
  // value would freeze its control.
  const flow = useTopBuilders();
  // `view` holds what is to be drawn and `directory` is the loaded answer, empty until there is
  // one. That emptiness separates a first load from a reload: without a directory the heading
  // hides its count and a spinner shows, while with one the count stays and no spinner is drawn.
  // The directory's own notice appears only when it has text and at least one builder is counted.
  const { view, directory } = flow;

  // The empty string is the value of the "all regions" entry, so picking it is how a region choice
  // is undone. It is put first, ahead of the regions in `view.options`, none of which may use the
  // empty string as its own value.
  const regionChoices = [{ value: '', label: t.allRegions }, ...view.options];

  // Pulling to refresh and the retry button both run `loadBuilders`. The empty-list notice waits
  // until loading is over and there is no error, so a failed load shows its warning and retry
  // instead of claiming that no builders exist. With a count of 0 after a good load,
  // `view.filtered` picks the wording: nothing matches the filters, or nothing is published.
  // Headings use the view's counts, not the length of the drawn lists, and each section has its
  // own button for showing more.
  return (
    <Screen title={t.title} onRefresh={flow.loadBuilders} revealFocusedInput>
      <View style={{ width: '100%', maxWidth: 720, alignSelf: 'center', gap: s(14) }}>
        <Hero
          onRenovation={() =>
            router.push({ pathname: '/service', params: { path: '/online-renovation', title: t.renovationTitle } })
          }
        />

        <View
          style={{
            backgroundColor: colors.white,
            borderRadius: s(16),
            borderWidth: 1,
            borderColor: colors.border,
            padding: s(14),
            gap: s(12),
          }}
        >
          <Field
            label={t.searchLabel}
            accessibilityLabel={t.searchLabel}
            icon="search"
            placeholder={t.searchPlaceholder}
            returnKeyType="search"
            value={flow.search}
            onChangeText={flow.setSearch}
          />
          <Select
            label={t.regionLabel}
            icon="map-pin"
            searchable
            value={flow.region}
            options={regionChoices}
            onChange={flow.setRegion}
          />
          <Segmented options={builderSegments} value={flow.segment} onChange={flow.setSegment} />
        </View>

        {flow.segment !== 'sources' ? (
          <View style={{ gap: s(10) }} testID="builders-section">
            <SectionHeading title={t.builderSection} count={view.builderCount} hideCount={!directory} />
            {flow.loading && !directory ? (
              <ActivityIndicator
                size="large"
                color={colors.primary}
                accessibilityLabel={t.builderLoading}
                style={{ paddingVertical: s(18) }}
              />
            ) : null}
            {flow.loadError ? (
              <View style={{ gap: s(8) }}>
                <Notice type="warning" text={flow.loadError} />
                <Btn title={t.retry} variant="secondary" icon="refresh-cw" onPress={() => void flow.loadBuilders()} />
              </View>
            ) : null}
            {!flow.loading && !flow.loadError && view.builderCount === 0 ? (
              <Notice type="info" text={view.filtered ? t.noFilteredBuilders : t.noBuilders} />
            ) : null}
            {view.builders.map((builder) => (
              <YelkBuilderCard
                key={builder.id}
                builder={builder}
                onPress={() =>
                  router.push({ pathname: '/service', params: { path: `/top-builders/${builder.id}`, title: builder.name } })
                }
              />
            ))}
            {view.moreBuilders ? (
              <Btn title={t.moreBuilders} variant="secondary" icon="chevron-down" onPress={flow.showMoreBuilders} />
            ) : null}
            {directory && directory.notice !== '' && view.builderCount > 0 ? (
              <Txt size={9.5} color={colors.muted} style={{ lineHeight: s(17) }}>
                {directory.notice}
              </Txt>
            ) : null}
          </View>
        ) : null}

        {flow.segment !== 'yelk' ? (
          <View style={{ gap: s(10) }} testID="sources-section">
            <SectionHeading title={t.sourceSection} count={view.sourceCount} />
            <Txt size={10.5} color={colors.muted} style={{ lineHeight: s(19) }}>
              {t.sourceIntro}
            </Txt>
            {view.groups.map((group) => (
              <View key={group.province} style={{ gap: s(8) }}>
                <View style={{ flexDirection: 'row', alignItems: 'center', gap: s(6), marginTop: s(4) }}>
                  <Feather name="map" size={s(14)} color={colors.primary} />
                  <Txt w="bold" size={12} color={colors.value} accessibilityRole="header">
                    {group.province}
                  </Txt>
                </View>
                {group.sources.map((source) => (
                  <SourceCard key={source.id} source={source} onOpenSource={flow.openEvidence} />
                ))}
              </View>
            ))}
            {view.sourceCount === 0 ? <Notice type="info" text={t.noSources} /> : null}
            {view.moreSources ? (
              <Btn title={t.moreSources} variant="secondary" icon="chevron-down" onPress={flow.showMoreSources} />
            ) : null}
            <Notice type="error" text={flow.sourceError} />
          </View>
        ) : null}
      </View>
    </Screen>
  );
}
