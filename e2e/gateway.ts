// The bank gateway's placeholder host routed to the stand-in's gateway pages, and the site's
// return page answered in place, since the browser tests may reach loopback addresses only.
import type { BrowserContext } from 'playwright-core';

export const GATEWAY = 'https://pay.example.test';

/** Routes the gateway to the stand-in, noting each request in `posts`; `returnPage` answers with a plain page. */
export async function routeGateway(
  context: BrowserContext,
  providerOrigin: string,
  posts: string[],
  returnPage: string,
): Promise<void> {
  await context.route(`${GATEWAY}/**`, async (route) => {
    const request = route.request();
    const path = new URL(request.url()).pathname;
    posts.push(`${request.method()} ${path} ${request.postData() ?? ''}`);
    const answer = await fetch(`${providerOrigin}/api/payment-gateway${path}`, {
      method: request.method(),
      headers: { 'Content-Type': request.headers()['content-type'] ?? 'application/x-www-form-urlencoded' },
      body: request.method() === 'GET' ? undefined : (request.postData() ?? ''),
      signal: AbortSignal.timeout(5_000),
    });
    await route.fulfill({
      status: answer.status,
      headers: { 'Content-Type': answer.headers.get('content-type') ?? 'text/html' },
      body: await answer.text(),
    });
  });
  await context.route(`${returnPage}**`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><html lang="fa" dir="rtl"><body><h1 id="returned">بازگشت به سایت یلک</h1></body></html>',
    }),
  );
}
