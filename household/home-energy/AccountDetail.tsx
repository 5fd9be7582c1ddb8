/*
 * Shows one energy account with a page of its bills, and adds, edits and removes those bills. The
 * only state held here is which bill form is open; the account, the bills and the page numbers
 * come in through `detail` and change only when the parent passes a new one. A write runs inside
 * `run`, then closes the form, loads the account again and last reloads the dashboard. The receipt
 * of each bill gets the same `run` and a `refresh` that stays on the current page.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';
import { toman } from '@/core/format';
import { Btn, colors, InfoRows, Paragraph, Pill, RevealOnOpen, s, Txt } from '@/ui';
import { HouseholdCard } from '../frame/HouseholdCard';
import { PagingRow } from '../frame/PagingRow';
import type { HouseholdRunner } from '../frame/useHouseholdRunner';
import { energyDate } from './energy-display';
import type { EnergyAccountDetail, EnergyBill, EnergyBillBody, EnergyCapabilities, HomeEnergyClient } from './home-energy-api';
import { homeEnergyTexts as t } from './home-energy-texts';
import { NativeBillForm } from './NativeBillForm';
import { NativeReceipt } from './NativeReceipt';
import { NativeTrend } from './NativeTrend';
import { confirmRemoval } from './usePrivateEnergy';

type AccountDetailProps = {
  client: HomeEnergyClient;
  token: string;
  detail: EnergyAccountDetail;
  /**
   * Null while the capabilities are unknown or failed to load: the inquiry button is then left out
   * and receipts are passed as not enabled, while the bills work as usual.
   */
  caps: EnergyCapabilities | null;
  busy: boolean;
  run: HouseholdRunner['run'];
  goBack: () => void;
  /** Loads the open account at the page (1 when none), inside the running action. */
  update: (page?: number) => Promise<void>;
  /**
   * The dashboard has bill totals and reminders of its own, so a changed bill makes it stale as
   * well as the open account.
   */
  reloadDashboard: () => Promise<void>;
};

/**
 * Null is no form, `{ bill: null }` an empty form for a new bill, and `{ bill }` the form of an
 * existing one. The wrapper is needed to tell the first two apart, and each press makes a new
 * object, so `opened` changes even when the same bill is chosen again.
 */
type OpenForm = { bill: EnergyBill | null } | null;

/** One account's page: its identifier, its bills with their receipts, and its trend. */
export function AccountDetail({ client, token, detail, caps, busy, run, goBack, update, reloadDashboard }: AccountDetailProps) {
  const router = useRouter();
  const [form, setForm] = useState<OpenForm>(null);
  const { account, bills, meta } = detail;
  // Null when the capabilities are missing or name no inquiry service for this utility; the button
  // is drawn only for a slug.
  const slug = caps?.inquiry_services[account.utility] ?? null;
  const receiptsEnabled = caps?.receipt_images_enabled === true;

  // Serves both kinds of form: an edited bill gives its id, and a new one leaves `billId`
  // undefined in the same client call.
  const save = (body: EnergyBillBody) => {
    const billId = form?.bill?.id;
    void run(async () => {
      await client.writeBill(account.id, body, billId);
      // Reached only when the write succeeded. A write that throws skips this, so the form stays
      // mounted with the typed texts.
      setForm(null);
      // Goes back to the first page whichever page was shown. If this load throws, the dashboard
      // is not reloaded.
      await update(1);
      await reloadDashboard();
    });
  };
  const removeBill = (bill: EnergyBill) =>
    confirmRemoval(t.deleteBill, t.deleteBillMessage, () =>
      void run(async () => {
        await client.remove('bills', bill.id);
        // Closes any open form, since it may belong to the bill just removed; texts typed for
        // another bill go with it.
        setForm(null);
        // The page shown may have held only the removed bill and be gone now, so the first page is
        // loaded instead.
        await update(1);
        await reloadDashboard();
      }),
    );
  // Unlike the steps after a bill write, this keeps the reader's page. It does not call `run`
  // itself, so it has to be awaited inside an action that is already running, as `update`
  // requires.
  const refresh = async () => {
    await update(meta.page);
    await reloadDashboard();
  };

  return (
    <>
      <Btn variant="ghost" icon="arrow-right" title={t.back} disabled={busy} onPress={goBack} />
      <HouseholdCard title={account.title} subtitle={t.accountSubtitle + account.label} icon="zap">
        <InfoRows
          rows={[
            [
              t.identifierLabel,
              <Txt key="identifier" selectable w="medium" size={11} color={colors.heading} style={{ flexShrink: 1, textAlign: 'left' }}>
                {account.identifier}
              </Txt>,
            ],
          ]}
        />
        {slug ? (
          <Btn
            variant="secondary"
            icon="search"
            title={t.inquiry}
            disabled={busy}
            onPress={() => router.push(`/inquiry/${encodeURIComponent(slug)}`)}
          />
        ) : null}
        <Btn icon="plus" title={t.newBill} disabled={busy} onPress={() => setForm({ bill: null })} />
      </HouseholdCard>
      {form ? (
        <RevealOnOpen opened={form}>
          <NativeBillForm
            key={form.bill ? String(form.bill.id) : 'new'}
            bill={form.bill ?? undefined}
            detail={detail}
            save={save}
            close={() => setForm(null)}
            busy={busy}
          />
        </RevealOnOpen>
      ) : null}
      <NativeTrend detail={detail} />
      <HouseholdCard title={t.billsTitle} icon="clock">
        {bills.length === 0 ? <Paragraph>{t.noBills}</Paragraph> : null}
        {bills.map((bill) => (
          <View
            // Another page starts with every photo hidden.
            key={`${meta.page}:${bill.id}`}
            style={{ gap: s(8), paddingTop: s(10), borderTopWidth: 1, borderTopColor: colors.sectionBorder }}
          >
            <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: s(8), flexWrap: 'wrap' }}>
              <Txt w="bold" size={13} color={colors.heading}>
                {toman(bill.amount_toman)}
              </Txt>
              <Pill text={bill.paid_on ? t.paidPill : t.unpaidPill} tone={bill.paid_on ? 'green' : 'gray'} />
            </View>
            <InfoRows
              rows={[
                [t.dueRow, energyDate(bill.due_on)],
                [t.reminderRow, energyDate(bill.remind_on)],
                bill.paid_on ? [t.paidRow, energyDate(bill.paid_on)] : null,
                bill.payment_identifier
                  ? [
                      t.paymentIdRow,
                      <Txt key="payment" selectable w="medium" size={11} color={colors.heading} style={{ flexShrink: 1, textAlign: 'left' }}>
                        {bill.payment_identifier}
                      </Txt>,
                    ]
                  : null,
              ]}
            />
            <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: s(8) }}>
              <Btn small variant="secondary" icon="edit-2" title={t.editBill} disabled={busy} onPress={() => setForm({ bill })} />
              <Btn small variant="danger" icon="trash-2" title={t.deleteBill} disabled={busy} onPress={() => removeBill(bill)} />
            </View>
            <NativeReceipt bill={bill} client={client} token={token} enabled={receiptsEnabled} busy={busy} run={run} refresh={refresh} />
          </View>
        ))}
        <PagingRow
          page={meta.page}
          lastPage={meta.last_page}
          previousTitle={t.previousPage}
          nextTitle={t.nextPage}
          disabled={busy}
          onPage={(page) => void run(() => update(page))}
        />
      </HouseholdCard>
    </>
  );
}
