// The field rule is imported under its module's name, so it never reads as String.prototype.normalize.
import * as fieldRules from './inquiry-field-rules';
import type { InquiryFormField } from './inquiry-field-rules';

/**
 * The expected messages come from the module, so the cases tie a value to a message and not to its
 * wording.
 */
const { fieldMessages: messages, inquiryFieldError, inquiryInputSettings, missingValueMessage, schemaFields } = fieldRules;

/**
 * `extra` is spread last, so it can replace the derived label. `required` is absent unless given,
 * which lets a blank value pass.
 */
const field = (key: string, type?: string, extra: Partial<InquiryFormField> = {}): InquiryFormField => ({
  key,
  label: `برچسب ${key}`,
  type,
  ...extra,
});

describe('the field value rule', () => {
  // Key rules win over the type: `billID` with type `number` is still cut to 24 digits. Cleaning
  // comes before cutting: the long IBAN paste cleans to IR and 28 digits, and the first 26
  // characters keep IR and 24 digits; cut first, the spaces would use up part of the 26. The birth
  // date `1370-01-01/ 12/31` loses its hyphens and space, leaving `13700101/12/31`, of which 10
  // characters stay. Refusing such a date is left to `inquiryFieldError`.
  test.each<[string, InquiryFormField, string, string]>([
    ['IBAN: lower case, spaces and hyphens', field('iban'), 'ir 06-0170 0000 0012 3456 7890 12', 'IR060170000000123456789012'],
    ['IBAN: Persian digits', field('iban', 'text'), 'IR۰۶۰۱۷۰', 'IR060170'],
    ['IBAN: a paste keeps its first 26 characters after cleaning', field('iban'), 'IR 0601 7000 0000 1234 5678 9012 3456', 'IR060170000000123456789012'],
    ['IBAN: a tab and a new line', field('iban'), 'ir06\t01\n70', 'IR060170'],
    ['birth date: Persian digits', field('birthDate'), '۱۳۷۰/۱/۱', '1370/1/1'],
    ['birth date: other signs removed and cut to 10', field('birthDate', 'date'), '1370-01-01/ 12/31', '13700101/1'],
    ['birth date: slashes kept', field('birthDate'), '١٤٠٢/١٢/٢٩ ', '1402/12/29'],
    ['national code key on a plain text field: cut to 10 digits', field('nationalCode', 'text'), '۰۰۱۲۳۴۵۶۷۸۹۹', '0012345678'],
    ['postal code key: digits only, 10', field('postalCode'), '71-۳۴۵ 67890 12', '7134567890'],
    ['bill id key: 24 digits', field('billID', 'number'), '1'.repeat(30), '1'.repeat(24)],
    ['cheque id key: 16 digits', field('chequeID'), '۱۲۳۴۵۶۷۸۹۰۱۲۳۴۵۶۷', '1234567890123456'],
    ['a key is compared case-sensitively', field('PostalCode'), '12 34', '12 34'],
    ['mobile: Persian digits with a space and a hyphen', field('phone', 'mobile'), '۰۹۱۲ ۳۴۵-۶۷۸۹', '09123456789'],
    ['mobile: a twelfth digit is cut away', field('phone', 'mobile'), '091234567890', '09123456789'],
    ['national_code type: digits only, 10', field('owner', 'national_code'), 'کد ۰۰۱۲۳۴۵۶۷۸۹', '0012345678'],
    ['number: letters and signs stay, digits become Latin', field('area', 'number'), '۱۲۰.۵ متر-', '120.5 متر-'],
    ['text: unchanged', field('address'), ' خیابان ۱۲ ', ' خیابان ۱۲ '],
    ['textarea: unchanged', field('note', 'textarea'), 'IR ۱', 'IR ۱'],
  ])('%s', (_name, f, typed, stored) => {
    // `normalize` does not trim, as the address row shows: a space typed after a word would
    // otherwise vanish before the next word is begun.
    expect(fieldRules.normalize(f, typed)).toBe(stored);
  });
});

