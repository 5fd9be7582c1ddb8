import {
  channelRows,
  cleanPhone,
  configuredSocial,
  contactSubject,
  dialNumber,
  downloadButtons,
  emailLink,
  messageToSend,
  phoneLinks,
  secureLink,
  settingText,
  socialButtons,
  socialLinkBases,
  whatsappNumber,
} from './contact-helpers';

describe('phone numbers', () => {
  test.each([
    ['02191000000 - 02191000001', ['02191000000', '02191000001']],
    ['021-91000000', ['021-91000000']],
    ['+982191000000 – 09121234567', ['+982191000000', '09121234567']],
    ['021 - 91000000', ['021 - 91000000']],
    ['02191000000، 09121234567/ 02122222222\n02133333333', ['02191000000', '09121234567', '02122222222', '02133333333']],
    [',, ، \n', []],
    ['۰۲۱۹۱۰۰۰۰۰۰ - ۰۹۱۲۱۲۳۴۵۶۷', ['02191000000', '09121234567']],
    [' ۰۲۱-۹۱۰۰۰۰۰۰ ', ['۰۲۱-۹۱۰۰۰۰۰۰']],
  ])('phoneLinks(%j)', (text, expected) => {
    expect(phoneLinks(text)).toEqual(expected);
  });

  test.each([
    ['(021) 9100-0000', '02191000000', '02191000000'],
    ['9121234567', '9121234567', '09121234567'],
    ['۹۱۲ ۱۲۳ ۴۵۶۷', '9121234567', '09121234567'],
    ['+98 912 123 4567', '+989121234567', '+989121234567'],
    ['داخلی ۱۲ (پشتیبانی)', 'داخلی12پشتیبانی', 'داخلی12پشتیبانی'],
  ])('cleanPhone and dialNumber of %j', (text, clean, dial) => {
    expect(cleanPhone(text)).toBe(clean);
    expect(dialNumber(text)).toBe(dial);
  });

  test('phone rows show and dial the cleaned number; a word gets no link', () => {
    const rows = channelRows({ contact_phone: '021-91000000 / ۹۱۲۱۲۳۴۵۶۷ / تماس از سایت' }, '');
    expect(rows.map((row) => [row.value, row.link])).toEqual([
      ['02191000000', 'tel:02191000000'],
      ['09121234567', 'tel:09121234567'],
      ['تماسازسایت', null],
    ]);
  });
});

describe('channels', () => {
  test('each row takes its first non-empty source, trimmed', () => {
    const rows = channelRows(
      { contact_address: '  ', address: ' تهران ', contact_phone: '', header_phone: '02191000000', email: ' a@b.ir ' },
      '09120000000',
    );
    expect(rows.map((row) => [row.key, row.value, row.link])).toEqual([
      ['address', 'تهران', null],
      ['phone-0', '02191000000', 'tel:02191000000'],
      ['email', 'a@b.ir', 'mailto:a@b.ir'],
    ]);
  });

  test('a megabyte of phone text split at its slashes still draws a row\'s worth of rows', () => {
    const huge = '021-91000000 / <b>پشتیبانی</b> '.repeat(35_000);
    for (const rows of [channelRows({ contact_phone: huge, address: huge }, ''), channelRows(null, huge)]) {
      expect(rows.length).toBeLessThan(30);
      expect(Math.max(...rows.map((row) => row.value.length))).toBeLessThanOrEqual(300);
    }
  });

  test('without settings only the support phone shows, and nothing without it', () => {
    expect(channelRows(null, ' 02191000000 ').map((row) => row.value)).toEqual(['02191000000']);
    expect(channelRows(null, '')).toEqual([]);
  });

  test('members that are not texts draw nothing, a number is read as its text', () => {
    const settings = { contact_address: { a: 1 }, contact_phone: 2191000000, contact_email: ['x@y.ir'] };
    expect(channelRows(settings, '').map((row) => row.value)).toEqual(['2191000000']);
    expect(settingText({ telegram_account: true }, 'telegram_account')).toBe('');
  });

  test.each([
    ['info@yelk.example', 'mailto:info@yelk.example'],
    ['first.last+tag%x@mail.co.IR', 'mailto:first.last+tag%x@mail.co.IR'],
    ['info@yelk', null],
    ['info@yelk.i', null],
    ['info yelk@mail.com', null],
    ['a@b.com?cc=x@y.com', null],
  ])('emailLink(%j)', (address, expected) => {
    expect(emailLink(address)).toBe(expected);
  });
});

