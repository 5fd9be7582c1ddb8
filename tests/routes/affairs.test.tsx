/*
 * Drives the profile screen for property affairs through a real expo-router tree, with fetch, the
 * session and the file functions faked. Each test calls open, which installs the fake server
 * before rendering, then pushes the screen and waits for the list. From there it opens a case by
 * its position in toggles, and may pick a file and send it. The outcome is read both from the
 * visible texts and buttons and from the requests the fake server recorded. A test's own handler
 * answers first and the shared list and detail answers fill the gaps, so a test spells out just
 * what differs.
 */
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import * as files from '@/core/files';
import { AccountQueryProvider } from '@/core/query';
import AffairsRoute from '@/routes/profile/affairs';
import { fakeSession } from '@/test-utils/fake-session';
import { apiPathOf, installFakeFetch, type FakeAnswer, type RecordedCall } from '@/test-utils/fetch';

// Jest lifts mock calls above the imports, so the factory fetches the fake with requireActual
// instead of using an imported name, which would not be ready yet.
jest.mock('@/core/session', () => jest.requireActual('@/test-utils/fake-session').fakeSessionModule);
// The rest of the module stays real. appendFile still runs its real code inside the mock, so the
// form data is truly filled while the call is recorded. The photo mock returns a new object
// without size and with a "clean-" address, which is how a test tells the copy from the picked
// file.
jest.mock('@/core/files', () => {
  const actual = jest.requireActual('@/core/files');
  return {
    ...actual,
    pickDocument: jest.fn(),
    appendFile: jest.fn(actual.appendFile),
    photoWithoutMetadata: jest.fn(async (file: { name: string; type: string }) => ({ uri: `file:///cache/clean-${file.name}`, name: file.name, type: file.type })),
  };
});

/**
 * These are the mocks from the factory above; the casts only give TypeScript the mock methods.
 */
const pickDocument = files.pickDocument as jest.MockedFunction<typeof files.pickDocument>;
const appendFile = files.appendFile as jest.MockedFunction<typeof files.appendFile>;

/**
 * The catch-all route takes every path without a route of its own, such as /property-affairs, so
 * leaving for a website page ends on a text the test can find.
 */
const routes = {
  _layout: () => (
    <AccountQueryProvider>
      <Stack screenOptions={{ headerShown: false }} />
    </AccountQueryProvider>
  ),
  index: () => <Text>home</Text>,
  'profile/affairs': AffairsRoute,
  '[...website]': () => <Text>website-screen</Text>,
};

/**
 * The three rows differ on purpose: 501 has a price and a note, 502 has a price of 0 and a null
 * note, and 503 lacks both keys and carries a status that the screen shows as it is. Tests address
 * the rows by position, so adding or reordering one shifts the indexes passed to toggles.
 */
const affairs = [
  { id: 501, service_title: 'ثبت‌نام طرح مسکن', status: 'waiting_user', tracking_code: 'PA-501', created_at: '2026-04-10 11:00:00', quoted_price_toman: 350000, public_note: 'مدرک لازم است.' },
  { id: 502, service_title: 'استعلام سند', status: 'completed', tracking_code: 'PA-502', created_at: '2026-03-28 15:20:00', quoted_price_toman: 0, public_note: null },
  { id: 503, service_title: 'وام ودیعه', status: 'on_hold', tracking_code: 'PA-503', created_at: '2026-04-21 08:45:00' },
];

/**
 * The same form data and event serve every case. Its key national_code appears on screen as
 * "national code", and the tests wait for that text as the sign that a detail has arrived.
 */
const detail = (documents: object[] = []) => ({
  form_data: { national_code: '0012345678', family_size: 4 },
  documents,
  events: [{ status: 'on_hold', note: 'در صف', created_at: '2026-04-12 09:30:00' }],
});

/**
 * Returning undefined means "not mine" and hands the call on to the shared answers in open.
 */
type Handler = (call: RecordedCall) => FakeAnswer | undefined;

/**
 * The fake fetch has to be in place before the render. The screen is pushed on top of the home
 * route rather than used as the initial one.
 */
