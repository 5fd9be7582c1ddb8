// What the route test cannot see: a second start in the same frame, the countdown's record per
// number and panel, the timer left behind at unmount, and what a late partner reply does.
import { act, renderHook } from '@testing-library/react-native';
import { setAuthToken } from '@/core/api';
import { fakeSession } from '@/test-utils/fake-session';
import { apiPathOf, installFakeServer, type FakeAnswer } from '@/test-utils/fetch';
import type { LoginPanelType } from '@/core/auth/login-logic';
import { useLoginFlow, type LoginFlow } from './useLoginFlow';

// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// the imported fakeSession, which would not be set yet.
jest.mock('@/core/session', () => jest.requireActual('@/test-utils/fake-session').fakeSessionModule);

/**
 * The mock prefix lets the hoisted expo-router factory name these objects, and its inner functions
 * read them only when the hook runs, after they have been assigned.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
const mockNavigation = { isFocused: jest.fn(() => true) };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useNavigation: () => mockNavigation }));

const MOBILE = '09123456789';
const OTHER = '09351112233';
/**
 * The single active developer panel has id 5, the id that the partner tests expect in signIn and
 * in the route.
 */
const partnerUser = { partner_panels: [{ id: 5, type: 'developer', status: 'active' }] };

function open() {
  return renderHook(() => useLoginFlow({ next: null, mobile: MOBILE }));
}

/**
 * The flow's steps return nothing to await, so the async act is what lets their promises settle
 * before the test looks at the state.
 */
async function run(step: () => void) {
  await act(async () => {
    step();
  });
}

/** Chooses the panel and asks for a code, which the server sends. */
async function codeSent(flow: () => LoginFlow, type: LoginPanelType = 'public') {
  // flow is a getter because each handler closes over its own render: a sendCode taken before
  // choose would still see no panel and send nothing.
  act(() => flow().choose(type));
  await run(() => flow().sendCode());
  expect(flow().codeSent).toBe(true);
}

const codeAnswer = { body: { status: true } };

