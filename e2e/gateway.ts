// The bank gateway's placeholder host routed to the stand-in's gateway pages, and the site's
// return page to the stand-in's own copy of it, since the browser tests may reach loopback
// addresses only. The page keeps its https address, so it is at the site's origin.
import type { BrowserContext, Route } from 'playwright-core';

export const GATEWAY = 'https://pay.example.test';

/** Answers the route from the stand-in; a stand-in that fails or is slow fails the request at once rather than leaving it pending. */
async function relay(route: Route, url: string, init: RequestInit, contentType: (answer: Response) => string): Promise<void> {
  try {
    const answer = await fetch(url, { ...init, signal: AbortSignal.timeout(5_000) });
    await route.fulfill({ status: answer.status, headers: { 'Content-Type': contentType(answer) }, body: await answer.text() });
  } catch {
    await route.abort('failed');
  }
}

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
    await relay(
      route,
      `${providerOrigin}/api/payment-gateway${path}`,
      {
        method: request.method(),
        headers: { 'Content-Type': request.headers()['content-type'] ?? 'application/x-www-form-urlencoded' },
        body: request.method() === 'GET' ? undefined : (request.postData() ?? ''),
      },
      (answer) => answer.headers.get('content-type') ?? 'text/html',
    );
  });
  // the provider's return page, from the stand-in's site pages at the same path and query
  await context.route(`${returnPage}**`, async (route) => {
    const url = new URL(route.request().url());
    await relay(route, `${providerOrigin}${url.pathname}${url.search}`, {}, () => 'text/html; charset=utf-8');
  });
}