function open(extra: Handler = () => undefined) {
  const server = installFakeFetch((call) => {
    const answer = extra(call);
    if (answer) return answer;
    const path = apiPathOf(call);
    if (path === '/property-affairs/my-requests') return { body: { status: true, data: affairs } };
    // The pattern ends after the digits, so a path such as /my-requests/501/documents does not
    // match and gets the 404 unless the test's handler answers it.
    if (/^\/property-affairs\/my-requests\/\d+$/.test(path)) return { body: { status: true, data: detail() } };
    return { status: 404, body: { message: 'not found' } };
  });
  renderRouter(routes, { initialUrl: '/' });
  act(() => router.push('/profile/affairs'));
  return server;
}

/**
 * Matching both labels keeps the indexes steady: a row's button changes its text when the case
 * opens, yet row 503 stays at index 2. Call it again after each change to get the current buttons.
 */
const toggles = () => screen.getAllByRole('button', { name: /^(جزئیات و مدارک|بستن پرونده)$/ });
/**
 * Without an argument the size key is absent altogether, not set to undefined, which stands for a
 * picker that reports no size.
 */
const file = (size?: number): files.PickedFile => ({ uri: 'file:///cache/card.png', name: 'card.png', type: 'image/png', ...(size === undefined ? {} : { size }) });

// mockReset also removes the answers set with mockResolvedValue, so a file picked in one test
// cannot turn up in the next.
beforeEach(() => {
  fakeSession.reset({ token: 'tok' });
  pickDocument.mockReset();
});

test('cards: status labels and tones, price only when set, the default note, and the new request page', async () => {
  open();
  await screen.findByText('ثبت‌نام طرح مسکن');
  expect(screen.getByText('نیازمند تکمیل اطلاعات')).toBeTruthy();
  expect(screen.getByText('on_hold')).toBeTruthy();
  expect(screen.getByText('۳۵۰٬۰۰۰ تومان')).toBeTruthy();
  // One price label for three rows: 350000 shows, while the 0 of row 502 and the missing price of
  // row 503 both hide it.
  expect(screen.getAllByText('هزینه اعلام‌شده')).toHaveLength(1);
  // Two rows fall back to this text, 502 with a null note and 503 with none; row 501 shows its
  // own.
  expect(screen.getAllByText('درخواست شما در سامانه یلک ثبت شده و نتیجه پس از بررسی اعلام می‌شود.')).toHaveLength(2);
  fireEvent.press(screen.getByRole('button', { name: 'ثبت درخواست جدید' }));
  await screen.findByText('website-screen');
  expect(screen).toHavePathname('/property-affairs');
});

test('one case is open at a time; opening another drops the chosen file, and its button closes it again', async () => {
  const { calls } = open();
  await screen.findByText('ثبت‌نام طرح مسکن');
  fireEvent.press(toggles()[0]);
  // Read without waiting, because the loading text has to be there as soon as the press is
  // handled, before the detail answer arrives.
  expect(screen.getByText('در حال دریافت جزئیات پرونده...')).toBeTruthy();
  await screen.findByText('national code');
  expect(screen.getByText('هنوز مدرکی بارگذاری نشده است.')).toBeTruthy();
  // The event's status has no label here and shows raw, and its date is turned into the Persian
  // calendar: 2026-04-12 is 23 Farvardin 1405.
  expect(screen.getByText('• on_hold، در صف (23 فروردین 1405)')).toBeTruthy();

  pickDocument.mockResolvedValue(file(1000));
  fireEvent.press(screen.getByRole('button', { name: 'انتخاب مدرک تکمیلی (JPG، PNG، PDF)' }));
  await screen.findByRole('button', { name: 'فایل: card.png' });
  // The exact list and its order are checked, so changing the accepted types on the screen means
  // changing this line too.
  expect(pickDocument).toHaveBeenCalledWith(['application/pdf', 'image/jpeg', 'image/png']);

  fireEvent.press(toggles()[2]);
  // Waits for the request of case 503 itself; the text "national code" would prove little, since
  // case 501 showed the same.
  await waitFor(() => expect(calls.filter((call) => apiPathOf(call) === '/property-affairs/my-requests/503')).toHaveLength(1));
  expect(screen.getAllByRole('button', { name: 'بستن پرونده' })).toHaveLength(1);
  // The picker button is back to its unchosen label and sending is disabled, so card.png did not
  // follow into case 503.
  expect(await screen.findByRole('button', { name: 'انتخاب مدرک تکمیلی (JPG، PNG، PDF)' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'ارسال مدرک' })).toBeDisabled();

  fireEvent.press(screen.getByRole('button', { name: 'بستن پرونده' }));
  expect(screen.queryByText('national code')).toBeNull();
});

