// Bank-gateway checkouts. A paid action whose answer asks for a gateway payment hands it to
// `openPayment`, which keeps it in memory under a short id and opens the payment screen.
//
// - Only an https gateway address without user, password or port is ever registered; anything
//   else answers false and the caller carries on without a payment screen.
// - Ids count up from "1" in each run of the app and are never given twice in one run.
// - A checkout lives 20 minutes: a lookup at or after its expiry deletes it, and every new
//   checkout first purges the expired ones, so nothing piles up in a long session.
// - Nothing is stored on the phone: a checkout does not outlive the process.
import { router } from 'expo-router';

import { SITE_URL } from '@/core/api';
import { YELK_SITE_ORIGINS } from '@/services/links/site-config';

/** How long a checkout may be paid, from its creation. */
export const CHECKOUT_TTL_MS = 1_200_000;

export type PaymentKind = 'inquiry' | 'wallet' | 'raffle' | 'deposit';

/** The `payment` member of a server answer. */
export type GatewayPayment = {
  action: string;
  /** "GET" in any letter case means GET; anything else, or nothing, POST. */
  method?: string;
  /** Query parameters for GET, hidden form fields for POST; values are sent as text. */
  inputs?: Record<string, unknown>;
};

export type Checkout = {
  kind: PaymentKind | (string & {});
  /** The gateway address as the URL parser writes it out. */
  action: string;
  method: 'GET' | 'POST';
  inputs: Record<string, unknown>;
  /** Epoch milliseconds. */
  expires: number;
};

/** The provider's page that the gateway sends the browser back to, per kind. */
export const PAYMENT_RETURN_PATHS: Readonly<Record<PaymentKind, string>> = Object.freeze({
  wallet: '/wallet/payment-result',
  inquiry: '/inquiries/payment-result',
  raffle: '/raffle/payment-result',
  deposit: '/property/deposit-result',
});

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The parsed address when it is an absolute https URL without user name, password or port;
 * otherwise null. The parser drops the default port 443, so that one passes.
 */
export function securePaymentUrl(address: unknown): URL | null {
  if (typeof address !== 'string' || address === '') return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '' || url.port !== '') return null;
  return url;
}

function hostOf(origin: string): string | null {
  try {
    return new URL(origin).hostname.toLowerCase();
  } catch {
    return null;
  }
}

/** The hosts of the provider's website: its two origins and the configured site address. */
export const SITE_HOSTS: readonly string[] = Object.freeze(
  [...new Set([...YELK_SITE_ORIGINS, SITE_URL].map(hostOf).filter((host): host is string => host !== null))],
);

/** The route parameters of the payment result. */
export type PaymentResultParams = {
  kind: string;
  topup?: string;
  order?: string;
  reference?: string;
  status?: string;
};

const RESULT_QUERY = ['topup', 'order', 'reference', 'status'] as const;

/**
 * The result parameters when `address` is the provider's return page for this checkout's
 * kind (one trailing "/" of the path ignored), else null. Only https addresses that pass the
 * load rule count; a kind without a return page never matches.
 */
export function paymentReturnParams(checkout: Checkout, address: string): PaymentResultParams | null {
  const returnPath = Object.prototype.hasOwnProperty.call(PAYMENT_RETURN_PATHS, checkout.kind)
    ? PAYMENT_RETURN_PATHS[checkout.kind as PaymentKind]
    : null;
  const url = securePaymentUrl(address);
  if (returnPath === null || url === null || !SITE_HOSTS.includes(url.hostname.toLowerCase())) return null;
  const path = url.pathname.endsWith('/') ? url.pathname.slice(0, -1) : url.pathname;
  if (path !== returnPath) return null;
  const params: PaymentResultParams = { kind: checkout.kind };
  for (const name of RESULT_QUERY) {
    const value = url.searchParams.get(name);
    if (value !== null && value !== '') params[name] = value;
  }
  return params;
}

export type CheckoutRegistry = {
  open(kind: Checkout['kind'], payment: unknown): boolean;
  get(id: string | null | undefined): Checkout | null;
  finish(id: string): void;
};

type RegistryOptions = {
  now?: () => number;
  /** Shows the payment screen of a new checkout; throws when there is nowhere to show it. */
  show: (id: string) => void;
};

export function createCheckoutRegistry({ now = () => Date.now(), show }: RegistryOptions): CheckoutRegistry {
  const checkouts = new Map<string, Checkout>();
  let counter = 0;

  return {
    open(kind, payment) {
      if (!isRecord(payment)) return false;
      const url = securePaymentUrl(payment.action);
      if (url === null) return false;
      const time = now();
      for (const [id, checkout] of checkouts) {
        if (checkout.expires <= time) checkouts.delete(id);
      }
      counter += 1;
      const id = String(counter);
      const method = typeof payment.method === 'string' && payment.method.toUpperCase() === 'GET' ? 'GET' : 'POST';
      checkouts.set(id, {
        kind,
        action: url.href,
        method,
        inputs: isRecord(payment.inputs) ? { ...payment.inputs } : {},
        expires: time + CHECKOUT_TTL_MS,
      });
      try {
        show(id);
      } catch {
        // no navigator yet: nobody can pay it, so it is not kept
        checkouts.delete(id);
        return false;
      }
      return true;
    },
    get(id) {
      if (typeof id !== 'string' || id === '') return null;
      const checkout = checkouts.get(id);
      if (!checkout) return null;
      if (checkout.expires > now()) return checkout;
      checkouts.delete(id);
      return null;
    },
    finish(id) {
      checkouts.delete(id);
    },
  };
}

const registry = createCheckoutRegistry({
  show: (id) => router.push({ pathname: '/payment', params: { checkout: id } }),
});

/**
 * Registers a gateway payment and pushes the payment screen over whatever is shown, from a
 * screen or from anywhere else. False when the payment is missing or its address is refused.
 */
export function openPayment(kind: Checkout['kind'], payment: unknown): boolean {
  return registry.open(kind, payment);
}

export function getCheckout(id: string | null | undefined): Checkout | null {
  return registry.get(id);
}

export function finishCheckout(id: string): void {
  registry.finish(id);
}

/** The payment screen's way out once the return is handed over: the result in its place. */
export function showPaymentResult(params: PaymentResultParams): void {
  router.replace({ pathname: '/payment-result', params });
}
