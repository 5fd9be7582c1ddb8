/*
 * Tests the shared parts that the household tools stand on: the access gate, the single-flight
 * runner, the confirm dialog and the paging row. The gate tests drive a fake session and read what
 * the hook returns, while the runner tests press a real button in a small probe component. Actions
 * are held open with a hand-settled promise, so the state in the middle of a run can be checked
 * before it ends. Work that settles later is wrapped in an awaited act, so its state updates are
 * applied before the next expectation.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';
import { ApiError } from '@/core/api';
import { fakeSession } from '@/test-utils/fake-session';
import { renderWithClient } from '@/test-utils/query';
import { Btn } from '@/ui';
import { confirmDialog } from '@/ui/confirm-dialog';
import { useHouseholdAccess } from './household-access';
import { PagingRow } from './PagingRow';
import { useHouseholdRunner } from './useHouseholdRunner';

// Jest hoists this call above the imports, so the factory loads the fake module itself instead of
// using the imported fakeSession.
jest.mock('@/core/session', () => jest.requireActual('@/test-utils/fake-session').fakeSessionModule);

describe('public-account gate', () => {
  // A token comes through only when the session is ready and no panel is chosen. The last two rows
  // hold 'tok' in the session and still expect null.
  test.each([
    ['a guest', { ready: true, token: null, panel: null }, { ready: true, token: null }],
    ['a public account', { ready: true, token: 'tok', panel: null }, { ready: true, token: 'tok' }],
    ['a partner panel', { ready: true, token: 'tok', panel: { type: 'investor' as const, id: 7 } }, { ready: true, token: null }],
    ['a session not read yet', { ready: false, token: 'tok', panel: null }, { ready: false, token: null }],
  ])('%s gets %j', (_who, session, access) => {
    fakeSession.reset(session);
    expect(renderHook(() => useHouseholdAccess()).result.current).toEqual(access);
  });

  test('choosing a partner panel takes the access away at once', () => {
    fakeSession.reset({ ready: true, token: 'tok', panel: null });
    const { result } = renderHook(() => useHouseholdAccess());
    // The hook stays mounted here, so the null must come from a re-render caused by the session
    // change, not from a fresh first read.
    act(() => fakeSession.set({ panel: { type: 'developer', id: 8 } }));
    expect(result.current.token).toBeNull();
  });
});

/**
 * A promise settled by hand. The executor runs synchronously, so both functions are assigned
 * before the return, which is what the "!" marks promise the compiler.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Leaving token out and passing null are different cases: undefined means the tool needs no token,
 * null makes the runner drop the action. The error text is always rendered, empty when there is
 * none, so a test can find it in either state.
 */
function RunnerProbe({ action, token, onStart }: { action: () => Promise<unknown>; token?: string | null; onStart?: () => void }) {
  const runner = useHouseholdRunner({ fallback: 'انجام نشد.', token, onStart });
  return (
    <>
      <Btn title="ذخیره" loading={runner.busy} onPress={() => void runner.run(action)} />
      <Text testID="error">{runner.error ?? ''}</Text>
    </>
  );
}

