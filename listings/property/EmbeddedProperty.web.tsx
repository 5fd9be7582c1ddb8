// The web preview cannot run the property page's scripts inside the site's page (another
// origin), so it shows the native page, as the phone does when the site's page fails.
import { NativePropertyFallback } from './NativePropertyFallback';

export function EmbeddedProperty({ id }: { id: string }) {
  return <NativePropertyFallback id={id} />;
}
