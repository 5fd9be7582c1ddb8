/*
 * Tests the smart-home page from sign-in to history, against a table of answers keyed by method
 * and path. Answers given as functions run at each request, so a test can let the server's state
 * change after a command and then check that the page loaded it again. Request bodies and call
 * counts are compared along with the visible text, because much of what is protected here is what
 * gets sent: the access token, the connection version and the confirmed target state. Alerts are
 * answered by a spy that presses the chosen button.
 */
import { fireEvent, screen } from 'expo-router/testing-library';
import { Alert, type AlertButton } from 'react-native';
import SmartHomeRoute from '@/routes/smart-home';
import { fakeSession } from '@/test-utils/fake-session';
import { apiPathOf, installFakeFetch, type FakeAnswer, type RecordedCall } from '@/test-utils/fetch';
import { callsTo, openTool, press, settle, signedInEveryCase } from '@/test-utils/household-routes';

jest.mock('@/core/session', () => jest.requireActual('@/test-utils/fake-session').fakeSessionModule);

const TOKEN = 'tok-public';
const HA_TOKEN = 'eyJhbGciOiJIUzI1NiJ9.home-assistant-token-0123456789';
const GATEWAYS = [
  { id: 'gw-1', label: 'درگاه خانه' },
  { id: 'gw-2', label: 'درگاه ویلا' },
];
const LIVING = { id: 'light.living', label: 'چراغ پذیرایی', state: 'on', observed_at: '2026-12-30 09:00:00', can_control: true, request_id: 'req-1' };
/**
 * Without arguments this is an account with two gateways, no connection and one controllable
 * light. The extra fields are spread last, so they replace whole entries: passing `devices` drops
 * the default light.
 */
const status = (extra: Record<string, unknown> = {}) => ({ body: { data: { gateways: GATEWAYS, connection: null, devices: [LIVING], ...extra } } });
/**
 * The connection uses the second gateway, so a form that just preselected the first one would send
 * the wrong id and fail.
 */
const CONNECTED = { status: 'connected', expires_at: '2027-01-29 10:00:00', gateway: 'gw-2', version: 4 };
const EMPTY_AUDIT = { body: { data: [], has_more: false } };

type Handler = (call: RecordedCall) => FakeAnswer | Promise<FakeAnswer>;

function serve(routes: Record<string, FakeAnswer | Handler>) {
  return installFakeFetch((call) => {
    // The key includes the query, and there is no fallback to the bare path:
    // `/smart-home/audit?page=2` needs an entry of its own or gets the 404.
    const route = routes[`${call.method} ${apiPathOf(call)}`];
    if (!route) return { status: 404, body: { message: 'یافت نشد.' } };
    return typeof route === 'function' ? route(call) : route;
  });
}

function open() {
  openTool({ 'smart-home': SmartHomeRoute }, '/smart-home');
}

const tokenField = () => screen.getByLabelText('توکن دسترسی Home Assistant');

/** Answers every alert by pressing the button of that text. */
function answerAlerts(choice: string) {
  // The button is pressed while Alert.alert is still running, so no dialog stays open. If no
  // button has the given text, nothing is pressed. The spy is returned so that a test can read the
  // alert's arguments or restore it.
  return jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons?: AlertButton[]) => {
    buttons?.find((button) => button.text === choice)?.onPress?.();
  });
}

signedInEveryCase(TOKEN);

// The second row has a token but belongs to a partner panel: being signed in is not enough to see
// the page.
test.each([
  ['a guest', { token: null, panel: null }],
  ['a partner panel', { token: TOKEN, panel: { type: 'investor' as const, id: 7 } }],
])('%s sees the sign-in card, which returns to /smart-home, and nothing is asked', async (_who, session) => {
  fakeSession.reset({ ready: true, ...session });
  // With an empty table any request would get a 404 but still be recorded, so the empty call list
  // proves that nothing was asked.
  const fake = serve({});
  open();
  await settle();
  expect(screen.getByText('وضعیت چراغ‌های خانه در Home Assistant')).toBeOnTheScreen();
  expect(fake.calls).toHaveLength(0);
  await press('ورود به یلک');
  expect(screen.getByText('login /smart-home')).toBeOnTheScreen();
});

