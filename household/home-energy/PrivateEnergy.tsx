/*
 * Chooses what the private part shows from the state of one `usePrivateEnergy` call: loading, a
 * failed first load with a retry, an open account, or the dashboard with its cards. The children
 * get the client, the busy flag and the runner from that same hook, so their actions and messages
 * meet in one place. Notices are placed above both views and therefore remain visible when an
 * account is opened or closed.
 */
import { Btn, Loading, Notice, RevealOnOpen } from '@/ui';
import { householdColumn } from '../frame/HouseholdScreen';
import { HouseholdCard } from '../frame/HouseholdCard';
import { AccountDetail } from './AccountDetail';
import { AccountForm } from './AccountForm';
import { EnergySummaryCard } from './EnergySummaryCard';
import type { EnergyCapabilities } from './home-energy-api';
import { homeEnergyTexts as t } from './home-energy-texts';
import { LocationsCard } from './LocationsCard';
import { UnitImport } from './UnitImport';
import { usePrivateEnergy } from './usePrivateEnergy';

/** The private part for one session token: the dashboard view, or one account's page. */
export function PrivateEnergy({ token, caps }: { token: string; caps: EnergyCapabilities | null }) {
  const energy = usePrivateEnergy(token);
  const { dashboard, open } = energy;
  if (!dashboard) {
    // Without a dashboard an error takes the whole view; once there is one, errors appear as a
    // notice above the content.
    if (!energy.error) return <Loading />;
    return (
      <HouseholdCard title={t.loadTitle} icon="alert-circle">
        <Notice type="error" text={energy.error} />
        <Btn title={t.retry} icon="refresh-cw" onPress={energy.retryDashboard} />
      </HouseholdCard>
    );
  }
  // The account page is keyed by its id, so moving to another account starts with fresh local
  // state.
  return (
    <>
      <Notice type="error" text={energy.error} />
      <Notice type="success" text={energy.success} />
      {open ? (
        <RevealOnOpen opened={open.account.id} style={householdColumn}>
          <AccountDetail
            key={String(open.account.id)}
            client={energy.client}
            token={token}
            detail={open}
            caps={caps}
            busy={energy.busy}
            run={energy.run}
            goBack={energy.goBack}
            update={energy.update}
            reloadDashboard={energy.reloadDashboard}
          />
        </RevealOnOpen>
      ) : (
        <>
          <EnergySummaryCard energy={energy} dashboard={dashboard} />
          <LocationsCard energy={energy} dashboard={dashboard} />
          {dashboard.locations.length > 0 ? <AccountForm energy={energy} locations={dashboard.locations} /> : null}
          <UnitImport
            client={energy.client}
            locations={dashboard.locations}
            busy={energy.busy}
            run={energy.run}
            saved={async () => {
              // The message comes after the reload, so a reload that throws does not announce
              // success.
              await energy.reloadDashboard();
              energy.setSuccess(t.importSaved);
            }}
          />
        </>
      )}
    </>
  );
}