test('a completed case shows its details without upload controls', async () => {
  open();
  await screen.findByText('استعلام سند');
  fireEvent.press(toggles()[1]);
  // The detail must be on screen first. While it is still loading, a missing upload button would
  // say nothing about the completed status.
  await screen.findByText('national code');
  expect(screen.queryByRole('button', { name: 'ارسال مدرک' })).toBeNull();
});

/**
 * 5_242_880 is 5 × 1024 × 1024, exactly the 5 megabyte limit, so both rows below also show that
 * the limit itself is accepted. One byte more is refused in a later test.
 */
const pdf: files.PickedFile = { uri: 'file:///cache/deed.pdf', name: 'deed.pdf', type: 'application/pdf', size: 5_242_880 };
// Each row gives the picked file and the file expected in the form. The photo's expected copy has
// no size, as the mock returns none; the PDF is expected unchanged.
test.each<[string, files.PickedFile, files.PickedFile]>([
  ['a photo goes as its copy without metadata', file(5_242_880), { uri: 'file:///cache/clean-card.png', name: 'card.png', type: 'image/png' }],
  ['a PDF goes as it is', pdf, pdf],
])('a document upload sends the file as "document", fetches the case again and clears the choice: %s', async (_case, picked, sent) => {
  // The flag switches the detail answer from deed-old.pdf to card.png once the upload has been
  // received, so card.png in the document list can only come from a second fetch of the case.
  let uploaded = false;
  const { calls } = open((call) => {
    const path = apiPathOf(call);
    if (path === '/property-affairs/my-requests/501/documents') {
      uploaded = true;
      return { body: { status: true } };
    }
    if (path === '/property-affairs/my-requests/501' && uploaded) {
      return { body: { status: true, data: detail([{ id: 1, original_name: 'card.png', file_size: 2048 }]) } };
    }
    // The case starts with one document. That count matters below, where the photo is given index
    // 2, its place after the existing one.
    if (path === '/property-affairs/my-requests/501') return { body: { status: true, data: detail([{ id: 9, original_name: 'deed-old.pdf', file_size: 1024 }]) } };
    return undefined;
  });
  // The rows of this table share one mock, and the call list is compared exactly below. Without
  // clearing, the photo's call would still be there when the PDF row runs. mockClear keeps the
  // implementation.
  jest.mocked(files.photoWithoutMetadata).mockClear();
  await screen.findByText('ثبت‌نام طرح مسکن');
  fireEvent.press(toggles()[0]);
  await screen.findByText('national code');
  pickDocument.mockResolvedValue(picked);
  fireEvent.press(screen.getByRole('button', { name: 'انتخاب مدرک تکمیلی (JPG، PNG، PDF)' }));
  fireEvent.press(await screen.findByRole('button', { name: `فایل: ${picked.name}` }));
  fireEvent.press(screen.getByRole('button', { name: 'ارسال مدرک' }));

  await screen.findByText('مدرک در فضای خصوصی پرونده ذخیره شد.');
  // This name comes from the server's list, not from the picked file, so it is card.png in the PDF
  // row as well.
  expect(screen.getByText('card.png،')).toBeTruthy();
  // The size is divided by 1024: 2048 bytes read as 2 kilobytes.
  expect(screen.getByText('2 کیلوبایت')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'انتخاب مدرک تکمیلی (JPG، PNG، PDF)' })).toBeTruthy();
  // The upload is the one POST among these calls, so the method alone finds it.
  const upload = calls.find((call) => call.method === 'POST');
  expect(upload?.body).toBeInstanceOf(FormData);
  expect(appendFile).toHaveBeenCalledWith(upload?.body, 'document', sent);
  // a photo is named by its place after the case's one document; a PDF keeps its own name
  expect(jest.mocked(files.photoWithoutMetadata).mock.calls).toEqual(picked === pdf ? [] : [[picked, { kind: 'document', index: 2 }]]);
  // The order is part of the check: the case is fetched again after the upload, with no other
  // request between or after them.
  expect(calls.map(apiPathOf).slice(-2)).toEqual(['/property-affairs/my-requests/501/documents', '/property-affairs/my-requests/501']);
});

