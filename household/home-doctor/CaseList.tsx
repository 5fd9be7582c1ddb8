/*
 * Draws one page of the user's cases from the account model and sends taps and page changes back
 * to it, keeping no state of its own. A tap hands the case id to the model, and once the model has
 * an open case AccountDoctor shows CaseView instead of this list. The title lookup and status pill
 * are shared with CaseView, so a case reads the same in both places.
 */
import { View } from 'react-native';
import { ListItem, ListState, Notice, Pill } from '@/ui';
import { HouseholdCard } from '../frame/HouseholdCard';
import { PagingRow } from '../frame/PagingRow';
import { doctorStatusLabels, labelOf } from './home-doctor-api';
import { homeDoctorTexts as t } from './home-doctor-texts';
import type { AccountDoctorModel } from './useAccountDoctor';

export function categoryTitle(doctor: Pick<AccountDoctorModel, 'categories'>, code: string): string {
  // An unknown code finds nothing and an empty label is falsy, so both end at the fallback title;
  // with ?? an empty label would leave the row untitled.
  return doctor.categories.find((category) => category.code === code)?.label || t.caseFallbackTitle;
}

export function StatusPill({ status }: { status: string }) {
  // Only the exact code 'referral' is red; every other status, a new one included, comes out blue.
  return <Pill text={labelOf(doctorStatusLabels, status)} tone={status === 'referral' ? 'red' : 'blue'} />;
}

/** The user's cases, a page at a time. */
export function CaseList({ doctor }: { doctor: AccountDoctorModel }) {
  // A list error has two places: without a list ListState gets it together with the retry, and
  // with a list the notice above shows it while the rows stay.
  return (
    <HouseholdCard title={t.casesTitle} icon="clock">
      {/* with the form folded away its notice is not shown: a failed opening of a case says so here */}
      {doctor.formShown ? null : <Notice type="error" text={doctor.actionError} />}
      {doctor.list ? <Notice type="error" text={doctor.listError} /> : null}
      <ListState items={doctor.list} error={doctor.listError} onRetry={doctor.retryList} empty={t.casesEmpty}>
        {(items) => (
          <View>
            {items.map((item) => (
              <ListItem
                key={String(item.id)}
                title={categoryTitle(doctor, item.category)}
                subtitle={item.description}
                icon="file-text"
                right={<StatusPill status={item.status} />}
                onPress={() => void doctor.openListed(item.id)}
              />
            ))}
          </View>
        )}
      </ListState>
      <PagingRow
        page={doctor.page}
        lastPage={doctor.lastPage}
        previousTitle={t.previousPage}
        nextTitle={t.nextPage}
        onPage={doctor.loadPage}
      />
    </HouseholdCard>
  );
}
