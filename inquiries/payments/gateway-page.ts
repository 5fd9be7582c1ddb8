// What the payment web view is given and what it may load.
//
// A GET gateway is opened at its address with the inputs in the query; a POST gateway gets a
// page written here that posts a hidden form at once. Every value in that page is escaped
// for an attribute, so a quote or an angle bracket in an input reaches the gateway as it was
// sent and can never end the attribute or start markup of its own.
//
// The gate decides each address: nothing but https without user, password or port loads
// (the generated page itself is about:blank), and the provider's return page is never loaded
// but handed over once. After the hand-over nothing loads at all, so the load hook and the
// address report, which may both present the same return, cannot hand it over twice.
import {
  finishCheckout,
  getCheckout,
  paymentReturnParams,
  securePaymentUrl,
  type Checkout,
  type PaymentResultParams,
} from './checkout';
import { isRecord } from '@/core/is-record';

import { REDIRECTING_TEXT } from './payment-texts';

/** "&", the double quote, "<" and ">" written as entities, in that order. */
export function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

const entriesOf = (inputs: Record<string, unknown>): [string, string][] =>
  Object.entries(inputs).map(([name, value]) => [name, String(value)]);

/** The gateway address of a GET checkout, its inputs appended as an encoded query. */
export function gatewayAddress(checkout: Pick<Checkout, 'action' | 'inputs'>): string {
  const pairs = entriesOf(checkout.inputs).map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`);
  if (pairs.length === 0) return checkout.action;
  return `${checkout.action}${checkout.action.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

/** The page that posts a POST checkout's inputs to its gateway as soon as it loads. */
export function gatewayPostPage(checkout: Pick<Checkout, 'action' | 'inputs'>): string {
  const fields = entriesOf(checkout.inputs)
    .map(([name, value]) => `<input type="hidden" name="${escapeAttribute(name)}" value="${escapeAttribute(value)}">`)
    .join('');
  // The prototype's submit: an input named "submit" would hide the form's own method.
  return (
    '<!DOCTYPE html><html lang="fa" dir="rtl"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<style>body{margin:0;min-height:100vh;display:flex;align-items:center;justify-content:center;font-family:sans-serif;color:#17324d}</style>' +
    `</head><body><p>${REDIRECTING_TEXT}</p>` +
    `<form id="f" method="POST" action="${escapeAttribute(checkout.action)}">${fields}</form>` +
    '<script>HTMLFormElement.prototype.submit.call(document.getElementById("f"));</script>' +
    '</body></html>'
  );
}

export type GatewaySource = { uri: string } | { html: string };

/**
 * What the provider's return page posts to the window that frames it, since a page cannot
 * read where a frame of another origin went: `{ type, address }`, the address being the
 * return page's own.
 */
export const RETURN_MESSAGE_TYPE = 'yelk-payment-return';

/** The address a framed return page reports, or null for any other message. */
export function returnMessageAddress(data: unknown): string | null {
  if (!isRecord(data) || data.type !== RETURN_MESSAGE_TYPE || typeof data.address !== 'string') return null;
  return data.address;
}

export function gatewaySource(checkout: Checkout): GatewaySource {
  return checkout.method === 'GET' ? { uri: gatewayAddress(checkout) } : { html: gatewayPostPage(checkout) };
}

export type PaymentGate = {
  /** Whether the web view may load the address; a return page is handed over, not loaded. */
  allows(address: string): boolean;
  /** Offers an address the web view has reached; true when it is (or was) the return. */
  intercept(address: string): boolean;
  readonly handled: boolean;
};

type GateOptions = {
  /** Called once, with the result parameters, when the return page is reached. */
  onReturn: (params: PaymentResultParams) => void;
  lookup?: (id: string) => Checkout | null;
  finish?: (id: string) => void;
};

export function createPaymentGate(
  checkoutId: string,
  { onReturn, lookup = getCheckout, finish = finishCheckout }: GateOptions,
): PaymentGate {
  let handled = false;

  const intercept = (address: string): boolean => {
    if (handled) return true;
    const checkout = lookup(checkoutId);
    const params = checkout ? paymentReturnParams(checkout, address) : null;
    if (params === null) return false;
    handled = true;
    finish(checkoutId);
    onReturn(params);
    return true;
  };

  return {
    allows(address) {
      if (handled) return false;
      if (address === 'about:blank') return true;
      if (securePaymentUrl(address) === null) return false;
      return !intercept(address);
    },
    intercept,
    get handled() {
      return handled;
    },
  };
}
