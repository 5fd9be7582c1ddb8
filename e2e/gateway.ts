// The bank gateway's placeholder host routed to the stand-in's gateway pages, and the site's
// return page to the stand-in's own copy of it, since the browser tests may reach loopback
// addresses only. The page keeps its https address, so it is at the site's origin.
import type { BrowserContext } from 'playwright-core';

export const GATEWAY = 'https://pay.example.test';

/** Routes the gateway to the stand-in, noting each request in `posts`, and the return page `returnPage` too. */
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
  // the provider's return page, from the stand-in's site pages at the same path and query
  await context.route(`${returnPage}**`, async (route) => {
    const url = new URL(route.request().url());
    const answer = await fetch(`${providerOrigin}${url.pathname}${url.search}`, { signal: AbortSignal.timeout(5_000) });
    await route.fulfill({ status: answer.status, contentType: 'text/html; charset=utf-8', body: await answer.text() });
  });
}