describe('input settings of a text field', () => {
  // Keyboard and capitals are decided apart. A digit key or digit type gives the number pad before
  // `email` is looked at, so `chequeID` typed as `email` gets the pad. Capitals depend on the
  // `iban` key alone, so an IBAN field of type `number` has both the pad and `characters`.
  test.each<[string, InquiryFormField, fieldRules.InquiryInputSettings]>([
    ['a digit key on a plain text', field('postalCode', 'text'), { keyboardType: 'number-pad', ltr: true, autoCapitalize: 'none' }],
    ['a digit key on an e-mail type', field('chequeID', 'email'), { keyboardType: 'number-pad', ltr: true, autoCapitalize: 'none' }],
    ['number', field('area', 'number'), { keyboardType: 'number-pad', ltr: true, autoCapitalize: 'none' }],
    ['mobile', field('phone', 'mobile'), { keyboardType: 'number-pad', ltr: true, autoCapitalize: 'none' }],
    ['national_code', field('owner', 'national_code'), { keyboardType: 'number-pad', ltr: true, autoCapitalize: 'none' }],
    ['email', field('mail', 'email'), { keyboardType: 'email-address', ltr: true, autoCapitalize: 'none' }],
    ['date', field('day', 'date'), { keyboardType: 'default', ltr: true, autoCapitalize: 'none' }],
    ['the IBAN key', field('iban'), { keyboardType: 'default', ltr: true, autoCapitalize: 'characters' }],
    ['the IBAN key as a number', field('iban', 'number'), { keyboardType: 'number-pad', ltr: true, autoCapitalize: 'characters' }],
    ['plain text', field('address'), { keyboardType: 'default', ltr: false, autoCapitalize: 'none' }],
    ['an unknown type', field('x', 'color'), { keyboardType: 'default', ltr: false, autoCapitalize: 'none' }],
  ])('%s', (_name, f, settings) => {
    // A new object is returned at each call, so the comparison is by content; `toBe` would fail on
    // identity.
    expect(inquiryInputSettings(f)).toEqual(settings);
  });
});

describe('inquiryFieldError', () => {
  const nationalCode = field('owner', 'national_code', { required: true });

  // An `undefined` value stands for an untouched field. Values are trimmed but their digits are
  // not converted, so ten Persian digits fail: `\d` matches only 0 to 9. Type checks are tried
  // before key checks; in the last two rows the value breaks both rules and the type's message is
  // returned. The birth date pattern accepts years 1300 to 1499 and takes month and day as
  // separate ranges, so day 31 passes in month 12 too.
  test.each<[string, InquiryFormField, string | undefined, string | null]>([
    ['a required field left empty', field('address', 'text', { required: true, label: 'نشانی ملک' }), undefined, 'فیلد «نشانی ملک» را تکمیل کنید.'],
    ['a required field of spaces only', field('address', 'text', { required: true, label: 'نشانی ملک' }), '   ', 'فیلد «نشانی ملک» را تکمیل کنید.'],
    ['an optional empty field with a check of its key', field('postalCode'), '  ', null],
    ['a national code of 10 digits', nationalCode, ' 0012345678 ', null],
    ['a national code of 9 digits', nationalCode, '001234567', messages.nationalCode],
    ['a national code with a letter', nationalCode, '00123456a8', messages.nationalCode],
    ['a national code in Persian digits', nationalCode, '۰۰۱۲۳۴۵۶۷۸', messages.nationalCode],
    ['a mobile number', field('phone', 'mobile'), '09123456789', null],
    ['a mobile number without the leading 0', field('phone', 'mobile'), '9123456789', messages.mobile],
    ['a mobile number starting 08', field('phone', 'mobile'), '08123456789', messages.mobile],
    ['a postal code of 10 digits', field('postalCode'), '7134567890', null],
    ['a postal code of 11 digits', field('postalCode', 'number'), '71345678901', messages.postalCode],
    ['a bill id of 6 digits', field('billID'), '123456', null],
    ['a bill id of 24 digits', field('billID'), '1'.repeat(24), null],
    ['a bill id of 5 digits', field('billID'), '12345', messages.billID],
    ['a bill id of 25 digits', field('billID'), '1'.repeat(25), messages.billID],
    ['a cheque id of 15 digits', field('chequeID'), '1'.repeat(15), null],
    ['a cheque id of 16 digits', field('chequeID'), '1'.repeat(16), null],
    ['a cheque id of 14 digits', field('chequeID'), '1'.repeat(14), messages.chequeID],
    ['an IBAN', field('iban'), `IR${'1'.repeat(24)}`, null],
    ['an IBAN in lower case', field('iban'), `ir${'1'.repeat(24)}`, messages.iban],
    ['an IBAN of 23 digits', field('iban'), `IR${'1'.repeat(23)}`, messages.iban],
    ['an IBAN of another country', field('iban'), `DE${'1'.repeat(24)}`, messages.iban],
    ['a birth date without leading zeros', field('birthDate'), '1370/1/1', null],
    ['a birth date with leading zeros', field('birthDate'), '1402/01/09', null],
    ['a day of 31 in the last month', field('birthDate'), '1399/12/31', null],
    ['a month of 13', field('birthDate'), '1370/13/1', messages.birthDate],
    ['a month of 0', field('birthDate'), '1370/0/1', messages.birthDate],
    ['a day of 32', field('birthDate'), '1370/1/32', messages.birthDate],
    ['a year of the 1500s', field('birthDate'), '1500/1/1', messages.birthDate],
    ['a Gregorian year', field('birthDate'), '1990/1/1', messages.birthDate],
    ['a two-digit year', field('birthDate'), '70/1/1', messages.birthDate],
    ['a date with dashes', field('birthDate'), '1370-1-1', messages.birthDate],
    ['a legal person', field('isCompany', 'select'), 'شخص حقوقی', messages.isCompany],
    ['a legal person with spaces around', field('isCompany', 'select'), ' شخص حقوقی ', messages.isCompany],
    ['a natural person', field('isCompany', 'select'), 'شخص حقیقی', null],
    ['the national code key on a plain text field passes shorter', field('nationalCode', 'text'), '123', null],
    ['national_code type before the postal code key', field('postalCode', 'national_code'), '123456789', messages.nationalCode],
    ['mobile type before the IBAN key', field('iban', 'mobile'), 'IR1', messages.mobile],
  ])('%s', (_name, f, value, expected) => {
    // One field at a time, so a message can only come from that field. An untouched field is a
    // missing key, not a key holding `undefined`.
    expect(inquiryFieldError([f], value === undefined ? {} : { [f.key]: value })).toBe(expected);
  });

  test('only the first failing field in schema order gives its message', () => {
    const fields = [field('note'), field('phone', 'mobile', { required: true, label: 'موبایل' }), field('postalCode', 'text', { required: true })];
    // `phone` is absent and `postalCode` too short, yet the loop returns at `phone`; `note` comes
    // earlier but is optional and has no check.
    expect(inquiryFieldError(fields, { note: 'x', postalCode: '1' })).toBe('فیلد «موبایل» را تکمیل کنید.');
    expect(inquiryFieldError(fields, { note: 'x', phone: '0912', postalCode: '1' })).toBe(messages.mobile);
    // The phone now has 11 digits starting 09 and passes, so the loop reaches `postalCode`, where
    // one digit is not ten.
    expect(inquiryFieldError(fields, { phone: '09123456789', postalCode: '1' })).toBe(messages.postalCode);
    expect(inquiryFieldError(fields, { phone: '09123456789', postalCode: '7134567890' })).toBeNull();
  });

  test('an empty schema has nothing to refuse; a key the prototype knows is still empty', () => {
    // The loop runs over the fields, so a value whose key is in no field is not read.
    expect(inquiryFieldError([], { anything: 'x' })).toBeNull();
    // An empty object inherits `constructor` from Object.prototype. The lookup takes only an own
    // key with a string value, so that inherited function does not count as an answer.
    expect(inquiryFieldError([field('constructor', 'text', { required: true, label: 'ب' })], {})).toBe('فیلد «ب» را تکمیل کنید.');
  });
});

