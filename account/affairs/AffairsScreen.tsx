// The user's property affairs: one case open at a time with its filed form, documents and
// history, and documents added to a case that is still open. New cases are filed on the site.
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { View } from 'react-native';
import { fileSizeText, type PickedFile } from '@/core/files';
import { PART_SEPARATOR } from '@/core/format';
import { Btn, Card, colors, InfoRows, ListState, Notice, Paragraph, Pill, s, Screen, Txt } from '@/ui';
import {
  affairOpen,
  affairRows,
  affairStatusText,
  affairTone,
  eventLine,
  formDataRows,
  type AffairDetail,
  type AffairRequest,
} from './affairs-model';
import { affairTexts as t } from './affairs-texts';
import { useAffairs } from './useAffairs';
import { WhenSessionReady } from '../WhenSessionReady';

function Heading({ text }: { text: string }) {
  return (
    <Txt w="bold" size={11.5} color={colors.heading}>
      {text}
    </Txt>
  );
}

/**
 * The choice in `file` and the `uploading` flag come from `useAffairs`, which holds one of each
 * for the whole screen, not one per case. `canUpload` is worked out by the parent from the status
 * in the list row, so the detail's own copy of the status has no say in whether the upload buttons
 * appear.
 */
type DetailProps = {
  detail: AffairDetail;
  canUpload: boolean;
  file: PickedFile | null;
  uploading: boolean;
  onPick: () => void;
  onUpload: () => void;
};

/**
 * Holds no state of its own: it draws what it is given and hands both presses back to the hook.
 * The send button stays disabled until a file is chosen, and the documents heading stays even when
 * the list is empty, while the events heading goes with its events.
 */
function AffairDetailArea({ detail, canUpload, file, uploading, onPick, onUpload }: DetailProps) {
  // `affairDetail` gives `{}` for an answer without a usable `data` record, so both members can be
  // undefined here. Falling back to an empty array keeps `.length` and `.map` from throwing, and
  // the area then shows the "no documents" text and no history.
  const documents = Array.isArray(detail.documents) ? detail.documents : [];
  const events = Array.isArray(detail.events) ? detail.events : [];
  return (
    <View style={{ gap: s(8) }}>
      <Heading text={t.formData} />
      <InfoRows rows={formDataRows(detail.form_data)} />
      <Heading text={t.documents} />
      {documents.length === 0 ? (
        <Txt size={10.5} color={colors.muted}>
          {t.noDocuments}
        </Txt>
      ) : (
        documents.map((document, index) => (
          <View key={`${String(document.id ?? '')}-${index}`} style={{ flexDirection: 'row', alignItems: 'center', gap: s(6) }}>
            <Feather name="check-circle" size={s(14)} color="#18a05d" />
            {/* The name and the size apart, so a Latin file name does not take the size into its run;
                the separator stays with the name, as a comma stays with the word before it. */}
            <Txt size={10.5} color={colors.label} style={{ flexShrink: 1 }}>
              {document.original_name ? `${document.original_name}${PART_SEPARATOR.trimEnd()}` : ''}
            </Txt>
            <Txt size={10.5} color={colors.muted}>
              {fileSizeText(document.file_size)}
            </Txt>
          </View>
        ))
      )}
      {events.length > 0 ? (
        <>
          <Heading text={t.events} />
          {events.map((event, index) => (
            <Txt key={index} size={10.5} color={colors.label}>
              {eventLine(event)}
            </Txt>
          ))}
        </>
      ) : null}
      {canUpload ? (
        <View style={{ gap: s(8) }}>
          <Btn title={file ? t.chosenFile(file.name) : t.chooseFile} icon="paperclip" variant="ghost" small onPress={onPick} />
          <Btn
            title={uploading ? t.sending : t.send}
            icon="upload"
            small
            loading={uploading}
            disabled={!file}
            onPress={onUpload}
          />
          <Txt size={9.5} color={colors.mutedLight}>
            {t.hint}
          </Txt>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Mounting this body is what starts the list query inside `useAffairs`. Every card reads that
 * single hook result, which is why opening one case closes the other.
 */
function AffairsScreenBody() {
  const router = useRouter();
  const affairs = useAffairs();

  const card = (affair: AffairRequest, index: number) => {
    // A case id may be a number or a string, while `openId` is kept as a string. Without the
    // conversion an id of 7 would not equal '7' and the card would not open. `affairList` and
    // `affairQueryKey` convert the same way.
    const id = String(affair.id);
    const open = affairs.openId === id;
    return (
      <Card
        key={`${id}-${index}`}
        title={affair.service_title ?? ''}
        icon="clipboard"
        right={<Pill text={affairStatusText(affair.status)} tone={affairTone(affair.status)} />}
      >
        <InfoRows rows={affairRows(affair)} />
        <Paragraph style={{ color: colors.muted }}>{affair.public_note || t.defaultNote}</Paragraph>
        <Btn
          title={open ? t.close : t.open}
          icon={open ? 'chevron-up' : 'chevron-down'}
          variant="secondary"
          small
          onPress={() => affairs.view(id)}
        />
        {open ? (
          affairs.openDetail ? (
            <AffairDetailArea
              detail={affairs.openDetail}
              canUpload={affairOpen(affair.status)}
              file={affairs.file}
              uploading={affairs.uploading}
              onPick={affairs.pick}
              onUpload={affairs.upload}
            />
          ) : (
            <Txt size={10.5} color={colors.muted}>
              {t.detailLoading}
            </Txt>
          )
        ) : null}
      </Card>
    );
  };

  // Pulling to refresh reads the list again but not the open case's detail. A changed status still
  // reaches the open card, since `canUpload` comes from the list: a case that turns 'completed'
  // loses its upload buttons.
  return (
    <Screen title={t.title} onRefresh={affairs.reload}>
      <View style={{ gap: s(10) }}>
        <Btn title={t.newRequest} icon="plus" onPress={() => router.push('/property-affairs')} />
        <ListState items={affairs.affairs} error={affairs.listError} onRetry={() => void affairs.reload()} empty={t.empty}>
          {(list) => <View style={{ gap: s(10) }}>{list.map(card)}</View>}
        </ListState>
        <Notice text={affairs.notice} />
        <Notice type="error" text={affairs.refreshError} />
      </View>
    </Screen>
  );
}

/**
 * The hook is called in the body and not here, because a hook at this level would run on the first
 * render, before the gate could hold the list request back.
 */
export function AffairsScreen() {
  return (
    <WhenSessionReady title={t.title}>
      <AffairsScreenBody />
    </WhenSessionReady>
  );
}
