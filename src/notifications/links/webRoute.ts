import { settings } from '../../core/config/settings';
import { type QueryEntry, getQueryString } from './getQueryString';

export type WebRoute = { routeName?: string; id?: QueryEntry };

const WEB_ADDRESS = /^https?:\/\/([^/?#]*)([^?#]*)/i;

function hostOf(authority: string): string {
  const withoutUser = authority.slice(authority.lastIndexOf('@') + 1);
  return withoutUser.replace(/:\d*$/, '').replace(/\.$/, '').toLowerCase();
}

function isOwnHost(host: string): boolean {
  return [settings.webDomain, settings.dynamicLinkHost].some((own) => {
    const name = own.toLowerCase();
    return name !== '' && (host === name || host.endsWith(`.${name}`));
  });
}

/**
 * The screen a web address points to. Only addresses on the platform's own domain (or a
 * subdomain) or its dynamic-link host name one: the first path segment is the route name and
 * the second the id ("https://tarvo.vn/booking/123"), or, without a second segment, the query's
 * `id` ("https://tarvo.vn/bill?id=123"). Any other address names no route.
 */
export function resolveWebRoute(link: string): WebRoute {
  const parts = WEB_ADDRESS.exec(link);
  if (!parts || !isOwnHost(hostOf(parts[1]))) return {};
  const [routeName, id] = parts[2].split('/').filter((segment) => segment !== '');
  if (routeName === undefined) return {};
  return { routeName, id: id ?? getQueryString(link).id };
}
