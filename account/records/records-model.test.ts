/*
 * Pins the wording, tones and site paths of the record cards by passing small hand-made records to
 * the pure functions of the model and comparing exact results. Tables usually spread a partial
 * record over a fixed id, so a row shows just the fields that matter to its rule. The Persian
 * texts are written out here and not taken from records-texts, so a change of wording there also
 * fails these tests. No screen, session or server answer is involved.
 */
import {
  inquiryAmount,
  expertisePill,
  expertiseText,
  inquiryPill,
  inquiryRows,
  inquiryTitle,
  rafflePath,
  raffleRows,
  raffleImage,
  renovationCost,
  renovationDuration,
  renovationPath,
  requestGroups,
  requestRows,
  requestValueText,
  type RaffleTicket,
} from './records-model';

describe('inquiries', () => {
  test.each([
    [{ status: 'completed', status_text: '' }, { text: 'نتیجه آماده', tone: 'green' }],
    [{ status: 'failed', status_text: 'پرداخت ناموفق' }, { text: 'پرداخت ناموفق', tone: 'red' }],
    [{ status: 'cancelled' }, { text: 'ناموفق', tone: 'red' }],
    [{ status: 'waiting_operator', status_text: null }, { text: 'در حال بررسی', tone: 'blue' }],
  ])('the pill of %j', (record, expected) => {
    // The tone follows the status while status_text replaces just the words. An empty or null text
    // falls back to the built-in wording.
    expect(inquiryPill({ id: 1, ...record })).toEqual(expected);
  });

  test.each([
    [{ slug: 'online-agreement-request', title: 'قرارداد' }, true, 'قولنامه آنلاین'],
    [{ slug: 'tracking-code-request', title: 'کد' }, true, 'کد رهگیری'],
    [null, true, 'کد رهگیری'],
    [{ slug: 'x', title: 'استعلام چک' }, false, 'استعلام چک'],
    [null, false, 'استعلام ملکی'],
  ])('the title of service %j in the contracts view %p', (service, contracts, expected) => {
    // In the contracts view the service's own title is ignored and the slug decides, so a null
    // service reads as a tracking code. Outside it the title is shown.
    expect(inquiryTitle({ id: 1, service }, contracts)).toBe(expected);
  });

  test.each([
    [0, 'رایگان'],
    [null, 'رایگان'],
    ['0', 'رایگان'],
    [12000, '۱۲٬۰۰۰ تومان'],
  ])('an amount of %j reads %j', (amount, expected) => {
    // Index 2 is the amount row, so reordering inquiryRows breaks this check.
    expect(inquiryRows({ id: 1, reference: 'R', amount })[2]).toEqual(['مبلغ', expected]);
  });
});

describe('expert requests', () => {
  test('the sentence names the categories present and the address, with Shiraz for a missing city', () => {
    // The null applicationType leaves no stray comma between the two categories, and the street
    // word is put before the region.
    expect(expertiseText({ id: 1, transaction: 'فروش', applicationType: null, landType: 'زمین', city: null, region: 'زند', address: 'کوچه ۲' })).toBe(
      'در دسته‌بندی فروش، زمین، به آدرس شیراز، خیابان زند، کوچه ۲ با موفقیت ثبت شد.',
    );
    // With neither region nor address, the address part is the city alone.
    expect(expertiseText({ id: 1, transaction: 'اجاره', city: 'تهران' })).toBe('در دسته‌بندی اجاره، به آدرس تهران با موفقیت ثبت شد.');
  });

  test.each([
    [{ status: 1, status_text: 'انجام شد' }, { text: 'انجام شد', tone: 'green' }],
    [{ status: 2, status_text: 'رد شد' }, { text: 'رد شد', tone: 'red' }],
    [{ status: '1', status_text: 'متن' }, { text: 'متن', tone: 'orange' }],
    [{ status: 1, status_text: null }, null],
  ])('the pill of %j', (record, expected) => {
    // The text '1' isn't the number 1, so that row gets the orange tone. A null text gives no pill
    // at all, whatever the status.
    expect(expertisePill({ id: 1, ...record })).toEqual(expected);
  });
});

