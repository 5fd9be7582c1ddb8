/*
 * Tests the contact screen in a real router against a fake server: the subject taken from the
 * address, the channels built from two settings documents, and the message form. Most tests
 * install the server and then call openContact, which waits only for the form heading, so a test
 * about channels must also wait for a channel text. Channel taps are read from the openURL spy and
 * sent messages from the server's recorded calls.
 */
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Linking, Text } from 'react-native';
import { AppConfigProvider } from '@/core/config';
import ContactRoute from '@/routes/contact';
import { apiPathOf, installFakeServer, type FakeAnswer, type FakeRoutes } from '@/test-utils/fetch';
import { getByRoleSpoken } from '@/test-utils/ui';

// The settings cache is public and lives for the whole run; jest.setup.ts empties it before
// each test, so each test starts without a copy.
const openURL = jest.spyOn(Linking, 'openURL');

// mockReset drops the recorded calls and any leftover one-time answer, but also the default, so
// the successful answer is set again. With it, pressing a link never leaves the test.
beforeEach(() => {
  openURL.mockReset().mockResolvedValue(true);
});

/**
 * AppConfigProvider wraps the routes because the support phone, the fallback when both documents
 * fail, comes from the app config.
 */
const routes = {
  _layout: () => (
    <AppConfigProvider>
      <Stack screenOptions={{ headerShown: false }} />
    </AppConfigProvider>
  ),
  index: () => <Text>home</Text>,
  contact: ContactRoute,
};



/**
 * The values are untidy on purpose. The phone field holds two numbers: 021-91000000 becomes
 * 02191000000, and ۹۱۲۱۲۳۴۵۶۷, in Persian digits without its leading zero, becomes 09121234567.
 * The Telegram name carries an @, and the iOS address is http, not https.
 */
const contactPage = {
  contact_phone: '021-91000000 / ۹۱۲۱۲۳۴۵۶۷',
  contact_email: 'info@yelk.example',
  telegram_account: '@yelk_app',
  whatsapp: '09121234567',
  android_app_download: 'https://yelk.example/app.apk',
  ios_app_download: 'http://yelk.example/ios',
};
/**
 * contact_phone clashes with the other document and must lose; the address and the Instagram name
 * exist only here and fill the gaps.
 */
const generalSetting = { address: 'تهران، خیابان یلک', contact_phone: '02100000000', instagram_account: 'yelk' };

/**
 * The keys are method and path, a form the retry test also relies on when it looks answers up by
 * hand.
 */
const settingsRoutes: FakeRoutes = {
  'GET /app/config': { body: { data: { support_phone: '02188888888' } } },
  'GET /settings/contact_page': { body: contactPage },
  'GET /settings/general_setting': { body: generalSetting },
};

async function openContact(url = '/contact') {
  renderRouter(routes, { initialUrl: url });
  await screen.findByText('ارسال پیام به یلک');
}

/**
 * Finds the input afresh on each call, so value and editable reflect the latest render.
 */
const field = (label: string) => screen.getByLabelText(label);
/** A channel row is a link read out as its label, then its value. */
const channel = (label: string, value: string) => getByRoleSpoken('link', [label, value]);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const pressSend = () => fireEvent.press(screen.getByRole('button', { name: 'ارسال پیام' }));

/**
 * Uses ??, so an empty string passed in stays empty and only a missing value takes the default.
 * The defaults make a form that can be sent, though the name has outer spaces and the number is in
 * the +98 form with brackets and dashes.
 */
function fillForm(values: Partial<Record<'name' | 'mobile' | 'subject' | 'content', string>> = {}) {
  type('نام و نام خانوادگی', values.name ?? ' سارا رضایی ');
  type('شماره تماس', values.mobile ?? '+98 (912) 123-4567');
  type('عنوان پیام', values.subject ?? 'پیگیری');
  type('متن پیام', values.content ?? 'سلام');
}

afterEach(() => {
  jest.useRealTimers();
});

describe('the preset subject', () => {
  // The encoded service value arrives decoded, 170 letters are cut to 160, and a repeated
  // parameter counts as none rather than taking the first or last value.
  test.each([
    ['/contact?service=%DA%A9%D9%84%D8%A7%D8%A8%20%DB%8C%D9%84%DA%A9', 'کلاب یلک'],
    [`/contact?service=${encodeURIComponent('ا'.repeat(170))}`, 'ا'.repeat(160)],
    ['/contact?service=a&service=b', ''],
    ['/contact', ''],
  ])('%s gives the subject %j', async (url, subject) => {
    installFakeServer(settingsRoutes);
    await openContact(url);
    expect(field('عنوان پیام').props.value).toBe(subject);
  });
});