describe('connecting', () => {
  test('the token is hidden, needs 30 characters after trimming, and leaves the field before it is sent once', async () => {
    // Starts as a word the field never holds. If the request were not made, the later comparison
    // with the empty text would fail instead of passing by accident.
    let fieldWhenSent: unknown = 'unread';
    let connected = false;
    const fake = serve({
      'GET /smart-home': () => status(connected ? { connection: CONNECTED } : {}),
      'GET /smart-home/audit?page=1': EMPTY_AUDIT,
      'POST /smart-home/connection': () => {
        // Reads the field at the moment the request is answered, which shows that it was emptied
        // before sending and not after the reply.
        fieldWhenSent = tokenField().props.value;
        connected = true;
        return { body: { status: true, message: 'اتصال تأیید شد.' } };
      },
    });
    open();
    await settle();
    const field = tokenField();
    expect(field.props.secureTextEntry).toBe(true);
    expect(field.props.autoComplete).toBe('off');
    expect(field.props.autoCorrect).toBe(false);
    expect(field.props.maxLength).toBe(2048);

    // With the spaces this is 33 characters, but 29 after trimming, so a check on the raw length
    // would wrongly enable the button.
    fireEvent.changeText(field, `  ${'a'.repeat(29)}  `);
    expect(screen.getByRole('button', { name: 'تأیید اتصال' })).toBeDisabled();
    // The field is looked up again so that the event goes to the input as currently rendered. The
    // added spaces must be gone from the credential that is sent.
    fireEvent.changeText(tokenField(), `  ${HA_TOKEN}  `);
    expect(screen.getByRole('button', { name: 'تأیید اتصال' })).toBeEnabled();
    await press('درگاه ویلا');
    await press('تأیید اتصال');

    expect(fieldWhenSent).toBe('');
    const sent = callsTo(fake, 'POST', '/smart-home/connection');
    expect(sent).toHaveLength(1);
    // There is no connection yet, so its version is sent as null, not left out.
    expect(sent[0].body).toEqual({ gateway: 'gw-2', credential: HA_TOKEN, connection_version: null });
    // the token went in that one body and in no other call
    expect(fake.calls.filter((call) => JSON.stringify(call).includes(HA_TOKEN))).toHaveLength(1);
    expect(screen.getByText('اتصال تأیید شد.')).toBeOnTheScreen();
    // connected: the form folds away, the expiry and the re-confirmation show
    expect(screen.queryByLabelText('توکن دسترسی Home Assistant')).toBeNull();
    expect(screen.getByText(/فعال است\.$/)).toBeOnTheScreen();
    // One load on opening and one after the connection was accepted; the second brings the
    // connection that the page then shows.
    expect(callsTo(fake, 'GET', '/smart-home').length).toBe(2);
  });

  // The server's own message repeats the token here, so the page has to put a general text in its
  // place instead of passing the message through.
  test('a refused connection empties the field, is not reloaded, and never shows the token', async () => {
    const fake = serve({
      'GET /smart-home': status(),
      'GET /smart-home/audit?page=1': EMPTY_AUDIT,
      'POST /smart-home/connection': { status: 422, body: { message: `توکن ${HA_TOKEN} پذیرفته نشد.` } },
    });
    open();
    await settle();
    fireEvent.changeText(tokenField(), HA_TOKEN);
    await press('تأیید اتصال');
    expect(tokenField().props.value).toBe('');
    expect(screen.getByText('درخواست انجام نشد.')).toBeOnTheScreen();
    // A pattern finds the token inside a longer text, whereas a plain string would match only a
    // text equal to it.
    expect(screen.queryByText(new RegExp(HA_TOKEN))).toBeNull();
    expect(callsTo(fake, 'GET', '/smart-home')).toHaveLength(1);
  });

  test('a re-confirmation sends the loaded version; without gateways only the disconnection is offered', async () => {
    // The status answer reads this variable at each request, so emptying it later takes effect on
    // the next reload.
    let gateways = GATEWAYS;
    const fake = serve({
      'GET /smart-home': () => status({ gateways, connection: CONNECTED }),
      'GET /smart-home/audit?page=1': EMPTY_AUDIT,
      'POST /smart-home/connection': { body: { message: 'تأیید شد.' } },
    });
    open();
    await settle();
    expect(screen.queryByLabelText('توکن دسترسی Home Assistant')).toBeNull();
    // While connected the form is folded away; this press opens it and makes the token field
    // available.
    await press('تأیید دوبارهٔ اتصال');
    // the connection's gateway is chosen
    fireEvent.changeText(tokenField(), HA_TOKEN);
    await press('تأیید اتصال');
    // Version 4 comes from the loaded status. The gateway was not picked in this test, so `gw-2`
    // can only come from the existing connection.
    expect(callsTo(fake, 'POST', '/smart-home/connection')[0].body).toEqual({ gateway: 'gw-2', credential: HA_TOKEN, connection_version: 4 });

    gateways = [];
    await press('به‌روزرسانی وضعیت');
    expect(screen.getByText('برای این حساب درگاه اختصاص داده نشده است.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'تأیید دوبارهٔ اتصال' })).toBeNull();
    expect(screen.getByRole('button', { name: 'قطع اتصال از یلک' })).toBeOnTheScreen();
  });
});

describe('switching a light', () => {
  test('runs only after the confirmation, sends the target state and reloads', async () => {
    // Plays the part of the light's real state: the action answer flips it, so the reload that
    // follows reports `off`.
    let state = 'on';
    const fake = serve({
      'GET /smart-home': () => status({ connection: CONNECTED, devices: [{ ...LIVING, state }] }),
      'GET /smart-home/audit?page=1': EMPTY_AUDIT,
      'POST /smart-home/actions': () => {
        state = 'off';
        return { body: { data: { result: 'confirmed', observed_state: 'off' } } };
      },
    });
    open();
    await settle();
    const cancel = answerAlerts('انصراف');
    await press('خاموش کردن');
    expect(cancel).toHaveBeenCalledWith('تأیید فرمان چراغ', '«چراغ پذیرایی» خاموش شود؟', expect.any(Array));
    // The alert was shown and cancelled, and still no command went out.
    expect(callsTo(fake, 'POST', '/smart-home/actions')).toHaveLength(0);

    // The first spy is removed so that the second press is answered by a new one with the other
    // choice.
    cancel.mockRestore();
    answerAlerts('تأیید و ارسال');
    await press('خاموش کردن');
    // Comparing the whole list also fixes the number of commands at one. The light was on, so the
    // target is `off`; `request_id` is the one that came with the device, and the version is that
    // of the connection.
    expect(callsTo(fake, 'POST', '/smart-home/actions').map((call) => call.body)).toEqual([
      { request_id: 'req-1', connection_version: 4, entity_id: 'light.living', state: 'off', confirmed: true },
    ]);
    expect(screen.getByText('وضعیت «خاموش» از درگاه تأیید شد.')).toBeOnTheScreen();
    // The button now offers the opposite action, which shows that the reloaded state replaced the
    // old one.
    expect(screen.getByRole('button', { name: 'روشن کردن' })).toBeOnTheScreen();
    expect(callsTo(fake, 'GET', '/smart-home/audit?page=1').length).toBe(2);
  });

  // The action is answered with a normal success status, yet its result is `unavailable`. The page
  // has to judge by the result, warn, and load the real state again.
  test('an unconfirmed command warns and reloads; lights that cannot be switched have no button', async () => {
    const fake = serve({
      'GET /smart-home': status({
        connection: CONNECTED,
        devices: [
          { ...LIVING, state: 'off' },
          { ...LIVING, id: 'light.yard', label: 'چراغ حیاط', state: 'unavailable' },
          { ...LIVING, id: 'light.stairs', label: 'چراغ راه‌پله', can_control: false },
        ],
      }),
      'GET /smart-home/audit?page=1': EMPTY_AUDIT,
      'POST /smart-home/actions': { body: { data: { result: 'unavailable', observed_state: 'unavailable' } } },
    });
    open();
    await settle();
    expect(screen.getByText('وضعیت در دسترس نیست')).toBeOnTheScreen();
    // The pattern covers the labels for switching on and for switching off. Of the three lights
    // only the first gets a button: one is unavailable and the other may not be controlled.
    expect(screen.getAllByRole('button', { name: /کردن$/ })).toHaveLength(1);
    answerAlerts('تأیید و ارسال');
    await press('روشن کردن');
    expect(screen.getByText('چراغ در دسترس نبود، وضعیت تازهٔ چراغ را بررسی کنید.')).toBeOnTheScreen();
    expect(callsTo(fake, 'GET', '/smart-home')).toHaveLength(2);
  });
});

// The history is shown even though this account has neither a gateway nor a connection.
test('the history pages forwards and back, and a failed page keeps the rows with a retry', async () => {
  const row = (n: number) => ({ request_id: `r-${n}`, event: 'light', device_label: `چراغ ${n}`, desired_state: 'on', result: 'confirmed', created_at: '2026-12-30 10:00:00' });
  // Read at each request for page 2, so the same route can fail first and succeed after the flag
  // changes.
  let failPage2 = true;
  serve({
    'GET /smart-home': status({ gateways: [] }),
    'GET /smart-home/audit?page=1': { body: { data: [row(1), { ...row(2), event: 'connected' }], has_more: true } },
    'GET /smart-home/audit?page=2': () => (failPage2 ? { status: 500, body: {} } : { body: { data: [row(3)], has_more: false } }),
  });
  open();
  await settle();
  expect(screen.getByText('چراغ 1، روشن')).toBeOnTheScreen();
  // Page 1 holds a light event and a connection event, which are worded differently. With gateways
  // the connection form would offer a button of this same name; without them the text is found
  // once.
  expect(screen.getByText('تأیید اتصال', { exact: true })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'صفحهٔ قبل سابقه' })).toBeNull();
  await press('صفحهٔ بعد سابقه');
  // Page 2 has just failed, so the rows of page 1 have to remain.
  expect(screen.getByText('چراغ 1، روشن')).toBeOnTheScreen();
  failPage2 = false;
  await press('دریافت دوبارهٔ سابقه');
  // the retry reads the page that is shown again; the next page is a press of its own
  await press('صفحهٔ بعد سابقه');
  expect(screen.getByText('چراغ 3، روشن')).toBeOnTheScreen();
  // `has_more` is false on page 2, so the way forward disappears while the way back stays.
  expect(screen.queryByRole('button', { name: 'صفحهٔ بعد سابقه' })).toBeNull();
  await press('صفحهٔ قبل سابقه');
  expect(screen.getByText('چراغ 1، روشن')).toBeOnTheScreen();
});
