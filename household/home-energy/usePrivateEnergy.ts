// The private part of home energy for one session token: its client, the dashboard, the open
// account's page, the location and account forms, and one runner for every action.
//
// The dashboard and account loads run inside the runner too, so no answer can overtake
// another: the dashboard is a query that is only ever fetched from there, and an account page
// is fetched into its own query (its instance, its id, its page) before it is shown. The
// runner's failures, the loads' included, go to the part's one error notice; the success
// notice is cleared whenever an action starts.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useId, useMemo, useRef, useState } from 'react';
import { useQuery } from '@/core/query';
import { confirmDialog } from '@/ui/confirm-dialog';
import { useHouseholdRunner } from '../frame/useHouseholdRunner';
import {
  energyDigits,
  homeEnergyClient,
  homeEnergyKeys,
  isAsciiDigits,
  newAccountDraft,
  type EnergyAccount,
  type EnergyAccountDetail,
  type EnergyAccountDraft,
  type EnergyId,
  type EnergyLocation,
} from './home-energy-api';
import { homeEnergyTexts as t } from './home-energy-texts';

/** Asks before a deletion, with the destructive "حذف"; only that button runs it. */
export function confirmRemoval(title: string, message: string, step: () => void): void {
  confirmDialog({ title, message, confirm: t.remove, destructive: true }, step);
}

export function usePrivateEnergy(token: string) {
  const instance = useId();
  const queryClient = useQueryClient();
  const client = useMemo(() => homeEnergyClient(token), [token]);

  const [success, setSuccess] = useState('');
  const clearSuccess = useCallback(() => setSuccess(''), []);
  const runner = useHouseholdRunner({ fallback: t.actionFallback, token, onStart: clearSuccess });
  const { run, busy } = runner;

  // ---- loads

  const dashboardQuery = useQuery({
    queryKey: homeEnergyKeys.dashboard(instance),
    queryFn: () => client.dashboard(),
    enabled: false,
    gcTime: 0,
  });
  const { refetch: refetchDashboard } = dashboardQuery;
  const reloadDashboard = useCallback(async () => {
    await refetchDashboard({ throwOnError: true });
  }, [refetchDashboard]);

  // The first dashboard, once for the part's life.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void run(reloadDashboard);
  }, [run, reloadDashboard]);

  const [open, setOpen] = useState<EnergyAccountDetail | null>(null);
  // The shown pages are kept in this part's own queries, and go with it.
  useEffect(
    () => () => {
      queryClient.removeQueries({ queryKey: ['home-energy', instance] });
    },
    [queryClient, instance],
  );
  const showAccount = async (id: EnergyId, page = 1) => {
    const detail = await queryClient.fetchQuery({
      queryKey: homeEnergyKeys.account(instance, id, page),
      queryFn: () => client.account(id, page),
      staleTime: 0,
    });
    setOpen(detail);
  };
  const openAccount = (id: EnergyId) => void run(() => showAccount(id));
  const update = async (page = 1) => {
    if (open) await showAccount(open.account.id, page);
  };

  // ---- locations

  const [locationName, setLocationName] = useState('');
  const [editingLocation, setEditingLocation] = useState<EnergyId | null>(null);
  const endLocationEdit = () => {
    setEditingLocation(null);
    setLocationName('');
  };
  const saveLocation = () => {
    const title = locationName.trim();
    const id = editingLocation;
    void run(async () => {
      await client.writeLocation(title, id ?? undefined);
      endLocationEdit();
      await reloadDashboard();
    });
  };
  const editLocation = (location: EnergyLocation) => {
    setEditingLocation(location.id);
    setLocationName(location.title);
  };
  const deleteLocation = (location: EnergyLocation) =>
    confirmRemoval(t.deleteLocation, t.deleteLocationMessage, () =>
      void run(async () => {
        await client.remove('locations', location.id);
        await reloadDashboard();
      }),
    );

  // ---- accounts

  const [accountForm, setAccountForm] = useState<EnergyAccountDraft>(newAccountDraft);
  const [editingAccount, setEditingAccount] = useState<EnergyAccount | null>(null);
  const resetAccountForm = () => {
    setAccountForm(newAccountDraft());
    setEditingAccount(null);
  };
  const identifierDigits = energyDigits(accountForm.identifier);
  const canSaveAccount =
    !busy &&
    String(accountForm.location_id) !== '0' &&
    String(accountForm.location_id) !== '' &&
    accountForm.title.trim().length >= 2 &&
    isAsciiDigits(identifierDigits, 5, 40);
  const saveAccount = () => {
    const editing = editingAccount;
    // An edit sends the dashboard's whole record back with the form's changes.
    const body: EnergyAccountDraft = { ...(editing ?? {}), ...accountForm, identifier: identifierDigits };
    void run(async () => {
      await client.writeAccount(body, editing?.id);
      resetAccountForm();
      await reloadDashboard();
      setSuccess(t.accountSaved);
    });
  };
  const editAccount = (account: EnergyAccount) => {
    setEditingAccount(account);
    setAccountForm({ ...account });
  };
  const deleteAccount = (account: EnergyAccount) =>
    confirmRemoval(t.deleteAccount, t.deleteAccountMessage, () =>
      void run(async () => {
        await client.remove('accounts', account.id);
        await reloadDashboard();
      }),
    );

  return {
    token,
    client,
    busy,
    run,
    error: runner.error,
    success,
    setSuccess,

    dashboard: dashboardQuery.data ?? null,
    retryDashboard: () => void run(reloadDashboard),
    refreshDashboard: () => void run(reloadDashboard),
    reloadDashboard,

    open,
    openAccount,
    goBack: () => setOpen(null),
    update,

    locationName,
    setLocationName,
    editingLocation: editingLocation !== null,
    saveLocation,
    cancelLocationEdit: endLocationEdit,
    editLocation,
    deleteLocation,

    accountForm,
    setAccountField: <K extends keyof EnergyAccountDraft>(field: K, value: EnergyAccountDraft[K]) =>
      setAccountForm((current) => ({ ...current, [field]: value })),
    editingAccount: editingAccount !== null,
    canSaveAccount,
    saveAccount,
    cancelAccountEdit: resetAccountForm,
    editAccount,
    deleteAccount,
  };
}

export type PrivateEnergyModel = ReturnType<typeof usePrivateEnergy>;
