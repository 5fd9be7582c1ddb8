/*
 * Lays out the whole planner for a signed-in account, from creating or joining a family to the
 * cards of the chosen one. One planner hook owns the state, and the cards receive that same
 * object, so an action in one card shows up in the others. Cards about a family need its loaded
 * detail and are left out until there is one.
 */
import { Btn, Field, Paragraph, RevealOnOpen, Select } from '@/ui';
import { HouseholdCard } from '../frame/HouseholdCard';
import { FamilyCard } from './FamilyCard';
import { homePlannerTexts as t } from './home-planner-texts';
import { InvitationsCard } from './InvitationsCard';
import { MembersCard } from './MembersCard';
import { OccurrencesCard } from './OccurrencesCard';
import { plannerLabel, roles } from './planner-rules';
import { PlannerFrame } from './PlannerFrame';
import { TaskEditor } from './TaskEditor';
import { TasksCard } from './TasksCard';
import { usePlanner } from './usePlanner';
import { PART_SEPARATOR } from '@/core/format';

/** The planner of one public account: built anew for every token. */
export function PlannerAccount({ token, routeToken }: { token: string; routeToken: string | null }) {
  // Called once here and passed down; a second call in a card would have its own separate state.
  const planner = usePlanner({ token, routeToken });
  const { busy, families, detail } = planner;
  // Creating a family needs two characters after trimming, joining any text that isn't blank. Null
  // families mean the list hasn't arrived: the loading text shows unless there is an error, when
  // the retry button stands in for it. An empty list is a real answer and gets its own card. The
  // reveal wrapper receives the id of the task being edited, or null for a new one, so moving from
  // one task to another changes its value. The task list and invitations need canManage, while
  // occurrences and members show to everyone in the family.
  return (
    <PlannerFrame error={planner.error} success={planner.success} onRefresh={planner.refresh}>
      <HouseholdCard title={t.newFamilyTitle} icon="users">
        <Field label={t.familyName} maxLength={100} value={planner.newName} onChangeText={planner.setNewName} editable={!busy} />
        <Btn
          title={t.createFamily}
          icon="plus"
          disabled={busy || planner.newName.trim().length < 2}
          onPress={planner.createFamily}
        />
      </HouseholdCard>
      <HouseholdCard title={t.joinTitle} icon="link">
        <Field
          label={t.joinLabel}
          maxLength={160}
          autoCapitalize="none"
          autoCorrect={false}
          ltr
          value={planner.joinText}
          onChangeText={planner.setJoinText}
          editable={!busy}
        />
        <Btn
          variant="secondary"
          icon="log-in"
          title={t.join}
          disabled={busy || planner.joinText.trim() === ''}
          onPress={planner.join}
        />
      </HouseholdCard>
      {planner.error ? <Btn small variant="ghost" icon="refresh-cw" title={t.retry} disabled={busy} onPress={planner.retry} /> : null}
      {families === null ? (
        planner.error ? null : <Paragraph>{t.familiesLoading}</Paragraph>
      ) : families.length === 0 ? (
        <HouseholdCard>
          <Paragraph>{t.noFamilies}</Paragraph>
        </HouseholdCard>
      ) : (
        <Select
          label={t.activeFamily}
          icon="home"
          value={planner.activeId}
          disabled={busy}
          options={families.map((family) => ({ value: family.id, label: `${family.name}${PART_SEPARATOR}${plannerLabel(roles, family.role)}` }))}
          onChange={planner.choose}
        />
      )}
      {planner.detailLoading ? <Paragraph>{t.detailLoading}</Paragraph> : null}
      {detail ? (
        <>
          <FamilyCard planner={planner} detail={detail} />
          {planner.taskForm ? (
            <RevealOnOpen opened={planner.taskForm.id ?? null}>
              <TaskEditor planner={planner} detail={detail} form={planner.taskForm} />
            </RevealOnOpen>
          ) : null}
          <OccurrencesCard planner={planner} detail={detail} />
          {planner.canManage ? <TasksCard planner={planner} detail={detail} /> : null}
          <MembersCard planner={planner} detail={detail} />
          {planner.canManage ? <InvitationsCard planner={planner} detail={detail} /> : null}
        </>
      ) : null}
    </PlannerFrame>
  );
}