describe('single-flight runner', () => {
  test('two taps in the same instant run the action once, and the button waits while it runs', async () => {
    const pending = deferred();
    const action = jest.fn(() => pending.promise);
    renderWithClient(<RunnerProbe action={action} />);
    const button = screen.getByRole('button', { name: 'ذخیره' });
    // Both presses share one act, so the button has not yet been redrawn as disabled when the
    // second arrives. Only the runner's ref can drop that press.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toBeDisabled();
    await act(async () => pending.resolve());
    expect(screen.getByRole('button')).toBeEnabled();
    // The third press is the second call: the dropped tap left no trace, and settling the first
    // action released the running flag.
    await act(async () => fireEvent.press(screen.getByRole('button')));
    expect(action).toHaveBeenCalledTimes(2);
  });

  // A field error wins over the general message: the second row carries both and must not show
  // 'x'. The last failure has no message at all, so the probe's fallback text appears.
  test.each([
    ['a server message', new ApiError(422, { message: 'شرح کوتاه است.' }, 'شرح کوتاه است.'), 'شرح کوتاه است.'],
    ['a field error first', new ApiError(422, { errors: { image: ['عکس بزرگ است.'] }, message: 'x' }, 'x'), 'عکس بزرگ است.'],
    ['a plain Persian error', new Error('عکس آماده نشد.'), 'عکس آماده نشد.'],
    ['no message', { unknown: true }, 'انجام نشد.'],
  ])('a failure with %s shows its text, and the next start clears it first', async (_case, failure, shown) => {
    const onStart = jest.fn();
    // The rejection is created inside the call, so the runner is already waiting to catch it. A
    // promise rejected during setup would have no handler yet.
    const action = jest.fn<Promise<unknown>, []>(() => Promise.reject(failure));
    renderWithClient(<RunnerProbe action={action} onStart={onStart} />);
    await act(async () => fireEvent.press(screen.getByRole('button')));
    expect(screen.getByTestId('error')).toHaveTextContent(shown);
    expect(screen.getByRole('button')).toBeEnabled();
    // The second action is kept pending, so an empty error text proves that the start cleared it
    // and not a later success.
    const pending = deferred();
    action.mockImplementation(() => pending.promise);
    act(() => fireEvent.press(screen.getByRole('button')));
    expect(screen.getByTestId('error')).toHaveTextContent('');
    expect(onStart).toHaveBeenCalledTimes(2);
    // Settles the open action inside act, so the runner's last state update does not fall after
    // the test.
    await act(async () => pending.resolve());
  });

  test('a tool that needs a token drops every action without one', async () => {
    const action = jest.fn(async () => undefined);
    // Null is given on purpose. With the prop left out, as in the tests above, the same press
    // would run the action.
    renderWithClient(<RunnerProbe action={action} token={null} />);
    await act(async () => fireEvent.press(screen.getByRole('button')));
    expect(action).not.toHaveBeenCalled();
  });
});

test('the confirm dialog runs the step only from its confirming button', () => {
  // The stub keeps a native dialog from opening and records its arguments, so the buttons can be
  // pressed by calling their handlers.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const onConfirm = jest.fn();
  confirmDialog({ title: 'حذف پرونده', message: 'حذف می‌شود.', confirm: 'حذف پرونده', destructive: true }, onConfirm);
  const [title, message, buttons] = alert.mock.calls[0];
  expect([title, message]).toEqual(['حذف پرونده', 'حذف می‌شود.']);
  expect(buttons?.map(({ text, style }) => [text, style])).toEqual([
    ['انصراف', 'cancel'],
    ['حذف پرونده', 'destructive'],
  ]);
  // The order checked above matters here: index 0 is the cancelling button, index 1 the confirming
  // one. The optional call also allows a cancel button without a handler.
  buttons?.[0].onPress?.();
  expect(onConfirm).not.toHaveBeenCalled();
  buttons?.[1].onPress?.();
  expect(onConfirm).toHaveBeenCalledTimes(1);
  alert.mockRestore();
});

describe('paging row', () => {
  test('shows nothing for a single page', () => {
    render(<PagingRow page={1} lastPage={1} previousTitle="قبلی" nextTitle="بعدی" onPage={jest.fn()} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Columns are the page, the last page, the busy flag and whether previous and next are enabled.
  // Busy switches both off even on page 2 of 3, where each has a page to go to.
  test.each([
    [1, 3, false, [false, true]],
    [2, 3, false, [true, true]],
    [3, 3, false, [true, false]],
    [2, 3, true, [false, false]],
  ])('on page %p of %p (busy %p) previous and next are enabled: %j', (page, lastPage, disabled, enabled) => {
    const onPage = jest.fn();
    render(<PagingRow page={page} lastPage={lastPage} previousTitle="قبلی" nextTitle="بعدی" onPage={onPage} disabled={disabled} />);
    const previous = screen.getByRole('button', { name: 'قبلی' });
    const next = screen.getByRole('button', { name: 'بعدی' });
    expect([!previous.props.accessibilityState.disabled, !next.props.accessibilityState.disabled]).toEqual(enabled);
    fireEvent.press(previous);
    fireEvent.press(next);
    // Both buttons are pressed in every row, so a disabled one must add no call. Page 2 of 3 gives
    // [1, 3], page 1 gives [2], and a busy row gives an empty list.
    expect(onPage.mock.calls.map(([p]) => p)).toEqual([...(enabled[0] ? [page - 1] : []), ...(enabled[1] ? [page + 1] : [])]);
  });
});
