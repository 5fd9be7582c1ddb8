/*
 * Draws the cards of one inquiry from its request and from the state that useInquiryResult
 * returns. The cards keep no state of their own: rows and texts are worked out on each render by
 * the model and rendering modules, while edits, picks and uploads go back through the callbacks on
 * that state. Result, details, documents and tracking rows share one label-and-value list. A
 * result file, or a correction without a form schema, is handled by a button to the request's page
 * on the website.
 */
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { openInSystem } from '@/services/web-host/open-in-system';
import { Btn, Card, Paragraph, Pill, Txt, colors, s } from '@/ui';

import type { InquiryRequest } from '../inquiry-api';
import { InquiryFields } from '../InquiryFields';
import {
  MAX_PICKED_DOCUMENTS,
  detailRows,
  documentRows,
  hasResultRows,
  resultFileText,
  schemaOf,
  statusLook,
  takesDocuments,
  trackingRows,
  websiteResultHref,
} from './inquiry-result-model';
import { persianInquiryRows } from './inquiry-result-rendering';
import { inquiryResultTexts as t } from './inquiry-result-texts';
import type { InquiryResultState } from './useInquiryResult';

/**
 * Blank text counts as missing, so a server text of "  " gives way to the fallback instead of
 * leaving an empty title or pill.
 */
const filled = (text: unknown): text is string => typeof text === 'string' && text.trim() !== '';

/**
 * A string value is wrapped in the styled text; any other node is drawn as it stands, which is how
 * a map button fits in a row. A bare number would take that second path and land outside a text
 * component, which React Native rejects, so numbers must be turned into strings first.
 */
type Row = { key: string; label: string; value: ReactNode };

