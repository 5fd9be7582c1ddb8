/*
 * Feeds reply objects and message texts to the two functions and compares the wait in seconds or
 * the text shown.
 */
import { RATE_LIMIT_TEXT } from '../api';
import { friendlyLoginMessage, loginCodeCooldown } from './login-rules';

describe('loginCodeCooldown', () => {
  // A `retry_after` of 0 still hides `retryAfter`, since only null or undefined is skipped, and 0
  // is not positive, so the full 90 applies. The 'Too Many Requests' reply names 30 seconds yet
  // waits 0, because nothing in it marks a code cooldown.
  test.each([
    [{ status: true, retry_after: 30 }, 30],
    [{ status: true, retry_after: 300 }, 90],
    [{ status: true }, 90],
    [{ status: true, retry_after: 0.2 }, 1],
    [{ status: true, retry_after: 0, retryAfter: 20 }, 90],
    [{ status: true, retryAfter: 45.5 }, 46],
    [{ status: false, code: 'otp_cooldown' }, 90],
    [{ status: false, code: 'otp_cooldown', retry_after: 12 }, 12],
    [{ status: false, message: 'برای دریافت کد جدید ۹۰ ثانیه فاصله لازم است.' }, 90],
    [{ status: false, message: 'Too Many Requests', retryAfter: 30 }, 0],
    [{ status: false, message: 'خطا' }, 0],
  ])('%j waits %p seconds', (reply, seconds) => {
    expect(loginCodeCooldown(reply)).toBe(seconds);
  });
});

describe('friendlyLoginMessage', () => {
  // Case is ignored, but the whole phrase is needed, so 'too many' passes unchanged.
  test.each([
    ['TOO MANY REQUESTS', 'ورود موقتاً در دسترس نیست. کمی بعد دوباره تلاش کنید.'],
    ['Error: too many attempts, wait', 'ورود موقتاً در دسترس نیست. کمی بعد دوباره تلاش کنید.'],
    ['کد تأیید معتبر نیست.', 'کد تأیید معتبر نیست.'],
    ['too many', 'too many'],
    // the request layer's own text for the framework's refusal
    [RATE_LIMIT_TEXT, 'ورود موقتاً در دسترس نیست. کمی بعد دوباره تلاش کنید.'],
  ])('%j shows %j', (text, shown) => {
    expect(friendlyLoginMessage(text)).toBe(shown);
  });
});
