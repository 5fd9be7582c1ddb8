// Browsers have URL and URLSearchParams of their own: the web build carries no polyfill.
export {};
