// Follows one submitted inquiry by its reference. The view below is mounted anew for every
// reference and token, so a sign-in, a sign-out or another reference starts from nothing.
import { router } from 'expo-router';

import { useSession } from '@/core/session';
import { Btn, Card, ErrorState, Loading, Notice, Paragraph, Screen } from '@/ui';

import { CorrectionCard, DetailsCard, DocumentsCard, ResultCard, StatusCard, TrackingCard } from './InquiryResultCards';
import { signInHref } from './inquiry-result-model';
import { inquiryResultTexts as t } from './inquiry-result-texts';
import { useInquiryResult } from './useInquiryResult';

type Props = {
  reference: string;
  /** The documents of a new contract request failed to upload. */
  documentsPending?: boolean;
};

/**
 * Expects a non-empty reference and a signed-in session, both checked by InquiryResultScreen
 * before it mounts this view.
 */
function InquiryResultView({ reference, documentsPending = false }: Props) {
  const state = useInquiryResult(reference);
  const { request } = state;

  // Without a request a load error fills the screen and offers a retry. Once a request is held,
  // the same error is only a warning above the cards, so a failed refresh does not take away what
  // was already read.
  if (!request) {
    return (
      <Screen title={t.title}>
        {state.loadError ? <ErrorState message={state.loadError} onRetry={() => void state.reload()} /> : <Loading />}
      </Screen>
    );
  }

  // One flag drives both the correction form and the screen's handling of focused inputs, so the
  // two switch together. The notice below has its own order: a notice from the state replaces the
  // pending-documents warning.
  const correction = request.status === 'needs_correction';
  return (
    <Screen title={t.title} onRefresh={state.reload} revealFocusedInput={correction}>
      <StatusCard request={request} />
      {state.notice ? (
        <Notice type={state.notice.type} text={state.notice.text} />
      ) : documentsPending ? (
        <Notice type="warning" text={t.documentsPending} />
      ) : null}
      {state.loadError ? <Notice type="warning" text={state.loadError} /> : null}
      {request.status === 'completed' ? <ResultCard request={request} reference={reference} /> : null}
      {correction ? <CorrectionCard state={state} reference={reference} /> : null}
      {state.contract ? <DocumentsCard state={state} /> : null}
      <DetailsCard request={request} />
      <TrackingCard request={request} contract={state.contract} />
    </Screen>
  );
}

/**
 * The checks run in a fixed order: reference, session readiness, token. The session hook stays
 * above them because React needs the same hooks on each render, whichever return is taken.
 */
export function InquiryResultScreen({ reference, documentsPending = false }: Props) {
  const { ready, token } = useSession();

  if (!reference) {
    return (
      <Screen title={t.title}>
        <ErrorState message={t.noReference} />
      </Screen>
    );
  }
  // Comes before the token check, so the sign-in card appears only after the session reports ready
  // and not while it is still loading.
  if (!ready) {
    return (
      <Screen title={t.title}>
        <Loading />
      </Screen>
    );
  }
  // The sign-in route carries this screen's address and reference, so the user can be brought back
  // to the same inquiry.
  if (!token) {
    return (
      <Screen title={t.title}>
        <Card title={t.signInTitle} icon="lock">
          <Paragraph>{t.signInText}</Paragraph>
          <Btn title={t.signInButton} onPress={() => router.push(signInHref(reference))} />
        </Card>
      </Screen>
    );
  }
  // The line break keeps token and reference apart in the key: "ab" with "c" and "a" with "bc"
  // would otherwise join to the same text, and the old view with its state would stay mounted.
  return <InquiryResultView key={`${token}\n${reference}`} reference={reference} documentsPending={documentsPending} />;
}
