import { foldResultKey, resultKeyLabels } from './inquiry-result-labels';
import {
  isSensitiveResultKey,
  mapAddress,
  persianInquiryLabel,
  persianInquiryRows,
  persianInquiryValue,
  persianResultNumber,
  scalarText,
} from './inquiry-result-rendering';

const DICTIONARY_KEYS =
  'amount billid payid date paymentdate dues dueamount totalamount debt arrears balance remainingamount remainingbalance duedate paymentstatus status billstatus billtype billperiod period payment paid ispaid usage consumption unit unitprice tariff meter meternumber billingperiod issuedate subscriber subscribername customer customername name firstname lastname fathername fullname gender alive nationalcode legalid nationalid postalcode postcode province city town district region zone street street2 alley lane number buildingname floor sidefloor unitnumber side buildingnumber address fulladdress description details note notes mapurl lat latitude long lng longitude coordinates location count total info data result message success code id reference trackingcode trackingnumber referenceid loan loans loanlist activeloans loanamount loanbalance loanstatus installment installments installmentamount monthlyinstallment installmentcount remaininginstallments overdueinstallments interest interestrate rate branch branchname branchcode bank bankname bankcode bankid institution organization startdate enddate contractdate contractnumber contractno creditor debtor credit collateral chequelist cheques cheque chequecount chequeamount chequenumber chequeno chequeid chequedate unpaidcount unpaidamount returnamount returnreason returndate settlementdate accountnumber iban owner ownername mobile phone phonenumber isvalid verified match matched ismatch statuscode error errorcode errors type category createdat updatedat registeredat response service servicename provider plaque building bankbranch currency penalty penaltyamount principal principalamount lastpaymentdate debtamount overdueamount unpaidcheques financialinstitution beneficiary beneficiaryname chequecolor chequecolorcode registered isregistered issueddate expirationdate serialnumber seriesnumber chequetype issuedby iscompany shaba ibanmatch isibanmatch statement item items records recordcount list title'.split(
    ' ',
  );

const labels = (rows: { label: string }[]) => rows.map((row) => row.label);

describe('labels', () => {
  test('the dictionary holds exactly its 203 keys, each with a Persian label', () => {
    expect(DICTIONARY_KEYS).toHaveLength(203);
    expect(Object.keys(resultKeyLabels)).toEqual(DICTIONARY_KEYS);
    for (const label of Object.values(resultKeyLabels)) expect(label).toMatch(/^[\u0600-\u06ff\u200c /]+$/);
  });

  test.each([
    ['postal_code', 'postalcode'],
    ['Postal-Code', 'postalcode'],
    ['postalCode', 'postalcode'],
    ['street_2', 'street2'],
    ['کد', ''],
  ])('%j folds to %j', (key, folded) => expect(foldResultKey(key)).toBe(folded));

  test.each([
    ['postalCode', 'postal-code', 0, 'کد پستی'],
    ['number', 'postal-code', 0, 'پلاک'],
    ['number', 'postal-code-pro', 0, 'پلاک'],
    ['sideFloor', 'postal-code-pro', 0, 'واحد'],
    ['side_floor', 'postal-code', 0, 'واحد / سمت طبقه'],
    ['number', 'unpaid-cheque-list', 0, 'شماره چک'],
    ['Date', 'water-bill', 0, 'تاریخ قبض'],
    ['date', null, 0, 'تاریخ'],
    ['number', undefined, 0, 'شماره / پلاک'],
    ['national_code', 'x', 0, 'کد ملی'],
    ['MapURL', 'x', 0, 'موقعیت روی نقشه'],
    ['نام مالک', 'x', 4, 'نام مالک'],
    ['color_description', 'x', 0, 'اطلاعات تکمیلی ۱'],
    ['whatever', 'x', 11, 'اطلاعات تکمیلی ۱۲'],
    ['whatever', 'x', 1233, 'اطلاعات تکمیلی ۱٬۲۳۴'],
  ])('persianInquiryLabel(%j, %j, %p) is %j', (key, slug, index, label) => {
    expect(persianInquiryLabel(key, slug, index)).toBe(label);
  });

  test('an unknown key is numbered by the running counter, which counts every labelled entry', () => {
    expect(labels(persianInquiryRows({ amount: 5, cheque_colour_text: 'x' }))).toEqual(['مبلغ', 'اطلاعات تکمیلی ۲']);
    // nested entries share the counter: outer (0), inner a (1), inner b (2), then odd (3)
    expect(labels(persianInquiryRows({ outer: { a: 1, b: 2 }, odd: 3 }))).toEqual([
      'اطلاعات تکمیلی ۱، اطلاعات تکمیلی ۲',
      'اطلاعات تکمیلی ۱، اطلاعات تکمیلی ۳',
      'اطلاعات تکمیلی ۴',
    ]);
  });
});

