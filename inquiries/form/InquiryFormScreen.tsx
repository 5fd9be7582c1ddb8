// One inquiry's form: what it costs and how it is handled, its fields, the documents of a
// contract request, the payment choice and the submission. The requests, the checks and the
// hand-over to the gateway or the result live in useInquiryForm.
import { View } from 'react-native';

import { toman } from '@/core/format';
import { Card, ErrorState, InfoRows, Loading, Notice, Paragraph, s, Screen } from '@/ui';

import { InquiryFields } from '../InquiryFields';
import { isContractInquiry } from '../inquiry-api';
import { InquiryDocumentsCard } from './InquiryDocumentsCard';
import { inquiryFormTitle, isPaidInquiry } from './inquiry-form-rules';
import * as texts from './inquiry-form-texts';
import { InquiryPaymentCard } from './InquiryPaymentCard';
import { useInquiryForm } from './useInquiryForm';

/**
 * Takes unknown because the texts come from the server. A value that is not a string, or is blank,
 * gives the fallback; a usable one is returned untrimmed.
 */
const textOr = (value: unknown, fallback: string): string => (typeof value === 'string' && value.trim() !== '' ? value : fallback);

export function InquiryFormScreen({ slug }: { slug: string }) {
  // Called before the early return below, as React needs the same hooks on every render. The hook
  // therefore also runs with an empty slug.
  const form = useInquiryForm(slug);
  const { definition } = form;

  // Covers three situations: no slug, a definition that failed to load, and one still loading.
  // Past this point the definition is present, so the code below reads it without checks.
  if (slug === '' || !definition) {
    // The missing slug wins over the hook's own error. A null failure means the definition is
    // still on its way, and shows the spinner.
    const failure = slug === '' ? texts.NO_SLUG_TEXT : form.definitionError;
    // Retry is offered only when there is a slug, since loading again cannot supply a missing one.
    return (
      <Screen title={texts.FORM_TITLE}>
        {failure === null ? (
          <Loading />
        ) : (
          <ErrorState message={failure} onRetry={slug === '' ? undefined : form.reloadDefinition} />
        )}
      </Screen>
    );
  }

  // Not always the definition's own title: some slugs have a fixed one, decided in
  // inquiryFormTitle.
  const title = inquiryFormTitle(slug, definition);
  // Decides the price row here and, handed on to the payment card, whether a payment choice
  // appears at all. Both must use this one value or they could contradict each other.
  const paid = isPaidInquiry(definition);
  // A contract request differs in two ways on this screen: the heading of the fields card and the
  // additional documents card.
  const contract = isContractInquiry(slug);
  // Without a usable execution_type the row is null and nothing is claimed about the handling.
  // Exactly 'api' reads as handled by the system; any other non-empty value reads as handled by an
  // operator.
  const review =
    typeof definition.execution_type === 'string' && definition.execution_type !== ''
      ? ([texts.REVIEW_LABEL, definition.execution_type === 'api' ? texts.REVIEW_SYSTEM : texts.REVIEW_OPERATOR] as const)
      : null;

  // The paragraph tries the short description, then the full one, then a default text. A
  // definition without a form_schema gets an empty field list. The fields, the documents and the
  // payment card share form.busy, so they lock together.
  return (
    <Screen title={title} revealFocusedInput>
      <View style={{ gap: s(12) }}>
        <Card title={title} subtitle={textOr(definition.category, texts.DEFAULT_CATEGORY)} icon="clipboard">
          <Paragraph>{textOr(definition.short_description, textOr(definition.description, texts.DEFAULT_DESCRIPTION))}</Paragraph>
          <InfoRows rows={[[texts.PRICE_LABEL, paid ? toman(definition.price) : texts.FREE_TEXT], review]} />
        </Card>

        <Card title={contract ? texts.CONTRACT_FIELDS_TITLE : texts.FIELDS_TITLE} icon="edit-3">
          <InquiryFields fields={definition.form_schema ?? []} values={form.values} onChange={form.setValue} disabled={form.busy} />
        </Card>

        {contract ? (
          <InquiryDocumentsCard documents={form.documents} busy={form.busy} onPick={form.pickDocument} onRemove={form.removeDocument} />
        ) : null}

        <Notice type="error" text={form.notice} />

        <InquiryPaymentCard
          ready={form.ready}
          signedIn={form.signedIn}
          paid={paid}
          price={definition.price}
          options={form.options}
          optionsError={form.optionsError}
          onRetryOptions={form.reloadOptions}
          method={form.method}
          onMethod={form.setMethod}
          gatewayId={form.gatewayId}
          onGateway={form.setGatewayId}
          busy={form.busy}
          onSignIn={form.openLogin}
          onTopUp={form.openTopUp}
          onSubmit={form.submit}
        />
      </View>
    </Screen>
  );
}
