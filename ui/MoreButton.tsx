import { Btn } from './Btn';

/** The "load the next page" button under a paged list. */
export function MoreButton({ visible, loading = false, onPress }: { visible: boolean; loading?: boolean; onPress: () => void }) {
  if (!visible) return null;
  return <Btn variant="secondary" title="نمایش موارد بیشتر" icon="chevron-down" loading={loading} onPress={onPress} />;
}
