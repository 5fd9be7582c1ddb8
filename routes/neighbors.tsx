import { useLocalSearchParams } from 'expo-router';
import { idParam, textParam } from '@/core/route-params';
import { NeighborsScreen } from '@/household/neighbors/NeighborsScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/ui/RouteErrorBoundary';

export default function NeighborsRoute() {
  const { id, mine } = useLocalSearchParams<{ id?: string; mine?: string }>();
  const postId = idParam(id);
  // Each post is a screen of its own: a new id builds it anew.
  return <NeighborsScreen key={postId ?? 'board'} postId={postId} mine={textParam(mine) === '1'} />;
}
