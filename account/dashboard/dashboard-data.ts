// The account data that the dashboard summarises: the summary's own input and the user's ads.
// Every member is absent until its call has answered and stays absent when the call fails.
import type { Advertisement } from '@/core/types';
import type { AccountDashboardData as SummaryInput } from '@/market/portfolio';

export type AccountDashboardData = SummaryInput & {
  /** The user's own ads of the first page. */
  ads?: Advertisement[];
};
