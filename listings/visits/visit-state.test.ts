/*
 * Checks the functions that work out a visit request's pill, its edit and cancel permissions, its
 * time lines and the slot picker's choices. The functions that depend on the clock are handed a
 * fixed `now`, so results don't change with the moment of the run. Instants and expected hours
 * both go through the local `Date`, matching the picker, which builds its days and slots the same
 * way.
 */
import type { VisitRequest } from '@/core/account-api';
import { daySlots, futureInstants, slotDays, timeLine, toggleInstant, visitView } from './visit-state';

/**
 * Months count from zero, so this is 1 June 2025 at 15:20 local time. The twenty minutes matter:
 * the 15:00 slot has passed while 16:00 is still ahead.
 */
const NOW = new Date(2025, 5, 1, 15, 20).getTime();
const HOUR = 3_600_000;
const visit = (extra: Partial<VisitRequest>): VisitRequest => ({ id: 1, ...extra });

describe('a request\'s state', () => {
  // Columns after the name: fields, pill text, tone, canEdit, canCancel. Expiry is judged by the
  // latest time: with NOW - 2 h and NOW + 1 h the latest is NOW + 1 h, so the request stays open.
  // Cancellation is judged before past times, so status 2 keeps its own text and red tone.
  test.each([
    ['status 1 whose latest time has passed', { status: 1, status_text: 'تأیید شد', times: [{ timestamp_ms: NOW - HOUR }] }, 'منقضی شد', 'gray', false, false],
    ['status 1 ahead', { status: 1, status_text: 'تأیید شد', times: [{ timestamp_ms: NOW - 2 * HOUR }, { timestamp_ms: NOW + HOUR }] }, 'تأیید شد', 'green', true, true],
    ['status 4 with a future time', { status: 4, status_text: 'لغو شد', times: [{ timestamp_ms: NOW + HOUR }] }, 'لغو شد', 'red', false, false],
    ['status 2 with a past time stays cancelled', { status: 2, status_text: 'لغو شده', times: [{ timestamp_ms: NOW - HOUR }] }, 'لغو شده', 'red', false, false],
    ['status 6', { status: 6, times: [{ timestamp_ms: NOW + HOUR }] }, 'منقضی شد', 'gray', false, false],
    ['status 3 without times or text', { status: 3 }, 'در انتظار بررسی', 'orange', true, true],
    ['status "4" as text is cancelled', { status: '4' as unknown as number, status_text: 'لغو شد', times: [{ timestamp_ms: NOW + HOUR }] }, 'لغو شد', 'red', false, false],
    ['a time beyond any date is none', { status: 3, times: [{ timestamp_ms: 1e17 }, { timestamp: 1e300 }] }, 'در انتظار بررسی', 'orange', true, true],
    ['a server that forbids both', { status: 0, can_edit: false, can_cancel: false, times: [{ timestamp_ms: NOW + HOUR }] }, 'در انتظار بررسی', 'orange', false, false],
  ])('%s', (_, fields, text, tone, canEdit, canCancel) => {
    const view = visitView(visit(fields as Partial<VisitRequest>), NOW);
    expect([view.pill.text, view.pill.tone, view.canEdit, view.canCancel]).toEqual([text, tone, canEdit, canCancel]);
  });

  test.each([
    // ten digits are seconds, thirteen are milliseconds; timestamp_ms wins when not 0
    [{ timestamp: Math.floor((NOW + HOUR) / 1000) }, true],
    [{ timestamp: NOW + HOUR }, true],
    [{ timestamp: Math.floor((NOW - HOUR) / 1000) }, false],
    [{ timestamp_ms: 0, timestamp: Math.floor((NOW + HOUR) / 1000) }, true],
    [{ timestamp_ms: NOW - HOUR, timestamp: Math.floor((NOW + HOUR) / 1000) }, false],
    // beyond what a Date holds: no time, so nothing of it fills the picker or goes back
    [{ timestamp_ms: 1e17 }, false],
    [{ timestamp: 1e300 }, false],
  ])('the instant of %j is ahead: %p', (time, ahead) => {
    // One time goes in, so the list holds either one instant or none.
    expect(futureInstants(visit({ times: [time] }), NOW).length === 1).toBe(ahead);
  });

  test('a time\'s line falls back through its texts; a confirmed one is marked', () => {
    expect(timeLine({})).toEqual({ text: 'تاریخ ثبت نشده، --:--', confirmed: false, mark: null });
    expect(timeLine({ time_text: 'فردا', clock_text: '10:00', status: true })).toEqual({ text: 'فردا، 10:00', confirmed: true, mark: 'زمان تأییدشده' });
    // `date_text` wins over `time_text`, and a missing clock leaves the dashes.
    expect(timeLine({ date_text: 'شنبه ۱۰ خرداد', time_text: 'فردا' }).text).toBe('شنبه ۱۰ خرداد، --:--');
  });
});

describe('the slot picker\'s days and hours', () => {
  test('at 15:20 today offers 16 to 21; tomorrow all fourteen hours', () => {
    const [today, tomorrow] = slotDays(NOW);
    // 15:00 is not later than 15:20, so the first slot is 16.
    expect(daySlots(today, NOW).map((slot) => slot.hour)).toEqual([16, 17, 18, 19, 20, 21]);
    expect(daySlots(tomorrow, NOW)).toHaveLength(14);
    expect(new Date(daySlots(tomorrow, NOW)[0].at).getHours()).toBe(8);
  });

  // Tehran kept daylight-saving time until 2022: its clocks went back an hour at midnight
  // starting 22 September 2021 and forward an hour at midnight starting 22 March 2021.
  test.each([
    ['the autumn change', new Date(2021, 8, 19, 10).getTime()],
    ['the spring change', new Date(2021, 2, 18, 10).getTime()],
  ])('across %s every day is a new date, and every slot on its hour', (_, now) => {
    // Fourteen days from 19 September reach 2 October, and from 18 March reach 31 March, so each
    // run spans its change. In Tehran, 24 fixed hours after midnight of 21 September 2021 is 23:00
    // the same day, which would repeat the date.
    const days = slotDays(now);
    expect(days).toHaveLength(14);
    const dates = days.map((day) => `${day.getFullYear()}-${day.getMonth()}-${day.getDate()}`);
    expect(new Set(dates).size).toBe(14);
    // Dropping the first day shifts the index by one, so `days[i]` is the day before `day`. It
    // also leaves out today, whose early hours have passed by 10:00.
    days.slice(1).forEach((day, i) => {
      const previous = days[i];
      expect(new Date(previous.getFullYear(), previous.getMonth(), previous.getDate() + 1).getDate()).toBe(day.getDate());
      expect(daySlots(day, now).map((slot) => new Date(slot.at).getHours())).toEqual([8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21]);
    });
  });

  test('toggling adds in ascending order and removes', () => {
    // The whole list is sorted on adding, so an unsorted input comes out in order too.
    expect(toggleInstant([30, 10], 20)).toEqual([10, 20, 30]);
    expect(toggleInstant([30, 10], 30)).toEqual([10]);
  });
});
