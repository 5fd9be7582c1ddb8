// Where the sign-in screen may return to. Only an app path is accepted: one leading "/" (a
// second one would make it an address on another host), and no space, control character or
// backslash anywhere, since routers and browsers read those in surprising ways.

/** True for a single text that is a safe in-app path to return to after sign-in. */
export function isSafeNextPath(value: unknown): value is string {
  if (typeof value !== 'string' || !value.startsWith('/') || value.startsWith('//')) return false;
  for (let i = 0; i < value.length; i++) {
    const code = value.charCodeAt(i);
    if (code <= 0x20 || code === 0x5c) return false;
  }
  return true;
}
