/*
 * Draws the pieces of the builders directory: a section heading with a count, a card for a
 * published builder and a card for a public source. The components keep no state of their own;
 * they draw what they are given and hand presses back to the caller's callbacks. Both cards share
 * one frame and one avatar box, and optional parts are left out entirely, so the flex gaps leave
 * no holes for them.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { Pressable, View } from 'react-native';

import { faNumber, PART_SEPARATOR } from '@/core/format';
import { Pill, Txt, colors, s } from '@/ui';

import { decorativeImage } from '@/ui/accessibility';
import { hitSlopInColumn } from '@/ui/hit-slop';
import type { BuilderProfile } from './builders-api';
import { builderCity, logoOf } from './builder-rules';
import type { BuilderDirectorySource } from './builder-sources';
import { topBuildersTexts as t } from './top-builders-texts';

/**
 * `hideCount` keeps the title on screen while the number is not yet known; without it a count of 0
 * would read as a real result. The title may shrink, so a long one wraps instead of pushing the
 * badge out of the row.
 */
export function SectionHeading({ title, count, hideCount = false }: { title: string; count: number; hideCount?: boolean }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: s(8) }}>
      <Txt w="bold" size={14} color={colors.heading} accessibilityRole="header" style={{ flexShrink: 1 }}>
        {title}
      </Txt>
      {hideCount ? null : (
        <View style={{ borderRadius: 999, paddingHorizontal: s(9), paddingVertical: s(2), backgroundColor: colors.softBlue }}>
          <Txt w="bold" size={10} color={colors.primary}>
            {faNumber(count)}
          </Txt>
        </View>
      )}
    </View>
  );
}

/**
 * Used by both cards, so a change here moves the builder list and the source list together.
 */
const cardStyle = {
  backgroundColor: colors.white,
  borderRadius: s(16),
  borderWidth: 1,
  borderColor: colors.border,
  padding: s(14),
  gap: s(10),
  boxShadow: '0px 4px 14px rgba(11, 83, 137, 0.06)',
} as const;

/**
 * The hidden overflow clips a logo to the rounded corners. `as const` keeps values such as
 * 'center' as literal types, which the style types require. The source card puts its smaller size
 * after this object in a style array, where the later entry wins.
 */
const avatarStyle = {
  width: s(46),
  height: s(46),
  borderRadius: s(12),
  backgroundColor: colors.softBlue,
  alignItems: 'center',
  justifyContent: 'center',
  overflow: 'hidden',
} as const;

/**
 * The whole card is a single button. Exactly one of the verified and published pills is drawn.
 * Years and projects are compared with null rather than tested for truth, so a builder with 0
 * completed projects still gets a pill saying 0, and only an unknown value is left out.
 */
export function YelkBuilderCard({ builder, onPress }: { builder: BuilderProfile; onPress: () => void }) {
  // The image is given the result of `logoOf`, not the raw `logoUrl`; when that result is empty,
  // the briefcase icon takes its place.
  const logo = logoOf(builder.logoUrl);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID="builder-card"
      style={({ pressed }) => [cardStyle, pressed ? { opacity: 0.85 } : null]}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: s(10) }}>
        <View style={avatarStyle}>
          {logo ? (
            <Image source={{ uri: logo }} contentFit="cover" {...decorativeImage} style={{ width: '100%', height: '100%' }} testID="builder-logo" />
          ) : (
            <Feather name="briefcase" size={s(20)} color={colors.primary} testID="builder-logo-placeholder" />
          )}
        </View>
        <View style={{ flex: 1, gap: s(3) }}>
          <Txt w="bold" size={12.5} color={colors.heading} testID="builder-name">
            {builder.name}
          </Txt>
          {builder.city !== '' ? (
            <Txt size={10.5} color={colors.muted}>
              {builderCity(builder)}
            </Txt>
          ) : null}
        </View>
        <Feather name="chevron-left" size={s(18)} color={colors.mutedLight} />
      </View>
      {builder.headline !== '' ? (
        <Txt size={11} color={colors.label} style={{ lineHeight: s(19) }}>
          {builder.headline}
        </Txt>
      ) : null}
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: s(6) }}>
        {builder.verified ? <Pill text={t.verified} tone="green" /> : <Pill text={t.published} tone="blue" />}
        {builder.experienceYears !== null ? (
          <Pill text={`${faNumber(builder.experienceYears)}${t.experienceSuffix}`} tone="gray" />
        ) : null}
        {builder.completedProjects !== null ? (
          <Pill text={`${faNumber(builder.completedProjects)}${t.projectsSuffix}`} tone="gray" />
        ) : null}
      </View>
    </Pressable>
  );
}