describe('schemaFields', () => {
  // The last value is indexed like a list but fails `Array.isArray`, so its record is not read.
  test.each([undefined, null, 'fields', 3, { 0: { key: 'a', label: 'الف' } }])('a schema that is not a list (%j) has no fields', (schema) => {
    expect(schemaFields(schema)).toEqual([]);
  });

  test('keeps records with a key of text, the first of each key, and reads odd members as absent', () => {
    // The first five members are dropped, among them the nested array, which `typeof` also calls
    // an object. The second `postalCode` goes too, since a key can hold one value. `required:
    // 'true'` reads as false because only the boolean true counts.
    const fields = schemaFields([
      null,
      'postalCode',
      [{ key: 'x' }],
      { label: 'بی‌کلید' },
      { key: 7, label: 'کلید عددی' },
      { key: 'postalCode', label: 'کد پستی', type: 'number', required: true, options: null, help: 5 },
      { key: 'postalCode', label: 'تکرار' },
      { key: 'kind', label: null, type: 'select', required: 'true', options: ['الف', null, 2, 'ب'] },
    ]);
    // Unusable members come back as keys holding undefined. `toEqual` ignores those, so the
    // expected records leave them out; `toStrictEqual` would not match.
    expect(fields).toEqual([
      { key: 'postalCode', label: 'کد پستی', type: 'number', required: true },
      { key: 'kind', label: 'kind', type: 'select', required: false, options: ['الف', 'ب'] },
    ]);
    // the checks run over the fields as read
    expect(inquiryFieldError(fields, { kind: 'الف' })).toBe(missingValueMessage('کد پستی'));
  });
});
