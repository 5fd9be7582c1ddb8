/*
 * Lays out one open case from two sources: the case record decides which results and follow-ups
 * appear, and the account model supplies the drafts, consents, permissions and actions. The
 * sections are separate conditions rather than steps of one switch, so several can show together.
 * The forms keep no state; each keystroke or tick goes to the model and comes back as a prop. One
 * busy flag covers the whole view, so an action started in one card also holds the others.
 */
import { View } from 'react-native';
import { Btn, Check, Field, Notice, Paragraph, s } from '@/ui';
import { HouseholdCard } from '../frame/HouseholdCard';
import { CasePhotos } from './CasePhotos';
import { categoryTitle, StatusPill } from './CaseList';
import { FeedbackCard } from './FeedbackCard';
import { awaitingHomeDoctor, doctorStatusLabels, labelOf, type HomeDoctorCase } from './home-doctor-api';
import { homeDoctorTexts as t } from './home-doctor-texts';
import { ResultCard } from './ResultCard';
import type { AccountDoctorModel } from './useAccountDoctor';

function AnalysisCard({ item, doctor }: { item: HomeDoctorCase; doctor: AccountDoctorModel }) {
  const { busy } = doctor;
  // This flag picks both the warning and the button's wording, so a case whose analysis was
  // unavailable is offered as a repeat through the same analyze action.
  const unavailable = item.status === 'unavailable';
  // Answers are looked up by the question id as a string, and a question not yet answered falls
  // back to '' so its field stays controlled. Answers are optional: consent is what the button's
  // disabled state depends on, not filled fields.
  return (
    <HouseholdCard title={t.analysisTitle} icon="activity">
      <Notice type="warning" text={unavailable ? t.unavailableWarning : null} />
      {item.questions.map((question) => (
        <Field
          key={String(question.id)}
          label={question.label}
          optional
          multiline
          maxLength={420}
          value={doctor.answers[String(question.id)] ?? ''}
          onChangeText={(text) => doctor.setAnswer(question.id, text)}
          editable={!busy}
        />
      ))}
      <Check
        title={t.analysisConsent}
        text={t.consentText}
        checked={doctor.analysisConsent}
        onChange={doctor.setAnalysisConsent}
        disabled={busy}
      />
      <Btn
        title={unavailable ? t.analyzeAgainButton : t.analyzeButton}
        icon="activity"
        loading={busy}
        disabled={!doctor.analysisConsent}
        onPress={doctor.analyze}
      />
    </HouseholdCard>
  );
}

function FollowUpForm({ doctor }: { doctor: AccountDoctorModel }) {
  const { busy } = doctor;
  // This consent is a separate value from the analysis consent, so ticking one does not tick the
  // other. Whether a question may be sent is decided by the model's canAskFollowUp, not worked out
  // here.
  return (
    <HouseholdCard title={t.followUpTitle} icon="message-circle">
      <Field
        label={t.followUpLabel}
        multiline
        maxLength={700}
        value={doctor.followUpQuestion}
        onChangeText={doctor.setFollowUpQuestion}
        editable={!busy}
      />
      <Check
        title={t.followUpConsent}
        text={t.consentText}
        checked={doctor.followUpConsent}
        onChange={doctor.setFollowUpConsent}
        disabled={busy}
      />
      <Btn title={t.followUpButton} icon="send" loading={busy} disabled={!doctor.canAskFollowUp} onPress={doctor.askFollowUp} />
    </HouseholdCard>
  );
}

/** One open case: its card, photos, analysis, results, follow-ups, rating and deletion. */
export function CaseView({ item, doctor }: { item: HomeDoctorCase; doctor: AccountDoctorModel }) {
  const { busy } = doctor;
  // CaseList is not mounted while a case is open, so action errors need their own notice here. A
  // follow-up without a result shows its status instead, as a warning for 'unavailable' and as
  // information otherwise; once it has a result, that card replaces the notice. Rating depends on
  // the case's own result, so an answered follow-up alone does not bring up the feedback card.
  return (
    <>
      <Btn variant="ghost" icon="arrow-right" title={t.backToList} disabled={busy} onPress={doctor.closeCase} />
      <HouseholdCard title={categoryTitle(doctor, item.category)} icon="file-text" right={<StatusPill status={item.status} />}>
        <Paragraph>{item.description}</Paragraph>
        <Notice type="error" text={doctor.actionError} />
        <Notice type="warning" text={doctor.pollWarning ? t.pollWarning : null} />
      </HouseholdCard>
      <CasePhotos item={item} doctor={doctor} />
      {doctor.editable ? <AnalysisCard item={item} doctor={doctor} /> : null}
      {awaitingHomeDoctor(item.status) ? (
        <HouseholdCard title={labelOf(doctorStatusLabels, item.status)} icon="clock">
          <Paragraph>{t.awaitingText}</Paragraph>
          <Btn variant="secondary" icon="refresh-cw" title={t.refreshStatus} disabled={busy} onPress={doctor.refreshStatus} />
        </HouseholdCard>
      ) : null}
      {item.result ? <ResultCard result={item.result} /> : null}
      {item.follow_ups.map((followUp) => (
        <View key={String(followUp.id)} style={{ gap: s(10) }}>
          <HouseholdCard title={t.followUpTitle} icon="message-square">
            <Paragraph>{followUp.question}</Paragraph>
            {followUp.result ? null : (
              <Notice type={followUp.status === 'unavailable' ? 'warning' : 'info'} text={labelOf(doctorStatusLabels, followUp.status)} />
            )}
          </HouseholdCard>
          {followUp.result ? <ResultCard result={followUp.result} /> : null}
        </View>
      ))}
      {doctor.followUpOpen ? <FollowUpForm doctor={doctor} /> : null}
      {item.result ? <FeedbackCard doctor={doctor} /> : null}
      <Btn variant="danger" icon="trash-2" title={t.deleteButton} disabled={busy} onPress={doctor.deleteCase} />
    </>
  );
}
