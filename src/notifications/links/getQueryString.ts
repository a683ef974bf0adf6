/** A key written without "=" ("?debug") holds true. */
export type QueryValue = string | true;
/** A repeated key holds a list. */
export type QueryEntry = QueryValue | QueryValue[];
export type QueryParams = Record<string, QueryEntry>;

const APPLINK_MARK = 'al_applink_data=';
const INDEX_GROUP = /\[(\d*)\]/;
const MAX_INDEX_GAP = 100;

/**
 * The query parameters of a link. Throws on a malformed percent escape, and when a key that
 * held true (no "=") comes again with a value.
 */
export function getQueryString(link: string): QueryParams {
  // Keys come from outside the app: a record without prototype keeps "__proto__" or
  // "constructor" plain keys instead of reaching Object.prototype.
  const params: QueryParams = Object.create(null) as QueryParams;
  const applink = link.indexOf(APPLINK_MARK);
  if (applink !== -1) {
    params.al_applink_data = link.slice(applink + APPLINK_MARK.length);
    return params;
  }
  const query = link.split('?')[1];
  if (query === undefined) return params;
  const decoded = decodeURIComponent(query).split('#')[0];
  for (const piece of decoded.split('&')) {
    const parts = piece.split('=');
    const value: QueryValue = parts.length > 1 ? parts[1] : true;
    let key = parts[0];
    let index: number | undefined;
    const group = INDEX_GROUP.exec(key);
    if (group) {
      key = key.slice(0, group.index) + key.slice(group.index + group[0].length);
      if (group[1] !== '') index = Number(group[1]);
    }
    const entry = params[key];
    if (entry === undefined || entry === '') {
      params[key] = value;
    } else if (entry === true) {
      throw new Error(`Query key "${key}" was given without a value and then again`);
    } else {
      const list = typeof entry === 'string' ? [entry] : entry;
      // A far index appends: a link could otherwise ask for a list of a billion holes.
      if (index === undefined || index > list.length + MAX_INDEX_GAP) list.push(value);
      else list[index] = value;
      params[key] = list;
    }
  }
  return params;
}
