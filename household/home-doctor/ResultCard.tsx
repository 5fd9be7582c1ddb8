/*
 * Draws one result as a summary notice, three labelled rows and up to three lists of texts,
 * choosing the title, notice colour and closing note from the result's `source` and `urgency`.
 */
import { View } from 'react-native';
import { EMPTY_VALUE } from '@/core/format';
import { colors, InfoRows, Notice, Paragraph, s, Txt } from '@/ui';
import { HouseholdCard } from '../frame/HouseholdCard';
import { doctorConfidenceLabels, doctorUrgencyLabels, labelOf, type HomeDoctorResult } from './home-doctor-api';
import { homeDoctorTexts as t } from './home-doctor-texts';

/**
 * The index is part of each key, so the same sentence occurring twice in a list still gets two
 * distinct keys.
 */
function ResultList({ title, items }: { title: string; items: readonly string[] }) {
  // An empty list draws nothing, so no heading stands without lines below it.
  if (items.length === 0) return null;
  return (
    <View style={{ gap: s(4) }}>
      <Txt w="bold" size={11.5} color={colors.heading}>
        {title}
      </Txt>
      {items.map((item, index) => (
        <Paragraph key={`${index}-${item}`}>{item}</Paragraph>
      ))}
    </View>
  );
}

/** One analysis or follow-up result. */
export function ResultCard({ result }: { result: HomeDoctorResult }) {
  // A `source` other than "safety_rule" or "ai" gets the ordinary title and no closing note. An
  // unknown urgency or confidence is shown as the server's own word, and an empty one as
  // `EMPTY_VALUE`.
  return (
    <HouseholdCard title={result.source === 'safety_rule' ? t.safetyResultTitle : t.resultTitle} icon="activity">
      <Notice type={result.urgency === 'urgent' ? 'error' : 'info'} text={result.summary} />
      <InfoRows
        rows={[
          [t.urgencyLabel, labelOf(doctorUrgencyLabels, result.urgency) || EMPTY_VALUE],
          [t.confidenceLabel, labelOf(doctorConfidenceLabels, result.confidence) || EMPTY_VALUE],
          [t.specialistLabel, result.specialist || EMPTY_VALUE],
        ]}
      />
      <ResultList title={t.observations} items={result.observations} />
      <ResultList title={t.possibleCauses} items={result.possible_causes} />
      <ResultList title={t.nextSteps} items={result.next_steps} />
      {result.source === 'ai' ? <Paragraph>{t.remoteNote}</Paragraph> : null}
    </HouseholdCard>
  );
}
