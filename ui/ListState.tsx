import type { ReactNode } from 'react';
import { EmptyState, ErrorState, Loading } from './Placeholder';

type ListStateProps<L extends readonly unknown[]> = {
  /** null until the first load has come back. */
  items: L | null;
  error?: string | null;
  onRetry: () => void;
  empty: string;
  children: (items: L) => ReactNode;
};

/**
 * Chooses between the placeholders and the rows. An error that arrives while rows are shown
 * (a failed next page) is left to the screen: the rows stay.
 */
export function ListState<L extends readonly unknown[]>({ items, error, onRetry, empty, children }: ListStateProps<L>) {
  if (items === null || items === undefined) {
    return error ? <ErrorState message={error} onRetry={onRetry} /> : <Loading />;
  }
  if (items.length === 0) return <EmptyState message={empty} />;
  return <>{children(items)}</>;
}