describe('raffle tickets', () => {
  // Tests vary this ticket by spreading it into a copy, so it stays unchanged between them. Its
  // gaps are deliberate inputs: no design, a blank registrant and null payment references lead
  // into the fallbacks.
  const ticket: RaffleTicket = {
    id: 1,
    raffle: { ticket_design: null, title: 'دوره', slug: 'بهار ۱۴۰۵/ویژه', draw_at: '2026-05-10 20:00:00' },
    property: { gallery: ['api/p.svg'], title: 'ملک' },
    sequence_no: 12,
    status: 'active',
    registrant_name: '',
    code: 'RF-12',
    purchased_at: '2026-04-02 18:30:00',
    order: { amount: '150000', tracking_code: null, reference_id: null },
  };

  test('rows: the signed-in user stands in for the registrant; the amount is made a number', () => {
    // Turning the rows into an object keyed by label frees these checks from row order. It relies
    // on labels being distinct, since a repeated one would overwrite the earlier row.
    const rows = Object.fromEntries(raffleRows(ticket, 'سارا رضایی'));
    expect(rows['نام ثبت‌نام کننده']).toBe('سارا رضایی');
    expect(rows['شماره بلیط']).toBe('#۱۲');
    // A ticket number is an identifier, so 1234 has no thousands separator, unlike the amount
    // below.
    expect(Object.fromEntries(raffleRows({ ...ticket, sequence_no: 1234 }, null))['شماره بلیط']).toBe('#۱۲۳۴');
    expect(rows['هزینه پرداختی']).toBe('۱۵۰٬۰۰۰ تومان');
    // A text that is no number shows as missing, while a null order further down counts as 0
    // toman.
    expect(Object.fromEntries(raffleRows({ ...ticket, order: { amount: 'رایگان' } }, null))['هزینه پرداختی']).toBe('—');
    expect(rows['رهگیری پرداخت']).toBe('—');
    expect(Object.fromEntries(raffleRows({ ...ticket, order: null }, null))['هزینه پرداختی']).toBe('۰ تومان');
    expect(Object.fromEntries(raffleRows(ticket, null))['نام ثبت‌نام کننده']).toBe('کاربر YELK');
  });

  test('the image falls back to the first gallery photo, and is absent without both', () => {
    // Only the end of the address is matched, which keeps the test independent of the base that
    // imageUrl puts in front.
    expect(raffleImage(ticket)).toMatch(/\/api\/p\.svg$/);
    expect(raffleImage({ ...ticket, property: null })).toBeNull();
  });

  test('the raffle page path carries the slug percent-encoded', () => {
    // The slug holds a space and a slash; left unencoded, the slash would split it into two path
    // segments.
    expect(rafflePath(ticket)).toBe(`/raffle/${encodeURIComponent('بهار ۱۴۰۵/ویژه')}`);
    // An empty slug gives null and not a bare '/raffle/' path.
    expect(rafflePath({ ...ticket, raffle: { slug: '' } })).toBeNull();
  });
});

