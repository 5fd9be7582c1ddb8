// The user's renovation projects, one unpaged list; each project's page is on the site.
import { useRouter } from 'expo-router';
import { errorMessage } from '@/core/api';
import { getMyRenovations } from '@/core/account-api';
import { useQuery } from '@/core/query';
import { Btn, Card, InfoRows, Pill } from '@/ui';
import {
  renovationCost,
  renovationDuration,
  renovationList,
  renovationPath,
  renovationPill,
  renovationQueryKey,
  renovationSubtitle,
} from './records-model';
import { RecordListScreen } from './RecordListScreen';
import { recordTexts as t } from './records-texts';
import { WhenSessionReady } from '../WhenSessionReady';

/**
 * The hooks sit here and not in the exported screen, so the query starts when WhenSessionReady
 * renders its children. Moved up there, it would run whether or not the session was ready.
 */
function RenovationHistoryScreenBody() {
  const router = useRouter();
  // renovationList runs inside the query function, so the stored data is already an array of
  // records. An answer without a data array gives an empty list, not an error.
  const query = useQuery({ queryKey: renovationQueryKey, queryFn: async () => renovationList(await getMyRenovations()) });
  // Null items mean no answer has arrived yet, which stays distinct from an answer holding no
  // projects.
  const list = {
    items: query.data ?? null,
    // A failed reload leaves the shown list in place.
    error: query.data === undefined && query.isError ? errorMessage(query.error, t.renovationFailed) : null,
    reload: async () => {
      await query.refetch();
    },
  };
  return (
    <RecordListScreen
      title={t.renovationTitle}
      top={<Btn title={t.renovationNew} icon="plus" onPress={() => router.push('/online-renovation')} />}
      list={list}
      empty={t.renovationEmpty}
      renderItem={(project, index) => {
        const pill = renovationPill(project);
        // The title is used twice, on the card and as a parameter of the service page, so anything
        // that isn't text becomes an empty string once, here. The card's key adds the index to the
        // id, so a repeated id still gets its own key.
        const title = typeof project.title === 'string' ? project.title : '';
        return (
          <Card
            key={`${String(project.id)}-${index}`}
            title={title}
            subtitle={renovationSubtitle(project)}
            icon="tool"
            right={<Pill text={pill.text} tone={pill.tone} />}
          >
            <InfoRows
              rows={[
                [t.cost, renovationCost(project)],
                [t.duration, renovationDuration(project)],
              ]}
            />
            <Btn
              title={t.renovationOpen}
              variant="secondary"
              small
              onPress={() => router.push({ pathname: '/service', params: { title, path: renovationPath(project) } })}
            />
          </Card>
        );
      }}
    />
  );
}

export function RenovationHistoryScreen() {
  return (
    <WhenSessionReady title={t.renovationTitle}>
      <RenovationHistoryScreenBody />
    </WhenSessionReady>
  );
}