describe('the channels', () => {
  test('show from both documents, contact_page winning, with only safe links', async () => {
    const server = installFakeServer(settingsRoutes);
    await openContact();
    // The address is present only in general_setting, so its appearance shows that this document
    // has been loaded and merged.
    await screen.findByText('تهران، خیابان یلک');
    expect(channel('شماره تماس', '02191000000')).toBeTruthy();
    expect(channel('شماره تماس', '09121234567')).toBeTruthy();
    expect(screen.queryByText('02100000000')).toBeNull();
    // The address has no link: a plain row, not a link.
    expect(screen.queryByRole('link', { name: /نشانی دفتر/ })).toBeNull();

    fireEvent.press(channel('شماره تماس', '09121234567'));
    fireEvent.press(channel('ایمیل', 'info@yelk.example'));
    // These rows are pressed through their title text; the press travels up to the link around it.
    for (const title of ['تلگرام', 'اینستاگرام', 'واتساپ', 'نسخهٔ اندروید']) fireEvent.press(screen.getByText(title));
    // The addresses follow the order of the presses. For WhatsApp the leading 0 gives way to the
    // country code: 09121234567 becomes 989121234567.
    expect(openURL.mock.calls.map(([address]) => address)).toEqual([
      'tel:09121234567',
      'mailto:info@yelk.example',
      'https://t.me/yelk_app',
      'https://www.instagram.com/yelk',
      'https://wa.me/989121234567',
      'https://yelk.example/app.apk',
    ]);
    // The iOS entry is a plain http address, so it gets no row at all, not a row without a link.
    expect(screen.queryByText('نسخهٔ آیفون')).toBeNull();
    expect(screen.queryByText('دانلود مستقیم اپلیکیشن')).toBeNull();
    // Both documents are public, so their requests must not carry the account's token.
    const settingsCalls = server.calls.filter((call) => apiPathOf(call).startsWith('/settings/'));
    expect(settingsCalls.every((call) => call.headers.Authorization === undefined)).toBe(true);
  });

  test('a link the system cannot open shows the open failure until the next attempt', async () => {
    installFakeServer(settingsRoutes);
    await openContact();
    // Applies to the next opening only; the WhatsApp press after it gets the default success
    // again.
    openURL.mockRejectedValueOnce(new Error('no app'));
    fireEvent.press(await screen.findByText('تلگرام'));
    expect(await screen.findByText('باز کردن راه ارتباطی انجام نشد.')).toBeTruthy();
    fireEvent.press(screen.getByText('واتساپ'));
    await waitFor(() => expect(screen.queryByText('باز کردن راه ارتباطی انجام نشد.')).toBeNull());
  });

  test('both documents failing: the support phone, the failure card and a retry that loads', async () => {
    // The two documents fail in different ways, one with a server error and one with no
    // connection, and the screen treats them alike.
    const server = installFakeServer({
      ...settingsRoutes,
      'GET /settings/contact_page': { status: 500 },
      'GET /settings/general_setting': { fail: true },
    });
    await openContact();
    expect(await screen.findByText('دریافت راه‌های ارتباطی انجام نشد.')).toBeTruthy();
    // The support phone depends on a separate request, and channel throws while the row is
    // missing, so the lookup is repeated until it succeeds.
    expect(await waitFor(() => channel('شماره تماس', '02188888888'))).toBeTruthy();
    expect(screen.queryByText('شبکه‌های اجتماعی یلک')).toBeNull();
    expect(screen.queryByText('دریافت اپلیکیشن یلک')).toBeNull();

    // From here on, the server answers from the full table instead of the failing one, so the
    // retry loads both documents.
    server.respond((call) => settingsRoutes[`${call.method} ${apiPathOf(call)}`] as FakeAnswer);
    fireEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByText('تهران، خیابان یلک')).toBeTruthy();
    expect(screen.queryByText('دریافت راه‌های ارتباطی انجام نشد.')).toBeNull();
    expect(screen.queryByText('02188888888')).toBeNull();
  });

  test('a copy loaded earlier shows at once and is reused on the next visit', async () => {
    const server = installFakeServer(settingsRoutes);
    renderRouter(routes, { initialUrl: '/' });
    act(() => router.push('/contact'));
    await screen.findByText('تهران، خیابان یلک');
    act(() => router.back());
    await screen.findByText('home');
    act(() => router.push('/contact'));
    // Read at once after the push, with no waiting, so the text has to come from the copy kept
    // from the first visit.
    expect(screen.getByText('تهران، خیابان یلک')).toBeTruthy();
    // Gives a repeated request time to be recorded; the total stays 2, one for each document over
    // both visits.
    await act(async () => undefined);
    expect(server.calls.filter((call) => apiPathOf(call).startsWith('/settings/'))).toHaveLength(2);
  });
});

