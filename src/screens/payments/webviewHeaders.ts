// The bearer header of the onboarding web view goes only to the backend's own pages: a page of any
// other origin (PayPal's site, a Square base of its own) loads without it, so the user's token never
// reaches a site the backend merely named.

/** True when `page` has the backend base's origin: the same scheme, host and port. */
export function sendsAuthorization(page: string, backendBase: string): boolean {
  try {
    return new URL(page).origin === new URL(backendBase).origin;
  } catch {
    return false;
  }
}

/** The request headers of the page's load. */
export function pageHeaders(page: string, backendBase: string, token: string): Record<string, string> {
  return sendsAuthorization(page, backendBase) && token !== '' ? { Authorization: `Bearer ${token}` } : {};
}
