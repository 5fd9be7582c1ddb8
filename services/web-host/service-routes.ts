// What the /service route and the catch-all website route show for their parameters: a
// native screen that replaces them in the history, or a hosted page with its title. Only a
// few native twins redirect here; every other page is hosted, so that a page's own path
// always loads in place inside the host.
import {
  nativePublicPage,
  nativeServicePath,
  readYelkServiceLocation,
  resolveServiceRoute,
  titleForService,
  yelkServiceUrl,
  type RouteParams,
  type ServiceLocation,
} from '../links/site-links';

export type RouteTarget = { redirect: string } | { title: string; path: string };

const REDIRECTED_TWINS: readonly string[] = ['/home-doctor', '/home-league', '/neighbors', '/online-renovation/scan'];

function locationOf(path: string): ServiceLocation | null {
  const address = yelkServiceUrl(path);
  return address ? readYelkServiceLocation(address) : null;
}

const nonEmpty = (value: string | null | undefined): value is string => typeof value === 'string' && value !== '';

/** The target of /service for its `path`, `slug` and `title` parameters. */
export function serviceRouteTarget(params: {
  path?: string | null;
  slug?: string | null;
  title?: string | null;
}): RouteTarget {
  const path = nonEmpty(params.path) ? params.path : nonEmpty(params.slug) ? `/${params.slug}` : '';
  const page = path.split(/[?#]/, 1)[0].replace(/\/+$/, '');
  if (page === '/top-builders') return { redirect: '/top-builders' };
  // The scan workspace reads no parameters, so its page with any query (?mine=1) is the workspace.
  if (page === '/online-renovation/scan') return { redirect: '/online-renovation/scan' };
  const location = locationOf(path);
  if (location) {
    const publicPage = nativePublicPage(location);
    if (publicPage) return { redirect: publicPage };
    const twin = nativeServicePath(location);
    if (twin && REDIRECTED_TWINS.includes(twin.split('?', 1)[0])) return { redirect: twin };
  }
  return { title: nonEmpty(params.title) ? params.title : titleForService(path), path };
}

/** The target of the catch-all route for its segments and the other parameters. */
export function websiteRouteTarget(segments: readonly string[], params: RouteParams): RouteTarget {
  const { title, path } = resolveServiceRoute(segments, params);
  const location = locationOf(path);
  const publicPage = location ? nativePublicPage(location) : null;
  // A public page whose screen has no route file of its own would land here again.
  const appPath = `/${segments.map((segment) => encodeURIComponent(segment)).join('/')}`;
  if (!publicPage || publicPage.split('?', 1)[0] === appPath) return { title, path };
  return { redirect: publicPage };
}
