/*
 * Lists the members of the open family with their role and points, and decides row by row which
 * controls the viewer gets. The decision rests on three facts: whether the viewer owns the family,
 * whether the row is the viewer's own, and whether the row is the owner's. Changes go to the
 * planner, which is handed the whole member.
 */
import { View } from 'react-native';
import { Btn, colors, s, Select, Txt } from '@/ui';
import { hitSlopUnder } from '@/ui/hit-slop';
import { HouseholdCard } from '../frame/HouseholdCard';
import { faNumber } from '../frame/household-dates';
import type { PlannerGroupDetail } from './home-planner-api';
import { homePlannerTexts as t } from './home-planner-texts';
import { assignableRoles, plannerLabel, roles, type AssignableRole } from './planner-rules';
import type { PlannerModel } from './usePlanner';
import { PART_SEPARATOR } from '@/core/format';

type MembersCardProps = { planner: PlannerModel; detail: PlannerGroupDetail };

// The remove button sits s(6) under the role's select.
const UNDER_SELECT = hitSlopUnder(s(38), s(6));
const roleOptions = assignableRoles.map((role) => ({ value: role, label: roles[role] }));

/** The members with their points; an owner sets roles and removes, a member may leave. */
export function MembersCard({ planner, detail }: MembersCardProps) {
  const { busy, isOwner } = planner;
  return (
    <HouseholdCard title={t.membersTitle} icon="users">
      {detail.members.map((member, index) => {
        // member_id is the viewer's own membership in this family. It can be null, and then no row
        // counts as the viewer's own.
        const self = member.id === detail.group.member_id;
        const owner = member.role === 'owner';
        // An owner's row gets no controls, so an owner can't leave from here. For other rows, an
        // owner sees the role select and the remove button, and a plain member sees a leave button
        // on their own row and nothing on the rest. Leaving and removing are the same call with
        // different labels. A role that is neither manager nor member shows as no selection.
        return (
          <View key={member.id} style={[styles.entry, index > 0 ? styles.divided : null]}>
            <Txt w="bold" size={12} color={colors.heading}>
              {`${member.name}${PART_SEPARATOR}${plannerLabel(roles, member.role)}${PART_SEPARATOR}${t.points(faNumber(member.points))}`}
            </Txt>
            {!owner && isOwner && !self ? (
              <Select<AssignableRole>
                label={t.role}
                value={member.role === 'manager' ? 'manager' : member.role === 'member' ? 'member' : null}
                options={roleOptions}
                disabled={busy}
                onChange={(role) => planner.setMemberRole(member, role)}
              />
            ) : null}
            {!owner && (isOwner || self) ? (
              <Btn
                small
                variant="danger"
                icon={self ? 'log-out' : 'user-x'}
                title={self ? t.leave : t.removeMember}
                disabled={busy}
                onPress={() => planner.removeMember(member)}
                hitSlop={UNDER_SELECT}
                style={{ alignSelf: 'flex-start' }}
              />
            ) : null}
          </View>
        );
      })}
    </HouseholdCard>
  );
}

const styles = {
  entry: { gap: s(6), paddingVertical: s(8) },
  divided: { borderTopWidth: 1, borderTopColor: colors.sectionBorder },
} as const;
