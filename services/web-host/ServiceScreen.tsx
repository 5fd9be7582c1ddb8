import { Redirect, type Href } from 'expo-router';

import { serviceRouteTarget } from './service-routes';
import { YelkServicePage } from './YelkServicePage';

export type ServiceScreenProps = { path: string | null; slug: string | null; title: string | null };

/** The /service route: a site page hosted, or its native screen in its place. */
export function ServiceScreen(props: ServiceScreenProps) {
  const target = serviceRouteTarget(props);
  if ('redirect' in target) return <Redirect href={target.redirect as Href} />;
  return <YelkServicePage title={target.title} path={target.path} />;
}
