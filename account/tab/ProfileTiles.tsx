/*
 * Draws the account tab's service tiles from the profile catalogue, group by group. The counts and
 * the number of columns come from the caller; nothing is loaded or kept here. For each section,
 * readyCount turns the counts into a positive number or null, and that one value decides both the
 * badge and the spoken label. Pressing a tile pushes its section's route.
 */
import Feather from '@expo/vector-icons/Feather';
import { router, type Href } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { faNumber } from '@/core/format';
import { colors, s, Txt } from '@/ui';
import { profileGroups, profileSections, type ProfileSection } from '@/account/catalogue/profile-catalogue';

import { RESULTS_READY } from './account-texts';
import { readyCount } from './account-view';
import type { ServiceResultCounts } from './use-service-results';

/**
 * The badge is only a check mark, so the number of ready results is given in the accessibility
 * label alone.
 */
function Tile({ section, count, width }: { section: ProfileSection; count: number | null; width: `${number}%` }) {
  // With count 3 the label is the title, a Persian comma, faNumber(3) and RESULTS_READY; with null
  // it is the title alone.
  const label = count ? `${section.title}، ${faNumber(count)}${RESULTS_READY}` : section.title;
  return (
    <View style={{ width, padding: s(4) }}>
      <Pressable
        onPress={() => router.push(section.route as Href)}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityHint={section.description}
        testID={`profile-tile-${section.key}`}
        style={({ pressed }) => [styles.tile, pressed ? styles.pressed : null]}
      >
        <View style={styles.iconTile}>
          <Feather name={section.icon} size={s(19)} color={colors.primary} />
          {count ? (
            <View style={styles.badge} testID={`profile-badge-${section.key}`}>
              <Feather name="check" size={s(9)} color={colors.white} />
            </View>
          ) : null}
        </View>
        <Txt allowFontScaling w="medium" size={10.5} color={colors.heading} center>
          {section.label}
        </Txt>
      </Pressable>
    </View>
  );
}

/** One block per group, one tile per section, a check badge where results are ready. */
export function ProfileTiles({ counts, columns }: { counts: ServiceResultCounts | null; columns: 2 | 3 }) {
  // Three cells of 33.333% make 99.999%, so they fit one row of the wrapping grid; a total above
  // 100% would push the third onto the next row.
  const width = columns === 3 ? '33.333%' : '50%';
  return (
    <>
      {profileGroups.map((group) => (
        <View key={group.id} style={styles.group}>
          <Txt allowFontScaling w="bold" size={13} color={colors.heading} style={styles.heading}>
            {group.title}
          </Txt>
          <View style={styles.grid}>
            {group.tabs.map((key) => {
              const section = profileSections[key];
              // A key with no section draws nothing, and null counts leave the tiles without
              // badges.
              return section ? <Tile key={key} section={section} count={readyCount(counts, key)} width={width} /> : null;
            })}
          </View>
        </View>
      ))}
    </>
  );
}

/**
 * The grid's negative margin cancels the s(4) padding around each tile, so the outer tiles reach
 * the group's edges.
 */
const styles = StyleSheet.create({
  group: { gap: s(6) },
  heading: { paddingHorizontal: s(4) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -s(4) },
  tile: {
    minHeight: 54,
    backgroundColor: colors.white,
    borderRadius: s(14),
    borderWidth: 1,
    borderColor: colors.sectionBorder,
    alignItems: 'center',
    justifyContent: 'center',
    gap: s(6),
    paddingVertical: s(11),
    paddingHorizontal: s(6),
  },
  pressed: { backgroundColor: colors.softBlue },
  iconTile: {
    width: s(38),
    height: s(38),
    borderRadius: s(12),
    backgroundColor: colors.softBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -s(3),
    left: -s(3),
    width: s(15),
    height: s(15),
    borderRadius: s(8),
    backgroundColor: '#18a05d',
    borderWidth: 1.5,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