// clearAllMocks forgets calls but keeps return values, so isFocused must be set back to true after
// the test that makes it false.
beforeEach(() => {
  setAuthToken(null);
  fakeSession.reset();
  jest.clearAllMocks();
  mockNavigation.isFocused.mockReturnValue(true);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('one request at a time', () => {
  test.each<[string, (flow: LoginFlow) => void, (flow: LoginFlow) => void]>([
    ['a code request', (flow) => flow.choose('public'), (flow) => flow.sendCode()],
    [
      'a password sign-in',
      (flow) => {
        flow.choose('public');
        flow.changeMethod('password');
        // The password comes last because choose and changeMethod both empty it through resetForm.
        flow.setPassword('secret');
      },
      (flow) => flow.passwordLogin(),
    ],
    [
      'a registration',
      (flow) => {
        flow.choose('public');
        // changeMode copies the sign-in mobile into the empty registration form, so the row sets
        // no mobile; it also blanks the password, which is therefore typed afterwards.
        flow.changeMode('signup');
        flow.setSignupField('first_name', 'علی');
        flow.setSignupField('last_name', 'رضایی');
        flow.setSignupField('password', '12345678');
      },
      (flow) => flow.submitSignup(),
    ],
  ])('%s started twice before busy is drawn goes out once', async (_, prepare, start) => {
    const server = installFakeServer({
      'POST /sendLoginCode': codeAnswer,
      'POST /loginWithPass': { body: { status: false } },
      'POST /register': { body: { status: false } },
    });
    const { result } = open();
    act(() => prepare(result.current));
    // the same render's handlers, as two taps inside one frame would use them
    const flow = result.current;
    // Both calls see busy as false, since no render lies between them. The first sets the running
    // ref at once and the second returns on it, which leaves one call.
    await run(() => {
      start(flow);
      start(flow);
    });
    expect(server.calls).toHaveLength(1);
    expect(result.current.busy).toBe(false);
  });
});

describe('the code countdown', () => {
  test('counts for its own number and panel only, and a changed number asks the server again', async () => {
    jest.useFakeTimers();
    const server = installFakeServer({ 'POST /sendLoginCode': codeAnswer, 'POST /partner-auth/send-login-code': codeAnswer });
    const { result } = open();
    await codeSent(() => result.current);
    expect(result.current.remaining).toBe(90);
    // Each second needs its own act, because the next timer is set only after the previous tick
    // has rendered. A single jump of ten seconds would fire one timer.
    for (let second = 0; second < 10; second++) {
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
    }
    expect(result.current.remaining).toBe(80);

    // resetForm closes the code field but keeps the countdown record, so after ten ticks (90 - 10)
    // the original number still shows 80, while another number shows 0.
    act(() => result.current.resetForm());
    act(() => result.current.setMobile(OTHER));
    expect(result.current.remaining).toBe(0);
    act(() => result.current.setMobile(MOBILE));
    expect(result.current.remaining).toBe(80);
    // the field is open again, so the server decides, countdown or not
    await run(() => result.current.sendCode());
    expect(server.calls).toHaveLength(2);

    // The second request renewed the record for the public panel, so the developer panel shows 0
    // and the return to public shows a full 90.
    act(() => result.current.choose('developer'));
    expect(result.current.remaining).toBe(0);
    act(() => result.current.choose('public'));
    expect(result.current.remaining).toBe(90);
  });

  test('while it runs a resend with the code field open asks nothing', async () => {
    const server = installFakeServer({ 'POST /sendLoginCode': codeAnswer });
    const { result } = open();
    await codeSent(() => result.current);
    await run(() => result.current.sendCode());
    expect(server.calls).toHaveLength(1);
  });

  test('leaves no timer behind when the screen closes', async () => {
    // The functions left real let promises settle without moving the clock, and their work stays
    // out of getTimerCount, which then counts just the countdown's tick.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    installFakeServer({ 'POST /sendLoginCode': codeAnswer });
    const { result, unmount } = open();
    await codeSent(() => result.current);
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('a sign-in reply', () => {
  test.each<[LoginPanelType, string, FakeAnswer['body'], unknown[]]>([
    ['public', '/login', { status: true, token: 'tok', user: {} }, ['tok', {}]],
    [
      'developer',
      '/partner-auth/login',
      { status: true, token: 'ptok', user: partnerUser, selected_panel_id: 5 },
      ['ptok', partnerUser, { type: 'developer', id: 5 }],
    ],
  ])('on the %s panel that comes after the screen was left signs in and moves no screen', async (type, path, body, signInArgs) => {
    // The promise executor runs at once and replaces this placeholder, so answer can release the
    // reply after the unmount.
    let answer: (reply: FakeAnswer) => void = () => undefined;
    const pending = new Promise<FakeAnswer>((resolve) => {
      answer = resolve;
    });
    const server = installFakeServer({
      'POST /sendLoginCode': codeAnswer,
      'POST /partner-auth/send-login-code': codeAnswer,
      [`POST ${path}`]: () => pending,
    });
    const { result, unmount } = open();
    await codeSent(() => result.current, type);
    // The code is set in an act of its own, so that the verifyCode read next belongs to a render
    // that holds the six digits.
    act(() => result.current.setCode('123456'));
    await run(() => result.current.verifyCode());
    expect(server.calls.map(apiPathOf)).toContain(path);
    unmount();
    await act(async () => {
      answer({ body });
      await pending;
    });
    expect(fakeSession.get().signIn).toHaveBeenCalledWith(...signInArgs);
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  test('keeps the screen busy until the session holds the sign-in, then leaves', async () => {
    let stored: () => void = () => undefined;
    // This signIn stays pending until stored is called, which separates the server's answer from
    // the moment the session holds it.
    fakeSession.reset({
      signIn: jest.fn(
        () =>
          new Promise<void>((resolve) => {
            stored = resolve;
          }),
      ),
    });
    // No selected_panel_id is given here, so panel 5 has to come from the user's partner_panels.
    installFakeServer({
      'POST /partner-auth/send-login-code': codeAnswer,
      'POST /partner-auth/login': { body: { status: true, token: 'ptok', user: partnerUser } },
    });
    const { result } = open();
    await codeSent(() => result.current, 'developer');
    act(() => result.current.setCode('123456'));
    await run(() => result.current.verifyCode());
    expect(result.current.busy).toBe(true);
    expect(mockRouter.replace).not.toHaveBeenCalled();
    // The running ref is still set while signIn is pending, so choose is ignored and the panel
    // cannot change under the sign-in.
    act(() => result.current.choose('public'));
    expect(result.current.panelType).toBe('developer');
    await act(async () => {
      stored();
    });
    expect(mockRouter.replace).toHaveBeenCalledWith({ pathname: '/partner', params: { panel: '5' } });
    expect(result.current.busy).toBe(false);
  });

  test('a sign-in that lands while another screen covers this one is taken, and moves nothing', async () => {
    installFakeServer({
      'POST /sendLoginCode': codeAnswer,
      'POST /login': { body: { status: true, token: 'tok', user: { id: 1 } } },
    });
    const { result } = open();
    await codeSent(() => result.current);
    act(() => result.current.setCode('123456'));
    // Focus is lost only after the code was sent; the hook stays mounted, so this covers a hidden
    // screen and not a closed one.
    mockNavigation.isFocused.mockReturnValue(false);
    await run(() => result.current.verifyCode());
    expect(fakeSession.get().signIn).toHaveBeenCalledWith('tok', { id: 1 });
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(mockRouter.back).not.toHaveBeenCalled();
  });
});
