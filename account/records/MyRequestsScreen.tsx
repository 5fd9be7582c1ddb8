// The user's property requests, each with a sheet of the filled-in details.
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';
import { getMyRequests } from '@/core/account-api';
import { usePaged, type PageOperation } from '@/core/resource';
import { useSession } from '@/core/session';
import { Btn, Card, colors, InfoRows, s, Sheet, Txt } from '@/ui';
import { requestGroups, requestRows, requestTitle, type CrmRequest } from './records-model';
import { RecordListScreen } from './RecordListScreen';
import { recordTexts as t } from './records-texts';
import { WhenSessionReady } from '../WhenSessionReady';

/**
 * Requests are loaded by `usePaged` and listed as cards by RecordListScreen. A card's button puts
 * its record into `open`, and the sheet, passed as a child beside the list, draws that record's
 * groups through RequestDetails. Opening the sheet makes no request of its own, since the details
 * are read from the row already loaded.
 */
const load = getMyRequests as PageOperation<CrmRequest>;

function RequestDetails({ request }: { request: CrmRequest }) {
  const groups = requestGroups(request);
  // A request with no groups gets a line of text, so the sheet does not open blank.
  if (groups.length === 0) {
    return (
      <Txt size={11} color={colors.muted} center>
        {t.noDetails}
      </Txt>
    );
  }
  // Labels may repeat among the groups, so the index is part of the key.
  return (
    <View style={{ gap: s(12) }}>
      {groups.map((group, index) => (
        <View key={`${group.label}-${index}`} style={{ gap: s(4) }}>
          <Txt w="bold" size={12} color={colors.heading}>
            {group.label}
          </Txt>
          <InfoRows rows={group.rows} />
        </View>
      ))}
    </View>
  );
}

function MyRequestsScreenBody() {
  const router = useRouter();
  // another account's rows never stay on screen
  const { token } = useSession();
  const list = usePaged<CrmRequest>(load, [token]);
  // Holds the record itself rather than its index, so the sheet keeps showing the same request
  // when a refresh or a further page changes the list. Null means closed, and the sheet's content
  // is then not drawn either.
  const [open, setOpen] = useState<CrmRequest | null>(null);
  return (
    <RecordListScreen
      title={t.requestsTitle}
      top={<Btn title={t.requestsNew} icon="plus" onPress={() => router.push('/request')} />}
      list={list}
      empty={t.requestsEmpty}
      renderItem={(request, index) => (
        <Card
          key={`${String(request.id)}-${index}`}
          title={requestTitle(request)}
          subtitle={typeof request.date === 'string' ? request.date : undefined}
          icon="mail"
        >
          <InfoRows rows={requestRows(request)} />
          <Btn title={t.requestOpen} variant="secondary" icon="list" small onPress={() => setOpen(request)} />
        </Card>
      )}
    >
      <Sheet visible={open !== null} title={t.requestOpen} onClose={() => setOpen(null)}>
        {open ? <RequestDetails request={open} /> : null}
      </Sheet>
    </RecordListScreen>
  );
}

export function MyRequestsScreen() {
  return (
    <WhenSessionReady title={t.requestsTitle}>
      <MyRequestsScreenBody />
    </WhenSessionReady>
  );
}
