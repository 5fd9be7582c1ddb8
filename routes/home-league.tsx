/*
 * Gathers five query values into one `params` object for the home league screen. `entry` and
 * `edit` name records and go through idParam, while `contest`, `mine` and `submit` stay text; a
 * new parameter must be added to the type, the destructuring and the object.
 */
import { useLocalSearchParams } from 'expo-router';
import { idParam, textParam } from '@/core/route-params';
import { HomeLeagueScreen } from '@/household/home-league/HomeLeagueScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/ui/RouteErrorBoundary';

export default function HomeLeagueRoute() {
  const { contest, entry, mine, submit, edit } = useLocalSearchParams<{ contest?: string; entry?: string; mine?: string; submit?: string; edit?: string }>();
  return (
    <HomeLeagueScreen
      params={{ contest: textParam(contest), entry: idParam(entry), mine: textParam(mine), submit: textParam(submit), edit: idParam(edit) }}
    />
  );
}
