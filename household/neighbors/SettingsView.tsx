/*
 * Lets a resident pick the active neighbourhood, follow it, claim residency in it and switch
 * notifications. It reads the board's profile and sends each change through the board, so a
 * control shows its new value once the profile itself has changed. The follow button and the
 * residency claim both concern the active region, so they are absent while none is chosen.
 * Pressing a followed region makes it the active one.
 */
import { Btn, Check, colors, Paragraph, Pill, Row, s, Select, Txt } from '@/ui';
import { HouseholdCard } from '../frame/HouseholdCard';
import { followPath, residencyPath } from './neighbors-api';
import { labelOf, statusLabels } from './neighbors-rules';
import { neighborsTexts as t } from './neighbors-texts';
import type { NeighborsBoard } from './useNeighbors';
import { PART_SEPARATOR } from '@/core/format';

/** The active neighbourhood, follows, the residency claim and the board's notifications. */
export function SettingsView({ board }: { board: NeighborsBoard }) {
  const { profile } = board;
  // Nothing is drawn before the profile is there, so the code below may read it without checks.
  if (!profile) return null;
  // Until the regions load this is empty: the selector then offers just the 'none' entry, and
  // followed regions carry the generic region label in place of their names.
  const regions = board.regions?.regions ?? [];
  // Null means no active region. The selector cannot show null, so it uses 0 for it, and choosing
  // that entry passes 0 to `chooseActiveRegion`. Code that follows tests `active !== null`.
  const active = profile.active_region_id;
  const followed = active !== null && profile.followed_regions.includes(active);
  // `readProfile` keeps one residency per region, so at most one entry matches. Any claim,
  // whatever its status, replaces the consent box and request button with a pill: green for
  // 'verified', orange for the rest.
  const claim = active !== null ? (profile.residencies.find((entry) => entry.region_id === active) ?? null) : null;
  // The residency request needs the consent box ticked and goes through `board.write` before
  // `board.settings`, unlike the other settings here, which call `board.settings` directly. Each
  // notification switch patches its own field alone, so changing one does not send the other.
  return (
    <HouseholdCard title={t.settingsTitle} icon="settings">
      <Paragraph>{`${profile.profile.name}${PART_SEPARATOR}${profile.profile.phone_verified ? t.phoneVerified : t.phoneUnverified}`}</Paragraph>
      <Select
        label={t.activeRegion}
        searchable
        disabled={board.busy}
        value={active ?? 0}
        options={[{ value: 0, label: t.noActiveRegion }, ...regions.map((region) => ({ value: region.id, label: region.name }))]}
        onChange={board.chooseActiveRegion}
      />
      {profile.followed_regions.length > 0 ? (
        <>
          <Txt w="bold" size={12} color={colors.heading}>
            {t.followed}
          </Txt>
          <Row style={{ flexWrap: 'wrap', gap: s(6) }}>
            {profile.followed_regions.map((id) => (
              <Btn
                key={id}
                small
                variant="ghost"
                title={regions.find((region) => region.id === id)?.name ?? t.region}
                disabled={board.busy}
                onPress={() => board.settings('/preferences', 'PATCH', { active_region_id: id })}
              />
            ))}
          </Row>
        </>
      ) : null}
      {active !== null ? (
        <>
          <Btn
            small
            variant="secondary"
            title={followed ? t.unfollow : t.follow}
            disabled={board.busy}
            onPress={() => board.settings(followPath(active), followed ? 'DELETE' : 'PUT')}
          />
          {claim ? (
            <Row>
              <Pill text={labelOf(statusLabels, claim.status)} tone={claim.status === 'verified' ? 'green' : 'orange'} />
            </Row>
          ) : (
            <>
              <Check checked={board.consent} onChange={board.setConsent} title={t.residencyConsent} text={t.residencyConsentText} />
              <Btn
                small
                variant="secondary"
                title={t.residencyRequest}
                disabled={!board.consent || board.busy}
                onPress={() => board.write(() => board.settings(residencyPath(active), 'POST', { consent: true }))}
              />
            </>
          )}
        </>
      ) : null}
      <Check
        checked={profile.notify_replies}
        disabled={board.busy}
        onChange={(value) => board.settings('/preferences', 'PATCH', { notify_replies: value })}
        title={t.notifyReplies}
      />
      <Check
        checked={profile.notify_followed}
        disabled={board.busy}
        onChange={(value) => board.settings('/preferences', 'PATCH', { notify_followed: value })}
        title={t.notifyFollowed}
      />
    </HouseholdCard>
  );
}
