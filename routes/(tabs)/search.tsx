/*
 * Shows the search tab with the URL's `filter`. A query value can be a string or an array, so
 * textParam reduces it before the screen sees it.
 */
import { useLocalSearchParams } from 'expo-router';
import { textParam } from '@/core/route-params';
import { SearchScreen } from '@/listings/search/SearchScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/ui/RouteErrorBoundary';

export default function SearchRoute() {
  const { filter } = useLocalSearchParams<{ filter?: string | string[] }>();
  return <SearchScreen filter={textParam(filter)} />;
}