describe('renovation projects', () => {
  test.each([
    [{ admin_quote_toman: 0, invoice: { total_toman: 5 } }, '۰ تومان'],
    [{ admin_quote_toman: null, invoice: { total_toman: 185000000 } }, '۱۸۵٬۰۰۰٬۰۰۰ تومان'],
    [{ admin_quote_toman: null, invoice: null }, '—'],
  ])('the cost of %j', (project, expected) => {
    // A quote of 0 is a real quote and beats the invoice's 5; a null one gives way to the invoice.
    expect(renovationCost({ id: 1, ...project })).toBe(expected);
  });

  test.each([
    [{ admin_days: 75, invoice: { estimated_days: 60 } }, '۷۵ روز'],
    [{ admin_days: null, invoice: { estimated_days: 21 } }, '۲۱ روز'],
    [{ admin_days: 0, invoice: null }, '— روز'],
    [{ admin_days: null, invoice: null }, '— روز'],
    // read as every number of an answer: no hexadecimal, any digits
    [{ admin_days: '0x10', invoice: null }, '— روز'],
    [{ admin_days: '۰', invoice: null }, '— روز'],
    [{ admin_days: '۱۴', invoice: null }, '۱۴ روز'],
  ])('the duration of %j', (project, expected) => {
    // Zero days, in Latin or Persian digits, reads as missing, unlike a zero cost.
    expect(renovationDuration({ id: 1, ...project })).toBe(expected);
  });

  test.each([
    [{ id: 61, source_type: 'studio', tour_id: 'tour 9' }, '/online-renovation/studio?tour=tour%209&design=61'],
    [{ id: 62, source_type: 'studio', tour_id: null }, '/online-renovation/classic?project=62'],
    [{ id: 'a&b', source_type: 'home', tour_id: 3 }, '/online-renovation/classic?project=a%26b'],
  ])('the site path of %j', (project, expected) => {
    // The project's id goes into design on the studio path and into project on the classic one.
    // The last row has a tour but isn't a studio project, so its tour is left out.
    expect(renovationPath(project)).toBe(expected);
  });
});

describe('property requests', () => {
  test.each([
    [{ value: null, search_type: 'switch' }, 'ندارد'],
    [{ value: 1, search_type: 'boolean' }, 'دارد'],
    [{ value: { to: 90 }, range_search: true }, ' -  الی 90'],
    [{ value: { from: 80, to: 120 }, range_search: true }, '80 الی 120'],
    [{ value: { from: 0, to: '' }, range_search: true }, '—'],
    [{ value: ['آسانسور', 'بالکن'] }, 'آسانسور - بالکن'],
    [{ value: { a: 1 } }, '—'],
    [{ value: 'شمالی' }, 'شمالی'],
  ])('the value text of %j', (item, expected) => {
    // An open range side prints as ' - ', hence the double space before the joining word. With
    // from 0 and an empty to, neither side is set and the whole value reads as missing.
    expect(requestValueText(item)).toBe(expected);
  });

  test('rows and groups', () => {
    // The city comes first in the area, followed by the regions in their given order.
    expect(requestRows({ id: 3101, category: null, city: 'تهران', regions: ['ونک', 'جردن'] })).toEqual([
      ['کد درخواست', '۳۱۰۱'],
      ['دسته‌بندی', '—'],
      ['محدوده', 'تهران، ونک، جردن'],
    ]);
    expect(requestRows({ id: 1, city: null, regions: [] })[2]).toEqual(['محدوده', '—']);
    expect(requestGroups({ id: 1, properties: [{ label: 'مشخصات', items: [{ label: 'پارکینگ', value: true, search_type: 'switch' }] }] })).toEqual([
      { label: 'مشخصات', rows: [['پارکینگ', 'دارد']] },
    ]);
  });
});

describe('amounts as the server sends them', () => {
  test.each([
    [undefined, 'رایگان'],
    [0, 'رایگان'],
    ['0.00', 'رایگان'],
    ['45000.00', '۴۵٬۰۰۰ تومان'],
    [1e308, '—'],
    [{ amount: 1 }, '—'],
  ])('an inquiry amount of %j reads %j', (amount, text) => {
    // '0.00' is read as the number 0 and so is free, whereas an object or an oversized number
    // isn't usable and shows the dash.
    expect(inquiryAmount(amount)).toBe(text);
  });

  test.each([
    [{ admin_quote_toman: 1e308, invoice: { total_toman: '1200000' } }, '۱٬۲۰۰٬۰۰۰ تومان'],
    [{ invoice: { total_toman: { x: 1 } } }, '—'],
  ])('a renovation cost of %j reads %j', (project, text) => {
    // The cast lets the table hold an object where the type allows text or a number. An unusable
    // quote of 1e308 falls through to the invoice's 1200000.
    expect(renovationCost({ id: 1, ...project } as Parameters<typeof renovationCost>[0])).toBe(text);
  });
});
