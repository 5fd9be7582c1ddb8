import { useState } from 'react';
import { Btn, Field } from '@/ui';
import { HouseholdCard } from '../frame/HouseholdCard';
import { leagueTexts as t } from './league-texts';

export const REPORT_MIN = 5;

/** A report of an entry: a button that opens, for as long as the view lives, the reason's card. */
export function ReportForm({ saving, onSend }: { saving: boolean; onSend: (reason: string) => void }) {
  const [open, setOpen] = useState(false);
  const [reason, setReason] = useState('');
  if (!open) return <Btn variant="ghost" icon="flag" title={t.reportTitle} onPress={() => setOpen(true)} />;
  return (
    <HouseholdCard title={t.reportTitle} icon="flag">
      <Field label={t.reportReason} value={reason} onChangeText={setReason} multiline maxLength={1000} />
      <Btn icon="send" title={t.reportSend} loading={saving} disabled={reason.trim().length < REPORT_MIN} onPress={() => onSend(reason)} />
    </HouseholdCard>
  );
}