describe('sensitive keys', () => {
  test.each([
    'password',
    'PASSWORD',
    'secret',
    'token',
    'apikey',
    'api_key',
    'Authorization',
    'access_token',
    'refresh_token',
    'imageBase64',
    'video_base64',
    // caught by the folded form, not by the key as written
    'accessToken',
    'refreshToken',
    'api-key',
    'API_KEY',
    'client_secret',
    'Pass-Word',
  ])('%j is hidden', (key) => {
    expect(isSensitiveResultKey(key)).toBe(true);
    expect(persianInquiryRows({ [key]: 'x-secret-value', name: 'علی' })).toEqual([{ id: 'root/0', label: 'نام', value: 'علی' }]);
  });

  test.each(['tokens', 'token_type', 'passwordHint', 'secretary', 'رمز'])('%j is shown', (key) => {
    expect(isSensitiveResultKey(key)).toBe(false);
  });

  test('a hidden key takes its whole value with it, and an object of nothing else is "nothing recorded"', () => {
    const rows = persianInquiryRows({ token: { nested: 'still hidden' }, inner: { password: 'p' } });
    expect(rows).toEqual([{ id: 'root/0', label: 'اطلاعات تکمیلی ۱', value: 'موردی ثبت نشده است' }]);
    expect(JSON.stringify(rows)).not.toContain('hidden');
    expect(persianInquiryRows({ accessToken: 'a', secret: 'b' })).toEqual([{ id: 'root', label: 'اطلاعات', value: 'موردی ثبت نشده است' }]);
  });
});

describe('scalars', () => {
  test.each<[unknown, string, string]>([
    [null, 'x', '—'],
    [undefined, 'x', '—'],
    ['', 'x', '—'],
    [true, 'x', 'بله'],
    [false, 'x', 'خیر'],
    ['TRUE', 'x', 'بله'],
    ['False', 'x', 'خیر'],
    ['null', 'x', '—'],
    ['undefined', 'x', '—'],
    ['NULL', 'x', 'NULL'],
    [1234567, 'x', '۱٬۲۳۴٬۵۶۷'],
    [0.123456789, 'x', '۰٫۱۲۳۴۵۶۷۹'],
    [-3.5, 'x', '\u200e\u2212۳٫۵'],
    [-0, 'x', '۰'],
    [Number.NaN, 'x', '—'],
    [Number.POSITIVE_INFINITY, 'x', '—'],
    ['2', 'gender', 'زن'],
    ['1', 'Gender', 'مرد'],
    [2, 'gender', '۲'],
    ['3', 'gender', '3'],
    ['2', 'x', '2'],
    ['کد ۱۲3', 'x', 'کد ۱۲3'],
  ])('scalarText(%j, %j) is %j', (value, key, text) => {
    expect(scalarText(value, key)).toBe(text);
  });

  test('a long text is cut at 5,000 characters with "…", a text of exactly 5,000 is kept', () => {
    expect(scalarText('ب'.repeat(5000), 'x')).toBe('ب'.repeat(5000));
    const cut = scalarText('ب'.repeat(6000), 'x');
    expect(cut).toBe(`${'ب'.repeat(5000)}…`);
    // a cut through a surrogate pair leaves no lone half
    expect(scalarText(`${'a'.repeat(4999)}😀tail`, 'x')).toBe(`${'a'.repeat(4999)}…`);
  });

  test('the hand-written digits match the platform formatter', () => {
    expect(persianResultNumber(1234567.25)).toBe('۱٬۲۳۴٬۵۶۷٫۲۵');
    expect(persianResultNumber(1e-9)).toBe('۰');
  });
});

