/*
 * Pins down how an answer's `status` is read as a refusal, a strict yes or a truthy yes, and what
 * a refused write throws and shows.
 */
import { errorMessage } from './api';
import { acceptedAnswer, acceptedIfWrite, isConfirmation, isRefusal, isTruthyConfirmation, RefusedAnswerError } from './write-answer';

/**
 * The last throw stands outside the try, so a run that does not throw fails the test instead of
 * having that error returned as the caught one.
 */
const caught = (run: () => unknown): unknown => {
  try {
    run();
  } catch (error) {
    return error;
  }
  throw new Error('did not throw');
};

// A status of 0 is no refusal, though it is no confirmation either. Text is trimmed and
// lower-cased first, so ' False ' counts.
test.each([
  [{ status: false, message: 'رد شد' }, true],
  [{ status: 'false' }, true],
  [{ status: ' False ' }, true],
  [{ status: true }, false],
  [{ status: 0 }, false],
  [{ message: 'بدون وضعیت' }, false],
  [null, false],
  ['false', false],
  [[{ status: false }], false],
])('isRefusal(%j) is %p', (answer, expected) => {
  expect(isRefusal(answer)).toBe(expected);
});

// The text 'false' is truthy in JavaScript, so the truthy check has to rule out refusals as well.
test.each([
  // answer, isConfirmation, isTruthyConfirmation
  [{ status: true }, true, true],
  [{ status: 'true' }, false, true],
  [{ status: 1 }, false, true],
  [{ status: 'ok' }, false, true],
  [{ status: 'false' }, false, false],
  [{ status: 'False' }, false, false],
  [{ status: false }, false, false],
  [{ status: 0 }, false, false],
  [{ status: '' }, false, false],
  [{ message: 'بدون وضعیت' }, false, false],
  [null, false, false],
  ['true', false, false],
  [[{ status: true }], false, false],
])('%j: confirmation %p, truthy confirmation %p', (answer, strict, truthy) => {
  expect(isConfirmation(answer)).toBe(strict);
  expect(isTruthyConfirmation(answer)).toBe(truthy);
});

test('an accepted answer comes back as it is', () => {
  const answer = { status: true, data: { id: 3 } };
  expect(acceptedAnswer(answer)).toBe(answer);
  expect(acceptedAnswer(null)).toBeNull();
});

test.each([
  ['its message', { status: false, message: 'موجودی کافی نیست.' }, 'موجودی کافی نیست.'],
  ['the fallback without a message', { status: 'false', message: '  ' }, 'ثبت نشد.'],
  ['its first field error', { status: false, message: 'نامعتبر', errors: { title: ['عنوان لازم است.'] } }, 'عنوان لازم است.'],
])('a refusal throws and shows %s', (_case, answer, shown) => {
  // With neither message nor fallback the error's message is empty, which lets the screen's own
  // text through.
  expect(errorMessage(caught(() => acceptedAnswer({ status: false })), 'متن صفحه')).toBe('متن صفحه');
  const error = caught(() => acceptedAnswer(answer, 'ثبت نشد.'));
  expect(error).toBeInstanceOf(RefusedAnswerError);
  // The error carries the answer itself, which is where the field errors are found: the third row
  // shows the title's error, not 'نامعتبر'.
  expect((error as RefusedAnswerError).body).toBe(answer);
  expect(errorMessage(error, 'ثبت نشد.')).toBe(shown);
});

// The method's case does not matter, and a missing method counts as a read.
test.each([
  ['POST', true],
  ['delete', true],
  ['PATCH', true],
  ['GET', false],
  [undefined, false],
])('a refusal answered to %p throws: %p', (method, throws) => {
  const refusal = { status: false, message: 'نه' };
  if (throws) expect(() => acceptedIfWrite(method, refusal)).toThrow('نه');
  else expect(acceptedIfWrite(method, refusal)).toBe(refusal);
});
