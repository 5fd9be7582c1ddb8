// Stand-in until the portfolio loader of the live-price screens is in place.
import { request } from '@/core/api';

export type Portfolio = { items?: Record<string, unknown>[]; asset_count?: number; total_estimated_toman?: number; [key: string]: unknown };

export function getPortfolio(): Promise<{ status?: boolean; data?: Portfolio }> {
  return request('/my-property-assets');
}
