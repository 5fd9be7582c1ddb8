// The answer to a write (a save, send, change, cancel, upload, removal) as its caller may use
// it. The request layer hands back every 2xx as it came, so a refusal can arrive with a 200:
// an answer whose `status` is false (or the text "false") is the server saying no, whatever
// its HTTP status. A write's caller runs the answer through `acceptedAnswer` before it
// applies anything, clears anything typed or says anything was done; the refusal then takes
// the same road as any other failure, and `errorMessage` shows its field error or message.
// This is the one place an answer's `status` is judged (a lint rule keeps it so): the calls that
// count as done only on an explicit yes ask `isConfirmation` rather than testing it themselves.
import { isRecord } from './is-record';

/** A write the server refused in its answer; `body` is that answer, read like an error's body. */
export class RefusedAnswerError extends Error {
  readonly body: Record<string, unknown>;

  constructor(body: Record<string, unknown>, message: string) {
    super(message);
    this.name = 'RefusedAnswerError';
    this.body = body;
  }
}

/** An answer whose `status` is false, or the text "false" in any case. */
export function isRefusal(answer: unknown): boolean {
  if (!isRecord(answer)) return false;
  const { status } = answer;
  return status === false || (typeof status === 'string' && status.trim().toLowerCase() === 'false');
}

/**
 * An answer whose `status` is exactly true: the server saying yes, for the calls that count as
 * done only on that word. Anything else (absent, 1, "true", "ok") is no yes, so it fails.
 */
export function isConfirmation(answer: unknown): boolean {
  return isRecord(answer) && answer.status === true;
}

/**
 * For the few answers whose `status` need only be truthy (a property code that exists, a sign-in
 * by code or password): any truthy status but a refusal, so the text "false" says no here too.
 */
export function isTruthyConfirmation(answer: unknown): boolean {
  return isRecord(answer) && Boolean(answer.status) && !isRefusal(answer);
}

/**
 * The answer itself; a refusal throws, with the answer's message or else the fallback. Without a
 * fallback the message stays empty, so `errorMessage(error, fallback)` gives the screen's own.
 */
export function acceptedAnswer<T>(answer: T, fallback = ''): T {
  if (isRecord(answer) && isRefusal(answer)) {
    const { message } = answer;
    throw new RefusedAnswerError(answer, typeof message === 'string' && message.trim() !== '' ? message : fallback);
  }
  return answer;
}

/**
 * For a helper that both reads and writes: a write's answer (any method but GET) goes through
 * `acceptedAnswer`; a read's comes back as it is, for its caller to judge as its screen says.
 */
export function acceptedIfWrite<T>(method: string | undefined, answer: T): T {
  return method !== undefined && method.toUpperCase() !== 'GET' ? acceptedAnswer(answer) : answer;
}