describe('rows', () => {
  test('a list of two objects gives numbered rows with their paths', () => {
    expect(persianInquiryRows([{ amount: 100 }, { amount: 2500 }])).toEqual([
      { id: 'root/0/0', label: 'ردیف ۱، مبلغ', value: '۱۰۰' },
      { id: 'root/1/0', label: 'ردیف ۲، مبلغ', value: '۲٬۵۰۰' },
    ]);
  });

  test.each<[unknown, { label: string; value: string }[]]>([
    [[], [{ label: 'موارد', value: 'موردی یافت نشد' }]],
    [{}, [{ label: 'اطلاعات', value: 'موردی ثبت نشده است' }]],
    ['متن', [{ label: 'نتیجه استعلام', value: 'متن' }]],
    [null, [{ label: 'نتیجه استعلام', value: '—' }]],
    [42, [{ label: 'نتیجه استعلام', value: '۴۲' }]],
    [{ loans: [] }, [{ label: 'تسهیلات', value: 'موردی یافت نشد' }]],
    [['a', ['b']], [{ label: 'ردیف ۱', value: 'a' }, { label: 'ردیف ۲، ردیف ۱', value: 'b' }]],
  ])('roots and empty containers: %j', (data, expected) => {
    expect(persianInquiryRows(data).map(({ label, value }) => ({ label, value }))).toEqual(expected);
  });

  test('a Persian key labels itself and the gender rule follows the entry key inside lists', () => {
    expect(persianInquiryRows({ 'وضعیت سند': 'تک‌برگ', gender: ['2', 1] }).map((row) => [row.label, row.value])).toEqual([
      ['وضعیت سند', 'تک‌برگ'],
      ['جنسیت، ردیف ۱', 'زن'],
      ['جنسیت، ردیف ۲', '۱'],
    ]);
  });

  const nest = (levels: number, leaf: unknown): unknown => (levels === 0 ? leaf : { a: nest(levels - 1, leaf) });

  test('nothing below 8 levels is opened', () => {
    const ten = persianInquiryRows(nest(10, 'deep'));
    expect(ten).toHaveLength(1);
    expect(ten[0].value).toBe('جزئیات بیشتر');
    expect(ten[0].id.split('/')).toHaveLength(10);
    expect(persianInquiryRows(nest(9, 'leaf'))[0].value).toBe('جزئیات بیشتر');
    expect(persianInquiryRows(nest(8, 'leaf'))[0].value).toBe('leaf');
  });

  test('at most 350 rows, while later entries still advance the counter', () => {
    const wide = Object.fromEntries(Array.from({ length: 400 }, (_, i) => [`k${i}`, i]));
    const rows = persianInquiryRows(wide);
    expect(rows).toHaveLength(350);
    expect(rows[349]).toEqual({ id: 'root/349', label: 'اطلاعات تکمیلی ۳۵۰', value: '۳۴۹' });
    expect(new Set(rows.map((row) => row.id)).size).toBe(350);
    // an entry at the limit is labelled but adds nothing, even when it is a container
    const full = persianInquiryRows([wide, { more: { deep: 1 } }]);
    expect(full).toHaveLength(350);
    expect(full.every((row) => row.id.startsWith('root/0/'))).toBe(true);
  });
});

describe('map rows', () => {
  test.each<[unknown, string | null]>([
    ['https://maps.example.com/?q=29.6,52.5', 'https://maps.example.com/?q=29.6,52.5'],
    ['HTTPS://maps.example.com/place', 'HTTPS://maps.example.com/place'],
    ['http://maps.example.com/place', null],
    ['https://', null],
    ['https://user:pass@maps.example.com/', null],
    ['https://user@maps.example.com/', null],
    ['https://maps.example.com/a b', null],
    ['https://maps.example.com/\u0007', null],
    ['https://maps.example.com/\u0085x', null],
    ['https://[not-a-host/', null],
    ['javascript:alert(1)//https://x', null],
    [' https://maps.example.com/', null],
    [12, null],
  ])('mapAddress(%j) is %j', (value, address) => {
    expect(mapAddress(value)).toBe(address);
  });

  test('an https map value is a map row, anything else under that key is text', () => {
    expect(persianInquiryRows({ mapUrl: 'https://maps.example.com/p' })).toEqual([
      { id: 'root/0', label: 'موقعیت روی نقشه', value: 'نمایش روی نقشه', url: 'https://maps.example.com/p' },
    ]);
    expect(persianInquiryRows({ map_url: 'http://maps.example.com/p' })).toEqual([
      { id: 'root/0', label: 'موقعیت روی نقشه', value: 'http://maps.example.com/p' },
    ]);
    expect(persianInquiryRows({ map_url: 'https://a:b@maps.example.com/' })[0]).not.toHaveProperty('url');
    // only the map key makes map rows
    expect(persianInquiryRows({ link: 'https://maps.example.com/p' })[0]).not.toHaveProperty('url');
  });
});

describe('persianInquiryValue', () => {
  test.each<[unknown, string]>([
    [{}, 'اطلاعات : موردی ثبت نشده است'],
    [true, 'بله'],
    ['', '—'],
    [null, '—'],
    [1500, '۱٬۵۰۰'],
    [{ name: 'علی', amount: 1000 }, 'نام : علی | مبلغ : ۱٬۰۰۰'],
    [['الف', 'ب'], 'ردیف ۱ : الف | ردیف ۲ : ب'],
  ])('persianInquiryValue(%j) is %j', (value, text) => {
    expect(persianInquiryValue(value)).toBe(text);
  });
});