describe('sending a message', () => {
  test('an incomplete form or an invalid number shows the form error and sends nothing', async () => {
    const server = installFakeServer(settingsRoutes);
    await openContact();
    // One fault per round: too few digits, letters inside the number, a name of spaces only, and
    // an empty text. The other fields get valid defaults, so each fault alone must block the
    // sending.
    for (const values of [{ mobile: '123456' }, { mobile: '0912abc4567' }, { name: '  ' }, { content: '' }]) {
      fillForm(values);
      pressSend();
      // Found without waiting, as the check runs on the device before any request.
      expect(screen.getByText('نام، شمارهٔ تماس معتبر، عنوان و متن پیام را وارد کنید.')).toBeTruthy();
      // Editing a field clears it again.
      type('متن پیام', 'سلام');
      expect(screen.queryByText('نام، شمارهٔ تماس معتبر، عنوان و متن پیام را وارد کنید.')).toBeNull();
    }
    expect(server.calls.filter((call) => apiPathOf(call) === '/contact')).toHaveLength(0);
  });

  test('a sent message clears the form but the subject, with the server text or the default', async () => {
    let answer: FakeAnswer = { body: { status: true, message: 'پیام شما رسید' } };
    // The route is a function, so each send reads the current value of answer and the second one
    // can get a different reply.
    const server = installFakeServer({ ...settingsRoutes, 'POST /contact': () => answer });
    await openContact('/contact?service=club');
    fillForm({ subject: ' کلاب ', mobile: '۰۹۱۲ ۱۲۳ ۴۵۶۷' });
    pressSend();
    expect(await screen.findByText('پیام شما رسید')).toBeTruthy();
    const post = server.calls.find((call) => apiPathOf(call) === '/contact')!;
    // The message leaves tidied: outer spaces are cut from the name and subject, and ۰۹۱۲ ۱۲۳ ۴۵۶۷
    // becomes 09121234567, with Latin digits and no spaces.
    expect(post.body).toEqual({ name: 'سارا رضایی', mobile: '09121234567', subject: 'کلاب', content: 'سلام' });
    expect(post.headers.Authorization).toBeUndefined();
    // The subject returns to "club", the preset from the address, not to the text typed over it
    // and not to empty.
    expect(['نام و نام خانوادگی', 'شماره تماس', 'عنوان پیام', 'متن پیام'].map((label) => field(label).props.value)).toEqual(
      ['', '', 'club', ''],
    );

    answer = { body: { status: true } };
    fillForm();
    // Typing into the form again removes the notice of the previous send.
    expect(screen.queryByText('پیام شما رسید')).toBeNull();
    pressSend();
    expect(await screen.findByText('پیام شما در یلک ثبت شد.')).toBeTruthy();
  });

  // Success needs the boolean true: the string "true" and an empty body both count as refusals and
  // show the default text. For the 422 answer the message is taken from the field's own error.
  test.each<[string, FakeAnswer, string]>([
    ['a refusal with a message', { body: { status: false, message: 'ظرفیت پیام پر است' } }, 'ظرفیت پیام پر است'],
    ['a refusal without one', { body: { status: 'true' } }, 'ثبت پیام انجام نشد.'],
    ['an empty answer', { text: '' }, 'ثبت پیام انجام نشد.'],
    ['a field error', { status: 422, body: { errors: { mobile: ['شماره معتبر نیست'] } } }, 'شماره معتبر نیست'],
    ['no connection', { fail: true }, 'اتصال به سرور برقرار نشد. اینترنت خود را بررسی کنید.'],
  ])('%s keeps what was typed and shows its text', async (_case, answer, text) => {
    installFakeServer({ ...settingsRoutes, 'POST /contact': answer });
    await openContact();
    fillForm();
    pressSend();
    expect(await screen.findByText(text)).toBeTruthy();
    // The outer spaces are still there, so trimming applies to what is sent and leaves the typed
    // text alone.
    expect(field('نام و نام خانوادگی').props.value).toBe(' سارا رضایی ');
    expect(field('متن پیام').props.value).toBe('سلام');
  });

  test('one send at a time: the fields and the button are disabled meanwhile', async () => {
    // The route below puts the promise's resolver here when the request arrives, so the send stays
    // open until the test calls it.
    let release: (answer: FakeAnswer) => void = () => undefined;
    const server = installFakeServer({
      ...settingsRoutes,
      'POST /contact': () => new Promise<FakeAnswer>((resolve) => (release = resolve)),
    });
    await openContact();
    fillForm();
    pressSend();
    // Lets the request start; until the fake route has run, release is still the empty function.
    await act(async () => undefined);
    const button = screen.getByRole('button', { name: 'ارسال پیام' });
    expect(button.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    expect(field('متن پیام').props.editable).toBe(false);
    // This press falls in the middle of the first send and must not add a second request.
    fireEvent.press(button);
    expect(server.calls.filter((call) => apiPathOf(call) === '/contact')).toHaveLength(1);
    await act(async () => release({ body: { status: true } }));
    expect(await screen.findByText('پیام شما در یلک ثبت شد.')).toBeTruthy();
    expect(field('متن پیام').props.editable).toBe(true);
  });
});
