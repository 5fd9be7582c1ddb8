// The raffle order's status call and the payment result's query keys. The wallet top-up, the
// deposit order and the inquiry are read through the account's profile calls in core/.
import { request } from '@/core/api';
import { pathSegment } from '@/core/endpoints';

/** The raffle order's payment state: the body's `data`, or the body itself, as the server sends it. */
export function getRaffleOrderStatus(order: string): Promise<unknown> {
  return request(`/raffle-orders/${pathSegment(order)}/status`);
}

/** Query keys of the payment result: one entry per return checked. */
export const paymentResultKeys = {
  check: (kind: string, id: string) => ['inquiries', 'payment-result', kind, id] as const,
};
