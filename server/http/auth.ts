/*
 * Turns a request's bearer token and place header into a session, or throws an `HttpError`. Both
 * entry points first resolve the account and its business through `signedIn`, then check the place
 * against that business, so a 401 comes before any 403. They differ only in how they treat an
 * empty place header.
 */
import type { FastifyRequest } from 'fastify';

import type { Platform } from '../platform';
import type { Account, Business } from '../seed/types';
import { HttpError } from './errors';

export type Session = { account: Account; business: Business; placeId: number | null };
/**
 * Narrows `placeId` to a number, so handlers that need a place have no null to deal with.
 */
export type PlaceSession = Session & { placeId: number };

function header(request: FastifyRequest, name: string): string {
  const v = request.headers[name];
  // A missing header becomes an empty string, the same as a blank one; of a repeated header only
  // the first value counts.
  return (Array.isArray(v) ? v[0] : (v ?? '')).trim();
}

const unauthorized = () =>
  new HttpError(401, {
    error: 'unauthorized',
    error_description: 'Full authentication is required to access this resource',
    message: 'Bạn cần đăng nhập để tiếp tục',
  });

function signedIn(p: Platform, request: FastifyRequest): Omit<Session, 'placeId'> {
  const match = /^Bearer\s+(\S+)$/i.exec(header(request, 'authorization'));
  if (!match) throw unauthorized();
  const check = p.tokens.check(match[1]);
  // An unknown token gets the same answer as no token, while an expired one gets `invalid_token`,
  // so a client can tell the two apart.
  if (check.state === 'unknown') throw unauthorized();
  if (check.state === 'expired') {
    throw new HttpError(401, {
      error: 'invalid_token',
      error_description: 'Access token expired',
      message: 'Phiên đăng nhập đã hết hạn',
    });
  }
  const account = p.db.accounts.find((a) => a.id === check.grant.accountId);
  const business = account && p.db.businesses.find((b) => b.id === account.businessId);
  if (!account || !business) throw unauthorized();
  return { account, business };
}

const forbidden = (message: string) =>
  new HttpError(403, { error: 'access_denied', code: 403, message });

/** The place named by a header or query value, checked against the business. */
export function placeOfBusiness(p: Platform, business: Business, raw: string): number {
  // Anything but digits becomes NaN, which equals no id, so "12a" finds no place.
  const id = /^\d+$/.test(raw) ? Number(raw) : NaN;
  const place = p.db.places.find((pl) => pl.id === id);
  // A place that does not exist and one of another business get the same 403.
  if (!place || place.businessId !== business.id) {
    throw forbidden('Bạn không có quyền truy cập địa điểm này');
  }
  return place.id;
}

/** For the few requests made before a place is chosen: an empty place header is allowed. */
export function requireAccount(p: Platform, request: FastifyRequest): Session {
  const s = signedIn(p, request);
  const raw = header(request, 'x-tarvo-place-id');
  return { ...s, placeId: raw === '' ? null : placeOfBusiness(p, s.business, raw) };
}

export function requirePlace(p: Platform, request: FastifyRequest): PlaceSession {
  const s = signedIn(p, request);
  const raw = header(request, 'x-tarvo-place-id');
  if (raw === '') throw forbidden('Vui lòng chọn địa điểm làm việc');
  return { ...s, placeId: placeOfBusiness(p, s.business, raw) };
}
