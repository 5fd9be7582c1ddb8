/*
 * Shows the dashboard's totals, a refresh button and one button for each reminder. It keeps no
 * state: the figures are drawn from `dashboard`, and presses go to the `energy` model, where a
 * reminder opens its account.
 */
import { View } from 'react-native';
import { faNumber, PART_SEPARATOR, toman } from '@/core/format';
import { cutLabel } from '@/core/read';
import { Btn, colors, InfoRows, s, Txt } from '@/ui';
import { HouseholdCard } from '../frame/HouseholdCard';
import { energyDate } from './energy-display';
import type { EnergyDashboard } from './home-energy-api';
import { homeEnergyTexts as t } from './home-energy-texts';
import type { PrivateEnergyModel } from './usePrivateEnergy';

export function EnergySummaryCard({ energy, dashboard }: { energy: PrivateEnergyModel; dashboard: EnergyDashboard }) {
  // The totals are taken as delivered and not added up from `accounts`, which serves here only to
  // find titles.
  const { totals, reminders, accounts } = dashboard;
  const { busy } = energy;
  // Ids are compared as strings, so 5 and '5' name the same account. A reminder whose account is
  // not in the list still gets a button, titled with the fallback text. The button shows the due
  // date, or the reminder date when there is no due date.
  const accountTitle = (id: unknown) => cutLabel(accounts.find((account) => String(account.id) === String(id))?.title ?? t.reminderFallback);
  return (
    <HouseholdCard title={t.summaryTitle} icon="activity">
      <InfoRows
        rows={[
          [t.billCount, faNumber(totals.bill_count)],
          [t.unpaidAmount, toman(totals.unpaid_toman)],
          [t.unpaidCount, faNumber(totals.unpaid_count)],
          [t.overdueCount, faNumber(totals.overdue_count)],
          [t.nextDue, energyDate(totals.next_due?.due_on)],
        ]}
      />
      <Btn variant="secondary" title={t.refresh} icon="refresh-cw" loading={busy} onPress={energy.refreshDashboard} />
      {reminders.length > 0 ? (
        <View style={{ gap: s(8) }}>
          <Txt w="bold" size={12} color={colors.heading}>
            {t.remindersTitle}
          </Txt>
          {reminders.map((reminder) => (
            <Btn
              key={String(reminder.id)}
              small
              variant="secondary"
              icon="bell"
              title={`${accountTitle(reminder.account_id)}${PART_SEPARATOR}${energyDate(reminder.due_on ?? reminder.remind_on)}`}
              disabled={busy}
              onPress={() => energy.openAccount(reminder.account_id)}
            />
          ))}
        </View>
      ) : null}
    </HouseholdCard>
  );
}
