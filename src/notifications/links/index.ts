export { handleUrl, linkDestination } from './handleUrl';
export { getQueryString } from './getQueryString';
export type { QueryEntry, QueryParams, QueryValue } from './getQueryString';
export { resolveWebRoute } from './webRoute';
export type { WebRoute } from './webRoute';
