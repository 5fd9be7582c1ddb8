/*
 * Draws the home book's overview: the counts, the homes with their appliances, and the upcoming
 * services. The data comes from one summary, and the cards join its flat lists by id as they
 * render. Presses go to the book model, which also holds the text of the home form.
 */
import { View } from 'react-native';
import { Btn, Field, Paragraph, s } from '@/ui';
import { HouseholdCard } from '../frame/HouseholdCard';
import { displayDate, faNumber } from '../frame/household-dates';
import { vocabulary, warrantyLabels, type HomeBookSummary, type HomeBookUpcoming } from './home-book-api';
import { homeBookTexts as t } from './home-book-texts';
import type { HomeBookModel } from './useHomeBook';
import { PART_SEPARATOR } from '@/core/format';

const rowStyle = { flexDirection: 'row', flexWrap: 'wrap', gap: s(8) } as const;

/**
 * Numbers and texts are joined with nothing between them, so the texts have to carry their own
 * spaces. With 4 appliances, 2 active and 1 expiring warranty, the line is 4, devicesCount, 2,
 * activeWarranties, 1, expiringWarranties.
 */
export function SummaryCard({ summary }: { summary: HomeBookSummary }) {
  return (
    <HouseholdCard title={t.summaryTitle} icon="book">
      <Paragraph>
        {faNumber(summary.devices.length) +
          t.devicesCount +
          faNumber(summary.warranties.active) +
          t.activeWarranties +
          faNumber(summary.warranties.expiring) +
          t.expiringWarranties}
      </Paragraph>
      <Paragraph>{faNumber(summary.upcoming.length) + t.upcomingCount}</Paragraph>
    </HouseholdCard>
  );
}

/** The home form, then one card per home with its appliances. */
export function HomesCards({ book, summary }: { book: HomeBookModel; summary: HomeBookSummary }) {
  // One form serves both adding and renaming: renaming switches its label and button text and
  // brings up the cancel button, while saveHome is called in both cases. A name of only spaces
  // keeps the save button disabled.
  const { busy, homeForm, renaming } = book;
  return (
    <>
      <HouseholdCard title={t.homesTitle} icon="home">
        <Field
          label={renaming ? t.renameHomeLabel : t.newHomeLabel}
          maxLength={100}
          value={homeForm.name}
          onChangeText={book.setHomeName}
        />
        <View style={rowStyle}>
          <Btn
            title={renaming ? t.saveHomeName : t.addHome}
            icon="plus"
            disabled={busy || homeForm.name.trim() === ''}
            loading={busy}
            onPress={book.saveHome}
            style={{ flexGrow: 1 }}
          />
          {renaming ? <Btn title={t.cancel} variant="ghost" onPress={book.cancelHomeForm} /> : null}
        </View>
      </HouseholdCard>
      {summary.homes.map((home) => {
        // Ids are compared as text, so a home with id 3 still finds a device whose home_id is '3'.
        // This matters beyond the list: the delete button is offered only when no device matches,
        // so a missed match would show a full home as empty and let it be deleted from here.
        const devices = summary.devices.filter((device) => String(device.home_id) === String(home.id));
        return (
          <HouseholdCard key={String(home.id)} title={home.name} icon="home">
            <View style={rowStyle}>
              <Btn small title={t.addDevice} icon="plus" disabled={busy} onPress={() => book.newDevice(home.id)} />
              <Btn small variant="ghost" title={t.editHome} disabled={busy} onPress={() => book.renameHome(home)} />
              {devices.length === 0 ? (
                <Btn small variant="danger" title={t.deleteHome} disabled={busy} onPress={() => book.deleteHome(home)} />
              ) : null}
            </View>
            {devices.map((device) => (
              <Btn
                key={String(device.id)}
                variant="secondary"
                icon="book-open"
                title={`${device.name}${PART_SEPARATOR}${vocabulary(warrantyLabels, device.warranty_status)}`}
                onPress={() => book.openDevice(device.id)}
              />
            ))}
          </HouseholdCard>
        );
      })}
    </>
  );
}

/**
 * A press opens the appliance, so it passes device_id and not the service's own id. The key uses
 * the service's id, because one appliance can have several upcoming services.
 */
export function UpcomingCard({ book, upcoming }: { book: HomeBookModel; upcoming: HomeBookUpcoming[] }) {
  return (
    <HouseholdCard title={t.upcomingTitle} icon="calendar">
      {upcoming.map((item) => (
        <Btn
          key={String(item.id)}
          small
          variant="secondary"
          icon={null}
          title={`${item.device_name}${PART_SEPARATOR}${item.title}${PART_SEPARATOR}${displayDate(item.service_on)}`}
          onPress={() => book.openDevice(item.device_id)}
        />
      ))}
    </HouseholdCard>
  );
}