/** Label and value rows; labels may repeat, so each row carries its own key. */
function LabelledRows({ rows }: { rows: readonly Row[] }) {
  return (
    <View>
      {rows.map((row) => (
        <View
          key={row.key}
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: s(12),
            paddingVertical: s(9),
            borderBottomWidth: 1,
            borderBottomColor: '#f1f5f9',
          }}
        >
          <Txt size={10.5} color={colors.muted} style={{ flexShrink: 1, maxWidth: '55%' }}>
            {row.label}
          </Txt>
          {typeof row.value === 'string' ? (
            <Txt w="medium" size={11} color={colors.heading} style={{ flexShrink: 1, textAlign: 'left' }}>
              {row.value}
            </Txt>
          ) : (
            row.value
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * Shared by the file download and the correction without a schema; websiteResultHref encodes the
 * reference, so callers pass it raw.
 */
const openWebsiteResult = (reference: string) => router.push(websiteResultHref(reference));

/**
 * The pill's wording comes from the server when it sends one, but its tone and the paragraph come
 * from the status code. An unlisted code such as "on_hold" therefore still reads well: the
 * server's own words on an orange pill, above the general processing text.
 */
export function StatusCard({ request }: { request: InquiryRequest }) {
  const look = statusLook(request);
  return (
    <Card
      title={filled(request.service?.title) ? request.service.title : t.fallbackService}
      icon={request.status === 'completed' ? 'check-circle' : 'clipboard'}
      right={<Pill text={filled(request.status_text) ? request.status_text : t.fallbackStatus} tone={look.tone} />}
    >
      <Paragraph>{look.text}</Paragraph>
    </Card>
  );
}

export function ResultCard({ request, reference }: { request: InquiryRequest; reference: string }) {
  // hasResultRows keeps null, numbers and empty objects, lists or texts away from the row builder.
  // With no rows the card falls back to the result text, then to a fixed sentence, so a completed
  // request is never shown as an empty card.
  const rows = hasResultRows(request.result_data) ? persianInquiryRows(request.result_data, request.service?.slug) : [];
  return (
    <Card title={t.resultTitle} icon="check-circle" subtitle={filled(request.result_text) ? request.result_text : undefined}>
      {rows.length > 0 ? (
        <LabelledRows
          rows={rows.map((row) => {
            // The constant keeps its narrowed type inside the press handler, where a check on
            // row.url would no longer count for TypeScript. A failed opening is swallowed there,
            // so it does not surface as an unhandled rejection.
            const url = row.url;
            return {
              key: row.id,
              label: row.label,
              value: url ? (
                <Btn title={t.onMap} small variant="secondary" icon="map-pin" onPress={() => openInSystem(url).catch(() => undefined)} />
              ) : (
                row.value
              ),
            };
          })}
        />
      ) : (
        <Paragraph>{filled(request.result_text) ? request.result_text : t.completedFallback}</Paragraph>
      )}
      {request.has_result_file === true ? (
        <View style={{ gap: s(8) }}>
          <Paragraph>{resultFileText(request)}</Paragraph>
          <Btn title={t.downloadFile} variant="secondary" icon="download" onPress={() => openWebsiteResult(reference)} />
        </View>
      ) : null}
    </Card>
  );
}

/**
 * Takes the whole state because the typed values, the busy flag and the save action live there,
 * not in the request.
 */
export function CorrectionCard({ state, reference }: { state: InquiryResultState; reference: string }) {
  const request = state.request;
  if (!request) return null;
  // The same schema that existingInputs walks for the starting values, so fields and values agree
  // on their keys. An empty schema leaves nothing to fill in here, and the website button takes
  // the form's place.
  const schema = schemaOf(request);
  return (
    <Card
      title={t.correctionTitle}
      icon="edit-3"
      subtitle={filled(request.correction_note) ? request.correction_note : t.correctionFallback}
    >
      {schema.length > 0 ? (
        <>
          <InquiryFields fields={schema} values={state.values} onChange={state.setValue} disabled={state.busy} />
          <Btn title={t.sendCorrection} loading={state.busy} onPress={state.saveCorrection} />
        </>
      ) : (
        <Btn title={t.correctOnSite} variant="secondary" icon="edit-3" onPress={() => openWebsiteResult(reference)} />
      )}
    </Card>
  );
}

/**
 * Uploaded documents are listed whatever the status; picking and sending show only while
 * takesDocuments allows them. A picked file is both keyed and removed by its uri, so uris must
 * stay unique in the list, as withPicked keeps them. With four files picked one more can be added;
 * at five the pick button is disabled.
 */
export function DocumentsCard({ state }: { state: InquiryResultState }) {
  const rows = documentRows(state.documents);
  return (
    <Card title={t.documentsTitle} icon="file-text">
      {rows.length > 0 ? <LabelledRows rows={rows} /> : <Paragraph>{t.noDocuments}</Paragraph>}
      {takesDocuments(state.request?.status) ? (
        <View style={{ gap: s(8) }}>
          {state.picked.map((file) => (
            <View key={file.uri} style={{ flexDirection: 'row', alignItems: 'center', gap: s(8) }}>
              <Txt size={11} color={colors.heading} style={{ flex: 1 }} numberOfLines={1}>
                {file.name}
              </Txt>
              <Btn title={t.removePicked} small variant="ghost" icon="x" disabled={state.busy} onPress={() => state.removePicked(file.uri)} />
            </View>
          ))}
          <Btn
            title={t.pickDocument}
            variant="secondary"
            icon="plus"
            disabled={state.busy || state.picked.length >= MAX_PICKED_DOCUMENTS}
            onPress={() => void state.pickFile()}
          />
          <Btn
            title={t.upload}
            icon="upload"
            loading={state.busy}
            disabled={state.picked.length === 0}
            onPress={state.sendDocuments}
          />
        </View>
      ) : null}
    </Card>
  );
}

export function DetailsCard({ request }: { request: InquiryRequest }) {
  const rows = detailRows(request);
  // Rows are empty when nothing was submitted or when each submitted key looked secret; the card
  // is then dropped rather than shown with a bare title.
  if (rows.length === 0) return null;
  return (
    <Card title={t.detailsTitle} icon="list">
      <LabelledRows rows={rows} />
    </Card>
  );
}

/**
 * The contract flag only changes the button: both cases open the same inquiries page, with the
 * parameter contracts set to "1" for a contract.
 */
export function TrackingCard({ request, contract }: { request: InquiryRequest; contract: boolean }) {
  return (
    <Card title={t.trackingTitle} icon="shield">
      <LabelledRows rows={trackingRows(request)} />
      <Btn
        title={contract ? t.myContracts : t.myInquiries}
        variant="secondary"
        icon="list"
        onPress={() => router.push(contract ? { pathname: '/profile/inquiries', params: { contracts: '1' } } : '/profile/inquiries')}
      />
    </Card>
  );
}
