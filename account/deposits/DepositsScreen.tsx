// The user's deposit payments in numbered pages, in the server's order.
//
// Each page is its own query, so a page's answer never shows under another page's number.
// The screen keeps the last page it showed on screen while the next one loads, and after a
// failed load once anything was shown: a failure reaches the error state only while nothing
// has been loaded.
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';
import { errorMessage } from '@/core/api';
import { getMyDeposits } from '@/core/account-api';
import { useQuery } from '@/core/query';
import { Btn, Card, InfoRows, ListState, Notice, Pill, s, Screen } from '@/ui';
import {
  depositPage,
  depositQueryKey,
  depositRows,
  depositStatus,
  depositSubtitle,
  depositTitle,
  pagerLabel,
  type DepositOrder,
  type DepositPage,
} from './deposits-model';
import { depositTexts as t } from './deposits-texts';
import { WhenSessionReady } from '../WhenSessionReady';

function DepositCard({ order, onProperty }: { order: DepositOrder; onProperty: (id: string) => void }) {
  const status = depositStatus(order.status);
  const adId = order.advertisement_id === null || order.advertisement_id === undefined ? '' : String(order.advertisement_id);
  return (
    <Card title={depositTitle(order)} subtitle={depositSubtitle(order)} icon="dollar-sign" right={<Pill text={status.text} tone={status.tone} />}>
      <InfoRows rows={depositRows(order)} />
      {adId !== '' ? (
        <Btn title={t.propertyPage} variant="secondary" icon="home" small onPress={() => onProperty(adId)} />
      ) : null}
    </Card>
  );
}

function Pager({ page, lastPage, onPage }: { page: number; lastPage: number; onPage: (page: number) => void }) {
  return (
    <View style={{ flexDirection: 'row', gap: s(8) }}>
      <Btn
        title={t.previous}
        icon="chevron-right"
        variant="ghost"
        small
        disabled={page <= 1}
        style={{ flex: 1 }}
        onPress={() => onPage(Math.max(1, page - 1))}
      />
      <Btn title={pagerLabel(page, lastPage)} icon={null} variant="ghost" small disabled style={{ flex: 1.3, opacity: 1 }} />
      <Btn
        title={t.next}
        icon="chevron-left"
        variant="ghost"
        small
        disabled={page >= lastPage}
        style={{ flex: 1 }}
        onPress={() => onPage(page + 1)}
      />
    </View>
  );
}

function DepositsScreenBody() {
  const router = useRouter();
  const [page, setPage] = useState(1);
  const query = useQuery({
    queryKey: depositQueryKey(page),
    queryFn: async () => depositPage(await getMyDeposits(page)),
  });
  // The last page shown, kept during render as React keeps what an earlier render saw (the
  // body starts over for another token, on page 1, so it is always this account's).
  const [shown, setShown] = useState<DepositPage | null>(null);
  if (query.data && query.data !== shown) setShown(query.data);

  const current = query.data ?? shown;
  const error = current === null && query.isError ? errorMessage(query.error, t.loadFailed) : null;
  const reload = async () => {
    await query.refetch();
  };

  return (
    <Screen title={t.title} onRefresh={reload}>
      <View style={{ gap: s(10) }}>
        <Notice text={t.info} />
        <ListState items={current ? current.orders : null} error={error} onRetry={() => void reload()} empty={t.empty}>
          {(orders) => (
            <View style={{ gap: s(10) }}>
              {orders.map((order, index) => (
                <DepositCard
                  key={`${order.id}-${index}`}
                  order={order}
                  onProperty={(id) => router.push({ pathname: '/property/[id]', params: { id } })}
                />
              ))}
            </View>
          )}
        </ListState>
        {current && current.lastPage > 1 ? <Pager page={page} lastPage={current.lastPage} onPage={setPage} /> : null}
      </View>
    </Screen>
  );
}

export function DepositsScreen() {
  return (
    <WhenSessionReady title={t.title}>
      <DepositsScreenBody />
    </WhenSessionReady>
  );
}
