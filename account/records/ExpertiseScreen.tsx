// The user's expert appraisal requests; a new one is filed on the site's request page.
import { useRouter } from 'expo-router';
import { getMyExpertise } from '@/core/account-api';
import { usePaged, type PageOperation } from '@/core/resource';
import { useSession } from '@/core/session';
import { Btn, Card, Paragraph, Pill } from '@/ui';
import { expertisePill, expertiseText, expertiseTitle, type ExpertRequest } from './records-model';
import { RecordListScreen } from './RecordListScreen';
import { recordTexts as t } from './records-texts';
import { WhenSessionReady } from '../WhenSessionReady';

/**
 * Rows come page by page from `usePaged` and are drawn as cards by RecordListScreen, which also
 * handles the empty and error states, refreshing and the more button. `load` sits outside the
 * component, so it stays the same function across renders. The cast only gives the rows a type and
 * checks nothing at run time.
 */
const load = getMyExpertise as PageOperation<ExpertRequest>;

function ExpertiseScreenBody() {
  const router = useRouter();
  // another account's rows never stay on screen
  const { token } = useSession();
  const list = usePaged<ExpertRequest>(load, [token]);
  return (
    <RecordListScreen
      title={t.expertiseTitle}
      top={<Btn title={t.expertiseNew} icon="plus" onPress={() => router.push('/expertise-request')} />}
      list={list}
      empty={t.expertiseEmpty}
      renderItem={(record, index) => {
        // Not every record has a pill; without one the card's right side stays empty.
        const pill = expertisePill(record);
        // The index keeps keys distinct when an id repeats or is absent: two rows without one
        // become "undefined-0" and "undefined-1".
        return (
          <Card
            key={`${String(record.id)}-${index}`}
            title={expertiseTitle(record)}
            icon="award"
            right={pill ? <Pill text={pill.text} tone={pill.tone} /> : undefined}
          >
            <Paragraph>{expertiseText(record)}</Paragraph>
          </Card>
        );
      }}
    />
  );
}

export function ExpertiseScreen() {
  return (
    <WhenSessionReady title={t.expertiseTitle}>
      <ExpertiseScreenBody />
    </WhenSessionReady>
  );
}
