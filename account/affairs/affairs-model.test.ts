/*
 * Feeds malformed server answers through the readers of the affairs model and checks what comes
 * out, then passes the cleaned result to the functions that write rows and lines. Odd values must
 * turn into null at reading time, so that the writers can print an empty text or a dash. The
 * shared tables of odd values supply one run per value.
 */
import { NOT_AMOUNTS, NOT_TEXTS } from '@/test-utils/odd-values';

import { affairDetail, affairList, affairRows, affairStatusText, eventLine } from './affairs-model';

describe('reading property affairs', () => {
  test.each(NOT_TEXTS)('a title, note, status or tracking code of %j is absent, never "[object Object]"', (odd) => {
    // Of these four entries only the second survives: null is no record, the third repeats id 3
    // and the last has no id.
    const [affair] = affairList({
      data: [null, { id: 3, service_title: odd, public_note: odd, status: odd, tracking_code: odd, created_at: odd }, { id: 3, service_title: 'تکرار' }, { service_title: 'بی‌شناسه' }],
    });
    expect(affair).toMatchObject({ id: 3, service_title: null, public_note: null, status: null, tracking_code: null, created_at: null });
    expect(affairStatusText(affair.status)).toBe('');
    expect(affairRows(affair)).toEqual([['کد پیگیری', ''], ['تاریخ ثبت', '—'], null]);
    expect(affairList({ data: [{ id: 3 }, { id: 3 }] })).toHaveLength(1);
  });

  test.each(NOT_AMOUNTS)('a quoted price of %j shows no price row', (odd) => {
    const [affair] = affairList({ data: [{ id: 1, quoted_price_toman: odd }] });
    // Index 2 is the price's fixed place; the row becomes null there instead of being dropped.
    expect(affairRows(affair)[2]).toBeNull();
  });

  test('a quoted price as numeric text is its amount', () => {
    const [affair] = affairList({ data: [{ id: 1, quoted_price_toman: '450000.00' }] });
    expect(affairRows(affair)[2]).toEqual(['هزینه اعلام‌شده', '۴۵۰٬۰۰۰ تومان']);
  });

  test('the detail keeps only documents and events it can show, their odd members absent', () => {
    const detail = affairDetail({
      data: { form_data: ['x'], documents: [null, { id: 1, original_name: { a: 1 }, file_size: '12' }], events: [null, { status: ['x'], note: 'یادداشت', created_at: 'x' }] },
    });
    expect(detail.form_data).toBeNull();
    // A document's id comes out as text, '1' from 1, whereas a case keeps a numeric id as a
    // number.
    expect(detail.documents).toEqual([{ id: '1', original_name: null, file_size: 12 }]);
    expect(detail.events).toEqual([{ status: null, note: 'یادداشت', created_at: null }]);
    expect(eventLine(detail.events![0])).toBe('• یادداشت (—)');
  });
});
