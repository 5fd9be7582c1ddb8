/*
 * Renders one home book from the state that useHomeBook holds and hands the same `book` object to
 * the cards that act on it. While there is no summary, a single card shows a retry button if there
 * is an error, or the loading text if not. With a summary, the draft form and the device card
 * exclude each other: an open draft hides the chosen device. The upcoming card is left out when
 * its list is empty.
 */
import { Btn, Notice, Paragraph, RevealOnOpen } from '@/ui';
import { HouseholdCard } from '../frame/HouseholdCard';
import { DeviceCard } from './DeviceCard';
import { DeviceForm } from './DeviceForm';
import { homeBookTexts as t } from './home-book-texts';
import { HomesCards, SummaryCard, UpcomingCard } from './HomesCards';
import { useHomeBook } from './useHomeBook';

/** The private part of one access token: notices, then the main view once the summary came. */
export function PrivateHomeBook({ token, deviceId }: { token: string; deviceId: number | null }) {
  const book = useHomeBook({ token, deviceId });
  const { summary } = book;
  // The notices sit outside the summary branch, so an error that arrives while a summary is held
  // appears above the cards instead of replacing them.
  return (
    <>
      <Notice type="error" text={book.error} />
      {book.information ? <Paragraph>{book.information}</Paragraph> : null}
      {summary ? (
        <>
          <SummaryCard summary={summary} />
          <HomesCards book={book} summary={summary} />
          {book.draft ? (
            <RevealOnOpen opened={book.opening}>
              <DeviceForm book={book} draft={book.draft} homes={summary.homes} />
            </RevealOnOpen>
          ) : null}
          {!book.draft && book.device ? (
            <RevealOnOpen opened={book.opening}>
              <DeviceCard book={book} device={book.device} />
            </RevealOnOpen>
          ) : null}
          {summary.upcoming.length > 0 ? <UpcomingCard book={book} upcoming={summary.upcoming} /> : null}
        </>
      ) : (
        <HouseholdCard>
          {book.error ? (
            <Btn title={t.retry} icon="refresh-cw" loading={book.busy} onPress={book.retrySummary} />
          ) : (
            <Paragraph>{t.loadingDevices}</Paragraph>
          )}
        </HouseholdCard>
      )}
    </>
  );
}
