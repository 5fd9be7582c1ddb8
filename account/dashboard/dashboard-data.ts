// The account data that the dashboard summarises. Every member is absent until its call has
// answered and stays absent when the call fails.
import type { VisitRequest } from '@/core/account-api';
import type { Advertisement, PagedResponse } from '@/core/types';

type ApiRecord = Record<string, unknown>;

export type AccountDashboardData = {
  /** The first page of the user's property requests, whole. */
  requests?: PagedResponse<ApiRecord>;
  /** The first page of the user's visit requests, whole. */
  visits?: PagedResponse<VisitRequest>;
  /** The first page of the user's inquiries, whole. */
  inquiries?: PagedResponse<ApiRecord>;
  /** The user's own ads of the first page. */
  ads?: Advertisement[];
  /** The wallet's transactions of the first page. */
  transactions?: ApiRecord[];
};
