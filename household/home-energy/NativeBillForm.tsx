/*
 * Keeps the typed texts of one bill and turns them into a write body on submit. The texts are
 * taken from `bill` only at mount, so the parent has to change the key to show another bill, as
 * AccountDetail does. A bad date stops the submit with its message; otherwise the body goes to
 * `save`, and the form stays until the parent removes it.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { Btn, Field, Notice, Paragraph, s } from '@/ui';
import { HouseholdCard } from '../frame/HouseholdCard';
import { energyDateInput, energyDigits, isAsciiDigits, type EnergyAccountDetail, type EnergyBill, type EnergyBillBody } from './home-energy-api';
import { billDateFields, homeEnergyTexts as t, type BillDateField } from './home-energy-texts';

type NativeBillFormProps = {
  /** Absent for a new bill. */
  bill?: EnergyBill;
  /**
   * Only the account's unit is used; without one the consumption field is not shown.
   */
  detail: EnergyAccountDetail;
  save: (body: EnergyBillBody) => void;
  close: () => void;
  busy: boolean;
};

type DateTexts = Record<BillDateField, string>;

/**
 * A new bill and a date that is not set both give an empty text, so the fields always have a
 * string value.
 */
const datesOf = (bill?: EnergyBill): DateTexts =>
  Object.fromEntries(billDateFields.map(({ field }) => [field, bill?.[field] ?? ''])) as DateTexts;

/** The body of a bill write from the typed texts; throws the first bad date's message. */
export function billBody(amount: string, consumption: string, paymentId: string, dates: DateTexts): EnergyBillBody {
  // The cast holds only after the loop has filled every field. The first bad date in the order of
  // `billDateFields` ends the loop by throwing.
  const iso = {} as Record<BillDateField, string | null>;
  for (const { field } of billDateFields) iso[field] = energyDateInput(dates[field]);
  const usage = energyDigits(consumption);
  // eslint-disable-next-line answer-numbers/read-by-shared-readers -- typed digits
  const usageNumber = usage === '' ? null : Number(usage);
  // Kept as text because a number would lose leading zeros: '0012' would become 12.
  const identifier = energyDigits(paymentId);
  // An empty amount would become 0 here, so callers must check it first; the form does so by
  // disabling its save button. A consumption that is not a finite number is sent as null.
  return {
    // eslint-disable-next-line answer-numbers/read-by-shared-readers -- typed digits
    amount_toman: Number(energyDigits(amount)),
    consumption: usageNumber !== null && Number.isFinite(usageNumber) ? usageNumber : null,
    payment_identifier: identifier === '' ? null : identifier,
    ...iso,
  };
}

export function NativeBillForm({ bill, detail, save, close, busy }: NativeBillFormProps) {
  // The test is against null, so a stored 0 starts as '0' and not as an empty field.
  const [amount, setAmount] = useState(bill?.amount_toman != null ? String(bill.amount_toman) : '');
  // Still sent back on save when the field is hidden for lack of a unit.
  const [consumption, setConsumption] = useState(bill?.consumption != null ? String(bill.consumption) : '');
  const [paymentId, setPaymentId] = useState(bill?.payment_identifier ?? '');
  const [dates, setDates] = useState<DateTexts>(() => datesOf(bill));
  const [error, setError] = useState('');
  const { unit } = detail.account;

  const submit = () => {
    // Declared outside the try so that `save` is called after it, and only a failed conversion is
    // shown as a form error.
    let body: EnergyBillBody;
    try {
      body = billBody(amount, consumption, paymentId, dates);
    } catch (failure) {
      setError(failure instanceof Error && failure.message ? failure.message : t.dateFallback);
      return;
    }
    setError('');
    save(body);
  };

  return (
    <HouseholdCard title={bill ? t.editBillTitle : t.newBillTitle} icon="file-text">
      <Field label={t.amountLabel} required ltr keyboardType="number-pad" value={amount} onChangeText={setAmount} editable={!busy} />
      <Field label={t.paymentIdLabel} optional ltr keyboardType="number-pad" value={paymentId} onChangeText={setPaymentId} editable={!busy} />
      {unit ? (
        <Field
          label={t.consumptionLabel + unit}
          optional
          ltr
          keyboardType="decimal-pad"
          value={consumption}
          onChangeText={setConsumption}
          editable={!busy}
        />
      ) : null}
      {billDateFields.map(({ field, label }) => (
        <Field
          key={field}
          label={label}
          optional
          ltr
          placeholder={t.datePlaceholder}
          value={dates[field]}
          onChangeText={(text) => setDates((current) => ({ ...current, [field]: text }))}
          editable={!busy}
        />
      ))}
      <Paragraph>{t.billFormHelp}</Paragraph>
      <Notice type="error" text={error} />
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: s(8) }}>
        <Btn title={t.saveBill} loading={busy} disabled={!isAsciiDigits(energyDigits(amount))} onPress={submit} style={{ flexGrow: 1 }} />
        <Btn variant="ghost" title={t.cancel} disabled={busy} onPress={close} />
      </View>
    </HouseholdCard>
  );
}
