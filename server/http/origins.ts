// Who may talk to the platform from a browser. Any page the developer opens can reach a port on
// their machine, so origins and Host names are checked, not only the peer's address.

const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const HOST = new RegExp(`^(?:${LABEL}(?:\\.${LABEL})*|\\[[0-9A-Fa-f:.]+\\])(?::\\d{1,5})?$`);
const IPV4 = /^\d{1,3}(\.\d{1,3}){3}$/;
const LOOPBACK_NAME = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/** A `Host` header value that is a host name or address with an optional port, or null. */
export function checkedHost(host: string | string[] | undefined): string | null {
  const value = Array.isArray(host) ? host[0] : host;
  return value !== undefined && HOST.test(value) ? value : null;
}

function hostName(host: string): string {
  return host.replace(/:\d{1,5}$/, '');
}

/** `localhost`, `127.x.x.x` or `[::1]`, with or without a port. */
export function isLoopbackHost(host: string | string[] | undefined): boolean {
  const checked = checkedHost(host);
  return checked !== null && LOOPBACK_NAME.test(hostName(checked));
}

/** Any page served from this machine (the web build, the Expo dev server) may call the platform. */
export function isLoopbackOrigin(origin: string): boolean {
  return /^https?:\/\/(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/i.test(origin);
}

/**
 * The web build served by the platform itself at an address of this machine (a tablet on the
 * same network opening http://192.168.1.5:4000). Only an address counts: a page at a DNS name
 * pointed at this machine (DNS rebinding) shows its own name in Host and Origin alike.
 */
function isOwnOrigin(origin: string, host: string | null): boolean {
  if (host === null) return false;
  const name = hostName(host);
  if (!IPV4.test(name) && !name.startsWith('[')) return false;
  const lower = origin.toLowerCase();
  const own = host.toLowerCase();
  return lower === `http://${own}` || lower === `https://${own}`;
}

/** No Origin (not a browser, or a same-origin GET), a loopback page, or the platform's own page. */
export function isAllowedOrigin(
  origin: string | string[] | undefined,
  host: string | string[] | undefined,
): boolean {
  const value = Array.isArray(origin) ? origin[0] : origin;
  if (value === undefined) return true;
  return isLoopbackOrigin(value) || isOwnOrigin(value, checkedHost(host));
}

/**
 * Whether a request comes from a page the platform serves (or from no page at all). A picture
 * tag on another site sends no Origin but names its page in `Referer`; with the referrer hidden,
 * the browser still says `Sec-Fetch-Site: cross-site`.
 */
export function isAllowedPage(headers: Record<string, string | string[] | undefined>): boolean {
  const { origin, host } = headers;
  const referer = Array.isArray(headers.referer) ? headers.referer[0] : headers.referer;
  if (!isAllowedOrigin(origin, host)) return false;
  if (referer !== undefined) {
    let page: string;
    try {
      page = new URL(referer).origin;
    } catch {
      return false;
    }
    return isAllowedOrigin(page, host);
  }
  return origin !== undefined || headers['sec-fetch-site'] !== 'cross-site';
}