test('a stored upload whose refresh fails: the file is no longer chosen, the notice says it was stored, the refresh failure shows apart', async () => {
  let uploaded = false;
  const { calls } = open((call) => {
    const path = apiPathOf(call);
    if (path === '/property-affairs/my-requests/501/documents') {
      uploaded = true;
      return { body: { status: true } };
    }
    // The detail must succeed before the upload, or the case would never show its upload controls;
    // only the fetch after it fails.
    if (path === '/property-affairs/my-requests/501' && uploaded) return { status: 500, body: { message: 'پرونده در دسترس نیست.' } };
    return undefined;
  });
  await screen.findByText('ثبت‌نام طرح مسکن');
  fireEvent.press(toggles()[0]);
  await screen.findByText('national code');
  // The file has no size here, and an unknown size does not hold the upload back.
  pickDocument.mockResolvedValue(file());
  fireEvent.press(screen.getByRole('button', { name: 'انتخاب مدرک تکمیلی (JPG، PNG، PDF)' }));
  fireEvent.press(await screen.findByRole('button', { name: 'فایل: card.png' }));
  fireEvent.press(screen.getByRole('button', { name: 'ارسال مدرک' }));

  // The refresh failure comes last, so once it is visible the upload's own notice can be read
  // without waiting.
  await screen.findByText('پرونده در دسترس نیست.');
  expect(screen.getByText('مدرک در فضای خصوصی پرونده ذخیره شد.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'انتخاب مدرک تکمیلی (JPG، PNG، PDF)' })).toBeTruthy();
  // nothing is left to send a second time
  expect(screen.getByRole('button', { name: 'ارسال مدرک' })).toBeDisabled();
  fireEvent.press(screen.getByRole('button', { name: 'ارسال مدرک' }));
  // Lets pending work finish, so that a second request started by the press would be recorded
  // before the count.
  await act(async () => undefined);
  expect(calls.filter((call) => call.method === 'POST')).toHaveLength(1);
});

test("an upload that ends after another case was opened touches none of that case's choice or notices", async () => {
  // The empty function only satisfies TypeScript. A promise runs its executor at once, so release
  // is the real resolver before the screen opens.
  let release: (answer: FakeAnswer) => void = () => undefined;
  const held = new Promise<FakeAnswer>((resolve) => {
    release = resolve;
  });
  // The cast passes a promise where the handler's type asks for a plain answer. A promise is
  // truthy, so open returns it, and the upload stays unanswered until release is called.
  open((call) => (apiPathOf(call) === '/property-affairs/my-requests/501/documents' ? (held as unknown as FakeAnswer) : undefined));
  await screen.findByText('ثبت‌نام طرح مسکن');
  fireEvent.press(toggles()[0]);
  await screen.findByText('national code');
  pickDocument.mockResolvedValue(file());
  fireEvent.press(screen.getByRole('button', { name: 'انتخاب مدرک تکمیلی (JPG، PNG، PDF)' }));
  await screen.findByRole('button', { name: 'فایل: card.png' });
  fireEvent.press(screen.getByRole('button', { name: 'ارسال مدرک' }));

  // the other open case takes a file of its own before the first upload is answered
  fireEvent.press(toggles()[2]);
  // Case 503 has to be loaded before its picker can be used; both cases show this same text.
  await screen.findByText('national code');
  pickDocument.mockResolvedValue({ ...file(), name: 'other.png' });
  fireEvent.press(screen.getByRole('button', { name: 'انتخاب مدرک تکمیلی (JPG، PNG، PDF)' }));
  await screen.findByRole('button', { name: 'فایل: other.png' });

  // Answers the upload of case 501 while 503 is open, and lets the updates it causes finish before
  // the screen is read.
  await act(async () => release({ body: { status: true } }));
  expect(screen.getByRole('button', { name: 'فایل: other.png' })).toBeTruthy();
  expect(screen.queryByText('مدرک در فضای خصوصی پرونده ذخیره شد.')).toBeNull();
});

// The last column is the number of POSTs expected. A file of 5_242_881 bytes, one over the limit,
// is stopped on the device, so 0; the second file reaches the server and is refused there, so 1.
test.each([
  ['one byte over the limit is refused', file(5_242_881), 'حجم فایل باید حداکثر ۵ مگابایت باشد.', 0],
  ['a refused upload keeps the file chosen', file(), 'فرمت فایل پذیرفته نیست.', 1],
])('%s', async (_case, picked, notice, posts) => {
  // The field error under document is the text expected on screen, not the general message "x".
  // The oversized row never gets this answer.
  const { calls } = open((call) =>
    call.method === 'POST' ? { status: 422, body: { message: 'x', errors: { document: ['فرمت فایل پذیرفته نیست.'] } } } : undefined,
  );
  await screen.findByText('ثبت‌نام طرح مسکن');
  fireEvent.press(toggles()[0]);
  await screen.findByText('national code');
  pickDocument.mockResolvedValue(picked);
  fireEvent.press(screen.getByRole('button', { name: 'انتخاب مدرک تکمیلی (JPG، PNG، PDF)' }));
  await screen.findByRole('button', { name: 'فایل: card.png' });
  fireEvent.press(screen.getByRole('button', { name: 'ارسال مدرک' }));
  await screen.findByText(notice);
  expect(screen.getByRole('button', { name: 'فایل: card.png' })).toBeTruthy();
  expect(calls.filter((call) => call.method === 'POST')).toHaveLength(posts);
});

// Neither answer carries an error code, so the body alone decides. The string "false" would pass a
// plain truth check, yet it must count as a refusal, and with no message the default text shows.
test.each([
  ['status false', { status: false, message: 'پرونده بسته شده است.' }, 'پرونده بسته شده است.'],
  ['status "false"', { status: 'false' }, 'بارگذاری مدرک انجام نشد.'],
])('an upload answered with %s keeps the file chosen and claims nothing', async (_case, body, notice) => {
  const { calls } = open((call) => (call.method === 'POST' ? { body } : undefined));
  await screen.findByText('ثبت‌نام طرح مسکن');
  fireEvent.press(toggles()[0]);
  await screen.findByText('national code');
  pickDocument.mockResolvedValue(file());
  fireEvent.press(screen.getByRole('button', { name: 'انتخاب مدرک تکمیلی (JPG، PNG، PDF)' }));
  await screen.findByRole('button', { name: 'فایل: card.png' });
  fireEvent.press(screen.getByRole('button', { name: 'ارسال مدرک' }));
  await screen.findByText(notice);
  expect(screen.getByRole('button', { name: 'فایل: card.png' })).toBeTruthy();
  // The upload stays the last request: a refused file does not cause the case to be fetched again.
  expect(calls.map(apiPathOf).slice(-1)).toEqual(['/property-affairs/my-requests/501/documents']);
});

test('a cancelled picker drops the earlier choice; a failed detail shows in the notice and keeps the loading text', async () => {
  open((call) => (apiPathOf(call) === '/property-affairs/my-requests/503' ? { status: 500, body: { message: 'خطای سرور' } } : undefined));
  await screen.findByText('ثبت‌نام طرح مسکن');
  fireEvent.press(toggles()[0]);
  await screen.findByText('national code');
  // The two answers are used in order: the first press gets a file, the second gets null, which is
  // what a cancelled picker gives.
  pickDocument.mockResolvedValueOnce(file()).mockResolvedValueOnce(null);
  fireEvent.press(screen.getByRole('button', { name: 'انتخاب مدرک تکمیلی (JPG، PNG، PDF)' }));
  // Once a file is chosen, the button that shows its name opens the picker again.
  fireEvent.press(await screen.findByRole('button', { name: 'فایل: card.png' }));
  await screen.findByRole('button', { name: 'انتخاب مدرک تکمیلی (JPG، PNG، PDF)' });
  expect(screen.getByRole('button', { name: 'ارسال مدرک' })).toBeDisabled();

  fireEvent.press(toggles()[2]);
  await screen.findByText('خطای سرور');
  expect(screen.getByText('در حال دریافت جزئیات پرونده...')).toBeTruthy();
});

test('the list: a first failure with a retry, then the empty text', async () => {
  // The handler reads this variable on every call, so assigning it anew changes what the retry
  // receives.
  let answer: FakeAnswer = { status: 500, body: { message: 'خطای سرور' } };
  open((call) => (apiPathOf(call) === '/property-affairs/my-requests' ? answer : undefined));
  await screen.findByText('خطای سرور');
  answer = { body: { status: true, data: [] } };
  fireEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }));
  await screen.findByText('هنوز درخواست امور ملکی ثبت نکرده‌اید.');
});
