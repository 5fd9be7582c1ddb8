// The one look of the record lists: the top element, the list state, the cards and, for a
// paged list, the more button while the last page named a next one.
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { isRecord } from '@/core/is-record';
import { ListState, MoreButton, s, Screen } from '@/ui';

export type RecordList<T> = {
  items: T[] | null;
  error: string | null;
  reload: () => Promise<void>;
  loadMore?: () => Promise<void>;
  hasMore?: boolean;
  loadingMore?: boolean;
};

type Props<T> = {
  title: string;
  top: ReactNode;
  list: RecordList<T>;
  empty: string;
  renderItem: (item: T, index: number) => ReactNode;
  children?: ReactNode;
};

export function RecordListScreen<T>({ title, top, list, empty, renderItem, children }: Props<T>) {
  const { loadMore } = list;
  // a list entry that is not a record (null, a number) is left out rather than read
  const items = list.items === null ? null : list.items.filter((item) => isRecord(item));
  return (
    <Screen title={title} onRefresh={list.reload}>
      <View style={{ gap: s(10) }}>
        {top}
        <ListState items={items} error={list.error} onRetry={() => void list.reload()} empty={empty}>
          {(items) => <View style={{ gap: s(10) }}>{items.map(renderItem)}</View>}
        </ListState>
        {loadMore && list.items !== null ? (
          <MoreButton visible={!!list.hasMore} loading={list.loadingMore} onPress={() => void loadMore()} />
        ) : null}
      </View>
      {children}
    </Screen>
  );
}