/** The provinces, then the cities when the row has any. */
export function sourcePlace(source: BuilderDirectorySource): string {
  // Provinces A and B with city C give "A، B", the separator, then "C"; without cities the text is
  // just "A، B".
  const provinces = source.provinces.join('، ');
  // The length check matters as well as the presence check: joining an empty list gives an empty
  // string, which would leave a separator hanging at the end.
  return source.cities && source.cities.length > 0 ? `${provinces}${PART_SEPARATOR}${source.cities.join('، ')}` : provinces;
}

// A source link is drawn s(33) high, the links s(6) apart.
const LINK_HEIGHT = s(33);
/**
 * Used both as the column's real gap and in the touch-area sum, so the two cannot drift apart. The
 * height above is not applied as a style: the drawn height comes from the link's padding and text,
 * so changing either means revisiting that constant.
 */
const LINK_GAP = s(6);

/**
 * Unlike the builder card, the card itself cannot be pressed; only its links can. Each passes its
 * own url to `onOpenSource`, so opening it and dealing with a failure are left to the caller.
 */
export function SourceCard({ source, onOpenSource }: { source: BuilderDirectorySource; onOpenSource: (url: string) => void }) {
  // The main source comes first and the additional ones follow in their given order, so there is
  // at least one link even when `additionalSources` is absent. The url serves as the React key
  // below, so urls must not repeat within one source. A link's index and the list's length go into
  // its touch area: with two additional sources the indexes run 0 to 2 and the length is 3.
  const links = [{ label: source.sourceLabel, url: source.sourceUrl }, ...(source.additionalSources ?? [])];
  return (
    <View style={cardStyle} testID={`source-${source.id}`}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: s(10) }}>
        <View style={[avatarStyle, { width: s(38), height: s(38), borderRadius: s(11) }]}>
          <Feather name="map-pin" size={s(17)} color={colors.primary} />
        </View>
        <View style={{ flex: 1, gap: s(3) }}>
          <Txt w="bold" size={12.5} color={colors.heading}>
            {source.name}
          </Txt>
          <Txt size={10.5} color={colors.muted}>
            {sourcePlace(source)}
          </Txt>
        </View>
      </View>
      <Txt size={11} color={colors.label} style={{ lineHeight: s(19) }}>
        {source.evidence}
      </Txt>
      <View style={{ gap: LINK_GAP }}>
        {links.map((link, index) => (
          <Pressable
            key={link.url}
            hitSlop={hitSlopInColumn(index, links.length, LINK_HEIGHT, LINK_GAP)}
            accessibilityRole="link"
            accessibilityLabel={link.label}
            onPress={() => onOpenSource(link.url)}
            style={({ pressed }) => [
              {
                flexDirection: 'row',
                alignItems: 'center',
                gap: s(8),
                paddingVertical: s(8),
                paddingHorizontal: s(10),
                borderRadius: s(11),
                backgroundColor: colors.softBlue,
              },
              pressed ? { opacity: 0.8 } : null,
            ]}
          >
            <Feather name="external-link" size={s(14)} color={colors.primary} />
            <Txt w="medium" size={11} color={colors.value} style={{ flex: 1 }}>
              {link.label}
            </Txt>
          </Pressable>
        ))}
      </View>
    </View>
  );
}