describe('links', () => {
  test.each([
    ['https://yelk.example/app.apk', 'https://yelk.example/app.apk'],
    ['HTTPS://Yelk.Example/a b', 'https://yelk.example/a%20b'],
    ['http://yelk.example/app.apk', ''],
    ['https://user:pass@yelk.example/app.apk', ''],
    ['https://user@yelk.example/', ''],
    ['javascript:alert(1)', ''],
    ['yelk.example/app.apk', ''],
    ['', ''],
  ])('secureLink(%j)', (text, expected) => {
    expect(secureLink(text)).toBe(expected);
  });

  test.each([
    ['@yelk_app', 'https://t.me/yelk_app'],
    ['/@/@yelk', 'https://t.me/yelk'],
    ['channel/یلک کانال', 'https://t.me/channel/%DB%8C%D9%84%DA%A9%20%DA%A9%D8%A7%D9%86%D8%A7%D9%84'],
    ['yelk?x=1#y', 'https://t.me/yelk%3Fx%3D1%23y'],
    ['t.me/yelk_app', 'https://t.me/yelk_app'],
    ['HTTP://instagram.com/yelk', 'https://instagram.com/yelk'],
    ['https://evil@t.me/yelk', ''],
    ['@', ''],
    ['  ', ''],
  ])('configuredSocial(%j)', (value, expected) => {
    expect(configuredSocial(value, socialLinkBases.telegram)).toBe(expected);
  });

  test.each([
    ['09121234567', '989121234567'],
    ['+98 912 123 4567', '989121234567'],
    ['۰۹۱۲۱۲۳۴۵۶۷', '989121234567'],
    ['0912345', null],
    ['123456789', null],
    ['1234567890123456', null],
  ])('whatsappNumber(%j)', (value, expected) => {
    expect(whatsappNumber(value)).toBe(expected);
  });

  test('social buttons keep the networks order, WhatsApp last, and skip what gives no link', () => {
    const buttons = socialButtons({
      whatsapp: '09121234567',
      rubika: 'ignored',
      rubika_account: '@yelk',
      instagram_account: 'http://instagram.com/yelk',
      telegram_account: '@yelk',
      bale_account: 'https://a:b@ble.ir/yelk',
      eitaa_account: 5,
    });
    expect(buttons.map((button) => [button.key, button.link])).toEqual([
      ['telegram', 'https://t.me/yelk'],
      ['instagram', 'https://instagram.com/yelk'],
      ['eitaa', 'https://eitaa.com/5'],
      ['rubika', 'https://rubika.ir/yelk'],
      ['whatsapp', 'https://wa.me/989121234567'],
    ]);
    expect(socialButtons(null)).toEqual([]);
  });

  test('download buttons only for safe https addresses, in their order', () => {
    const buttons = downloadButtons({
      ios_app_download: 'https://apps.example/yelk',
      android_app_download: 'http://yelk.example/app.apk',
      direct_app_download: 'https://me@yelk.example/app.apk',
    });
    expect(buttons.map((button) => [button.key, button.link])).toEqual([
      ['ios_app_download', 'https://apps.example/yelk'],
    ]);
  });
});

describe('the message form', () => {
  const complete = { name: ' سارا ', mobile: '0912 123 4567', subject: ' کلاب یلک ', content: ' سلام ' };

  test('the record to send is trimmed and the mobile number cleaned', () => {
    expect(messageToSend(complete)).toEqual({
      name: 'سارا',
      mobile: '09121234567',
      subject: 'کلاب یلک',
      content: 'سلام',
    });
    expect(messageToSend({ ...complete, mobile: '+98 (912) 123-45-67' })?.mobile).toBe('+989121234567');
    expect(messageToSend({ ...complete, mobile: '۰۹۱۲۱۲۳۴۵۶۷' })?.mobile).toBe('09121234567');
  });

  test.each([
    ['name', '  '],
    ['subject', ''],
    ['content', '\n'],
    ['mobile', '123456'],
    ['mobile', '0912abc4567'],
    ['mobile', '1234567890123456'],
    ['mobile', '0912+1234567'],
  ])('an invalid %s (%j) sends nothing', (key, value) => {
    expect(messageToSend({ ...complete, [key]: value })).toBeNull();
  });

  test.each([
    ['کلاب یلک', 'کلاب یلک'],
    ['  کلاب  ', 'کلاب'],
    ['ی'.repeat(200), 'ی'.repeat(160)],
    ['😀'.repeat(170), '😀'.repeat(160)],
    [['a', 'b'], ''],
    [undefined, ''],
  ])('contactSubject(%j)', (service, expected) => {
    expect(contactSubject(service)).toBe(expected);
  });
});
