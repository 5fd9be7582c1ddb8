import { Redirect, type Href } from 'expo-router';

import { websiteRouteTarget } from './service-routes';
import type { RouteParams } from '../links/site-links';
import { YelkServicePage } from './YelkServicePage';

export type WebsiteRouteProps = { segments: readonly string[]; params: RouteParams };

/** The catch-all route: an app path without a route file of its own, hosted as a site page. */
export function WebsiteRoute({ segments, params }: WebsiteRouteProps) {
  const target = websiteRouteTarget(segments, params);
  if ('redirect' in target) return <Redirect href={target.redirect as Href} />;
  return <YelkServicePage title={target.title} path={target.path} />;
}
