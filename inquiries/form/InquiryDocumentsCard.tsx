// The contract request's documents: up to five picked files, each removable.
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import type { PickedFile } from '@/core/files';
import { Btn, Card, colors, Paragraph, s, Txt } from '@/ui';

import { MAX_DOCUMENTS } from './inquiry-form-rules';
import { DOCUMENTS_HINT, DOCUMENTS_TITLE, PICK_DOCUMENT, REMOVE_DOCUMENT } from './inquiry-form-texts';

type InquiryDocumentsCardProps = {
  /**
   * The uri identifies a file here: it is the row's React key and the value handed to onRemove.
   * Two entries with the same uri would clash, so the list must hold each uri once.
   */
  documents: readonly PickedFile[];
  /**
   * Locks both removing and picking, so the list cannot be changed from this card while the form
   * is at work.
   */
  busy: boolean;
  onPick: () => void;
  onRemove: (uri: string) => void;
};

/**
 * Only displays the list and reports presses; the caller owns the documents. With MAX_DOCUMENTS
 * files the pick button is disabled and becomes usable again after a removal. The test is >=, so a
 * list that is somehow longer stays locked too.
 */
export function InquiryDocumentsCard({ documents, busy, onPick, onRemove }: InquiryDocumentsCardProps) {
  return (
    <Card title={DOCUMENTS_TITLE} icon="file-text">
      <Paragraph>{DOCUMENTS_HINT}</Paragraph>
      {documents.map((document) => (
        <View key={document.uri} style={styles.document}>
          <Feather name="paperclip" size={s(15)} color={colors.primary} />
          <Txt size={11} color={colors.heading} numberOfLines={1} ellipsizeMode="middle" style={styles.name}>
            {document.name}
          </Txt>
          <Btn small variant="ghost" icon="trash-2" title={REMOVE_DOCUMENT} onPress={() => onRemove(document.uri)} disabled={busy} />
        </View>
      ))}
      <Btn
        variant="secondary"
        icon="plus"
        title={PICK_DOCUMENT}
        onPress={onPick}
        disabled={busy || documents.length >= MAX_DOCUMENTS}
      />
    </Card>
  );
}

/**
 * flex 1 with minWidth 0 lets a long name shrink and be cut in the middle, which keeps its ending
 * visible and the remove button inside the row.
 */
const styles = StyleSheet.create({
  document: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: s(8),
    paddingVertical: s(6),
    paddingHorizontal: s(10),
    borderRadius: s(12),
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.softBlue,
  },
  name: { flex: 1, minWidth: 0 },
});
