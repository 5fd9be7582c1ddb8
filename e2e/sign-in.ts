// Signing in through the login screen by a code, as a person does: the public panel, the
// mobile number, the code the stand-in hands out, and the sign-in button.
import type { Page } from 'playwright-core';

/** The stand-in's sample account. */
export const MOBILE = '09121234567';

/** Signs in on the login screen already shown; `mobile` null keeps a number the screen was given. */
export async function signInByCode(page: Page, code: string, mobile: string | null = MOBILE): Promise<void> {
  await page.getByTestId('yelk-login-panel-public').click();
  if (mobile) await page.getByLabel('شماره موبایل').fill(mobile);
  await page.getByRole('button', { name: 'دریافت کد تأیید' }).click();
  await page.getByText('کد تأیید به شماره شما پیامک شد.').waitFor();
  await page.getByTestId('yelk-login-timer').waitFor();
  await page.getByLabel('کد تأیید').fill(code);
  await page.getByRole('button', { name: 'ورود به حساب' }).click();
}
