// The user's inquiries, or in the contracts view only the agreement and tracking-code requests.
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { getMyInquiries } from '@/core/account-api';
import { usePaged } from '@/core/resource';
import { useSession } from '@/core/session';
import { Btn, Card, InfoRows, Pill } from '@/ui';
import { CONTRACTS_CATEGORY, inquiryDone, inquiryPill, inquiryRows, inquiryTitle, type InquiryRecord } from './records-model';
import { RecordListScreen } from './RecordListScreen';
import { recordTexts as t } from './records-texts';
import { WhenSessionReady } from '../WhenSessionReady';

/**
 * One component serves two views, and `contracts` picks the category asked for, the titles, the
 * empty text and the page the top button opens. Rows are fetched through `usePaged` and handed to
 * RecordListScreen, which draws each as a card with its pill and detail rows. A card with a usable
 * reference also gets a button that opens the result page for it.
 */
function MyInquiriesScreenBody({ contracts }: { contracts: boolean }) {
  const router = useRouter();
  // another account's rows never stay on screen
  const { token } = useSession();
  // `next` is passed on as the position to continue from, and null as the category asks without
  // the contracts filter. The callback is remade only when `contracts` changes, so ordinary
  // renders keep the same loader.
  const load = useCallback(
    (next: string | null) => getMyInquiries(contracts ? CONTRACTS_CATEGORY : null, next) as Promise<{ data: InquiryRecord[] }>,
    [contracts],
  );
  // `contracts` is a dependency beside the token because the two views list different rows: pages
  // loaded for one must not be continued with the other's.
  const list = usePaged<InquiryRecord>(load, [contracts, token]);

  return (
    <RecordListScreen
      title={contracts ? t.contractsTitle : t.inquiriesTitle}
      top={
        contracts ? (
          <Btn title={t.contractsNew} icon="search" onPress={() => router.push('/contracts')} />
        ) : (
          <Btn title={t.inquiriesNew} icon="search" onPress={() => router.push('/inquiries')} />
        )
      }
      list={list}
      empty={contracts ? t.contractsEmpty : t.inquiriesEmpty}
      renderItem={(record, index) => {
        const pill = inquiryPill(record);
        // A reference of another type counts as none. The empty string then hides the button
        // below, so the result page is not opened without something to look up.
        const reference = typeof record.reference === 'string' ? record.reference : '';
        return (
          <Card
            key={`${String(record.id)}-${index}`}
            title={inquiryTitle(record, contracts)}
            icon={inquiryDone(record) ? 'check-circle' : 'clock'}
            right={<Pill text={pill.text} tone={pill.tone} />}
          >
            <InfoRows rows={inquiryRows(record)} />
            {reference !== '' ? (
              <Btn
                title={t.inquiryOpen}
                variant="secondary"
                small
                onPress={() => router.push({ pathname: '/inquiry-result', params: { reference } })}
              />
            ) : null}
          </Card>
        );
      }}
    />
  );
}

/**
 * The title is chosen by the same rule as in the body, so the heading stays the same whichever of
 * the two is on screen.
 */
export function MyInquiriesScreen(props: { contracts: boolean }) {
  return (
    <WhenSessionReady title={props.contracts ? t.contractsTitle : t.inquiriesTitle}>
      <MyInquiriesScreenBody {...props} />
    </WhenSessionReady>
  );
}
