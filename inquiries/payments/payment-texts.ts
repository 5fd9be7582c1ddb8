/**
 * Persian texts for payment screens: title, redirect wait, unopened gateway page and invalid
 * checkout data.
 */
export const PAYMENT_TITLE = 'پرداخت امن';
export const REDIRECTING_TEXT = 'در حال انتقال به درگاه بانک...';
export const GATEWAY_FAILED_TEXT = 'صفحه درگاه باز نشد. اینترنت خود را بررسی کنید و دوباره تلاش کنید.';
export const INVALID_CHECKOUT_TEXT = 'اطلاعات درگاه پرداخت معتبر نیست.';
