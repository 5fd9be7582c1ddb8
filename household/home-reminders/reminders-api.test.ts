/*
 * Checks that a list answer is read leniently record by record, yet refused as a whole when its
 * data is not an array.
 */
import { readReminderList } from './reminders-api';

// "yes" reads as false because only true itself counts, and of the two records with id 1 the first
// is kept.
test('the list keeps its records once each, with unusable texts empty', () => {
  expect(
    readReminderList({
      app_inbox_available: 'yes',
      data: [
        null,
        'x',
        { id: 1, title: { fa: 'قبض' }, service: 'home-energy', due_at: '2026-01-01 10:00:00', status: ['pending'] },
        { id: 1, title: 'تکرار' },
        { id: Infinity, title: 'بی‌شناسه' },
        { id: '2', title: 42, due_at: { at: 1 } },
      ],
    }),
  ).toEqual({
    app_inbox_available: false,
    data: [
      { id: 1, title: '', service: 'home-energy', due_at: '2026-01-01 10:00:00', status: '' },
      { id: '2', title: '42', service: '', due_at: '', status: '' },
    ],
  });
});

test.each([[null], ['ok'], [{ data: { id: 1 } }], [{ data: null }]])('an answer without a list (%j) is a failure', (answer) => {
  expect(() => readReminderList(answer)).toThrow();
});
