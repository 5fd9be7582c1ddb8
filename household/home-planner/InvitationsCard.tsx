/*
 * Lets a manager or owner create an invitation link, share the one just made, and revoke those
 * still open. The new invitation comes from the planner and the open ones from the loaded detail,
 * so the two parts of the card are filled from different sources. Its parent mounts it just for
 * those who can manage the family.
 */
import { View } from 'react-native';
import { Btn, colors, Paragraph, s, Select, Txt } from '@/ui';
import { HouseholdCard } from '../frame/HouseholdCard';
import { displayDate } from '../frame/household-dates';
import type { PlannerGroupDetail } from './home-planner-api';
import { homePlannerTexts as t } from './home-planner-texts';
import { assignableRoles, plannerLabel, roles } from './planner-rules';
import type { PlannerModel } from './usePlanner';

type InvitationsCardProps = { planner: PlannerModel; detail: PlannerGroupDetail };

/**
 * Built once at module load, since neither the roles nor their labels depend on props.
 */
const roleOptions = assignableRoles.map((role) => ({ value: role, label: roles[role] }));

/** New single-use invitation links, and the open ones. */
export function InvitationsCard({ planner, detail }: InvitationsCardProps) {
  const { busy } = planner;
  // The role choice is for owners; without it the create button still works with the role the
  // planner holds. The token is laid out left to right to keep its characters in order among
  // right-to-left text, and is selectable so it can be copied by hand. The revoke button follows
  // the can_revoke flag of its own invitation, not the viewer's role.
  return (
    <HouseholdCard title={t.invitationsTitle} icon="link">
      <Paragraph>{t.invitationRule}</Paragraph>
      {planner.isOwner ? (
        <Select label={t.invitationRole} value={planner.inviteRole} options={roleOptions} disabled={busy} onChange={planner.setInviteRole} />
      ) : null}
      <Btn variant="secondary" icon="link" title={t.createInvitation} disabled={busy} onPress={planner.createInvitation} />
      {planner.newInvitation ? (
        <View style={styles.token}>
          <Txt selectable size={11} color={colors.heading} style={{ writingDirection: 'ltr', textAlign: 'left' }}>
            {planner.newInvitation.token}
          </Txt>
          <Btn icon="share-2" title={t.shareInvitation} onPress={planner.shareInvitation} />
        </View>
      ) : null}
      {detail.invitations.map((invitation, index) => (
        <View key={invitation.id} style={[styles.entry, index > 0 ? styles.divided : null]}>
          <Txt size={11} color={colors.label}>
            {`${plannerLabel(roles, invitation.role)}${t.validUntil}${displayDate(invitation.expires_at)}`}
          </Txt>
          {invitation.can_revoke ? (
            <Btn small variant="danger" icon="x" title={t.revoke} disabled={busy} onPress={() => planner.revoke(invitation.id)} />
          ) : null}
        </View>
      ))}
    </HouseholdCard>
  );
}

const styles = {
  token: { gap: s(8), padding: s(10), borderRadius: s(12), backgroundColor: colors.softBlue },
  entry: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: s(8), paddingVertical: s(8) },
  divided: { borderTopWidth: 1, borderTopColor: colors.sectionBorder },
} as const;
