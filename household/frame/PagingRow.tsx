/*
 * Draws two equally wide buttons that ask the caller for the neighbouring page; it holds no page
 * of its own, so nothing moves until the caller passes a new `page`.
 */
import { View } from 'react-native';
import { Btn, s } from '@/ui';

type PagingRowProps = {
  /**
   * Counted from 1: previous is disabled at page 1 and next at `lastPage`.
   */
  page: number;
  lastPage: number;
  previousTitle: string;
  nextTitle: string;
  onPage: (page: number) => void;
  disabled?: boolean;
};

/** Previous and next under a paged list; nothing while the list has one page. */
export function PagingRow({ page, lastPage, previousTitle, nextTitle, onPage, disabled = false }: PagingRowProps) {
  // Written as a negation so that NaN hides the row too, since `NaN > 1` is false.
  if (!(lastPage > 1)) return null;
  return (
    <View style={{ flexDirection: 'row', gap: s(8) }}>
      <Btn
        small
        variant="ghost"
        icon="chevron-right"
        title={previousTitle}
        disabled={disabled || page <= 1}
        onPress={() => onPage(page - 1)}
        style={{ flex: 1 }}
      />
      <Btn
        small
        variant="ghost"
        icon="chevron-left"
        title={nextTitle}
        disabled={disabled || page >= lastPage}
        onPress={() => onPage(page + 1)}
        style={{ flex: 1 }}
      />
    </View>
  );
}
